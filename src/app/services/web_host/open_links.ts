import { redirectNeedsMember } from '../platform_bridge';

/** The screens a link opens over the dashboard, once a member is on it. */
export type HomeScreen = 'ecard' | 'myClaims';

/** What a link opens: a host redirect, or a member's screen over the dashboard. */
export type LinkTarget = { readonly redirect: 'uploadApproval' | 'requestAssist' } | { readonly homeScreen: HomeScreen };

/** The links of the web edition, under the app's base address (the installed app's shortcuts among them). */
export const webLinks = {
  'open/upload-approval': { redirect: 'uploadApproval' },
  'open/request-assist': { redirect: 'requestAssist' },
  'open/ecard': { homeScreen: 'ecard' },
  'open/my-claims': { homeScreen: 'myClaims' },
} as const satisfies Readonly<Record<string, LinkTarget>>;

export type WebLink = keyof typeof webLinks;

/** What a link stands for, or undefined when the address is no such link. */
export function targetOfLink(pathname: string, base: string): LinkTarget | undefined {
  if (!pathname.startsWith(base)) return undefined;
  const link = pathname.slice(base.length).replace(/\/+$/, '');
  return Object.hasOwn(webLinks, link) ? webLinks[link as WebLink] : undefined;
}

export interface LinkMoments {
  /** Settles once the screens exist. */
  readonly screensBuilt: Promise<void>;
  /** Settles once a member is signed in (at once when one is). */
  readonly memberSignedIn: () => Promise<void>;
}

export interface RedirectSender {
  sendRedirect(method: string): Promise<unknown>;
}

/** Opens a member's screen over the dashboard, waiting until the dashboard is shown. */
export type HomeScreenOpener = (screen: HomeScreen) => Promise<void>;

/**
 * Follows the link the page was opened with (its path, read before the first route took the
 * address bar), once the screens exist: a redirect goes through the host's redirect handler, a
 * member's redirect waiting until a member has signed in; a member's screen opens over the dashboard
 * the member reaches by signing in.
 */
export async function followOpenLink(
  host: RedirectSender,
  moments: LinkMoments,
  openOverHome: HomeScreenOpener,
  pathname: string,
  base: string,
): Promise<void> {
  const target = targetOfLink(pathname, base);
  if (target === undefined) return;
  await moments.screensBuilt;
  if ('homeScreen' in target) return openOverHome(target.homeScreen);
  if (redirectNeedsMember(target.redirect)) await moments.memberSignedIn();
  await host.sendRedirect(target.redirect);
}
