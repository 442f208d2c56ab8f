// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearCredentials, getCredential, setCredential } from '../../platform/storage/credentials';
import { MemoryStorage, getItem, setItem, useStorageBackend } from '../../platform/storage/kv';
import { resetSession, sessionExpired } from './session';

beforeEach(() => {
  useStorageBackend(new MemoryStorage());
  resetSession();
});

afterEach(() => {
  useStorageBackend(null);
  clearCredentials();
  resetSession();
});

describe('sign-out on a rejected token, before the shell plugs in its hooks', () => {
  it('clears everything but "useEnvironment", the token pair included', () => {
    setItem('useEnvironment', 'dev');
    setItem('userStatus', '{"loggedIn":true}');
    setItem('activities-offline-store-created', '[]');
    setCredential('oauth_token', 't');
    sessionExpired();
    expect(getItem('useEnvironment')).toBe('dev');
    expect(getItem('userStatus')).toBeNull();
    expect(getItem('activities-offline-store-created')).toBeNull();
    expect(getCredential('oauth_token')).toBeNull();
  });
});
