/// <reference types="vite/client" />
import { sharedLoad } from '../../utils/shared_load';
import { browserSecretStore } from '../secret_store';
import { DeviceCacheKeys } from './device_cache_keys';
import { linkEditionManifest } from './edition_manifest';
import { loadHostJson } from './host_json';
import { SealedTabSession } from './sealed_tab_session';
import { prfCredentialStore } from './web_credentials';
import { WebHost } from './web_host';

let shared: WebHost | undefined;
let deviceKeys: DeviceCacheKeys | undefined;

/** The device's keys, made once by the first page that asks and kept in IndexedDB. */
function sharedDeviceKeys(): DeviceCacheKeys {
  deviceKeys ??= new DeviceCacheKeys(browserSecretStore('orvela-web-host'));
  return deviceKeys;
}

/** The page's one web host; host.json is read once per page, on the first question. */
export function sharedWebHost(): WebHost {
  if (!shared) {
    const base = import.meta.env.BASE_URL;
    const hostJson = sharedLoad(async () => {
      const values = await loadHostJson(`${base}host.json`);
      linkEditionManifest(values.edition, base);
      return values;
    });
    shared = new WebHost({ hostJson, cacheKeys: sharedDeviceKeys().get, credentials: prfCredentialStore() });
  }
  return shared;
}

/** The tab's session, sealed under the device's cipher key. */
export function sharedTabSessionStore(): SealedTabSession {
  return new SealedTabSession(async () => (await sharedDeviceKeys().get()).cipher);
}
