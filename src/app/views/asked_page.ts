/// <reference types="vite/client" />
import { tabSession } from '../models/tab_session';
import { browserNetworkStatus } from '../services/network_status';
import { loadPage, type OpenablePage, type Pages } from './page_registry';

const REOPEN_ENTRY = 'orvela-reopen';
/** A reload for a page that fails again within this time is not made twice. */
const reopenWindowMs = 60_000;

interface Reopen {
  readonly page: OpenablePage;
  readonly at: number;
  readonly opened?: boolean;
}

function readReopen(): Reopen | undefined {
  try {
    const entry = JSON.parse(sessionStorage.getItem(REOPEN_ENTRY) ?? 'null') as Partial<Reopen> | null;
    if (typeof entry?.page !== 'string' || typeof entry.at !== 'number') return undefined;
    return Date.now() - entry.at < reopenWindowMs ? (entry as Reopen) : undefined;
  } catch {
    return undefined;
  }
}

const writeReopen = (entry: Reopen) => sessionStorage.setItem(REOPEN_ENTRY, JSON.stringify(entry));

/**
 * Whether the code that failed comes now when fetched as a plain request: the module the browser names
 * in its error, else the app's own page. Then the browser refuses it for a failure it keeps, not for
 * the network's.
 */
async function codeComes(error: unknown): Promise<boolean> {
  const named = /https?:\/\/[^\s'"]+?\.m?js\b/.exec(error instanceof Error ? error.message : '')?.[0];
  try {
    return (await fetch(named ?? import.meta.env.BASE_URL, { cache: 'no-store', credentials: 'same-origin' })).ok;
  } catch {
    return false;
  }
}

/**
 * Loads the page the member asked for. Some browsers keep a module fetch that failed for the page's
 * whole life, so once the network is back the same fetch fails again at once. A failure while the
 * code itself comes as a plain request is tried once more; should it fail still, and the tab keeps the session,
 * the app reloads (a new page forgets the failure, and a deployment that moved on comes in) and
 * opens the same screen again over the dashboard. Without a kept session the failure stands.
 */
export async function loadAskedPage<K extends OpenablePage>(name: K): Promise<Pages[K]> {
  try {
    return await loadPage(name);
  } catch (error) {
    const keeper = tabSession();
    if (!keeper || !navigator.onLine) throw error;
    if (!(await codeComes(error))) {
      browserNetworkStatus.confirm();
      throw error;
    }
    try {
      return await loadPage(name);
    } catch {
      if (readReopen()?.page === name) throw error;
      writeReopen({ page: name, at: Date.now() });
      await keeper.settled();
      location.reload();
      return new Promise<never>(() => undefined);
    }
  }
}

/** The page a reload was made for, once, right after it: the dashboard opens it again. */
export function takePageToReopen(): OpenablePage | undefined {
  const entry = readReopen();
  if (!entry || entry.opened) return undefined;
  writeReopen({ ...entry, opened: true });
  return entry.page;
}
