import { defineTexts } from './text_set';

/** Texts of Home and settings: dashboard, menu, settings, wellness programme. */
export const homeTexts = defineTexts(
  {},
  {},
);
