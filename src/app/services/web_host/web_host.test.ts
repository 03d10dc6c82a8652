/*
 * Runs the web host behind a real `PlatformBridge`, so the answers are checked as the app receives
 * them, from host.json through to the config and credentials channels. The host.json tests call
 * the parser and the loader directly, with the network, the cache storage and the time limit
 * passed in. The import of `fake-indexeddb/auto` puts an in-memory IndexedDB on the globals, which
 * the cache key tests need to make a second store find what the first one kept.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { defaultMapTiles, HostConfigurationError, PlatformBridge } from '../platform_bridge';
import { IndexedDbSecretStore, MemorySecretStore } from '../secret_store';
import type { WebCredentialStore } from './credential_store';
import { DeviceCacheKeys } from './device_cache_keys';
import { loadHostJson, parseHostJson, type HostJson } from './host_json';
import { WebHost } from './web_host';

/**
 * A valid file that the tests vary by spreading it and replacing single fields, so a rejection
 * comes from the replaced field alone.
 */
const deployment: HostJson = { serviceUrl: 'https://service.example.com/api', apiKey: 'deployment-key', edition: 'wobe' };
const ADDRESS = '/host.json';

/** A browser that cannot seal: no password is ever kept and biometric sign-in is unavailable. */
const noCredentialStore: WebCredentialStore = {
  save: async () => false,
  load: async () => null,
  clear: async () => false,
  biometrics: {
    getAvailableBiometrics: async () => [],
    authenticate: async () => false,
  },
};

/**
 * Both parts have working defaults, so a test names just the one it varies. `get` is handed over
 * detached from its object, as the page's own host does it.
 */
function bridgeOver(hostJson: () => Promise<HostJson> = async () => deployment, store = new MemorySecretStore()) {
  const host = new WebHost({ hostJson, cacheKeys: new DeviceCacheKeys(store).get, credentials: noCredentialStore });
  return { host, bridge: new PlatformBridge(host, { current: {} }) };
}

describe('web host configuration', () => {
  it('answers the config channel from host.json', async () => {
    const { bridge } = bridgeOver();
    // The bridge's names differ from the file's: the address comes from `serviceUrl`, the Cvc from
    // `edition` and the key from `apiKey`.
    expect(await bridge.vyrApiConfig.getVyrApiUrl()).toBe('https://service.example.com/api');
    expect(await bridge.vyrApiConfig.getVyrApiCvc()).toBe('wobe');
    expect(await bridge.vyrApiConfig.getVyrApiKey()).toBe('deployment-key');
  });

  // An absent address and an empty one mean different things: absent gives the default tiles, ""
  // gives none at all. A credit counts only together with an address, so alone it does not replace
  // the credit of the default tiles.
  it.each([
    ['no tile address: the default tiles', {}, defaultMapTiles],
    ['a credit without an address: still the default tiles', { mapTileAttribution: '© Example' }, defaultMapTiles],
    ['"": a map without tiles', { mapTileUrl: '', mapTileAttribution: '© Example' }, undefined],
    [
      'an address and its credit',
      { mapTileUrl: 'https://tile.example.org/{z}/{x}/{y}.png', mapTileAttribution: '© Example' },
      { url: 'https://tile.example.org/{z}/{x}/{y}.png', attribution: '© Example' },
    ],
    [
      'an address without a credit',
      { mapTileUrl: 'https://tile.example.org/{z}/{x}/{y}.png' },
      { url: 'https://tile.example.org/{z}/{x}/{y}.png', attribution: '' },
    ],
  ])('answers the map tiles from host.json: %s', async (_case, tiles, expected) => {
    // Going through `parseHostJson` makes each row cover the parser as well: it must let "" and an
    // absent field through as two distinct cases.
    const { bridge } = bridgeOver(async () => parseHostJson({ ...deployment, ...tiles }));
    expect(await bridge.vyrApiConfig.getMapTiles()).toEqual(expected);
  });

  it('a failed host.json fails start-up with its reason', async () => {
    const { bridge } = bridgeOver(async () => {
      throw new HostConfigurationError('host.json is missing (HTTP 404 for /host.json)');
    });
    // The rejection has to reach the caller with its message intact, as the message is what tells
    // the reason.
    await expect(bridge.vyrApiConfig.getVyrApiUrl()).rejects.toThrow(/host\.json is missing/);
  });
});

describe('host.json', () => {
  // Each pattern names the offending field, so a row cannot pass on account of some other problem.
  // Edition codes are case-sensitive, a key of blanks counts as empty, and null is a wrong type
  // rather than an absent field. A tile address needs its placeholders, and an extra one such as
  // `{s}` is refused.
  it.each([
    [{ ...deployment, edition: 'acme' }, /edition: must be one of nu, ol, ek, ud, im, fy, wobe, ha, ru, pe, zo/],
    [{ ...deployment, edition: 'WOBE' }, /edition: must be one of/],
    [{ serviceUrl: deployment.serviceUrl, edition: 'nu' }, /apiKey: is missing/],
    [{ ...deployment, apiKey: '  ' }, /apiKey: must not be empty/],
    [{ ...deployment, apiKey: 42 }, /apiKey: must be text/],
    [{ ...deployment, serviceUrl: 'http://service.example.com' }, /serviceUrl: must be an https/],
    [{ ...deployment, serviceUrl: 'javascript:alert(1)' }, /serviceUrl/],
    [{ ...deployment, serviceUrl: 'not an address' }, /serviceUrl/],
    [{ ...deployment, mapTileUrl: 'http://tile.example.org/{z}/{x}/{y}.png' }, /mapTileUrl: must be "" or an https/],
    [{ ...deployment, mapTileUrl: 'https://tile.example.org/tile.png' }, /mapTileUrl: must be "" or an https:\/\/ address with \{z\}/],
    [{ ...deployment, mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' }, /mapTileUrl/],
    [{ ...deployment, mapTileUrl: 'javascript:alert("{z}{x}{y}")' }, /mapTileUrl/],
    [{ ...deployment, mapTileUrl: 'tile.example.org/{z}/{x}/{y}.png' }, /mapTileUrl/],
    [{ ...deployment, mapTileUrl: null }, /mapTileUrl: must be text/],
    [{ ...deployment, mapTileAttribution: 7 }, /mapTileAttribution: must be text/],
    [['a list'], /\(file\): must be a JSON object/],
  ])('rejects %j', (value, problem) => {
    // `toThrow` checks one thing at a time, the class or the message, so the value is parsed
    // twice.
    expect(() => parseHostJson(value)).toThrow(HostConfigurationError);
    expect(() => parseHostJson(value)).toThrow(problem);
  });

  it('accepts plain HTTP to this machine only (a local sandbox)', () => {
    // The exception to https covers the loopback address and `localhost`, and holds for the tile
    // address as well as for the service.
    expect(parseHostJson({ ...deployment, serviceUrl: 'http://127.0.0.1:8787' }).serviceUrl).toBe('http://127.0.0.1:8787');
    expect(parseHostJson({ ...deployment, serviceUrl: 'http://localhost:8787' }).edition).toBe('wobe');
    expect(parseHostJson({ ...deployment, mapTileUrl: 'http://127.0.0.1:8080/{z}/{x}/{y}.png' }).mapTileUrl).toBe(
      'http://127.0.0.1:8080/{z}/{x}/{y}.png',
    );
  });

  // Builds a new response per call, because a body that has been read cannot be read again.
  const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });

  /** Cache storage in memory: one cache, enough for the copy of host.json. */
  function memoryCaches() {
    const entries = new Map<string, Response>();
    const cache = {
      // `void` drops the map that `set` returns, so the promise resolves to nothing, as that of a
      // real cache does.
      put: async (address: string, answer: Response) => void entries.set(address, answer),
      match: async (address: string) => entries.get(address)?.clone(),
    };
    // `open` ignores the name, and `match` on the storage itself looks in that same cache, so the
    // test need not know under which name the copy is kept.
    return { entries, caches: { open: async () => cache, match: async (address: string) => cache.match(address) } as unknown as CacheStorage };
  }

  // A real `fetch` also rejects with a TypeError when the network fails, whereas an HTTP error
  // status resolves normally.
  const offline = vi.fn(async () => {
    throw new TypeError('Failed to fetch');
  });

  it('is read from the network past every cache while online, and a good one is kept for offline starts', async () => {
    const { entries, caches } = memoryCaches();
    const changed = { ...deployment, apiKey: 'changed-deployment' };
    // The cache starts with the older deployment, so a loader that preferred its copy would return
    // `deployment-key` instead of `changed-deployment`.
    await caches.open('any').then((cache) => cache.put(ADDRESS, json(deployment)));
    const fetch = vi.fn(async () => json(changed));
    expect(await loadHostJson(ADDRESS, { fetch, caches })).toEqual(changed);
    expect(fetch).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ cache: 'no-cache' }));
    // The kept copy was replaced by the fresh answer. Reading a clone leaves the stored body
    // unread for the offline load below.
    expect(await entries.get(ADDRESS)!.clone().json()).toEqual(changed);
    expect(await loadHostJson(ADDRESS, { fetch: offline, caches })).toEqual(changed);
  });

  it('a bad file is never kept in place of the last good one', async () => {
    const { caches } = memoryCaches();
    await loadHostJson(ADDRESS, { fetch: async () => json(deployment), caches });
    // A file that arrives but is invalid stops the start even though a good copy is at hand. The
    // copy stands in for a file that could not be had, not for a wrong one.
    await expect(loadHostJson(ADDRESS, { fetch: async () => json({ ...deployment, edition: 'acme' }), caches })).rejects.toThrow(/edition/);
    expect(await loadHostJson(ADDRESS, { fetch: offline, caches })).toEqual(deployment);
  });

  /** A network that takes the request and never answers; it gives up only when the request is aborted. */
  const stalled = vi.fn(
    (_address: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
  );

  // Error statuses count as the file not being had, just like silence, so a 404 or 502 falls back
  // to the copy. The same 404 without a copy is a configuration error, as the last table of this
  // group shows.
  it.each([
    ['a network that never answers', stalled],
    ['an answer without the file (a rebuild lost it)', async () => new Response('Not found', { status: 404 })],
    ['a failing server', async () => new Response('Bad gateway', { status: 502 })],
  ])('with %s, the start goes on from the kept copy', async (_case, network) => {
    const { caches } = memoryCaches();
    await loadHostJson(ADDRESS, { fetch: async () => json(deployment), caches });
    // The stalled network settles only through the abort signal, so this load also proves that the
    // time limit is passed on to `fetch`. Its 20 ms keep the test short.
    expect(await loadHostJson(ADDRESS, { fetch: network as typeof fetch, caches, timeLimitMs: 20 })).toEqual(deployment);
  });

  it('a network that never answers, without a kept copy, stops start-up once the time limit is over', async () => {
    // Without the abort this promise would never settle. The message must name both causes: the
    // failed fetch and the absent copy.
    await expect(loadHostJson(ADDRESS, { fetch: stalled as typeof fetch, caches: memoryCaches().caches, timeLimitMs: 20 })).rejects.toThrow(
      /cannot be fetched.*no copy/,
    );
  });

  it('offline without a kept copy, start-up fails', async () => {
    // The two calls differ in what is absent: first the storage is there but empty, then no
    // storage is passed in at all.
    await expect(loadHostJson(ADDRESS, { fetch: offline, caches: memoryCaches().caches })).rejects.toThrow(/cannot be fetched.*no copy/);
    await expect(loadHostJson(ADDRESS, { fetch: offline })).rejects.toThrow(HostConfigurationError);
  });

  // With no copy to fall back on, each kind of failure keeps its own message. A malformed file
  // reports its problems together: with `serviceUrl` alone, both `apiKey` and `edition` are listed
  // in one error.
  it.each([
    ['missing', async () => new Response('Not found', { status: 404 }), /missing \(HTTP 404/],
    ['not JSON', async () => new Response('<html>', { status: 200 }), /not JSON/],
    ['malformed', async () => json({ serviceUrl: deployment.serviceUrl }), /malformed: apiKey: is missing; edition: is missing/],
  ])('a %s file is a configuration error', async (_case, fetch, problem) => {
    await expect(loadHostJson(ADDRESS, { fetch })).rejects.toThrow(problem);
  });
});

describe('web host cache keys', () => {
  it('are non-extractable keys made once per device and kept as keys, never as text', async () => {
    // A random name gives the test a database of its own, so no keys from elsewhere can be found
    // in it.
    const databaseName = `web-host-${crypto.randomUUID()}`;
    const store = new IndexedDbSecretStore(databaseName);
    const puts: unknown[] = [];
    // The original must be taken before `store.put` is replaced, or the wrapper would call itself;
    // `bind` keeps its `this`.
    const put = store.put.bind(store);
    store.put = (key, value) => {
      puts.push(value);
      return put(key, value);
    };
    const first = await bridgeOver(undefined, store as unknown as MemorySecretStore).bridge.vyrApiConfig.getEncryptKey();
    // The answer's type also allows text, so this check narrows it to the pair of keys for the
    // lines below.
    if (typeof first === 'string') throw new Error('expected keys, got text');
    expect(first.cipher.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    for (const key of [first.cipher, first.naming]) {
      expect(key.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    }
    // Both keys go into the store in a single put, so a reload cannot find one without the other.
    // IndexedDB can hold a `CryptoKey` as an object, which is how a non-extractable key survives a
    // reload.
    expect(puts).toHaveLength(1);
    expect(Object.values(puts[0] as object).every((value) => value instanceof CryptoKey)).toBe(true);

    // A reload finds the same keys: what they sealed opens again.
    const reloaded = await new DeviceCacheKeys(new IndexedDbSecretStore(databaseName)).get();
    // The same IV serves the sealing and both attempts to open, so the key is the only thing that
    // differs between the success and the failure.
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, first.cipher, Uint8Array.of(1, 2, 3));
    expect(new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, reloaded.cipher, sealed))).toEqual(Uint8Array.of(1, 2, 3));
    // Another device (browser profile) has keys of its own.
    const other = await new DeviceCacheKeys(new IndexedDbSecretStore(`web-host-${crypto.randomUUID()}`)).get();
    // AES-GCM verifies its tag while decrypting, so a wrong key rejects instead of returning
    // garbled bytes.
    await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, other.cipher, sealed)).rejects.toThrow();
  });
});

describe('web host credentials without a sealing store', () => {
  it('keeps no password and offers no biometric sign-in', async () => {
    const { host, bridge } = bridgeOver();
    // The store's refusal reaches the caller as false, not as an error, and the later request
    // finds null.
    expect(await bridge.credentials.registerCredentials('1012345678', 'Pa55-word')).toBe(false);
    expect(await bridge.credentials.requestCredentials()).toBeNull();
    expect(await bridge.credentials.clearCredentials('1012345678')).toBe(false);
    expect(await host.biometrics.getAvailableBiometrics()).toEqual([]);
    expect(await host.biometrics.authenticate({ reason: 'sign in' })).toBe(false);
  });

  it('passes a pair to the store only when both parts are there', async () => {
    const save = vi.fn(async () => true);
    // `save` comes after the spread and so replaces the refusing one. The empty key object is a
    // mere filler, as this test asks for no cache keys.
    const host = new WebHost({ hostJson: async () => deployment, cacheKeys: async () => ({}) as never, credentials: { ...noCredentialStore, save } });
    const bridge = new PlatformBridge(host, { current: {} });
    // The stub would answer true, so false here shows that the pair was turned down before it
    // reached the store.
    expect(await bridge.credentials.registerCredentials('1012345678', '')).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(await bridge.credentials.registerCredentials('1012345678', 'Pa55-word')).toBe(true);
    // The channel's two separate arguments arrive at the store as one object.
    expect(save).toHaveBeenCalledWith({ username: '1012345678', password: 'Pa55-word' });
  });
});
