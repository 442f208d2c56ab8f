// @vitest-environment node
// The server as it runs: a child process on a database file, stopped hard,
// restarted, and loaded from outside.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, truncateSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadServerSettings } from './settings';
import { runUntilExit, signUp, startServer, type ServerProcess } from './test-process';

/**
 * The tests talk to a real server process over HTTP and compare what it answered with what its
 * SQLite file holds after a stop. In the first two groups each test gets a new directory, and
 * start() both launches a process and enters it in running, which the clean-up empties. The
 * sign-in group launches one server for all its tests, in a directory of its own, so failed
 * sign-ins add up there from test to test.
 */
const settings = loadServerSettings({});
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Passed as PORT to a second start, so that the restarted server is reached at the same port as
 * the stopped one.
 */
const portOf = (server: ServerProcess) => new URL(server.url).port;
type Items = { items: Record<string, unknown>[] };

let dir: string;
let file: string;
const running: ServerProcess[] = [];
async function start(env: Record<string, string> = {}): Promise<ServerProcess> {
  const server = await startServer(file, env);
  running.push(server);
  return server;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-server-'));
  file = join(dir, 'velmora.sqlite');
});
afterEach(async () => {
  // The list also holds servers the test has stopped already, so kill is called on them again.
  // Waiting for every process to end comes before the directory is removed, as a live one could
  // still be writing there.
  await Promise.all(running.splice(0).map((s) => s.kill('SIGKILL')));
  rmSync(dir, { recursive: true, force: true });
});

describe('a hard stop', () => {
  it('loses no record whose creation was acknowledged', async () => {
    const server = await start();
    const as = await signUp(server, 'burst@velmora.test');
    const acknowledged: string[] = [];
    let killed = false;
    const writer = async (w: number) => {
      for (let i = 0; !killed; i++) {
        const note = `w${w}-${i}`;
        const record = { id: randomUUID(), note, start_date_time: '2026-01-05 08:00:00' };
        try {
          const reply = await server.call('POST', 'users/me/activities?order=desc', record, as);
          // Only a 200 counts as acknowledged; a note whose reply never came is left out, since it
          // may or may not have been stored.
          if (reply.status === 200) acknowledged.push(note);
        } catch {
          return;
        }
      }
    };
    // Each writer waits for a reply before its next post, so at most 16 requests are open when the
    // process is killed. Reaching 400 takes about 25 replies per writer.
    const writers = Array.from({ length: 16 }, (_, w) => writer(w));
    while (acknowledged.length < 400) await sleep(2);
    await server.kill('SIGKILL');
    killed = true;
    await Promise.all(writers);

    const again = await start({ PORT: portOf(server) });
    const listed = (await again.call('GET', 'users/me/activities', undefined, as)).json.data as Items;
    const stored = new Set(listed.items.map((r) => r.note));
    expect(acknowledged.filter((note) => !stored.has(note))).toEqual([]);
    // More records than acknowledged ones are allowed: the stop can fall between storing a record
    // and sending its reply.
    expect(listed.items.length).toBeGreaterThanOrEqual(acknowledged.length);
  }, 60_000);

  it('opens no replay window: a request seen before the stop is refused after it', async () => {
    const server = await start();
    // Signed once and sent three times, so the second and third calls are exact repeats of the
    // first.
    const header = server.sign('GET', 'ping');
    expect((await server.call('GET', 'ping', undefined, {}, header)).status).toBe(200);
    expect((await server.call('GET', 'ping', undefined, {}, header)).json.meta.error?.message).toMatch(/replayed_nonce/);
    await server.kill('SIGKILL');
    const again = await start({ PORT: portOf(server) });
    const replayed = await again.call('GET', 'ping', undefined, {}, header);
    expect([replayed.status, replayed.json.meta.error?.message]).toEqual([401, 'invalid request signature: replayed_nonce']);
    // A newly signed ping passes, which shows that the 401 above came from the repeat and not from
    // a server that refuses everything after a restart.
    expect((await again.call('GET', 'ping')).status).toBe(200);
  }, 30_000);
});

describe('a damaged database file', () => {
  it('is neither wiped nor served: the start stops, naming the file, or moves it aside when asked to', async () => {
    const server = await start();
    const as = await signUp(server, 'kept@velmora.test');
    for (let i = 0; i < 10; i++) {
      // Ten posts of 30 records hold 28,000 characters of notes (each post has 10 of 80 and 20 of
      // 100), so halving the file cuts into a database of some size.
      await server.call('POST', 'users/me/activities', Array.from({ length: 30 }, (_, n) => ({ id: randomUUID(), note: `n${i}-${n}`.repeat(20) })), as);
    }
    await server.kill('SIGTERM');
    truncateSync(file, Math.floor(statSync(file).size / 2));
    // Read after the cut and before any restart: both later comparisons, of the file left in place
    // and of the one moved aside, are against these bytes.
    const damaged = readFileSync(file);

    const stopped = await runUntilExit(file);
    expect(stopped.code).toBe(1);
    expect(stopped.output).toContain(`${file} is damaged`);
    expect(stopped.output).not.toContain('served at');
    expect(readFileSync(file).equals(damaged)).toBe(true);

    const fresh = await start({ VELMORA_DAMAGED_DB: 'move-aside' });
    // The suffix may hold digits, hyphens, T and Z only, as in
    // velmora.sqlite.damaged-2026-01-05T08-00-00Z.
    const aside = readdirSync(dir).find((name) => /^velmora\.sqlite\.damaged-[\d-TZ]+$/.test(name));
    expect(fresh.output()).toContain(`moved it to ${join(dir, aside ?? '?')}`);
    expect(readFileSync(join(dir, aside!)).equals(damaged)).toBe(true);
    const oldUser = await fresh.call('POST', 'admin/login', { email: 'kept@velmora.test', password: 'abcdefg1' });
    expect(oldUser.status).toBe(400);
  }, 30_000);
});

describe('sign-in under attack', () => {
  // Started with startServer directly and so not in running; otherwise the clean-up after the
  // first test would kill it.
  let server: ServerProcess;
  let shared: string;
  beforeAll(async () => {
    shared = mkdtempSync(join(tmpdir(), 'velmora-logins-'));
    server = await startServer(join(shared, 'velmora.sqlite'));
  });
  afterAll(async () => {
    await server.kill('SIGKILL');
    rmSync(shared, { recursive: true, force: true });
  });

  async function timed(email: string): Promise<number> {
    const t = performance.now();
    const reply = await server.call('POST', 'admin/login', { email, password: 'not the password' });
    // A 429 can be sent without computing a hash, so counting one here would make the measured
    // time meaningless.
    expect(reply.status).toBe(400);
    return performance.now() - t;
  }

  it('answers a wrong password and an unknown address alike, in about the same time', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    // The two kinds alternate, so a slow spell of the machine falls on both. All twelve attempts
    // must stay under the limit on failed sign-ins.
    for (let i = 0; i < 6; i++) {
      known.push(await timed(settings.demoEmail));
      unknown.push(await timed(`nobody${i}@velmora.test`));
    }
    // A busy machine only ever adds time, so the quickest answer of each kind
    // is the closest to the work it took.
    expect(Math.min(...unknown)).toBeGreaterThan(Math.min(...known) * 0.5);
  });

  it('keeps a ping quick while 200 wrong sign-ins arrive at once, and turns most of them away with 429', async () => {
    // Not awaited here, so the sign-ins are in progress while the pings run. Odd numbers try the
    // demo account, even ones a different unknown address each.
    const logins = Array.from({ length: 200 }, (_, i) =>
      server.call('POST', 'admin/login', { email: i % 2 ? settings.demoEmail : `guess${i}@velmora.test`, password: `guess ${i}` }),
    );
    const pings: number[] = [];
    for (let i = 0; i < 15; i++) {
      const t = performance.now();
      expect((await server.call('GET', 'ping')).status).toBe(200);
      pings.push(performance.now() - t);
      await sleep(20);
    }
    const statuses = (await Promise.all(logins)).map((r) => r.status);
    const count = (status: number) => statuses.filter((s) => s === status).length;
    expect(count(400) + count(429)).toBe(200);
    // The hash queue alone admits at least 66 (2 running, 64 waiting) and so refuses at most 134
    // of 200; passing 150 also takes the limit on failed sign-ins.
    expect(count(429)).toBeGreaterThan(150);
    // The stall this guards against held every request for seconds; a busy
    // machine may still delay one ping now and then.
    const sorted = [...pings].sort((a, b) => a - b);
    // The median of 15 pings is the eighth, at index 7, so a few slow ones do not fail the test.
    expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(100);
    expect(sorted[sorted.length - 1]).toBeLessThan(1000);
  }, 30_000);

  it('refuses a body whose declared length is over the limit before reading it', async () => {
    const { hostname, port } = new URL(server.url);
    const path = '/api/v1/admin/events';
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The declared 500,000,000 bytes are far above the 256 KB the events route accepts. The
      // request is never ended, so a server that waited for the whole body would never reply.
      const req = request({ hostname, port, path, method: 'POST', headers: { 'content-type': 'application/json', 'content-length': 500_000_000 } }, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => (body += d.toString()));
        res.on('end', () => {
          // The request is still unfinished when the reply ends, so its connection has to be
          // closed by hand.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      req.on('error', reject);
      // Only the start of the body is ever sent: the reply must come without the rest.
      req.write('[');
    });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toMatchObject({ meta: { status_code: 413, error: { number: 413 } }, data: null });
  });
});
