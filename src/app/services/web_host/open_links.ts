import { redirectNeedsMember } from '../platform_bridge';

/** The links of the web edition, under the app's base address, and the host redirects they stand for. */
const linkRedirects: Readonly<Record<string, string>> = {
  'open/upload-approval': 'uploadApproval',
  'open/request-assist': 'requestAssist',
};

/** The redirect a link stands for, or undefined when the address is no such link. */
export function redirectOfLink(pathname: string, base: string): string | undefined {
  if (!pathname.startsWith(base)) return undefined;
  return linkRedirects[pathname.slice(base.length).replace(/\/+$/, '')];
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

/**
 * Follows the link the page was opened with (its path, read before the first route took the
 * address bar): its redirect goes through the host's redirect handler once the screens exist; a
 * member's screen waits until a member has signed in.
 */
export async function followOpenLink(host: RedirectSender, moments: LinkMoments, pathname: string, base: string): Promise<void> {
  const method = redirectOfLink(pathname, base);
  if (method === undefined) return;
  await moments.screensBuilt;
  if (redirectNeedsMember(method)) await moments.memberSignedIn();
  await host.sendRedirect(method);
}
