import { LangCode, type ApiCompanyCode } from 'quorvane_services';
import { ThemeMode, themeModeValues } from '../models/theme_mode';
import type { PreferenceStore } from './preference_store';

// What the first screen is drawn from: the chosen language and theme, and where the edition's profile
// lies. Apart from the types, this module imports only leaves: the web edition's start-up module reads
// it too, ahead of the main script.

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

/** The stored theme mode; light when absent (or not a theme-mode index). */
export function getThemeMode(store: PreferenceStore): ThemeMode {
  const index = store.getInt(PreferenceKey.themeMode);
  return themeModeValues.find((mode) => mode === index) ?? ThemeMode.light;
}

/** The asset path of a company code's white-label profile. */
export const profileAssetPath = (companyCode: ApiCompanyCode): string => `assets/profiles/profile-${companyCode.toLowerCase()}.json`;
