import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { connectBrowser, openApp, waitForLoginRoute, type OpenAppOptions } from './support/app_page';

let browser: Browser;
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

/** Central Riyadh, where the sandbox has many providers. */
const riyadh = { latitude: 24.7136, longitude: 46.6753 };

async function start(options: OpenAppOptions): Promise<Page> {
  const opened = await openApp(browser, options);
  context = opened.context;
  return opened.page;
}

/** The host's "requestAssist" redirect, sent through the development host. */
async function redirectToRequestAssist(page: Page): Promise<void> {
  await page.evaluate(() => window.orvelaDevHost!.sendRedirect('requestAssist'));
  await page.getByTestId('request-assist-screen').waitFor({ state: 'visible' });
}

const shot = (page: Page, name: string) => (process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : undefined);

describe('request assist', () => {
  it('opens from the host redirect on the device position and picks a nearby provider', async () => {
    const page = await start({ edition: 'nu', geolocation: riyadh });
    await waitForLoginRoute(page);
    await redirectToRequestAssist(page);
    await page.getByTestId('request-assist-map').waitFor();
    await expect.poll(() => page.getByTestId('check-in-point').textContent()).toBe('Check-in point: My Location');
    await shot(page, 'map-en');
    await page.getByTestId('request-assist-search').getByRole('button').click();
    await page.getByTestId('provider-row').first().waitFor();
    await shot(page, 'picker-en');
  });
});
