// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../seed';
import { testServer } from '../test-client';

/**
 * Seeds the demo account, logs in through the real login route and returns a call that sends the
 * token and secret it got with each request. The server comes back too, for tests that need its
 * settings or database.
 */
async function signedIn() {
  const s = testServer();
  seedDemo(s.ctx);
  const login = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: s.settings.demoPassword });
  const { token, secret } = login.json.data as { token: string; secret: string };
  const as = { token, tokenSecret: secret };
  return { s, call: (m: string, p: string, b?: unknown) => s.call(m, p, b, as) };
}

describe('settings routes', () => {
  it('unlocks the padlock only with the configured phrase', async () => {
    const { s, call } = await signedIn();
    expect((await call('POST', 'admin/padlock', { phrase: 'guess' })).status).toBe(403);
    expect((await call('POST', 'admin/padlock', { phrase: s.settings.magicPhrase })).status).toBe(200);
  });

  // Each token holds something a path treats specially: a slash and a space, a lone percent sign,
  // or text that already looks encoded. The last is sent as a%252Fb. One decoding gives a%2Fb
  // back, while a second would give a/b and the removal would find nothing.
  it.each(['ab/c d', 'x%y', 'a%2Fb'])('registers and removes the push token %s (encoded as one path segment)', async (token) => {
    const { call } = await signedIn();
    await call('POST', 'admin/settings/mobile', { pushPlatform: 501, platformToken: token });
    expect(((await call('GET', 'admin/settings/mobile')).json.data as { items: unknown[] }).items).toHaveLength(1);
    const removed = await call('DELETE', `admin/settings/mobile/${encodeURIComponent(token)}`, {});
    expect(removed.json.data).toEqual({ removed: true });
    expect(((await call('GET', 'admin/settings/mobile')).json.data as { items: unknown[] }).items).toHaveLength(0);
  });

  it('keeps the message preferences and lists only unexpired notifications', async () => {
    const { s, call } = await signedIn();
    const saved = await call('POST', 'admin/settings/comms', { categories: { water: 0, sleep: false } });
    // Only water and sleep were sent. 0 and false both come back as 0, and the four categories not
    // sent read as 1.
    expect(saved.json.data).toEqual({ categories: { activity: 1, food: 1, water: 0, sleep: 0, encouragement: 1, achievement: 1 } });
    expect((await call('GET', 'admin/settings/comms')).json.data).toEqual(saved.json.data);
    const demo = s.ctx.db.data.users[0]!;
    s.ctx.db.records.insert(demo.id, 'notifications', { id: 999, message: 'old', sent_datetime: '2020-01-01 00:00:00', expire_datetime: '2020-02-01 00:00:00' });
    const listed = (await call('GET', 'users/me/notifications?order=desc')).json.data as { items: { id: number }[] };
    // The three are the demo messages that settings.ts adds through seedHooks. The one inserted
    // above expired in 2020, so it is left out.
    expect(listed.items).toHaveLength(3);
    expect(listed.items.map((n) => n.id)).not.toContain(999);
  });
});
