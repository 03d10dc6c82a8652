/*
 * Drives the app in a real browser to check two things: no page global except `testDevHost`
 * exposes an object with `sendRedirect`, and the secret the host returns survives a reload but
 * differs between two started apps. One browser connection serves the file; `startedApp` records
 * each context it opens, so the end can close them before the browser.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { connectBrowser, openApp, waitForLoginRoute } from './support/app_page';
import { askDevHost } from './support/dev_host_hook';

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await connectBrowser();
});
afterAll(async () => {
  for (const context of contexts) await context.close();
  // The browser is still undefined here if connecting failed, hence the optional call.
  await browser?.close();
});

async function startedApp() {
  const opened = await openApp(browser);
  contexts.push(opened.context);
  await waitForLoginRoute(opened.page);
  return opened.page;
}

const cacheSecretOf = (page: Awaited<ReturnType<typeof startedApp>>) => askDevHost(page, 'com.kestrion.orvela/config', 'getEncryptKey');

it('keeps the development host out of the page and gives each browser profile its own cache secret', async () => {
  const page = await startedApp();
  // No global of the page but the test's own receiver leads to the host.
  const globalsWithHost = await page.evaluate(() =>
    Object.keys(window).filter((key) => {
      const value = (window as unknown as Record<string, unknown>)[key];
      // `in` throws on primitives, so the type and null checks must come first.
      return key !== 'testDevHost' && typeof value === 'object' && value !== null && 'sendRedirect' in value;
    }),
  );
  expect(globalsWithHost).toEqual([]);

  const secret = await cacheSecretOf(page);
  // 43 Base64 characters and one `=` encode exactly 32 bytes.
  expect(secret).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  await page.reload();
  await waitForLoginRoute(page);
  expect(await cacheSecretOf(page)).toBe(secret);
  expect(await cacheSecretOf(await startedApp())).not.toBe(secret);
  await expectAccessible(page, 'sign-in route after a reload');
});
