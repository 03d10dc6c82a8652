import { ApiCompanyCode, type CacheKeys } from 'quorvane_services';
import type { BiometricsReader } from '../biometrics_reader';
import {
  configChannelName,
  credentialsChannelName,
  redirectsChannelName,
  textEntryOf,
  type HostTransport,
  type MethodCallHandler,
} from '../method_channel';
import type { MapTiles } from '../platform_bridge';
import type { WebCredentialStore } from './credential_store';
import type { HostJson } from './host_json';

/** What the web host answers from: the deployment's file, the device's cache keys and the credential store. */
export interface WebHostSources {
  readonly hostJson: () => Promise<HostJson>;
  readonly cacheKeys: () => Promise<CacheKeys>;
  readonly credentials: WebCredentialStore;
}

/**
 * The host of the web edition: the configuration comes from the deployment's `host.json`, the cache
 * keys are the device's own, the credentials go to a store that seals them, and the redirects come
 * from the links the edition answers (/open/...).
 */
export class WebHost implements HostTransport {
  private readonly handlers = new Map<string, MethodCallHandler>();

  constructor(private readonly sources: WebHostSources) {}

  /** The device's biometric service as the credential store offers it. */
  get biometrics(): BiometricsReader {
    return this.sources.credentials.biometrics;
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel === configChannelName) return this.config(method);
    if (channel === credentialsChannelName) return this.credentials(method, args);
    throw new Error(`The web host has no channel "${channel}"`);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Hands a redirect to the application's handler, as the native host sends one. */
  async sendRedirect(method: string): Promise<unknown> {
    const handler = this.handlers.get(redirectsChannelName);
    if (!handler) throw new Error('The application has not registered its redirect handler yet');
    return handler({ method });
  }

  private async config(method: string): Promise<unknown> {
    switch (method) {
      case 'getVyrApiTestUrl':
        return (await this.sources.hostJson()).serviceUrl;
      case 'getVyrApiCvcIndex':
        return ApiCompanyCode.indexOf((await this.sources.hostJson()).edition);
      case 'getVyrApiKey':
        return (await this.sources.hostJson()).apiKey;
      case 'getEncryptKey':
        return this.sources.cacheKeys();
      case 'getMapTiles':
        return this.mapTiles();
      default:
        throw new Error(`The web host does not answer "${method}" on the config channel`);
    }
  }

  /** A deployment that names no tile address answers nothing: the map gets the default tiles, as from any host. */
  private async mapTiles(): Promise<MapTiles | null> {
    const { mapTileUrl, mapTileAttribution } = await this.sources.hostJson();
    return mapTileUrl === undefined ? null : { url: mapTileUrl, attribution: mapTileAttribution ?? '' };
  }

  private async credentials(method: string, args: unknown): Promise<unknown> {
    const store = this.sources.credentials;
    switch (method) {
      case 'registerCredentials': {
        const username = textEntryOf(args, 'username');
        const password = textEntryOf(args, 'password');
        return username !== '' && password !== '' && store.save({ username, password });
      }
      case 'requestCredentials':
        return store.load();
      case 'clearCredentials':
        return store.clear(textEntryOf(args, 'username'));
      default:
        throw new Error(`The web host does not answer "${method}" on the credentials channel`);
    }
  }
}
