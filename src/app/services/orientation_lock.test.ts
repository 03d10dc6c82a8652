/*
 * Drives the lock with a mocked lock function and a private EventTarget, so readings can be fired
 * by hand and followed through the portrait it remembers, then checks the gravity rule alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorOrientationLock, portraitForGravity } from './orientation_lock';

describe('the device orientation lock', () => {
  const motion = (target: EventTarget, y: number | null) => {
    const event = new Event('devicemotion') as Event & { accelerationIncludingGravity: { y: number | null } };
    event.accelerationIncludingGravity = { y };
    target.dispatchEvent(event);
  };

  it('allows both portraits and never a landscape: turned over, the screen turns with the phone', async () => {
    const lock = vi.fn(async (_options: { orientation: string }) => {});
    const device = new EventTarget();
    // The await matters: the motion listener is added only after the first lock resolves, so
    // earlier readings would be lost.
    await capacitorOrientationLock({ lock }, device).lockPortrait();
    expect(lock).toHaveBeenLastCalledWith({ orientation: 'portrait-primary' });

    motion(device, -9.6); // upside down
    expect(lock).toHaveBeenLastCalledWith({ orientation: 'portrait-secondary' });
    motion(device, 0.4); // lying flat or held sideways: stays
    motion(device, null);
    // The initial lock plus one turn; readings that keep the current portrait must not lock again.
    expect(lock).toHaveBeenCalledTimes(2);
    motion(device, 9.7); // upright again
    expect(lock).toHaveBeenLastCalledWith({ orientation: 'portrait-primary' });
    expect(lock.mock.calls.map(([options]) => options.orientation)).not.toContain('portrait');
  });

  // Readings of 3 and -3 stay within the threshold of 6, so the current portrait is kept.
  it.each([
    [9.8, 'portrait-secondary', 'portrait-primary'],
    [-9.8, 'portrait-primary', 'portrait-secondary'],
    [3, 'portrait-secondary', 'portrait-secondary'],
    [-3, 'portrait-primary', 'portrait-primary'],
  ] as const)('gravity %d while showing %s -> %s', (gravity, current, expected) => {
    expect(portraitForGravity(gravity, current)).toBe(expected);
  });
});
