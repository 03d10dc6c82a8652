/*
 * Searches the page's origin for a text and answers a label for each place that holds it. The
 * whole search runs in one call inside the page, so `secret` goes in as an argument and the labels
 * come back as a plain list. Web storage is read first, then IndexedDB, then the caches, each
 * adding to that list.
 */
import type { Page } from 'playwright-core';

/** Every store of the origin (localStorage, sessionStorage, IndexedDB, the service worker's caches) whose text holds `secret`. */
export async function placesHolding(page: Page, secret: string): Promise<string[]> {
  return page.evaluate(async (secret) => {
    const found: string[] = [];
    const texts = (value: unknown, depth = 0): string[] => {
      // The limit ends the recursion on records that refer to themselves, which IndexedDB can
      // hold. The keys/values pair is depth 0, its two arrays 1, a record 2 and its fields 3.
      if (depth > 8 || value === null || value === undefined) return [];
      if (typeof value === 'string') return [value];
      if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value)];
      // A view may cover only part of its buffer, so its offset and length bound what is decoded.
      if (ArrayBuffer.isView(value)) return [new TextDecoder().decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))];
      if (typeof value === 'object') return Object.values(value as object).flatMap((entry) => texts(entry, depth + 1));
      return [String(value)];
    };
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        if (`${key}${storage.getItem(key)}`.includes(secret)) found.push(`${name} ${key}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const [keys, values] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (operation) =>
              new Promise<unknown[]>((resolve, reject) => {
                const request = database.transaction(storeName, 'readonly').objectStore(storeName)[operation]();
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        // One label per store, however many records match.
        if (texts([keys, values]).some((text) => text.includes(secret))) found.push(`IndexedDB ${name}/${storeName}`);
      }
      // A connection left open would block a later upgrade or deletion of this database.
      database.close();
    }
    if ('caches' in globalThis) {
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        for (const request of await cache.keys()) {
          const body = await (await cache.match(request))?.text();
          if (`${request.url}${body ?? ''}`.includes(secret)) found.push(`cache ${cacheName} ${request.url}`);
        }
      }
    }
    return found;
  }, secret);
}
