import type { StoredCredentials } from '../platform_bridge';
import type { SecretStore } from '../secret_store';

const KEY_ENTRY = 'credentials-key';
const CREDENTIALS_ENTRY = 'credentials';

/** What the store holds for the credentials: ciphertext and its nonce only. */
interface SealedCredentials {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * The development host's credential store. The credentials are sealed with AES-256-GCM under a key
 * generated once as non-extractable, so neither the store nor any script can read the key's bytes;
 * only this origin's WebCrypto can use it.
 */
export class CredentialVault {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly store: SecretStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async save(credentials: StoredCredentials): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify({ username: credentials.username, password: credentials.password }));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), plain);
    const sealed: SealedCredentials = { iv, data };
    await this.store.put(CREDENTIALS_ENTRY, sealed);
  }

  /** The stored credentials; null when there are none or they cannot be opened (then they are dropped). */
  async load(): Promise<StoredCredentials | null> {
    const sealed = (await this.store.get(CREDENTIALS_ENTRY)) as SealedCredentials | undefined;
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
      const parsed = JSON.parse(new TextDecoder().decode(plain)) as Partial<StoredCredentials>;
      return { username: String(parsed.username ?? ''), password: String(parsed.password ?? '') };
    } catch {
      // Sealed under a key that is gone (browser data partly cleared) or damaged: nothing usable is stored.
      await this.clear();
      return null;
    }
  }

  async clear(): Promise<void> {
    await this.store.delete(CREDENTIALS_ENTRY);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // One key per vault, also when several calls ask at once; a failed attempt is tried afresh next time.
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.store.get(KEY_ENTRY);
    if (stored instanceof CryptoKey) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.store.put(KEY_ENTRY, key);
    return key;
  }
}
