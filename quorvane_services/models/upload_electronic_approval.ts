import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { anyValue } from '../utils/decode';

/** The values the caller gives an electronic approval; every one travels as a JSON string. */
export interface UploadElectronicApprovalValues {
  readonly admissionType: string;
  /** The images in standard Base64, in the order they are attached. */
  readonly attachment: readonly string[];
  readonly disease: string;
  readonly emergency: string;
  readonly fileNo: string;
  readonly insuredName: string;
  /** The member's "NationalID". */
  readonly iqamaNumber: string;
  /** The member's "InsuredID". */
  readonly relationNumber: string;
  readonly visitType: string;
}

// The class holds the caller's values as its own fields (Object.assign in the constructor sets every one).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface declares those fields for the class
export interface UploadElectronicApprovalParams extends UploadElectronicApprovalValues {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class UploadElectronicApprovalParams extends VyrApiParams {
  /** An electronic approval names no provider; the service expects the key all the same. */
  readonly providerCode: string;

  constructor(values: UploadElectronicApprovalValues) {
    super();
    Object.assign(this, values);
    this.providerCode = '';
  }

  toJson() {
    return {
      objEApproval: {
        relationNumber: this.relationNumber,
        providerCode: this.providerCode,
        iqamaNumber: this.iqamaNumber,
        insuredName: this.insuredName,
        admissionType: this.admissionType,
        disease: this.disease,
        emergency: this.emergency,
        fileNo: this.fileNo,
        visitType: this.visitType,
      },
      attachment: this.attachment.map((attach) => ({ attach })),
    };
  }
}

/** "ResponseData" is held as it came (null when absent); nothing reads it. */
export class UploadElectronicApproval extends VyrApiResponse<unknown> {}

export const uploadElectronicApprovalFromJson = envelopeDecoder(
  () => anyValue,
  (data): unknown => data ?? null,
  UploadElectronicApproval,
);
