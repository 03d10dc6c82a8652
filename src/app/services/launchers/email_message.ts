/** A file handed to the mail application with a message. */
export interface EmailAttachment {
  /** File name shown to the recipient. */
  readonly name: string;
  readonly mimeType: string;
  readonly data: Uint8Array;
}

/** A message the member reviews and sends in the mail application. */
export interface EmailMessage {
  readonly to: readonly string[];
  readonly cc?: readonly string[];
  readonly bcc?: readonly string[];
  readonly subject: string;
  readonly body: string;
  /** The body is HTML rather than plain text. */
  readonly isHtml?: boolean;
  readonly attachments?: readonly EmailAttachment[];
}

/**
 * Where the message went: into a mail composer, through the share sheet (the member picks the mail
 * application), into a downloaded draft (the member opens it in a mail application), or nowhere (the
 * member closed the share sheet).
 */
export type EmailOutcome = 'composed' | 'shared' | 'downloaded' | 'cancelled';

/** Opens the platform's mail composer, filled in; sending is up to the member. */
export interface EmailComposer {
  open(message: EmailMessage): Promise<EmailOutcome>;
}

/** Base64 of bytes, in slices small enough for `String.fromCharCode`. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += slice) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + slice));
  }
  return btoa(binary);
}
