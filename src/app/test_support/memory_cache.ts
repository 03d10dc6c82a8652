import type { HttpCacheManager } from 'quorvane_services';
import { buildCacheManager } from 'quorvane_services/cache';
import { MemoryFileStore } from '../../../quorvane_services/testing/memory_file_store';

/**
 * Builds response caches over one store of files in memory, sealed under a test secret, as the app
 * builds one per use over the device's cache directory.
 */
export function memoryCache(): () => Promise<HttpCacheManager> {
  const store = new MemoryFileStore();
  return () => buildCacheManager({ store, encryptKey: async () => 'a test secret', appVersion: () => '1' });
}
