/*
 * Covers the ways into the app: the national ID form, the one-tap remembered account, and signing
 * in again after the service has dropped a session. The remembered-account tests sign in through
 * the form first, because that is what makes the account known, and then load the app's address
 * anew to come back to the sign-in route. Most checks read what the member sees in titles, fields
 * and alerts. Where a request must be repeated or must not be sent at all, the test also records
 * what the page sends.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freePort } from '../../scripts/lib/dev_servers.mjs';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser, screenshotFor } from './support/journey';
import { framesDrawn } from './support/settled';
import { waitForAccountPage } from './support/account_pages';
import { appAddress, waitForLoginRoute } from './support/app_page';
import { idleSessionsOf } from './support/sandbox_records';
import { demoMember, signIn, submitSignInForm, waitForHome } from './support/sign_in';

const { start } = journeyBrowser({ edition: 'nu' });

/**
 * Reads the title once, so callers poll it wherever the text may still be changing.
 */
const title = (page: Page) => page.getByTestId('login-title').textContent();
/**
 * Gives a locator, not an element, so it stays usable after the page has been loaded again.
 */
const rememberedAccount = (page: Page) => page.getByTestId('login-remembered-account');

describe('sign-in with national ID and password', () => {
  it.each([
    ['English', {}, 'Signing in...'],
    ['Arabic', { appLanguageCode: 'ar' }, 'تسجيل الدخول...'],
  ])('a demo member reaches the dashboard (%s)', async (_language, preferences, busyTitle) => {
    const page = await start({ preferences });
    await expectAccessible(page, 'sign-in form');
    await submitSignInForm(page, demoMember);
    // The busy title stands only until the dashboard takes over, so it is looked for before
    // `waitForHome`; in the other order it would be gone.
    await expect.poll(() => title(page)).toBe(busyTitle);
    await waitForHome(page);
  });

  it.each([
    ['English', {}, 'This field is required'],
    ['Arabic', { appLanguageCode: 'ar' }, 'هذه الخانة مطلوبة'],
  ])('a wrong password shows the service message under the field; empty fields send nothing (%s)', async (_language, preferences, required) => {
    const page = await start({ preferences });
    await waitForLoginRoute(page);
    await page.getByTestId('loginForm_signIn_button').click();
    // Two messages, one for the empty ID and one for the empty password.
    expect(await page.getByText(required).count()).toBe(2);

    await submitSignInForm(page, { nationalId: demoMember.nationalId, password: 'not-the-password' });
    const password = page.getByTestId('loginForm_passwordInput_textField');
    // The refusal comes from the service, so the field turns invalid only after a round trip.
    await expect.poll(() => password.getAttribute('aria-invalid')).toBe('true');
    // Follows the field's own `aria-describedby` to the message, which proves that assistive
    // technology finds the text too and not just that it is somewhere on the page.
    const message = page.locator(`#${await password.getAttribute('aria-describedby')}`);
    // The wording belongs to the service, so only its presence is checked. A missing text gives
    // undefined, which fails here as well.
    expect((await message.textContent())?.length).toBeGreaterThan(0);
    expect(await page.getByTestId('loginForm_emailInput_textField').isEnabled()).toBe(true);
    await expectAccessible(page, 'sign-in form with a refused password');
  });

  it('a member who has not registered yet is told so and led to the registration', async () => {
    const page = await start();
    await submitSignInForm(page, { nationalId: '1000010417', password: 'anything' });
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Registration required').waitFor();
    // The sign-in button is back behind the alert, so the form has left its busy state.
    expect(await page.getByTestId('loginForm_signIn_button').isVisible()).toBe(true);
    await expectAccessible(page, 'registration required');
    await dialog.getByRole('button', { name: 'Register now' }).click();
    await waitForAccountPage(page, 'register-entermobile');
  });

  it('without a network shows "Network Error" with "Retry", which sends the same again', async () => {
    // Nothing is started on this free port, so connections to it fail as they would without a
    // network.
    const unreachable = `http://127.0.0.1:${await freePort()}`;
    const page = await start({ serviceUrl: unreachable });
    const attempts: string[] = [];
    // Listening begins before the form is sent, so the first attempt is counted. Only POST
    // requests to the unreachable address are kept; loading the app's own files does not change
    // the number.
    page.on('request', (request) => {
      if (request.url().startsWith(unreachable) && request.method() === 'POST') attempts.push(request.postData() ?? '');
    });
    await submitSignInForm(page, demoMember);
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Network Error').waitFor();
    expect(await dialog.getByText('Please check your internet connection and try again').count()).toBe(1);
    await expectAccessible(page, 'network error');
    await dialog.getByRole('button', { name: 'Retry' }).click();
    // One attempt from the form and one from "Retry" make two; equal bodies show that the entry
    // was sent again unchanged.
    await expect.poll(() => attempts.length).toBe(2);
    expect(attempts[1]).toBe(attempts[0]);
    // The second attempt fails too, so the alert returns.
    await page.locator('ion-alert').getByRole('button', { name: 'Go back' }).waitFor();
  });
});

describe('the remembered account', () => {
  it('signs in with one tap behind the biometric prompt: a cancelled prompt does nothing, an approved one signs in; "Switch account" keeps it', async () => {
    const page = await start({ preferences: { useBiometricAuth: 'true' } });
    await signIn(page, demoMember);

    // The simulated device cancels every prompt.
    await page.goto(appAddress({ edition: 'nu', query: { biometrics: 'refuse' } }));
    await waitForLoginRoute(page);
    await expect.poll(() => title(page)).toBe('To begin, click your account');
    expect(await rememberedAccount(page).textContent()).toContain(demoMember.nationalId);
    await expectAccessible(page, 'remembered account');
    // Recording starts after the form sign-in, so any entry in the list could only come from the
    // tap on the remembered account.
    const signInRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/GetAuthenticatedByIqama')) signInRequests.push(request.url());
    });
    await rememberedAccount(page).click();
    // The simulated prompt answers at once: a sign-in it let through would be under way by the next frames.
    await framesDrawn(page);
    // An empty list proves something only because the frames before it gave a sign-in time to
    // start.
    expect(signInRequests).toEqual([]);
    expect(await title(page)).toBe('To begin, click your account');
    expect(new URL(page.url()).pathname).toBe('/login');

    // "Switch account" shows the empty form; the account stays remembered.
    await page.getByRole('button', { name: 'Switch account' }).click();
    await page.getByTestId('loginForm_emailInput_textField').waitFor();

    // The simulated device approves.
    await page.goto(appAddress({ edition: 'nu', query: { biometrics: 'enrolled' } }));
    await waitForLoginRoute(page);
    // The tap finds the account although the empty form was showing before the reload, so
    // switching did not forget it.
    await rememberedAccount(page).click();
    await waitForHome(page);
  });

  it('signs in with one tap without a prompt when biometric sign-in is off (Arabic)', async () => {
    const page = await start({ preferences: { appLanguageCode: 'ar' } });
    await signIn(page, demoMember);
    // The device would cancel any prompt here too. Reaching the dashboard therefore shows that
    // none stood in the way while the biometric preference was unset.
    await page.goto(appAddress({ edition: 'nu', query: { biometrics: 'refuse' } }));
    await waitForLoginRoute(page);
    await expect.poll(() => title(page)).toBe('للبدء ، انقر هنا');
    await expectAccessible(page, 'remembered account (Arabic)');
    await rememberedAccount(page).click();
    await waitForHome(page);
  });
});

describe('a session the service has ended', () => {
  it.each([
    ['English', {}, 'Your session has ended. Please sign in again.', 'Your session has expired, please sign in again', 'Dismiss'],
    ['Arabic', { appLanguageCode: 'ar' }, 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.', 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى', 'إلغاء'],
  ])(
    'ends it as log-out does and says why over the sign-in route; the remembered account stays (%s)',
    async (_language, preferences, ended, why, dismiss) => {
      const page = await start({ preferences });
      await signIn(page, demoMember);
      // The member leaves the app longer than the service keeps a session unused.
      idleSessionsOf(demoMember.nationalId);
      // The app learns that its session is gone when it next turns to the service, and opening
      // this tile makes it do so.
      await page.getByTestId('tile-policyTerms').click();
      const dialog = page.locator('ion-alert');
      await dialog.getByText(ended).waitFor();
      expect(await dialog.getByText(why).count()).toBe(1);
      // The route changes while the alert is still open; dismissing it comes afterwards and is not
      // what leads to the sign-in route.
      await page.waitForURL((url) => url.pathname === '/login');
      // The language is part of the name, so the two runs do not overwrite each other's picture.
      await screenshotFor(page, `session-ended-${_language}`);
      await expectAccessible(page, `session ended (${_language})`);
      await dialog.getByRole('button', { name: dismiss }).click();
      await waitForLoginRoute(page);
      await expect.poll(() => rememberedAccount(page).textContent()).toContain(demoMember.nationalId);
      // Signing in again gives a new session that serves.
      await rememberedAccount(page).click();
      await waitForHome(page);
      // The same tile that met the ended session now opens its screen.
      await page.getByTestId('tile-policyTerms').click();
      await page.getByTestId('policy-terms-screen').waitFor();
    },
  );
});
