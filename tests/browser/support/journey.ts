import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { connectBrowser, openApp, type OpenAppOptions } from './app_page';

/**
 * The browser of a journey file: connects before its tests, and each test's `start` opens the app in
 * a fresh context (empty storage), closed after the test.
 */
export function journeyBrowser(defaults: OpenAppOptions = {}): { start(options?: OpenAppOptions): Promise<Page> } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await connectBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return {
    async start(options = {}) {
      const opened = await openApp(browser!, { ...defaults, ...options });
      context = opened.context;
      return opened.page;
    },
  };
}

/** With SHOTS set to a folder, a phone-sized picture of the page there once it has settled. */
export async function screenshotFor(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}
