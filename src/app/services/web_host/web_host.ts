import { ApiCompanyCode, type CacheKeys } from 'quorvane_services';
import type { BiometricsReader } from '../biometrics_reader';
import { InBrowserHost } from '../in_browser_host';
import { textEntryOf } from '../method_channel';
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
export class WebHost extends InBrowserHost {
  protected readonly hostName = 'web host';

  constructor(private readonly sources: WebHostSources) {
    super();
  }

  /** The device's biometric service as the credential store offers it. */
  get biometrics(): BiometricsReader {
    return this.sources.credentials.biometrics;
  }

  protected async config(method: string): Promise<unknown> {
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
        throw this.unanswered(method, 'config');
    }
  }

  /** A deployment that names no tile address answers nothing: the map gets the default tiles, as from any host. */
  private async mapTiles(): Promise<MapTiles | null> {
    const { mapTileUrl, mapTileAttribution } = await this.sources.hostJson();
    return mapTileUrl === undefined ? null : { url: mapTileUrl, attribution: mapTileAttribution ?? '' };
  }

  protected async credentials(method: string, args: unknown): Promise<unknown> {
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
        throw this.unanswered(method, 'credentials');
    }
  }
}
