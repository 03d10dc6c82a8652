/// <reference types="vite/client" />
import { sharedLoad } from '../../utils/shared_load';
import { browserSecretStore } from '../secret_store';
import { DeviceCacheKeys } from './device_cache_keys';
import { linkEditionManifest } from './edition_manifest';
import { loadHostJson } from './host_json';
import { prfCredentialStore } from './web_credentials';
import { WebHost } from './web_host';

let shared: WebHost | undefined;

/** The page's one web host; host.json is read once per page, on the first question. */
export function sharedWebHost(): WebHost {
  if (!shared) {
    const base = import.meta.env.BASE_URL;
    const hostJson = sharedLoad(async () => {
      const values = await loadHostJson(`${base}host.json`);
      linkEditionManifest(values.edition, base);
      return values;
    });
    const cacheKeys = new DeviceCacheKeys(browserSecretStore('orvela-web-host'));
    shared = new WebHost({ hostJson, cacheKeys: cacheKeys.get, credentials: prfCredentialStore() });
  }
  return shared;
}
