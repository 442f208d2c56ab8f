// Start-up benchmark (not a test): run with `npx tsx bench/startup.bench.ts`
// (builds dist/ first; `--no-build` uses the dist/ that is there).
//
// Three starts, measured in one run in headless Chromium at phone size
// (390x844, touch, a phone's pixel ratio) with the page's CPU slowed four
// times (the DevTools protocol's Emulation.setCPUThrottlingRate):
//   blank page   a page with one module script that adds one line of text (the baseline)
//   signed out   the app's cold start until the first tour slide is shown
//   signed in    the app's cold start with the demo account signed in, until the dashboard is shown
// Every start is a cold one: a fresh browser context (empty cache, no
// compiled code kept) and a fresh page. The signed-in starts open with the
// storage a sign-in leaves (the key-value storage and the credential record),
// captured once from a context seeded as the browser tests seed it. The starts
// run in turns, seven rounds after one warm-up round that is not counted, so
// a drift of the machine touches all three alike.
//
// What the times mean. Every time counts from the page's navigation start
// (0 of the page's performance clock), so making the context is not counted.
// The page is watched once per animation frame, and a frame's time is taken
// just after the frame has been rendered (a message posted from the frame's
// animation callback is timed when it arrives, which is after that frame's
// style, layout and paint):
//   first screen  the first frame in which the screen's element (the first
//                 `.tour-slide` of `#tour_carousel`; `#dashboardroot`, the
//                 dashboard's root screen) is in the document with a box that
//                 is not empty, overlaps the viewport and is not hidden by
//                 `visibility`. It may still be covered by the indicator.
//   shown         the first frame in which, as well, the loading indicator
//                 (`#appLoadingIndicator`) is no longer in the document.
// For the blank page both are the first frame with its line of text.
//   launch        when the app's launch step began (its performance mark
//                 "velmora:launch"): the loading indicator goes 900 ms later,
//                 so "shown" can be no sooner than this plus 900 ms.
//
// Printed per start: the median of the seven runs (and their range), the
// ratio to the blank page's median, and for the app's starts the median launch
// and first screen, the limit "blank + 900 ms" and how far the start is from
// that limit in percent (positive: over the limit).
//
// The stand-in server runs in memory with its test hooks on, on a free port,
// serving a copy of dist/ in .tmp/bench-dist/ to which the blank page is added.
import { chromium, devices, type Browser, type BrowserContextOptions } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { RecordedRequest } from '../server/test-hooks';
import { findChromium } from '../scripts/chromium.mjs';
import { seedStorage, signInDemo } from '../test/e2e/support/session';

const RUNS = 7;
const WARM_UP_ROUNDS = 1;
const CPU_SLOWDOWN = 4;
const INDICATOR_MS = 900;
const START_TIMEOUT_MS = 30_000;

const root = join(import.meta.dirname, '..');
const served = join(root, '.tmp', 'bench-dist');

/** What a start waits for: the screen's element and, for the app, the indicator's going. */
interface Probe {
  screen: string;
  indicator: string | null;
}

interface StartKind {
  key: 'blank' | 'signedOut' | 'signedIn';
  label: string;
  path: string;
  probe: Probe;
}

const INDICATOR = '#appLoadingIndicator';
const STARTS: StartKind[] = [
  { key: 'blank', label: 'blank page, one script', path: '/__blank/', probe: { screen: '#blank_ready', indicator: null } },
  { key: 'signedOut', label: 'signed out: first tour slide', path: '/', probe: { screen: '#tour_carousel .tour-slide', indicator: INDICATOR } },
  { key: 'signedIn', label: 'signed in: dashboard', path: '/', probe: { screen: '#dashboardroot', indicator: INDICATOR } },
];

interface Marks {
  /** The first frame with the screen's element drawn (ms from navigation start). */
  drawn: number;
  /** The first frame with the screen drawn and the indicator gone. */
  shown: number;
  /** When the app's launch step began; null for the blank page. */
  launch: number | null;
}

const BLANK_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>blank</title>
<script type="module" src="/__blank/blank.js"></script>
</head>
<body></body>
</html>
`;
const BLANK_JS = `const line = document.createElement('p');
line.id = 'blank_ready';
line.textContent = 'ready';
document.body.append(line);
`;

/**
 * Runs in the page before its own scripts: times the frames described above
 * and reports them once. Plain JavaScript text, since the page gets it as a
 * script (a compiled function would carry the compiler's helpers with it).
 */
const WATCH_START = `(probe) => {
  let drawn = null;
  const pending = { drawn: false, shown: false };
  const channel = new MessageChannel();
  const isDrawn = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const frame = () => {
    if (isDrawn(document.querySelector(probe.screen))) {
      if (drawn === null) pending.drawn = true;
      if (probe.indicator === null || !document.querySelector(probe.indicator)) pending.shown = true;
    }
    if (pending.drawn || pending.shown) channel.port2.postMessage(null);
    else requestAnimationFrame(frame);
  };
  // Arrives after the frame that posted it has been rendered.
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (pending.drawn) drawn = now;
    if (pending.shown) {
      const launch = performance.getEntriesByName('velmora:launch')[0];
      window.__startupMarks({ drawn: drawn ?? now, shown: now, launch: launch ? launch.startTime : null });
      return;
    }
    pending.drawn = false;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

function build(): void {
  console.log('Building dist/ ...');
  const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the build failed');
}

/** A copy of dist/ with the blank page beside the app. */
function prepareServedFolder(): void {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ holds no build: run without --no-build');
  rmSync(served, { recursive: true, force: true });
  cpSync(dist, served, { recursive: true });
  mkdirSync(join(served, '__blank'), { recursive: true });
  writeFileSync(join(served, '__blank', 'index.html'), BLANK_HTML);
  writeFileSync(join(served, '__blank', 'blank.js'), BLANK_JS);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(port: number): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_TEST_HOOKS: '1', VELMORA_DATA_FILE: '', VELMORA_DIST_DIR: served },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (proc.exitCode !== null) throw new Error(`the stand-in server exited with ${proc.exitCode}`);
    try {
      if ((await fetch(`${url}/__test/requests`)).ok) return { url, proc };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  proc.kill('SIGTERM');
  throw new Error('the stand-in server did not start');
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not shown within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** The storage a signed-in demo user's phone holds, captured from a seeded context. */
async function signedInStorage(browser: Browser, options: BrowserContextOptions, url: string): Promise<StorageState> {
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    await seedStorage(page, { user: await signInDemo(url) });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

async function coldStart(browser: Browser, options: BrowserContextOptions, start: StartKind, storageState?: StorageState): Promise<Marks> {
  const context = await browser.newContext({ ...options, storageState });
  try {
    let resolveMarks!: (m: Marks) => void;
    const marks = new Promise<Marks>((resolve) => {
      resolveMarks = resolve;
    });
    await context.exposeBinding('__startupMarks', (_source, m: Marks) => resolveMarks(m));
    await context.addInitScript({ content: `(${WATCH_START})(${JSON.stringify(start.probe)});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(start.path, { waitUntil: 'commit' });
    return await withTimeout(marks, START_TIMEOUT_MS, start.label);
  } finally {
    await context.close();
  }
}

/** Stops when the signed-in start did not reach the API as the demo user (it would measure something else). */
async function checkSignedIn(url: string): Promise<void> {
  const requests = (await (await fetch(`${url}/__test/requests`)).json()) as RecordedRequest[];
  const features = requests.find((r) => r.path === 'users/me/features' && r.method === 'GET');
  if (!features || features.status !== 200) {
    throw new Error(`the signed-in start did not read the user's features as the demo user (status ${features?.status ?? 'none'})`);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`;

function printResults(version: string, times: Record<StartKind['key'], Marks[]>): void {
  const blank = median(times.blank.map((m) => m.shown));
  const limit = blank + INDICATOR_MS;
  console.log(`\nStart-up at 390x844 with touch, CPU slowed ${CPU_SLOWDOWN}x, Chromium ${version}: ${RUNS} cold starts each (after ${WARM_UP_ROUNDS} warm-up round)`);
  console.log(`${'start'.padEnd(30)}${'shown'.padStart(9)}${'range'.padStart(15)}${'x blank'.padStart(9)}${'launch'.padStart(9)}${'first screen'.padStart(14)}${'limit'.padStart(10)}${'vs limit'.padStart(10)}`);
  for (const start of STARTS) {
    const shown = times[start.key].map((m) => m.shown);
    const med = median(shown);
    const range = `${Math.round(Math.min(...shown))}-${Math.round(Math.max(...shown))}`;
    const isBlank = start.key === 'blank';
    const ratio = isBlank ? '' : `${(med / blank).toFixed(1)}x`;
    const first = isBlank ? '' : ms(median(times[start.key].map((m) => m.drawn)));
    const launches = times[start.key].flatMap((m) => (m.launch === null ? [] : [m.launch]));
    const launch = launches.length ? ms(median(launches)) : '';
    const lim = isBlank ? '' : ms(limit);
    const off = isBlank ? '' : `${med >= limit ? '+' : ''}${(((med - limit) / limit) * 100).toFixed(1)} %`;
    console.log(`${start.label.padEnd(30)}${ms(med).padStart(9)}${range.padStart(15)}${ratio.padStart(9)}${launch.padStart(9)}${first.padStart(14)}${lim.padStart(10)}${off.padStart(10)}`);
  }
  console.log(`(limit: the blank page's ${ms(blank)} + the ${INDICATOR_MS} ms the loading indicator stays; "vs limit": the median's distance from it)`);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  prepareServedFolder();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH (or set CHROMIUM_PATH)');
  const { url, proc } = await startServer(await freePort());
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const options: BrowserContextOptions = {
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      baseURL: url,
    };
    const signedIn = await signedInStorage(browser, options, url);
    const times: Record<StartKind['key'], Marks[]> = { blank: [], signedOut: [], signedIn: [] };
    for (let round = 0; round < WARM_UP_ROUNDS + RUNS; round++) {
      for (const start of STARTS) {
        const marks = await coldStart(browser, options, start, start.key === 'signedIn' ? signedIn : undefined);
        if (round >= WARM_UP_ROUNDS) times[start.key].push(marks);
      }
      if (round === 0) await checkSignedIn(url);
      process.stdout.write(round < WARM_UP_ROUNDS ? 'warm-up done ' : `${round - WARM_UP_ROUNDS + 1} `);
    }
    printResults(browser.version(), times);
  } finally {
    await browser?.close();
    proc.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(`\nStart-up benchmark: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
