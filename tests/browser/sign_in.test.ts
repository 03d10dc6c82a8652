import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { connectBrowser, openApp, type OpenAppOptions } from './support/app_page';
import { demoMember, submitSignInForm, waitForHome } from './support/sign_in';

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

async function start(options: OpenAppOptions = {}): Promise<Page> {
  const opened = await openApp(browser, { edition: 'nu', ...options });
  context = opened.context;
  return opened.page;
}

describe('sign-in with national ID and password', () => {
  it.each([
    ['English', {}, 'Signing in...'],
    ['Arabic', { appLanguageCode: 'ar' }, 'تسجيل الدخول...'],
  ])('a demo member reaches the dashboard (%s)', async (_language, preferences, busyTitle) => {
    const page = await start({ preferences });
    await expectAccessible(page, 'sign-in form');
    await submitSignInForm(page, demoMember);
    await expect.poll(() => page.getByTestId('login-title').textContent()).toBe(busyTitle);
    await waitForHome(page);
  });
});
