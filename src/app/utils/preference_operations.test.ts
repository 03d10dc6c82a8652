/*
 * Checks how the preference functions turn stored texts into typed values and how the remembered
 * member is split between the store and the host. Stores are opened over an in-memory backend, and
 * credentials travel through a `PlatformBridge` whose transport records or answers calls. Opening
 * a second store on the same backend imitates a restart. The member's name is kept in the
 * preferences, while national ID and password go to the host.
 */
import { GetAuthenticatedByIqamaItem, LangCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { ThemeMode } from '../models/theme_mode';
import type { BiometricsReader } from '../services/biometrics_reader';
import { credentialsChannelName } from '../services/method_channel';
import { PlatformBridge } from '../services/platform_bridge';
import { RecordingTransport } from '../test_support/recording_transport';
import {
  getDefaultMapLauncher,
  getLanguage,
  getShowEcardHome,
  getShowWatermark,
  getThemeMode,
  getUseBiometricAuth,
  getUser,
  setLanguage,
  setMapLauncher,
  setThemeMode,
  setUseBiometricAuth,
  updateUser,
} from './preference_operations';
import { MemoryPreferenceBackend, PreferenceStore } from './preference_store';

/**
 * The backend holds texts only, so numbers and booleans are seeded as '1' or 'true'.
 */
const openStore = (values: Record<string, string> = {}) => PreferenceStore.open(new MemoryPreferenceBackend(values));

/**
 * The list of methods is what the tests vary; an empty list means nothing is enrolled on the
 * device.
 */
const biometrics = (methods: string[]): BiometricsReader => ({
  getAvailableBiometrics: async () => methods,
  authenticate: async () => true,
});

/**
 * The transport looks up its answer by channel name and method name joined by a space, so the key
 * must be written in exactly that form.
 */
const bridgeAnswering = (requestCredentials: unknown) =>
  new PlatformBridge(new RecordingTransport({ [`${credentialsChannelName} requestCredentials`]: requestCredentials }), {
    current: null,
  });

describe('preferences on a first start', () => {
  it('give English, light theme, no biometrics, no map application, no e-card on the dashboard, no banner', async () => {
    const store = await openStore();
    expect(getLanguage(store)).toBe(LangCode.en);
    expect(getThemeMode(store)).toBe(ThemeMode.light);
    // A method is available here, so the false comes from the empty store and not from the device.
    expect(await getUseBiometricAuth(store, biometrics(['fingerprint']))).toBe(false);
    expect(await getDefaultMapLauncher(store)).toBe('');
    expect(getShowEcardHome(store)).toBe(false);
    expect(getShowWatermark(store)).toBe(false);
  });
});

describe('getLanguage', () => {
  // The first two rows store a code and an index that contradict each other, which shows which one
  // wins. 'fr' is no known code, so index 0 decides and gives Arabic; 'AR' has no index to fall
  // back on and ends at English.
  it.each<{ stored: Record<string, string>; expected: LangCode; why: string }>([
    { stored: { appLanguageCode: 'ar', appLanguage: '1' }, expected: LangCode.ar, why: 'the code wins over the index' },
    { stored: { appLanguageCode: 'en', appLanguage: '0' }, expected: LangCode.en, why: 'the code wins over the index' },
    { stored: { appLanguageCode: 'fr', appLanguage: '0' }, expected: LangCode.ar, why: 'another code falls through to the index' },
    { stored: { appLanguageCode: 'AR' }, expected: LangCode.en, why: 'the code is matched exactly' },
    { stored: { appLanguage: '0' }, expected: LangCode.ar, why: 'index 0 is Arabic' },
    { stored: { appLanguage: '5' }, expected: LangCode.en, why: 'an index outside 0..1 gives English' },
    { stored: { appLanguage: '-1' }, expected: LangCode.en, why: 'an index outside 0..1 gives English' },
  ])('$stored -> $expected ($why)', async ({ stored, expected }) => {
    expect(getLanguage(await openStore(stored))).toBe(expected);
  });

  it('reads back what setLanguage wrote, also after the store is opened again', async () => {
    const backend = new MemoryPreferenceBackend();
    await setLanguage(await PreferenceStore.open(backend), LangCode.ar);
    // A fresh store on the same backend proves that the value was written through and not just
    // held in memory.
    expect(getLanguage(await PreferenceStore.open(backend))).toBe(LangCode.ar);
    // The index is written as well as the code, so the two entries stay in agreement.
    expect(backend.values.get('appLanguage')).toBe('0');
  });
});

describe('written preferences read back', () => {
  it('theme mode, map application and biometric choice', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    await setThemeMode(store, ThemeMode.dark);
    await setMapLauncher(store, 'Google Maps');
    await setUseBiometricAuth(store, true);
    const reopened = await PreferenceStore.open(backend);
    expect(getThemeMode(reopened)).toBe(ThemeMode.dark);
    expect(await getDefaultMapLauncher(reopened)).toBe('Google Maps');
    // The reader must report a method, as the stored true would otherwise be read as false.
    expect(await getUseBiometricAuth(reopened, biometrics(['face']))).toBe(true);
  });

  it('an entry of the wrong form reads as absent', async () => {
    // Each entry is a plausible text in the wrong form: a mode by name, a flag that is not a
    // boolean word, an index that is not whole. The defaults are expected, not an error.
    const store = await openStore({ themeMode: 'dark', showWatermark: 'yes', appLanguage: '1.5' });
    expect(getThemeMode(store)).toBe(ThemeMode.light);
    expect(getShowWatermark(store)).toBe(false);
    expect(getLanguage(store)).toBe(LangCode.en);
  });
});

describe('getUseBiometricAuth', () => {
  // The second reader rejects, so the function has to turn a failure into false instead of passing
  // it on.
  it.each([
    { name: 'no enrolled method', reader: biometrics([]) },
    {
      name: 'a failing biometric service',
      reader: { getAvailableBiometrics: () => Promise.reject(new Error('no hardware')), authenticate: async () => false },
    },
  ])('is false with $name even when the store holds true', async ({ reader }) => {
    // With true in the store, false can only come from the reader.
    expect(await getUseBiometricAuth(await openStore({ useBiometricAuth: 'true' }), reader)).toBe(false);
  });
});

describe('getUser', () => {
  it('builds the remembered member from the name and the host credentials', async () => {
    const store = await openStore({ insuredName: 'Hana Saleh' });
    const user = await getUser(store, bridgeAnswering({ username: '1012345678', password: 'secret-1' }).credentials);
    expect(user).toBeInstanceOf(GetAuthenticatedByIqamaItem);
    // The host's user name becomes the national ID and its password the token. The member number
    // is not remembered, so it appears as null in the JSON.
    expect(user?.toJson()).toMatchObject({ insuredName: 'Hana Saleh', NationalID: '1012345678', token: 'secret-1', InsuredID: null });
  });

  it('removes the readable "InsuredID" an earlier version left, with or without an account', async () => {
    // Runs with and without host credentials, because the clean-up must not depend on a member
    // being found.
    for (const answer of [{ username: '1012345678', password: 'secret-1' }, null]) {
      const backend = new MemoryPreferenceBackend({ insuredName: 'Hana Saleh', lastInsuredID: 'M-1' });
      const user = await getUser(await PreferenceStore.open(backend), bridgeAnswering(answer).credentials);
      expect(user?.insuredID).toBeUndefined();
      // Comparing the whole backend shows that the old entry is gone and that the name survives.
      expect(Object.fromEntries(backend.values)).toEqual({ insuredName: 'Hana Saleh' });
    }
  });

  it('keeps the account without its password when the host withholds it', async () => {
    // The flag is the text 'true', not a boolean. It is what separates this answer from a plain
    // empty password, which gives no member at all.
    const answer = { username: '1012345678', password: '', passwordWithheld: 'true' };
    const user = await getUser(await openStore({ insuredName: 'Hana Saleh' }), bridgeAnswering(answer).credentials);
    expect(user?.toJson()).toMatchObject({ insuredName: 'Hana Saleh', NationalID: '1012345678', token: '' });
  });

  // A name is remembered in every row, so these cases show that the name alone does not make a
  // member. The withheld flag excuses a missing password but not a missing user name.
  it.each([
    { name: 'an empty password', answer: { username: '1012345678', password: '' } },
    { name: 'a withheld password but no user name', answer: { username: '', password: '', passwordWithheld: 'true' } },
    { name: 'a missing password', answer: { username: '1012345678' } },
    { name: 'an empty user name', answer: { username: '', password: 'secret-1' } },
    { name: 'no answer', answer: null },
  ])('gives nothing when the host has $name', async ({ answer }) => {
    expect(await getUser(await openStore({ insuredName: 'Hana Saleh' }), bridgeAnswering(answer).credentials)).toBeUndefined();
  });

  it('gives "" as the name when none is remembered', async () => {
    const user = await getUser(await openStore(), bridgeAnswering({ username: '2098765432', password: 'pw' }).credentials);
    // A missing name does not block the member: credentials are enough, and the name becomes an
    // empty text instead of undefined.
    expect(user?.insuredName).toBe('');
  });
});

describe('updateUser', () => {
  // The token differs from the password typed in the tests, so a mix-up of the two would show in
  // the recorded call.
  const member = new GetAuthenticatedByIqamaItem({ insuredName: 'Omar Fayez', insuredID: 'M-9', nationalID: '1055555555', token: 'session-token' });

  it('stores the name and hands national ID and password to the host without waiting for it', async () => {
    const transport = new RecordingTransport();
    // A host that never answers: updateUser must complete all the same.
    transport.invoke = (channel, method, args) => {
      // Replacing `invoke` bypasses the transport's own recording, so the call is noted by hand
      // before the promise that stays pending.
      transport.calls.push({ channel, method, args });
      return new Promise(() => undefined);
    };
    const backend = new MemoryPreferenceBackend({ lastInsuredID: 'M-1' });
    // Would hang until the test times out if `updateUser` awaited the host.
    await updateUser(await PreferenceStore.open(backend), member, 'typed-password', new PlatformBridge(transport, { current: null }).credentials);
    // The name only: no member number is kept readable, and an earlier version's goes.
    expect(Object.fromEntries(backend.values)).toEqual({ insuredName: 'Omar Fayez' });
    // The national ID is sent as the user name, along with the typed password and not the session
    // token.
    expect(transport.calls).toEqual([
      { channel: credentialsChannelName, method: 'registerCredentials', args: { username: '1055555555', password: 'typed-password' } },
    ]);
    // The credentials go to the host only, never into the preferences.
    expect([...backend.values.values()].join()).not.toContain('typed-password');
  });

  it('a failing host call does not fail the caller', async () => {
    const transport = new RecordingTransport();
    transport.invoke = () => Promise.reject(new Error('host gone'));
    const store = await openStore();
    // The host's rejection must also be caught inside, since Vitest reports an unhandled rejection
    // as an error of the run.
    await expect(updateUser(store, member, 'pw', new PlatformBridge(transport, { current: null }).credentials)).resolves.toBeUndefined();
  });

  it('refuses a record without a national ID and changes nothing', async () => {
    const transport = new RecordingTransport();
    const backend = new MemoryPreferenceBackend();
    // Has a name but no national ID, so a write made before the check would leave that name in the
    // backend.
    const noId = new GetAuthenticatedByIqamaItem({ insuredName: 'Omar Fayez' });
    await expect(
      updateUser(await PreferenceStore.open(backend), noId, 'pw', new PlatformBridge(transport, { current: null }).credentials),
    ).rejects.toThrow('national ID');
    // Both the store and the host must be untouched, which requires the check to come ahead of the
    // first write and the host call.
    expect(backend.values.size).toBe(0);
    expect(transport.calls).toEqual([]);
  });
});
