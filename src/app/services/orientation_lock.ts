import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native_platform';

/** Keeps the screen upright: portrait and upside-down portrait. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

type PortraitType = Extract<OrientationLockType, 'portrait-primary' | 'portrait-secondary'>;

/** Gravity along the screen's long axis (m/s²) past which the phone counts as turned over. */
const turnThreshold = 6;

/**
 * Which portrait the screen should show for the gravity along the device's long axis: upright when
 * it clearly points down the screen, upside down when it clearly points up; in between (lying flat,
 * held sideways) the screen stays as it is.
 */
export function portraitForGravity(gravityY: number | null | undefined, current: PortraitType): PortraitType {
  if (gravityY == null) return current;
  if (gravityY > turnThreshold) return 'portrait-primary';
  if (gravityY < -turnThreshold) return 'portrait-secondary';
  return current;
}

type LockApi = Pick<ScreenOrientationPlugin, 'lock'>;

/**
 * The native host's orientation lock. Its "portrait" allows the upright position only on Android,
 * so the screen is locked to one of the two portraits and turned to the other when the device is
 * turned over; never to landscape.
 */
export function capacitorOrientationLock(lockApi?: LockApi, motion: EventTarget = globalThis): OrientationLock {
  return {
    async lockPortrait() {
      const api = lockApi ?? (await import('@capacitor/screen-orientation')).ScreenOrientation;
      let current: PortraitType = 'portrait-primary';
      await api.lock({ orientation: current });
      motion.addEventListener('devicemotion', (event) => {
        const next = portraitForGravity((event as DeviceMotionEvent).accelerationIncludingGravity?.y, current);
        if (next === current) return;
        current = next;
        void api.lock({ orientation: next }).catch(() => undefined);
      });
    },
  };
}

/**
 * Browsers grant the lock only to full-screen or installed pages; a refusal is normal there and the
 * page simply follows the window. The web's "portrait" allows both portrait orientations.
 */
export const browserOrientationLock: OrientationLock = {
  async lockPortrait() {
    const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (type: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
};

export function platformOrientationLock(): OrientationLock {
  return isNativePlatform() ? capacitorOrientationLock() : browserOrientationLock;
}
