import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { anyValue } from '../utils/decode';

export class UploadFaxApprovalParams extends VyrApiParams {
  constructor(
    /** The member's "InsuredID". */
    readonly relationNumber: string,
    readonly providerCode: string,
    /** The member's "NationalID". */
    readonly iqamaNumber: string,
    /** The images in standard Base64, in the order they are attached. */
    readonly attachment: readonly string[],
  ) {
    super();
  }

  toJson() {
    return {
      objApproval: {
        relationNumber: this.relationNumber,
        providerCode: this.providerCode,
        iqamaNumber: this.iqamaNumber,
      },
      attachment: this.attachment.map((attach) => ({ attach })),
    };
  }
}

/** "ResponseData" is held as it came (null when absent); nothing reads it. */
export class UploadFaxApproval extends VyrApiResponse<unknown> {}

export const uploadFaxApprovalFromJson = envelopeDecoder(
  () => anyValue,
  (data): unknown => data ?? null,
  UploadFaxApproval,
);
