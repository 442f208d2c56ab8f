// Test hooks: a log of received API requests, injected failures and delays.
// Mounted only when the server is started for tests.
import type { Hono } from 'hono';
import type { AppEnv, ServerContext } from './context';
import { exportData, replaceData } from './db/snapshot';
import { seedDemo } from './seed';

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  /** Path after /api/v1/, without the query, still encoded. */
  path: string;
  /** The raw request target after /api/v1/ (path and query). */
  target: string;
  query: Record<string, string>;
  authorization: string | null;
  xInfo: string | null;
  body: unknown;
  status?: number;
}

export interface Injection {
  method?: string;
  /** A path after /api/v1/ (no query): matched whole, or as a prefix when it ends in "*". */
  path: string;
  /** Status and body of the injected reply; without a status the request only waits `delayMs`. */
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it applies to; absent: all of them. */
  times?: number;
}

export class TestHooks {
  requests: RecordedRequest[] = [];
  injections: Injection[] = [];
  private seq = 0;

  record(r: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest {
    const rec: RecordedRequest = { ...r, seq: ++this.seq, at: Date.now() };
    this.requests.push(rec);
    if (this.requests.length > 5000) this.requests.splice(0, this.requests.length - 5000);
    return rec;
  }

  /** The injection that applies to a request, counting it down. */
  take(method: string, path: string): Injection | undefined {
    const i = this.injections.findIndex((inj) => {
      if (inj.method && inj.method.toUpperCase() !== method.toUpperCase()) return false;
      return inj.path.endsWith('*') ? path.startsWith(inj.path.slice(0, -1)) : inj.path === path;
    });
    if (i < 0) return undefined;
    const inj = this.injections[i]!;
    if (inj.times !== undefined) {
      inj.times -= 1;
      if (inj.times <= 0) this.injections.splice(i, 1);
    }
    return inj;
  }

  clear(): void {
    this.requests = [];
    this.injections = [];
  }
}

export function mountTestHooks(app: Hono<AppEnv>, ctx: ServerContext, hooks: TestHooks): void {
  app.post('/__test/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { seed?: boolean };
    hooks.clear();
    ctx.logins.clear();
    ctx.db.reset();
    if (body.seed !== false) seedDemo(ctx);
    return c.json({ ok: true });
  });
  app.post('/__test/seed', async (c) => {
    const report = replaceData(ctx.db, await c.req.json());
    ctx.logins.clear();
    return c.json({ ok: true, ...report });
  });
  app.get('/__test/db', (c) => c.json(exportData(ctx.db)));
  app.get('/__test/requests', (c) => c.json(hooks.requests));
  app.delete('/__test/requests', (c) => {
    hooks.requests = [];
    return c.json({ ok: true });
  });
  app.post('/__test/inject', async (c) => {
    const inj = (await c.req.json()) as Injection;
    hooks.injections.push(inj);
    return c.json({ ok: true });
  });
  app.delete('/__test/inject', (c) => {
    hooks.injections = [];
    return c.json({ ok: true });
  });
}
