import { defineTexts } from './text_set';

/** Texts of Coverage information: e-card, insurance data and certificate, policy terms. */
export const coverageTexts = defineTexts(
  {},
  {},
);
