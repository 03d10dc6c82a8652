import type { AppTextKey } from '../../app/l10n/app_localizations';

/** The greeting for a local hour: morning 5-11, afternoon 12-16, evening otherwise. */
export function greetingKey(hour: number): AppTextKey {
  if (hour >= 5 && hour <= 11) return 'goodMorning';
  if (hour >= 12 && hour <= 16) return 'goodAfternoon';
  return 'goodEvening';
}
