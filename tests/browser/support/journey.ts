import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { connectBrowser, openApp, type OpenAppOptions } from './app_page';

/**
 * The shared browser of a journey file and one fresh context per test: call at the top of the file;
 * `start` opens the app in a new context, closed after the test.
 */
export function journeyPages(): { start(options: OpenAppOptions): Promise<Page>; context(): BrowserContext } {
  let browser: Browser;
  let current: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await connectBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return {
    async start(options) {
      const opened = await openApp(browser, options);
      current = opened.context;
      return opened.page;
    },
    context: () => current!,
  };
}

/** With SHOTS set to a folder, a phone-sized picture of the page there once it has settled. */
export async function screenshotFor(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}
