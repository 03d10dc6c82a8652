import type { Page } from 'playwright-core';
import { waitForLoginRoute } from './app_page';

export interface SignInCredentials {
  readonly nationalId: string;
  readonly password: string;
}

/** The registered `nu` demo member (see sandbox/README.md). */
export const demoMember: SignInCredentials = { nationalId: '1000010117', password: 'Demo@1234' };
/** The demo member's insured ID, the member number of the other operations. */
export const demoMemberNumber = '300000101';

/** Longest wait for the dashboard: the app shows the signing-in state for 4 s before it opens. */
const homeTimeoutMs = 20_000;

/**
 * Types the credentials into the empty sign-in form and presses "Sign In". Where the screen offers
 * the account remembered by an earlier sign-in, "Switch account" leads to the empty form first.
 */
export async function submitSignInForm(page: Page, { nationalId, password }: SignInCredentials): Promise<void> {
  await waitForLoginRoute(page);
  const idField = page.getByTestId('loginForm_emailInput_textField');
  const switchAccount = page.getByTestId('login-switch-account');
  await idField.or(switchAccount).first().waitFor();
  if (await switchAccount.isVisible()) await switchAccount.click();
  await idField.fill(nationalId);
  await page.getByTestId('loginForm_passwordInput_textField').fill(password);
  await page.getByTestId('loginForm_signIn_button').click();
}

/** Waits until the dashboard route is shown and the sign-in page has left the screen. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/home', { timeout: homeTimeoutMs });
  await page.getByTestId('login-title').waitFor({ state: 'hidden' });
}

/** Signs in through the empty sign-in form (any language) and waits until "/home" is shown. */
export async function signIn(page: Page, credentials: SignInCredentials = demoMember): Promise<void> {
  await submitSignInForm(page, credentials);
  await waitForHome(page);
}
