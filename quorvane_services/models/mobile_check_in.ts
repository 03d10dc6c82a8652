import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { anyValue } from '../utils/decode';
import { decimalText } from '../utils/decimal_text';

export class MobileCheckInParams extends VyrApiParams {
  constructor(
    /** The member's "InsuredID". */
    readonly relationNumber: string,
    /** The member's "Mobile". */
    readonly mobileNumber: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /** The check-in, unlike the location searches, takes its coordinates as decimal text. */
  toJson() {
    return {
      relationNumber: this.relationNumber,
      mobileNumber: this.mobileNumber,
      latitude: decimalText(this.latitude),
      longitude: decimalText(this.longitude),
    };
  }
}

/** "ResponseData" is held as it came (null when absent); nothing reads it. */
export class MobileCheckIn extends VyrApiResponse<unknown> {}

export const mobileCheckInFromJson = envelopeDecoder(
  () => anyValue,
  (data): unknown => data ?? null,
  MobileCheckIn,
);
