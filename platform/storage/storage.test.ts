import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge';
import { createSimPhone } from '../sim';
import { defaultCredentialBackend, indexedDbCredentialBackend, memoryCredentialBackend } from './credential-backends';
import { clearCredentials, flushCredentials, getCredential, initCredentials, setCredential } from './credentials';
import { clear, clearAllBut, getItem, getJson, keys, MemoryStorage, onStorageError, setItem, setJson, useStorageBackend } from './kv';

let storage: MemoryStorage;

beforeEach(async () => {
  sessionStorage.clear();
  storage = new MemoryStorage();
  useStorageBackend(storage);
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
    clearAllBut(['useEnvironment', 'absentKey']);
    expect(keys()).toEqual(['useEnvironment']);
    expect(getItem('useEnvironment')).toBe('dev');
    expect([getCredential('oauth_token'), getCredential('oauth_secret')]).toEqual([null, null]);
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
    const slow = { ...backend, load: () => new Promise<Record<string, string>>((r) => (release = () => r({ oauth_token: 'old' }))) };
    const save = vi.spyOn(slow, 'save');
    const init = initCredentials(slow);
    setCredential('oauth_token', 'new');
    release();
    await init;
    expect(getCredential('oauth_token')).toBe('new');
    expect(save).toHaveBeenLastCalledWith({ oauth_token: 'new' });
  });

  it('on a phone keeps the pair in the protected store, not in the key-value storage', async () => {
    const sim = createSimPhone('android', { expose: false });
    setBridge(sim.bridge);
    sim.secureStore.exec('save', ['credentials', { oauth_token: 'stored', oauth_secret: 'pair' }], { success() {}, failure() {} });
    await initCredentials(defaultCredentialBackend());
    expect(getCredential('oauth_secret')).toBe('pair');
    setCredential('oauth_token', 'fresh');
    await flushCredentials();
    expect(sim.secureStore.values()).toEqual({ oauth_token: 'fresh', oauth_secret: 'pair' });
    expect(keys()).toEqual([]);
    clearAllBut(['useEnvironment']);
    await flushCredentials();
    expect(sim.secureStore.values()).toEqual({});
  });

  it('works from memory where the browser has no IndexedDB', async () => {
    await initCredentials(indexedDbCredentialBackend('velmora-keys', undefined));
    setCredential('oauth_token', 't');
    await flushCredentials();
    expect(getCredential('oauth_token')).toBe('t');
    clearCredentials();
    expect(getCredential('oauth_token')).toBeNull();
  });
});
