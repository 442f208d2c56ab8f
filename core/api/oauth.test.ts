/*
 * Checks the request signing and the request life cycle without a network. A replacement fetch set
 * before each test records what would be sent and lets the test choose the reply. Signatures are
 * compared with ones computed separately, by Node's HMAC or by the server's own routine, so an
 * error in the client cannot confirm itself. Settings, credentials and the replacement fetch are
 * shared state, which the hooks put back around each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFetch } from '../../platform/http/http';
import { clearCredentials, initCredentials, setCredential } from '../../platform/storage/credentials';
import { expectedSignature } from '../../server/oauth';
import { appSettings } from '../config/appSettings';
import { utils } from '../utils';
import {
  createoAuthRequestHeader,
  doOauth,
  encodeWholeUri,
  oauthParameters,
  sortObj,
  urlEncoded,
  urlToArray,
  type RawReply,
} from './oauth';
import { setUserSettings } from './user-settings';

const KEY = 'a3c5e7f9b1d2c4e6f8a0b2c4d6e8f0a1b3c5d7e9';
const SECRET = '9f8e7d6c5b4a39281706f5e4d3c2b1a098f7e6d5';
const BASE = 'https://api.velmora.test/api/v1/';

/**
 * One request as the replacement fetch received it; body is undefined when the client set none.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

let sent: Sent[] = [];
const okReply = () => new Response('{"meta":{"status_code":200},"data":{}}');
/**
 * Looked up at each request, so a test can assign another reply after the hook has run.
 */
let answer: (req: Sent) => Response | Promise<Response> = okReply;

beforeEach(() => {
  Object.assign(appSettings, { oauth_domain: BASE, oauth_key: KEY, oauth_secret: SECRET });
  clearCredentials();
  sent = [];
  answer = okReply;
  useFetch(async (url, init) => {
    const req: Sent = { url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined };
    // Recorded before the reply is made, so a request that then fails is still listed. A test that
    // installs its own fetch bypasses this list.
    sent.push(req);
    return answer(req);
  });
});

afterEach(() => {
  useFetch(null);
  // Some tests fake the clock, and a later one waits on a real setTimeout, which would hang if
  // fake timers were left on.
  vi.useRealTimers();
});

/** The header's pairs, values as written. */
function pairs(header: string): [string, string][] {
  expect(header.startsWith('OAuth ')).toBe(true);
  // Skips the six characters of "OAuth " and cuts at comma and blank, so it suits only headers
  // whose values do not contain that sequence. The result is a list, not a map, because one test
  // checks the order.
  return header
    .slice(6)
    .split(', ')
    .map((p) => {
      // The name ends at the first "=", while the value runs to the last quote and may contain "="
      // itself.
      const m = /^([^=]+)="(.*)"$/.exec(p)!;
      return [m[1]!, m[2]!];
    });
}

/**
 * A fixed nonce and timestamp make signatures repeatable. The empty oauth_token belongs to the
 * set: it is sent and signed even before sign-in.
 */
const fixed = {
  oauth_consumer_key: KEY,
  oauth_nonce: '1442387100123',
  oauth_signature_method: 'HMAC-SHA1',
  oauth_timestamp: '1442387100',
  oauth_version: '1.0',
  oauth_token: '',
};

describe('urlEncoded, sortObj, urlToArray', () => {
  it('escapes the sub-delims and keeps only the unreserved characters', () => {
    // encodeURIComponent leaves these five characters alone, so they need a step of their own; a
    // server that escapes them would otherwise compute another signature.
    expect(urlEncoded("!*'()")).toBe('%21%2A%27%28%29');
    expect(urlEncoded("a-b.c_d~e f+g/h=i&j:k")).toBe('a-b.c_d~e%20f%2Bg%2Fh%3Di%26j%3Ak');
    expect(urlEncoded('é€')).toBe('%C3%A9%E2%82%AC');
  });

  it('sorts by character codes: digits, upper case, underscore, lower case', () => {
    // The order is by code, not by alphabet: "Z" is 90, "_" is 95 and "a" is 97, so Zeta comes
    // before _x and _x before a1. A locale-aware sort could change the signed text.
    expect(Object.keys(sortObj({ order: 1, oauth_version: 2, Zeta: 3, _x: 4, a1: 5, A: 6, oauth_nonce: 7 }))).toEqual([
      'A',
      'Zeta',
      '_x',
      'a1',
      'oauth_nonce',
      'oauth_version',
      'order',
    ]);
  });

  it('reads the query after the first "?" with names and values decoded', () => {
    // Splitting comes before decoding, so the escaped "?" in q ends up as part of its value.
    expect(urlToArray('https://x/a?order=desc&date=2015-09-16%2007%3A05%3A00&flag&q=a%3Fb')).toEqual({
      order: 'desc',
      date: '2015-09-16 07:05:00',
      flag: '',
      q: 'a?b',
    });
    expect(urlToArray('https://x/a')).toEqual({});
    expect(urlToArray('https://x/a?bad=%E0%A4%A')).toEqual({ bad: '%E0%A4%A' });
  });

  it('encodes a path by the whole-URI rule', () => {
    // Reserved characters such as "?", "&" and "#" survive, so a path can be passed together with
    // its query. A "%" becomes "%25", which is why text that is already escaped must not go
    // through here again.
    expect(encodeWholeUri("users/me/x y?a=1&b=[2]#!*'()%")).toBe("users/me/x%20y?a=1&b=%5B2%5D#!*'()%25");
  });
});

describe('createoAuthRequestHeader', () => {
  it('signs a GET with a query: realm first, sorted raw values, signature last, query double-encoded in the base string', () => {
    const url = `${BASE}users/me/notifications?order=desc&date_from=2015-09-16%2007%3A05%3A00`;
    const header = createoAuthRequestHeader('GET', url, fixed, null);
    const p = pairs(header);
    // Only the middle is sorted: date_from falls before the oauth names and order after them. The
    // realm is put in front and the signature at the end, outside the sort.
    expect(p.map(([n]) => n)).toEqual([
      'realm',
      'date_from',
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_token',
      'oauth_version',
      'order',
      'oauth_signature',
    ]);
    const values = Object.fromEntries(p);
    // The realm is the address without its query; the query's pairs appear as separate header
    // values instead.
    expect(values.realm).toBe(`${BASE}users/me/notifications`);
    expect(values.date_from).toBe('2015-09-16 07:05:00');
    expect(values.oauth_token).toBe('');

    // Three parts joined by "&": method, escaped address and escaped parameter list. Each value is
    // escaped once on its own and again with the list, so the blank in the date goes from "%20" to
    // "%2520" and a colon from "%3A" to "%253A".
    const baseString =
      'GET&https%3A%2F%2Fapi.velmora.test%2Fapi%2Fv1%2Fusers%2Fme%2Fnotifications&' +
      'date_from%3D2015-09-16%252007%253A05%253A00%26oauth_consumer_key%3D' +
      KEY +
      '%26oauth_nonce%3D1442387100123%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1442387100' +
      '%26oauth_token%3D%26oauth_version%3D1.0%26order%3Ddesc';
    // The key is the consumer secret, "&" and the token secret. The "&" stays even when there is
    // no token secret yet.
    const signature = createHmac('sha1', `${SECRET}&`).update(baseString).digest('base64');
    expect(values.oauth_signature).toBe(encodeURIComponent(signature));
    // A SHA-1 digest has 20 bytes, which base64 writes as 27 characters and one "=", so the
    // escaped signature has to end in "%3D".
    expect(values.oauth_signature).toMatch(/%3D$/);
  });

  it('signs with the token secret after sign-in and with "secret&" before', () => {
    const url = `${BASE}users/me/features`;
    const anon = Object.fromEntries(pairs(createoAuthRequestHeader('GET', url, fixed)));
    expect(decodeURIComponent(anon.oauth_signature!)).toBe(
      expectedSignature({ method: 'GET', baseUrl: url, params: fixed, consumerSecret: SECRET, tokenSecret: '' }),
    );

    // The token reaches the header through the parameters passed in, but its secret is taken from
    // the credential store, so the store must be filled before signing.
    setCredential('oauth_token', 'tok123');
    setCredential('oauth_secret', 'toksecret');
    const withToken = { ...fixed, oauth_token: 'tok123' };
    const signed = Object.fromEntries(pairs(createoAuthRequestHeader('GET', url, withToken)));
    expect(signed.oauth_token).toBe('tok123');
    expect(decodeURIComponent(signed.oauth_signature!)).toBe(
      expectedSignature({ method: 'GET', baseUrl: url, params: withToken, consumerSecret: SECRET, tokenSecret: 'toksecret' }),
    );
    expect(signed.oauth_signature).not.toBe(anon.oauth_signature);
  });

  it('signs the same set for a POST of one record and of a list: OAuth parameters and the query only', () => {
    const url = `${BASE}users/me/activities?order=desc`;
    const one = createoAuthRequestHeader('POST', url, fixed, { feature_key_id: 1, x: 'y' });
    const many = createoAuthRequestHeader('POST', url, fixed, [{ a: 1 }, { b: 2 }]);
    const none = createoAuthRequestHeader('POST', url, fixed, null);
    // Whole headers can be compared because nonce and timestamp are fixed. Equality shows that the
    // body, whether record, list or null, has no part in the signature.
    expect(one).toBe(none);
    expect(many).toBe(none);
    const sig = Object.fromEntries(pairs(one)).oauth_signature!;
    // The query is taken off the address and its order=desc counted among the parameters; leaving
    // it in both places would sign it twice.
    expect(decodeURIComponent(sig)).toBe(
      expectedSignature({ method: 'POST', baseUrl: `${BASE}users/me/activities`, params: { ...fixed, order: 'desc' }, consumerSecret: SECRET, tokenSecret: '' }),
    );
  });

  it('signs the fields of GET data, a field of the same name replacing an OAuth parameter', () => {
    const url = `${BASE}users/me/sleep`;
    // oauth_version is given again with the same value. The expected set holds it once, so a merge
    // that listed it twice would give another signature.
    const header = createoAuthRequestHeader('GET', url, fixed, { date_to: '2015-09-17', oauth_version: '1.0' });
    const values = Object.fromEntries(pairs(header));
    expect(values.date_to).toBe('2015-09-17');
    expect(decodeURIComponent(values.oauth_signature!)).toBe(
      expectedSignature({ method: 'GET', baseUrl: url, params: { ...fixed, date_to: '2015-09-17' }, consumerSecret: SECRET, tokenSecret: '' }),
    );
  });

  it('writes query values that a quoted header value cannot carry in escaped form', () => {
    const url = `${BASE}nutrition/search/x?q=${encodeURIComponent('say "hi" 日本')}`;
    const header = createoAuthRequestHeader('GET', url, fixed);
    // A bare quote would end the header value early, and the Japanese letters do not fit in a
    // header, so both are escaped while the blank stays.
    expect(header).toContain('q="say %22hi%22 %E6%97%A5%E6%9C%AC"');
    const sig = Object.fromEntries(pairs(header)).oauth_signature!;
    // The signature still covers the unescaped text; the escaping above concerns only how the
    // header is written.
    expect(decodeURIComponent(sig)).toBe(
      expectedSignature({ method: 'GET', baseUrl: `${BASE}nutrition/search/x`, params: { ...fixed, q: 'say "hi" 日本' }, consumerSecret: SECRET, tokenSecret: '' }),
    );
  });
});

describe('doOauth', () => {
  it('sends the six OAuth parameters, the X-Info record and no body on GET', async () => {
    // Only Date is faked, so promises and real timers keep working while the clock stands still.
    vi.useFakeTimers({ now: new Date('2015-09-16T07:05:00.400Z'), toFake: ['Date'] });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // Both callbacks resolve, so it is the status in the reply that shows success.
    const done = new Promise<RawReply>((resolve) => doOauth('GET', 'users/me/features', null, resolve, resolve));
    const reply = await done;
    expect(reply).toEqual({ status: 200, responseText: '{"meta":{"status_code":200},"data":{}}', timedOut: false, aborted: false });
    const req = sent[0]!;
    expect(req.url).toBe(`${BASE}users/me/features`);
    expect(req.body).toBeUndefined();
    expect(req.headers['X-Info']).toBe('{"av":"1.16","bd":"50916","m":"","p":"","dv":""}');
    const values = Object.fromEntries(pairs(req.headers.Authorization!));
    expect(values.oauth_timestamp).toBe('1442387100');
    // The nonce is the time in milliseconds plus a random part: with random at 0.5 that adds 500,
    // giving 1442387100900. The timestamp drops the 400 milliseconds.
    expect(values.oauth_nonce).toBe(String(Date.parse('2015-09-16T07:05:00.400Z') + 500));
    expect(values.oauth_token).toBe('');
  });

  it('never hands out the same nonce twice', () => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    // With the clock frozen and random fixed at 0, time and chance give the same number on every
    // call. Fifty different nonces therefore need something remembered between calls.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const nonces = new Set(Array.from({ length: 50 }, () => oauthParameters().oauth_nonce));
    expect(nonces.size).toBe(50);
  });

  it('encodes the path by the whole-URI rule unless raw path is on; the realm encodes it once more', async () => {
    await new Promise((r) => doOauth('GET', 'nutrition/search/apple pie?page=1', null, r, r));
    await new Promise((r) => doOauth('GET', 'nutrition/search/apple%20pie?page=1', null, r, r, { rawPath: true }));
    // Both ways lead to the same address: the client escapes the blank in the first, and rawPath
    // leaves the caller's "%20" alone in the second.
    expect(sent.map((s) => s.url)).toEqual([`${BASE}nutrition/search/apple%20pie?page=1`, `${BASE}nutrition/search/apple%20pie?page=1`]);
    // The realm escapes the finished address again, so its "%20" reads "%2520" in both requests.
    for (const s of sent) expect(Object.fromEntries(pairs(s.headers.Authorization!)).realm).toBe(`${BASE}nutrition/search/apple%2520pie`);
  });

  it('sends a POST body as JSON and reads the token for every request', async () => {
    await new Promise((r) => doOauth('POST', 'users/me/features', [{ feature_key_id: 19, feature_value: '{"general":"metric"}' }], r, r));
    setCredential('oauth_token', 'tok9');
    setCredential('oauth_secret', 's9');
    await new Promise((r) => doOauth('POST', 'users/me/features', { feature_key_id: 1, feature_value: 1 }, r, r));
    // feature_value is itself a JSON string, so its quotes are escaped inside the body rather than
    // turned into a nested object.
    expect(sent[0]!.body).toBe('[{"feature_key_id":19,"feature_value":"{\\"general\\":\\"metric\\"}"}]');
    expect(Object.fromEntries(pairs(sent[0]!.headers.Authorization!)).oauth_token).toBe('');
    // The token was stored between the two requests, and only the second carries it, so it is read
    // per request and not kept from the first.
    expect(Object.fromEntries(pairs(sent[1]!.headers.Authorization!)).oauth_token).toBe('tok9');
  });

  it('waits while the credential store is being read, then signs with the token it holds', async () => {
    let release!: () => void;
    // The store's load stays pending until release is called, which holds the client in the state
    // of still reading its credentials.
    const read = initCredentials({ load: () => new Promise((r) => (release = () => r({ oauth_token: 'tok1', oauth_secret: 's1' }))), save() {} });
    const replied = new Promise((r) => doOauth('GET', 'users/me/features', null, r, r));
    // One turn of the timer queue lets waiting promise steps run, so a request sent too early
    // would already be in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    release();
    await read;
    await replied;
    expect(Object.fromEntries(pairs(sent[0]!.headers.Authorization!)).oauth_token).toBe('tok1');
  });

  it.each([
    ['an error status', () => new Response('{"meta":{"status_code":404}}', { status: 404 }), { status: 404, timedOut: false, aborted: false }],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0, timedOut: false, aborted: false }],
  ])('hands %s to the failure callback', async (_label, reply, expected) => {
    answer = reply as () => Response;
    const failure = vi.fn();
    const success = vi.fn();
    await new Promise<void>((resolve) => {
      // Only the failure callback ends the wait; if the success callback ran instead, the test
      // would run into its time limit.
      failure.mockImplementation(() => resolve());
      doOauth('GET', 'ping', null, failure, success);
    });
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls[0]![0]).toMatchObject(expected);
  });

  it('ends a request after the time-out with the time-out flag', async () => {
    // Timers have to be faked before the request starts, or its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    appSettings.requestTimeout = 15000;
    // The stub never answers; the client's own time-out ends it through the abort signal.
    useFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Rejects on abort as a real fetch does. The client has to tell by itself whether the
          // time-out or a later request caused it.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const failure = vi.fn();
    doOauth('GET', 'ping', null, failure, null);
    // One millisecond short of 15000 nothing may have happened; the next one must end the request.
    await vi.advanceTimersByTimeAsync(14999);
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toHaveBeenCalledWith({ status: 0, responseText: '', timedOut: true, aborted: false });
  });

  it('with auto-abort ends the pending earlier auto-abort request at its failure callback', async () => {
    // Filled in the order of sending: 0 is the plain request, 1 the first search and 2 the second.
    const resolvers: ((r: Response) => void)[] = [];
    useFetch(
      (_url, init) =>
        new Promise<Response>((resolve, reject) => {
          resolvers.push(resolve);
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    // Sent without autoAbort, so it must survive the two searches that follow and still get its
    // answer.
    doOauth('GET', 'users/me/activities', null, other, other);
    doOauth('GET', 'nutrition/search/a', null, first, first, { autoAbort: true, rawPath: true });
    doOauth('GET', 'nutrition/search/ab', null, second, second, { autoAbort: true, rawPath: true });
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    expect(first.mock.calls[0]![0]).toMatchObject({ status: 0, aborted: true, timedOut: false });
    // Entry 1 is left out because its request has already ended by the abort; the other two are
    // answered to show they were still open.
    resolvers[0]!(new Response('{}'));
    resolvers[2]!(new Response('{}'));
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    await vi.waitFor(() => expect(other).toHaveBeenCalled());
    expect(second.mock.calls[0]![0]).toMatchObject({ status: 200, aborted: false });
  });
});

describe('setUserSettings', () => {
  // The history of mask calls, true for shown and false for removed, so both the order and the
  // number of calls can be checked.
  let mask: boolean[];
  beforeEach(() => {
    mask = [];
    // Called without an argument the mask is shown, hence the default. void drops the number push
    // returns, so the replacement returns nothing.
    vi.spyOn(utils, 'loadingMask').mockImplementation((show = true) => void mask.push(show));
  });

  it('sends a value of 0 under the mask and calls the success callback without arguments after removing it', async () => {
    let seen: { args: unknown[]; mask: boolean[] } | undefined;
    await new Promise<void>((resolve) =>
      setUserSettings(20, 0, null, (...args: unknown[]) => {
        // Copies the history at the moment of the callback. [true, false] in the copy proves the
        // mask was gone before the callback ran, which the live list could not show.
        seen = { args, mask: [...mask] };
        resolve();
      }),
    );
    expect(seen).toEqual({ args: [], mask: [true, false] });
    // 0 is a real value and has to be sent; a plain truthiness test in setUserSettings would drop
    // it.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ feature_key_id: 20, feature_value: 0 });
    expect(sent[0]!.url).toBe(`${BASE}users/me/features`);
  });

  it('removes the mask and calls the failure callback on a failed request', async () => {
    answer = () => new Response('{}', { status: 500 });
    // The third argument is the failure callback, so the promise settles only if status 500 is
    // treated as a failure.
    await new Promise<void>((resolve) => setUserSettings(14, '["tovrik"]', resolve));
    expect(mask).toEqual([true, false]);
  });

  it.each([
    ['a missing id', undefined, 1],
    ['a null id', null, 1],
    ['a missing value', 14, undefined],
    ['a null value', 14, null],
  ])('does nothing with %s', (_label, id, value) => {
    setUserSettings(id, value);
    expect(sent).toEqual([]);
    // The empty history shows that the arguments are checked before the mask goes up; without a
    // request, no reply would come to take it down.
    expect(mask).toEqual([]);
    expect(utils.loadingMask).toBeTypeOf('function');
  });
});
