/*
 * Runs the file store, and the response cache built over it, against the in-memory IndexedDB that
 * this import installs as globals, so no real browser is needed. The store cases each work in a
 * randomly named database, while the cache manager case uses the store's default one and empties
 * it at the end. Second stores opened over the same database check what was really written, not
 * what an instance remembers.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { buildCacheManager } from '../utils/response_cache_manager';
import { IndexedDbCacheStore } from './indexed_db_cache_store';

/** A store over a database of its own, with the database's name (a case never sees another's files). */
const freshStore = () => {
  const name = `cache-test-${crypto.randomUUID()}`;
  return { store: new IndexedDbCacheStore(name), name };
};

describe('IndexedDbCacheStore', () => {
  it('writes, lists, reads and deletes files inside a folder, a missing file failing its read only', async () => {
    const { store, name } = freshStore();
    expect(await store.list('.vyrapi')).toEqual([]);
    await store.writeText('.vyrapi/a.json', '{"x":"ä"}');
    await store.writeText('.vyrapi/a.json', '{"x":"ب"}');
    await store.writeText('.vyrapi/old/b.json', '{}');
    // Shares its first characters with ".vyrapi", so the listing below proves that the match
    // includes the slash.
    await store.writeText('.vyrapi-other/c.json', '{}');
    expect(await store.readText('.vyrapi/a.json')).toBe('{"x":"ب"}');
    expect(await store.exists('.vyrapi/a.json')).toBe(true);
    expect((await store.list('.vyrapi')).sort()).toEqual(['a.json', 'old']);
    await store.delete('.vyrapi/a.json');
    // The second delete finds nothing and must still resolve.
    await store.delete('.vyrapi/a.json');
    expect(await store.exists('.vyrapi/a.json')).toBe(false);
    await expect(store.readText('.vyrapi/a.json')).rejects.toThrow('No file .vyrapi/a.json');
    // The files outlive the connection: another store over the same database finds them.
    expect(await new IndexedDbCacheStore(name).list('.vyrapi')).toEqual(['old']);
  });

  it('opens the database again after another tab upgraded it away', async () => {
    const { store, name } = freshStore();
    await store.writeText('.vyrapi/a.json', 'kept');
    await new Promise<void>((resolve, reject) => {
      // A higher version needs every older connection closed first; if the store held on to its
      // own, this open would stay blocked and the promise would never settle.
      const upgrade = indexedDB.open(name, 2);
      upgrade.onsuccess = () => {
        upgrade.result.close();
        resolve();
      };
      upgrade.onerror = () => reject(upgrade.error);
    });
    // Reopening with a version below 2 would fail with a VersionError.
    expect(await store.readText('.vyrapi/a.json')).toBe('kept');
  });
});

describe('buildCacheManager of the app', () => {
  it('caches under the host secret in the ".vyrapi" folder and replays the body', async () => {
    const cache = await buildCacheManager();
    const body = new TextEncoder().encode('{"ResponseCode":"Success","ResponseMessage":"","ResponseData":[]}');
    const file = await cache.addFile('GetProvincesList', 60, body);
    expect(file.startsWith('.vyrapi/')).toBe(true);
    const stored = await new IndexedDbCacheStore().readText(file);
    expect(stored).not.toContain('ResponseCode');

    // The file was added under the bare method name, yet the lookup gets a full address.
    const replay = await cache.onInterceptEvent('http://127.0.0.1:8787/GetProvincesList', {});
    expect(replay?.status).toBe(200);
    expect(new TextDecoder().decode(replay?.body)).toBe(new TextDecoder().decode(body));

    await cache.clearCache();
    expect(await new IndexedDbCacheStore().list('.vyrapi')).toEqual([]);
  });
});
