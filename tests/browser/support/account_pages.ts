import type { Page } from 'playwright-core';

/** The topmost page of the account flows with this identifier, once it has entered. */
export function accountPage(page: Page, testId: string) {
  return page.locator(`ion-modal:not(.overlay-hidden) [data-testid="${testId}"]`).last();
}

export async function waitForAccountPage(page: Page, testId: string): Promise<void> {
  await accountPage(page, testId).waitFor({ state: 'visible' });
}

/** Presses "Proceed" (or "Cancel") in the footer of the account page shown. */
export async function pressFooter(page: Page, testId: string, button: 'account-proceed' | 'account-cancel'): Promise<void> {
  await accountPage(page, testId).getByTestId(button).click();
}

/** Types the six digits into the code boxes of the page shown. */
export async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  const boxes = accountPage(page, testId).getByTestId('otp-code-field').locator('input');
  await boxes.first().click();
  await page.keyboard.type(code);
}

/** Fills the two new-password fields of the page shown. */
export async function fillNewPassword(page: Page, testId: string, password: string, again = password): Promise<void> {
  const shown = accountPage(page, testId);
  await shown.getByTestId('account_newPassword_textField').fill(password);
  await shown.getByTestId('account_verifyPassword_textField').fill(again);
}

/** The result page's "Finish". */
export async function finishFlow(page: Page): Promise<void> {
  await page.locator('ion-modal:not(.overlay-hidden) [data-testid="login"]').last().click();
}
