/*
 * Pairs the request parameters for an insurance ID with a decoder for the answer, which is typed
 * as a list of approval items whose class is built from one field table.
 */
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { itemListDecoder } from './common/item_list_decoder';
import { optText } from '../utils/decode';
import { field, recordClass } from '../utils/record';

export class CheckApprovalsParams extends VyrApiParams {
  constructor(readonly insuranceID: string) {
    super();
  }

  /**
   * The key is spelled out, so renaming the property does not change the JSON.
   */
  toJson() {
    return { insuranceID: this.insuranceID };
  }
}

/**
 * `recordClass` builds the item class from this table, so fields are added here.
 */
const approvalFields = {
  providerName: field('providerName', optText),
  visitDate: field('visitDate', optText),
  answerDateTime: field('answerDateTime', optText),
  decision: field('decision', optText),
  entryID: field('entryID', optText),
  insuranceID: field('insuranceID', optText),
  decisionID: field('decisionID', optText),
  documentLink: field('documentLink', optText),
};

/** One answered pre-approval request; "answerDateTime" and "decisionID" key its document. */
export class CheckApprovalsItem extends recordClass(approvalFields) {}

export class CheckApprovals extends VyrApiResponse<CheckApprovalsItem[]> {}

export const checkApprovalsFromJson = itemListDecoder(CheckApprovalsItem, CheckApprovals);
