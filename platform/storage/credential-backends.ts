// Where the token pair is kept: on a phone, the phone's protected store
// (through its plug-in); in a plain browser, an IndexedDB record, which a dump
// of the key-value storage does not show; in tests, memory. The page begins
// reading the IndexedDB record as it opens (the script in index.html), long
// before the app's code has loaded; the browser's backend takes that read
// over instead of reading again.
import { getBridge, whenReady, type PhoneBridge } from '../bridge';
import { loadSecureValues, saveSecureValues } from '../plugins/secure-store';
import type { CredentialBackend, CredentialValues } from './credentials';

/** The database, its one object store and the record of the pair (index.html's early read names the same). */
export const KEYS_DB = 'velmora-keys';
export const KEYS_STORE = 'records';
export const RECORD = 'credentials';

/** What the page's early read leaves: the open database and the stored record. */
export interface EarlyKeysRead {
  db: IDBDatabase;
  value: unknown;
}

/** The page's early read: a promise of its outcome, which carries the outcome as `result` once it is there. */
export type EarlyRead = Promise<EarlyKeysRead | null> & { result?: EarlyKeysRead };

/** The page's early read (`velmoraKeysRead` of the window), taken once; null when the page began none. */
export function takeEarlyKeysRead(scope: { velmoraKeysRead?: unknown } = globalThis as { velmoraKeysRead?: unknown }): EarlyRead | null {
  const read = scope.velmoraKeysRead;
  delete scope.velmoraKeysRead;
  return read instanceof Promise ? (read as EarlyRead) : null;
}

function credentialValues(value: unknown): CredentialValues {
  return value && typeof value === 'object' ? (value as CredentialValues) : {};
}

/** Keeps writes in order and lets a caller wait for them. */
function writeQueue(): { push(task: () => Promise<void>): void; flush(): Promise<void> } {
  let tail: Promise<void> = Promise.resolve();
  return {
    push(task) {
      tail = tail.then(task).catch((error: unknown) => {
        console.warn('credential store: write failed', error);
      });
    },
    flush: () => tail,
  };
}

export function memoryCredentialBackend(initial: CredentialValues = {}): CredentialBackend & { stored: CredentialValues } {
  const backend = {
    stored: { ...initial },
    load: async () => ({ ...backend.stored }),
    save(values: CredentialValues) {
      backend.stored = { ...values };
    },
    flush: async () => {},
  };
  return backend;
}

/** The phone's protected store (of the bridge in use); it is read once the phone reports ready. */
export function phoneCredentialBackend(): CredentialBackend {
  const queue = writeQueue();
  return {
    async load() {
      await whenReady(getBridge());
      const outcome = await loadSecureValues(RECORD);
      if (!outcome.ok) {
        console.warn('credential store: cannot read the protected store:', outcome.error);
        return {};
      }
      return outcome.value;
    },
    save(values) {
      const copy = { ...values } as Record<string, string>;
      queue.push(async () => {
        const outcome = await saveSecureValues(RECORD, copy);
        if (!outcome.ok) throw new Error(outcome.error);
      });
    },
    flush: () => queue.flush(),
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

/**
 * An IndexedDB record of its own database. Without IndexedDB the values live
 * in memory only. With `early` (the page's early read) the first load answers
 * from that read and keeps its database open for the writes.
 */
export function indexedDbCredentialBackend(
  dbName = KEYS_DB,
  idb: IDBFactory | undefined = globalThis.indexedDB,
  early: EarlyRead | null = null,
): CredentialBackend {
  const queue = writeQueue();
  let db: Promise<IDBDatabase | null> | null = null;
  let earlyRead = early;
  const open = (): Promise<IDBDatabase | null> =>
    (db ??= (async () => {
      if (!idb) return null;
      try {
        const req = idb.open(dbName, 1);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains(KEYS_STORE)) req.result.createObjectStore(KEYS_STORE);
        };
        return await request(req);
      } catch (error) {
        console.warn('credential store: IndexedDB unavailable', error);
        return null;
      }
    })());
  return {
    readNow() {
      const got = earlyRead?.result;
      if (!got) return null;
      earlyRead = null;
      db ??= Promise.resolve(got.db);
      return credentialValues(got.value);
    },
    async load() {
      const first = earlyRead;
      earlyRead = null;
      const taken = first ? await first.catch(() => null) : null;
      if (taken) {
        db ??= Promise.resolve(taken.db);
        return credentialValues(taken.value);
      }
      const d = await open();
      if (!d) return {};
      try {
        const tx = d.transaction(KEYS_STORE, 'readonly');
        return credentialValues(await request(tx.objectStore(KEYS_STORE).get(RECORD)));
      } catch {
        return {};
      }
    },
    save(values) {
      const copy = { ...values };
      queue.push(async () => {
        const d = await open();
        if (!d) return;
        const tx = d.transaction(KEYS_STORE, 'readwrite');
        const store = tx.objectStore(KEYS_STORE);
        if (Object.keys(copy).length) store.put(copy, RECORD);
        else store.delete(RECORD);
        tx.commit?.();
        await done(tx);
      });
    },
    flush: () => queue.flush(),
  };
}

/** The backend for this page: the phone's protected store when there is a phone, else IndexedDB (taking over the page's early read). */
export function defaultCredentialBackend(bridge: PhoneBridge = getBridge()): CredentialBackend {
  const early = takeEarlyKeysRead();
  if (!bridge.present) return indexedDbCredentialBackend(KEYS_DB, globalThis.indexedDB, early);
  // A phone keeps the pair elsewhere: the page's read found nothing it needs.
  void early?.then((read) => read?.db.close(), () => {});
  return phoneCredentialBackend();
}
