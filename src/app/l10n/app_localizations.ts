import { LangCode, langCodeName } from 'quorvane_services';

/**
 * English texts: the reference set. Every key here must have an Arabic text below; the compiler
 * rejects a missing one. Placeholders are "%s" in English and "٪s" (Arabic percent sign) in Arabic.
 */
const en = {
  // Failures (error display convention)
  serverError: 'Server Error',
  networkError: 'Network Error',
  networkErrorMessage: 'Please check your internet connection and try again',
  undefinedError: 'Undefined error',
  dismiss: 'Dismiss',
  retry: 'Retry',
  goBack: 'Go back',
  // Inactivity time-out
  loggedOutDueToInactivity: 'You are logged out due to inactivity',
  // One-time-code countdown
  codeWillExpireIn: 'Code will expire in %s',
  // Document page
  share: 'Share',
  close: 'Close',
  loadingDocument: 'Loading document…',
  pdfPageLabel: 'Page %s of %s',
  // Diagnostic banner: application name, version, build, suffix, package, company code, address, signed in
  diagnosticBanner: '%s [Version %s (Build %s%s)] — %s\n%s — %s — TOKEN: %s',
  // Sign-in
  loginToAccount: 'Login to Account',
} as const;

export type AppTextKey = keyof typeof en;
export type AppTexts = Readonly<Record<AppTextKey, string>>;

const ar: AppTexts = {
  serverError: 'خطأ اساسي',
  networkError: 'خطأ في الشبكة',
  networkErrorMessage: 'يرجى التحقق من اتصالك بالإنترنت وحاول مرة أخرى',
  undefinedError: 'خطأ غير محدد',
  dismiss: 'إلغاء',
  retry: 'أعد المحاولة',
  goBack: 'رجوع',
  loggedOutDueToInactivity: 'تم تسجيل خروجك بسبب عدم النشاط',
  codeWillExpireIn: 'سينتهي الرمز في ٪s',
  share: 'شارك',
  close: 'إغلاق',
  loadingDocument: 'جارٍ تحميل المستند…',
  pdfPageLabel: 'صفحة ٪s من ٪s',
  diagnosticBanner: en.diagnosticBanner,
  loginToAccount: 'تسجيل الدخول إلى الحساب',
};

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
