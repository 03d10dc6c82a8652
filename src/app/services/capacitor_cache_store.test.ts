/*
 * Takes one file through its whole life in a CapacitorCacheStore; each step relies on the state
 * the previous one left.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CapacitorCacheStore } from './capacitor_cache_store';

// The store of the native host, run here over Capacitor's web Filesystem (IndexedDB, which fake-indexeddb supplies).
describe('CapacitorCacheStore', () => {
  it('writes, lists, reads and deletes files inside a folder of the cache directory', async () => {
    const store = new CapacitorCacheStore();
    await store.ensureDirectory('.vyrapi-test');
    // The second call finds the directory and returns before mkdir.
    await store.ensureDirectory('.vyrapi-test');
    expect(await store.exists('.vyrapi-test/a.json')).toBe(false);
    await store.writeText('.vyrapi-test/a.json', '{"x":"ä"}');
    // Replaces the first text; the non-ASCII letters would expose a wrong encoding.
    await store.writeText('.vyrapi-test/a.json', '{"x":"ب"}');
    expect(await store.readText('.vyrapi-test/a.json')).toBe('{"x":"ب"}');
    expect(await store.list('.vyrapi-test')).toEqual(['a.json']);
    await store.delete('.vyrapi-test/a.json');
    // Deleting a file already gone must resolve.
    await store.delete('.vyrapi-test/a.json');
    expect(await store.list('.vyrapi-test')).toEqual([]);
  });
});
