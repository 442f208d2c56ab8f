// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, describe, expect, it } from 'vitest';
import { phoneAddressOf } from '../build/asset-addresses';
import { staticFiles } from './static';

/**
 * Runs the static file middleware over a temporary folder that stands for a built app and is
 * removed at the end. The files are written before the middleware gets its first request, and
 * their sizes and names are chosen to reach its branches: compression, long caching, aliases,
 * ranges and refusals. What the middleware passes on ends as the router's own 404.
 */
const root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
/**
 * The repeated paragraph alone gives 200 × 13 = 2600 characters, above the 1024 bytes below which
 * nothing is compressed.
 */
const html = `<!doctype html><title>Velmora</title>${'<p>brisko</p>'.repeat(200)}`;
const script = `console.log(${JSON.stringify('x'.repeat(3000))});`;
/**
 * Each byte equals its own offset, so a range's expected body can be read straight from its
 * numbers.
 */
const clip = Buffer.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), html);
// The part after the dash has eight characters, the fewest that count as a content hash and earn
// the immutable cache header.
writeFileSync(join(root, 'assets', 'index-Bq3xY7kP.js'), script);
writeFileSync(join(root, 'clip.mp4'), clip);
writeFileSync(join(root, '.env'), 'secret');
const contentFile = JSON.stringify({ tour_slides: Array.from({ length: 40 }, (_, i) => ({ order: 'logo', copy: `<p>slide ${i}</p>` })) });
mkdirSync(join(root, 'resources', 'lang', 'en'), { recursive: true });
writeFileSync(join(root, 'resources', 'lang', 'en', 'content'), contentFile);
afterAll(() => rmSync(root, { recursive: true, force: true }));

const app = new Hono();
app.use('/*', staticFiles({ root, alias: phoneAddressOf }));
const get = (path: string, headers: Record<string, string> = {}) => app.request(`http://x.test${path}`, { headers });
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('the built app files', () => {
  it('are compressed as the browser accepts, the hashed ones cached for good and the page revalidated', async () => {
    const page = await get('/', { 'accept-encoding': 'gzip, deflate, br' });
    expect([page.headers.get('content-encoding'), page.headers.get('cache-control'), page.headers.get('vary')]).toEqual(['br', 'no-cache', 'Accept-Encoding']);
    expect(brotliDecompressSync(await bytes(page)).toString()).toBe(html);

    const js = await get('/assets/index-Bq3xY7kP.js', { 'accept-encoding': 'gzip' });
    expect([js.headers.get('content-encoding'), js.headers.get('cache-control')]).toEqual(['gzip', 'public, max-age=31536000, immutable']);
    expect(gunzipSync(await bytes(js)).toString()).toBe(script);

    // Brotli is refused by q=0 and gzip is not offered, so the file goes out uncompressed.
    const plain = await get('/assets/index-Bq3xY7kP.js', { 'accept-encoding': 'br;q=0, identity' });
    expect([plain.headers.get('content-encoding'), (await bytes(plain)).toString()]).toEqual([null, script]);

    const again = await get('/', { 'if-none-match': page.headers.get('etag')! });
    expect(again.status).toBe(304);
  });

  it('answer the desktop address of a plan file from its one copy; the plan content file goes out as compressed JSON', async () => {
    // Only the first address exists on disk; the second works through the alias. The file has no
    // extension, so its JSON type comes from its name.
    for (const path of ['/resources/lang/en/content', '/resources/build_assets/1/content/content']) {
      const res = await get(path, { 'accept-encoding': 'br' });
      expect([res.status, res.headers.get('content-type'), res.headers.get('content-encoding')]).toEqual([200, 'application/json; charset=utf-8', 'br']);
      expect(brotliDecompressSync(await bytes(res)).toString()).toBe(contentFile);
    }
    expect((await get('/resources/build_assets/1/tour/%2e%2e/%2e%2e/%2e%2e/.env')).status).toBe(404);
  });

  // Ends past the file are cut to the last byte, so 8-50 gives 8-9, and -3 means the last three
  // bytes, from 10 - 3 = 7. Several ranges or another unit are ignored and the whole file is sent.
  it.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', [2, 3, 4, 5]],
    ['bytes=7-', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=-3', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=8-50', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=10-', 416, 'bytes */10', []],
    ['bytes=900-1000', 416, 'bytes */10', []],
    ['bytes=5-2', 416, 'bytes */10', []],
    ['bytes=0-1,4-5', 200, null, [...clip]],
    ['pages=1', 200, null, [...clip]],
  ])('answer the range %s with %i', async (range, status, contentRange, body) => {
    const res = await get('/clip.mp4', { range });
    expect([res.status, res.headers.get('content-range'), [...(await bytes(res))]]).toEqual([status, contentRange, body]);
  });

  // The .env file does exist in the root, so its 404 comes from the rule against segments starting
  // with a dot. The %2f form passes URL parsing intact and shows its dot segments only once
  // decoded; the last address cannot be decoded at all.
  it.each(['/../package.json', '/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json', '/.env', '/nothing.js', '/%E0%A4%A'])('never serve %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
