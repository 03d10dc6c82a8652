import { InBrowserHost } from '../in_browser_host';
import { textEntryOf } from '../method_channel';
import type { ProfileCacheSecret } from './cache_secret';
import { CredentialVault } from './credential_vault';
import type { DevHostSettings } from './dev_host_settings';

/** The host's two redirects. */
export type DevRedirect = 'uploadApproval' | 'requestAssist';

/**
 * An in-browser stand-in for the native host: answers the configuration from its settings, keeps
 * the remembered credentials in its vault and can send the redirects the native host would send.
 */
export class DevHost extends InBrowserHost<DevRedirect> {
  protected readonly hostName = 'development host';

  constructor(
    readonly settings: DevHostSettings,
    private readonly vault: CredentialVault,
    private readonly profileCacheSecret: ProfileCacheSecret,
  ) {
    super();
  }

  protected async config(method: string): Promise<unknown> {
    switch (method) {
      case 'getVyrApiTestUrl':
        return this.settings.serviceUrl === '' ? null : this.settings.serviceUrl;
      case 'getVyrApiCvcIndex':
        return this.settings.editionIndex;
      case 'getVyrApiKey':
        return this.settings.apiKey;
      case 'getEncryptKey':
        // A secret set for the build wins; otherwise this profile's own.
        return this.settings.cacheSecret === '' ? this.profileCacheSecret.get() : this.settings.cacheSecret;
      case 'getMapTiles':
        return { url: this.settings.mapTileUrl === 'none' ? '' : this.settings.mapTileUrl, attribution: this.settings.mapTileAttribution };
      default:
        throw this.unanswered(method, 'config');
    }
  }

  protected async credentials(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'registerCredentials': {
        const username = textEntryOf(args, 'username');
        const password = textEntryOf(args, 'password');
        if (username === '' || password === '') return false;
        await this.vault.save({ username, password });
        return true;
      }
      case 'requestCredentials':
        return this.vault.load();
      case 'clearCredentials': {
        // Only the named account is forgotten, as a real credential store keys its entries by user name.
        const stored = await this.vault.load();
        if (!stored || stored.username !== textEntryOf(args, 'username')) return false;
        await this.vault.clear();
        return true;
      }
      default:
        throw this.unanswered(method, 'credentials');
    }
  }
}
