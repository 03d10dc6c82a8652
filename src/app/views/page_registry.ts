import type { IVyrApi } from 'quorvane_services';
import type { ComponentType } from 'react';
import { loadFeatureTexts } from '../l10n/app_localizations';
import { codeLoader } from '../services/network_status';
import { sharedLoad } from '../utils/shared_load';
import type { AppNavigator } from './app_navigator';

/** Opens a screen of a feature; the screen reads the member from the session. */
export type ScreenOpener = (navigator: AppNavigator) => Promise<void>;

/**
 * Every page one feature opens of another, with what its entry resolves to. Declared here, below the
 * features, so that a feature opens another's page without importing it; the root fills it in
 * (views/root/page_entries.ts), and the compiler holds each feature's export to its type here.
 */
export interface Pages {
  /** The dashboard: the screen of the home route. */
  home: ComponentType;
  register: ScreenOpener;
  forgotPassword: ScreenOpener;
  changePassword: ScreenOpener;
  settings: ScreenOpener;
  wellnessProgram: ScreenOpener;
  ecard: ScreenOpener;
  /**
   * The e-card of the last signed-in member as this device saved it, before any sign-in, read through
   * the facade of saved answers: the opener of its screen, or undefined where no card is saved.
   */
  savedEcard: (savedAnswers: IVyrApi, insuredID: string) => Promise<ScreenOpener | undefined>;
  /** The e-card on the home screen: an element the home screen draws, not a screen. */
  ecardHomeCard: ComponentType;
  insuranceData: ScreenOpener;
  insuranceCertificate: ScreenOpener;
  policyTerms: ScreenOpener;
  myClaims: ScreenOpener;
  preApprovals: ScreenOpener;
  uploadRequest: ScreenOpener;
  providerSearch: ScreenOpener;
  requestAssist: ScreenOpener;
  /** Fetches and runs the request-assist map's code ahead of the screen (not a screen). */
  requestAssistMap: () => Promise<unknown>;
}

export type PageName = keyof Pages;

/** The entries that open a screen with the navigator alone (the others are elements, or need more). */
export type OpenablePage = { [K in PageName]: Pages[K] extends ScreenOpener ? K : never }[PageName];

/** The root's table: for each page, a loader of its feature's module that resolves to the page's export. */
export type PageEntries = { readonly [K in PageName]: () => Promise<Pages[K]> };

let rootEntries: (() => Promise<PageEntries>) | undefined;

/**
 * The root hands over its table at start-up. The table is a module of its own: with every feature's
 * module list it would weigh on start-up, where no page is opened yet.
 */
export function providePageEntries(load: () => Promise<PageEntries>): void {
  rootEntries = load;
}

/** Fetches the table once start-up is idle, or with the first page opened before that. */
export const preloadPageEntries = sharedLoad(
  codeLoader(() => (rootEntries ? rootEntries() : Promise.reject(new Error('No page entries: the root provides them at start-up')))),
);

const loadTexts = codeLoader(loadFeatureTexts);
const pageLoaders = new Map<PageName, () => Promise<unknown>>();

/** The loader of one page's module, made on first use. */
function pageLoader<K extends PageName>(name: K, table: PageEntries): () => Promise<Pages[K]> {
  let loader = pageLoaders.get(name);
  if (!loader) pageLoaders.set(name, (loader = codeLoader(table[name])));
  return loader as () => Promise<Pages[K]>;
}

/** Loads the page `name`, with the texts its screens show. */
export function loadPage<K extends PageName>(name: K): Promise<Pages[K]> {
  const entry = preloadPageEntries().then((table) => pageLoader(name, table)());
  return Promise.all([entry, loadTexts()]).then(([loaded]) => loaded);
}
