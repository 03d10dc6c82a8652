import type { CacheFileStore } from 'quorvane_services';

const filesStore = 'files';

/**
 * The response cache's files in a browser: one IndexedDB record per file, its text keyed by its
 * path. Directories are implied by the paths, as a folder of the cache is only ever listed, so each
 * call is one transaction. Capacitor's Filesystem stays the store inside the native host.
 */
export class IndexedDbCacheStore implements CacheFileStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName = 'orvela-response-cache') {}

  async readText(path: string): Promise<string> {
    const text: unknown = await this.request('readonly', (files) => files.get(path));
    if (typeof text !== 'string') throw new Error(`No file ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.request('readwrite', (files) => files.put(text, path));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.request('readonly', (files) => files.count(path))) > 0;
  }

  /** The files of `directory`, and the names of the folders below it. */
  async list(directory: string): Promise<string[]> {
    const prefix = `${directory}/`;
    const paths = await this.request('readonly', (files) => files.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    return [...new Set(paths.map((path) => String(path).slice(prefix.length).split('/')[0]))];
  }

  /** A file that is not there is no failure. */
  async delete(path: string): Promise<void> {
    await this.request('readwrite', (files) => files.delete(path));
  }

  async ensureDirectory(): Promise<void> {}

  /** One request in a transaction of its own; a write has settled once its transaction is committed. */
  private async request<T>(mode: IDBTransactionMode, make: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(filesStore, mode);
      const request = make(transaction.objectStore(filesStore));
      if (mode === 'readonly') request.onsuccess = () => resolve(request.result);
      else transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(request.error ?? transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The cache transaction was aborted'));
    });
  }

  /** The connection, opened on first use and again after the browser or another tab closed it. */
  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      // At whatever version it is: a later edition of the app may have upgraded it in another tab.
      const opening = indexedDB.open(this.databaseName);
      opening.onupgradeneeded = () => opening.result.createObjectStore(filesStore);
      opening.onsuccess = () => {
        const database = opening.result;
        const forget = () => {
          database.close();
          this.database = undefined;
        };
        database.onversionchange = forget;
        database.onclose = forget;
        resolve(database);
      };
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
