import { z } from 'zod/mini';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';

export class GetApprovalDocumentParams extends VyrApiParams {
  /** Both values are passed on unchanged from the chosen pre-approval. */
  constructor(
    readonly answerDateTime: string,
    readonly decisionID: string,
  ) {
    super();
  }

  toJson() {
    return { answerDateTime: this.answerDateTime, decisionID: this.decisionID };
  }
}

/** "ResponseData" is the decision's PDF document in Base64, or null when there is none. */
export class GetApprovalDocument extends VyrApiResponse<string | null> {}

export const getApprovalDocumentFromJson = envelopeDecoder(
  () => z.nullish(z.string()),
  (document) => document ?? null,
  GetApprovalDocument,
);
