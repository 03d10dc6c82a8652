const UNREADABLE =
  ' The retrieved data from the server appears to be unreadable by the application.\n' +
  'To resolve this issue, please report this incidence to the VYR backend team.\n';

/** A record was built from a value of the wrong JSON type, or a required key was missing. */
export const TYPE_ERROR_MESSAGE = `TypeError: ${UNREADABLE}`;

/** The body was not JSON (an HTML error page, for instance) or a text did not hold its number or date. */
export const FORMAT_EXCEPTION_MESSAGE = `FormatException: ${UNREADABLE}`;

/** Raised when an answer of the service cannot be decoded; its text form is the message shown to the user. */
export class VyrApiException extends Error {
  override readonly name = 'VyrApiException';

  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
  }

  override toString(): string {
    return this.message;
  }
}
