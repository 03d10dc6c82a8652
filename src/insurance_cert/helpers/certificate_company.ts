import { LangCode } from 'quorvane_services';

/** The words the Arabic letter writes around the company's name ("لشركة %s التعاوني"). */
const arabicCompanyWord = 'شركة';
const arabicCooperativeWord = 'التعاوني';

/**
 * The company's name as the letter's template takes it: an Arabic name that already begins with
 * "شركة" or ends with "التعاوني" loses those words, which the template writes itself, so each
 * appears once whatever the edition's name holds. English names are taken as they are.
 */
export function certificateCompanyName(name: string, langCode: LangCode): string {
  if (langCode !== LangCode.ar) return name;
  let words = name.trim().split(/\s+/);
  if (words[0] === arabicCompanyWord) words = words.slice(1);
  if (words[words.length - 1] === arabicCooperativeWord) words = words.slice(0, -1);
  return words.join(' ');
}
