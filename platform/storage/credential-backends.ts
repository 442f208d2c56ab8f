// Where the token pair is kept: on a phone, the phone's protected store
// (through its plug-in); in a plain browser, an IndexedDB record, which a dump
// of the key-value storage does not show; in tests, memory.
import { getBridge, whenReady, type PhoneBridge } from '../bridge';
import { loadSecureValues, saveSecureValues } from '../plugins/secure-store';
import type { CredentialBackend, CredentialValues } from './credentials';

const RECORD = 'credentials';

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

/** An IndexedDB record of its own database. Without IndexedDB the values live in memory only. */
export function indexedDbCredentialBackend(dbName = 'velmora-keys', idb: IDBFactory | undefined = globalThis.indexedDB): CredentialBackend {
  const queue = writeQueue();
  let db: Promise<IDBDatabase | null> | null = null;
  const open = (): Promise<IDBDatabase | null> =>
    (db ??= (async () => {
      if (!idb) return null;
      try {
        const req = idb.open(dbName, 1);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains('records')) req.result.createObjectStore('records');
        };
        return await request(req);
      } catch (error) {
        console.warn('credential store: IndexedDB unavailable', error);
        return null;
      }
    })());
  return {
    async load() {
      const d = await open();
      if (!d) return {};
      try {
        const tx = d.transaction('records', 'readonly');
        const value = await request(tx.objectStore('records').get(RECORD));
        return value && typeof value === 'object' ? (value as CredentialValues) : {};
      } catch {
        return {};
      }
    },
    save(values) {
      const copy = { ...values };
      queue.push(async () => {
        const d = await open();
        if (!d) return;
        const tx = d.transaction('records', 'readwrite');
        const store = tx.objectStore('records');
        if (Object.keys(copy).length) store.put(copy, RECORD);
        else store.delete(RECORD);
        tx.commit?.();
        await done(tx);
      });
    },
    flush: () => queue.flush(),
  };
}

/**
 * The backend with its first read begun now: the first `load` answers that
 * read, later ones read again. For a read that should go on while other work
 * is done (the app's code loading).
 */
export function readAhead(backend: CredentialBackend): CredentialBackend {
  let first: Promise<CredentialValues> | null = backend.load();
  // A failed read surfaces at the `load` that takes it.
  first.catch(() => {});
  return {
    ...backend,
    load() {
      const read = first ?? backend.load();
      first = null;
      return read;
    },
  };
}

/** The backend for this page: the phone's protected store when there is a phone, else IndexedDB. */
export function defaultCredentialBackend(bridge: PhoneBridge = getBridge()): CredentialBackend {
  return bridge.present ? phoneCredentialBackend() : indexedDbCredentialBackend();
}
