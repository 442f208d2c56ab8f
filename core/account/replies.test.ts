/*
 * Feeds hand-built replies to the three readers of account replies and compares what they return,
 * with no request made. Login failures and login data go in as whole `RawReply` objects, because
 * the time-out flag matters there; the plans reply goes in as bare text. The tables pair each body
 * with its outcome, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import type { RawReply } from '../api/oauth';
import { loginData, loginFailure, plansOutcome } from './replies';

/**
 * A string body goes in as it stands, which is how the cases that are not JSON are made; anything
 * else is serialised first.
 */
const reply = (status: number, body: unknown, timedOut = false): RawReply => ({
  status,
  responseText: typeof body === 'string' ? body : JSON.stringify(body),
  timedOut,
  aborted: false,
});
const err = (status: number, error: Record<string, unknown>) => ({ meta: { status_code: status, error }, data: null });

describe('login failures', () => {
  it.each([
    [err(400, { number: 2, message: 'invalid username or password' }), { kind: 'phrase', key: 'invalidusernpasserror' }],
    [err(400, { number: 2, message: 'invalid email or password' }), { kind: 'phrase', key: 'invalidemailpasserror' }],
    [err(400, { number: 4, message: 'email not unique' }), { kind: 'phrase', key: 'invalidemailerror' }],
    [err(400, { number: 9, message: 'other', user_message: '<b>Try later</b>' }), { kind: 'server', text: '<b>Try later</b>' }],
    [err(400, { number: 9, message: 'other' }), { kind: 'phrase', key: 'genericrequesterror', logged: 'other' }],
    [err(400, { number: 3, message: "Invalid 'email' field" }), { kind: 'phrase', key: 'genericrequesterror', logged: "Invalid 'email' field" }],
    [err(403, { number: 403, message: 'account exists' }), { kind: 'phrase', key: 'accountinuse' }],
    [err(404, { number: 1, message: 'user not found' }), { kind: 'silent' }],
    [err(500, { number: 500, message: 'boom' }), { kind: 'phrase', key: 'genericrequesterror' }],
    ['<html>bad gateway</html>', { kind: 'phrase', key: 'genericrequesterror' }],
  ])('e-mail sign-in reply %j', (body, expected) => {
    // The outer status stays 400 for every row while the envelopes say 400, 403, 404 or 500, so
    // the differing results show that the envelope's `status_code` decides.
    expect(loginFailure(reply(400, body), 'email')).toEqual(expected);
  });

  it('tells a time-out from other failures without an envelope', () => {
    expect(loginFailure(reply(0, '', true), 'email')).toEqual({ kind: 'phrase', key: 'connectionissue' });
    expect(loginFailure(reply(0, ''), 'email')).toEqual({ kind: 'phrase', key: 'genericrequesterror' });
    // A readable envelope with 502 matches none of the handled codes and ends in the same
    // fallback, where the time-out flag picks the phrase.
    expect(loginFailure(reply(502, err(502, { message: 'x' }), true), 'email')).toEqual({ kind: 'phrase', key: 'connectionissue' });
  });

  it('takes the social branches only for the social requests', () => {
    expect(loginFailure(reply(404, err(404, { number: 1 })), 'sociallogin')).toEqual({ kind: 'socialNoUser' });
    expect(loginFailure(reply(404, err(404, { number: 2 })), 'sociallogin')).toEqual({ kind: 'silent' });
    // The same message under 'email' gives the generic phrase in the table above; only the sign-up
    // request turns it into a question for the address.
    expect(loginFailure(reply(400, err(400, { message: "Invalid 'email' field" })), 'socialsignup')).toEqual({ kind: 'socialEmail' });
  });
});

describe('plans reply', () => {
  const items = (list: unknown[]) => JSON.stringify({ meta: { status_code: 200 }, data: { items: list } });
  it.each([
    [items([{ plan: { id: 1 } }]), 'this'],
    [items([{ plan: { id: '1' } }]), 'this'],
    [items([{ plan: { id: 3 } }]), 'other'],
    [items([]), 'none'],
    [JSON.stringify({ meta: { status_code: 200 }, data: {} }), 'none'],
    ['not json', 'none'],
  ])('%s is %s', (text, kind) => {
    // With plan code 1, the id '1' is parsed to 1 and counts as this plan, while 3 is another.
    // Only the kind is compared, not the plan or id returned with it.
    expect(plansOutcome(text, 1).kind).toBe(kind);
  });

  it('accepts only the envelope with a data record as a login reply', () => {
    expect(loginData(reply(200, { meta: { status_code: 200 }, data: { token: 't' } }))).toEqual({ token: 't' });
    expect(loginData(reply(200, { meta: { status_code: 200 }, data: null }))).toBeNull();
    expect(loginData(reply(200, 'ok'))).toBeNull();
  });
});
