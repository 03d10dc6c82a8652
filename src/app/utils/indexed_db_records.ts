/**
 * The records of one object store in one IndexedDB database, keyed out of line: each call is one
 * request in a transaction of its own. The connection opens on first use, and again after the
 * browser or another tab closed it.
 */
export class IndexedDbRecords {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
  ) {}

  /** A read settles with its result; a write once its transaction is committed, so it has reached the disk-backed store. */
  async request<T>(mode: IDBTransactionMode, make: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(this.storeName, mode);
      const request = make(transaction.objectStore(this.storeName));
      if (mode === 'readonly') request.onsuccess = () => resolve(request.result);
      else transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(request.error ?? transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The IndexedDB transaction was aborted'));
    });
  }

  /** Whether the browser lets the page open the database: some private modes, a full disk, refuse. */
  async opens(): Promise<boolean> {
    try {
      await this.open();
      return true;
    } catch {
      return false;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      // At whatever version it is: a later edition of the app may have upgraded it in another tab.
      const opening = indexedDB.open(this.databaseName);
      opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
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
