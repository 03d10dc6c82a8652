import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { receiveDevHost } from './dev_host_hook';

/** The shared Chromium of the global set-up. */
export function connectBrowser(): Promise<Browser> {
  return chromium.connect(inject('browserWsEndpoint'));
}

export interface OpenAppOptions {
  /** `?edition=`: a company-code name or index. */
  readonly edition?: string;
  /**
   * Preference entries present before the app starts (as Capacitor Preferences keeps them in a
   * browser). The theme mode is "system" unless given, so a journey can check both themes.
   */
  readonly preferences?: Readonly<Record<string, string>>;
  /** `?serviceUrl=`; defaults to the sandbox service, or an address nothing answers when there is none. */
  readonly serviceUrl?: string;
  /** Phone-sized by default. */
  readonly viewport?: { width: number; height: number };
  /** The device position the browser reports; with it, the page may read it (permission given). */
  readonly geolocation?: { latitude: number; longitude: number };
  /** More address parameters of the development host, e.g. `{ biometrics: 'refuse' }`. */
  readonly query?: Readonly<Record<string, string>>;
  /** Runs on the new page before the app is opened (to install a controlled clock, for instance). */
  readonly beforeLoad?: (page: Page) => Promise<void>;
}

export function serviceUrlForJourneys(): string {
  return inject('sandboxUrl');
}

export function appAddress(options: OpenAppOptions = {}): string {
  const query = new URLSearchParams();
  if (options.edition !== undefined) query.set('edition', options.edition);
  query.set('serviceUrl', options.serviceUrl ?? serviceUrlForJourneys());
  for (const [name, value] of Object.entries(options.query ?? {})) query.set(name, value);
  return `${inject('appUrl')}/?${query}`;
}

/** A fresh browser context (empty storage) with the given preferences, on the app's address. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  const preferences = { themeMode: '0', ...options.preferences };
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, preferences);
  await receiveDevHost(context);
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  await page.goto(appAddress(options));
  return { context, page };
}

/**
 * Waits until the sign-in route is shown and nothing covers it any more: no route page leaving over
 * it and no overlay (a flow's pages close as the route is shown, and an open overlay keeps the focus).
 */
export async function waitForLoginRoute(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login');
  await page.locator('.app-route-page:not([inert]) [data-testid="login-title"]').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => document.querySelector('ion-modal, ion-alert') === null && document.querySelectorAll('.app-route-page').length === 1,
  );
}
