// @vitest-environment node
// Bodies that do not fit their route: refused in the envelope, nothing stored.
import { describe, expect, it } from 'vitest';
import { exportData } from './db/snapshot';
import { seedDemo } from './seed';
import { signedHeader, testServer } from './test-client';

/**
 * Sends bodies of the wrong shape, size or depth to the API as a signed-in demo user, and checks
 * both the reply and the stored data. A table of bad bodies must each be refused with the database
 * export unchanged; a last test sends an acceptable body with extra fields and checks the whole
 * user row.
 */
const deep = (depth: number): unknown => (depth === 0 ? 1 : { a: deep(depth - 1) });
/**
 * As JSON this is about 290 bytes, so the 4000 copies below come to some 1.17 MB.
 */
const event = { event_id: 'opened_the_app', event_data: '{"x":"' + 'y'.repeat(200) + '"}', date_time: '2026-01-05 08:00:00' };

/**
 * Seeding comes first, since the login needs the demo account. The token and secret it returns
 * then sign what `send` sends.
 */
async function signedIn() {
  const s = testServer();
  seedDemo(s.ctx);
  const login = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: s.settings.demoPassword });
  const { token, secret } = login.json.data as { token: string; secret: string };
  /** Sends a body as it is given (a text is sent as that text, not as JSON). */
  const send = async (method: string, path: string, body: unknown) => {
    // The signature does not cover the body, so a bad body still gets past it and is refused for
    // its own sake.
    const url = `http://x.test/api/v1/${path}`;
    const authorization = signedHeader({
      method,
      url,
      consumerKey: s.settings.build.oauth_key_prod,
      consumerSecret: s.settings.build.oauth_secret_prod,
      token,
      tokenSecret: secret,
    });
    // Text goes out untouched, which lets a case send broken JSON; stringifying it would turn it
    // into a valid JSON string.
    const res = await s.app.request(url, { method, headers: { authorization, host: 'x.test' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as { meta: { status_code: number; error?: { message: string } } } };
  };
  return { s, send };
}

describe('request bodies', () => {
  // Columns are label, method, path, body, status and message pattern. A 400 names the last text
  // key on the failing path and skips list positions: the second event fails at 1, `event_id`, and
  // gives 'event_id'. A body wrong at its top level, such as the text "Dana", has no key and gives
  // "Invalid body".
  it.each<[string, string, string, unknown, number, RegExp]>([
    ['a profile as a JSON text', 'PUT', 'users/me', '"Dana"', 400, /Invalid body/],
    ['a profile as a list', 'PUT', 'users/me', '["a","b"]', 400, /Invalid body/],
    ['a profile that is not JSON', 'PUT', 'users/me', '{"firstname": "Da', 400, /not JSON/],
    ['a name that is a record', 'PUT', 'users/me', { firstname: { first: 'Dana' } }, 400, /'firstname'/],
    ['a profile of 5 MB', 'PUT', 'users/me', { firstname: 'x'.repeat(5_000_000) }, 413, /too large/],
    ['events of 1 MB', 'POST', 'admin/events', Array.from({ length: 4000 }, () => event), 413, /too large/],
    ['an event without a name', 'POST', 'admin/events', [event, { event_data: '{}' }], 400, /'event_id'/],
    ['a feature key id of 1e300', 'POST', 'users/me/features', { feature_key_id: 1e300, feature_value: 1 }, 400, /'feature_key_id'/],
    ['a feature value nested 40 deep', 'POST', 'users/me/features', { feature_key_id: 1, feature_value: deep(40) }, 400, /'feature_value'/],
    ['a record nested 40 deep', 'POST', 'users/me/activities', { id: 'c1', data: deep(40) }, 400, /Invalid/],
    ['a record date that is a number', 'POST', 'users/me/activities', [{ id: 'c1', start_date_time: 20260105 }], 400, /'start_date_time'/],
    ['records of 2 MB', 'POST', 'users/me/activities', [{ id: 'c1', note: 'x'.repeat(2_000_000) }], 413, /too large/],
    ['a login e-mail that is a record', 'POST', 'admin/login', { email: {}, password: 'x' }, 400, /'email'/],
    ['a sign-up e-mail that is a list', 'POST', 'users', { email: ['a@x.test'], password: 'abcdefg1' }, 400, /'email'/],
    ['a push platform that is a word', 'POST', 'admin/settings/mobile', { pushPlatform: 'apple', platformToken: 't' }, 400, /'pushPlatform'/],
    ['preferences that are a text', 'POST', 'admin/settings/comms', { categories: 'all' }, 400, /'categories'/],
    ['a plan id that is a word', 'POST', 'users/me/plans', { plan_id: 'brisko' }, 400, /'plan_id'/],
  ])('refuses %s and changes nothing', async (_label, method, path, body, status, message) => {
    const { s, send } = await signedIn();
    // Exported after signing in, so that what the seeding and the login stored counts as the
    // starting state.
    const before = exportData(s.ctx.db);
    const res = await send(method, path, body);
    // The status stands in both the HTTP reply and the envelope, and the two must agree.
    expect([res.status, res.json.meta.status_code]).toEqual([status, status]);
    expect(res.json.meta.error?.message).toMatch(message);
    expect(exportData(s.ctx.db)).toEqual(before);
  });

  it('takes a profile change of the fields it knows and leaves the rest, the social id among them', async () => {
    const { s, send } = await signedIn();
    const demo = s.ctx.db.users.byEmail(s.settings.demoEmail)!;
    const res = await send('PUT', 'users/me', { firstname: 'Dee', social_id: 'google_123', guid: 'mine', admin: true });
    expect(res.status).toBe(200);
    // The whole row is compared, so a changed `guid` or an added `admin` would fail as surely as a
    // changed `social_id`.
    expect(s.ctx.db.users.byId(demo.id)).toEqual({ ...demo, firstname: 'Dee' });
  });
});
