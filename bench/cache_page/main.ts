// The response cache as the app runs it in a browser: the app's file store (Capacitor Filesystem,
// IndexedDB underneath) beside the in-memory store and raw AES-GCM of the same body. The benchmark
// script opens this page in headless Chromium and calls `cacheBench()`.
import { MemoryFileStore } from '../../quorvane_services/testing/memory_file_store';
import { CapacitorCacheStore } from '../../src/app/services/capacitor_cache_store';
import { rawCryptoTask, roundTripTask } from '../cache_round_trip';
import { megabyteBody } from '../provider_body';
import { medianMs } from '../timing';

export interface CacheBenchFigures {
  readonly bodyBytes: number;
  readonly rawMs: number;
  readonly inMemoryMs: number;
  readonly indexedDbMs: number;
  /** The store alone: writing and reading back a file of the size the cache writes. */
  readonly storeWriteReadMs: number;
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
  const [rawMs, inMemoryMs, indexedDbMs] = await medianMs(
    await rawCryptoTask(body),
    await roundTripTask(memory, body),
    await roundTripTask(store, body),
  );
  const [file, text] = [...memory.files][0];
  const [storeWriteReadMs] = await medianMs(async () => {
    await store.writeText(file, text);
    if ((await store.readText(file)).length !== text.length) throw new Error('the store did not read the file back');
  });
  return { bodyBytes: body.length, rawMs, inMemoryMs, indexedDbMs, storeWriteReadMs, fileChars: text.length };
};
