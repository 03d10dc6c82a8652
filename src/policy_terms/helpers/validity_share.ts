const dayMs = 86_400_000;

/** The calendar day of a dd/mm/yyyy text as a day count, or undefined when it is not such a date. */
function dayNumber(text: string | null | undefined): number | undefined {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  // 31/02 and the like are no dates.
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return undefined;
  return time / dayMs;
}

/** Today's calendar day (local time) as a day count. */
function todayNumber(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / dayMs;
}

/**
 * The elapsed share of a policy period in per cent, counted in calendar days: 0 before the
 * inception day, 100 from the expiry day on. Undefined when either date cannot be read.
 */
export function elapsedSharePercent(
  inception: string | null | undefined,
  expiry: string | null | undefined,
  now: Date = new Date(),
): number | undefined {
  const start = dayNumber(inception);
  const end = dayNumber(expiry);
  if (start === undefined || end === undefined) return undefined;
  const today = todayNumber(now);
  if (today < start) return 0;
  if (today >= end) return 100;
  return ((today - start) * 100) / (end - start);
}
