import { z } from 'zod/mini';
import { ApiCompanyCode } from './common/api_company_code';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { anyValue, optBool, optInteger, optText } from '../utils/decode';
import { field, recordClass, recordSchema } from '../utils/record';

const memberFields = {
  elligibilityResult: field('elligibilityResult', optText),
  zephralLink: field('ZephralLink', optText),
  companyCode: field('companyCode', optText),
  companyTelephone: field('companyTelephone', optText),
  companayLogoLink: field('companayLogoLink', optText),
  medicationEmail: field('medicationEmail', optText),
  reimbEmail: field('reimbEmail', optText),
  token: field('token', optText),
  verified: field('Verified', optInteger),
  policyHolder: field('policyHolder', optText),
  insuredName: field('insuredName', optText),
  nationalID: field('NationalID', optText),
  insuredID: field('InsuredID', optText),
  age: field('age', optText),
  dateOfBirth: field('DateOfBirth', optText),
  gender: field('gender', optText),
  class1: field('class1', optText),
  deductible: field('deductible', optText),
  inceptionDate: field('inceptionDate', optText),
  validUntil: field('validUntil', optText),
  statutoryInfo: field('statutoryInfo', optText),
  nationality: field('nationality', optText),
  mobile: field('Mobile', optText),
  email: field('Email', optText),
  policySeq: field('policySeq', optText),
  clearNews: field('clearNews', optBool),
  serverMode: field('serverMode', optText),
  androidVersion: field('androidVersion', anyValue),
  iosVersion: field('iosVersion', anyValue),
};

/** The member record: the signed-in member, or a family member shown in the member's place. */
export class GetAuthenticatedByIqamaItem extends recordClass(memberFields) {
  /** The member's company code; "companyCode" must be present where this is read. */
  get apiCompanyCode(): ApiCompanyCode {
    if (this.companyCode === undefined) throw new Error('The member record carries no company code');
    return ApiCompanyCode.fromString(this.companyCode);
  }

  /** A copy with "Email" and "Mobile" replaced where given. */
  copyWith(changes: { email?: string; mobile?: string }): GetAuthenticatedByIqamaItem {
    return new GetAuthenticatedByIqamaItem({
      ...this,
      email: changes.email ?? this.email,
      mobile: changes.mobile ?? this.mobile,
    });
  }
}

export class GetAuthenticatedByIqama extends VyrApiResponse<GetAuthenticatedByIqamaItem> {}

/** "ResponseData" is one member record; absent or null gives a record with every field empty. */
export const getAuthenticatedByIqamaFromJson = envelopeDecoder(
  () => z.nullish(recordSchema(GetAuthenticatedByIqamaItem)),
  (item) => item ?? new GetAuthenticatedByIqamaItem(),
  GetAuthenticatedByIqama,
);
