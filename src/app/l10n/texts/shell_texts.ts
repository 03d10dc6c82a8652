import { defineTexts } from './text_set';

/** Texts of the shell: failures, time-out, countdown, document page, banner, sign-in frame. */
export const shellTexts = defineTexts(
  {
    // Failures (error display convention)
    serverError: 'Server Error',
    networkError: 'Network Error',
    networkErrorMessage: 'Please check your internet connection and try again',
    undefinedError: 'Undefined error',
    dismiss: 'Dismiss',
    retry: 'Retry',
    goBack: 'Go back',
    sessionEnded: 'Your session has ended. Please sign in again.',
    pageLoading: 'Loading…',
    offlineNotice: 'You are offline. Showing data saved on this phone.',
    // Inactivity time-out
    loggedOutDueToInactivity: 'You are logged out due to inactivity',
    // One-time-code countdown
    codeWillExpireIn: 'Code will expire in %s',
    // Document page
    share: 'Share',
    close: 'Close',
    loadingDocument: 'Loading document…',
    pdfPageLabel: 'Page %s of %s',
    documentEmpty: 'The document is empty',
    // Diagnostic banner: application name, version, build, suffix, package, company code, address, signed in
    diagnosticBanner: '%s [Version %s (Build %s%s)] — %s\n%s — %s — TOKEN: %s',
    // Sign-in
    loginToAccount: 'Login to Account',
    // A new deployment of the web edition
    newVersionAvailable: 'A new version is available',
    reload: 'Reload',
    reloadLosesInput: 'Reloading loses what you have entered on this page.',
  },
  {
    serverError: 'خطأ في الخادم',
    networkError: 'خطأ في الشبكة',
    networkErrorMessage: 'يرجى التحقق من اتصالك بالإنترنت وحاول مرة أخرى',
    undefinedError: 'خطأ غير محدد',
    dismiss: 'إلغاء',
    retry: 'أعد المحاولة',
    goBack: 'رجوع',
    sessionEnded: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
    pageLoading: 'جارٍ التحميل…',
    offlineNotice: 'أنت غير متصل بالإنترنت. تُعرض البيانات المحفوظة على هذا الهاتف.',
    loggedOutDueToInactivity: 'تم تسجيل خروجك بسبب عدم النشاط',
    codeWillExpireIn: 'سينتهي الرمز في ٪s',
    share: 'شارك',
    close: 'إغلاق',
    loadingDocument: 'جارٍ تحميل المستند…',
    pdfPageLabel: 'صفحة ٪s من ٪s',
    documentEmpty: 'المستند فارغ',
    diagnosticBanner: '%s [Version %s (Build %s%s)] — %s\n%s — %s — TOKEN: %s',
    loginToAccount: 'تسجيل الدخول إلى الحساب',
    newVersionAvailable: 'يتوفر إصدار جديد',
    reload: 'إعادة التحميل',
    reloadLosesInput: 'إعادة التحميل تُفقدك ما أدخلته في هذه الصفحة.',
  },
);
