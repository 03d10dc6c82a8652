import { IndexedDbRecords } from '../utils/indexed_db_records';

/**
 * Where an in-browser host keeps its keys and sealed records. Values are stored by structured clone,
 * so a non-extractable CryptoKey can be kept without its bytes ever being readable by script.
 */
export interface SecretStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store that lives as long as the page (tests, or browsers without IndexedDB). */
export class MemorySecretStore implements SecretStore {
  readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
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
}

/** IndexedDB where the browser has it; otherwise what is kept lasts as long as the page. */
export function browserSecretStore(databaseName: string): SecretStore {
  return typeof indexedDB === 'undefined' ? new MemorySecretStore() : new IndexedDbSecretStore(databaseName);
}
