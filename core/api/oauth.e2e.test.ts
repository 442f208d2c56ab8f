// @vitest-environment node
// The real client against the stand-in server over HTTP: the server checks
// every signature with its own implementation.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCredentials, setCredential } from '../../platform/storage/credentials';
import { createStandInServer, type StandInServer } from '../../server/app';
import { Db } from '../../server/db';
import { seedDemo } from '../../server/seed';
import { loadServerSettings } from '../../server/settings';
import { appSettings } from '../config/appSettings';
import { jsonParse } from '../helpers/log';
import { utils } from '../utils';
import { setUserSettings } from './user-settings';
import { doOauth, type ApiResponse, type DoOauthOptions, type HttpMethod, type RawReply, type RequestData } from './oauth';

/**
 * Both sides draw on this one object: the server is built from it, and the client takes its key,
 * secret and demo sign-in from it, so the two agree.
 */
const settings = loadServerSettings({ VELMORA_DATA_FILE: '', VELMORA_TEST_HOOKS: '1' });
let standIn: StandInServer;
let http: ServerType;

beforeAll(async () => {
  standIn = createStandInServer(settings, new Db(null));
  seedDemo(standIn.ctx);
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the address must not be read before this promise resolves.
  await new Promise<void>((resolve) => {
    http = serve({ fetch: standIn.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
  });
  const { port } = http.address() as AddressInfo;
  // appSettings is shared by the whole client, so it is changed in place. The base ends with a
  // slash because the paths below are given without a leading one.
  Object.assign(appSettings, {
    oauth_domain: `http://127.0.0.1:${port}/api/v1/`,
    oauth_key: settings.build.oauth_key_test,
    oauth_secret: settings.build.oauth_secret_test,
  });
});

afterAll(() => new Promise<void>((resolve) => http.close(() => resolve())));

beforeEach(() => {
  // No screen here, so no loading mask.
  vi.spyOn(utils, 'loadingMask').mockImplementation(() => {});
  // The tests below leave a token pair and, in the last one, a changed secret behind. Resetting
  // both here lets each test start signed out with the right secret.
  clearCredentials();
  appSettings.oauth_secret = settings.build.oauth_secret_test;
});

/**
 * ok records which callback ran, not a status; the status is in reply.
 */
interface Outcome {
  ok: boolean;
  reply: RawReply;
  body: ApiResponse;
}

function call(method: HttpMethod, path: string, data: RequestData = null, options?: DoOauthOptions): Promise<Outcome> {
  // Both callbacks resolve the promise, so a refused request can be examined like an accepted one
  // instead of surfacing as a rejection.
  return new Promise((resolve) => {
    const done = (ok: boolean) => (reply: RawReply) => resolve({ ok, reply, body: jsonParse(reply.responseText) as ApiResponse });
    doOauth(method, path, data, done(false), done(true), options);
  });
}

/**
 * The login request goes out before a token is stored. Later calls are signed with the pair saved
 * here, so this has to be awaited first.
 */
async function signIn(): Promise<void> {
  const login = await call('POST', 'admin/login', { email: settings.demoEmail, password: settings.demoPassword });
  expect(login.ok).toBe(true);
  const { token, secret } = login.body.data as { token: string; secret: string };
  setCredential('oauth_token', token);
  setCredential('oauth_secret', secret);
}

describe('signed client against the stand-in server', () => {
  it('is accepted before sign-in, also with a date-time in the query (raw path and encoded path)', async () => {
    const plain = await call('GET', 'ping');
    expect(plain.ok).toBe(true);
    expect(plain.body.data).toEqual({ pong: true, signed_in: false });
    expect((await call('GET', 'ping?when=2015-09-16 07:05:00&order=desc')).ok).toBe(true);
    // The query is already escaped here; without rawPath its "%20" would be encoded again to
    // "%2520".
    expect((await call('GET', `ping?when=${encodeURIComponent('2015-09-16 07:05:00')}`, null, { rawPath: true })).ok).toBe(true);
    // The newest entry belongs to the rawPath call, so this shows that its query was decoded
    // exactly once.
    const last = standIn.hooks!.requests.at(-1)!;
    expect(last.query).toEqual({ when: '2015-09-16 07:05:00' });
    expect(last.xInfo).toBe('{"av":"1.16","bd":"50916","m":"","p":"","dv":""}');
  });

  it('signs in, then reads and writes user features with the token pair', async () => {
    await signIn();
    const me = await call('GET', 'ping');
    expect(me.body.data).toEqual({ pong: true, signed_in: true });
    expect((await call('POST', 'users/me/features', [{ feature_key_id: 19, feature_value: '{"general":"metric"}' }])).ok).toBe(true);
    // The failure callback comes before the success callback, hence reject before resolve.
    await new Promise<void>((resolve, reject) => setUserSettings(20, 0, reject, resolve));
    const features = await call('GET', 'users/me/features');
    const items = (features.body.data as { items: { feature_key: { id: string }; feature_value: string }[] }).items;
    // The number 0 sent above reads back as the string "0". A partial match is used so that other
    // stored features do not matter.
    expect(Object.fromEntries(items.map((i) => [i.feature_key.id, i.feature_value]))).toMatchObject({ '19': '{"general":"metric"}', '20': '0' });
    const dated = await call('GET', 'users/me/activities?order=desc&date_from=2015-09-16 00:00:00');
    expect(dated.ok).toBe(true);
  });

  it('is refused with a wrong consumer secret and with a token the server does not know', async () => {
    // Only the secret changes while the key still fits, so the refusal is about the signature.
    appSettings.oauth_secret = 'f'.repeat(40);
    const wrong = await call('GET', 'ping');
    expect(wrong.ok).toBe(false);
    expect(wrong.reply.status).toBe(401);
    expect(wrong.body.meta.error?.message).toContain('bad_signature');

    // The right secret has to be back first, or the next refusal could not be put down to the
    // token.
    appSettings.oauth_secret = settings.build.oauth_secret_test;
    setCredential('oauth_token', 'unknown');
    setCredential('oauth_secret', 'x');
    const rejected = await call('GET', 'users/me/features');
    expect(rejected.reply.status).toBe(400);
    expect(rejected.body.meta.error?.message).toBe('token_rejected');
  });
});
