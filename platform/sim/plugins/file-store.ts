// Where the simulated phone keeps its files: in the browser's IndexedDB, so
// that a reload of the page (or a new tab of the same browser profile) finds
// them again, as a phone keeps its files across starts of the app; in memory
// where the browser has no IndexedDB (unit tests).

export interface StoredFile {
  data: Blob;
  /** When it was written (ms since 1970). */
  modified: number;
}

export interface SimFileStore {
  get(path: string): Promise<StoredFile | undefined>;
  put(path: string, file: StoredFile): Promise<void>;
  delete(path: string): Promise<void>;
  /** The paths that start with a prefix, sorted. */
  paths(prefix?: string): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryFileStore implements SimFileStore {
  private readonly files = new Map<string, StoredFile>();

  async get(path: string): Promise<StoredFile | undefined> {
    return this.files.get(path);
  }

  async put(path: string, file: StoredFile): Promise<void> {
    this.files.set(path, file);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async paths(prefix = ''): Promise<string[]> {
    return [...this.files.keys()].filter((p) => p.startsWith(prefix)).sort();
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}

const DB_NAME = 'velmora-sim-files';
const TABLE = 'files';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbFileStore implements SimFileStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    return (this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        this.db = null;
        reject(request.error ?? new Error('IndexedDB cannot be opened'));
      };
    }));
  }

  private async table(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(TABLE, mode).objectStore(TABLE);
  }

  async get(path: string): Promise<StoredFile | undefined> {
    return (await done((await this.table('readonly')).get(path))) as StoredFile | undefined;
  }

  async put(path: string, file: StoredFile): Promise<void> {
    await done((await this.table('readwrite')).put(file, path));
  }

  async delete(path: string): Promise<void> {
    await done((await this.table('readwrite')).delete(path));
  }

  async paths(prefix = ''): Promise<string[]> {
    const keys = await done((await this.table('readonly')).getAllKeys());
    return keys.map(String).filter((p) => p.startsWith(prefix)).sort();
  }

  async clear(): Promise<void> {
    await done((await this.table('readwrite')).clear());
  }
}

/** IndexedDB when the browser has it, else memory. */
export function browserFileStore(): SimFileStore {
  const factory = typeof indexedDB === 'undefined' ? null : indexedDB;
  return factory ? new IndexedDbFileStore(factory) : new MemoryFileStore();
}
