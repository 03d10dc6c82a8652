import { accountFormTexts } from './account_form_texts';
import { claimsTexts } from './claims_texts';
import { coverageTexts } from './coverage_texts';
import { homeTexts } from './home_texts';
import { providersTexts } from './providers_texts';

/** The texts of the areas a member reaches after signing in, loaded with their screens. */
export const featureTextSets = [accountFormTexts, homeTexts, coverageTexts, claimsTexts, providersTexts] as const;
