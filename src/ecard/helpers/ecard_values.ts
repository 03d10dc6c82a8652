import type { AppLocalizations } from '../../app/l10n/app_localizations';
import { notAvailable, orNotAvailable } from '../../app/utils/text_extension';

/**
 * The QR content: the edition's address template with its placeholder ("%s") taking the member's
 * insurance number, escaped so that the number cannot change the address beyond its own slot. A
 * template without a placeholder is used as it stands; without a number there is nothing to verify,
 * so no content.
 */
export function qrContent(template: string, insuranceNumber: string | null | undefined): string | undefined {
  const number = insuranceNumber?.trim();
  if (!number) return undefined;
  return template.replace('%s', () => encodeURIComponent(number));
}

/** "M" is male, "F" female; anything else is not specified. */
export function genderText(l10n: AppLocalizations, sex: string | null | undefined): string {
  if (sex === 'M') return l10n.texts.coverageMale;
  if (sex === 'F') return l10n.texts.coverageFemale;
  return l10n.texts.coverageNotSpecified;
}

/** Start " - " end; a missing end of the period reads "n/a", both missing "n/a" alone. */
export function validityText(start: string | null | undefined, end: string | null | undefined): string {
  if (!start?.trim() && !end?.trim()) return notAvailable;
  return `${orNotAvailable(start)} - ${orNotAvailable(end)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/mm/yyyy hh:mm in local time, Western digits in both languages like the card's dates. */
export function savedAtText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
