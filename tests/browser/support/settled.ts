import type { Locator, Page } from 'playwright-core';

/**
 * Waits until no animation with an end is running in the page (transitions, the entrance of sheets
 * and dialogs, a change of theme); endless ones such as spinners do not count.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Waits until the page has drawn `count` more frames: whatever the last event started is on screen by then. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/** Waits until the element's box stays where it is from one frame to the next (a panel that grows with its content). */
export async function boxStill(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    const box = () => JSON.stringify(element.getBoundingClientRect());
    for (let before = box(); ;) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const now = box();
      if (now === before) return;
      before = now;
    }
  });
}

/** Turns the device to the light or dark scheme and waits until the app's theme has followed and finished its change. */
export async function showScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((dark) => document.documentElement.classList.contains('ion-palette-dark') === dark, scheme === 'dark');
  // The change of colours starts with the next style update.
  await framesDrawn(page);
  await animationsFinished(page);
}
