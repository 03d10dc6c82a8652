import type { Page } from 'playwright-core';
import { waitForLoginRoute } from './app_page';

/** Opens the dashboard's side menu and waits until it is out. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('open-menu').click();
  await page.locator('.dashboard-menu-open').waitFor();
}

/** Taps the menu's entry `menu-<entry>`. */
export async function chooseMenuEntry(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`menu-${entry}`).click();
}

/** Opens the settings from the menu and waits for the member's row. */
export async function openSettings(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'settings');
  await page.getByTestId('settings-member').waitFor();
}

/** Logs out through the menu's back entry, with "Clear my data" when asked, and waits for the sign-in route. */
export async function logOut(page: Page, clearData = false): Promise<void> {
  await chooseMenuEntry(page, 'back');
  await page.getByTestId('log-out-dialog').waitFor();
  if (clearData) await page.getByTestId('clear-my-data').click();
  await page.getByTestId('log-out-confirm').click();
  await waitForLoginRoute(page);
}
