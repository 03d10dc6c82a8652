// The response cache as the app runs it in a browser: the app's file store (Capacitor Filesystem,
// IndexedDB underneath) beside the in-memory store and raw AES-GCM of the same body. The benchmark
// script opens this page in headless Chromium and calls `cacheBench()`.
import { MemoryFileStore } from '../../quorvane_services/testing/memory_file_store';
import { CapacitorCacheStore } from '../../src/app/services/capacitor_cache_store';
import { storeFigures, type StoreFigures } from '../cache_round_trip';
import { megabyteBody } from '../provider_body';
import { medianMs } from '../timing';

export interface CacheBenchFigures {
  readonly bodyBytes: number;
  readonly inMemory: StoreFigures;
  readonly indexedDb: StoreFigures;
  /** The store writing a file of the size the cache writes where there was none. */
  readonly freshWriteMs: number;
  readonly fileChars: number;
}

declare global {
  interface Window {
    cacheBench(): Promise<CacheBenchFigures>;
  }
}

window.cacheBench = async () => {
  const body = megabyteBody();
  const store = new CapacitorCacheStore();
  const memory = new MemoryFileStore();
  const inMemory = await storeFigures(memory, body);
  const indexedDb = await storeFigures(store, body);
  const [, text] = [...memory.files][0];
  const fresh: string[] = [];
  const [freshWriteMs] = await medianMs(async () => {
    fresh.push(`.vyrapi/fresh-${fresh.length}.json`);
    await store.writeText(fresh[fresh.length - 1], text);
  });
  await Promise.all(fresh.map((file) => store.delete(file)));
  return { bodyBytes: body.length, inMemory, indexedDb, freshWriteMs, fileChars: text.length };
};
