import type { BrowserContext, Page } from 'playwright-core';

/** What a journey may ask of the page's development host. */
interface TestDevHost {
  sendRedirect(method: string): Promise<unknown>;
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    /** Where this test's receiver keeps the host handed to it (test pages only). */
    testDevHost?: TestDevHost;
  }
}

/**
 * The app hands its development host only to a receiver defined before it starts, and only under
 * automation; this defines one for every page of the context.
 */
export async function receiveDevHost(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.orvelaTestHook = (host) => {
      window.testDevHost = host;
    };
  });
}

const hostStarted = (page: Page) => page.waitForFunction(() => window.testDevHost !== undefined);

/** Sends one of the native host's redirects to the app, as the native host would. */
export async function sendHostRedirect(page: Page, method: 'uploadApproval' | 'requestAssist'): Promise<unknown> {
  await hostStarted(page);
  return page.evaluate((name) => window.testDevHost!.sendRedirect(name), method);
}

/** What the development host answers on a channel, as the app would be answered. */
export async function askDevHost(page: Page, channel: string, method: string): Promise<unknown> {
  await hostStarted(page);
  return page.evaluate(([name, call]) => window.testDevHost!.invoke(name, call), [channel, method] as const);
}
