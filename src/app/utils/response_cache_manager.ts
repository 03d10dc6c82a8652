import type { CacheFileStore, HttpCacheManager } from 'quorvane_services';
import { GlobalService } from '../services/global_service';
import { isNativePlatform } from '../services/native_platform';
import { readPackageInfo } from '../services/package_info';
import { loadResponseCache } from '../services/service_client';

/**
 * The device's cache directory inside the native host; IndexedDB in a browser, and none where the
 * browser refuses the page IndexedDB (some private modes, a full disk): the app works without it.
 */
async function platformCacheStore(): Promise<CacheFileStore> {
  if (isNativePlatform()) return new (await import('../services/capacitor_cache_store')).CapacitorCacheStore();
  const { IndexedDbCacheStore, keptNothingCacheStore } = await import('../services/indexed_db_cache_store');
  const store = new IndexedDbCacheStore();
  return (await store.opens()) ? store : keptNothingCacheStore;
}

/** The app's response cache: files in the platform's cache directory, sealed under the host's secret. */
export async function buildCacheManager(): Promise<HttpCacheManager> {
  const [{ buildCacheManager: buildClientCacheManager }, store] = await Promise.all([loadResponseCache(), platformCacheStore()]);
  return buildClientCacheManager({
    store,
    encryptKey: () => GlobalService.platformBridge.vyrApiConfig.getEncryptKey(),
    appVersion: async () => (await readPackageInfo()).version,
  });
}
