// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpRequest } from './http';

let server: Server;
let base = '';
/**
 * Filled once a request's body has fully arrived and before the reply is sent, so after awaiting a
 * reply the last entry is that test's own request.
 */
const seen: { method: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', headers: req.headers, body });
      const url = new URL(req.url ?? '/', 'http://x');
      // The query steers the reply: "?status=404" sets the status, "?delay=500" holds the answer
      // back 500 ms; without them it is 200 with no added wait.
      const delay = Number(url.searchParams.get('delay') ?? 0);
      setTimeout(() => {
        res.statusCode = Number(url.searchParams.get('status') ?? 200);
        res.setHeader('content-type', 'application/json');
        res.end(url.pathname === '/echo' ? JSON.stringify({ got: body }) : '{"meta":{"status_code":' + res.statusCode + '}}');
      }, delay);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Ends connections still open from kept-alive or abandoned requests, which could otherwise hold
  // up the close.
  server.closeAllConnections();
  server.close();
});

describe('httpRequest', () => {
  it('sends a JSON body with the caller headers and hands the reply on raw', async () => {
    const reply = await httpRequest({ method: 'POST', url: `${base}/echo`, headers: { 'X-Info': '{"av":"1.16"}' }, body: { a: [1, 'é'] } }).done;
    // The body is JSON text inside JSON text, hence the escaped quotes: httpRequest does not parse
    // the reply.
    expect(reply).toEqual({ status: 200, body: '{"got":"{\\"a\\":[1,\\"é\\"]}"}', timedOut: false, aborted: false, ok: true });
    const last = seen[seen.length - 1]!;
    expect(last.headers['content-type']).toBe('application/json');
    // Node gives header names in lower case, whatever case the caller used.
    expect(last.headers['x-info']).toBe('{"av":"1.16"}');
  });

  it('sends no body with a GET', async () => {
    // fetch rejects a GET that has a body, so httpRequest must drop it.
    await httpRequest({ method: 'GET', url: `${base}/echo`, body: { ignored: true } }).done;
    expect(seen[seen.length - 1]!.body).toBe('');
  });

  // The 500 ms delay lets the 50 ms time-out or the 20 ms abort come first. Both end the fetch
  // through the same signal, so only the flags tell them apart.
  it.each([
    ['an error status', { query: '?status=404', timeout: 2000, abortAfter: null }, { status: 404, ok: false, timedOut: false, aborted: false }],
    ['a time-out', { query: '?delay=500', timeout: 50, abortAfter: null }, { status: 0, ok: false, timedOut: true, aborted: false, body: '' }],
    ['an abort', { query: '?delay=500', timeout: 2000, abortAfter: 20 }, { status: 0, ok: false, timedOut: false, aborted: true, body: '' }],
  ] as const)('tells %s apart', async (_name, { query, timeout, abortAfter }, expected) => {
    const pending = httpRequest({ method: 'GET', url: `${base}/x${query}`, timeout });
    if (abortAfter !== null) setTimeout(() => pending.abort(), abortAfter);
    expect(await pending.done).toMatchObject(expected);
  });

  it('answers status 0 without a flag when nothing listens', async () => {
    const reply = await httpRequest({ method: 'GET', url: 'http://127.0.0.1:1/', timeout: 2000 }).done;
    // A failed connection still resolves `done`, well within the 2000 ms, so neither flag is set.
    expect(reply).toEqual({ status: 0, body: '', timedOut: false, aborted: false, ok: false });
  });
});
