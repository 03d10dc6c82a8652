import { defineTexts } from './text_set';

/** Texts of the sign-in screen, the first one shown: they come with the app's start. */
export const accountTexts = defineTexts(
  {
    // Sign-in
    notRegisteredYet: 'Not registered yet?',
    registerNow: 'Register now',
    signingIn: 'Signing in',
    toBeginClickYourAccount: 'To begin, click your account',
    nationalId: 'National ID',
    password: 'Password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    forgotYourPassword: 'Forgot your password?',
    signIn: 'Sign In',
    switchAccount: 'Switch account',
    fieldRequired: 'This field is required',
    fieldPrecedesWithWhitespace: 'Field precedes with whitespace(s)',
    authenticateToAccessAccount: 'Please authenticate to access your account',
    openSavedEcard: 'My E-Card',
    registrationRequiredTitle: 'Registration required',
    registrationRequiredMessage: 'This account has not been registered yet. Register it first, then sign in with your new password.',
  },
  {
    notRegisteredYet: 'لم يتم تسجيله بعد؟',
    registerNow: 'سجل الان',
    signingIn: 'تسجيل الدخول',
    toBeginClickYourAccount: 'للبدء ، انقر هنا',
    nationalId: 'رقم الهوية أو الإقامة',
    password: 'كلمة السر',
    showPassword: 'إظهار كلمة السر',
    hidePassword: 'إخفاء كلمة السر',
    forgotYourPassword: 'نسيت كلمة السر؟',
    signIn: 'تسجيل دخول',
    switchAccount: 'تبديل المستخدم',
    fieldRequired: 'هذه الخانة مطلوبة',
    fieldPrecedesWithWhitespace: 'يبدأ الحقل بمسافة فارغة',
    authenticateToAccessAccount: 'يرجى المصادقة للوصول إلى حسابك',
    openSavedEcard: 'بطاقتي الالكترونية',
    registrationRequiredTitle: 'التسجيل مطلوب',
    registrationRequiredMessage: 'لم يتم تسجيل هذا الحساب بعد. سجّله أولاً، ثم سجّل الدخول بكلمة السر الجديدة.',
  },
);
