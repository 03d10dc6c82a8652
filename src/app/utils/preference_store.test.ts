/*
 * Checks the localStorage backend against the Capacitor Preferences plugin by writing through one
 * and reading through the other, so a difference in key layout shows up as a missing entry.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { browserPreferenceBackend } from './preference_store';

describe('browserPreferenceBackend', () => {
  afterEach(() => localStorage.clear());

  it('shares its entries with the plugin’s own browser implementation, and lists only them', async () => {
    // This raw key lacks the "CapacitorStorage." prefix, so keys() has to skip it and remove() has
    // to leave it in place.
    localStorage.setItem('unrelated', 'x');
    await Preferences.set({ key: 'themeMode', value: '2' });
    await browserPreferenceBackend.set('appLanguageCode', 'ar');

    expect(await browserPreferenceBackend.get('themeMode')).toBe('2');
    expect((await Preferences.get({ key: 'appLanguageCode' })).value).toBe('ar');
    expect([...(await browserPreferenceBackend.keys())].sort()).toEqual([...(await Preferences.keys()).keys].sort());
    expect(await browserPreferenceBackend.get('missing')).toBeNull();

    await browserPreferenceBackend.remove('themeMode');
    expect((await Preferences.get({ key: 'themeMode' })).value).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('x');
  });
});
