import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serveWebEdition } from '../../scripts/lib/web_edition_server.mjs';
import { expectAccessible } from './support/accessibility';
import { connectBrowser, waitForLoginRoute } from './support/app_page';
import { screenshotFor } from './support/journey';
import { reflowProblems } from './support/reflow';
import { demoMember, signIn, waitForHome } from './support/sign_in';
import { deployBuiltWebEdition } from './support/web_deployment';

// A member who does not tap and look: the web edition as deployed, walked with the keyboard alone,
// read through the accessibility tree, at 200 % zoom and with reduced motion, in both languages.

type Language = 'en' | 'ar';

const texts = {
  en: {
    loginTitle: 'Login to Account',
    showPassword: 'Show password',
    forgotPassword: 'Forgot your password?',
    signIn: 'Sign In',
    registerNow: 'Register now',
    openMenu: 'Open menu',
    exploreMore: 'Explore more',
    search: 'Search for service providers',
    tiles: [
      'My Claims',
      'My E-Card',
      'Policy Terms',
      'Pre-Approvals',
      'Insurance Data',
      'Request Assist',
      'Wellness Program',
      'Insurance Certificate',
    ],
    talkToUs: 'Talk to us',
    menu: ['Call us', 'Submit a complaint', 'Settings', 'Change password', 'Medical Insurance Booklet', 'Log out'],
    clearMyData: 'Clear my data',
    cancel: 'Cancel',
    logOutQuestion: 'Are you sure you want to logout?',
  },
  ar: {
    loginTitle: 'تسجيل الدخول إلى الحساب',
    showPassword: 'إظهار كلمة السر',
    forgotPassword: 'نسيت كلمة السر؟',
    signIn: 'تسجيل دخول',
    registerNow: 'سجل الان',
    openMenu: 'فتح القائمة',
    exploreMore: 'إستكشاف المزيد',
    search: 'ابحث عن مزودي الخدمة',
    tiles: [
      'مطالباتي',
      'بطاقتي الالكترونية',
      'شروط وأحكام الوثيقة',
      'الموافقات المسبقة',
      'بيانات التأمين',
      'طلب المساعدة',
      'البرنامج الصحي',
      'شهادة تأمين',
    ],
    talkToUs: 'تحدث إلينا',
    menu: ['اتصل بنا', 'الشكاوي والملاحظات', 'الإعدادات', 'تغيير كلمة المرور', 'كتيب التأمين الطبي', 'تسجيل الخروج'],
    clearMyData: 'مسح البيانات',
    cancel: 'إلغاء',
    logOutQuestion: 'سوف يتم تسجيل الخروج',
  },
} as const;

const memberName = 'Rayan Al-Qurwani';

let browser: Browser;
let context: BrowserContext | undefined;
let server: Awaited<ReturnType<typeof serveWebEdition>>;
const deployment = mkdtempSync(join(tmpdir(), 'orvela-keyboard-'));

beforeAll(async () => {
  deployBuiltWebEdition(deployment);
  server = await serveWebEdition({ dir: deployment });
  browser = await connectBrowser();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(deployment, { recursive: true, force: true });
});

interface OpenOptions {
  readonly viewport?: { width: number; height: number };
  readonly deviceScaleFactor?: number;
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** Runs in the page before the app starts. */
  readonly initScript?: () => void;
}

/** The web edition in a fresh context (no position given: the browser refuses it), in `language`. */
async function openWebEdition(language: Language, options: OpenOptions = {}): Promise<Page> {
  context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  await context.addInitScript((code: string) => {
    localStorage.setItem('CapacitorStorage.themeMode', '0');
    localStorage.setItem('CapacitorStorage.appLanguageCode', code);
  }, language);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await waitForLoginRoute(page);
  return page;
}

interface Focused {
  /** The focused control's label, or its text. */
  readonly name: string;
  /** Width of the focus ring drawn around it (0: none). */
  readonly ring: number;
  /** The focus is in the top layer: the topmost open overlay, the open side menu, or the route page shown. */
  readonly inTop: boolean;
  /** The focused element, for the failure messages. */
  readonly element: string;
}

/** Where the keyboard is. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const host = document.activeElement ?? document.body;
    let inner: Element = host;
    while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    const style = getComputedStyle(inner);
    const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert')].filter(
      (overlay) => !overlay.inert && !overlay.classList.contains('overlay-hidden'),
    );
    const top =
      overlays.at(-1) ??
      document.querySelector('.dashboard-menu-open .dashboard-menu-panel') ??
      document.querySelector('.app-route-page:not([inert])');
    return {
      // Ionic hands a button's label on to its native control.
      name: (host.getAttribute('aria-label') || inner.getAttribute('aria-label') || host.textContent || '').replace(/\s+/g, ' ').trim(),
      ring: style.outlineStyle === 'none' || style.outlineColor === 'rgba(0, 0, 0, 0)' ? 0 : parseFloat(style.outlineWidth),
      inTop: top !== null && top.contains(host) && host !== document.body,
      element: `${inner.tagName.toLowerCase()}.${inner.className}`,
    };
  });
}

async function press(page: Page, key: string): Promise<Focused> {
  await page.keyboard.press(key);
  return focused(page);
}

/** Tab (or Shift+Tab) once: the focus lands on the control named `name`, with its ring drawn. */
async function expectStep(page: Page, key: 'Tab' | 'Shift+Tab', name: string): Promise<void> {
  const at = await press(page, key);
  expect(at.name, `${key} after the stop before`).toContain(name);
  expect(at.ring, `focus ring on "${name}"`).toBeGreaterThanOrEqual(2);
}

/** Tab `times` times (and Shift+Tab as many): the focus never leaves the top layer. */
async function expectTrapped(page: Page, times: number): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < times; step++) {
      const at = await press(page, key);
      expect(at.inTop, `${key} ${step + 1} stays in the top layer (at "${at.name}", ${at.element})`).toBe(true);
      // An embedded site (the wellness programme) draws the focus of its own controls.
      if (!at.element.startsWith('iframe.')) expect(at.ring, `focus ring on "${at.name}" (${at.element})`).toBeGreaterThanOrEqual(2);
    }
  }
}

/** The accessibility tree as the screen reader reads it. */
const accessibilityTree = (page: Page) => page.locator('body').ariaSnapshot();

const level1Headings = (tree: string) => [...tree.matchAll(/heading "([^"]*)" \[level=1\]/g)].map((match) => match[1]);

/** Nothing of the dashboard beneath is in the tree: neither its heading, its menu button nor its tiles' heading. */
function expectNothingOfTheDashboard(tree: string, language: Language): void {
  expect(level1Headings(tree)).not.toContain(memberName);
  expect(tree).not.toContain(texts[language].exploreMore);
  expect(tree).not.toContain(`button "${texts[language].openMenu}"`);
}

/** A page over the dashboard: a dialog named by its one top-level heading. Sheets are named by their heading (level 2). */
function expectTopPageRead(tree: string, language: Language, tile: string): void {
  expectNothingOfTheDashboard(tree, language);
  const dialog = /^- dialog "([^"]*)"/m.exec(tree)?.[1];
  expect(dialog, `${tile} is read as a named dialog`).toBeTruthy();
  const headings = level1Headings(tree);
  if (headings.length === 0) {
    expect(tree, `${tile} (a sheet) has its name as its heading`).toContain(`heading "${dialog}" [level=2]`);
  } else {
    expect(headings, `${tile} has one top-level heading, its title`).toEqual([dialog]);
  }
}

const overlayShown = (page: Page) =>
  page.waitForFunction(() => {
    const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal, ion-alert')].filter((overlay) => !overlay.inert);
    const active = document.activeElement;
    return overlays.length > 0 && active !== null && overlays.at(-1)!.contains(active);
  });
const overlaysGone = (page: Page) => page.waitForFunction(() => document.querySelector('ion-modal, ion-alert') === null);

/** Signs in with the keyboard alone, checking the form's order and its focus rings. */
async function signInByKeyboard(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  const tree = await accessibilityTree(page);
  expect(level1Headings(tree)).toEqual([t.loginTitle]);
  let at = await press(page, 'Tab');
  for (let step = 0; step < 5 && !(await page.getByTestId('loginForm_emailInput_textField').evaluate((field) => field.matches(':focus'))); step++) {
    at = await press(page, 'Tab');
  }
  expect(at.ring, 'focus shown on the ID field').toBeGreaterThanOrEqual(2);
  await page.keyboard.type(demoMember.nationalId);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoMember.password);
  await expectStep(page, 'Tab', t.showPassword);
  await expectStep(page, 'Tab', t.forgotPassword);
  await expectStep(page, 'Tab', t.signIn);
  await expectStep(page, 'Tab', t.registerNow);
  await expectStep(page, 'Shift+Tab', t.signIn);
  await page.keyboard.press('Enter');
  await waitForHome(page);
}

/**
 * From the control named `from`, Tab to each tile in turn, open it with Enter, and check the page it
 * opens: the focus starts inside and stays there, the tree holds the page alone, Escape closes it and
 * the focus is back on the tile.
 */
async function walkTiles(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  for (const tile of [t.search, ...t.tiles]) {
    await expectStep(page, 'Tab', tile);
    await page.keyboard.press('Enter');
    await overlayShown(page);
    const start = await focused(page);
    expect(start.inTop, `${tile}: the focus starts inside what it opened`).toBe(true);
    expectTopPageRead(await accessibilityTree(page), language, tile);
    await expectTrapped(page, 4);
    await page.keyboard.press('Escape');
    await overlaysGone(page);
    const back = await focused(page);
    expect(back.name, `${tile}: the focus is back on the tile`).toContain(tile);
    expect(back.ring).toBeGreaterThanOrEqual(2);
  }
  await expectStep(page, 'Tab', t.talkToUs);
}

describe.each(['en', 'ar'] as const)('with the keyboard alone (%s)', (language) => {
  const t = texts[language];

  it('signs in, opens every tile and comes back, goes through the menu and the log-out dialog, and logs out', async () => {
    const page = await openWebEdition(language);
    await signInByKeyboard(page, language);

    // The dashboard: announced by its heading, the menu button just before it.
    const home = await focused(page);
    expect(home.name).toBe(memberName);
    expect(level1Headings(await accessibilityTree(page))).toEqual([memberName]);
    await expectAccessible(page, `dashboard, ${language}`);
    await expectStep(page, 'Shift+Tab', t.openMenu);
    await walkTiles(page, language);

    // Back up the same way, to the menu button.
    for (const tile of [...t.tiles].reverse()) await expectStep(page, 'Shift+Tab', tile);
    await expectStep(page, 'Shift+Tab', t.search);
    await expectStep(page, 'Shift+Tab', t.openMenu);

    // The side menu: starts on its first entry, Tab goes round its entries, Escape gives the focus back.
    await page.keyboard.press('Enter');
    await page.locator('.dashboard-menu-open').waitFor();
    expect((await focused(page)).name).toBe(t.menu[0]);
    for (const entry of [...t.menu.slice(1), t.menu[0]]) await expectStep(page, 'Tab', entry);
    expectNothingOfTheDashboard(await accessibilityTree(page), language);
    await expectAccessible(page, `side menu, ${language}`);
    await page.keyboard.press('Escape');
    await page.locator('.dashboard-menu-open').waitFor({ state: 'detached' });
    expect((await focused(page)).name).toBe(t.openMenu);

    // The log-out dialog from the menu's last entry: the focus starts on its first control and stays in
    // it; Escape closes it and gives the focus back to the menu's button.
    await page.keyboard.press('Enter');
    await page.locator('.dashboard-menu-open').waitFor();
    await expectStep(page, 'Shift+Tab', t.menu.at(-1)!);
    await page.keyboard.press('Enter');
    await overlayShown(page);
    expect((await focused(page)).name).toContain(t.clearMyData);
    await expectStep(page, 'Tab', t.cancel);
    await expectStep(page, 'Tab', t.menu.at(-1)!);
    await expectStep(page, 'Tab', t.clearMyData);
    await expectStep(page, 'Shift+Tab', t.menu.at(-1)!);
    const dialogTree = await accessibilityTree(page);
    expectNothingOfTheDashboard(dialogTree, language);
    expect(dialogTree).toContain(`heading "${t.logOutQuestion}"`);
    await expectAccessible(page, `log-out dialog, ${language}`);
    await page.keyboard.press('Escape');
    await overlaysGone(page);
    expect((await focused(page)).name).toBe(t.openMenu);

    // Logging out: the sign-in page takes the focus on its title, alone in the tree.
    await page.keyboard.press('Enter');
    await page.locator('.dashboard-menu-open').waitFor();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await overlayShown(page);
    await page.keyboard.press('Tab');
    await expectStep(page, 'Tab', t.menu.at(-1)!);
    await page.keyboard.press('Enter');
    await waitForLoginRoute(page);
    // It offers the account just used: its title says so.
    const title = (await page.getByTestId('login-title').textContent())!;
    await expect.poll(async () => (await focused(page)).name).toBe(title);
    expect(level1Headings(await accessibilityTree(page))).toEqual([title]);
  });
});

it('shows the focus ring on "Show password", "Register now" and "Open menu" in the dark theme', async () => {
  const page = await openWebEdition('en');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByTestId('loginForm_passwordInput_textField').focus();
  await expectStep(page, 'Tab', texts.en.showPassword);
  await page.getByRole('button', { name: texts.en.signIn }).focus();
  await expectStep(page, 'Tab', texts.en.registerNow);
  await signIn(page);
  await expectStep(page, 'Shift+Tab', texts.en.openMenu);
});

it("keeps the search box, the location prompt and the settings' edit buttons at least 44 px high, the prompt in Arabic", async () => {
  const page = await openWebEdition('ar');
  await signIn(page);
  const heights = (selector: string) =>
    page.locator(selector).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
  expect(Math.min(...(await heights('.dashboard-search .vyr-search')))).toBeGreaterThanOrEqual(44);
  await page.getByTestId('tile-requestAssist').click();
  const prompt = page.getByTestId('location-error');
  await prompt.waitFor();
  expect(await prompt.locator('ion-button').allTextContents()).toEqual(['إلغاء', 'فتح إعدادات الموقع']);
  expect(Math.min(...(await heights('[data-testid="location-error"] ion-button')))).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Escape');
  await overlaysGone(page);
  await page.getByTestId('open-menu').click();
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-member').waitFor();
  const edits = await heights('.settings-edit-button');
  expect(edits.length).toBe(2);
  expect(Math.min(...edits)).toBeGreaterThanOrEqual(44);
});

/**
 * Counts, from the first frame, the animations that move something (their transform changes) and
 * play: a page sliding, a sheet rising, the menu sliding. A sheet's drag timeline, which only a
 * finger moves, does not play.
 */
function countMovement(): void {
  const seen = new WeakSet<Animation>();
  const moves: { target: string; duration: number }[] = [];
  (window as unknown as { movements: typeof moves }).movements = moves;
  const sample = () => {
    // An overlay moves its parts inside its shadow root, whose animations the document does not list.
    const roots = [document, ...[...document.querySelectorAll('ion-modal, ion-alert')].flatMap((overlay) => overlay.shadowRoot ?? [])];
    for (const animation of roots.flatMap((root) => root.getAnimations())) {
      if (seen.has(animation) || animation.playState !== 'running' || !(animation.effect instanceof KeyframeEffect)) continue;
      const transforms = new Set(animation.effect.getKeyframes().map((frame) => frame.transform ?? 'none'));
      if (transforms.size < 2) continue;
      seen.add(animation);
      const target = animation.effect.target;
      moves.push({
        target: target ? `${target.tagName.toLowerCase()}.${target.className}` : '?',
        duration: Number(animation.effect.getTiming().duration),
      });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

const movements = (page: Page) => page.evaluate(() => (window as unknown as { movements: { target: string; duration: number }[] }).movements);

/** Signs in, opens a dialog page, a plain page, a sheet and the menu, closing each. */
async function openAndClose(page: Page): Promise<void> {
  await signIn(page);
  for (const tile of ['policyTerms', 'myClaims', 'insuranceData']) {
    await page.getByTestId(`tile-${tile}`).click();
    await overlayShown(page);
    await page.keyboard.press('Escape');
    await overlaysGone(page);
  }
  // The menu slides all the way out, then all the way back (its slides are seen while they play).
  const menuSettled = () =>
    page.getByTestId('side-menu').evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));
  await page.getByTestId('open-menu').click();
  await page.locator('.dashboard-menu-open').waitFor();
  await menuSettled();
  await page.keyboard.press('Escape');
  await page.locator('.dashboard-menu-open').waitFor({ state: 'detached' });
  await menuSettled();
}

describe('reduced motion', () => {
  it('moves nothing when the device asks for reduced motion', async () => {
    const page = await openWebEdition('en', { reducedMotion: 'reduce', initScript: countMovement });
    await openAndClose(page);
    expect(await movements(page)).toEqual([]);
  });

  it('otherwise pages slide in 280 ms and leave in 200 ms, sheets rise and the menu slides', async () => {
    const page = await openWebEdition('en', { initScript: countMovement });
    await openAndClose(page);
    const moved = await movements(page);
    const of = (kind: string) => moved.filter((move) => move.target.includes(kind)).map((move) => move.duration);
    expect(of('app-dialog-page')).toEqual([280, 200]);
    expect(of('app-page')).toEqual([280, 200]);
    expect(of('modal-wrapper').length).toBeGreaterThan(0);
    expect(of('dashboard-menu-panel').length).toBe(2);
  });
});

describe.each([
  ['en', 195],
  ['ar', 195],
  ['en', 320],
  ['ar', 320],
] as const)('reflow (%s, %d CSS px wide)', (language, width) => {
  it('cuts no text, breaks no word and pushes none off screen on the dashboard, Policy Terms and the e-card', async () => {
    // 195 CSS px: a 390 px phone at 200 % zoom.
    const page = await openWebEdition(language, { viewport: { width, height: 422 }, deviceScaleFactor: width < 320 ? 2 : 1 });
    await signIn(page);
    await page.getByTestId('member-name').waitFor();
    expect(await reflowProblems(page), 'dashboard').toEqual([]);
    await screenshotFor(page, `reflow-${width}-dashboard-${language}`);
    for (const [tile, shown] of [
      ['policyTerms', 'policy-member-name'],
      ['ecard', 'ecard-name'],
    ] as const) {
      await page.getByTestId(`tile-${tile}`).scrollIntoViewIfNeeded();
      await page.getByTestId(`tile-${tile}`).click();
      await page.getByTestId(shown).waitFor();
      expect(await reflowProblems(page), tile).toEqual([]);
      await screenshotFor(page, `reflow-${width}-${tile}-${language}`);
      await page.keyboard.press('Escape');
      await overlaysGone(page);
    }
  });
});
