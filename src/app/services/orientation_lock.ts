import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Keeps the screen upright: portrait and upside-down portrait. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** The native host's orientation lock. */
export const capacitorOrientationLock: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};

/**
 * Browsers grant the lock only to full-screen or installed pages; a refusal is normal there and the
 * page simply follows the window.
 */
export const browserOrientationLock: OrientationLock = {
  async lockPortrait() {
    const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (type: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
};

export function platformOrientationLock(): OrientationLock {
  return Capacitor.isNativePlatform() ? capacitorOrientationLock : browserOrientationLock;
}
