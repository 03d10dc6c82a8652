import { LangCode, type GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { ThemeMode, themeModeValues } from '../models/theme_mode';
import { hasEnrolledBiometrics, type BiometricsReader } from '../services/biometrics_reader';
import type { Credentials } from '../services/platform_bridge';
import { loadMemberRecord } from '../services/service_client';
import type { PreferenceStore } from './preference_store';

/** The only keys the application reads and writes in the preference store. */
export const PreferenceKey = {
  appLanguage: 'appLanguage',
  appLanguageCode: 'appLanguageCode',
  themeMode: 'themeMode',
  useBiometricAuth: 'useBiometricAuth',
  mapLaunchOption: 'mapLaunchOption',
  showEcardHome: 'showEcardHome',
  showWatermark: 'showWatermark',
  insuredName: 'insuredName',
  /**
   * The "InsuredID" that earlier versions kept here, readable: removed wherever it may still be (it
   * is kept sealed in the response cache now).
   */
  lastInsuredID: 'lastInsuredID',
} as const;

/** "appLanguageCode" ("en"/"ar") wins; otherwise the "appLanguage" index when it is 0 or 1; otherwise English. */
export function getLanguage(store: PreferenceStore): LangCode {
  const code = store.getText(PreferenceKey.appLanguageCode);
  if (code === 'en') return LangCode.en;
  if (code === 'ar') return LangCode.ar;
  const index = store.getInt(PreferenceKey.appLanguage);
  if (index === LangCode.ar || index === LangCode.en) return index;
  return LangCode.en;
}

export function setLanguage(store: PreferenceStore, langCode: LangCode): Promise<void> {
  return store.setInt(PreferenceKey.appLanguage, langCode);
}

/** The stored theme mode; light when absent (or not a theme-mode index). */
export function getThemeMode(store: PreferenceStore): ThemeMode {
  const index = store.getInt(PreferenceKey.themeMode);
  return themeModeValues.find((mode) => mode === index) ?? ThemeMode.light;
}

export function setThemeMode(store: PreferenceStore, themeMode: ThemeMode): Promise<void> {
  return store.setInt(PreferenceKey.themeMode, themeMode);
}

/** The biometric sign-in choice; always false on a device without an enrolled biometric method. */
export async function getUseBiometricAuth(store: PreferenceStore, biometrics: BiometricsReader): Promise<boolean> {
  if (!(await hasEnrolledBiometrics(biometrics))) return false;
  return store.getBool(PreferenceKey.useBiometricAuth) ?? false;
}

export function setUseBiometricAuth(store: PreferenceStore, useBiometricAuth: boolean): Promise<void> {
  return store.setBool(PreferenceKey.useBiometricAuth, useBiometricAuth);
}

/** Display name of the chosen map application; "" when none is chosen. */
export async function getDefaultMapLauncher(store: PreferenceStore): Promise<string> {
  return store.getText(PreferenceKey.mapLaunchOption) ?? '';
}

export function setMapLauncher(store: PreferenceStore, mapLauncher: string): Promise<void> {
  return store.setText(PreferenceKey.mapLaunchOption, mapLauncher);
}

export function getShowEcardHome(store: PreferenceStore): boolean {
  return store.getBool(PreferenceKey.showEcardHome) ?? false;
}

export function getShowWatermark(store: PreferenceStore): boolean {
  return store.getBool(PreferenceKey.showWatermark) ?? false;
}

/**
 * Remembers the signed-in member: the name in the preferences, national ID and password with the
 * host; no member number in the preferences. The host call is started, not awaited; its outcome
 * changes nothing for the caller.
 */
export async function updateUser(
  store: PreferenceStore,
  user: GetAuthenticatedByIqamaItem,
  password: string,
  credentials: Credentials,
): Promise<void> {
  const { insuredName, nationalID } = user;
  if (insuredName === undefined) throw new Error('The member record carries no insured name');
  if (nationalID === undefined) throw new Error('The member record carries no national ID');
  await store.setText(PreferenceKey.insuredName, insuredName);
  await store.remove(PreferenceKey.lastInsuredID);
  credentials.registerCredentials(nationalID, password).catch(() => undefined);
}

/** Forgets the remembered member's name, and an "InsuredID" an earlier version left (the member asked to clear their data from this device). */
export async function forgetRememberedMember(store: PreferenceStore): Promise<void> {
  await store.remove(PreferenceKey.insuredName);
  await store.remove(PreferenceKey.lastInsuredID);
}

/**
 * The remembered member for the quick sign-in: a record with only the name, "NationalID" and, in the
 * token field, the stored password ("" when the host withholds it); nothing without a stored account.
 * Read at every start, it also removes the readable "InsuredID" an earlier version left.
 */
export async function getUser(store: PreferenceStore, credentials: Credentials): Promise<GetAuthenticatedByIqamaItem | undefined> {
  const insuredName = store.getText(PreferenceKey.insuredName) ?? '';
  await store.remove(PreferenceKey.lastInsuredID);
  const stored = await credentials.requestCredentials();
  if (!stored) return undefined;
  const { GetAuthenticatedByIqamaItem } = await loadMemberRecord();
  return new GetAuthenticatedByIqamaItem({ insuredName, nationalID: stored.username, token: stored.password });
}
