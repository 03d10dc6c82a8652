import { LangCode, langCodeName } from 'quorvane_services';
import { accountTexts } from './texts/account_texts';
import type { featureTextSets } from './texts/feature_texts';
import { shellTexts } from './texts/shell_texts';
import type { TextSet } from './texts/text_set';
import { sharedLoad } from '../utils/shared_load';

/**
 * The texts of every area, English and Arabic. Each area keeps its set in `texts/`, so the screens
 * of one area are written without touching another's; a key may be used by one area only. Signing
 * in needs only the shell's and the account's texts; the other areas' texts load with their screens
 * (`loadFeatureTexts`).
 */
const startTextSets = [shellTexts, accountTexts] as const;

type AreaKey<S> = S extends TextSet<infer K> ? K : never;
export type AppTextKey = AreaKey<(typeof startTextSets)[number] | (typeof featureTextSets)[number]>;
export type AppTexts = Readonly<Record<AppTextKey, string>>;

type TextSets = readonly TextSet<string>[];

function merged(sets: TextSets, language: 'en' | 'ar'): Record<string, string> {
  return Object.assign({}, ...sets.map((set) => set[language])) as Record<string, string>;
}

// Filled in place when the feature texts arrive, so every holder of a set sees them.
const en = merged(startTextSets, 'en');
const ar = merged(startTextSets, 'ar');

const featureTextSetsLoaded = sharedLoad((): Promise<TextSets> =>
  import('./texts/feature_texts').then((module) => {
    Object.assign(en, merged(module.featureTextSets, 'en'));
    Object.assign(ar, merged(module.featureTextSets, 'ar'));
    return module.featureTextSets;
  }),
);

/** Loads the texts of the areas beyond signing in (once); a feature's screen needs them before it shows. */
export function loadFeatureTexts(): Promise<void> {
  return featureTextSetsLoaded().then(() => undefined);
}

/** Keys given by more than one area (a test keeps this empty). */
export async function sharedTextKeys(): Promise<string[]> {
  const seen = new Set<string>();
  const shared: string[] = [];
  for (const set of [...startTextSets, ...(await featureTextSetsLoaded())]) {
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
    [LangCode.ar, new AppLocalizations(LangCode.ar, ar as AppTexts)],
    [LangCode.en, new AppLocalizations(LangCode.en, en as AppTexts)],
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
