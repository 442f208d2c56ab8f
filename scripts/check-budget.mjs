// Bundle budget: the JS and CSS that a signed-in cold start loads before the
// dashboard, read from the built files, gzip-compressed and compared with the
// budget in bench/budget.json.
//
// What counts: the scripts, module preloads and style sheets of dist/index.html
// and, from every script, its static imports (import ... from, export ... from,
// bare import), followed to the end. Dynamic imports load later, when a screen
// asks for them, and do not count; neither do pictures, fonts or the inline
// style of the page.
//
// The budget file holds the limit for the total (`totalBytes`) and the sizes of
// each chunk when they were last recorded (`chunkBytes`, keyed by the file name
// without its content hash), so that a failure can name the chunk that grew.
// Sizes are gzip at zlib's default level; 1 KB is 1000 bytes.
//
//   node scripts/check-budget.mjs            check (exit 1 when over budget)
//   node scripts/check-budget.mjs --record   also write today's chunk sizes into the budget file
//   --dist <dir>  --budget <file>            other places than dist/ and bench/budget.json
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BASE = 'http://dist.invalid/';

/** The content hash the bundler puts before the extension: "index-DbYVAb46.js" → "index.js". */
const HASH = /-[A-Za-z0-9_-]{8}(?=\.(?:m?js|css)$)/;

export function chunkName(file) {
  return file.replace(HASH, '');
}

function attributes(tag) {
  const attrs = {};
  for (const m of tag.matchAll(/([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return attrs;
}

/** A URL of the page or of a module → its file under the dist folder, or an error for anything outside it. */
function distFile(ref, fromUrl) {
  const url = new URL(ref, fromUrl);
  if (url.origin !== new URL(BASE).origin) throw new Error(`${ref} is loaded from outside the build`);
  return decodeURIComponent(url.pathname.slice(1));
}

/** The files the page itself asks for: scripts, module preloads and style sheets. */
function pageFiles(html) {
  const files = [];
  const page = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of page.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const a = attributes(m[2]);
    if (m[1].toLowerCase() === 'script') {
      if (a.src !== undefined) files.push({ file: distFile(a.src, BASE), kind: 'js' });
      continue;
    }
    const rel = (a.rel ?? '').toLowerCase().split(/\s+/);
    if (a.href === undefined) continue;
    if (rel.includes('modulepreload')) files.push({ file: distFile(a.href, BASE), kind: 'js' });
    else if (rel.includes('stylesheet')) files.push({ file: distFile(a.href, BASE), kind: 'css' });
  }
  return files;
}

function read(distDir, file) {
  try {
    return readFileSync(join(distDir, file));
  } catch {
    throw new Error(`${file} is named by the build but missing from ${distDir}`);
  }
}

/**
 * The JS and CSS files (paths under the dist folder) a cold start loads
 * before the first screen, in the order they are found.
 */
export async function startFiles(distDir) {
  await init;
  const html = read(distDir, 'index.html').toString('utf8');
  const seen = new Map();
  const queue = pageFiles(html);
  while (queue.length > 0) {
    const next = queue.shift();
    if (seen.has(next.file)) continue;
    seen.set(next.file, next.kind);
    if (next.kind !== 'js') continue;
    const [imports] = parse(read(distDir, next.file).toString('utf8'), next.file);
    for (const imp of imports) {
      // d === -1: a static import or re-export; dynamic imports and import.meta are left out.
      if (imp.d !== -1 || imp.n === undefined) continue;
      queue.push({ file: distFile(imp.n, BASE + next.file), kind: 'js' });
    }
  }
  return [...seen].map(([file, kind]) => ({ file, kind }));
}

/** Sizes of the start files: `chunks` (name, file, kind, bytes, gzip) and the gzip `total`. */
export async function measureStart(distDir) {
  const chunks = [];
  const names = new Set();
  for (const { file, kind } of await startFiles(distDir)) {
    const content = read(distDir, file);
    let name = chunkName(file);
    for (let n = 2; names.has(name); n++) name = `${chunkName(file)}#${n}`;
    names.add(name);
    chunks.push({ name, file, kind, bytes: content.length, gzip: gzipSync(content).length });
  }
  return { chunks, total: chunks.reduce((sum, c) => sum + c.gzip, 0) };
}

export function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

function signedKb(bytes) {
  return `${bytes >= 0 ? '+' : '-'}${kb(Math.abs(bytes))}`;
}

/** Growth below this is noise of the bundler's output and not named. */
const NOTABLE_GROWTH = 100;

/** Chunks that are new or at least 0.1 KB larger than recorded, largest growth first. */
function grownChunks(measured, budget) {
  const recorded = budget.chunkBytes ?? {};
  return measured.chunks
    .map((c) => ({ ...c, was: recorded[c.name] }))
    .filter((c) => c.was === undefined || c.gzip - c.was >= NOTABLE_GROWTH)
    .sort((a, b) => (b.gzip - (b.was ?? 0)) - (a.gzip - (a.was ?? 0)));
}

/**
 * Compares the measured start with the budget: `ok` when the total is within
 * `totalBytes`; `lines` says so, and on a failure names every chunk that is
 * new or grew since its size was recorded, and by how much.
 */
export function compare(measured, budget) {
  const limit = budget.totalBytes;
  if (typeof limit !== 'number' || !(limit > 0)) throw new Error('the budget file has no totalBytes');
  const ok = measured.total <= limit;
  const lines = [];
  if (ok) {
    lines.push(`The signed-in start loads ${kb(measured.total)} gzip of JS and CSS, within the budget of ${kb(limit)} (${kb(limit - measured.total)} left).`);
    return { ok, lines };
  }
  lines.push(`The signed-in start loads ${kb(measured.total)} gzip of JS and CSS, over the budget of ${kb(limit)} by ${kb(measured.total - limit)}.`);
  const grown = grownChunks(measured, budget);
  for (const c of grown) {
    lines.push(
      c.was === undefined
        ? `  ${c.name} is new: ${kb(c.gzip)}`
        : `  ${c.name} grew by ${kb(c.gzip - c.was)} (${kb(c.was)} → ${kb(c.gzip)})`,
    );
  }
  if (grown.length === 0) lines.push('  No chunk grew by 0.1 KB or more since the sizes were recorded.');
  return { ok, lines };
}

/** A table of the start's chunks with their change since the recorded sizes. */
export function table(measured, budget) {
  const recorded = budget.chunkBytes ?? {};
  const rows = measured.chunks.map((c) => {
    const was = recorded[c.name];
    const change = was === undefined ? 'new' : c.gzip === was ? '' : signedKb(c.gzip - was);
    return `  ${c.name.padEnd(36)} ${kb(c.bytes).padStart(10)} ${kb(c.gzip).padStart(10)} gzip  ${change}`;
  });
  for (const name of Object.keys(recorded)) {
    if (!measured.chunks.some((c) => c.name === name)) rows.push(`  ${name.padEnd(36)} ${''.padStart(10)} ${''.padStart(10)}       no longer loaded at start`);
  }
  return rows;
}

/** The budget with today's chunk sizes recorded; the total limit stays as it is. */
export function recordSizes(measured, budget) {
  return { ...budget, chunkBytes: Object.fromEntries(measured.chunks.map((c) => [c.name, c.gzip])) };
}

function option(argv, name, fallback) {
  const i = argv.indexOf(name);
  return i >= 0 && argv[i + 1] ? resolve(argv[i + 1]) : fallback;
}

export async function main(argv = process.argv.slice(2)) {
  const distDir = option(argv, '--dist', join(root, 'dist'));
  const budgetFile = option(argv, '--budget', join(root, 'bench', 'budget.json'));
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
  const measured = await measureStart(distDir);
  console.log('JS and CSS loaded before the dashboard (change since the recorded sizes):');
  for (const row of table(measured, budget)) console.log(row);
  const { ok, lines } = compare(measured, budget);
  for (const line of lines) (ok ? console.log : console.error)(line);
  if (argv.includes('--record')) {
    writeFileSync(budgetFile, `${JSON.stringify(recordSizes(measured, budget), null, 2)}\n`);
    console.log(`Recorded today's chunk sizes in ${budgetFile}.`);
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (err) => {
      console.error(`Bundle budget: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    },
  );
}
