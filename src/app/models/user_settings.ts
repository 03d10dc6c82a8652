import type { ApiCompanyCode, IHeaderOptions, LangCode } from 'quorvane_services';
import type { BiometricsReader } from '../services/biometrics_reader';
import { GlobalService } from '../services/global_service';
import type { VyrApiConfig } from '../services/platform_bridge';
import { AssetReader } from '../utils/asset_reader';
import { getDefaultMapLauncher, getShowEcardHome, getShowWatermark, getUseBiometricAuth } from '../utils/preference_operations';
import { PreferenceStore } from '../utils/preference_store';
import { getLanguage, getThemeMode } from '../utils/start_up_choices';
import type { Profile } from './profile';
import type { ThemeMode } from './theme_mode';

/** The values of a settings record: its fields without its methods. */
export type UserSettingsValues = {
  readonly [K in keyof UserSettings as UserSettings[K] extends (...args: never[]) => unknown ? never : K]: UserSettings[K];
};

/** What copyWith may change; the service key and the banner switch never change after start-up. */
export type UserSettingsChanges = Partial<
  Pick<UserSettingsValues, 'apiCompanyCode' | 'langCode' | 'mapsLauncher' | 'profile' | 'showEcardHome' | 'themeMode' | 'token' | 'useBiometricAuth'>
>;

/** Where the start value comes from. */
export interface UserSettingsSources {
  openPreferences(): Promise<PreferenceStore>;
  readonly biometrics: BiometricsReader;
  readonly hostConfig: VyrApiConfig;
  readonly assets: Pick<AssetReader, 'loadProfile'>;
}

const defaultSources = (): UserSettingsSources => ({
  openPreferences: () => PreferenceStore.open(),
  biometrics: GlobalService.biometricsReader,
  hostConfig: GlobalService.platformBridge.vyrApiConfig,
  assets: new AssetReader(),
});

/**
 * The current settings: the user's choices, the edition's profile and the request header values.
 * Immutable; every change is a new value put into the settings holder.
 */
export class UserSettings implements IHeaderOptions {
  /** Interface language; also sent as LANGCODE. */
  declare readonly langCode: LangCode;
  declare readonly themeMode: ThemeMode;
  /** Sign in with the device's biometric prompt. */
  declare readonly useBiometricAuth: boolean;
  /** Display name of the chosen map application; "" asks each time. */
  declare readonly mapsLauncher: string;
  declare readonly showEcardHome: boolean;
  /** Draw the diagnostic banner over every screen. */
  declare readonly showWatermark: boolean;
  /** White-label profile of the current company code. */
  declare readonly profile: Profile;
  /** Sent as APICOMPANYCODE; picks theme and profile. */
  declare readonly apiCompanyCode: ApiCompanyCode;
  /** Sent as APIKEY. */
  declare readonly apiKey: string;
  /** Sent as TOKEN; "" when nobody is signed in. */
  declare readonly token: string;

  constructor(values: UserSettingsValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** A new value with the given changes; each one left out (or undefined) is copied. */
  copyWith(changes: UserSettingsChanges = {}): UserSettings {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new UserSettings({ ...this, ...given });
  }

  /**
   * The start value: stored preferences, the host's company code and key, that code's profile;
   * nobody signed in. The preferences and the host's answers do not wait for each other; only the
   * profile waits, for the company code.
   */
  static async fromLocal(sources: UserSettingsSources = defaultSources()): Promise<UserSettings> {
    const choices = sources.openPreferences().then(async (store) => ({
      langCode: getLanguage(store),
      useBiometricAuth: await getUseBiometricAuth(store, sources.biometrics),
      mapsLauncher: await getDefaultMapLauncher(store),
      themeMode: getThemeMode(store),
      showEcardHome: getShowEcardHome(store),
      showWatermark: getShowWatermark(store),
    }));
    const companyCode = sources.hostConfig.getVyrApiCvc();
    const [stored, apiCompanyCode, apiKey, profile] = await Promise.all([
      choices,
      companyCode,
      sources.hostConfig.getVyrApiKey(),
      companyCode.then((code) => sources.assets.loadProfile(code)),
    ]);
    return new UserSettings({
      ...stored,
      profile,
      apiCompanyCode,
      apiKey,
      token: '',
    });
  }
}
