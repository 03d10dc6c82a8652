// The response cache's write and replay of one body, and raw AES-GCM of the same bytes as the yardstick.
import { buildCacheManager } from '../quorvane_services/services/http_cache_manager';
import type { CacheFileStore } from '../quorvane_services/utils/cache_file_store';

const address = 'http://service/GetProvincesList';

/** Encrypts and decrypts the body once with a fresh nonce. */
export async function rawCryptoTask(body: Uint8Array<ArrayBuffer>): Promise<() => Promise<void>> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return async () => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, body);
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed);
  };
}

/** `addFile` of the body, then its replay through `onInterceptEvent`, over the given store. */
export async function roundTripTask(store: CacheFileStore, body: Uint8Array<ArrayBuffer>): Promise<() => Promise<void>> {
  const manager = await buildCacheManager({ store, encryptKey: async () => 'bench secret', appVersion: () => '1.0.0' });
  return async () => {
    await manager.addFile('GetProvincesList', 300, body, 'utf-8');
    const replay = await manager.onInterceptEvent(address, {});
    if (replay?.body.length !== body.length) throw new Error('the cache did not replay the body');
  };
}
