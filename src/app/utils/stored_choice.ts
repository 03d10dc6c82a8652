import type { UserSettings } from '../models/user_settings';
import { setLanguage, setMapLauncher, setThemeMode, setUseBiometricAuth } from './preference_operations';
import type { PreferenceStore } from './preference_store';
import type { ValueNotifier } from './value_notifier';

/** The settings the member chooses, each with the writer of the preference that keeps it. */
const preferenceWriters = {
  langCode: setLanguage,
  themeMode: setThemeMode,
  useBiometricAuth: setUseBiometricAuth,
  mapsLauncher: setMapLauncher,
};

export type StoredChoice = keyof typeof preferenceWriters;

/**
 * Keeps a choice of the member in the preferences, then replaces the settings with it. A failed
 * write does not hold the choice back: it then lasts until the application is closed.
 */
export async function storeChoice<K extends StoredChoice>(
  preferences: Promise<PreferenceStore>,
  settings: ValueNotifier<UserSettings>,
  key: K,
  value: UserSettings[K],
): Promise<void> {
  const write = preferenceWriters[key] as (store: PreferenceStore, value: UserSettings[K]) => Promise<void>;
  await preferences.then((store) => write(store, value)).catch(() => undefined);
  settings.value = settings.value.copyWith({ [key]: value });
}
