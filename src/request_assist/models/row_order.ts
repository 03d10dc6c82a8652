import type { GeoPosition } from 'quorvane_services';
import type { AZItemCompatibleBase } from './az_item';
import { SortOrder } from './sort_order';

/**
 * The displayed list: by alphabetical the answer order unchanged (the service lists by name); by
 * nearest or farthest one stable sort on the measured distances, so equal distances keep answer
 * order. Rows without a distance come last in either direction.
 */
export function orderedRows<R extends AZItemCompatibleBase>(rows: readonly R[], order: SortOrder, from: GeoPosition): readonly R[] {
  if (order === SortOrder.byAlphabetical) return rows;
  const sign = order === SortOrder.byNearest ? 1 : -1;
  const measured = rows.map((row) => ({ row, distance: row.distanceInMPrecision(from) }));
  measured.sort((a, b) => {
    if (a.distance === undefined || b.distance === undefined) {
      return a.distance === undefined ? (b.distance === undefined ? 0 : 1) : -1;
    }
    return sign * (a.distance - b.distance);
  });
  return measured.map((entry) => entry.row);
}

// Arabic marks that do not change what a name is: short vowels and other diacritics, the tatweel.
const ARABIC_MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g;
const ARABIC_ALEF = /[\u0622\u0623\u0625\u0671]/g;

/** A name as the picker's search compares it: lower case; Arabic without marks and with one alef. */
export function searchKeyOf(text: string): string {
  return text
    .normalize('NFC')
    .toLocaleLowerCase()
    .replace(ARABIC_MARKS, '')
    .replace(ARABIC_ALEF, '\u0627')
    .replace(/\u0649/g, '\u064a')
    .trim();
}

/** The rows whose name holds the query (all rows for an empty query). */
export function rowsMatching<R extends AZItemCompatibleBase>(rows: readonly R[], query: string): readonly R[] {
  const key = searchKeyOf(query);
  if (key === '') return rows;
  return rows.filter((row) => searchKeyOf(row.name).includes(key));
}
