/*
 * Runs storeChoice over an in-memory backend and a notifier of signed-in settings, and checks both
 * places a choice ends up: the text in the preference and the replaced settings. A table drives
 * one test through the four stored choices, and a second test makes the write fail.
 */
import { LangCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { ThemeMode } from '../models/theme_mode';
import type { UserSettings } from '../models/user_settings';
import { signedInSettings } from '../test_support/settings_fixture';
import { MemoryPreferenceBackend, PreferenceStore } from './preference_store';
import { storeChoice } from './stored_choice';
import { ValueNotifier } from './value_notifier';

describe('storeChoice', () => {
  it.each([
    ['the language', 'langCode', LangCode.en, 'appLanguage', '1'],
    ['the theme', 'themeMode', ThemeMode.light, 'themeMode', String(ThemeMode.light)],
    ['the biometric sign-in', 'useBiometricAuth', false, 'useBiometricAuth', 'false'],
    ['the map application', 'mapsLauncher', 'Google Maps', 'mapLaunchOption', 'Google Maps'],
  ] as const)('keeps %s in its preference and puts it into the settings', async (_case, key, value, preference, stored) => {
    const backend = new MemoryPreferenceBackend();
    const settings = new ValueNotifier<UserSettings>(await signedInSettings());
    const before = settings.value;
    await storeChoice(PreferenceStore.open(backend), settings, key, value);
    expect(backend.values.get(preference)).toBe(stored);
    expect(settings.value[key]).toBe(value);
    // Comparing with a copy of the earlier settings makes the test fail if storeChoice also
    // changes another field.
    expect(settings.value).toEqual(before.copyWith({ [key]: value }));
  });

  it('applies the choice when the preferences cannot be written', async () => {
    const backend = new MemoryPreferenceBackend();
    // Only set is replaced, so opening the store still works and the rejection comes from the
    // write, which storeChoice swallows before it replaces the settings.
    backend.set = () => Promise.reject(new Error('storage full'));
    const settings = new ValueNotifier<UserSettings>(await signedInSettings());
    await storeChoice(PreferenceStore.open(backend), settings, 'themeMode', ThemeMode.light);
    expect(settings.value.themeMode).toBe(ThemeMode.light);
  });
});
