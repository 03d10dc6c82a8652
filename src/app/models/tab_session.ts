import type { ApiCompanyCode, GetAuthenticatedByIqamaItem } from 'quorvane_services';
import type { AppConfig } from './app_config';
import type { LoginSession } from './login_session';
import { memberProfileCode, type Profile } from './profile';

/** What a tab keeps of its session: the member record as the sign-in gave it, and the last counted tap. */
export interface KeptSession {
  /** The member record's own values (token included). */
  readonly member: Readonly<Record<string, unknown>>;
  /** When the member last tapped the dashboard (ms since the epoch): the inactivity time-out runs from there. */
  readonly idleSince: number;
}

/** Where the tab's session is kept; it opens only in this tab and only on this device. */
export interface TabSessionStore {
  /** True when something is kept: asked at start before any wait. */
  readonly holdsSession: boolean;
  save(session: KeptSession): Promise<void>;
  /** The kept session; nothing when none is kept or it no longer opens (then it is removed). */
  load(): Promise<KeptSession | undefined>;
  clear(): void;
}

/** What the keeper needs to put a session back besides the store. */
export interface TabSessionSources {
  readonly memberOf: (values: Readonly<Record<string, unknown>>) => Promise<GetAuthenticatedByIqamaItem>;
  readonly loadProfile: (companyCode: ApiCompanyCode) => Promise<Profile>;
  readonly now?: () => number;
}

/**
 * Keeps the signed-in member's session for the tab, so that a reload (the member's, the browser's
 * after it discarded a background tab, or a new version's) comes back signed in, as long as the
 * inactivity time-out has not run out. Log-out and the time-out end it; closing the tab drops it.
 */
export class TabSessionKeeper {
  private idleSince: number;
  private saving: Promise<void> = Promise.resolve();
  private resumedIdleSince: number | undefined;

  constructor(
    private readonly store: TabSessionStore,
    private readonly appConfig: AppConfig,
    private readonly session: LoginSession,
    private readonly sources: TabSessionSources,
    private readonly timeoutMs: number,
  ) {
    this.idleSince = this.now();
  }

  /**
   * Puts the kept session back before the first screen: the member, the token, the member's company
   * code and profile. False when nothing is kept, the time-out has run out or it does not open.
   */
  async resume(): Promise<boolean> {
    if (!this.store.holdsSession) return false;
    const kept = await this.store.load().catch(() => undefined);
    if (!kept || this.now() - kept.idleSince >= this.timeoutMs) {
      this.store.clear();
      return false;
    }
    const member = await this.sources.memberOf(kept.member);
    if (!member.token) {
      this.store.clear();
      return false;
    }
    const profile = await this.sources.loadProfile(memberProfileCode(this.appConfig.settings.value.apiCompanyCode, member.apiCompanyCode));
    this.appConfig.settings.value = this.appConfig.settings.value.copyWith({ apiCompanyCode: member.apiCompanyCode, token: member.token, profile });
    this.session.user = member;
    this.idleSince = kept.idleSince;
    this.resumedIdleSince = kept.idleSince;
    return true;
  }

  /** From now on the kept session follows the signed-in member (a sign-in, a changed contact). */
  watch(): () => void {
    return this.session.impersonatedUser.subscribe(() => {
      if (this.session.isSignedIn && this.appConfig.settings.value.token !== '') this.keep();
    });
  }

  /**
   * Where the dashboard's inactivity time-out starts: the kept moment once after a resume (so a
   * reload does not give the member a new 15 minutes), now otherwise. The kept session counts from
   * the same moment: the save made as the member signed in still counted from the page's start.
   */
  takeIdleSince(): number {
    const resumed = this.resumedIdleSince;
    this.resumedIdleSince = undefined;
    this.idleSince = resumed ?? this.now();
    if (resumed === undefined && this.session.isSignedIn) this.keep();
    return this.idleSince;
  }

  /** A tap that counts for the inactivity time-out. */
  touch(): void {
    this.idleSince = this.now();
    if (this.session.isSignedIn) this.keep();
  }

  /** Settles once what has been kept so far is written (before the app reloads itself). */
  settled(): Promise<void> {
    return this.saving;
  }

  /** The session has ended: nothing of it stays in the tab. */
  end(): void {
    this.resumedIdleSince = undefined;
    // After the saves under way, so that none of them writes it back.
    this.saving = this.saving.then(() => this.store.clear());
    this.store.clear();
  }

  private keep(): void {
    const user = this.session.user;
    if (!user) return;
    const kept: KeptSession = { member: { ...user }, idleSince: this.idleSince };
    this.saving = this.saving
      .then(() => (this.session.user === user ? this.store.save(kept) : undefined))
      // A tab that cannot keep it only loses the session at a reload, as without keeping.
      .catch(() => undefined);
  }

  private now(): number {
    return (this.sources.now ?? Date.now)();
  }
}

let current: TabSessionKeeper | undefined;

/** The start-up hands over the tab's keeper (the web edition's); other hosts keep nothing. */
export function provideTabSession(keeper: TabSessionKeeper): void {
  current = keeper;
}

/** The tab's keeper, where the host keeps sessions. */
export function tabSession(): TabSessionKeeper | undefined {
  return current;
}
