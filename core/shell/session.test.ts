// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearCredentials, getCredential, initCredentials, setCredential } from '../../platform/storage/credentials';
import { MemoryStorage, getItem, setItem, useStorageBackend } from '../../platform/storage/kv';
import { records } from '../state/globals';
import { endIfTokenRejected, endSessionWithoutPair, resetSession, sessionEndedAtStart, sessionExpired, setSessionHooks } from './session';

// The hooks and the signing-out mark are module state, so they outlive a test. With the mark left
// set, `sessionExpired` returns at once and a later sign-out test would see nothing happen.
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
    // The expectations need no await: the default `showMessage` calls `onClose` at once, so the
    // clearing runs inside this call. Only the reload waits for `flushCredentials`, and it is
    // skipped where there is no `location`, as in node.
    sessionExpired();
    expect(getItem('useEnvironment')).toBe('dev');
    expect(getItem('userStatus')).toBeNull();
    expect(getItem('activities-offline-store-created')).toBeNull();
    expect(getCredential('oauth_token')).toBeNull();
  });
});

describe('a stored signed-in state', () => {
  it.each([
    ['a whole pair', { oauth_token: 't', oauth_secret: 's' }, true, false],
    ['no pair', {}, true, true],
    ['only the token', { oauth_token: 't' }, true, true],
    ['an empty token', { oauth_token: '', oauth_secret: 's' }, true, true],
    ['signed out anyway', {}, false, false],
  ])('with %s: ended at start %s', (_what, pair: Record<string, string>, loggedIn, ends) => {
    for (const [name, value] of Object.entries(pair)) setCredential(name as 'oauth_token' | 'oauth_secret', value);
    records.userStatus = { loggedIn };
    setItem('userStatus', JSON.stringify({ loggedIn }));
    expect(endSessionWithoutPair()).toBe(ends);
    expect(sessionEndedAtStart()).toBe(ends);
    expect(records.userStatus.loggedIn).toBe(loggedIn && !ends);
    // The row that is signed out anyway returns before `removeItem`, so its stored status stays
    // although nobody is signed in.
    expect(getItem('userStatus') === null).toBe(ends);
  });
});

describe('a stored signed-in state while the credential store is still being read', () => {
  it('is not ended on the missing pair; once the read has brought the pair it stands', async () => {
    let release: (values: Record<string, string>) => void = () => {};
    const read = initCredentials({ load: () => new Promise((resolve) => (release = resolve)), save: () => {} });
    records.userStatus = { loggedIn: true };
    setItem('userStatus', '{"loggedIn":true}');
    // False because `credentialsBeingRead` ends the check before the pair is looked at; after the
    // read the same answer comes from `hasTokenPair`.
    expect(endSessionWithoutPair()).toBe(false);
    expect(records.userStatus.loggedIn).toBe(true);
    // `load` must have run by now, since its promise executor assigns the real `release`.
    // Otherwise the empty initial function is called and the read never ends.
    release({ oauth_token: 't', oauth_secret: 's' });
    await read;
    expect(endSessionWithoutPair()).toBe(false);
    expect(getItem('userStatus')).toBe('{"loggedIn":true}');
  });
});

describe('a failed request of the signed-in user', () => {
  it('signs out on a rejected token and leaves every other failure to the caller', () => {
    const shown: string[] = [];
    // This `showMessage` never calls `onClose`, so `userLogout` is not reached. The status gone at
    // the end is therefore removed by `sessionExpired` itself, before the message.
    setSessionHooks({ showMessage: (_t, text) => shown.push(text), userLogout: () => {} });
    setItem('userStatus', '{"loggedIn":true}');
    const reply = (status: number, responseText: string) => ({ status, responseText, timedOut: false, aborted: false });
    expect(endIfTokenRejected(reply(401, '{"meta":{"error":{"message":"authentication required"}}}'))).toBe(false);
    expect(endIfTokenRejected(reply(0, ''))).toBe(false);
    expect(shown).toEqual([]);
    // Both conditions hold only here: the replies above already fail on their status, 401 and 0.
    expect(endIfTokenRejected(reply(400, '{"meta":{"error":{"message":"token_rejected"}}}'))).toBe(true);
    expect(shown).toEqual(['Your session expired. You will be logged out sortly']);
    expect(getItem('userStatus')).toBeNull();
  });
});
