import { LangCode, langCodeName } from 'quorvane_services';
import { accountTexts } from './texts/account_texts';
import { claimsTexts } from './texts/claims_texts';
import { coverageTexts } from './texts/coverage_texts';
import { homeTexts } from './texts/home_texts';
import { providersTexts } from './texts/providers_texts';
import { shellTexts } from './texts/shell_texts';
import type { TextSet } from './texts/text_set';

/**
 * The texts of every area, English and Arabic. Each area keeps its set in `texts/`, so the screens
 * of one area are written without touching another's; a key may be used by one area only.
 */
const textSets = [shellTexts, accountTexts, homeTexts, coverageTexts, claimsTexts, providersTexts] as const;

type AreaKey<S> = S extends TextSet<infer K> ? K : never;
export type AppTextKey = AreaKey<(typeof textSets)[number]>;
export type AppTexts = Readonly<Record<AppTextKey, string>>;

function merged(language: 'en' | 'ar'): AppTexts {
  return Object.assign({}, ...textSets.map((set) => set[language])) as AppTexts;
}

const en = merged('en');
const ar = merged('ar');

/** Keys given by more than one area (a test keeps this empty). */
export function sharedTextKeys(): string[] {
  const seen = new Set<string>();
  const shared: string[] = [];
  for (const set of textSets) {
    for (const key of Object.keys(set.en)) {
      if (seen.has(key)) shared.push(key);
      seen.add(key);
    }
  }
  return shared;
}

const placeholder = /%s|٪s/g;

/**
 * printf-style "%s" filling: each placeholder ("%s", or "٪s" in Arabic texts) takes the next value in
 * order; placeholders without a value stay as written, surplus values are ignored.
 */
export function formatText(template: string, ...values: readonly unknown[]): string {
  let next = 0;
  return template.replace(placeholder, (match) => (next < values.length ? String(values[next++]) : match));
}

export type TextDirection = 'ltr' | 'rtl';

/** The text set of one language, chosen by its language code ("ar" or "en"). */
export class AppLocalizations {
  private static readonly sets = new Map<LangCode, AppLocalizations>([
    [LangCode.ar, new AppLocalizations(LangCode.ar, ar)],
    [LangCode.en, new AppLocalizations(LangCode.en, en)],
  ]);

  private constructor(
    readonly langCode: LangCode,
    readonly texts: AppTexts,
  ) {}

  static of(langCode: LangCode): AppLocalizations {
    const set = AppLocalizations.sets.get(langCode);
    if (!set) throw new Error(`Unsupported language: ${String(langCode)}`);
    return set;
  }

  /** "ar" gives Arabic, "en" English; no other language is supported. */
  static forLanguageCode(code: string): AppLocalizations {
    if (code === 'ar') return AppLocalizations.of(LangCode.ar);
    if (code === 'en') return AppLocalizations.of(LangCode.en);
    throw new Error(`Unsupported language code: "${code}"`);
  }

  get languageCode(): 'ar' | 'en' {
    return langCodeName(this.langCode);
  }

  get direction(): TextDirection {
    return this.langCode === LangCode.ar ? 'rtl' : 'ltr';
  }

  text(key: AppTextKey): string {
    return this.texts[key];
  }

  /** The text of `key` with its placeholders filled in order. */
  format(key: AppTextKey, ...values: readonly unknown[]): string {
    return formatText(this.texts[key], ...values);
  }
}
