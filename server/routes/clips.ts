// The workout clip store: the exercise clips (N.mp4) and their posters (N.jpg)
// that the app plays and copies to the phone, served from server/clips/
// all_uncompressed/ at /clips/all_uncompressed/, the default clip base.
// Video players read a clip in byte ranges, so single ranges are answered
// with 206 and the part asked for; a range that starts past the end is 416.
import { open, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context } from 'hono';
import type { PageModule } from '../context';

export const CLIP_PATH = '/clips/all_uncompressed/';
export const CLIP_DIR = join(import.meta.dirname, '..', 'clips', 'all_uncompressed');

/** A clip or poster file name; nothing else is looked up, so no name can leave the folder. */
const FILE_NAME = /^[A-Za-z0-9-]+(_[A-Za-z0-9-]+){3,}\.(mp4|jpg)$/;
const TYPES: Record<string, string> = { mp4: 'video/mp4', jpg: 'image/jpeg' };

type Range = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * The one byte range a Range header asks for, within a file of `size` bytes;
 * null when the whole file is to be sent (no header, a form not understood,
 * or several ranges).
 */
export function byteRange(header: string | undefined, size: number): Range {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  return end < start ? null : { start, end };
}

async function serveClip(c: Context, dir: string): Promise<Response> {
  const name = c.req.param('file') ?? '';
  if (!FILE_NAME.test(name)) return c.text('not found', 404);
  const path = join(dir, name);
  let size: number;
  try {
    const s = await stat(path);
    if (!s.isFile()) return c.text('not found', 404);
    size = s.size;
  } catch {
    return c.text('not found', 404);
  }
  const headers: Record<string, string> = {
    'content-type': TYPES[name.slice(name.lastIndexOf('.') + 1)]!,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  };
  // Without a validator an If-Range cannot match, so such a request gets the whole file.
  const range = c.req.header('if-range') ? null : byteRange(c.req.header('range'), size);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
  }
  const start = range ? range.start : 0;
  const length = range ? range.end - range.start + 1 : size;
  if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${size}`;
  headers['content-length'] = String(length);
  const status = range ? 206 : 200;
  if (c.req.method === 'HEAD') return new Response(null, { status, headers });
  const body = Buffer.alloc(length);
  const file = await open(path, 'r');
  try {
    await file.read(body, 0, length, start);
  } finally {
    await file.close();
  }
  return new Response(body, { status, headers });
}

/** The clip store's pages, reading from `dir` (the committed clip folder by default). */
export function clipStore(dir: string = CLIP_DIR): PageModule {
  return (app) => {
    app.on(['GET', 'HEAD'], `${CLIP_PATH}:file`, (c) => serveClip(c, dir));
  };
}

export const clipPages = clipStore();
