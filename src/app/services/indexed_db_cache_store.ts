import type { CacheFileStore } from 'quorvane_services';
import { IndexedDbRecords } from '../utils/indexed_db_records';

/**
 * The response cache's files in a browser: one IndexedDB record per file, its text keyed by its
 * path. Directories are implied by the paths, as a folder of the cache is only ever listed, so each
 * call is one transaction. Capacitor's Filesystem stays the store inside the native host.
 */
export class IndexedDbCacheStore implements CacheFileStore {
  private readonly files: IndexedDbRecords;

  constructor(databaseName = 'orvela-response-cache') {
    this.files = new IndexedDbRecords(databaseName, 'files');
  }

  async readText(path: string): Promise<string> {
    const text: unknown = await this.files.request('readonly', (files) => files.get(path));
    if (typeof text !== 'string') throw new Error(`No file ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.files.request('readwrite', (files) => files.put(text, path));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.files.request('readonly', (files) => files.count(path))) > 0;
  }

  /** The files of `directory`, and the names of the folders below it. */
  async list(directory: string): Promise<string[]> {
    const prefix = `${directory}/`;
    const paths = await this.files.request('readonly', (files) => files.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    return [...new Set(paths.map((path) => String(path).slice(prefix.length).split('/')[0]))];
  }

  /** A file that is not there is no failure. */
  async delete(path: string): Promise<void> {
    await this.files.request('readwrite', (files) => files.delete(path));
  }

  async ensureDirectory(): Promise<void> {}

  /** Whether the browser lets the page open the database at all. */
  opens(): Promise<boolean> {
    return this.files.opens();
  }
}

/** The cache of a browser that keeps nothing for the site: every lookup misses, and nothing is written. */
export const keptNothingCacheStore: CacheFileStore = {
  readText: (path) => Promise.reject(new Error(`No file ${path}: this browser keeps no files for the site`)),
  writeText: async () => {},
  exists: async () => false,
  list: async () => [],
  delete: async () => {},
  ensureDirectory: async () => {},
};
