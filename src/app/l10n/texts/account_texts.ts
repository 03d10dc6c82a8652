import { defineTexts } from './text_set';

/** Texts of Sign-in and account: sign-in, registration, forgotten and changed password. */
export const accountTexts = defineTexts(
  {},
  {},
);
