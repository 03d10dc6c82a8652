import type { EmailMessage } from './email_message';

/**
 * The "mailto:" address of a plain message. Every value is percent-encoded, so an address or subject
 * from the service cannot add recipients or fields of its own.
 */
export function mailtoAddress(message: EmailMessage): string {
  const recipients = message.to.map(encodeURIComponent).join(',');
  const fields: [string, string][] = [];
  if (message.cc?.length) fields.push(['cc', message.cc.join(',')]);
  if (message.bcc?.length) fields.push(['bcc', message.bcc.join(',')]);
  if (message.subject) fields.push(['subject', message.subject]);
  if (message.body) fields.push(['body', message.body]);
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `mailto:${recipients}${query ? `?${query}` : ''}`;
}
