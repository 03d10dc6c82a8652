import { z } from 'zod/mini';
import { insuredAccountHead, insuredAccountTail } from './common/insured_account_fields';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { transactionDateField } from './update_pin_code';
import { optInteger, optText } from '../utils/decode';
import { field, recordClass, recordSchema } from '../utils/record';

export class ResendForgotPasswordPinCodeParams extends VyrApiParams {
  constructor(readonly nationalID: string) {
    super();
  }

  toJson() {
    return { nationalID: this.nationalID };
  }
}

/**
 * The member's row whose registered mobile number the reset code was sent to. The row's
 * "Password" is deliberately not read.
 */
export class ResendForgotPasswordPinCodeItem extends recordClass({
  ...insuredAccountHead(optText, optInteger),
  verificationCode: field('VerificationCode', optText),
  transactionDate: transactionDateField,
  ...insuredAccountTail(optText, optInteger),
}) {}

export class ResendForgotPasswordPinCode extends VyrApiResponse<ResendForgotPasswordPinCodeItem> {}

/** A missing or null "ResponseData" gives a record with every field empty. */
export const resendForgotPasswordPinCodeFromJson = envelopeDecoder(
  () => z.nullish(recordSchema(ResendForgotPasswordPinCodeItem)),
  (item) => item ?? new ResendForgotPasswordPinCodeItem(),
  ResendForgotPasswordPinCode,
);
