/** Language of the answer texts, from the LANGCODE header; anything but "ar" answers in English. */
export type Language = 'en' | 'ar';

export function languageOf(header: unknown): Language {
  return typeof header === 'string' && header.trim().toLowerCase() === 'ar' ? 'ar' : 'en';
}

/** A text in both languages. */
export interface Bilingual {
  en: string;
  ar: string;
}

export function pick(language: Language, text: Bilingual): string {
  return text[language];
}
