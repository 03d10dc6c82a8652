import { LangCode } from 'quorvane_services';
import { describe, expect, it, vi } from 'vitest';
import { credentialsChannelName } from '../services/method_channel';
import { PlatformBridge } from '../services/platform_bridge';
import { RecordingTransport } from '../test_support/recording_transport';
import { publicAssets, signedInSettings } from '../test_support/settings_fixture';
import { MemoryPreferenceBackend, PreferenceStore } from '../utils/preference_store';
import { ValueNotifier } from '../utils/value_notifier';
import { AppConfig } from './app_config';
import type { UserSettings } from './user_settings';
import { memoryCache } from '../test_support/memory_cache';

const packageInfo = { appName: 'Orvela', packageName: 'com.kestrion.orvela', version: '1.2.3', buildNumber: '7' };

function appConfig(
  settings: UserSettings,
  transport = new RecordingTransport(),
  clearCache = vi.fn(),
  preferences = new MemoryPreferenceBackend(),
  caches = memoryCache(),
) {
  // 'zo' is the edition's own company code, the one a revert must return to.
  return new AppConfig('http://127.0.0.1:8787', packageInfo, 'zo', new ValueNotifier(settings), {
    assets: publicAssets(),
    credentials: new PlatformBridge(transport, { current: null }).credentials,
    // The spy replaces only clearCache on the in-memory cache; its other members stay usable.
    buildCacheManager: async () => Object.assign(await caches(), { clearCache }),
    openPreferences: () => PreferenceStore.open(preferences),
  });
}

describe('AppConfig', () => {
  it('revertToBundleConfig brings back the edition code and profile with an empty token, whatever the member carried', async () => {
    // Starts from a company code and profile other than the edition's, so the case passes only if
    // the revert replaces both.
    const config = appConfig((await signedInSettings()).copyWith({ apiCompanyCode: 'ek', profile: await publicAssets().loadProfile('ek') }));
    const listener = vi.fn();
    config.settings.addListener(listener);
    await config.revertToBundleConfig();
    // Code, profile and token change in one assignment, so listeners are told once and never see
    // the new code beside the old profile.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(config.apiCompanyCode).toBe('zo');
    expect(config.settings.value.token).toBe('');
    expect(config.profile.details.en.name).toBe('Zoharan Cooperative Insurance');
    // The member's own choices stay.
    expect(config.settings.value).toMatchObject({ langCode: LangCode.ar, mapsLauncher: 'Waze', apiKey: 'service-key' });
  });

  it('profileDetail follows the current language', async () => {
    const config = appConfig(await signedInSettings());
    expect(config.profileDetail.name).toBe('شركة نورية للتأمين التعاوني');
    // The settings value is replaced, not edited. The getter looks up the language on each read,
    // so the next read already gives the English detail.
    config.settings.value = config.settings.value.copyWith({ langCode: LangCode.en });
    expect(config.profileDetail.name).toBe('Nuriya Cooperative Insurance');
  });

  it('clearUser clears the stored account by its user name and forgets its name and ID, and clears no account without one', async () => {
    const stored = new RecordingTransport({ [`${credentialsChannelName} requestCredentials`]: { username: '1012345678', password: 'pw' } });
    const preferences = new MemoryPreferenceBackend({ insuredName: 'Rayan Al-Qurwani', lastInsuredID: '300000101', themeMode: '2' });
    await appConfig(await signedInSettings(), stored, vi.fn(), preferences).clearUser();
    // The order matters: the stored account is requested first because its user name is what
    // clearCredentials needs.
    expect(stored.calls.map((call) => [call.method, call.args])).toEqual([
      ['requestCredentials', undefined],
      ['clearCredentials', { username: '1012345678', password: '' }],
    ]);
    // The member's own choices stay.
    expect(Object.fromEntries(preferences.values)).toEqual({ themeMode: '2' });

    // This transport has no reply prepared for requestCredentials, so no account comes back and
    // clearUser stops before clearCredentials.
    const empty = new RecordingTransport();
    await appConfig(await signedInSettings(), empty).clearUser();
    expect(empty.calls.map((call) => call.method)).toEqual(['requestCredentials']);
  });

  it('clearCache empties the cache of a newly built manager', async () => {
    const clearCache = vi.fn();
    await appConfig(await signedInSettings(), new RecordingTransport(), clearCache).clearCache();
    expect(clearCache).toHaveBeenCalledOnce();
  });
});
