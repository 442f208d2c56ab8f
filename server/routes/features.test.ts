// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../seed';
import { testServer } from '../test-client';
import { DEMO_NEW_VERSION_NOTICE } from './features';

/**
 * The seeding must come before the login, since it creates the demo account and, through the seed
 * hooks, its three features. The token goes with each request made by the returned `call`, while
 * `s.call` stays without one.
 */
async function signedIn() {
  const s = testServer();
  seedDemo(s.ctx);
  const login = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: s.settings.demoPassword });
  const { token, secret } = login.json.data as { token: string; secret: string };
  return { s, call: (m: string, p: string, b?: unknown) => s.call(m, p, b, { token, tokenSecret: secret }) };
}

type Items = { items: { feature_key: { id: string }; feature_value: string }[] };

describe('user features', () => {
  it('lists the demo features with the key id as text and the value as text', async () => {
    const { call } = await signedIn();
    const res = await call('GET', 'users/me/features');
    expect(res.status).toBe(200);
    const items = (res.json.data as Items).items.map((i) => [i.feature_key, i.feature_value]);
    // The notice is stored as JSON text, so it is compared with the string and not with the
    // object.
    expect(items).toEqual([
      [{ id: '1' }, '1'],
      [{ id: '11' }, '2'],
      [{ id: '33' }, JSON.stringify(DEMO_NEW_VERSION_NOTICE)],
    ]);
  });

  it('writes one record or a list, replacing a feature of the same id', async () => {
    const { call } = await signedIn();
    // 0 is a valid value: just undefined and null count as missing, so a plain truth test in the
    // schema would break this.
    expect((await call('POST', 'users/me/features', { feature_key_id: 20, feature_value: 0 })).status).toBe(200);
    // Key ids may come as text or as numbers, and the reply keeps the order sent.
    const list = await call('POST', 'users/me/features', [
      { feature_key_id: '14', feature_value: '["tovrik"]' },
      { feature_key_id: 11, feature_value: 3 },
      { feature_key_id: 13, feature_value: true },
    ]);
    expect((list.json.data as Items).items.map((i) => i.feature_key.id)).toEqual(['14', '11', '13']);
    const after = (await call('GET', 'users/me/features')).json.data as Items;
    // Three seeded features plus 20, 14 and 13 make six; 11 goes from 2 to 3 in place. Comparing
    // as an object leaves the list order out.
    expect(Object.fromEntries(after.items.map((i) => [i.feature_key.id, i.feature_value]))).toEqual({
      '1': '1',
      '11': '3',
      '13': 'true',
      '14': '["tovrik"]',
      '20': '0',
      '33': JSON.stringify(DEMO_NEW_VERSION_NOTICE),
    });
  });

  // The empty list passes the schema and is refused by the handler, hence its own message. In the
  // last row the first record is valid, but the whole body is checked before anything is put.
  it.each([
    ['no key id', { feature_value: 1 }, /feature_key_id/],
    ['a key id that is not a number', { feature_key_id: 'x', feature_value: 1 }, /feature_key_id/],
    ['no value', { feature_key_id: 1 }, /feature_value/],
    ['an empty list', [], /no features/],
    ['a list with a bad record', [{ feature_key_id: 1, feature_value: 1 }, 'x'], /Invalid body/],
  ])('refuses a body with %s and writes nothing', async (_label, body, message) => {
    const { call } = await signedIn();
    const res = await call('POST', 'users/me/features', body);
    expect(res.status).toBe(400);
    expect(res.json.meta.error?.message).toMatch(message);
    // The three are the seeded features, so no part of the refused body was kept.
    expect(((await call('GET', 'users/me/features')).json.data as Items).items).toHaveLength(3);
  });

  it('needs a signed-in user', async () => {
    const { s } = await signedIn();
    // `s.call` carries no token here, unlike the `call` that `signedIn` returns.
    expect((await s.call('GET', 'users/me/features')).status).toBe(401);
  });
});
