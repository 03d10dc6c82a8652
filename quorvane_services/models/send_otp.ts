import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { intText } from '../utils/decode';
import { field, recordClass, recordSchema } from '../utils/record';

export class SendOTPParams extends VyrApiParams {
  /** `mobileNumber`: the number without the country calling code. */
  constructor(readonly mobileNumber: string) {
    super();
  }

  toJson() {
    return { mobileNumber: this.mobileNumber };
  }
}

/** How long the code sent stays valid, as the service states it. */
export class SendOtpItem extends recordClass({
  // The service sends the seconds as text; written back the same way so the text form reads again.
  durationInseconds: field('DurationInseconds', intText, String),
}) {}

export class SendOTP extends VyrApiResponse<SendOtpItem> {}

/** "ResponseData" must be an object, on failure answers too. */
export const sendOtpFromJson = envelopeDecoder(
  () => recordSchema(SendOtpItem),
  (item) => item,
  SendOTP,
);
