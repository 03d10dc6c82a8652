/**
 * One area's texts: English is the reference set and the Arabic set must give every English key;
 * the compiler rejects a missing one. Placeholders are "%s" in English and "٪s" (Arabic percent sign)
 * in Arabic.
 */
export interface TextSet<K extends string> {
  readonly en: Readonly<Record<K, string>>;
  readonly ar: Readonly<Record<K, string>>;
}

export function defineTexts<const E extends Record<string, string>>(
  en: E,
  ar: Readonly<Record<keyof E & string, string>>,
): TextSet<keyof E & string> {
  return { en, ar };
}
