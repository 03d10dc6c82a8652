import type { AppLocalizations } from '../../app/l10n/app_localizations';

/** How the picker orders its provider rows. */
export enum SortOrder {
  byNearest = 0,
  byDistant = 1,
  byAlphabetical = 2,
}

/** The orders in the order the sort menu lists them. */
export const sortOrders: readonly SortOrder[] = [SortOrder.byNearest, SortOrder.byDistant, SortOrder.byAlphabetical];

const textKeys = {
  [SortOrder.byNearest]: 'sortByNearest',
  [SortOrder.byDistant]: 'sortByDistant',
  [SortOrder.byAlphabetical]: 'sortByAlphabetical',
} as const;

export function toLocalized(order: SortOrder, l10n: AppLocalizations): string {
  return l10n.texts[textKeys[order]];
}
