import type { HttpCacheManager } from 'quorvane_services';
import { GlobalService } from '../services/global_service';
import { readPackageInfo } from '../services/package_info';
import { loadResponseCache } from '../services/service_client';

/** The app's response cache: files in the platform's cache directory, sealed under the host's secret. */
export async function buildCacheManager(): Promise<HttpCacheManager> {
  const [{ buildCacheManager: buildClientCacheManager }, { CapacitorCacheStore }] = await Promise.all([
    loadResponseCache(),
    import('../services/capacitor_cache_store'),
  ]);
  return buildClientCacheManager({
    store: new CapacitorCacheStore(),
    encryptKey: () => GlobalService.platformBridge.vyrApiConfig.getEncryptKey(),
    appVersion: async () => (await readPackageInfo()).version,
  });
}
