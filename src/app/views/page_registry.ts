import { loadFeatureTexts } from '../l10n/app_localizations';
import { sharedLoad } from '../utils/shared_load';
import type { AppNavigator } from './app_navigator';
import type { pageEntries } from './page_entries';

/** Opens a screen of a feature; the screen reads the member from the session. */
export type ScreenOpener = (navigator: AppNavigator) => Promise<void>;

type PageEntries = typeof pageEntries;
export type PageName = keyof PageEntries;

/**
 * The table of entries (page_entries.ts) is a module of its own: with every feature's module list
 * it would weigh on start-up, where no page is opened yet. It is fetched once start-up is idle, or
 * by the first page opened before that.
 */
export const preloadPageEntries = sharedLoad(() => import('./page_entries').then((module) => module.pageEntries));

/** Loads the entry `name` of the registry, with the texts its screens show. */
export function loadPage<K extends PageName>(name: K): ReturnType<PageEntries[K]> {
  const entry = preloadPageEntries().then((table) => {
    const load: () => Promise<unknown> = table[name];
    return load();
  });
  return Promise.all([entry, loadFeatureTexts()]).then(([loaded]) => loaded) as ReturnType<PageEntries[K]>;
}
