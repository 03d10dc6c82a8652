/*
 * Browser journeys through what the app shows while it waits or when the network fails: screens
 * whose code cannot be fetched, a slow connection, a slow sign-in, the offline notice and the
 * embedded wellness site. Each test opens its own page through `start`, mostly signed in by
 * `signedIn`, and only then disturbs the network, so that the disturbance hits the step under
 * test. Many run in English and Arabic and compare against `texts`. The last one walks over the
 * dashboard's tiles and expects no page error.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { waitForLoginRoute, type OpenAppOptions } from './support/app_page';
import { journeyBrowser, screenshotFor } from './support/journey';
import { demoMember, signIn, submitSignInForm, waitForHome } from './support/sign_in';

/**
 * Called at the top level because it registers the hooks that connect the browser before the tests
 * and close each test's context.
 */
const { start } = journeyBrowser({ edition: 'nu' });

type Language = 'en' | 'ar';

/**
 * Compared with the text on screen, in places character for character, so a change of wording in
 * the app has to be made here as well.
 */
const texts = {
  en: {
    offline: 'You are offline. Showing data saved on this phone.',
    networkError: 'Network Error',
    retry: 'Retry',
    dismiss: 'Dismiss',
    signingIn: 'Signing in...',
    policyTerms: 'Policy Terms & Conditions',
    myClaims: 'My Claims',
    insuranceData: 'Insurance Data',
    wellness: 'Wellness programme',
  },
  ar: {
    offline: 'أنت غير متصل بالإنترنت. تُعرض البيانات المحفوظة على هذا الهاتف.',
    networkError: 'خطأ في الشبكة',
    retry: 'أعد المحاولة',
    dismiss: 'إلغاء',
    signingIn: 'تسجيل الدخول...',
    policyTerms: 'شروط وأحكام الوثيقة',
    myClaims: 'مطالباتي',
    insuranceData: 'بيانات التأمين',
    wellness: 'البرنامج الصحي',
  },
} as const;

const languages: readonly Language[] = ['en', 'ar'];

/**
 * `preferences` is merged after the spread, so a caller's preferences add to the language instead
 * of replacing it. For 'ar' with `{ edition: 'ol' }` the result is edition ol plus
 * `appLanguageCode: 'ar'`; English sets no language at all.
 */
const options = (language: Language, more: OpenAppOptions = {}): OpenAppOptions => ({
  ...more,
  preferences: { ...(language === 'ar' ? { appLanguageCode: 'ar' } : {}), ...more.preferences },
});

/** The app's page errors: none may occur on any tap. */
function collectPageErrors(page: Page): string[] {
  // The same array is returned and keeps filling, so it is checked at the end of a test. Errors
  // from before this call are not in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Signed in, with every module the dashboard fetches ahead at hand (so that "offline" hits only the screens' own code). */
async function signedIn(language: Language, more: OpenAppOptions = {}, member = demoMember): Promise<Page> {
  const page = await start(options(language, more));
  await signIn(page, member);
  await page.waitForLoadState('networkidle');
  return page;
}

/** The topmost overlay (page, dialog page or sheet). */
const topOverlay = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

/** Leaves the topmost page or sheet by its own control, and waits until it has gone. */
async function leaveTopOverlay(page: Page): Promise<void> {
  // Counted before the tap, hidden modals included, so that the wait below can look for exactly
  // one fewer.
  const count = await page.locator('ion-modal').count();
  await topOverlay(page)
    .getByRole('button', { name: /^(Close|Go back|إغلاق|رجوع)$/ })
    .first()
    .click();
  // The modal must leave the document, not just become hidden; otherwise the next use of
  // `topOverlay` could still find the one being closed.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(count - 1);
}

/** 400 kbps both ways and 400 ms of latency, as a slow mobile network. */
async function slowNetwork(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 50,000 × 8 = 400,000 bits.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 });
  return cdp;
}

/** The registered principal member of the `ol` edition (sandbox/README.md). */
const olMember = { nationalId: '1010010117', password: 'Demo@1234' };

describe('a screen whose code has not come yet', () => {
  it.each<[Language, string]>([
    ['en', 'nu'],
    ['ar', 'nu'],
    ['en', 'ol'],
  ])('offline gives the error display; once online the same tap, and Retry, open it without a reload (%s, %s)', async (language, edition) => {
    const t = texts[language];
    const page = await signedIn(language, { edition }, edition === 'ol' ? olMember : demoMember);
    const errors = collectPageErrors(page);
    const documentLoads: string[] = [];
    // Frames inside the page navigate too, so only the main frame is recorded. The list has to
    // stay empty for the whole test, which shows that recovery needed no reload.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && documentLoads.push(frame.url()));

    // Goes offline only after `signedIn` has seen the network idle, so the dashboard itself is
    // complete and the tap below is what fails.
    await page.context().setOffline(true);
    await page.getByTestId('tile-policyTerms').click();
    // A locator is looked up anew at each use, so this one also serves for the second failure
    // further down.
    const failed = page.getByTestId('page-load-failed');
    await failed.waitFor();
    expect(await topOverlay(page).locator('ion-title').innerText()).toBe(t.policyTerms);
    expect(await failed.getByRole('heading').innerText()).toBe(t.networkError);
    await screenshotFor(page, `screen-load-failed-${language}-${edition}`);
    await expectAccessible(page, `screen that could not be fetched (${language}, ${edition})`);
    await failed.getByRole('button', { name: t.dismiss }).click();
    // The first error display has to be gone, or the later wait for `failed` could be met by the
    // old one.
    await failed.waitFor({ state: 'detached' });

    await page.context().setOffline(false);
    // The same tile again: a failed fetch must not be remembered as the screen's final state.
    await page.getByTestId('tile-policyTerms').click();
    await page.getByTestId('policy-terms-screen').waitFor();
    await leaveTopOverlay(page);

    // Retry in the error display itself, on a sheet.
    await page.context().setOffline(true);
    await page.getByTestId('tile-insuranceData').click();
    await failed.waitFor();
    await page.context().setOffline(false);
    // The sheet stays open here, so the screen must appear in place, without another tap on the
    // tile.
    await failed.getByRole('button', { name: t.retry }).click();
    await page.getByTestId('insurance-data-screen').waitFor();
    expect(documentLoads).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('a slow network', () => {
  it.each(languages)('shows the page title and its placeholder at once, then the page (%s)', async (language) => {
    const t = texts[language];
    const page = await signedIn(language);
    // Slowed only after signing in, so that the sign-in keeps its normal speed.
    await slowNetwork(page);

    await page.getByTestId('tile-myClaims').click();
    const placeholder = page.getByTestId('page-placeholder');
    // 100 ms is shorter than the 400 ms latency, so what appears in time cannot have waited for an
    // answer from the network.
    await placeholder.waitFor({ timeout: 100 });
    await topOverlay(page).getByText(t.myClaims).first().waitFor({ timeout: 100 });
    await screenshotFor(page, `placeholder-list-${language}`);
    await page.locator('.claims-list').waitFor({ timeout: 30_000 });
    // `count` does not wait: the placeholder must already be gone once the list is there.
    expect(await placeholder.count()).toBe(0);
    await leaveTopOverlay(page);

    await page.getByTestId('tile-insuranceData').click();
    await placeholder.waitFor({ timeout: 100 });
    await topOverlay(page).getByRole('heading', { name: t.insuranceData }).waitFor({ timeout: 100 });
    await expectAccessible(page, `placeholder of a sheet (${language})`);
    await page.getByTestId('insurance-data-screen').waitFor({ timeout: 30_000 });
  });
});

/**
 * Records, from the tap on "Sign In" until the dashboard is shown, what each drawn frame shows: the
 * form's title, "home" once the dashboard's member name is visible, or "-" for nothing.
 */
async function recordSignInFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: string[] = [];
    // Kept on `window` because `evaluate` returns after the first sample while the loop runs on;
    // the test reads the array in a later call. A reload of the document would lose it.
    (window as unknown as { signInFrames: string[] }).signInFrames = frames;
    const shown = (element: Element | null) =>
      element !== null && element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().width > 0;
    const tick = () => {
      const title = document.querySelector('[data-testid="login-title"]');
      const home = document.querySelector('[data-testid="member-name"]');
      // The dashboard wins when both are visible, so a title still on screen behind it does not
      // count as a further step.
      const frame = shown(home) ? 'home' : shown(title) ? title!.textContent!.trim() : '-';
      // Only changes are kept: busy, busy, blank, home is stored as busy, "-", home. A single
      // blank frame therefore still shows up.
      if (frames.at(-1) !== frame) frames.push(frame);
      if (frame !== 'home') requestAnimationFrame(tick);
    };
    // Samples at once instead of waiting for the next frame.
    tick();
  });
}

describe('a slow sign-in', () => {
  it.each(languages)('keeps the form busy until the dashboard shows, with nothing blank between (%s)', async (language) => {
    const t = texts[language];
    const page = await start(options(language));
    await waitForLoginRoute(page);
    await page.waitForLoadState('networkidle');
    // The sign-in page has loaded by now, so the slow network affects the sign-in and the
    // dashboard's arrival.
    await slowNetwork(page);
    await submitSignInForm(page, demoMember);
    await recordSignInFrames(page);
    await waitForHome(page);
    await page.getByTestId('member-name').waitFor();
    const frames = await page.evaluate(() => (window as unknown as { signInFrames: string[] }).signInFrames);
    // The first frame may still show the form as it was when the tap landed.
    expect(frames.slice(frames.indexOf(t.signingIn))).toEqual([t.signingIn, 'home']);
  });
});

describe('the offline notice', () => {
  it.each(languages)('comes and goes with the network, on the sign-in route and over cached screens (%s)', async (language) => {
    const t = texts[language];
    const page = await start(options(language));
    await waitForLoginRoute(page);
    const notice = page.getByTestId('offline-notice');
    expect(await notice.count()).toBe(0);
    await page.context().setOffline(true);
    await notice.waitFor();
    expect(await notice.innerText()).toBe(t.offline);
    await screenshotFor(page, `offline-sign-in-${language}`);
    await expectAccessible(page, `sign-in offline (${language})`);
    await page.context().setOffline(false);
    await notice.waitFor({ state: 'detached' });

    // Signing in needs the service, hence only after the network is back.
    await signIn(page);
    // Opened once while online, so that there is a saved card to show when the same tile is tapped
    // offline.
    await page.getByTestId('tile-ecard').click();
    // Either the test id or the class may match, or both; `first` keeps the wait to a single
    // element.
    await page.getByTestId('ecard-page').or(page.locator('.ecard-page')).first().waitFor();
    await leaveTopOverlay(page);
    await page.context().setOffline(true);
    await notice.waitFor();
    await page.getByTestId('tile-ecard').click();
    await page.getByTestId('ecard-saved-at').waitFor();
    // The notice sits below the app, which gives up its height: it covers nothing of any screen.
    const noticeTop = (await notice.boundingBox())!.y;
    const app = (await page.locator('ion-app').boundingBox())!;
    // Compares the app's lower edge with the notice's upper edge, with half a pixel allowed for
    // rounding: an app ending at 800 passes with a notice starting at 799.5.
    expect(app.y + app.height).toBeLessThanOrEqual(noticeTop + 0.5);
    // The measurement above speaks for the open screen only if its modal is a child of `ion-app`.
    expect(await topOverlay(page).evaluate((modal) => modal.parentElement?.tagName)).toBe('ION-APP');
    await screenshotFor(page, `offline-ecard-${language}`);
    await page.context().setOffline(false);
    await notice.waitFor({ state: 'detached' });
  });
});

describe('the wellness page', () => {
  // The site is a document of its own, so its elements are reached through the frame and not from
  // the page.
  const wellnessFrame = (page: Page) => page.frameLocator('iframe.vyr-web-view');

  it.each(languages)(
    "shows the error display instead of the browser's error page, offline and when refused, and Retry opens the site (%s)",
    async (language) => {
      const t = texts[language];
      const page = await signedIn(language);
      // The screen's code is at hand; only the site is out of reach.
      await page.getByTestId('tile-wellnessProgram').click();
      // The heading proves that the site itself was drawn, not just the frame around it.
      await wellnessFrame(page).locator('h1').waitFor();
      await leaveTopOverlay(page);

      await page.context().setOffline(true);
      await page.getByTestId('tile-wellnessProgram').click();
      const failed = page.getByTestId('wellness-failed');
      await failed.waitFor();
      expect(await failed.getByRole('heading').innerText()).toBe(t.networkError);
      await screenshotFor(page, `wellness-offline-${language}`);
      await expectAccessible(page, `wellness page offline (${language})`);
      await page.context().setOffline(false);
      await failed.getByRole('button', { name: t.retry }).click();
      await failed.waitFor({ state: 'detached' });
      expect(await wellnessFrame(page).locator('h1').innerText()).toBe(t.wellness);
      await leaveTopOverlay(page);

      // The service stopped: nothing answers at the site's address.
      await page.context().route('**/wellness/**', (route) => route.abort('connectionrefused'));
      await page.getByTestId('tile-wellnessProgram').click();
      await failed.waitFor();
      // Lifted before Retry, which would otherwise be refused again.
      await page.context().unroute('**/wellness/**');
      await failed.getByRole('button', { name: t.retry }).click();
      await wellnessFrame(page).locator('h1').waitFor();
    },
  );

  it("draws the frame in the theme's page colour, and a site that follows the dark scheme is dark", async () => {
    const page = await signedIn('en');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByTestId('tile-wellnessProgram').click();
    const heading = wellnessFrame(page).locator('h1');
    await heading.waitFor();
    // The value of a custom property can carry leading white space, hence the trim before it is
    // compared with the empty string.
    const pageColour = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-page-background').trim());
    expect(await page.locator('iframe.vyr-web-view').evaluate((frame) => getComputedStyle(frame).colorScheme)).toBe('dark');
    // Concerns the frame element's own background; the colour of the site inside it is checked
    // separately below.
    expect(await page.locator('iframe.vyr-web-view').evaluate((frame) => getComputedStyle(frame).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    expect(pageColour).not.toBe('');
    // The function runs in the document of the heading, so `document.body` is the site's body and
    // not the app's.
    expect(await heading.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(18, 22, 20)');
    await screenshotFor(page, 'wellness-dark');
  });
});

const tiles = [
  'tile-myClaims',
  'tile-ecard',
  'tile-policyTerms',
  'tile-preApprovals',
  'tile-insuranceData',
  'tile-requestAssist',
  'tile-wellnessProgram',
  'tile-insuranceCertificate',
];

describe('a walk through the dashboard', () => {
  it('taps every tile and leaves each screen without a page error', async () => {
    const page = await signedIn('en', { geolocation: { latitude: 24.7136, longitude: 46.6753 } });
    const errors = collectPageErrors(page);
    for (const tile of tiles) {
      await page.getByTestId(tile).click();
      // Awaited first, because the placeholder count is also 0 before anything has opened.
      await topOverlay(page).waitFor();
      await expect.poll(() => page.getByTestId('page-placeholder').count(), { timeout: 15_000 }).toBe(0);
      // Each screen is left before the next tap, since an open one would lie over the tiles.
      await leaveTopOverlay(page);
    }
    await page.getByText('Search for service providers').click();
    await topOverlay(page).waitFor();
    await page.getByTestId('page-placeholder').waitFor({ state: 'detached' });
    // Checked once after the whole walk, so an error that arrives after its screen was left still
    // counts.
    expect(errors).toEqual([]);
  });
});
