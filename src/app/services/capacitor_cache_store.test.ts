import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { buildCacheManager } from '../utils/response_cache_manager';
import { CapacitorCacheStore } from './capacitor_cache_store';

// Capacitor's web Filesystem keeps its files in IndexedDB, which fake-indexeddb supplies here.
describe('CapacitorCacheStore', () => {
  it('writes, lists, reads and deletes files inside a folder of the cache directory', async () => {
    const store = new CapacitorCacheStore();
    await store.ensureDirectory('.vyrapi-test');
    await store.ensureDirectory('.vyrapi-test');
    expect(await store.exists('.vyrapi-test/a.json')).toBe(false);
    await store.writeText('.vyrapi-test/a.json', '{"x":"ä"}');
    await store.writeText('.vyrapi-test/a.json', '{"x":"ب"}');
    expect(await store.readText('.vyrapi-test/a.json')).toBe('{"x":"ب"}');
    expect(await store.list('.vyrapi-test')).toEqual(['a.json']);
    await store.delete('.vyrapi-test/a.json');
    await store.delete('.vyrapi-test/a.json');
    expect(await store.list('.vyrapi-test')).toEqual([]);
  });
});

describe('buildCacheManager of the app', () => {
  it('caches under the host secret in the ".vyrapi" folder and replays the body', async () => {
    const cache = await buildCacheManager();
    const body = new TextEncoder().encode('{"ResponseCode":"Success","ResponseMessage":"","ResponseData":[]}');
    const file = await cache.addFile('GetProvincesList', 60, body);
    expect(file.startsWith('.vyrapi/')).toBe(true);
    const stored = await new CapacitorCacheStore().readText(file);
    expect(stored).not.toContain('ResponseCode');

    const replay = await cache.onInterceptEvent('http://127.0.0.1:8787/GetProvincesList', {});
    expect(replay?.status).toBe(200);
    expect(new TextDecoder().decode(replay?.body)).toBe(new TextDecoder().decode(body));

    await cache.clearCache();
    expect(await new CapacitorCacheStore().list('.vyrapi')).toEqual([]);
  });
});
