import { langCodeName, type ApiCompanyCode, type HttpCacheManager } from 'quorvane_services';
import { GlobalService } from '../services/global_service';
import type { PackageInfo } from '../services/package_info';
import type { Credentials } from '../services/platform_bridge';
import { AssetReader } from '../utils/asset_reader';
import { forgetRememberedMember } from '../utils/preference_operations';
import { PreferenceStore } from '../utils/preference_store';
import { buildCacheManager } from '../utils/response_cache_manager';
import type { ValueNotifier } from '../utils/value_notifier';
import type { Profile, ProfileDetail } from './profile';
import type { UserSettings } from './user_settings';

/** What the configuration's actions reach out to. */
export interface AppConfigServices {
  readonly assets: Pick<AssetReader, 'loadProfile'>;
  readonly credentials: Credentials;
  buildCacheManager(): Promise<Pick<HttpCacheManager, 'clearCache' | 'keepText' | 'keptText' | 'lifetimes'>>;
  /** The preference store; the device's own unless given. */
  openPreferences?(): Promise<PreferenceStore>;
}

const defaultServices = (): AppConfigServices => ({
  assets: new AssetReader(),
  credentials: GlobalService.platformBridge.credentials,
  buildCacheManager,
});

/** The response cache's name of the saved e-card's member (no operation's name). */
const ecardHolder = 'lastInsuredID';

/** The outermost holder: built once at start; what changes lives in `settings`. */
export class AppConfig {
  private services: AppConfigServices | undefined;
  private pendingRevert: { timer: ReturnType<typeof setTimeout>; run: () => Promise<void> } | undefined;

  constructor(
    /** Base address of the remote service. */
    readonly serviceUrl: string,
    readonly packageInfo: PackageInfo,
    /** The edition's own company code; never changes. */
    readonly bundleCompanyCode: ApiCompanyCode,
    /** The current settings; replaced, never changed in place. */
    readonly settings: ValueNotifier<UserSettings>,
    services?: AppConfigServices,
  ) {
    this.services = services;
  }

  /** The current company code (the signed-in member's, else the edition's). */
  get apiCompanyCode(): ApiCompanyCode {
    return this.settings.value.apiCompanyCode;
  }

  get profile(): Profile {
    return this.settings.value.profile;
  }

  /** The profile's detail for the current language. */
  get profileDetail(): ProfileDetail {
    const name = langCodeName(this.settings.value.langCode);
    const detail = this.profile.details[name];
    if (!detail) throw new Error(`The profile has no "${name}" detail`);
    return detail;
  }

  /** Empties the response cache directory. */
  async clearCache(): Promise<void> {
    const cache = await this.use().buildCacheManager();
    await cache.clearCache();
  }

  /**
   * Keeps the signed-in member's "InsuredID" for the saved e-card that the sign-in offers when the
   * service cannot be reached: sealed in the response cache beside that card's copy and for as long
   * as it, never readable in the preferences; "Clear my data" deletes it with the cache.
   */
  async rememberEcardHolder(insuredID: string): Promise<void> {
    const cache = await this.use().buildCacheManager();
    await cache.keepText(ecardHolder, cache.lifetimes.GetInsuredEcardInfo, insuredID);
  }

  /** The "InsuredID" of the last member signed in on this device, while that member's saved e-card may still be fresh. */
  async rememberedEcardHolder(): Promise<string | undefined> {
    return (await this.use().buildCacheManager()).keptText(ecardHolder);
  }

  /** Forgets the remembered account: the credentials at the host, the name and the ID in the preferences. */
  async clearUser(): Promise<void> {
    const { credentials, openPreferences = () => PreferenceStore.open() } = this.use();
    // The name and ID first: they are the device's own, and go even when the host does not answer.
    await forgetRememberedMember(await openPreferences());
    const stored = await credentials.requestCredentials();
    if (stored) await credentials.clearCredentials(stored.username);
  }

  /**
   * What "Clear my data" deletes: the response cache and the remembered account. A part that fails
   * does not keep the other from going, nor the log-out from going on.
   */
  async clearMemberData(): Promise<void> {
    await Promise.all([this.clearCache(), this.clearUser()].map((clearing) => clearing.catch(() => undefined)));
  }

  /**
   * The session's log-out: the edition's own company code and profile back, no token. `stillWanted`
   * is asked once the profile is read, as a sign-in may have come in meanwhile.
   */
  async revertToBundleConfig(stillWanted: () => boolean = () => true): Promise<void> {
    const profile = await this.use().assets.loadProfile(this.bundleCompanyCode);
    if (!stillWanted()) return;
    this.settings.value = this.settings.value.copyWith({ apiCompanyCode: this.bundleCompanyCode, profile, token: '' });
  }

  /**
   * `revertToBundleConfig` after `delayMs` (the log-out lets the dashboard leave first). A sign-in
   * that starts meanwhile runs it at once (`completePendingRevert`), so it goes out with the edition's
   * own configuration; should a sign-in still answer first, the revert leaves the new token alone.
   */
  scheduleRevertToBundleConfig(delayMs: number): void {
    clearTimeout(this.pendingRevert?.timer);
    const tokenAtLogOut = this.settings.value.token;
    const run = () => {
      clearTimeout(this.pendingRevert?.timer);
      this.pendingRevert = undefined;
      return this.revertToBundleConfig(() => this.settings.value.token === tokenAtLogOut);
    };
    this.pendingRevert = { timer: setTimeout(() => void run(), delayMs), run };
  }

  /** Runs a scheduled revert now instead of later; nothing when none is pending. */
  async completePendingRevert(): Promise<void> {
    await this.pendingRevert?.run();
  }

  private use(): AppConfigServices {
    this.services ??= defaultServices();
    return this.services;
  }
}
