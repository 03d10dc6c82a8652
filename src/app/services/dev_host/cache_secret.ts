import type { SecretStore } from '../secret_store';

const ENTRY = 'cache-secret';

/**
 * The response cache's secret of this browser profile: 256 random bits made on the first start and
 * kept in the development host's store, so that no two profiles share one and none is public.
 */
export class ProfileCacheSecret {
  private secret: Promise<string> | undefined;

  constructor(private readonly store: SecretStore) {}

  get(): Promise<string> {
    // A failed attempt is tried afresh next time.
    this.secret ??= this.loadOrCreate().catch((error: unknown) => {
      this.secret = undefined;
      throw error;
    });
    return this.secret;
  }

  private async loadOrCreate(): Promise<string> {
    const stored = await this.store.get(ENTRY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
    const secret = btoa(String.fromCharCode(...bytes));
    await this.store.put(ENTRY, secret);
    return secret;
  }
}
