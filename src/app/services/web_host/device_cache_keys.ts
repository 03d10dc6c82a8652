import type { CacheKeys } from 'quorvane_services';
import { sharedLoad } from '../../utils/shared_load';
import type { SecretStore } from '../secret_store';

const ENTRY = 'cache-keys';

/**
 * The response cache's keys on this device: made once by WebCrypto as non-extractable keys and
 * kept in the store as keys, so that their bytes never exist as text or as readable data anywhere.
 */
export class DeviceCacheKeys {
  constructor(
    private readonly store: SecretStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** One pair per page, also when several calls ask at once. */
  readonly get = sharedLoad(() => this.loadOrCreate());

  private async loadOrCreate(): Promise<CacheKeys> {
    const stored = (await this.store.get(ENTRY)) as Partial<CacheKeys> | undefined;
    if (stored?.cipher instanceof CryptoKey && stored.naming instanceof CryptoKey) return { cipher: stored.cipher, naming: stored.naming };
    const [cipher, naming] = await Promise.all([
      this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      this.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']),
    ]);
    const keys: CacheKeys = { cipher, naming };
    await this.store.put(ENTRY, keys);
    return keys;
  }
}
