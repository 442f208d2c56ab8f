// The stand-in of the service's JSON API: every request under /api/v1/ must
// carry a valid OAuth 1.0 signature; replies use the service's envelope.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import type { Api, AppEnv, ServerContext } from './context';
import { Db, type TokenRow } from './db';
import { fail } from './envelope';
import { NonceCache, queryParams, verifyRequest } from './oauth';
import { pageModules, routeModules } from './routes';
import { consumers, type ServerSettings } from './settings';
import { TestHooks, mountTestHooks } from './test-hooks';

export const API_PREFIX = '/api/v1/';

export interface StandInServer {
  app: Hono<AppEnv>;
  ctx: ServerContext;
  hooks: TestHooks | null;
}

function rawTarget(c: { env: AppEnv['Bindings'] | undefined; req: { url: string } }): string {
  const incoming = c.env?.incoming;
  if (incoming?.url) return incoming.url;
  const u = new URL(c.req.url);
  return u.pathname + u.search;
}

function hostOf(c: { req: { url: string; header(n: string): string | undefined } }): string {
  return c.req.header('host') ?? new URL(c.req.url).host;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Drops "__proto__", "constructor" and "prototype" from parsed bodies, so no route can copy them onto a stored record. */
function withoutPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' || key === 'prototype' ? undefined : value;
}

export function createStandInServer(settings: ServerSettings, db: Db = new Db(settings.dataFile)): StandInServer {
  const ctx: ServerContext = { db, settings };
  const hooks = settings.testHooks ? new TestHooks() : null;
  const app = new Hono<AppEnv>();
  const api: Api = new Hono<AppEnv>();
  const accepted = consumers(settings.build);
  const nonces = new NonceCache(((settings.timestampWindow ?? 900) + 60) * 1000);

  api.use('*', async (c, next) => {
    const target = rawTarget(c);
    const afterPrefix = target.startsWith(API_PREFIX) ? target.slice(API_PREFIX.length) : target.replace(/^\//, '');
    const q = afterPrefix.indexOf('?');
    const path = q < 0 ? afterPrefix : afterPrefix.slice(0, q);
    let body: unknown = undefined;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const text = await c.req.text();
      if (text !== '') {
        try {
          body = JSON.parse(text, withoutPrototypeKeys);
        } catch {
          body = text;
        }
      }
    }
    c.set('body', body);
    const query = queryParams(afterPrefix);
    c.set('query', query);
    const rec = hooks?.record({
      method: c.req.method,
      path,
      target: afterPrefix,
      query,
      authorization: c.req.header('authorization') ?? null,
      xInfo: c.req.header('x-info') ?? null,
      body,
    });

    const injection = hooks?.take(c.req.method, path);
    if (injection?.delayMs) await sleep(injection.delayMs);
    if (injection?.status !== undefined) {
      if (rec) rec.status = injection.status;
      const b = injection.body;
      if (typeof b === 'string') return c.body(b, injection.status as 400);
      return c.json(b ?? { meta: { status_code: injection.status, error: { number: injection.status, message: 'injected failure' } }, data: null }, injection.status as 400);
    }

    const url = `http://${hostOf(c)}${target}`;
    let tokenRow: TokenRow | null = null;
    const result = verifyRequest(
      { method: c.req.method, url, authorization: c.req.header('authorization') },
      {
        consumers: accepted,
        tokenSecret: (token) => {
          tokenRow = db.data.tokens.find((t) => t.token === token) ?? null;
          return tokenRow?.secret;
        },
        timestampWindow: settings.timestampWindow,
        nonceSeen: nonces.check,
      },
    );
    if (!result.ok) {
      const res =
        result.reason === 'token_rejected'
          ? fail(c, 400, 'token_rejected', { number: 400 })
          : fail(c, 401, `invalid request signature: ${result.reason}`, { number: 401 });
      if (rec) rec.status = res.status;
      return res;
    }
    const row = result.token ? (tokenRow as TokenRow | null) : null;
    c.set('token', row);
    c.set('user', row ? (db.data.users.find((u) => u.id === row.userId) ?? null) : null);
    await next();
    if (rec) rec.status = c.res.status;
  });

  for (const mount of routeModules) mount(api, ctx);
  api.all('*', (c) => fail(c, 404, 'no such route', { number: 404 }));

  if (hooks) mountTestHooks(app, ctx, hooks);
  for (const mount of pageModules) mount(app, ctx);
  app.route('/api/v1', api);

  // Test-only pages (test/e2e/scenarios), built into dist-scenarios/.
  const scenarios = resolve(settings.distDir, '..', 'dist-scenarios');
  if (hooks && existsSync(scenarios)) {
    const root = relative(process.cwd(), scenarios) || '.';
    app.use('/__scenarios/*', serveStatic({ root, rewriteRequestPath: (p) => p.replace(/^\/__scenarios/, '') }));
  }

  if (existsSync(settings.distDir)) {
    const root = relative(process.cwd(), settings.distDir) || '.';
    app.use('/*', serveStatic({ root }));
    app.get('/', serveStatic({ path: `${root}/index.html` }));
  }

  return { app, ctx, hooks };
}
