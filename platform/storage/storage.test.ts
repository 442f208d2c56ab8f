/*
 * Exercises the key-value storage and the credential store together, since clearing the first also
 * empties the second through a hook registered when the credentials module is imported. Both
 * modules hold their state at module level, so every test starts from a fresh storage and no
 * credential backend. The IndexedDB cases run the inline script of index.html against a small
 * fake, then hand its promise to the backend as the page does. Writes that pass through a queue
 * need flushCredentials before the stored record is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge';
import { createSimPhone } from '../sim';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KEYS_DB, KEYS_STORE, RECORD, defaultCredentialBackend, indexedDbCredentialBackend, memoryCredentialBackend, takeEarlyKeysRead } from './credential-backends';
import { clearCredentials, credentialsBeingRead, flushCredentials, getCredential, initCredentials, setCredential } from './credentials';
import { clear, clearAllBut, getItem, getJson, keys, MemoryStorage, onStorageError, setItem, setJson, useStorageBackend } from './kv';

let storage: MemoryStorage;

type Handler = (() => void) | null;

/** Just enough of IndexedDB for one database of one object store holding the pair's record. */
function fakeIndexedDb(initial: unknown) {
  // Callbacks fire in a later turn because the callers attach onsuccess and oncomplete only after
  // the call has returned.
  const later = (fn: () => void) => setTimeout(fn, 0);
  // Starts empty even when a record is given, so the first open runs the upgrade step and must
  // create the store before any transaction works.
  const stores = new Set<string>();
  const idb = {
    opened: [] as string[],
    stored: initial,
    open(name: string) {
      idb.opened.push(name);
      // db is declared further down; that works because open runs only after fakeIndexedDb has
      // returned.
      const req: { result: unknown; onupgradeneeded: Handler; onsuccess: Handler; onerror: Handler } = { result: db, onupgradeneeded: null, onsuccess: null, onerror: null };
      later(() => {
        if (!stores.has(KEYS_STORE)) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string) => void stores.add(name),
    close() {},
    transaction(name: string) {
      if (!stores.has(name)) throw new Error(`no store ${name}`);
      const tx: { oncomplete: Handler; onerror: Handler; onabort: Handler; objectStore(n: string): unknown; commit(): void } = {
        oncomplete: null,
        onerror: null,
        onabort: null,
        commit() {},
        objectStore: () => ({
          get(key: string) {
            const req: { result: unknown; onsuccess: Handler; onerror: Handler } = { result: undefined, onsuccess: null, onerror: null };
            later(() => {
              req.result = key === RECORD ? idb.stored : undefined;
              req.onsuccess?.();
            });
            return req;
          },
          // Takes effect at once, while the transaction's completion still arrives later.
          put(value: unknown, key: string) {
            if (key === RECORD) idb.stored = value;
          },
          delete(key: string) {
            if (key === RECORD) idb.stored = undefined;
          },
        }),
      };
      // Scheduled as the transaction is created, so a writer must attach oncomplete in the same
      // turn. The backend's save does: it puts, commits and calls done(tx) without an await
      // between them.
      later(() => tx.oncomplete?.());
      return tx;
    },
  };
  return idb;
}

beforeEach(async () => {
  sessionStorage.clear();
  storage = new MemoryStorage();
  useStorageBackend(storage);
  // Empties the values in memory and detaches the previous test's backend, so a later clearing
  // cannot write to it.
  await initCredentials(null);
});

afterEach(() => {
  useStorageBackend(null);
  setBridge(null);
});

describe('key-value storage', () => {
  it('clears all but the named keys, and the token pair with it', async () => {
    const backend = memoryCredentialBackend({ oauth_token: 'tok', oauth_secret: 'sec' });
    await initCredentials(backend);
    setItem('useEnvironment', 'dev');
    setItem('userConfig', '{"guid":"g1"}');
    setJson('tempstorage', { analyticsUid: 'u1' });
    // absentKey reads as null and is filtered out, so it is not written back: three keys go in and
    // one remains.
    clearAllBut(['useEnvironment', 'absentKey']);
    expect(keys()).toEqual(['useEnvironment']);
    expect(getItem('useEnvironment')).toBe('dev');
    expect([getCredential('oauth_token'), getCredential('oauth_secret')]).toEqual([null, null]);
    // No flush is needed here, as the memory backend's save replaces its record synchronously.
    expect(backend.stored).toEqual({});
    setCredential('oauth_token', 'again');
    clear();
    expect(keys()).toEqual([]);
    expect(backend.stored).toEqual({});
  });

  it('reports a full quota to the listener and answers false instead of throwing', () => {
    useStorageBackend(new MemoryStorage(20));
    const reported = vi.fn();
    onStorageError(reported);
    expect(setItem('a', 'short')).toBe(true);
    // The entry a/short takes 6 characters. The key big adds 3 and its JSON text 61, making 70
    // against a quota of 20.
    expect(setJson('big', { text: 'x'.repeat(50) })).toBe(false);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }), 'big');
    expect(getJson('big', 'fallback')).toBe('fallback');
  });

  it('answers the fallback for a value that is not JSON', () => {
    setItem('userPlan', '{broken');
    expect(getJson('userPlan', null)).toBeNull();
  });
});

describe('credential store', () => {
  it('keeps a write made while the stored values were still loading', async () => {
    let release!: () => void;
    const backend = memoryCredentialBackend({ oauth_token: 'old' });
    // The load stays pending until release is called. initCredentials calls load synchronously, so
    // release is already assigned when it returns.
    const slow = { ...backend, load: () => new Promise<Record<string, string>>((r) => (release = () => r({ oauth_token: 'old' }))) };
    const save = vi.spyOn(slow, 'save');
    const init = initCredentials(slow);
    // While loading, this changes only the values in memory and marks that a write happened; the
    // backend's save runs once the load ends, and the loaded old token is dropped.
    setCredential('oauth_token', 'new');
    release();
    await init;
    expect(getCredential('oauth_token')).toBe('new');
    expect(save).toHaveBeenLastCalledWith({ oauth_token: 'new' });
  });

  it('on a phone keeps the pair in the protected store, not in the key-value storage', async () => {
    const sim = createSimPhone('android', { expose: false });
    // Must come before defaultCredentialBackend, which picks the phone or IndexedDB from the
    // bridge set at that moment.
    setBridge(sim.bridge);
    sim.secureStore.exec('save', ['credentials', { oauth_token: 'stored', oauth_secret: 'pair' }], { success() {}, failure() {} });
    await initCredentials(defaultCredentialBackend());
    expect(getCredential('oauth_secret')).toBe('pair');
    setCredential('oauth_token', 'fresh');
    await flushCredentials();
    // Setting one name saves the whole pair, so the secret is still there beside the new token.
    expect(sim.secureStore.values()).toEqual({ oauth_token: 'fresh', oauth_secret: 'pair' });
    expect(keys()).toEqual([]);
    clearAllBut(['useEnvironment']);
    await flushCredentials();
    expect(sim.secureStore.values()).toEqual({});
  });

  it("takes over the page's early read: one opening of the database, the stored pair, writes to the same database", async () => {
    const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    // Using the page's own script makes this test fail if its database, store or record names
    // drift from the constants here.
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1]!;
    const idb = fakeIndexedDb({ oauth_token: 'early', oauth_secret: 'pair' });
    const win: { velmoraKeysRead?: unknown } = {};
    new Function('window', 'indexedDB', script)(win, idb);
    // The read's timers have not fired yet, so readNow answers null and load waits for the early
    // promise instead.
    await initCredentials(indexedDbCredentialBackend(KEYS_DB, idb as unknown as IDBFactory, takeEarlyKeysRead(win)));
    expect([getCredential('oauth_token'), getCredential('oauth_secret')]).toEqual(['early', 'pair']);
    setCredential('oauth_token', 'next');
    await flushCredentials();
    // The save reused the database of the early read; a second opening would add another entry.
    expect(idb.opened).toEqual([KEYS_DB]);
    expect(idb.stored).toEqual({ oauth_token: 'next', oauth_secret: 'pair' });
    expect(win.velmoraKeysRead).toBeUndefined();
  });

  it("with the page's early read already there, has the pair at once: nothing to wait for", async () => {
    const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    const idb = fakeIndexedDb({ oauth_token: 'early', oauth_secret: 'pair' });
    const win: { velmoraKeysRead?: unknown } = {};
    new Function('window', 'indexedDB', /<script>([\s\S]*?)<\/script>/.exec(page)![1]!)(win, idb);
    // Once this settles the promise carries its result, which lets readNow answer without waiting.
    await win.velmoraKeysRead;
    void initCredentials(indexedDbCredentialBackend(KEYS_DB, idb as unknown as IDBFactory, takeEarlyKeysRead(win)));
    expect(credentialsBeingRead()).toBeNull();
    expect(getCredential('oauth_token')).toBe('early');
    expect(idb.opened).toEqual([KEYS_DB]);
  });

  it('while the pair is being read, says so until it is there', async () => {
    let release!: () => void;
    const read = initCredentials({ load: () => new Promise((r) => (release = () => r({ oauth_token: 't1' }))), save() {} });
    const waiting = credentialsBeingRead();
    expect(waiting).not.toBeNull();
    release();
    // This is the promise initCredentials returned; reading is reset before it resolves, so null
    // is certain afterwards.
    await waiting;
    await read;
    expect([credentialsBeingRead(), getCredential('oauth_token')]).toEqual([null, 't1']);
  });

  it('works from memory where the browser has no IndexedDB', async () => {
    await initCredentials(indexedDbCredentialBackend('velmora-keys', undefined));
    setCredential('oauth_token', 't');
    await flushCredentials();
    // Without a database the queued save returns without writing, so this value comes from the
    // credential module's own memory.
    expect(getCredential('oauth_token')).toBe('t');
    clearCredentials();
    expect(getCredential('oauth_token')).toBeNull();
  });
});
