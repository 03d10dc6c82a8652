import { z } from 'zod/mini';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { validateInsuredFields } from './validate_insured';
import { text } from '../utils/decode';
import { field, recordClass, recordSchema } from '../utils/record';

export class CompleteRegistrationParams extends VyrApiParams {
  /** `insuredID` is the one the ValidateInsured answer found; `password` the new one. */
  constructor(
    readonly nationalID: string,
    readonly dateOfBirth: string,
    readonly email: string,
    readonly mobileNumber: string,
    readonly insuredID: string,
    readonly password: string,
  ) {
    super();
  }

  toJson() {
    return {
      nationalID: this.nationalID,
      dateOfBirth: this.dateOfBirth,
      email: this.email,
      mobileNumber: this.mobileNumber,
      insuredID: this.insuredID,
      password: this.password,
    };
  }
}

/** The registered row: that of ValidateInsured, except that "Password" must be text. */
export class CompleteRegistrationItem extends recordClass({
  ...validateInsuredFields,
  password: field('Password', text),
}) {}

export class CompleteRegistration extends VyrApiResponse<CompleteRegistrationItem | undefined> {}

/** A missing or null "ResponseData" leaves `responseData` empty. */
export const completeRegistrationFromJson = envelopeDecoder(
  () => z.nullish(recordSchema(CompleteRegistrationItem)),
  (item) => item ?? undefined,
  CompleteRegistration,
);
