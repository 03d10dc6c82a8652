import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceCacheKeys } from './web_host/device_cache_keys';
import { browserSecretStore } from './secret_store';

/** How a browser refuses the page IndexedDB: at once (some private modes) or with an error event (a full disk). */
const refusals = {
  'throws at once': () => {
    throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
  },
  'fails its request': () => {
    const request = { error: new DOMException('The disk is full', 'QuotaExceededError') } as { error: DOMException; onerror?: () => void };
    queueMicrotask(() => request.onerror?.());
    return request as unknown as IDBOpenDBRequest;
  },
};

afterEach(() => vi.restoreAllMocks());

describe('the browser secret store', () => {
  it('keeps its entries on the disk where IndexedDB opens', async () => {
    const name = `secrets-${crypto.randomUUID()}`;
    const first = browserSecretStore(name);
    await first.put('entry', { value: 1 });
    expect(await first.lasts()).toBe(true);
    expect(await browserSecretStore(name).get('entry')).toEqual({ value: 1 });
  });

  it.each(Object.entries(refusals))('where the browser refuses IndexedDB (%s), keeps them for the page and says so', async (_case, refuse) => {
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(refuse);
    const store = browserSecretStore(`secrets-${crypto.randomUUID()}`);
    // The cache keys are made, and the same ones answer again: the app starts.
    const keys = new DeviceCacheKeys(store);
    const made = await keys.get();
    expect(made.cipher).toBeInstanceOf(CryptoKey);
    expect((await new DeviceCacheKeys(store).get()).cipher).toBe(made.cipher);
    expect(await store.lasts()).toBe(false);
    await store.delete('cache-keys');
    expect(await store.get('cache-keys')).toBeUndefined();
    // Asked once: a key made in the page is never looked for on the disk afterwards.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
