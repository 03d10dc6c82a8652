/** Interface language; the name is the LANGCODE header value and the locale code. */
export enum LangCode {
  ar = 0,
  en = 1,
}

export const langCodeName = (code: LangCode): 'ar' | 'en' => (code === LangCode.ar ? 'ar' : 'en');

export const langCodeDisplayText = (code: LangCode): string => (code === LangCode.ar ? 'العربية' : 'English');
