// The training schedule's work (not a test): run with `npx tsx bench/schedule.bench.ts`.
//   table  the content load's step on a schedule plan: the 84 days of plan
//          7's content file built into the table and `tempstorage` saved
//          (once per signed-in start); and how much the table adds to the
//          stored `tempstorage`, which several load steps save again.
//   week   one week of the table as the overlay shows it (each opening, each
//          arrow): the copy with the state classes, the texts through the
//          content sanitiser.
// The app's modules are loaded through Vite (as the tests do), in Node with a
// DOM from happy-dom; each run starts after a garbage collection. The first
// (cold) run and the median of the following runs are printed.
import { readFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { createServer } from 'vite';

const RUNS = 15;

const dom = new Window({ url: 'http://localhost/' });
for (const name of ['window', 'document', 'navigator', 'HTMLElement', 'Element', 'Node', 'CustomEvent', 'Event', 'PointerEvent', 'getComputedStyle', 'requestAnimationFrame', 'MutationObserver', 'DOMParser']) {
  Object.defineProperty(globalThis, name, { value: Reflect.get(dom, name), configurable: true, writable: true });
}

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const vite = await createServer({ configFile: 'vite.config.ts', server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
const load = async <T>(path: string): Promise<T> => (await vite.ssrLoadModule(path)) as T;

type Core = typeof import('../core/index');
type Table = typeof import('../content/schedule-table');
type Week = typeof import('../workouts/schedule/week');
type Kv = typeof import('../platform/storage/kv');

const kv = await load<Kv>('/platform/storage/kv.ts');
kv.useStorageBackend(new kv.MemoryStorage());
const core = await load<Core>('/core/index.ts');
const { buildScheduleTable } = await load<Table>('/content/schedule-table.ts');
const { shownWeek } = await load<Week>('/workouts/schedule/week.ts');
const html = await core.loadContentHtml();

const days = (JSON.parse(readFileSync('resources/plans/7/content', 'utf8')) as { schedule: unknown[] }).schedule;
core.appSettings.schedule = true;
const start = new Date();
start.setDate(start.getDate() - 60);
const pad = (n: number) => String(n).padStart(2, '0');
core.records.userPlan = { plan: { id: 7 }, start_date_time: `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} 09:00:00`, end_date_time: '2099-01-01 00:00:00' };

function timed(run: () => void): string {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    collectGarbage();
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  const [cold = 0, ...warm] = times;
  warm.sort((a, b) => a - b);
  return `cold ${cold.toFixed(2)} ms, median ${(warm[Math.floor(warm.length / 2)] ?? 0).toFixed(2)} ms`;
}

core.saveTempstorage();
const before = (kv.getItem(core.KEY.tempstorage) ?? '').length;
const table = timed(() => buildScheduleTable(days));
const after = (kv.getItem(core.KEY.tempstorage) ?? '').length;
const week = core.getScheduleWeek(9)!;
const shown = timed(() => shownWeek(week, 9, core.isScheduleDayDone, 61, 9, html.cleanContentHtml));

console.log(`table  84 days built and tempstorage saved: ${table}; the table adds ${((after - before) / 1024).toFixed(1)} KB to tempstorage`);
console.log(`week   week 9 as shown (marks, state classes, texts cleaned): ${shown}`);
await vite.close();
