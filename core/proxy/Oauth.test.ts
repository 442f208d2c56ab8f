// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDate } from '../../platform/dates/index';
import { initCredentials, setCredential } from '../../platform/storage/credentials';
import { memoryCredentialBackend } from '../../platform/storage/credential-backends';
import { getItem, setItem } from '../../platform/storage/kv';
import { Operation, UUID_PATTERN, type Model, type ModelClass, type Params } from '../../platform/data/index';
import { getCalendarStartDate } from '../helpers/calendar';
import { appSettings } from '../config/appSettings';
import { tempstorage } from '../state/globals';
import { Activities, NutritionFavorites, Sleep } from '../model/index';
import { setSessionHooks } from '../shell/session';
import { API_BASE, TestActivities, activity, idle, setUpStandIn, tearDownStandIn, type TestNet } from '../store/test-kit';
import { Oauth, isTokenRejected } from './Oauth';

/**
 * Replaced before each test, so requests recorded by one test do not show up in the next.
 */
let net: TestNet;

beforeEach(() => {
  net = setUpStandIn().net;
});

afterEach(tearDownStandIn);

/**
 * Builds the request without sending it, so URLs, headers and bodies can be checked directly.
 * `model` comes last in the spread and wins over one in `config`.
 */
function request<M extends Model>(model: ModelClass<M>, config: ConstructorParameters<typeof Oauth<M>>[0], op: Operation<M>) {
  const proxy = new Oauth<M>({ ...config, model });
  return proxy.buildRequest(op);
}

const read = (params = {}) => new Operation<Activities>('read', { params });

describe('request URLs', () => {
  const from = (): string => formatDate(getCalendarStartDate(), 'Y-m-d');

  // The expected URLs are functions because the table is evaluated while tests are collected,
  // before `beforeEach` has run. Calling them inside the test takes the calendar start from the
  // prepared state.
  it.each<[string, boolean, Params, () => string]>([
    ['users/me/activities?order=desc', true, {}, () => `users/me/activities?order=desc&date_from=${from()}`],
    ['users/me/nutrition', true, {}, () => `users/me/nutrition?date_from=${from()}`],
    ['users/me/badges', false, {}, () => 'users/me/badges'],
    [
      'users/me/measurements?latest=1',
      false,
      { date_from: '2026-02-10 00:00:00', date_to: '2026-02-10 23:59:59' },
      () => 'users/me/measurements?latest=1&date_from=2026-02-10%2000%3A00%3A00&date_to=2026-02-10%2023%3A59%3A59',
    ],
    ['users/me/lifestyle/sleep?order=desc', true, { date_from: '2026-02-01' }, () => 'users/me/lifestyle/sleep?order=desc&date_from=2026-02-01'],
  ])('GET of %s (date-limited %s, params %j)', (url, dateLimit, params, expected) => {
    // A date-limited GET joins `date_from` with "&" when the URL already has a query and with "?"
    // otherwise. A `date_from` among the parameters replaces the calendar start, as in the last
    // row, and parameter values are percent-encoded: a space becomes %20 and a colon %3A.
    expect(request(Activities, { url, dateLimit }, read(params)).url).toBe(API_BASE + expected());
  });

  // The three rows cover a delete without `deleteUrl`, one without a closing slash and one with
  // it. The query is cut off and exactly one slash stands before the id, so 'users/me/lifestyle'
  // and 12 give 'users/me/lifestyle/12'.
  it.each([
    ['users/me/activities?order=desc', false, { id: 4711 }, 'users/me/activities/4711'],
    ['users/me/lifestyle/sleep?order=desc', 'users/me/lifestyle', { id: 12 }, 'users/me/lifestyle/12'],
    ['users/me/lifestyle/mood?order=desc', 'users/me/lifestyle/', { id: 13 }, 'users/me/lifestyle/13'],
  ] as const)('DELETE from %s (deleteUrl %s) names the record', (url, deleteUrl, data, expected) => {
    const op = new Operation<Sleep>('destroy', { records: [new Sleep(data, { phantom: false })] });
    const req = request(Sleep, { url, deleteUrl, dateLimit: true }, op);
    expect([req.method, req.url]).toEqual(['DELETE', API_BASE + expected]);
    expect(req.jsonData).toMatchObject(data);
  });

  it('deletes a favourite food by the food id, and a record without an id by the id of the parameters', () => {
    // `getId()` of a favourite is its `uid`, a client UUID. The URL has to carry the `id` field,
    // 881, which is why the proxy reads that field and not the record's id.
    const fav = new NutritionFavorites({ id: 881, name: 'Apple' }, { phantom: false });
    const op = new Operation<NutritionFavorites>('destroy', { records: [fav] });
    expect(request(NutritionFavorites, { url: 'users/me/nutrition/favorites' }, op).url).toBe(`${API_BASE}users/me/nutrition/favorites/881`);
    const bare = new Operation<Activities>('destroy', { records: [new Activities({}, { phantom: false })], params: { id: 77 } });
    // The constructor has given the record a UUID. Without clearing it the delete would name that
    // UUID and the fallback to `params.id` would not be reached.
    bare.records[0]!.setId(null);
    expect(request(Activities, { url: 'users/me/activities' }, bare).url).toBe(`${API_BASE}users/me/activities/77`);
  });
});

describe('requests', () => {
  it('signs with a UUID nonce and the stored token, carries X-Info and the configured time-out', () => {
    // Set before the proxy is made, because the time-out is read from the settings when a request
    // is built.
    appSettings.requestTimeout = 15000;
    const req = request(Activities, { url: 'users/me/activities?order=desc' }, read());
    const auth = req.headers.Authorization!;
    // The realm is the request URL without its query; the query's `order` shows up among the
    // header's parameters instead.
    expect(auth.startsWith(`OAuth realm="${API_BASE}users/me/activities", `)).toBe(true);
    expect(/oauth_nonce="([^"]+)"/.exec(auth)![1]).toMatch(UUID_PATTERN);
    expect(auth).toContain('oauth_token="tok"');
    expect(auth).toContain('order="desc"');
    // An HMAC-SHA1 digest has 20 bytes, which Base64 writes as 28 characters ending in one "=",
    // percent-encoded here as %3D.
    expect(auth).toMatch(/oauth_signature="[^"]+%3D"$/);
    expect(JSON.parse(req.headers['X-Info']!)).toEqual({ av: appSettings.app_version, bd: appSettings.build_date, m: '', p: '', dv: '' });
    expect(req.timeout).toBe(15000);
  });

  it('holds a load made while the credential store is being read until the token is there', async () => {
    let release!: () => void;
    const stored = memoryCredentialBackend({ oauth_token: 'tok', oauth_secret: 'sec' });
    // `load` stays pending until `release` is called, which keeps the credential read open while
    // the store asks for its data.
    const read = initCredentials({ ...stored, load: () => new Promise((r) => (release = () => r({ ...stored.stored }))) });
    const store = new TestActivities();
    store.syncLoad();
    // Gives queued callbacks a turn. Without this wait the empty list below would prove nothing,
    // since a request sent too early might not have been recorded yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(net.to('users/me/activities', 'GET')).toEqual([]);
    release();
    await read;
    await idle(net);
    expect(net.to('users/me/activities', 'GET').map((r) => r.outcome)).toEqual(['passed']);
  });

  it('sends one created record as an object and several as a list; the stand-in accepts the signatures', async () => {
    const store = new TestActivities();
    store.add(activity('one'));
    store.sync();
    // Lets the first create finish, so that the second sync carries just the two new records and
    // not the first one again.
    await idle(net);
    store.add([activity('two'), activity('three')]);
    store.sync();
    await idle(net);
    const posts = net.to('users/me/activities', 'POST');
    expect(posts.map((p) => (Array.isArray(p.body) ? p.body.length : 'object'))).toEqual(['object', 2]);
    expect(posts.every((p) => p.outcome === 'passed')).toBe(true);
    // Numeric ids show that the server's ids have replaced the client UUIDs made when the records
    // were added.
    expect(store.getAllRecords().every((r) => typeof r.getId() === 'number')).toBe(true);
    store.syncLoad();
    await idle(net);
    expect(store.getAllCount()).toBe(3);
  });
});

describe('a rejected token', () => {
  let shown: [string, string][];
  // Holds the message's close handler instead of running it, so a test can look at the state
  // before the user dismisses the message.
  let closeBox: (() => void) | null;
  let logouts: number;

  beforeEach(() => {
    shown = [];
    closeBox = null;
    logouts = 0;
    setSessionHooks({
      showMessage: (title, text, onClose) => {
        shown.push([title, text]);
        closeBox = onClose;
      },
      userLogout: () => {
        logouts += 1;
      },
    });
    // Gives the tests a stored sign-in whose removal they can observe.
    setItem('userStatus', JSON.stringify({ loggedIn: true }));
  });

  it('during syncLoad shows the session message once, signs out when it closes and leaves the day records alone', async () => {
    tempstorage.activityData = { '20260210': { totals: 1 } };
    setCredential('oauth_token', 'no-such-token');
    const a = new TestActivities();
    const b = new TestActivities();
    // Both loads start before either reply arrives, so two rejections have to lead to one message.
    a.syncLoad();
    b.syncLoad();
    await idle(net);
    // Shows that both requests really went out; the single message is not the result of a second
    // load being dropped.
    expect(net.to('users/me/activities', 'GET').map((r) => r.outcome)).toEqual(['passed', 'passed']);
    expect(getItem('userStatus')).toBeNull();
    expect(shown).toEqual([['', 'Your session expired. You will be logged out sortly']]);
    // The stored status is already gone at this point, but `userLogout` waits until the message is
    // closed.
    expect(logouts).toBe(0);
    closeBox!();
    expect(logouts).toBe(1);
    // The proxy returns before passing a rejected reply on, so the operation's callback does not
    // run and neither store counts a first load.
    expect([a.initialLoads, b.initialLoads]).toEqual([0, 0]);
    expect(tempstorage.activityData).toEqual({ '20260210': { totals: 1 } });
  });

  it('is seen in a body that begins with "token_rejected" too: the load signs out instead of going on', async () => {
    // Puts the text at position 0 of a body that is not JSON. A search result of 0 is falsy, so a
    // check that treats it as "not found" would miss this reply.
    net.answer = () => new Response('token_rejected: unknown token', { status: 400 });
    const store = new TestActivities();
    store.syncLoad();
    await idle(net);
    expect(shown).toEqual([['', 'Your session expired. You will be logged out sortly']]);
    expect(getItem('userStatus')).toBeNull();
    expect(store.initialLoads).toBe(0);
  });

  // Status 400 and the text are both required: a 401 with "token_rejected" does not count, nor
  // does a 400 with another message.
  it.each([
    [400, '{"meta":{"error":{"message":"token_rejected"}}}', true],
    [400, 'token_rejected', true],
    [401, '{"message":"token_rejected"}', false],
    [400, '{"meta":{"error":{"message":"bad field"}}}', false],
  ])('status %i with %s is a rejected token: %s', (status, body, rejected) => {
    expect(isTokenRejected({ status, body })).toBe(rejected);
  });
});
