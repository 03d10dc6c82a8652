import { insuredAccountHead, insuredAccountTail } from './common/insured_account_fields';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { anyValue, integer, text } from '../utils/decode';
import { field, recordClass, recordSchema } from '../utils/record';

export class ValidateInsuredParams extends VyrApiParams {
  /** `dateOfBirth`: the four-digit year of birth as typed. */
  constructor(
    readonly nationalID: string,
    readonly dateOfBirth: string,
    readonly email: string,
  ) {
    super();
  }

  toJson() {
    return { nationalID: this.nationalID, dateOfBirth: this.dateOfBirth, email: this.email };
  }
}

/** Keys of the person found; the registration's completion answers with the same row. */
export const validateInsuredFields = {
  ...insuredAccountHead(text, integer),
  verificationCode: field('VerificationCode', anyValue),
  password: field('Password', anyValue),
  transactionDate: field('TransactionDate', anyValue),
  ...insuredAccountTail(text, integer),
};

/** The person found for the registration's values; "Verified" 1 means already registered. */
export class ValidateInsuredItem extends recordClass(validateInsuredFields) {}

export class ValidateInsured extends VyrApiResponse<ValidateInsuredItem> {}

/** "ResponseData" must be an object, on failure answers too: registration reads "Verified" from those. */
export const validateInsuredFromJson = envelopeDecoder(
  () => recordSchema(ValidateInsuredItem),
  (item) => item,
  ValidateInsured,
);
