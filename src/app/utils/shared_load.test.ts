/*
 * Drives sharedLoad with a loader that fails once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedLoad } from './shared_load';

describe('sharedLoad', () => {
  it('shares one load between callers and tries again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const shared = sharedLoad(load);
    // Both calls happen before the load settles, so they receive the same pending promise and the
    // same failure.
    const [first, second] = [shared(), shared()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(await shared()).toBe('module');
    expect(await shared()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
