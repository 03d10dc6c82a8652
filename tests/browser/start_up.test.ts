/*
 * Checks what the app shows between its first frame and a standing sign-in route, and what appears
 * instead when its configuration is unusable. The colour checks depend on a recorder that is put
 * into the page before the page's own scripts run; it leaves its samples on `window`, where the
 * tests fetch them later. The remaining checks start a page with chosen options, wait for the
 * sign-in route or the error page, and then read the document. Waiting first matters most for the
 * checks that something is absent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser } from './support/journey';
import { serviceUrlForJourneys, waitForLoginRoute } from './support/app_page';

const { start } = journeyBrowser();

const documentLanguage = (page: Page) => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

/** Records, on every frame from the very first, the primary and page colours of the frames that show the app. */
function recordAppFrames(): void {
  // This function runs inside the page, not in the test process, so it can use only its own
  // variables and browser globals.
  const frames: [string, string][] = [];
  // `window` holds the same array that `record` fills, so samples added later are visible there.
  (window as unknown as { appFrames: typeof frames }).appFrames = frames;
  const record = () => {
    // Frames before `ion-app` exists leave no sample but keep the loop going.
    if (document.querySelector('ion-app')) {
      const style = getComputedStyle(document.documentElement);
      frames.push([style.getPropertyValue('--ion-color-primary').trim(), style.getPropertyValue('--ion-background-color').trim()]);
    }
    // The limit counts samples, not frames: if the app first shows in frame 12, recording ends
    // with frame 41.
    if (frames.length < 30) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

/**
 * An init script affects only documents loaded after it is added, so this has to be passed as
 * `beforeLoad`; on a page already open it would record nothing.
 */
const observeAppFrames = async (page: Page): Promise<void> => {
  await page.addInitScript(recordAppFrames);
};

/**
 * Needs a page started with `observeAppFrames`. Without it the result is undefined, and reading
 * its length throws.
 */
const appFrames = (page: Page) => page.evaluate(() => (window as unknown as { appFrames: [string, string][] }).appFrames);

/** The colour transitions running on the document (a change of theme). */
const themeTransitions = (page: Page) =>
  page.evaluate(() =>
    document.documentElement
      .getAnimations()
      .filter((animation): animation is CSSTransition => animation instanceof CSSTransition)
      .map((transition) => ({
        property: transition.transitionProperty,
        duration: transition.effect?.getTiming().duration,
        easing: transition.effect?.getTiming().easing,
      })),
  );

describe('start-up on the sign-in route', () => {
  // With nothing stored the app starts in English. `appLanguage` "0" means Arabic, but
  // `appLanguageCode` wins when both are stored: "en" with "0" starts in English.
  it.each([
    // edition, stored language preferences, expected language, direction, title, theme colour
    ['nu', {}, 'en', 'ltr', 'Login to Account', 'rgb(76, 175, 80)'],
    ['nu', { appLanguageCode: 'ar' }, 'ar', 'rtl', 'تسجيل الدخول إلى الحساب', 'rgb(76, 175, 80)'],
    ['ek', { appLanguage: '0' }, 'ar', 'rtl', 'تسجيل الدخول إلى الحساب', 'rgb(33, 150, 243)'],
    ['ek', { appLanguageCode: 'en', appLanguage: '0' }, 'en', 'ltr', 'Login to Account', 'rgb(33, 150, 243)'],
  ])('edition %s with %j starts in %s (%s)', async (edition, preferences, lang, dir, title, colour) => {
    const page = await start({ edition, preferences, beforeLoad: observeAppFrames });
    await waitForLoginRoute(page);
    expect(await documentLanguage(page)).toEqual({ lang, dir });
    await expect.poll(() => page.getByTestId('login-title').textContent()).toBe(title);
    expect(await page.locator('.ion-page img[data-asset]').first().getAttribute('data-asset')).toContain(`/${edition}/`);
    // The first frame of the app already carries the edition's colour: no fade in from another one.
    await expect.poll(async () => (await appFrames(page)).length).toBeGreaterThan(5);
    // The set folds equal samples together, so six or more frames of one colour leave a single
    // entry. One frame in another colour would add a second and fail the test.
    expect(new Set((await appFrames(page)).map(([primary]) => primary))).toEqual(new Set([colour]));
    expect(await page.title()).toBe('Orvela');
    // The Arabic face is fetched only when Arabic text is shown; English shows the light Poppins face.
    const loadedFonts = await page.evaluate(async () => {
      // Faces still loading would be missed by the filter below, so pending loads are awaited
      // first.
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family} ${face.weight}`);
    });
    // Arabic only asks that its face is among those loaded. English compares the whole list, so
    // fetching the Arabic face needlessly would fail.
    if (lang === 'ar') expect(loadedFonts).toContain('cairo 700');
    else expect(loadedFonts).toEqual(['PoppinsLight 300']);
    await expectAccessible(page, `sign-in route, ${edition} ${lang}`);
  });

  it('draws the first theme at once and animates a change of theme over 200 ms', async () => {
    const page = await start({ edition: 'nu', beforeLoad: observeAppFrames });
    await waitForLoginRoute(page);
    await expect.poll(async () => (await appFrames(page)).length).toBeGreaterThan(5);
    expect(new Set((await appFrames(page)).map(([, background]) => background))).toEqual(new Set(['rgb(224, 224, 224)']));
    expect(await themeTransitions(page)).toEqual([]);

    // "System" on a device turning dark: the theme changes, and the change is animated.
    await page.emulateMedia({ colorScheme: 'dark' });
    // A finished transition disappears from the document's animations. Looking every 10 ms gives
    // about twenty chances within its 200 ms.
    await expect
      .poll(() => themeTransitions(page), { interval: 10 })
      .toContainEqual({ property: '--ion-background-color', duration: 200, easing: 'linear' });
    // While the transition runs, the computed colour passes through values between the light and
    // the dark one, so the final colour is polled.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim()))
      .toBe('rgb(48, 48, 48)');
  });

  it('starts on the sign-in route whatever address it was opened at', async () => {
    const page = await start({ edition: 'ol' });
    await waitForLoginRoute(page);
    await page.goto(page.url().replace('/login', '/home'));
    await waitForLoginRoute(page);
    // Replacing only the path kept the query, and the edition must still be there after the app
    // has gone back to sign-in.
    expect(new URL(page.url()).searchParams.get('edition')).toBe('ol');
  });
});

describe('diagnostic banner', () => {
  it('is absent unless the preference switches it on', async () => {
    const page = await start({ edition: 'nu' });
    await waitForLoginRoute(page);
    // `count` does not wait, so zero means something only once the sign-in route is standing.
    expect(await page.getByTestId('diagnostic-banner').count()).toBe(0);
  });

  // An edition can be given by name or by index; the banner shows the code either way, so "7"
  // appears as "ha".
  it.each([
    ['nu', 'nu'],
    ['7', 'ha'],
  ])('with "showWatermark" on shows package, edition %s, address and signed-in flag', async (edition, code) => {
    const page = await start({ edition, preferences: { showWatermark: 'true' } });
    await waitForLoginRoute(page);
    const banner = page.getByTestId('diagnostic-banner');
    expect(await banner.textContent()).toBe(
      `Orvela [Version 0.1.0 (Build 1)] — com.kestrion.orvela\n${code} — ${serviceUrlForJourneys()} — TOKEN: false`,
    );
    const box = await banner.boundingBox();
    // A banner that is not visible has no box; x is then undefined and the check fails too.
    expect(box?.x).toBe(0);
  });
});

describe('configuration errors stop start-up before the first screen', () => {
  // An index outside the list and an unknown name end in the same message, so both rows expect the
  // same detail.
  it.each([
    ['no service address', { serviceUrl: '' }, 'service address'],
    ['a company-code index outside the list', { edition: '11' }, 'company-code index'],
    ['an unknown edition name', { edition: 'nope' }, 'company-code index'],
  ])('%s', async (_case, options, detail) => {
    const page = await start(options);
    const errorPage = page.getByTestId('start-up-error');
    await errorPage.waitFor({ state: 'visible' });
    // The page carries its message in English and Arabic at once, whatever language is stored.
    expect(await errorPage.textContent()).toContain('The app cannot start');
    expect(await errorPage.textContent()).toContain('تعذّر تشغيل التطبيق');
    expect(await page.getByTestId('start-up-error-detail').textContent()).toContain(detail);
    // The error page stands in place of the app, whose root element must not be there at all.
    expect(await page.locator('ion-app').count()).toBe(0);
  });
});
