/*
 * Runs the development host through the same bridge the application uses, with the credential
 * vault and the cache secret both working on one store. The fake IndexedDB must be imported for
 * its side effect, since it installs the global database that the IndexedDB store opens by
 * default. Opening the same store under a second host plays a page reload, which is how the tests
 * tell persisted state from state held in memory. Stored values are also inspected directly, to
 * show that credentials reach the store only in sealed form.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { PlatformBridge } from '../platform_bridge';
import { ProfileCacheSecret } from './cache_secret';
import { CredentialVault } from './credential_vault';
import { DevHost } from './dev_host';
import { devHostDefaults, type DevHostSettings } from './dev_host_settings';
import { IndexedDbSecretStore, MemorySecretStore, type SecretStore } from '../secret_store';

const ID = '1012345678';
/**
 * The last letter lies outside ASCII and takes two bytes in UTF-8, so the round trip also covers
 * the text encoding done before sealing.
 */
const PASSWORD = 'Pa55-word-ع';

/**
 * The default store is built anew for each call, so tests that pass none share no entries. The
 * navigator key starts empty, as it is before any screen exists, and is returned so that a test
 * can fill it later.
 */
function bridgeOver(settings: Partial<DevHostSettings> = {}, store: SecretStore = new MemorySecretStore()) {
  const host = new DevHost({ ...devHostDefaults, ...settings }, new CredentialVault(store), new ProfileCacheSecret(store));
  const navigatorKey: { current: unknown } = { current: null };
  return { host, navigatorKey, bridge: new PlatformBridge(host, navigatorKey) };
}

/** Every string and byte sequence a stored value holds, as text, to look for leaked secrets. */
function storedTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Bytes are read in two ways: UTF-8 would reveal a non-ASCII password, while latin1 maps every
  // byte to one character, so no difference between two byte sequences is lost.
  if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value), Buffer.from(value).toString('latin1')];
  // A view may cover only part of its buffer, so just its own window is copied out and searched.
  if (ArrayBuffer.isView(value)) return storedTexts(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
  if (value && typeof value === 'object') return Object.values(value).flatMap(storedTexts);
  return [];
}

describe('development host configuration', () => {
  it('answers the config channel from its settings', async () => {
    const { bridge } = bridgeOver({ editionIndex: 10 });
    const config = bridge.vyrApiConfig;
    expect(await config.getVyrApiUrl()).toBe('http://127.0.0.1:8787');
    expect(await config.getVyrApiCvc()).toBe('zo');
    expect(await config.getVyrApiKey()).toBe('orvela-sandbox-key');
    // A configured secret is returned as it stands, and the profile's own is neither read nor
    // created.
    expect(await bridgeOver({ cacheSecret: 'set-for-the-build' }).bridge.vyrApiConfig.getEncryptKey()).toBe('set-for-the-build');
    expect(await config.getMapTiles()).toEqual({
      url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      attribution: '© OpenStreetMap contributors',
    });
    // For "none" the host answers an empty tile address, which the bridge turns into no tiles at
    // all.
    expect(await bridgeOver({ mapTileUrl: 'none' }).bridge.vyrApiConfig.getMapTiles()).toBeUndefined();
  });

  it('makes a random cache secret per browser profile on the first start and keeps it', async () => {
    const profile = `profile-${crypto.randomUUID()}`;
    const first = await bridgeOver({}, new IndexedDbSecretStore(profile)).bridge.vyrApiConfig.getEncryptKey();
    // 32 random bytes in base64 are ten full groups of three (40 characters) plus two bytes left
    // over (3 characters and one "="), hence 43 characters and the padding.
    expect(first).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // The same profile after a reload, and another profile.
    expect(await bridgeOver({}, new IndexedDbSecretStore(profile)).bridge.vyrApiConfig.getEncryptKey()).toBe(first);
    expect(await bridgeOver({}, new IndexedDbSecretStore(`profile-${crypto.randomUUID()}`)).bridge.vyrApiConfig.getEncryptKey()).not.toBe(first);
  });

  it('an empty service address is a missing one', async () => {
    // The host answers null for an empty address, and the bridge's error names the host method
    // that gave nothing.
    await expect(bridgeOver({ serviceUrl: '' }).bridge.vyrApiConfig.getVyrApiUrl()).rejects.toThrow(/getVyrApiTestUrl/);
  });
});

describe('development host credentials', () => {
  // The memory store and the database name are fixed once, outside the openers; otherwise the
  // second opening would find an empty store.
  const memory = new MemorySecretStore();
  const databaseName = `vault-${crypto.randomUUID()}`;
  it.each([
    // Each entry opens the store as a reloaded page would: the same memory, or the same database anew.
    ['memory', () => memory],
    ['IndexedDB', () => new IndexedDbSecretStore(databaseName)],
  ])('are kept sealed in the %s store and read back after a reload', async (_name, openStore) => {
    const store = openStore();
    const puts: unknown[] = [];
    // The original method is bound before it is replaced, so the recorder can pass each value on
    // without calling itself.
    const put = store.put.bind(store);
    store.put = (key, value) => {
      puts.push(value);
      return put(key, value);
    };
    const { bridge } = bridgeOver({}, store);
    expect(await bridge.credentials.registerCredentials(ID, PASSWORD)).toBe(true);

    const texts = puts.flatMap(storedTexts);
    // Without this check the loop below would pass even if nothing had been recorded.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text).not.toContain(ID);
      expect(text).not.toContain(PASSWORD);
    }
    // The key is among the recorded values because the first save on an empty store generates it
    // and stores it.
    const key = puts.find((value) => value instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A second host over the same store (a page reload) opens them with the stored key.
    const reloaded = bridgeOver({}, openStore()).bridge;
    expect(await reloaded.credentials.requestCredentials()).toEqual({ username: ID, password: PASSWORD });
  });

  it('seals each save afresh, so equal credentials never give equal stored bytes', async () => {
    const store = new MemorySecretStore();
    const { bridge } = bridgeOver({}, store);
    await bridge.credentials.registerCredentials(ID, PASSWORD);
    const first = structuredClone(store.entries.get('credentials'));
    await bridge.credentials.registerCredentials(ID, PASSWORD);
    // Both saves use the same key but draw a new 12-byte nonce, so nonce and ciphertext both
    // change. AES-GCM depends on a nonce not being reused under one key.
    expect(storedTexts(store.entries.get('credentials'))).not.toEqual(storedTexts(first));
  });

  it('clears them only for the stored user name', async () => {
    const { bridge } = bridgeOver();
    await bridge.credentials.registerCredentials(ID, PASSWORD);
    // The host opens the stored credentials first and compares user names, so another name answers
    // false and deletes nothing.
    expect(await bridge.credentials.clearCredentials('2000000000')).toBe(false);
    expect(await bridge.credentials.requestCredentials()).not.toBeNull();
    expect(await bridge.credentials.clearCredentials(ID)).toBe(true);
    expect(await bridge.credentials.requestCredentials()).toBeNull();
  });

  it('damaged stored credentials count as none and are dropped', async () => {
    const store = new MemorySecretStore();
    const { bridge } = bridgeOver({}, store);
    await bridge.credentials.registerCredentials(ID, PASSWORD);
    const sealed = store.entries.get('credentials') as { data: ArrayBuffer };
    // Inverting one ciphertext byte is enough: AES-GCM authenticates the data, so decryption
    // rejects, and the vault deletes the entry and answers null.
    new Uint8Array(sealed.data)[0] ^= 0xff;
    expect(await bridge.credentials.requestCredentials()).toBeNull();
    expect(store.entries.has('credentials')).toBe(false);
  });

  it('refuses to store an empty password', async () => {
    const { bridge } = bridgeOver();
    expect(await bridge.credentials.registerCredentials(ID, '')).toBe(false);
    expect(await bridge.credentials.requestCredentials()).toBeNull();
  });
});

describe('development host redirects', () => {
  it('reach the configured targets once the navigator exists', async () => {
    const { host, navigatorKey, bridge } = bridgeOver();
    const targets = { uploadApproval: vi.fn(), requestAssist: vi.fn() };
    // The order of the steps matters: without a handler the redirect fails as not registered, and
    // with targets but no navigator it fails as too early.
    await expect(host.sendRedirect('requestAssist')).rejects.toThrow(/not registered/);
    bridge.configure(targets);
    await expect(host.sendRedirect('requestAssist')).rejects.toThrow(/before the screens/);

    navigatorKey.current = {};
    expect(await host.sendRedirect('requestAssist')).toBeNull();
    expect(await host.sendRedirect('uploadApproval')).toBeNull();
    // An unknown redirect also resolves to null; the single calls counted below show that it
    // reached neither target.
    expect(await host.sendRedirect('somethingElse')).toBeNull();
    expect(targets.requestAssist).toHaveBeenCalledOnce();
    expect(targets.uploadApproval).toHaveBeenCalledOnce();
  });
});
