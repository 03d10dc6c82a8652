/*
 * Checks how the start settings are put together from preferences, host and profile asset, and how
 * copies of them are made. The sources helper logs each step as it begins, which lets a test check
 * the order of dependent steps without fixing the order of independent ones. The bridge is the
 * real one over a recorded transport, so a company-code index passes through its own conversion
 * and checks.
 */
import { LangCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { configChannelName } from '../services/method_channel';
import { HostConfigurationError, PlatformBridge } from '../services/platform_bridge';
import { RecordingTransport } from '../test_support/recording_transport';
import { publicAssets, signedInSettings } from '../test_support/settings_fixture';
import { MemoryPreferenceBackend, PreferenceStore } from '../utils/preference_store';
import { ThemeMode } from './theme_mode';
import { UserSettings, type UserSettingsSources } from './user_settings';

/** Sources over an in-memory store and a host answering the given company-code index, logging each step. */
function sources(preferences: Record<string, string>, editionIndex: unknown, log: string[] = []): UserSettingsSources {
  // Answers are keyed by channel and method name, separated by a space.
  const transport = new RecordingTransport({
    [`${configChannelName} getVyrApiCvcIndex`]: editionIndex,
    [`${configChannelName} getVyrApiKey`]: 'orvela-sandbox-key',
  });
  const assets = publicAssets();
  return {
    openPreferences: () => {
      log.push('preferences');
      return PreferenceStore.open(new MemoryPreferenceBackend(preferences));
    },
    biometrics: {
      getAvailableBiometrics: async () => {
        log.push('biometrics');
        return ['fingerprint'];
      },
      authenticate: async () => true,
    },
    hostConfig: new PlatformBridge(
      {
        invoke: (channel, method, args) => {
          // Logged before the call is passed on, so the log tells when a request starts, not when
          // its answer arrives.
          log.push(method);
          return transport.invoke(channel, method, args);
        },
        setHandler: () => undefined,
      },
      { current: null },
    ).vyrApiConfig,
    assets: {
      loadProfile: (code) => {
        log.push(`profile ${code}`);
        return assets.loadProfile(code);
      },
    },
  };
}

describe('UserSettings.fromLocal', () => {
  it('reads preferences and the host, and the profile of the host company code once it is known; nobody is signed in', async () => {
    const log: string[] = [];
    // Preferences are stored as text: language "0" becomes Arabic and theme "2" dark. The host's
    // index 6 becomes the code wobe, and showEcardHome, which is not stored here, comes out false.
    const settings = await UserSettings.fromLocal(
      sources({ appLanguage: '0', themeMode: '2', useBiometricAuth: 'true', mapLaunchOption: 'Waze', showWatermark: 'true' }, 6, log),
    );
    // Sorted because preferences and host calls do not wait for each other; the comparison still
    // proves that each step ran exactly once.
    expect([...log].sort()).toEqual(['biometrics', 'getVyrApiCvcIndex', 'getVyrApiKey', 'preferences', 'profile wobe']);
    // The profile is chosen by the company code, so its load cannot begin before the host has been
    // asked.
    expect(log.indexOf('profile wobe')).toBeGreaterThan(log.indexOf('getVyrApiCvcIndex'));
    expect(log.indexOf('biometrics')).toBeGreaterThan(log.indexOf('preferences'));
    expect(settings).toMatchObject({
      langCode: LangCode.ar,
      themeMode: ThemeMode.dark,
      useBiometricAuth: true,
      mapsLauncher: 'Waze',
      showEcardHome: false,
      showWatermark: true,
      apiCompanyCode: 'wobe',
      apiKey: 'orvela-sandbox-key',
      token: '',
    });
    expect(settings.profile.details.en.name).toBe('Wobeka Insurance Group');
  });

  // An index outside the known codes, a null and a number sent as text all stop the start; "3" is
  // not converted.
  it.each([11, -1, null, '3'])('stops on the company-code index %j', async (index) => {
    await expect(UserSettings.fromLocal(sources({}, index))).rejects.toThrow(HostConfigurationError);
  });
});

describe('UserSettings.copyWith', () => {
  it('changes what it is given, copies the rest, and never changes key or banner', async () => {
    const settings = await signedInSettings();
    const olProfile = await publicAssets().loadProfile('ol');
    // The empty texts and the false are real changes: copyWith drops undefined only. A filter on
    // truthiness would keep the old token and leave the member signed in after a log-out.
    const changed = settings.copyWith({ apiCompanyCode: 'ol', profile: olProfile, token: '', showEcardHome: false, mapsLauncher: '' });
    expect(changed).not.toBe(settings);
    expect(changed).toMatchObject({
      apiCompanyCode: 'ol',
      token: '',
      showEcardHome: false,
      mapsLauncher: '',
      langCode: LangCode.ar,
      themeMode: ThemeMode.dark,
      useBiometricAuth: true,
      apiKey: 'service-key',
      showWatermark: true,
    });
    expect(changed.profile).toBe(olProfile);
    // The earlier record keeps its token, so code still holding it sees no change.
    expect(settings.token).toBe('member-token');
  });

  it('is a frozen value', async () => {
    const settings = await signedInSettings();
    // Object.assign gets past the compile-time readonly, so the TypeError comes from the freeze in
    // the constructor.
    expect(() => Object.assign(settings, { token: 'x' })).toThrow(TypeError);
  });
});
