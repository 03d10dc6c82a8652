/*
 * Checks what ending a session and logging out leave behind, and which host redirects get through
 * without a sign-in. The endSession and logOut tests build their parts with one helper, act on
 * them, then read the outcome from the same session, registry, settings and preferences. The
 * endSession tests run on fake timers so the delayed settings revert can be stepped by the
 * millisecond. The logOut tests keep real time and hold the host's clearing open to observe the
 * order of steps.
 */
import { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocRegistry, defineBloc, type Emit } from '../bloc';
import { AppConfig } from '../models/app_config';
import { LoginSession } from '../models/login_session';
import type { HostTransport } from '../services/method_channel';
import { PlatformBridge, Redirects } from '../services/platform_bridge';
import { RecordingTransport } from '../test_support/recording_transport';
import { publicAssets, signedInSettings } from '../test_support/settings_fixture';
import { getUser } from '../utils/preference_operations';
import { memoryCache } from '../test_support/memory_cache';
import { MemoryPreferenceBackend, PreferenceStore } from '../utils/preference_store';
import { ValueNotifier } from '../utils/value_notifier';
import type { AppNavigator } from './app_navigator';
import { endSession, logOut, revertToBundleDelayMs } from './end_session';

class Held {
  constructor(readonly owner = '') {}
}
/**
 * Adds nothing to its parent but a distinct class, which lets a test tell a filled state from a
 * fresh one with `toBeInstanceOf`. `toEqual` ignores the class, so there the owner has to make the
 * difference.
 */
class Loaded extends Held {}

/** A holder that keeps whatever it was last given. */
class KeepingBloc extends Bloc<Held, Held> {
  constructor() {
    super(new Held());
  }
  protected onInput(input: Held, emit: Emit<Held>): void {
    emit(input);
  }
}

/**
 * The flag is the one difference between the two definitions: the test expects this holder to be
 * rebuilt when the session ends, and the one without it to keep its state.
 */
const claims = defineBloc('ClaimsBloc', () => new KeepingBloc(), { holdsMemberData: true });
const providers = defineBloc('ProvidersBloc', () => new KeepingBloc());

/**
 * Both arguments can be supplied by the test, which then inspects the same host and preference
 * backend after the log-out.
 */
async function signedInParts(host: HostTransport = new RecordingTransport(), preferences = new MemoryPreferenceBackend()) {
  const credentials = new PlatformBridge(host, { current: null }).credentials;
  const appConfig = new AppConfig(
    'http://127.0.0.1:8787',
    { appName: 'Orvela', packageName: 'p', version: '1', buildNumber: '1' },
    'nu',
    new ValueNotifier(await signedInSettings()),
    {
      assets: publicAssets(),
      credentials,
      buildCacheManager: async () => Object.assign(await memoryCache()(), { clearCache: vi.fn() }),
      openPreferences: () => PreferenceStore.open(preferences),
    },
  );
  // The second argument runs the callback it is handed at once, so nothing waits for a later turn.
  const session = new LoginSession(undefined, (callback) => callback());
  session.user = new GetAuthenticatedByIqamaItem({ insuredName: 'Rayan', insuredID: '300000101' });
  // Both the signed-in member and a family member are set, so a session that cleared one of them
  // would still show the other through `user` or `activeUser`.
  session.impersonatedUser.value = new GetAuthenticatedByIqamaItem({ insuredName: 'Child', insuredID: '300000103' });
  const registry = new BlocRegistry<unknown>([claims, providers], {});
  // The fake has this one method; a call to any other navigator method would throw and fail the
  // test.
  const navigator = { popUntilRoute: vi.fn() } as unknown as AppNavigator;
  return { appConfig, session, registry, navigator, credentials };
}

describe('endSession', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves for sign-in with nobody signed in and every holder of member data back at its start', async () => {
    const parts = await signedInParts();
    const { session, registry, navigator } = parts;
    const oldClaims = registry.get(claims);
    await oldClaims.add(new Loaded('Rayan'));
    await registry.get(providers).add(new Loaded('directory'));

    endSession(parts);

    expect(navigator.popUntilRoute).toHaveBeenCalledWith('/login');
    expect(session.user).toBeUndefined();
    expect(session.activeUser).toBeUndefined();
    expect(registry.get(claims)).not.toBe(oldClaims);
    expect(registry.get(claims).state).toEqual(new Held());
    // An answer for the previous member still on its way reaches nobody.
    expect(oldClaims.isClosed).toBe(true);
    expect(registry.get(providers).state).toBeInstanceOf(Loaded);
  });

  it('restores the edition configuration after the delay, not before', async () => {
    const parts = await signedInParts();
    // The code is moved away from the edition's 'nu' first, so finding 'nu' at the end proves it
    // was restored.
    parts.appConfig.settings.value = parts.appConfig.settings.value.copyWith({ apiCompanyCode: 'ek' });
    endSession(parts);
    await vi.advanceTimersByTimeAsync(revertToBundleDelayMs - 1);
    expect(parts.appConfig.settings.value.token).toBe('member-token');
    await vi.advanceTimersByTimeAsync(1);
    // The timer has fired by now, but the revert may need further asynchronous steps, so the
    // expectation is retried until it holds.
    await vi.waitFor(() => expect(parts.appConfig.settings.value.token).toBe(''));
    expect(parts.appConfig.apiCompanyCode).toBe('nu');
  });

  // Writes the settings as an answered sign-in would: a new token, and a company code other than
  // the edition's.
  const nextMember = (config: AppConfig) => {
    config.settings.value = config.settings.value.copyWith({ token: 'next-member', apiCompanyCode: 'ek' });
  };
  it.each([
    [
      'run at once when the sign-in starts',
      async (config: AppConfig) => {
        // The revert must finish before the new token is written; in the other order it would
        // blank the token just received.
        await config.completePendingRevert();
        expect(config.settings.value.token).toBe('');
        nextMember(config);
      },
    ],
    ['skipped when a sign-in has already answered', nextMember],
  ])('the delayed revert is %s, so the next member keeps their token and code', async (_, signIn) => {
    const parts = await signedInParts();
    endSession(parts);
    await vi.advanceTimersByTimeAsync(300);
    await signIn(parts.appConfig);
    // Counted from `endSession`, this goes well past the moment the delayed revert was due, so a
    // timer still armed would have wiped the new token.
    await vi.advanceTimersByTimeAsync(revertToBundleDelayMs * 2);
    expect(parts.appConfig.settings.value.token).toBe('next-member');
    expect(parts.appConfig.apiCompanyCode).toBe('ek');
  });
});

/** A host remembering one account, whose clearing ends when the test says so (or fails). */
function rememberingHost() {
  let stored: { username: string; password: string } | null = { username: '1000010117', password: 'Demo@1234' };
  // The promise executor runs synchronously, so this is assigned before the function returns it.
  let finishClearing!: (failure?: Error) => void;
  const clearing = new Promise<void>((resolve, reject) => {
    finishClearing = (failure) => (failure ? reject(failure) : resolve());
  });
  const host: HostTransport = {
    invoke: async (_channel, method) => {
      if (method === 'requestCredentials') return stored;
      if (method === 'clearCredentials') {
        // A rejected clearing throws here, so `stored` keeps the account; it is forgotten after
        // success alone.
        await clearing;
        stored = null;
      }
      return null;
    },
    setHandler: () => undefined,
  };
  return { host, finishClearing };
}

describe('logOut', () => {
  it('with "Clear my data" forgets the account, its name included, before leaving for the sign-in page', async () => {
    const { host, finishClearing } = rememberingHost();
    const preferences = new MemoryPreferenceBackend({ insuredName: 'Rayan Al-Qurwani', appLanguageCode: 'ar' });
    const parts = await signedInParts(host, preferences);
    const loggingOut = logOut(parts, true);
    // A short real pause lets `logOut` run as far as it can; the clearing is still unresolved, so
    // leaving already would show up here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(parts.navigator.popUntilRoute).not.toHaveBeenCalled();

    finishClearing();
    await loggingOut;
    expect(parts.navigator.popUntilRoute).toHaveBeenCalledWith('/login');
    // What the sign-in page then looks up.
    expect(await getUser(await PreferenceStore.open(preferences), parts.credentials)).toBeUndefined();
    expect(Object.fromEntries(preferences.values)).toEqual({ appLanguageCode: 'ar' });
  });

  it('logs out all the same when the clearing fails, and without the choice keeps the account', async () => {
    const failing = rememberingHost();
    const parts = await signedInParts(failing.host);
    failing.finishClearing(new Error('host gone'));
    await logOut(parts, true);
    expect(parts.navigator.popUntilRoute).toHaveBeenCalledWith('/login');

    const kept = rememberingHost();
    const preferences = new MemoryPreferenceBackend({ insuredName: 'Rayan Al-Qurwani' });
    const keeping = await signedInParts(kept.host, preferences);
    // This host's clearing is never finished, so a log-out that wrongly waited for it would hang
    // instead of passing.
    await logOut(keeping, false);
    expect(keeping.navigator.popUntilRoute).toHaveBeenCalledWith('/login');
    expect((await getUser(await PreferenceStore.open(preferences), keeping.credentials))?.insuredName).toBe('Rayan Al-Qurwani');
  });
});

describe('Redirects', () => {
  it('to the upload choice are ignored while nobody is signed in', async () => {
    const targets = { uploadApproval: vi.fn(), requestAssist: vi.fn() };
    let signedIn = false;
    // The sign-in check is a function, so changing `signedIn` later affects this same instance.
    const redirects = new Redirects(targets, { current: {} }, () => signedIn);
    await redirects.handle({ method: 'uploadApproval' });
    expect(targets.uploadApproval).not.toHaveBeenCalled();
    signedIn = true;
    await redirects.handle({ method: 'uploadApproval' });
    // One call after two redirects shows that the earlier one was dropped, not kept for replay
    // after the sign-in.
    expect(targets.uploadApproval).toHaveBeenCalledTimes(1);
  });

  it('to request assist open the screen before sign-in too (its directory is public)', async () => {
    const targets = { uploadApproval: vi.fn(), requestAssist: vi.fn() };
    const redirects = new Redirects(targets, { current: {} }, () => false);
    await redirects.handle({ method: 'requestAssist' });
    expect(targets.requestAssist).toHaveBeenCalledTimes(1);
  });
});
