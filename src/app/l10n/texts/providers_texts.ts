import { defineTexts } from './text_set';

/** Texts of Provider network and assistance: provider search, request assist, check-in, picker. */
export const providersTexts = defineTexts(
  {},
  {},
);
