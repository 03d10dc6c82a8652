/*
 * Drives a real Chromium through turning biometric sign-in on, signing in with it and losing it,
 * and checks along the way what the browser's stores still hold. One server and one browser serve
 * all the tests; openDevice gives a test a fresh context with a virtual authenticator and keeps
 * that context in a shared variable, which afterEach closes. The tests pass the page to small
 * readers of the app's state, mostly polled because the app updates it asynchronously.
 * quickSignInOffline needs a visit that ended logged out with an account remembered, and it leaves
 * the network off for its caller.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serveWebEdition } from '../../scripts/lib/web_edition_server.mjs';
import { expectAccessible } from './support/accessibility';
import { connectBrowser, waitForLoginRoute } from './support/app_page';
import { placesHolding } from './support/browser_stores';
import { closeDialogPage, tapTile, topOverlay } from './support/coverage';
import { logOut, openSettings } from './support/dashboard_menu';
import { screenshotFor } from './support/journey';
import { demoMember, demoMemberNumber, signIn, waitForHome } from './support/sign_in';
import { deployBuiltWebEdition } from './support/web_deployment';

/**
 * The web edition's biometric sign-in, against the production web build served on localhost (WebAuthn
 * refuses an IP-address origin) with a virtual platform authenticator standing in for the phone's.
 */

let browser: Browser;
let deployment: { url: string; close(): Promise<void> };
let folder: string;
/**
 * Set by openDevice and used by whatever switches the network. It holds one context, so a second
 * openDevice in the same test would leave the first open until the browser closes.
 */
let context: BrowserContext | undefined;

beforeAll(async () => {
  // A deployment of its own.
  folder = mkdtempSync(join(tmpdir(), 'orvela-web-biometrics-'));
  deployBuiltWebEdition(folder);
  // The folder is filled before the server is pointed at it.
  deployment = await serveWebEdition({ dir: folder });
  browser = await connectBrowser();
});

afterAll(async () => {
  // Optional calls, because a failing beforeAll leaves the later variables unset: if the
  // deployment throws, there is no browser yet and just the folder is removed. The browser goes
  // first, so no page is still talking to the server when that closes.
  await browser?.close();
  await deployment?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before openDevice does not have the previous context closed a
  // second time.
  context = undefined;
});

/**
 * The handles of one emulated phone. The authenticator's ID and the CDP session are kept because a
 * test can change the device's behaviour later, for instance to make it refuse the user.
 */
interface Device {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly authenticatorId: string;
}

/** A phone-sized page of the web edition on a device whose platform authenticator has PRF or not. */
async function openDevice(hasPrf: boolean, preferences: Record<string, string> = {}): Promise<Device> {
  // A new context starts with empty storage, so no account or credential carries over from another
  // test.
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript(
    (entries: Record<string, string>) => {
      // Runs before the page's own scripts at each load and overwrites: a preference given here
      // returns to this value at the next reload, even if the app has changed it since.
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { themeMode: '0', ...preferences },
  );
  const page = await context.newPage();
  // The authenticator lives as long as this session, so the session stays open for the whole test.
  // It is added before the first navigation, so that the app finds it from its first start.
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // Internal transport with user verification makes this a platform authenticator, and
  // isUserVerified lets the check of the user succeed without a person. Of these options hasPrf
  // alone varies between tests.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf,
    },
  });
  await page.goto(`${deployment.url}/`);
  return { page, cdp, authenticatorId };
}

const rememberedAccount = (page: Page) => page.getByTestId('login-remembered-account');
const title = (page: Page) => page.getByTestId('login-title').textContent();
const biometricOption = (page: Page) => page.getByTestId('settings-biometric');
/**
 * Gives [checked, disabled]: [true, false] is on and changeable, [false, true] is off and
 * unavailable. Both are read in one evaluate, so the pair belongs to one moment.
 */
const optionState = (page: Page) => biometricOption(page).evaluate((row) => [(row as HTMLInputElement).checked, (row as HTMLInputElement).disabled]);

/** The entries of the web edition's credential store. */
const credentialEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('orvela-web-credentials');
        // Runs when the database does not exist yet. It is then created with an empty store, so
        // the transaction below works and the answer is an empty list; reading therefore leaves a
        // database behind.
        opening.onupgradeneeded = () => opening.result.createObjectStore('vault');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('vault', 'readonly').objectStore('vault').getAllKeys();
          request.onsuccess = () => {
            // Closed before resolving, since an open connection would hold up the app's own
            // attempt to delete or upgrade the database.
            opening.result.close();
            resolve((request.result as string[]).sort());
          };
        };
      }),
  );

/** The password form that the remembered account falls back to, with its national ID filled in. */
async function expectPasswordAsked(page: Page): Promise<void> {
  const id = page.getByTestId('loginForm_emailInput_textField');
  // Once the ID field is there the form has replaced the remembered account, so both values can be
  // read without polling.
  await id.waitFor();
  expect(await id.inputValue()).toBe(demoMember.nationalId);
  expect(await page.getByTestId('loginForm_passwordInput_textField').inputValue()).toBe('');
}

/**
 * The tests find dialogs and buttons by these exact strings, so a change of the app's wording in
 * either language has to be made here too.
 */
const texts = {
  en: {
    begin: 'To begin, click your account',
    networkError: 'Network Error',
    myEcard: 'My E-Card',
    close: 'Close',
    goBack: 'Go back',
    retry: 'Retry',
  },
  ar: {
    begin: 'للبدء ، انقر هنا',
    networkError: 'خطأ في الشبكة',
    myEcard: 'بطاقتي الالكترونية',
    close: 'إغلاق',
    goBack: 'رجوع',
    retry: 'أعد المحاولة',
  },
} as const;

/**
 * After a visit, with no network: the app starts (again, or from the link `path`) on the remembered
 * account, whose quick sign-in cannot go out; the dialog that says so.
 */
async function quickSignInOffline(page: Page, language: 'en' | 'ar', path?: string): Promise<Locator> {
  await page.evaluate(async () => {
    // A start without a network comes from the service worker, so one has to be active before the
    // network goes.
    await navigator.serviceWorker.ready;
  });
  await context!.setOffline(true);
  // A path is a new navigation, as from a shortcut; without one the current page reloads. Either
  // way the page's memory is gone and the sign-in has to work from what the browser stored.
  if (path) await page.goto(`${deployment.url}${path}`);
  else await page.reload();
  await waitForLoginRoute(page);
  await expect.poll(() => title(page)).toBe(texts[language].begin);
  await screenshotFor(page, `web-biometrics-${language}-offline-sign-in`);
  await rememberedAccount(page).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByText(texts[language].networkError).waitFor();
  // The dialog is handed back still open, so that the caller can check its buttons or press one.
  return dialog;
}

describe('biometric sign-in of the web edition', () => {
  // The phases feed each other: the password sealed in the settings serves the later quick
  // sign-ins, and the e-card opened online is what the offline dialog offers. A phase can move
  // only together with those it depends on.
  it.each(['en', 'ar'] as const)(
    'with PRF (%s): turned on, quick sign-in after log-out, the saved e-card offline, and a failed verification asks for the password; no password kept readable',
    async (language) => {
      const t = texts[language];
      const { page, cdp, authenticatorId } = await openDevice(true, { appLanguageCode: language });
      const shots = `web-biometrics-${language}`;
      await signIn(page, demoMember);

      await openSettings(page);
      await expect.poll(() => optionState(page)).toEqual([false, false]);
      await biometricOption(page).click();
      // Both keys in the store show that the enrolment was written, and not merely drawn as a
      // switch turned on.
      await expect.poll(() => credentialEntries(page)).toEqual(['account', 'sealed-password']);
      await expect.poll(() => optionState(page)).toEqual([true, false]);
      await screenshotFor(page, `${shots}-settings`);
      await expectAccessible(page, `settings, biometric sign-in on (${language})`);
      await closeDialogPage(page, t.close);

      // The e-card once online: its answer is kept, encrypted, for later.
      await tapTile(page, 'ecard');
      await page.getByTestId('ecard-age').waitFor();
      await closeDialogPage(page, t.close);
      // Searched while signed in with the option on, when the app has just handled the password;
      // the list names the places that hold it readable, so it must be empty.
      expect(await placesHolding(page, demoMember.password)).toEqual([]);

      await logOut(page);
      await expect.poll(() => title(page)).toBe(t.begin);
      expect(await placesHolding(page, demoMember.password)).toEqual([]);
      // Nor the member number: the saved e-card's is sealed (it still opens offline, below).
      expect(await placesHolding(page, demoMemberNumber)).toEqual([]);
      await rememberedAccount(page).click();
      await waitForHome(page);
      expect(await placesHolding(page, demoMember.password)).toEqual([]);
      await logOut(page);

      // The installed app's E-Card shortcut: the quick sign-in leads to the card over the dashboard.
      await page.goto(`${deployment.url}/open/ecard`);
      await expect.poll(() => title(page)).toBe(t.begin);
      await rememberedAccount(page).click();
      await waitForHome(page);
      await topOverlay(page).getByTestId('ecard-age').waitFor();
      await closeDialogPage(page, t.close);
      // The log-out below starts from the dashboard's menu, so the closed card must have uncovered
      // it.
      await page.getByTestId('dashboard').waitFor({ state: 'visible' });
      await logOut(page);

      // No network after the visit, started from the E-Card shortcut: the app starts, the prompt releases
      // the password, the sign-in cannot go out and offers the saved card.
      const dialog = await quickSignInOffline(page, language, '/open/ecard');
      await screenshotFor(page, `${shots}-offline-dialog`);
      await expectAccessible(page, `offline sign-in (${language})`);
      await dialog.getByRole('button', { name: t.myEcard }).click();
      await page.getByTestId('ecard-saved-at').waitFor();
      await page.getByTestId('ecard-age').waitFor();
      await screenshotFor(page, `${shots}-offline-ecard`);
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshotFor(page, `${shots}-offline-ecard-dark`);
      await expectAccessible(page, `saved e-card offline (${language})`);
      await closeDialogPage(page, t.close);
      // The network returns here because the password sign-in below has to reach the service.
      await context!.setOffline(false);

      // Last: this Chromium keeps failing every later verification once one has failed.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      // The passkey is still there, but the device now refuses the user, so the tap on the
      // remembered account has to end at the password form.
      await page.reload();
      await waitForLoginRoute(page);
      await rememberedAccount(page).click();
      await expectPasswordAsked(page);
      await screenshotFor(page, `${shots}-password-asked`);
      await expectAccessible(page, `password asked after a refused prompt (${language})`);
      await page.getByTestId('loginForm_passwordInput_textField').fill(demoMember.password);
      await page.getByTestId('loginForm_signIn_button').click();
      await waitForHome(page);
      expect(await placesHolding(page, demoMember.password)).toEqual([]);

      // "Clear my data": the sealed password and the passkey's handle go with the account.
      await logOut(page, true);
      // Read once, without polling: the entries must be gone by the time logOut returns. A deleted
      // database gives the same empty list, since the reader recreates it.
      expect(await credentialEntries(page)).toEqual([]);
      await expect.poll(() => rememberedAccount(page).count()).toBe(0);
    },
  );

  it.each(['en', 'ar'] as const)(
    'with PRF (%s), the e-card never opened: offline, the quick sign-in offers no e-card, only going back and trying again',
    async (language) => {
      const t = texts[language];
      const { page } = await openDevice(true, { appLanguageCode: language });
      await signIn(page, demoMember);
      await openSettings(page);
      await biometricOption(page).click();
      await expect.poll(() => optionState(page)).toEqual([true, false]);
      await closeDialogPage(page, t.close);
      await logOut(page);
      const dialog = await quickSignInOffline(page, language);
      // The whole list is compared, so an extra e-card button or another order of the two fails.
      expect(await dialog.locator('button').allTextContents()).toEqual([t.goBack, t.retry]);
      await screenshotFor(page, `web-biometrics-${language}-offline-no-saved-ecard`);
      await expectAccessible(page, `offline sign-in without a saved e-card (${language})`);
    },
  );

  it('without PRF (Arabic): the option reads unavailable once tried, no password is kept, and the remembered account asks for it', async () => {
    const { page } = await openDevice(false, { appLanguageCode: 'ar' });
    await signIn(page, demoMember);
    await openSettings(page);
    await biometricOption(page).click();
    // The tap tried to enrol, the device offered no PRF, and the option is now off and disabled.
    await expect.poll(() => optionState(page)).toEqual([false, true]);
    // Just the sealed password is ruled out; other entries may remain after the failed attempt.
    expect(await credentialEntries(page)).not.toContain('sealed-password');
    await screenshotFor(page, 'web-biometrics-no-prf-settings');
    await expectAccessible(page, 'settings, biometric sign-in unavailable');
    await closeDialogPage(page, texts.ar.close);
    await logOut(page);
    expect(await placesHolding(page, demoMember.password)).toEqual([]);

    await page.reload();
    await waitForLoginRoute(page);
    await expect.poll(() => title(page)).toBe(texts.ar.begin);
    await rememberedAccount(page).click();
    await expectPasswordAsked(page);
    await expectAccessible(page, 'password asked, no biometric sign-in');
    // Still unavailable in a later visit.
    await page.getByTestId('loginForm_passwordInput_textField').fill(demoMember.password);
    await page.getByTestId('loginForm_signIn_button').click();
    await waitForHome(page);
    await openSettings(page);
    // Nobody has tapped the option in this visit, so its state comes from the earlier attempt.
    await expect.poll(() => optionState(page)).toEqual([false, true]);
    expect(await placesHolding(page, demoMember.password)).toEqual([]);
  });
});
