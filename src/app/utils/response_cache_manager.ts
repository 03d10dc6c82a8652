import { buildCacheManager as buildClientCacheManager, type HttpCacheManager } from 'quorvane_services';
import { CapacitorCacheStore } from '../services/capacitor_cache_store';
import { GlobalService } from '../services/global_service';
import { readPackageInfo } from '../services/package_info';

/** The app's response cache: files in the platform's cache directory, sealed under the host's secret. */
export function buildCacheManager(): Promise<HttpCacheManager> {
  return buildClientCacheManager({
    store: new CapacitorCacheStore(),
    encryptKey: () => GlobalService.platformBridge.vyrApiConfig.getEncryptKey(),
    appVersion: async () => (await readPackageInfo()).version,
  });
}
