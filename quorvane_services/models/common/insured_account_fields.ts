import type { z } from 'zod/mini';
import { field } from '../../utils/record';

// The registration, password and code operations all answer with the service's insured-account
// row. They agree on its keys and their order, but not on which keys an answer must carry, so the
// pieces below take the schemas of their text and integer keys.

/** "ID" to "MobileNumber", the first keys of the row. */
export const insuredAccountHead = <T extends z.ZodMiniType, I extends z.ZodMiniType>(textKey: T, integerKey: I) => ({
  id: field('ID', integerKey),
  insuredID: field('InsuredID', textKey),
  nationalID: field('NationalID', textKey),
  email: field('Email', textKey),
  mobileNumber: field('MobileNumber', textKey),
});

/** "Verified" to "DateOfBirth", the last keys of the row. */
export const insuredAccountTail = <T extends z.ZodMiniType, I extends z.ZodMiniType>(textKey: T, integerKey: I) => ({
  verified: field('Verified', integerKey),
  companyCode: field('CompanyCode', textKey),
  dateOfBirth: field('DateOfBirth', textKey),
});
