// The stand-in of the service's JSON API: every request under /api/v1/ must
// carry a valid OAuth 1.0 signature; replies use the service's envelope.
//
// A request's body is refused (413) when its declared length is over its
// route's limit, before anything else is done; the signature, which does not
// cover the body, is checked next, and only then is the body read, and only
// up to the limit. (With the test hooks on, the body is read first, within
// the same limit, so that the request log shows it.)
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ApiRoutes } from './api';
import { declaredTooLarge, parseJson, readBody } from './body';
import type { ApiContext, AppEnv, ServerContext } from './context';
import { Db, type TokenRow, type UserRow } from './db';
import { fail } from './envelope';
import { LoginLimiter } from './login-limit';
import { queryParams, verifyRequest } from './oauth';
import { pageModules, routeModules } from './routes';
import { consumers, type ServerSettings } from './settings';
import { phoneAddressOf } from '../build/asset-addresses';
import { staticFiles } from './static';
import { TestHooks, mountTestHooks, type RecordedRequest } from './test-hooks';

export const API_PREFIX = '/api/v1/';

export interface StandInServer {
  app: Hono<AppEnv>;
  ctx: ServerContext;
  hooks: TestHooks | null;
}

function rawTarget(c: ApiContext): string {
  const incoming = c.env?.incoming;
  if (incoming?.url) return incoming.url;
  const u = new URL(c.req.url);
  return u.pathname + u.search;
}

function hostOf(c: ApiContext): string {
  return c.req.header('host') ?? new URL(c.req.url).host;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function tooLarge(c: ApiContext): Response {
  c.header('Connection', 'close');
  return fail(c, 413, 'request body too large', { number: 413 });
}

/** Reads the body up to the limit into the request's variables; false when it is over the limit. */
async function takeBody(c: ApiContext, maxBytes: number): Promise<boolean> {
  const read = await readBody(c.req.raw, maxBytes);
  if (!read.ok) return false;
  const parsed = parseJson(read.text);
  c.set('body', parsed ? parsed.value : read.text);
  c.set('bodyMalformed', parsed === null);
  return true;
}

export function createStandInServer(settings: ServerSettings, db: Db = new Db(settings.dataFile)): StandInServer {
  const ctx: ServerContext = { db, settings, logins: new LoginLimiter() };
  const hooks = settings.testHooks ? new TestHooks() : null;
  const app = new Hono<AppEnv>();
  const api = new ApiRoutes(db);
  const accepted = consumers(settings.build);
  /**
   * Until when a nonce is kept: as long as its request passes the time check
   * (its timestamp plus the window), with a minute to spare; 16 minutes when
   * timestamps are not checked.
   */
  const keepNonceUntil = (timestamp: string, now: number): number =>
    settings.timestampWindow === null ? now + 960_000 : Math.max(now, Number(timestamp) * 1000 + settings.timestampWindow * 1000) + 60_000;

  api.hono.use('*', async (c, next) => {
    const target = rawTarget(c);
    const afterPrefix = target.startsWith(API_PREFIX) ? target.slice(API_PREFIX.length) : target.replace(/^\//, '');
    const q = afterPrefix.indexOf('?');
    const path = q < 0 ? afterPrefix : afterPrefix.slice(0, q);
    const query = queryParams(afterPrefix);
    c.set('query', query);
    c.set('body', undefined);
    c.set('bodyMalformed', false);
    const hasBody = c.req.method !== 'GET' && c.req.method !== 'HEAD';
    const maxBytes = api.bodyLimit(c.req.method, path);
    let rec: RecordedRequest | undefined;
    const answer = (res: Response) => {
      if (rec) rec.status = res.status;
      return res;
    };
    const record = () =>
      hooks?.record({
        method: c.req.method,
        path,
        target: afterPrefix,
        query,
        authorization: c.req.header('authorization') ?? null,
        xInfo: c.req.header('x-info') ?? null,
        body: c.get('body'),
      });

    if (hasBody && declaredTooLarge(c.req.raw, maxBytes)) {
      rec = record();
      return answer(tooLarge(c));
    }
    let bodyRead = false;
    if (hooks) {
      if (hasBody && !(await takeBody(c, maxBytes))) {
        rec = record();
        return answer(tooLarge(c));
      }
      bodyRead = true;
      rec = record();
      const injection = hooks.take(c.req.method, path);
      if (injection?.delayMs) await sleep(injection.delayMs);
      if (injection?.status !== undefined) {
        const b = injection.body;
        if (typeof b === 'string') return answer(c.body(b, injection.status as 400));
        return answer(
          c.json(b ?? { meta: { status_code: injection.status, error: { number: injection.status, message: 'injected failure' } }, data: null }, injection.status as 400),
        );
      }
    }

    const url = `http://${hostOf(c)}${target}`;
    const found: { token: TokenRow | null; user: UserRow | null } = { token: null, user: null };
    const result = verifyRequest(
      { method: c.req.method, url, authorization: c.req.header('authorization') },
      {
        consumers: accepted,
        tokenSecret: (token) => {
          found.token = db.tokens.find(token) ?? null;
          found.user = found.token ? (db.users.byId(found.token.userId) ?? null) : null;
          return found.user ? found.token?.secret : undefined;
        },
        timestampWindow: settings.timestampWindow,
        nonceSeen: (key, timestamp, nonce) => {
          const now = Date.now();
          return db.nonces.check(key, timestamp, nonce, keepNonceUntil(timestamp, now), now);
        },
      },
    );
    if (!result.ok) {
      return answer(
        result.reason === 'token_rejected'
          ? fail(c, 400, 'token_rejected', { number: 400 })
          : fail(c, 401, `invalid request signature: ${result.reason}`, { number: 401 }),
      );
    }
    c.set('token', result.token ? found.token : null);
    c.set('user', result.token ? found.user : null);
    if (hasBody && !bodyRead && !(await takeBody(c, maxBytes))) return answer(tooLarge(c));
    await next();
    if (rec) rec.status = c.res.status;
  });

  for (const mount of routeModules) mount(api, ctx);
  api.hono.all('*', (c) => fail(c, 404, 'no such route', { number: 404 }));
  api.hono.onError((err, c) => {
    console.error('velmora server: request failed:', err);
    return fail(c, 500, 'internal error', { number: 500 });
  });

  if (hooks) mountTestHooks(app, ctx, hooks);
  for (const mount of pageModules) mount(app, ctx);
  app.route('/api/v1', api.hono);

  // Test-only pages (test/e2e/scenarios), built into dist-scenarios/.
  const scenarios = resolve(settings.distDir, '..', 'dist-scenarios');
  if (hooks && existsSync(scenarios)) app.use('/__scenarios/*', staticFiles({ root: scenarios, prefix: '/__scenarios' }));
  // The desktop addresses of the plan's files answer from the one copy the build ships.
  if (existsSync(settings.distDir)) app.use('/*', staticFiles({ root: settings.distDir, alias: phoneAddressOf }));

  return { app, ctx, hooks };
}
