import { base64OfBytes, type EmailMessage } from './email_message';

const utf8 = new TextEncoder();

/** Header values lose line breaks: a value must not be able to start a header of its own. */
const headerSafe = (value: string): string => value.replace(/[\r\n]+/g, ' ').trim();

/** A header text, as an RFC 2047 encoded word when it is not plain ASCII. */
function encodedWord(value: string): string {
  const safe = headerSafe(value);
  return /^[\x20-\x7e]*$/.test(safe) ? safe : `=?UTF-8?B?${base64OfBytes(utf8.encode(safe))}?=`;
}

/** Base64 body lines of at most 76 characters. */
function base64Lines(bytes: Uint8Array): string {
  return base64OfBytes(bytes).replace(/.{1,76}/g, '$&\r\n');
}

/** A file name for a header parameter: an ASCII fallback and the RFC 2231 form of the real name. */
function fileNameParameters(name: string): { plain: string; extended: string } {
  const safe = headerSafe(name);
  return {
    plain: safe.replace(/[^\x20-\x7e]|["\\]/g, '_'),
    extended: `UTF-8''${encodeURIComponent(safe)}`,
  };
}

/**
 * The message as an unsent .eml draft (multipart: the body, then each attachment in base64).
 * "X-Unsent" makes mail applications open it for sending rather than as a received message.
 */
export function emlFile(message: EmailMessage, boundary = `----=_part_${crypto.randomUUID()}`): string {
  const lines: string[] = [];
  const address = (values: readonly string[] | undefined) => (values ?? []).map(headerSafe).join(', ');
  lines.push(`To: ${address(message.to)}`);
  if (message.cc?.length) lines.push(`Cc: ${address(message.cc)}`);
  if (message.bcc?.length) lines.push(`Bcc: ${address(message.bcc)}`);
  lines.push(`Subject: ${encodedWord(message.subject)}`);
  lines.push('X-Unsent: 1', 'MIME-Version: 1.0', `Content-Type: multipart/mixed; boundary="${boundary}"`, '');

  lines.push(`--${boundary}`);
  lines.push(`Content-Type: ${message.isHtml ? 'text/html' : 'text/plain'}; charset=UTF-8`, 'Content-Transfer-Encoding: base64', '');
  lines.push(base64Lines(utf8.encode(message.body)));

  for (const attachment of message.attachments ?? []) {
    const { plain, extended } = fileNameParameters(attachment.name);
    lines.push(`--${boundary}`);
    lines.push(`Content-Type: ${headerSafe(attachment.mimeType)}; name="${plain}"`);
    lines.push('Content-Transfer-Encoding: base64');
    lines.push(`Content-Disposition: attachment; filename="${plain}"; filename*=${extended}`, '');
    lines.push(base64Lines(attachment.data));
  }
  lines.push(`--${boundary}--`, '');
  return lines.join('\r\n');
}

/** A download name for the draft: the subject without characters file systems refuse. */
export function emlFileName(subject: string): string {
  const base =
    headerSafe(subject)
      .replace(/[\\/:*?"<>|]+/g, '_')
      .slice(0, 80) || 'message';
  return `${base}.eml`;
}
