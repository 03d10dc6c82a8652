import type { KeptSession, TabSessionStore } from '../../models/tab_session';

const ENTRY = 'orvela-session';
/** Binds the sealed text to its use: the same key seals the response cache, whose texts cannot pass for it. */
const PURPOSE = new TextEncoder().encode('orvela tab session');
const IV_BYTES = 12;

/**
 * The tab's session in the tab's own storage (gone with the tab), sealed with AES-GCM under the
 * device's non-extractable key: what the storage holds is unreadable without this browser profile,
 * and a changed byte makes it not open at all.
 */
export class SealedTabSession implements TabSessionStore {
  constructor(
    private readonly key: () => Promise<CryptoKey>,
    private readonly storage: Storage = sessionStorage,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  get holdsSession(): boolean {
    return this.storage.getItem(ENTRY) !== null;
  }

  async save(session: KeptSession): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(JSON.stringify(session));
    const sealed = new Uint8Array(await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: PURPOSE }, await this.key(), plain));
    const bytes = new Uint8Array(IV_BYTES + sealed.length);
    bytes.set(iv);
    bytes.set(sealed, IV_BYTES);
    this.storage.setItem(ENTRY, btoa(String.fromCharCode(...bytes)));
  }

  async load(): Promise<KeptSession | undefined> {
    const text = this.storage.getItem(ENTRY);
    if (text === null) return undefined;
    try {
      const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
      const iv = bytes.subarray(0, IV_BYTES);
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: PURPOSE }, await this.key(), bytes.subarray(IV_BYTES));
      const session = JSON.parse(new TextDecoder().decode(plain)) as Partial<KeptSession>;
      if (typeof session.idleSince !== 'number' || typeof session.member !== 'object' || session.member === null)
        throw new Error('Not a kept session');
      return { member: session.member, idleSince: session.idleSince };
    } catch {
      this.clear();
      return undefined;
    }
  }

  clear(): void {
    this.storage.removeItem(ENTRY);
  }
}
