import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

/** The nu edition's address template filled with the demo member's insurance number: what the e-card's QR codes carry. */
export const demoCardAddress = 'https://ecard.nuriya.example.com/verify?card=300000101';

/** The content of the QR code drawn in `element`, read from a screenshot of it. */
export async function decodeQrCode(element: Locator): Promise<string | undefined> {
  const png = PNG.sync.read(await element.screenshot());
  return jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height)?.data;
}

/** The topmost open page, sheet or dialog. */
export const topOverlay = (page: Page) => page.locator('ion-modal').last();

/** Taps a dashboard tile (scrolled into view first). */
export async function tapTile(page: Page, tile: string): Promise<void> {
  const locator = page.getByTestId(`tile-${tile}`);
  await locator.scrollIntoViewIfNeeded();
  await locator.click();
}

/** Closes the topmost full-screen dialog page with its close control and waits until it has left. */
export async function closeDialogPage(page: Page, closeLabel: string): Promise<void> {
  const count = await page.locator('ion-modal').count();
  await topOverlay(page).locator('ion-header').getByRole('button', { name: closeLabel }).click();
  await page.waitForFunction((before) => document.querySelectorAll('ion-modal').length < before, count);
}

/** Closes the topmost sheet with its handle and waits until it has left. */
export async function closeSheet(page: Page, closeLabel: string): Promise<void> {
  const count = await page.locator('ion-modal').count();
  await topOverlay(page).getByRole('button', { name: closeLabel, exact: true }).first().click();
  await page.waitForFunction((before) => document.querySelectorAll('ion-modal').length < before, count);
}

/** Drags from the middle of `element` by `dy` pixels, the way a finger swipes. */
export async function swipe(page: Page, element: Locator, dy: number): Promise<void> {
  const box = (await element.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
}

/** The message of the newest notice at the bottom of the screen. */
export async function latestNotice(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return toast.evaluate((element) => String((element as HTMLElement & { message: string }).message));
}
