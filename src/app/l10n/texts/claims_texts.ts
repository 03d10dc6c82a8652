import { defineTexts } from './text_set';

/** Texts of Claims and approvals: my claims, pre-approvals, upload requests. */
export const claimsTexts = defineTexts(
  {},
  {},
);
