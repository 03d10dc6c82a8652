/*
 * Holds the answer texts of the service as English and Arabic pairs: fixed ones in a table, and
 * ones that carry a number, a key or digits from small builder functions. Each pair stays whole,
 * for example inside a SandboxFailure, until pick takes one side for the language of the request.
 * Waits come in as milliseconds and are rounded up to whole minutes or hours, at least 1, so a
 * text does not promise an earlier retry than the wait allows. The functions keep no state and
 * only word a refusal or notice; the checks behind it belong to their callers.
 */
import type { Bilingual } from './language';

/** Every answer text of the service, in English and Arabic. */
export const messages = {
  success: { en: 'Success', ar: 'تمت العملية بنجاح' },
  welcome: { en: 'Go to Welcome Page', ar: 'Go to Welcome Page' },
  registrationRequired: {
    en: 'Please complete your registration first',
    ar: 'يرجى إكمال التسجيل أولاً',
  },
  invalidApiKey: { en: 'The API key is missing or not valid', ar: 'مفتاح الخدمة مفقود أو غير صالح' },
  invalidCompanyCode: {
    en: 'The company code is missing or not known',
    ar: 'رمز الشركة مفقود أو غير معروف',
  },
  signInRequired: { en: 'Please sign in to continue', ar: 'يرجى تسجيل الدخول للمتابعة' },
  otherCompanySession: {
    en: 'This session belongs to another company, please sign in again',
    ar: 'هذه الجلسة تابعة لشركة أخرى، يرجى تسجيل الدخول مرة أخرى',
  },
  sessionExpired: {
    en: 'Your session has expired, please sign in again',
    ar: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
  },
  notFound: { en: 'No record was found for your account', ar: 'لم يتم العثور على سجل لحسابك' },
  invalidCredentials: {
    en: 'The national ID or the password is not correct',
    ar: 'رقم الهوية أو كلمة المرور غير صحيحة',
  },
  missingBody: { en: 'The request has no body', ar: 'الطلب لا يحتوي على بيانات' },
  malformedBody: { en: 'The request body is not valid JSON', ar: 'بيانات الطلب ليست بصيغة JSON صحيحة' },
  bodyTooLarge: { en: 'The request is too large', ar: 'حجم الطلب كبير جداً' },
  unknownOperation: { en: 'This operation does not exist', ar: 'هذه العملية غير موجودة' },
  wrongMethod: { en: 'This operation does not accept this method', ar: 'هذه العملية لا تقبل هذه الطريقة' },
  internalError: {
    en: 'The service could not complete the request, please try again later',
    ar: 'تعذر على الخدمة إكمال الطلب، يرجى المحاولة لاحقاً',
  },
  otpSent: { en: 'A verification code has been sent', ar: 'تم إرسال رمز التحقق' },
  otpVerified: { en: 'The code has been verified', ar: 'تم التحقق من الرمز' },
  otpWrong: { en: 'The code is not correct', ar: 'الرمز غير صحيح' },
  otpExpired: {
    en: 'The code has expired, please request a new one',
    ar: 'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  },
  otpMissing: {
    en: 'No code was requested for this number, please request a new one',
    ar: 'لم يتم طلب رمز لهذا الرقم، يرجى طلب رمز جديد',
  },
  otpTooManyAttempts: {
    en: 'Too many wrong codes, please request a new one',
    ar: 'تم إدخال رموز خاطئة كثيرة، يرجى طلب رمز جديد',
  },
  verificationRequired: {
    en: 'Please verify the code sent to your mobile number first',
    ar: 'يرجى التحقق من الرمز المرسل إلى رقم جوالك أولاً',
  },
  insuredNotFound: {
    en: 'No insured person matches the national ID, year of birth and email address',
    ar: 'لا يوجد مؤمن له مطابق لرقم الهوية وسنة الميلاد والبريد الإلكتروني',
  },
  alreadyRegistered: {
    en: 'This person is already registered, please sign in',
    ar: 'هذا الشخص مسجل بالفعل، يرجى تسجيل الدخول',
  },
  registrationMismatch: {
    en: 'The registration details do not match our records',
    ar: 'بيانات التسجيل لا تطابق سجلاتنا',
  },
  registered: { en: 'Your registration is complete', ar: 'تم التسجيل بنجاح' },
  noRegisteredAccount: {
    en: 'No registered account was found for this national ID',
    ar: 'لم يتم العثور على حساب مسجل لرقم الهوية هذا',
  },
  passwordChanged: { en: 'Your password has been changed', ar: 'تم تغيير كلمة المرور' },
  contactUpdated: { en: 'Your contact details have been saved', ar: 'تم حفظ بيانات الاتصال' },
  invalidMobile: { en: 'Please enter a valid mobile number', ar: 'الرجاء إدخال رقم جوال صحيح' },
  invalidEmail: { en: 'Please enter a valid email address', ar: 'يرجى إدخال عنوان بريد إلكتروني صحيح' },
  invalidPosition: { en: 'The position is not valid', ar: 'الموقع غير صالح' },
  invalidRadius: { en: 'The search radius is not valid', ar: 'نطاق البحث غير صالح' },
  unknownProvince: { en: 'This province is not known', ar: 'هذه المحافظة غير معروفة' },
  unknownArea: { en: 'This area is not known', ar: 'هذه المدينة غير معروفة' },
  invalidNumber: { en: 'The value must be a whole number', ar: 'يجب أن تكون القيمة رقماً صحيحاً' },
  checkedIn: {
    en: 'Your location has been received',
    ar: 'تم استلام موقعك',
  },
  uploadReceived: { en: 'Your documents have been received', ar: 'تم استلام المستندات' },
  invalidAttachment: {
    en: 'Every attachment must be a non-empty Base64 image',
    ar: 'يجب أن يكون كل مرفق صورة غير فارغة بترميز Base64',
  },
  uploadQuotaExceeded: {
    en: 'Your uploads have reached the storage allowed for your account',
    ar: 'وصلت مستنداتك المرفوعة إلى الحد المسموح به لحسابك',
  },
  checkInMobileMismatch: {
    en: 'The mobile number is not the one on record for your account',
    ar: 'رقم الجوال لا يطابق الرقم المسجل لحسابك',
  },
  identityMismatch: {
    en: 'The national ID does not match the member',
    ar: 'رقم الهوية لا يطابق المؤمن له',
  },
} satisfies Record<string, Bilingual>;

/**
 * The table is checked with "satisfies" instead of being annotated as a Record, so its keys stay
 * literal and this is a union of the real names. With an annotation it would widen to string and a
 * misspelt key would compile.
 */
export type MessageKey = keyof typeof messages;

/** A new password that breaks the password rule. */
export function invalidPasswordMessage(minLength: number): Bilingual {
  // Both languages take the same minLength, so the number cannot differ between them. The rule
  // about a leading blank is fixed wording: a change to that rule has to be made in both strings.
  return {
    en: `The password must have at least ${minLength} characters and must not begin with a blank`,
    ar: `يجب أن تتكون كلمة المرور من ${minLength} أحرف على الأقل وألا تبدأ بمسافة`,
  };
}

/** A refusal while a national ID or a number waits after too many attempts. */
export function tooManyAttemptsMessage(waitMs: number): Bilingual {
  // Rounding up keeps the text from naming a time before the wait is over: 61,000 ms is a little
  // over one minute and gives 2. The lower bound of 1 covers a wait of zero or less, which would
  // otherwise read as "0 minutes".
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  // For 45,000 ms the English text ends "in 1 minute", for 600,000 ms "in 10 minutes".
  return {
    en: `Too many attempts, please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`,
    ar: `محاولات كثيرة، يرجى المحاولة مرة أخرى بعد ${minutes} دقيقة`,
  };
}

/**
 * Rounds up like the minutes above: 5,400,000 ms is 1.5 hours and gives 2. Zero also gives 1, so a
 * caller for whom zero means "no wait" must test the milliseconds and not this result.
 */
const hoursOf = (ms: number) => Math.max(1, Math.ceil(ms / 3_600_000));
/**
 * Serves the English texts only; the Arabic ones place the bare count before their own noun.
 */
const hoursText = (hours: number) => `${hours} ${hours === 1 ? 'hour' : 'hours'}`;

/** A password reset refused while a change of number is recent. */
export function resetPausedMessage(waitMs: number): Bilingual {
  // Computed once for both languages. 86,400,000 ms gives 24, and a single millisecond more gives
  // 25.
  const hours = hoursOf(waitMs);
  return {
    en: `The mobile number of this account was changed recently: a password reset is possible again in ${hoursText(hours)}`,
    ar: `تم تغيير رقم الجوال لهذا الحساب مؤخراً: يمكن إعادة تعيين كلمة المرور بعد ${hours} ساعة`,
  };
}

/** The SMS to the number an account had before a change; it names the pause of resets when there is one. */
export function numberChangedNotice(newMobile: string, pauseMs: number): Bilingual {
  // Only the last four characters enter the SMS, since it goes to the old number and should not
  // spell out the new one. A string shorter than four is used whole.
  const end = newMobile.slice(-4);
  // Without a pause this is still 1, which does no harm because the flag below keeps it out of
  // both texts.
  const hours = hoursOf(pauseMs);
  // Tests the raw milliseconds, as the rounded hours cannot be zero. With 0 the clause about
  // resets drops out of both languages; with 7,200,000 the English one reads "password resets are
  // paused for 2 hours".
  const paused = pauseMs > 0;
  return {
    en: `The mobile number of your account was changed to one ending ${end}. If this was not you, sign in and change it back or call us${paused ? `; password resets are paused for ${hoursText(hours)}` : ''}.`,
    ar: `تم تغيير رقم الجوال لحسابك إلى رقم ينتهي بـ ${end}. إذا لم تقم بذلك فسجّل الدخول وأعده أو اتصل بنا${paused ? `؛ إعادة تعيين كلمة المرور موقوفة لمدة ${hours} ساعة` : ''}.`,
  };
}

/** An upload with more attachments than allowed. */
export function tooManyAttachmentsMessage(max: number): Bilingual {
  // The limit is worded as inclusive: with a max of 5, a refusal is meant for the sixth
  // attachment, not the fifth.
  return {
    en: `An upload may hold at most ${max} attachments`,
    ar: `يمكن أن يحتوي الطلب على ${max} مرفقاً كحد أقصى`,
  };
}

/** An attachment of a kind or size that is not taken. */
export function unsupportedAttachmentMessage(minBytes: number): Bilingual {
  // Only the smallest size is a parameter. The three file formats are written into both strings,
  // so a change of the accepted formats has to be made in each.
  return {
    en: `Every attachment must be a JPEG, PNG or PDF file of at least ${minBytes} bytes`,
    ar: `يجب أن يكون كل مرفق ملف JPEG أو PNG أو PDF بحجم ${minBytes} بايت على الأقل`,
  };
}

/** The message for a request key that is missing or holds a value of the wrong type. */
export function invalidKeyMessage(key: string, expected: string): Bilingual {
  // The expected type arrives as an English phrase, such as "a number", which is also the lookup
  // key for the Arabic one. A phrase that the table lacks appears in English within the Arabic
  // text instead of as "undefined".
  return {
    en: `The request needs "${key}" as ${expected}`,
    ar: `يحتاج الطلب إلى "${key}" بنوع ${expectedInArabic[expected] ?? expected}`,
  };
}

/**
 * The keys must equal, letter for letter, the phrases in kindNames of body_schema.ts; the compiler
 * does not link the two. Standing below its reader is fine, because the table is read when the
 * function is called, after the module has loaded.
 */
const expectedInArabic: Record<string, string> = {
  text: 'نص',
  'a number': 'رقم',
  'an object': 'كائن',
  'a list': 'قائمة',
};
