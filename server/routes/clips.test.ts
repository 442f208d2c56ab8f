// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testServer } from '../test-client';
import { CLIP_DIR, CLIP_PATH } from './clips';

/**
 * Takes the first .mp4 the folder lists, so no clip name is fixed here. With no clip there, `clip`
 * is undefined and `join` on the next line throws, failing the file before a test runs.
 */
const clip = readdirSync(CLIP_DIR).find((f) => f.endsWith('.mp4'))!;
const bytes = readFileSync(join(CLIP_DIR, clip));
const size = bytes.length;

/**
 * The headers passed in are spread last, so a test can add to or replace the `host` default.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return testServer().app.request(`http://x.test${path}`, { method, headers: { host: 'x.test', ...headers } });
}

describe('clip store', () => {
  it('serves a clip and its poster whole, with their types, and a HEAD without the body', async () => {
    const video = await get(`${CLIP_PATH}${clip}`);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect(video.headers.get('accept-ranges')).toBe('bytes');
    expect(video.headers.get('content-length')).toBe(String(size));
    expect(Buffer.from(await video.arrayBuffer()).equals(bytes)).toBe(true);

    // The poster shares the clip's base name, so this needs a .jpg beside the chosen .mp4.
    const poster = await get(`${CLIP_PATH}${clip.replace(/\.mp4$/, '.jpg')}`);
    expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    const head = await get(`${CLIP_PATH}${clip}`, {}, 'HEAD');
    // `serveClip` answers HEAD before it opens the file, yet still sets the length a GET would
    // have.
    expect([head.status, head.headers.get('content-length'), (await head.arrayBuffer()).byteLength]).toEqual([200, String(size), 0]);
  });

  it.each([
    ['bytes=0-1', 206, 0, 1],
    ['bytes=100-', 206, 100, size - 1],
    ['bytes=-10', 206, size - 10, size - 1],
    [`bytes=${size - 5}-${size + 1000}`, 206, size - 5, size - 1],
    ['bytes=0-', 206, 0, size - 1],
  ])('answers the range %s with 206 and just those bytes', async (range, status, start, end) => {
    const res = await get(`${CLIP_PATH}${clip}`, { range });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // `end` is inclusive: 0-1 is two bytes, hence the + 1 here and in `subarray`, whose end is
    // exclusive.
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  // Offsets run from 0 to size - 1, so `size` itself is already past the end; `-0` asks for the
  // last zero bytes.
  it.each([`bytes=${size}-`, `bytes=${size + 10}-${size + 20}`, 'bytes=-0'])('answers %s, outside the file, with 416', async (range) => {
    const res = await get(`${CLIP_PATH}${clip}`, { range });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  // `byteRange` gives null for all four: 5-2 ends before it starts, and the others do not fit its
  // single-range pattern.
  it.each(['bytes=5-2', 'bytes=0-1,4-5', 'items=0-1', 'bytes=x-y'])('sends the whole file for a range it does not serve (%s)', async (range) => {
    const res = await get(`${CLIP_PATH}${clip}`, { range });
    expect([res.status, res.headers.get('content-length')]).toEqual([200, String(size)]);
  });

  it('sends the whole file when an If-Range comes with the range, as it cannot match', async () => {
    const res = await get(`${CLIP_PATH}${clip}`, { range: 'bytes=0-1', 'if-range': '"x"' });
    expect(res.status).toBe(200);
  });

  // `Nothing_E_v1_0.mp4` fits `FILE_NAME` and fails only at `stat`; the others fail the pattern,
  // `SQUAT_E.mp4` because it has one underscore part where three are needed.
  it.each(['..%2Froutes%2Fclips.ts', '%2E%2E%2F%2E%2E%2Fapp.ts', 'SQUAT_E_v1_0.exe', 'SQUAT_E.mp4', 'Nothing_E_v1_0.mp4', '.%2FSQUAT_E_v1_0.mp4'])(
    'finds nothing under the name %s',
    async (name) => {
      const res = await get(`${CLIP_PATH}${name}`);
      expect(res.status).toBe(404);
    },
  );
});
