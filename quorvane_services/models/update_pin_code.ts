import { z } from 'zod/mini';
import { insuredAccountHead, insuredAccountTail } from './common/insured_account_fields';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { anyValue, dateTimeText, optInteger, optText } from '../utils/decode';
import { field, recordClass, recordSchema } from '../utils/record';

export class UpdatePinCodeParams extends VyrApiParams {
  /** `password`: the new password. */
  constructor(
    readonly insuredID: string,
    readonly password: string,
  ) {
    super();
  }

  toJson() {
    return { insuredID: this.insuredID, password: this.password };
  }
}

/**
 * "TransactionDate" of a password change or reset: an item must carry it as ISO 8601 text, yet the
 * record built for an answer without an item has it empty, hence the optional value type.
 */
export const transactionDateField = field(
  'TransactionDate',
  z.pipe(
    dateTimeText,
    z.transform((date: Date): Date | undefined => date),
  ),
  (date) => date?.toISOString(),
);

/** The member's row after the new password was set. */
export class UpdatePinCodeItem extends recordClass({
  ...insuredAccountHead(optText, optInteger),
  verificationCode: field('VerificationCode', anyValue),
  password: field('Password', optText),
  transactionDate: transactionDateField,
  ...insuredAccountTail(optText, optInteger),
}) {}

export class UpdatePinCode extends VyrApiResponse<UpdatePinCodeItem> {}

/** A missing or null "ResponseData" gives a record with every field empty. */
export const updatePinCodeFromJson = envelopeDecoder(
  () => z.nullish(recordSchema(UpdatePinCodeItem)),
  (item) => item ?? new UpdatePinCodeItem(),
  UpdatePinCode,
);
