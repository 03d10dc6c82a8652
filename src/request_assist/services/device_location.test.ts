/*
 * Runs determinePosition over BrowserDeviceLocation on fake timers, to pin down when a silent
 * browser's wait ends and which exception comes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { determinePosition, LocationPersmissionDeniedException, LocationServicesDisabledException } from './determine_position';
import { BrowserDeviceLocation } from './device_location';

/** A browser whose geolocation never calls back, with the permission state it reports. */
function silentBrowser(state: PermissionState): Navigator {
  return {
    geolocation: { getCurrentPosition: vi.fn() },
    permissions: { query: async () => ({ state }) },
  } as unknown as Navigator;
}

describe('BrowserDeviceLocation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['its question is left unanswered', 'prompt', LocationPersmissionDeniedException],
    ['the position is allowed but no fix comes', 'granted', LocationServicesDisabledException],
  ] as const)('ends the wait for a position after 20 s when %s', async (_case, state, failure) => {
    // With 'prompt' the 20 s pass inside requestPermission, and the second permission check turns
    // the timeout into a denial; with 'granted' they pass in the final read, which reports the
    // service as disabled. The catch is attached before the clock moves, so the rejection is never
    // unhandled.
    const outcome = determinePosition(new BrowserDeviceLocation(silentBrowser(state))).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(19_999);
    // One timer still pending at 19,999 ms means the wait has not ended early.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(failure);
  });

  it('answers the fix that comes, and leaves no time limit running', async () => {
    const browser = silentBrowser('granted');
    vi.mocked(browser.geolocation.getCurrentPosition).mockImplementation((success) =>
      success({ coords: { latitude: 24.7, longitude: 46.6 } } as GeolocationPosition),
    );
    expect(await determinePosition(new BrowserDeviceLocation(browser))).toEqual({ latitude: 24.7, longitude: 46.6 });
    // A limit left behind by the successful read would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
