import { platformUrlOpener, type UrlOpener } from './url_opener';

/**
 * The "tel://" address of a telephone number. Only digits and one leading "+" are kept, so a value
 * from the service cannot add parameters, a path or another scheme to the address.
 */
export function telAddress(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return `tel://${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the telephone dialer with the number; nothing is dialled without the user. */
export function dial(number: string, open: UrlOpener = platformUrlOpener): Promise<void> {
  return open(telAddress(number));
}
