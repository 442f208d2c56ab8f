// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../seed';
import { testServer } from '../test-client';

/**
 * Tests the workout items address from request to answer. Each test starts its own server, seeds
 * the demo account, then logs in, in that order because the login needs the account; the token and
 * secret it gets back sign the later calls. Failures are injected by plain unsigned requests to
 * the test hook.
 */
async function signedIn() {
  const s = testServer();
  seedDemo(s.ctx);
  const login = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: s.settings.demoPassword });
  const { token, secret } = login.json.data as { token: string; secret: string };
  const as = { token, tokenSecret: secret };
  const inject = (injection: Record<string, unknown>) =>
    s.app.request('http://x.test/__test/inject', { method: 'POST', body: JSON.stringify(injection) });
  return { s, as, inject, call: (m: string, p: string) => s.call(m, p, undefined, as) };
}

const PATH = 'users/me/plans/workouts';
const programme = JSON.parse(readFileSync(new URL('../data/workout-items.json', import.meta.url), 'utf8')) as { week_no: unknown }[];

describe('workout items', () => {
  it('answers the whole programme as data.items to a signed-in user', async () => {
    const { call } = await signedIn();
    const res = await call('GET', PATH);
    expect(res.status).toBe(200);
    expect(res.json.meta.status_code).toBe(200);
    const items = (res.json.data as { items: { week_no: unknown }[] }).items;
    expect(items).toEqual(programme);
    // The comparison above uses the served file itself, so it would still pass with a week
    // missing; this one would not. Sets ignore order and repeats, and Number lets a week be stored
    // as text.
    expect(new Set(items.map((i) => Number(i.week_no)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
  });

  it('refuses a request without a user token or with a bad signature', async () => {
    const { s, as } = await signedIn();
    expect((await s.call('GET', PATH)).status).toBe(401);
    // The token stays valid and only the signing secret differs, so this 401 has to come from the
    // signature.
    const forged = await s.call('GET', PATH, undefined, { ...as, tokenSecret: 'not-the-secret' });
    expect(forged.status).toBe(401);
    expect(forged.json.data).toBeNull();
  });

  it('fails, or answers without items, when a test injects it, then answers again', async () => {
    const { call, inject } = await signedIn();
    // Each injection lasts for one request and they are expected in the order set: first 500, then
    // empty data, then the real list.
    await inject({ method: 'GET', path: PATH, status: 500, times: 1 });
    await inject({ method: 'GET', path: PATH, status: 200, body: { meta: { status_code: 200 }, data: {} }, times: 1 });
    const failed = await call('GET', PATH);
    expect([failed.status, failed.json.meta.error?.message]).toEqual([500, 'injected failure']);
    const empty = await call('GET', PATH);
    expect([empty.status, empty.json.data]).toEqual([200, {}]);
    expect(((await call('GET', PATH)).json.data as { items: unknown[] }).items).toHaveLength(programme.length);
  });
});
