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
