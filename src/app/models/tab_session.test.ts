/*
 * Plays sign-ins, page reloads and a session's end against a TabSessionKeeper with a hand-set
 * clock and an in-memory store. A second keeper built by keeperAt on the first one's store, with
 * its own settings and session, stands for the reloaded page. Saves run on a promise chain, so a
 * case awaits settled() before it reloads or reads the store.
 */
import { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { publicAssets, signedInSettings } from '../test_support/settings_fixture';
import { ValueNotifier } from '../utils/value_notifier';
import { AppConfig } from './app_config';
import { LoginSession } from './login_session';
import { TabSessionKeeper, type KeptSession, type TabSessionStore } from './tab_session';

const timeoutMs = 900_000;
const member = new GetAuthenticatedByIqamaItem({ insuredName: 'Sara', nationalID: '1000010117', companyCode: 'OL', token: 'member-token' });

class MemoryStore implements TabSessionStore {
  kept: KeptSession | undefined;
  get holdsSession() {
    return this.kept !== undefined;
  }
  async save(session: KeptSession) {
    // The JSON round trip leaves plain values without the record's class, so resume() has to
    // rebuild the member through memberOf.
    this.kept = JSON.parse(JSON.stringify(session)) as KeptSession;
  }
  async load() {
    return this.kept;
  }
  clear() {
    this.kept = undefined;
  }
}

async function keeperAt(clock: { now: number }, store = new MemoryStore()) {
  const settings = (await signedInSettings()).copyWith({ token: '' });
  const appConfig = new AppConfig(
    'http://127.0.0.1:8787',
    { appName: 'Orvela', packageName: 'p', version: '1', buildNumber: '1' },
    'nu',
    new ValueNotifier(settings),
  );
  // Runs the after-frame step at once, so the listener from watch() has been called by the time
  // the user setter returns.
  const session = new LoginSession(undefined, (callback) => callback());
  const keeper = new TabSessionKeeper(
    store,
    appConfig,
    session,
    {
      memberOf: async (values) => new GetAuthenticatedByIqamaItem(values),
      loadProfile: (code) => publicAssets().loadProfile(code),
      now: () => clock.now,
    },
    timeoutMs,
  );
  return { keeper, store, appConfig, session };
}

/** Signs the member in as the sign-in does: the record into the session, the token into the settings. */
function signIn({ appConfig, session }: { appConfig: AppConfig; session: LoginSession }) {
  // The token goes first: the listener from watch() runs inside the user setter and keeps nothing
  // while the token is still "".
  appConfig.settings.value = appConfig.settings.value.copyWith({ token: member.token });
  session.user = member;
}

describe('TabSessionKeeper', () => {
  // resume() refuses once the idle time reaches timeoutMs: 899,000 ms still signs in, exactly
  // 900,000 ms does not.
  it.each([
    { idleMs: timeoutMs - 1000, resumed: true },
    { idleMs: timeoutMs, resumed: false },
  ])('after $idleMs ms without a tap, a new page of the tab is signed in again: $resumed', async ({ idleMs, resumed }) => {
    const clock = { now: 1_000_000 };
    const first = await keeperAt(clock);
    first.keeper.watch();
    signIn(first);
    first.keeper.touch();
    await first.keeper.settled();

    clock.now += idleMs;
    const reloaded = await keeperAt(clock, first.store);
    expect(await reloaded.keeper.resume()).toBe(resumed);
    const settings = reloaded.appConfig.settings.value;
    if (resumed) {
      expect(reloaded.session.user?.nationalID).toBe('1000010117');
      expect(settings).toMatchObject({ token: 'member-token', apiCompanyCode: 'ol' });
      expect(settings.profile).toEqual(await publicAssets().loadProfile('ol'));
      // The time-out runs on from the last tap, not afresh.
      expect(reloaded.keeper.takeIdleSince()).toBe(clock.now - idleMs);
    } else {
      expect(reloaded.session.isSignedIn).toBe(false);
      expect(settings.token).toBe('');
      expect(first.store.holdsSession).toBe(false);
    }
  });

  it("counts from the dashboard's start after a sign-in long after the page opened, before any tap", async () => {
    const clock = { now: 1_000_000 };
    const first = await keeperAt(clock);
    first.keeper.watch();
    clock.now += timeoutMs + 60_000; // the sign-in form left open
    signIn(first);
    const dashboardSince = first.keeper.takeIdleSince();
    await first.keeper.settled();

    // The reload comes 60,000 ms after the dashboard's start but 1,020,000 ms after the page
    // opened, so it resumes only because takeIdleSince() saved the session again with the later
    // moment.
    clock.now += 60_000;
    const reloaded = await keeperAt(clock, first.store);
    expect(await reloaded.keeper.resume()).toBe(true);
    expect(reloaded.keeper.takeIdleSince()).toBe(dashboardSince);
  });

  it('keeps nothing once the session has ended, also when a save was still under way', async () => {
    const clock = { now: 1_000_000 };
    const signedIn = await keeperAt(clock);
    signedIn.keeper.watch();
    signIn(signedIn);
    // No promise callback runs between these synchronous calls, so the saves are still queued when
    // clear() empties the session; each then finds the user gone and skips its write, and end()
    // clears the store once more behind them.
    signedIn.keeper.touch();
    signedIn.session.clear();
    signedIn.keeper.end();
    await signedIn.keeper.settled();
    expect(signedIn.store.holdsSession).toBe(false);
    expect(await (await keeperAt(clock, signedIn.store)).keeper.resume()).toBe(false);
  });
});
