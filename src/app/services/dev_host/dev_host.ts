import {
  configChannelName,
  credentialsChannelName,
  redirectsChannelName,
  textEntryOf,
  type HostTransport,
  type MethodCallHandler,
} from '../method_channel';
import type { ProfileCacheSecret } from './cache_secret';
import { CredentialVault } from './credential_vault';
import type { DevHostSettings } from './dev_host_settings';

/** The host's two redirects. */
export type DevRedirect = 'uploadApproval' | 'requestAssist';

/**
 * An in-browser stand-in for the native host: answers the configuration from its settings, keeps
 * the remembered credentials in its vault and can send the redirects the native host would send.
 */
export class DevHost implements HostTransport {
  private readonly handlers = new Map<string, MethodCallHandler>();

  constructor(
    readonly settings: DevHostSettings,
    private readonly vault: CredentialVault,
    private readonly profileCacheSecret: ProfileCacheSecret,
  ) {}

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel === configChannelName) return this.config(method);
    if (channel === credentialsChannelName) return this.credentials(method, args);
    throw new Error(`The development host has no channel "${channel}"`);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Sends a redirect to the application, as the native host does (browser tests and demos). */
  async sendRedirect(method: DevRedirect | (string & {})): Promise<unknown> {
    const handler = this.handlers.get(redirectsChannelName);
    if (!handler) throw new Error('The application has not registered its redirect handler yet');
    return handler({ method });
  }

  private async config(method: string): Promise<unknown> {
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
        throw new Error(`The development host does not answer "${method}" on the config channel`);
    }
  }

  private async credentials(method: string, args: unknown): Promise<unknown> {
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
        throw new Error(`The development host does not answer "${method}" on the credentials channel`);
    }
  }
}
