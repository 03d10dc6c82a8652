import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { optText } from '../utils/decode';

export class VerifyOTPParams extends VyrApiParams {
  constructor(
    readonly mobileNumber: string,
    readonly otpNumber: string,
  ) {
    super();
  }

  toJson() {
    return { mobileNumber: this.mobileNumber, otpNumber: this.otpNumber };
  }
}

/** Only the envelope's code and message matter; "ResponseData" is an optional text nobody reads. */
export class VerifyOTP extends VyrApiResponse<string | undefined> {}

export const verifyOtpFromJson = envelopeDecoder(
  () => optText,
  (data) => data,
  VerifyOTP,
);
