// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandInServer } from './app';
import { Db } from './db';
import { loadServerSettings } from './settings';
import { signedHeader } from './test-client';

/**
 * Drives the API server in process, through signed requests, to pin down the order of its gates:
 * injected failures, the signature with its time and replay checks, then the route. The tests
 * build their own server over a hand-filled database, so nonces and the request log start empty.
 * Requests go through a helper that signs a URL and sends it under the same host.
 */
const settings = loadServerSettings({ VELMORA_DATA_FILE: '', VELMORA_TEST_HOOKS: '1' });
const key = settings.build.oauth_key_test;
const secret = settings.build.oauth_secret_test;

/**
 * The token counts only while its user exists: the secret lookup goes from `tok1` to user 7 and
 * yields nothing if either row is absent.
 */
function makeServer() {
  const server = createStandInServer(settings, new Db(null));
  server.ctx.db.users.insert({ id: 7, guid: 'g7', email: 'a@b.c', firstname: 'A', lastname: 'B', password_hash: '', password_salt: '' });
  server.ctx.db.tokens.insert({ token: 'tok1', secret: 'sec1', userId: 7, created: 0 });
  return server;
}

/**
 * `auth` is spread last, so a test can replace the consumer secret or add a token. The host header
 * must match the signed URL, because the server rebuilds the URL from it before verifying.
 */
function get(server: ReturnType<typeof makeServer>, path: string, auth: Partial<Parameters<typeof signedHeader>[0]> = {}) {
  const url = `http://velmora.test/api/v1/${path}`;
  const authorization = signedHeader({ method: 'GET', url, consumerKey: key, consumerSecret: secret, ...auth });
  return server.app.request(url, { headers: { authorization, host: 'velmora.test' } });
}

afterEach(() => vi.useRealTimers());

describe('stand-in API', () => {
  it('answers a signed request in the envelope, with and without a token', async () => {
    const server = makeServer();
    const anon = await get(server, 'ping');
    expect(anon.status).toBe(200);
    expect(await anon.json()).toEqual({ meta: { status_code: 200 }, data: { pong: true, signed_in: false } });
    const signedIn = await get(server, 'ping?when=2015-09-16%2007%3A05%3A00', { token: 'tok1', tokenSecret: 'sec1' });
    expect(((await signedIn.json()) as { data: { signed_in: boolean } }).data.signed_in).toBe(true);
  });

  it('refuses tampered, wrongly keyed and unknown-token requests', async () => {
    const server = makeServer();
    const url = 'http://velmora.test/api/v1/ping';
    const authorization = signedHeader({ method: 'GET', url, consumerKey: key, consumerSecret: secret });
    // The header was signed without `extra=1`, and the server verifies the target it received,
    // query included.
    const tampered = await server.app.request(`${url}?extra=1`, { headers: { authorization, host: 'velmora.test' } });
    expect(tampered.status).toBe(401);
    expect(((await tampered.json()) as { meta: { error: { message: string } } }).meta.error.message).toMatch(/signature/);
    expect((await get(server, 'ping', { consumerSecret: 'f'.repeat(40) })).status).toBe(401);
    // An unknown token is answered 400, unlike the 401 of a bad signature.
    const rejected = await get(server, 'ping', { token: 'nope', tokenSecret: 'x' });
    expect(rejected.status).toBe(400);
    expect(await rejected.text()).toContain('token_rejected');
  });

  it('refuses a replay for as long as its timestamp passes, also from a clock running ahead', async () => {
    // With just `Date` faked, real timers and promises still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = makeServer();
    const start = Date.now();
    const url = 'http://velmora.test/api/v1/ping';
    // Signed by a phone whose clock is 890 s ahead: the request passes the time check for 30 minutes.
    const authorization = signedHeader({ method: 'GET', url, consumerKey: key, consumerSecret: secret, timestamp: Math.round(start / 1000) + 890 });
    const send = () => server.app.request(url, { headers: { authorization, host: 'velmora.test' } });
    expect((await send()).status).toBe(200);
    // At 1700 s the timestamp is 810 s old and still passes, so the nonce must still be
    // remembered. At 1800 s it is 910 s old and the time check refuses it.
    for (const later of [60, 1000, 1700]) {
      vi.setSystemTime(start + later * 1000);
      expect(await (await send()).text()).toContain('replayed_nonce');
    }
    vi.setSystemTime(start + 1800 * 1000);
    expect(await (await send()).text()).toContain('stale_timestamp');
  });

  it('records requests and plays injected failures for tests', async () => {
    const server = makeServer();
    await server.app.request('http://velmora.test/__test/inject', {
      method: 'POST',
      body: JSON.stringify({ path: 'ping', status: 503, times: 1 }),
    });
    // The injection is taken before the signature check and used up by this request, so the next
    // one reaches the route.
    expect((await get(server, 'ping')).status).toBe(503);
    expect((await get(server, 'ping')).status).toBe(200);
    expect(server.hooks!.requests.map((r) => [r.path, r.status])).toEqual([
      ['ping', 503],
      ['ping', 200],
    ]);
  });
});
