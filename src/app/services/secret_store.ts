import { IndexedDbRecords } from '../utils/indexed_db_records';
import { sharedLoad } from '../utils/shared_load';

/**
 * Where an in-browser host keeps its keys and sealed records. Values are stored by structured clone,
 * so a non-extractable CryptoKey can be kept without its bytes ever being readable by script.
 */
export interface SecretStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Whether what is put here outlives the page; where it does not, no account can be remembered. */
  lasts(): Promise<boolean>;
}

/** A store that lives as long as the page (tests, or browsers that keep nothing for the site). */
export class MemorySecretStore implements SecretStore {
  readonly entries = new Map<string, unknown>();

  /** `lasting`: it stands in for a store that outlives the page, as a test's does. */
  constructor(private readonly lasting = false) {}

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async lasts(): Promise<boolean> {
    return this.lasting;
  }
}

/** The browser's IndexedDB: one database with one object store of key-value entries. */
export class IndexedDbSecretStore implements SecretStore {
  private readonly entries: IndexedDbRecords;

  constructor(databaseName: string) {
    this.entries = new IndexedDbRecords(databaseName, 'vault');
  }

  async get(key: string): Promise<unknown> {
    return this.entries.request('readonly', (store) => store.get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.entries.request('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.entries.request('readwrite', (store) => store.delete(key));
  }

  async lasts(): Promise<boolean> {
    return true;
  }

  /** Whether the browser lets the page open the database at all. */
  opens(): Promise<boolean> {
    return this.entries.opens();
  }
}

/**
 * IndexedDB where the browser lets the page open it; where it refuses (some private modes, a full
 * disk), what is kept lasts as long as the page, as in a browser without IndexedDB. Chosen once, at
 * the first call, so that a key made in the page is never looked for on the disk.
 */
class BrowserSecretStore implements SecretStore {
  private readonly chosen: () => Promise<SecretStore>;

  constructor(databaseName: string) {
    const disk = new IndexedDbSecretStore(databaseName);
    this.chosen = sharedLoad(async () => ((await disk.opens()) ? disk : new MemorySecretStore()));
  }

  async get(key: string): Promise<unknown> {
    return (await this.chosen()).get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    await (await this.chosen()).put(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.chosen()).delete(key);
  }

  async lasts(): Promise<boolean> {
    return (await this.chosen()).lasts();
  }
}

/** IndexedDB where the browser has it and lets the page open it; otherwise what is kept lasts as long as the page. */
export function browserSecretStore(databaseName: string): SecretStore {
  return typeof indexedDB === 'undefined' ? new MemorySecretStore() : new BrowserSecretStore(databaseName);
}
