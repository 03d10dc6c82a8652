// The response cache as the app runs it in a browser: the app's browser store (IndexedDB) and the
// native host's store as Capacitor runs it on the web (its Filesystem, IndexedDB underneath), beside
// the in-memory store and raw AES-GCM of the same body. The benchmark script opens this page in
// headless Chromium and calls `cacheBench()`.
import { MemoryFileStore } from '../../quorvane_services/testing/memory_file_store';
import { CapacitorCacheStore } from '../../src/app/services/capacitor_cache_store';
import { IndexedDbCacheStore } from '../../src/app/services/indexed_db_cache_store';
import { storeFigures, type StoreFigures } from '../cache_round_trip';
import { megabyteBody } from '../provider_body';

export interface CacheBenchFigures {
  readonly bodyBytes: number;
  readonly inMemory: StoreFigures;
  readonly appStore: StoreFigures;
  readonly capacitorStore: StoreFigures;
  readonly fileChars: number;
}

declare global {
  interface Window {
    cacheBench(): Promise<CacheBenchFigures>;
  }
}

window.cacheBench = async () => {
  const body = megabyteBody();
  const memory = new MemoryFileStore();
  const inMemory = await storeFigures(memory, body);
  const appStore = await storeFigures(new IndexedDbCacheStore('cache-bench'), body);
  const capacitorStore = await storeFigures(new CapacitorCacheStore(), body);
  const [, text] = [...memory.files][0];
  return { bodyBytes: body.length, inMemory, appStore, capacitorStore, fileChars: text.length };
};
