import type { CacheFileStore, HttpCacheManager } from 'quorvane_services';
import { GlobalService } from '../services/global_service';
import { isNativePlatform } from '../services/native_platform';
import { readPackageInfo } from '../services/package_info';
import { loadResponseCache } from '../services/service_client';

/** The device's cache directory inside the native host; IndexedDB in a browser. */
async function platformCacheStore(): Promise<CacheFileStore> {
  if (isNativePlatform()) return new (await import('../services/capacitor_cache_store')).CapacitorCacheStore();
  return new (await import('../services/indexed_db_cache_store')).IndexedDbCacheStore();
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
