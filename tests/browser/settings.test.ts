/*
 * Takes one signed-in member through the settings page in a single long journey: contact values,
 * saving, theme, language and leaving with unsaved edits. The steps form a chain and can't be
 * reordered freely, because later ones rest on the state left by earlier ones. The saved values
 * are read back after the page is reopened, and the switch to Arabic decides the button names and
 * the icon mirroring checked near the end. `editValue` drives the same dialog for both contact
 * rows, while `isMirrored` looks at how an icon is really drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { openSettings } from './support/dashboard_menu';
import { journeyBrowser } from './support/journey';
import { signIn } from './support/sign_in';

const { start } = journeyBrowser();

/** A member of its own whose contact values this journey may change. */
const member = { nationalId: '1100010117', password: 'Demo@1234' };

/** Opens the edit dialog of a row, types the value and saves; the dialog stays open on an invalid value. */
async function editValue(page: Page, row: 'settings-email' | 'settings-mobile', value: string): Promise<void> {
  const dialog = page.getByTestId('edit-value-dialog');
  // `isVisible` reports the present state without waiting. After a refused value the dialog is
  // still open and is used again; otherwise the row's edit button opens it.
  if (!(await dialog.isVisible())) await page.getByTestId(`${row}-edit`).click();
  await page.getByTestId('edit-value-input').fill(value);
  await page.getByTestId('edit-value-save').click();
}

/** The ion-icon inside `testId` is drawn mirrored. */
const isMirrored = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('ion-icon')
    .evaluate((icon) => {
      // The drawn part of an ion-icon lives in its shadow root, so it is looked up from there. An
      // icon that has not rendered yet counts as not mirrored.
      const inner = icon.shadowRoot?.querySelector('.icon-inner');
      // The computed style turns a horizontal flip into this matrix: x = 10 becomes -10 and y
      // stays. The text must match exactly, so a flip combined with a shift or another scale gives
      // false.
      return inner ? getComputedStyle(inner).transform === 'matrix(-1, 0, 0, 1, 0, 0)' : false;
    });

describe('settings', () => {
  it('changes e-mail and mobile number, theme and language, and asks before discarding', async () => {
    const page = await start({ edition: 'zo' });
    await signIn(page, member);
    await openSettings(page);
    await expectAccessible(page, 'settings');

    // A value edited and back again is no change.
    const firstEmail = (await page.getByTestId('settings-email-value').textContent())!;
    await editValue(page, 'settings-email', 'waleed.first@mail.example');
    // The save button exists only while a value differs from the stored one, so its coming and
    // going shows how the page judges the edit.
    await page.getByTestId('settings-save').waitFor();
    await editValue(page, 'settings-email', firstEmail);
    await page.getByTestId('settings-save').waitFor({ state: 'detached' });
    expect(await page.getByTestId('settings-email').getAttribute('data-changed')).toBe('false');

    await editValue(page, 'settings-email', 'not-an-email');
    await page.getByText('Please enter a valid email address').waitFor();
    await editValue(page, 'settings-email', 'waleed.new@mail.example');
    await page.getByTestId('edit-value-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('settings-email-value').textContent()).toBe('waleed.new@mail.example');
    expect(await page.getByTestId('settings-email').getAttribute('data-changed')).toBe('true');

    // The ten digits with a leading zero are refused; the same number without it, 512345678, is
    // accepted and later read back in that form.
    await editValue(page, 'settings-mobile', '0512345678');
    await page.getByText('Please enter a valid mobile number').waitFor();
    await editValue(page, 'settings-mobile', '512345678');
    await page.getByTestId('edit-value-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('settings-save').click();
    await page.getByText('Successfully saved your settings!').waitFor();
    // Saving also closes the page, which is why it has to be opened again before the stored values
    // can be read.
    await page.getByTestId('settings-member').waitFor({ state: 'detached' });

    // The member record took the stored values.
    await openSettings(page);
    expect(await page.getByTestId('settings-email-value').textContent()).toBe('waleed.new@mail.example');
    expect(await page.getByTestId('settings-mobile-value').textContent()).toBe('512345678');
    expect(await page.getByTestId('settings-save').count()).toBe(0);

    // A theme applies on the click itself, without the save button. The class may follow a moment
    // later, hence the poll. The stored key carries the prefix that Capacitor's Preferences plugin
    // uses on the web.
    await page.getByTestId('settings-theme-2').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.themeMode'))).toBe('2');
    await page.getByTestId('settings-theme-0').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(false);

    await page.getByTestId('settings-language-ar').click();
    await page.getByText('Changing the display language to العربية...').waitFor();
    // Switching language takes longer than the one second `expect.poll` allows by default, so this
    // poll gets eight.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 8000 }).toBe('rtl');
    // Still on the same page, now in Arabic.
    await page.getByText('الإعدادات').first().waitFor();
    await page.getByTestId('settings-member').waitFor();
    await expectAccessible(page, 'settings in Arabic');

    await editValue(page, 'settings-email', 'other@mail.example');
    await page.getByTestId('edit-value-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'إغلاق' }).click();
    // `discard` is a locator and is resolved anew at each use, so it serves for both times the
    // question appears. Cancelling must leave the page open with its edit, or the second close
    // would have nothing to ask about.
    const discard = page.getByRole('alertdialog', { name: 'هل تريد تجاهل التغييرات؟' });
    await discard.getByRole('button', { name: 'إلغاء' }).click();
    await discard.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await discard.getByRole('button', { name: 'تجاهل التغييرات' }).click();
    await page.getByTestId('settings-member').waitFor({ state: 'detached' });

    // Three greetings are accepted, so the result does not hang on the hour at which the test
    // runs.
    expect(['صباح الخير!', 'مساء النور!', 'مساء الخير!']).toContain(await page.getByTestId('greeting').textContent());
    // The menu comes in from the right.
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-back').click();
    await page.getByTestId('log-out-dialog').getByText('سوف يتم تسجيل الخروج').waitFor();
    // Cancelling keeps the session, which the next step needs to open a tile.
    await page.getByTestId('log-out-cancel').click();
    await page.getByTestId('log-out-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('tile-wellnessProgram').click();
    await page.getByTestId('wellness-back').waitFor();
    expect(await isMirrored(page, 'wellness-back')).toBe(true);
    expect(await isMirrored(page, 'wellness-next')).toBe(true);
    // The heading belongs to the document inside the iframe, which locators of the outer page do
    // not reach.
    expect(await page.frameLocator('iframe.vyr-web-view').locator('h1').textContent()).toBe('البرنامج الصحي');
  });
});
