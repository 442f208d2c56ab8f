// The built app's files: compressed (brotli or gzip, made once per file and
// kept) for text types, with cache headers (hashed assets are immutable, the
// rest is revalidated by ETag), and single byte ranges for the others. A file
// may answer at a second address (`alias`), so the build ships it once.
import type { MiddlewareHandler } from 'hono';
import { createReadStream, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);
/** Files without an extension, by name, typed as the extension given: the plan content file is JSON. */
const NAMED: Readonly<Record<string, string>> = { content: '.json' };
/** Smaller files go out as they are. */
const MIN_COMPRESS = 1024;
/** Larger files are not compressed (nor kept compressed in memory). */
const MAX_COMPRESS = 8 * 1024 * 1024;
/** Files whose name carries a content hash, from the build: never change under their name. */
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Encoding = 'br' | 'gzip';

interface Compressed {
  etag: string;
  body: Promise<Buffer>;
}

export interface StaticOptions {
  root: string;
  /** A prefix of the address that is not part of the file's path. */
  prefix?: string;
  /** The file that answers at a second address: its path for the address's path (both without a leading slash), or null. */
  alias?: (path: string) => string | null;
}

/** The encoding to send, from Accept-Encoding (brotli first); null for none. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const offered = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name!.trim(), q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** The byte range asked for, `'unsatisfiable'`, or null to send the whole file (no range, several, or malformed). */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || (m[2] !== '' && Number(m[2]) < start)) return 'unsatisfiable';
  return { start, end };
}

function fileOf(root: string, pathname: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.split('/').some((seg) => seg.startsWith('.') && seg !== '')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const file = resolve(root, `.${path}`);
  return file.startsWith(root + sep) ? file : null;
}

function statOf(file: string): Stats | null {
  try {
    const st = statSync(file);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

const stream = (file: string, start?: number, end?: number) =>
  Readable.toWeb(createReadStream(file, start === undefined ? {} : { start, end })) as ReadableStream<Uint8Array>;

export function staticFiles(opts: StaticOptions): MiddlewareHandler {
  const root = resolve(opts.root);
  const compressed = new Map<string, Compressed>();

  function compressedBody(file: string, etag: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const held = compressed.get(key);
    if (held && held.etag === etag) return held.body;
    const body = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : gzipped(raw, { level: 9 }),
      );
    body.catch(() => compressed.delete(key));
    compressed.set(key, { etag, body });
    return body;
  }

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    let pathname = new URL(c.req.url).pathname;
    if (opts.prefix) {
      if (!pathname.startsWith(opts.prefix)) return next();
      pathname = pathname.slice(opts.prefix.length) || '/';
    }
    const aliased = opts.alias?.(pathname.replace(/^\//, ''));
    const file = fileOf(root, aliased ? `/${aliased}` : pathname);
    const st = file ? statOf(file) : null;
    if (!file || !st) return next();

    const rel = file.slice(root.length + 1).split(sep).join('/');
    const ext = extname(file).toLowerCase() || (NAMED[basename(file)] ?? '');
    const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': st.mtime.toUTCString(),
      'Accept-Ranges': 'bytes',
    };
    const compressible = COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS && st.size <= MAX_COMPRESS;
    if (compressible) headers.Vary = 'Accept-Encoding';

    const inm = c.req.header('if-none-match');
    if (inm && inm.split(',').some((t) => t.trim() === etag || t.trim() === '*')) return c.body(null, 304, headers);

    const rangeHeader = c.req.header('range');
    const ifRange = c.req.header('if-range');
    const range = ifRange && ifRange !== etag ? null : parseRange(rangeHeader, st.size);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${st.size}` });
    }
    if (range) {
      const length = range.end - range.start + 1;
      const partHeaders = { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${st.size}`, 'Content-Length': String(length) };
      return new Response(c.req.method === 'HEAD' ? null : stream(file, range.start, range.end), { status: 206, headers: partHeaders });
    }

    const encoding = compressible ? pickEncoding(c.req.header('accept-encoding')) : null;
    if (encoding) {
      const body = await compressedBody(file, etag, encoding);
      return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), {
        headers: { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) },
      });
    }
    return new Response(c.req.method === 'HEAD' ? null : stream(file), { headers: { ...headers, 'Content-Length': String(st.size) } });
  };
}
