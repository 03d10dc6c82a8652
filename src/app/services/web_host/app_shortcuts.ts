import { coverageTexts } from '../../l10n/texts/coverage_texts';
import { homeTexts } from '../../l10n/texts/home_texts';
import type { WebLink } from './open_links';

// The build writes the share target into the manifests along with the shortcuts.
export { appShareTarget } from './shared_files';

/** A shortcut of the installed web edition: its link, its name in both languages, its tile's image. */
export interface AppShortcut {
  readonly id: string;
  readonly link: WebLink;
  readonly name: { readonly en: string; readonly ar: string };
  /** The dashboard tile's picture the build draws the shortcut's icon from. */
  readonly image: string;
}

const both = <K extends string>(texts: { en: Record<K, string>; ar: Record<K, string> }, key: K) => ({ en: texts.en[key], ar: texts.ar[key] });

/**
 * What members reach for from the home screen: the e-card at a reception desk, assistance, their
 * claims. The build writes them into every edition's manifest (scripts/lib/edition_manifests.mjs).
 */
export const appShortcuts: readonly AppShortcut[] = [
  { id: 'ecard', link: 'open/ecard', name: both(coverageTexts, 'ecardTitle'), image: 'assets/images/e-card-icon.png' },
  {
    id: 'request-assist',
    link: 'open/request-assist',
    name: both(homeTexts, 'dashboardRequestAssist'),
    image: 'assets/images/plx_stock_requestAssist.png',
  },
  { id: 'my-claims', link: 'open/my-claims', name: both(homeTexts, 'dashboardMyClaims'), image: 'assets/images/claims.png' },
];
