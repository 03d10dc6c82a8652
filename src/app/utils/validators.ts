const saudiMobile = /^5\d{8}$/;
const emailStart = /^[a-zA-Z0-9._]+@[a-zA-Z0-9.-]+\.[a-zA-Z]+/;

/** A Saudi mobile number: nine digits without the leading zero, starting with 5. */
export function validateMobile(text: string): boolean {
  return saudiMobile.test(text);
}

/** An e-mail address at the start of the text; what follows the match is not checked. */
export function validateEmail(text: string): boolean {
  return emailStart.test(text);
}

/** The two texts a form check can answer with, in the current language. */
export interface FieldCheckTexts {
  readonly fieldRequired: string;
  readonly fieldPrecedesWithWhitespace: string;
}

/** Empty text: "This field is required"; otherwise valid. */
export function requiredField(texts: FieldCheckTexts): (text: string) => string | null {
  return (text) => (text === '' ? texts.fieldRequired : null);
}

/** Empty text, or text that begins with a blank, is refused with the matching message. */
export function requiredWithoutLeadingBlank(texts: FieldCheckTexts): (text: string) => string | null {
  return (text) => {
    if (text === '') return texts.fieldRequired;
    if (/^\s/.test(text)) return texts.fieldPrecedesWithWhitespace;
    return null;
  };
}
