// What a member sees on the screens that looked wrong: values shown whole, QR codes a reader takes,
// dialogs that stand out from the page under them, lists that fit the screen, texts in the member's
// language and as written, and the second edition's colours.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { accountPage, pressFooter, typeCode, waitForAccountPage } from './support/account_pages';
import { waitForLoginRoute } from './support/app_page';
import { decodeQrCode, demoCardAddress, tapTile, topOverlay } from './support/coverage';
import { sendHostRedirect } from './support/dev_host_hook';
import { journeyBrowser, screenshotFor } from './support/journey';
import { animationsFinished, boxStill, showScheme } from './support/settled';
import { nextCodeSentTo, seededMember, sentCodeCount } from './support/sandbox_records';
import { signIn } from './support/sign_in';

/**
 * Calls to `start` open the `nu` edition unless they pass their own `edition`, as the `ol` test
 * near the end does.
 */
const { start } = journeyBrowser({ edition: 'nu' });

/**
 * Expected names come from the published profile, so a changed name there changes what the tests
 * expect. The path is resolved from this test's own location, not the working directory. One call
 * sits in an `it.each` table, so a missing file or language key fails while the tests are being
 * collected, before a browser starts.
 */
const profileName = (code: string, language: 'en' | 'ar'): string =>
  JSON.parse(readFileSync(new URL(`../../public/assets/profiles/profile-${code}.json`, import.meta.url), 'utf8'))[language].name;

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * The box is measured inside the browser and copied into a plain object that can cross back to the
 * test. Its coordinates are relative to the viewport, so two boxes compare only if nothing scrolls
 * or moves between the two calls.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a right edge at 100 and a
 * left edge at 100 give false. An element that is not laid out measures as all zeros and so
 * overlaps nothing that starts at zero or further right.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The text a member reads on each button: capitals of a text transform included. */
const shownButtonTexts = (container: Locator) =>
  container
    .locator('ion-button, button')
    .evaluateAll((buttons) =>
      buttons
        .map((button) => ({ shown: (button as HTMLElement).innerText.trim(), written: button.textContent!.trim() }))
        .filter(({ written }) => written !== ''),
    );

/**
 * Compares what is rendered with what is in the markup. `innerText` follows a CSS `text-transform`
 * while `textContent` does not, so a "Save" styled into "SAVE" fails here.
 */
async function expectButtonsAsWritten(container: Locator): Promise<void> {
  const buttons = await shownButtonTexts(container);
  // Without this, a container whose buttons have not been found would pass, because the loop below
  // would have nothing to check.
  expect(buttons.length).toBeGreaterThan(0);
  // Blanks aside (the parts of a button may stand on lines of their own), letter for letter.
  const letters = (text: string) => text.replace(/\s+/g, '');
  // "Log out" is compared as "Logout" on both sides, so a line break between an icon and its label
  // does not matter, but a change of case does.
  for (const { shown, written } of buttons) expect(letters(shown)).toBe(letters(written));
}

/** The topmost dialog's backdrop dims the page under it and its box casts a shadow. */
async function expectDialogStandsOut(page: Page): Promise<void> {
  // Dialogs can be stacked, so the last one in the document is taken as the one on top.
  const dialog = page.locator('ion-modal.app-dialog').last();
  // The backdrop and the wrapper live in the modal's shadow root, which `document.querySelector`
  // does not reach, so they are looked up from the modal itself. It is a function so that each
  // call measures afresh.
  const looks = () =>
    dialog.evaluate((modal) => ({
      backdrop: Number(getComputedStyle(modal.shadowRoot!.querySelector('ion-backdrop')!).opacity),
      shadow: getComputedStyle(modal.shadowRoot!.querySelector('.modal-wrapper')!).boxShadow,
    }));
  // The opacity is polled because the backdrop fades in: a single early reading could be near
  // zero. The shadow is read once, after the backdrop has become visible.
  await expect.poll(async () => (await looks()).backdrop).toBeGreaterThan(0.2);
  expect((await looks()).shadow).not.toBe('none');
}

/** Pixels of the element's picture: its edge (the quiet zone) is white, and it holds black modules. */
async function expectDarkOnLight(element: Locator): Promise<void> {
  // The check works on rendered pixels, not on styles, so it also notices a colour laid over the
  // code. The element must have stopped moving and fading before this is called, since the picture
  // is taken once.
  const png = PNG.sync.read(await element.screenshot());
  // The decoded picture holds four bytes per pixel, row after row, and the slice drops the alpha
  // byte. In a picture 100 pixels wide, the point (50, 2) starts at byte (2 × 100 + 50) × 4 =
  // 1000, so bytes 1000 to 1002 are returned.
  const at = (x: number, y: number) => Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3));
  for (const [x, y] of [
    [png.width >> 1, 2],
    [2, png.height >> 1],
    [png.width >> 1, png.height - 3],
  ])
    expect(at(x, y)).toEqual([255, 255, 255]);
  // A pixel counts as dark only if red, green and blue are all below 60, so strong colours and the
  // grey of smoothed edges stay out of the count.
  let dark = 0;
  for (let i = 0; i < png.data.length; i += 4) if (png.data[i] < 60 && png.data[i + 1] < 60 && png.data[i + 2] < 60) dark++;
  // At least a fifth of the area must be dark: more than 8,000 pixels in a picture of 200 by 200.
  // A blank white box would pass the edge checks above but fails here.
  expect(dark).toBeGreaterThan(png.width * png.height * 0.2);
}

describe('policy terms', () => {
  it.each([
    ['en', 'Nuriya Cooperative Insurance'],
    ['ar', profileName('nu', 'ar')],
  ])('show the policy number and insured ID whole in their tiles, dark-aware, and the edition’s own name (%s)', async (language, company) => {
    const page = await start({ preferences: { appLanguageCode: language } });
    await signIn(page);
    await tapTile(page, 'policyTerms');
    const screen = topOverlay(page);
    await screen.getByTestId('general-view').waitFor();
    expect(await screen.getByTestId('policy-company-name').textContent()).toBe(company);
    // In the English row this ties the literal in the table to the profile; the Arabic row took
    // its value from there already.
    expect(company).toBe(profileName('nu', language as 'en' | 'ar'));
    // One banner: the title bar.
    expect(await screen.locator('ion-header, header, [role="banner"]').count()).toBe(1);

    // The page stays open while the scheme changes, so this also covers a screen that must
    // recolour itself in place.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const testId of ['policy-number', 'policy-insured-id']) {
        const value = screen.getByTestId(testId);
        // Text that is cut off or runs over makes `scrollWidth` larger than `clientWidth`. It is
        // polled because the layout may still be settling after the screen opens or the scheme
        // changes.
        await expect.poll(() => value.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
        // The value element has no background of its own to judge by here; the parent is the tile
        // whose colour is checked.
        const tile = value.locator('xpath=..');
        // Both boxes at the same moment: measured one after the other, a page still sliding in moves between them.
        const [inner, outer] = await value.evaluate((element) =>
          [element, element.parentElement!].map((part) => part.getBoundingClientRect().toJSON() as DOMRect),
        );
        expect(inner.bottom).toBeLessThanOrEqual(outer.bottom);
        expect(inner.left).toBeGreaterThanOrEqual(outer.left);
        expect(inner.right).toBeLessThanOrEqual(outer.right);
        // Read anew at each poll, because the colour may still be changing after the scheme
        // switch. Light must end at exactly white, while dark only has to leave white, so the dark
        // shade can be changed without touching this test.
        const background = () => tile.evaluate((element) => getComputedStyle(element).backgroundColor);
        if (scheme === 'dark') await expect.poll(background).not.toBe('rgb(255, 255, 255)');
        else await expect.poll(background).toBe('rgb(255, 255, 255)');
      }
      await screenshotFor(page, `policy-terms-${language}-${scheme}`);
    }
    await expectAccessible(page, `policy terms (${language})`);
  });
});

describe('the dashboard', () => {
  it.each([
    // language, width, height, whether the edition's mark has room under "Talk to us"
    ['en', 412, 860, true],
    ['ar', 412, 860, true],
    ['en', 768, 1024, true],
    ['ar', 768, 1024, true],
    ['en', 360, 640, false],
  ])('lines its tiles up with their heading and "Talk to us", the logo clear of them (%s, %i px)', async (language, width, height, markShown) => {
    const page = await start({ preferences: { appLanguageCode: language }, viewport: { width, height } });
    await signIn(page);
    // The heading is the reference: the other parts must share its left and right edges. A
    // difference below one pixel is allowed for fractional layout positions.
    const column = await boxOf(page.locator('.dashboard-explore-heading'));
    for (const part of ['.dashboard-top-boxes', '.dashboard-explore-boxes', '[data-testid="talk-to-us"]']) {
      const box = await boxOf(page.locator(part));
      // The second argument names the selector in the failure message, since the same assertion
      // runs for three parts.
      expect(Math.abs(box.left - column.left), part).toBeLessThan(1);
      expect(Math.abs(box.right - column.right), part).toBeLessThan(1);
    }
    const mark = page.locator('.dashboard-cropped-logo img');
    const logo = await boxOf(mark);
    // Every tile is compared with the mark, also in the row where the mark is expected to be
    // hidden.
    for (const tile of await page.locator('[data-testid^="tile-"], [data-testid="talk-to-us"]').all()) {
      expect(overlaps(logo, await boxOf(tile))).toBe(false);
    }
    // The mark whole, at full strength and inside what the dashboard shows without scrolling, or not at all.
    expect(await mark.isVisible()).toBe(markShown);
    // The mark must begin at or below the bottom of "Talk to us" and end within the tiles'
    // container, so it neither covers the button nor is cut off by the lower edge.
    if (markShown) {
      const shown = await boxOf(page.getByTestId('dashboard-tiles'));
      expect(logo.top).toBeGreaterThanOrEqual((await boxOf(page.getByTestId('talk-to-us'))).bottom);
      expect(logo.bottom).toBeLessThanOrEqual(shown.bottom);
      // Opacity is not inherited: an image inside a faded parent still reports 1 for itself. That
      // is why the parent's value is read.
      expect(await mark.evaluate((element) => getComputedStyle(element.parentElement!).opacity)).toBe('1');
    }
    await screenshotFor(page, `dashboard-${language}-${width}`);
    // Only the two tablet rows go on to the accessibility scan and the full-screen page.
    if (width !== 768) return;
    await expectAccessible(page, `dashboard at ${width} px (${language})`);
    // A full-screen page stays full-screen on a tablet.
    await tapTile(page, 'policyTerms');
    const screen = topOverlay(page);
    await screen.getByTestId('general-view').waitFor();
    // Ionic gives a modal a fixed, narrower box by default once the viewport is at least 768
    // pixels wide and 600 high. The wrapper being exactly as wide as the viewport shows that this
    // default is overridden.
    expect(await screen.evaluate((modal) => modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().width)).toBe(width);
  });
});

describe('QR codes', () => {
  it('are dark on light with a quiet zone in the dark theme: the side menu’s, the card’s and the enlarged one over a dimmed page', async () => {
    const page = await start({ preferences: { themeMode: '2' } });
    await signIn(page);
    await page.getByTestId('open-menu').click();
    const menuQr = page.locator('.dashboard-menu-qr');
    // The code is drawn as an SVG path; before the path exists there is nothing but background to
    // photograph.
    await menuQr.locator('path').waitFor();
    await animationsFinished(page); // the menu slides in
    // Both colours are fixed and must not follow the dark theme, because many readers fail on a
    // light code over a dark ground.
    expect(await menuQr.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).backgroundColor])).toEqual([
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
    ]);
    await expectDarkOnLight(menuQr);
    await screenshotFor(page, 'side-menu-qr-dark');
    // The menu has to close first, as it lies over the tiles tapped next.
    await page.keyboard.press('Escape');

    await tapTile(page, 'ecard');
    const card = topOverlay(page).getByTestId('ecard-card');
    await card.waitFor();
    await expectDarkOnLight(card.getByTestId('ecard-qr'));
    // Right colours do not prove a usable code, so it is also decoded from the page and compared
    // with the address expected for the card.
    expect(await decodeQrCode(card.getByTestId('ecard-qr'))).toBe(demoCardAddress);
    await card.getByTestId('ecard-qr').click();
    await page.getByTestId('qrcode-preview').waitFor();
    await expectDialogStandsOut(page);
    await expectButtonsAsWritten(page.getByTestId('qrcode-preview'));
    await screenshotFor(page, 'ecard-qr-preview-dark');
    await expectAccessible(page, 'enlarged QR code in the dark theme');
  });
});

describe('dialogs over full-screen pages', () => {
  it('have a backdrop and a box, with their button texts as written: settings, change of password, log-out', async () => {
    const page = await start({ preferences: { themeMode: '1' } });
    await signIn(page, { nationalId: '1000030117', password: 'Demo@1234' });
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-email-edit').click();
    const edit = page.getByTestId('edit-value-dialog');
    await edit.waitFor();
    await expectDialogStandsOut(page);
    await expectButtonsAsWritten(edit);
    // The order counts as well as the wording: `shown` is the rendered text, so capitals from a
    // style would fail here too.
    expect((await shownButtonTexts(edit)).map(({ shown }) => shown)).toEqual(['Cancel', 'Save']);
    await expectButtonsAsWritten(page.getByTestId('settings-email'));
    await screenshotFor(page, 'settings-edit-email');
    await expectAccessible(page, 'settings: edit e-mail');
    await edit.getByText('Cancel').click();
    // `topOverlay` on the next line has to find the settings page, so the dialog must have left
    // the document and not merely begun to close.
    await edit.waitFor({ state: 'detached' });
    await topOverlay(page).locator('ion-header').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('settings-member').waitFor({ state: 'detached' });

    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-changePassword').click();
    await waitForAccountPage(page, 'changepw-verify');
    // A wrong password on purpose: the refusal it causes is what brings up the dialog under test.
    await accountPage(page, 'changepw-verify').getByTestId('changepw_password_textField').fill('Wrong@0000');
    await pressFooter(page, 'changepw-verify', 'account-proceed');
    const refused = page.getByTestId('request-dialog');
    await refused.getByText('Server Error').waitFor();
    await expectDialogStandsOut(page);
    await expectButtonsAsWritten(refused);
    await screenshotFor(page, 'change-password-refused');
    await refused.getByRole('button', { name: 'Dismiss' }).click();
    await refused.waitFor({ state: 'detached' });
    // The page behind is checked only after the dialog has gone, so its own buttons are the ones
    // measured.
    await expectButtonsAsWritten(accountPage(page, 'changepw-verify'));
    await topOverlay(page).locator('ion-header').getByRole('button').first().click();
    await page.locator('ion-modal.app-dialog-page').waitFor({ state: 'detached' });

    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-back').click();
    const logOut = page.getByTestId('log-out-dialog');
    await logOut.waitFor();
    // The dialog is left unanswered; the test ends here without logging out.
    expect((await shownButtonTexts(logOut)).map(({ shown }) => shown)).toEqual(['Cancel', 'Log out']);
  });

  it('a refused code on registration is shown in a dialog that stands out, in Arabic', async () => {
    const member = seededMember('2000020117');
    const page = await start({ preferences: { appLanguageCode: 'ar' } });
    await waitForLoginRoute(page);
    await page.locator('.login-register-button').click();
    await waitForAccountPage(page, 'register-entermobile');
    // The phone field's countries are named in Arabic.
    const countryButton = accountPage(page, 'register-entermobile').getByTestId('register_country_button');
    expect(await countryButton.textContent()).toContain('المملكة العربية السعودية');
    await countryButton.click();
    const picker = page.locator('.country-picker');
    await picker.getByText('الإمارات العربية المتحدة').waitFor();
    // `count()` does not wait, so it means something only after the Arabic name above has
    // appeared. Asked earlier, it would find zero in a list that is still empty.
    expect(await picker.getByText('United Arab Emirates').count()).toBe(0);
    await picker.getByTestId('register_countrySearch_textField').fill('السعودية');
    // The search text is only part of the full name, and the list must shrink to that one country.
    // Polling covers the time the filter takes.
    await expect.poll(() => picker.locator('.country-name').allTextContents()).toEqual(['المملكة العربية السعودية']);
    await screenshotFor(page, 'register-countries-ar');
    await expectAccessible(page, 'registration: countries in Arabic');
    await picker.locator('.country-option').first().click();
    await picker.waitFor({ state: 'detached' });

    await accountPage(page, 'register-entermobile').getByTestId('register_mobile_textField').fill(member.mobile);
    // The count is taken before the button is pressed, so that the code read below is one sent by
    // this request and not an earlier one to the same number. Taken after the press, it could
    // already include the new code.
    const sent = await sentCodeCount(member.mobile);
    await pressFooter(page, 'register-entermobile', 'account-proceed');
    await waitForAccountPage(page, 'register-verifyotp');
    const code = await nextCodeSentTo(member.mobile, sent);
    // Guarantees a wrong code: a real code of 482913 gets 000000 typed, and in the one case where
    // the real code is 000000, 111111 is typed instead.
    await typeCode(page, 'register-verifyotp', code === '000000' ? '111111' : '000000');
    const refused = page.getByTestId('request-dialog');
    await refused.getByText('خطأ في الخادم').waitFor();
    await expectDialogStandsOut(page);
    await expectButtonsAsWritten(refused);
    await screenshotFor(page, 'register-refused-code-ar');
    await expectAccessible(page, 'registration: refused code');
  });
});

/** The contrast ratio of two CSS colours given as rgb() or rgba() (alpha ignored). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
  const luminance = (colour: string) => {
    // Takes the first three numbers, so `rgba(255, 0, 0, 0.5)` counts as plain red. Channels must
    // be on the 0 to 255 scale, and a string without digits throws.
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((part) => Number(part) / 255);
    // Undoes the sRGB encoding, since light adds up linearly but channel values do not.
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorted with the lighter first, so the order of the two arguments does not matter. Black and
  // white give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The order matters: the account switch test stores one colour per scheme and later finds it again
 * by index in this list.
 */
const schemes = ['light', 'dark'] as const;

/** What `read` gives once two readings in a row agree (a colour that has finished its change). */
async function steadyValue(read: () => Promise<string>): Promise<string> {
  // Starts undefined so that the first reading never counts as steady; at least two are always
  // taken.
  let last: string | undefined;
  await expect
    .poll(async () => {
      const now = await read();
      const steady = now === last;
      last = now;
      return steady;
    })
    .toBe(true);
  // Defined by now, because the poll succeeds only when a reading equals the one before it.
  return last!;
}

describe('the switch back to the main account', () => {
  it.each([
    ['en', 'Switch to this member'],
    ['ar', 'قم بالتبديل إلى هذا المؤمن له'],
  ])('asks with buttons in the colour of the other dialogs’ buttons, light and dark (%s)', async (language, switchTo) => {
    const page = await start({ preferences: { appLanguageCode: language } });
    await signIn(page);
    // An `ion-button` paints its label through the native button in its shadow root, so the colour
    // is read there and not from the host element.
    const buttonColour = (button: Locator) =>
      button.evaluate((element) => getComputedStyle(element.shadowRoot!.querySelector('.button-native')!).color);
    // Holds the log-out dialog's colour for light, then dark. These measured values are the
    // standard for the second dialog, so a new theme colour needs no change here.
    const logOutColours: string[] = [];
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-back').click();
    await page.getByTestId('log-out-dialog').waitFor();
    for (const scheme of schemes) {
      await showScheme(page, scheme);
      logOutColours.push(await steadyValue(() => buttonColour(page.getByTestId('log-out-cancel'))));
    }
    // Cancelling keeps the member signed in for the rest of the test.
    await page.getByTestId('log-out-cancel').click();
    await page.getByTestId('log-out-dialog').waitFor({ state: 'detached' });

    await tapTile(page, 'insuranceData');
    const family = topOverlay(page).getByTestId('insurance-data-screen');
    // Switching to a family member changes what the same menu entry does: below, `menu-back`
    // brings up an alert about going back instead of the log-out dialog.
    const child = family.getByTestId('member-tile-300000103');
    await child.locator('summary').click();
    await child.getByText(switchTo).click();
    await family.waitFor({ state: 'detached' });
    // Waits out a toast left by the switch, so that it is not on the screen for the steps and
    // pictures that follow.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-back').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-button').first().waitFor();
    for (const [index, scheme] of schemes.entries()) {
      await showScheme(page, scheme);
      const colours = () => alert.locator('.alert-button').evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).color));
      // Comparing with a list of two also fixes the number of buttons: a third one, or one in
      // another colour, fails.
      await expect.poll(colours).toEqual([logOutColours[index], logOutColours[index]]);
      const box = await alert.locator('.alert-wrapper').evaluate((wrapper) => getComputedStyle(wrapper).backgroundColor);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size. Matching the other dialog is not
      // enough, because this alert may have a different background.
      expect(contrast(logOutColours[index], box)).toBeGreaterThanOrEqual(4.5);
      await screenshotFor(page, `revert-dialog-${language}-${scheme}`);
    }
    await expectAccessible(page, `switch back (${language})`);
  });
});

describe('the pre-approval cards', () => {
  it.each(['en', 'ar'])('are white on the light page and take the card colour on the dark one, readable in both (%s)', async (language) => {
    const page = await start({ preferences: { appLanguageCode: language } });
    await signIn(page);
    await tapTile(page, 'preApprovals');
    const card = topOverlay(page).getByTestId('pre-approval-card').first();
    await card.waitFor();
    for (const scheme of schemes) {
      await showScheme(page, scheme);
      // All three colours are read in one call, so they belong to the same moment. The provider
      // line is measured separately because it can have a colour of its own.
      const [background, text, provider] = await card.evaluate((element) => [
        getComputedStyle(element).backgroundColor,
        getComputedStyle(element).color,
        getComputedStyle(element.querySelector('.pre-approval-provider')!).color,
      ]);
      if (scheme === 'light') expect(background).toBe('rgb(255, 255, 255)');
      else expect(background).not.toBe('rgb(255, 255, 255)');
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(provider, background)).toBeGreaterThanOrEqual(4.5);
      await screenshotFor(page, `pre-approvals-${language}-${scheme}`);
    }
    await expectAccessible(page, `pre-approvals (${language})`);
  });
});

describe('the insurance certificate in Arabic', () => {
  it('names the company once and breaks the member’s name only between words', async () => {
    const page = await start({ preferences: { appLanguageCode: 'ar' } });
    await signIn(page);
    await tapTile(page, 'insuranceCertificate');
    const opening = page.getByTestId('cert-opening');
    await opening.waitFor();
    const text = (await opening.textContent())!;
    // Splitting on a word that occurs once gives two parts; a missing word gives one part and a
    // repeated word three.
    for (const word of ['شركة', 'التعاوني']) expect(text.split(word)).toHaveLength(2);
    expect(text).toContain('Rayan Al-Qurwani');
    const words = page.getByTestId('cert-member-name').locator('.coverage-cert-word');
    expect(await words.allTextContents()).toEqual(['Rayan', 'Al-Qurwani']);
    // An inline element has one client rectangle for each line it stands on, so a second rectangle
    // would mean that the word itself was broken.
    for (const word of await words.all()) expect(await word.evaluate((element) => element.getClientRects().length)).toBe(1);
    await screenshotFor(page, 'certificate-ar');
    await expectAccessible(page, 'certificate in Arabic');
  });
});

describe('the province drop-down', () => {
  it.each(['en', 'ar'])('opens a list that fits the screen and scrolls (%s)', async (language) => {
    const page = await start({ preferences: { appLanguageCode: language } });
    await signIn(page);
    await page.locator('.dashboard-search .vyr-search').click();
    const field = page.getByTestId('province-dropdown-field');
    // The field can be disabled at first, and it has to accept input before it is clicked.
    await expect.poll(() => field.isEnabled()).toBe(true);
    await field.click();
    const list = page.getByTestId('province-dropdown').getByRole('listbox');
    await list.getByRole('option').first().waitFor();
    // The sheet grows with the list.
    await animationsFinished(page);
    // The panel is measured only once it has stopped resizing; a box taken while it grows could
    // fit the screen although the final one does not.
    await boxStill(page.locator('.vyr-dropdown-panel'));
    const panel = await boxOf(page.locator('.vyr-dropdown-panel'));
    expect(panel.top).toBeGreaterThanOrEqual(0);
    expect(panel.bottom).toBeLessThanOrEqual(await page.evaluate(() => window.innerHeight));
    // The list must really overflow. Otherwise the reach of the last option, tried below, would
    // say nothing about scrolling.
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await screenshotFor(page, `province-list-${language}`);
    await expectAccessible(page, `province list (${language})`);
    // The last option is the furthest from view, so choosing it shows that the end of the list can
    // be reached. Its text is kept before the click to compare with what the field shows
    // afterwards.
    const last = list.getByRole('option').last();
    const name = (await last.textContent())!;
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect.poll(() => field.locator('.vyr-dropdown-value').textContent()).toBe(name);
  });
});

describe('the ol edition', () => {
  it('reads at full contrast on registration, the forgotten password and the change of password', async () => {
    // Overrides the `nu` default for this one page.
    const page = await start({ edition: 'ol' });
    await waitForLoginRoute(page);
    await page.getByRole('button', { name: 'Register now' }).click();
    await waitForAccountPage(page, 'register-entermobile');
    await expectButtonsAsWritten(accountPage(page, 'register-entermobile'));
    await screenshotFor(page, 'ol-register');
    await expectAccessible(page, 'ol registration');
    // Cancelling leads back to the login screen, where the next flow starts.
    await pressFooter(page, 'register-entermobile', 'account-cancel');
    await waitForLoginRoute(page);

    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await waitForAccountPage(page, 'forgotpw-verify');
    await expectAccessible(page, 'ol forgotten password');
    await pressFooter(page, 'forgotpw-verify', 'account-cancel');
    await waitForLoginRoute(page);

    await signIn(page, { nationalId: '1010010117', password: 'Demo@1234' });
    await expectAccessible(page, 'ol dashboard');
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-changePassword').click();
    await waitForAccountPage(page, 'changepw-verify');
    await screenshotFor(page, 'ol-change-password');
    await expectAccessible(page, 'ol change of password');
  });
});

/** A file of the given text, offered to the chooser as if it were a picture. */
const textFile = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('These are notes, not a picture.\n') });

/**
 * A real PNG of 40 by 30 pixels, every byte set to 200. It shares its declared type with
 * `textFile`, so the two differ in their content and not in what they claim to be.
 */
function pictureFile(name: string) {
  const png = new PNG({ width: 40, height: 30 });
  png.data.fill(200);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

describe('an upload request', () => {
  it.each([
    ['en', 'Chronic Medication', 'Not a picture', 'The chosen file is not a picture and was not added.', 'Dismiss'],
    ['ar', 'الأدوية المزمنة', 'الملف ليس صورة', 'الملف المختار ليس صورة ولم تتم إضافته.', 'إلغاء'],
  ])('refuses a file that is no picture when it is picked, and says so (%s)', async (language, type, title, message, dismiss) => {
    const page = await start({ preferences: { appLanguageCode: language } });
    await signIn(page);
    await sendHostRedirect(page, 'uploadApproval');
    await page.getByTestId('upload-choice').getByText(type).click();
    // Several modals can be in the document, so the upload screen is recognised by the gallery
    // button it holds.
    const screen = page
      .locator('ion-modal')
      .filter({ has: page.getByTestId('upload-gallery') })
      .last();
    // The screen starts empty, so the single thumbnail counted later can only come from the choice
    // made here.
    await screen.getByTestId('upload-empty').waitFor();

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId('upload-gallery').click();
    // Both files go in as one choice, with the refused one first, so a refusal that stopped the
    // whole batch would lose the picture and fail the thumbnail count.
    await (await chooser).setFiles([textFile('notes.png'), pictureFile('scan.png')]);
    const refusal = page.getByRole('alertdialog', { name: title });
    await refusal.waitFor();
    expect(await refusal.textContent()).toContain(message);
    await expectButtonsAsWritten(refusal);
    // The picture chosen with it is kept; the text is not.
    await expect.poll(() => screen.getByTestId('thumbnail').count()).toBe(1);
    await screenshotFor(page, `upload-refused-${language}`);
    await expectAccessible(page, `upload: file refused (${language})`);
    await refusal.getByRole('button', { name: dismiss }).click();
    await refusal.waitFor({ state: 'detached' });
    // Counted again because closing the message must neither drop the kept picture nor add the
    // refused file.
    expect(await screen.getByTestId('thumbnail').count()).toBe(1);
  });
});
