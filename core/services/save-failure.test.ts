/*
 * Checks which text a failed save shows and when a failure ends the session instead. Replies are
 * built by hand in the shape the request layer returns, so no request is sent. The message box,
 * the session hooks and the storage backend are shared state, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getCmp } from '../../platform/ui/registry';
import { resetUi } from '../../platform/ui/test-support';
import { MemoryStorage, getItem, setItem, useStorageBackend } from '../../platform/storage/kv';
import type { RawReply } from '../api/oauth';
import { resetSession, setSessionHooks } from '../shell/session';
import { reportSaveFailure, saveFailureText } from './save-failure';

/**
 * A string body is passed on unchanged, which allows an empty or HTML reply; other bodies become
 * JSON.
 */
const reply = (status: number, body: unknown, timedOut = false): RawReply => ({
  status,
  responseText: typeof body === 'string' ? body : JSON.stringify(body),
  timedOut,
  aborted: false,
});
const refusal = (status: number, message: string, user_message?: string) => reply(status, { meta: { status_code: status, error: { number: status, message, user_message } }, data: null });

afterEach(() => {
  resetUi();
  resetSession();
  useStorageBackend(null);
});

describe('a failed save', () => {
  // Status 0 is decided before the body is read. After that the server's user text wins over a
  // known message, and the rest falls back to the general text.
  it.each([
    ['no network', reply(0, ''), 'You are not connected to the Internet. This feature requires internet connection to function. Please connect to continue.'],
    ['a time-out', reply(0, '', true), "Can't connect to velmora server. Please check your Internet connection and try again"],
    ['a refusal with a text for the user', refusal(400, 'bad timezone', 'Choose a time zone from the list.'), 'Choose a time zone from the list.'],
    ['an address in use', refusal(400, 'email not unique'), 'Email is not unique'],
    ['an address refused', refusal(400, "Invalid 'email' field"), 'The email format is wrong'],
    ['an unauthorised request', refusal(401, 'authentication required'), 'An error occured while contacting our servers. Please try again'],
    ['a server error without an envelope', reply(502, '<html>Bad gateway</html>'), 'An error occured while contacting our servers. Please try again'],
  ])('with %s says so', (_what, failed, text) => {
    expect(saveFailureText(failed)).toBe(text);
  });

  it('shows its box at every failure, and a rejected token signs out instead', () => {
    useStorageBackend(new MemoryStorage());
    let expired = 0;
    setSessionHooks({ showMessage: () => (expired += 1), userLogout: () => {} });
    reportSaveFailure(refusal(401, 'authentication required'));
    const box = getCmp('v-msgbox')!;
    expect(box.isHidden()).toBe(false);
    expect(box.el.textContent).toContain('An error occured while contacting our servers');
    setItem('userStatus', '{"loggedIn":true}');
    // The message decides here, not the status: the 401 above only showed the box, while this 400
    // signs out and removes the stored status.
    reportSaveFailure(refusal(400, 'token_rejected'));
    expect(expired).toBe(1);
    expect(getItem('userStatus')).toBeNull();
  });
});
