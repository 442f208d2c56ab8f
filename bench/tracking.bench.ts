// Daily tracking's store hooks (not a test): run with `npx tsx bench/tracking.bench.ts`.
//   initialLoad  the `Activities` store's load step over an 84-day window
//                (plan day 84) with 30 entries a day: the per-day totals of
//                the window, the averages, the selected day's chart records,
//                its filter and the save of `tempstorage`. Aim: under 5 ms.
//   confirm      one reply confirming 500 creations of the `Activities`
//                store (its load step runs once more after it): the writes
//                of each storage key while the reply is handled. Aim: one.
// The app's modules are loaded through Vite (as the tests do), in Node with
// a DOM from happy-dom; each run starts after a garbage collection. The first
// (cold) run and the median of the following runs are printed.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { createServer } from 'vite';

const RUNS = 15;
const DAYS = 84;
const PER_DAY = 30;
const CONFIRMED = 500;

const dom = new Window({ url: 'http://localhost/' });
for (const name of ['window', 'document', 'navigator', 'HTMLElement', 'Element', 'Node', 'CustomEvent', 'Event', 'PointerEvent', 'getComputedStyle', 'requestAnimationFrame', 'MutationObserver']) {
  Object.defineProperty(globalThis, name, { value: Reflect.get(dom, name), configurable: true, writable: true });
}

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const vite = await createServer({ configFile: 'vite.config.ts', server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
const load = async <T>(path: string): Promise<T> => (await vite.ssrLoadModule(path)) as T;

type Kv = typeof import('../platform/storage/kv');
type Dates = typeof import('../platform/dates/index');
type Core = typeof import('../core/index');
type Http = typeof import('../platform/http/http');
type ActivitiesModule = typeof import('../tracking/store/Activities');

const kv = await load<Kv>('/platform/storage/kv.ts');
const dates = await load<Dates>('/platform/dates/index.ts');
const core = await load<Core>('/core/index.ts');
const http = await load<Http>('/platform/http/http.ts');
const { ActivitiesStore } = await load<ActivitiesModule>('/tracking/store/Activities.ts');

const API = 'Y-m-d H:i:s';
const today = dates.startOfDay(new Date());
const planStart = dates.addDays(today, 1 - DAYS);
core.records.userPlan = { plan: { id: 1 }, start_date_time: dates.formatDate(planStart, 'Y-m-d 09:00:00'), end_date_time: dates.formatDate(dates.addDays(planStart, 83), API) };

/** Entry i of a day: 24 hourly tracker records, then app and service entries. */
function entryData(day: number, i: number): Record<string, unknown> {
  const start = new Date(dates.addDays(planStart, day).getTime() + (i % 24) * 3_600_000 + (i >= 24 ? 1_800_000 : 0));
  const tracker = i < 24;
  return {
    id: day * 100 + i + 1,
    activity_id: tracker ? 253 : 45,
    description: tracker ? 'Tovrik push data' : 'Cycling/Outdoor, moderate effort',
    start_date_time: dates.formatDate(start, API),
    end_date_time: dates.formatDate(new Date(start.getTime() + 1_800_000), API),
    total_duration: 1800,
    aerobic_duration: tracker && i % 4 === 0 ? 600 : null,
    total_steps: 150 + ((day * 7 + i * 13) % 400),
    aerobic_steps: tracker && i % 4 === 0 ? 300 : 0,
    distance_in_km: 0.12,
    distance_in_miles: 0.07,
    calories_burnt: 20 + (i % 9),
    data_origin_name: tracker ? 'Tovrik' : 'Velmora App',
    data_origin_type: tracker ? 'Tovrik device data' : '',
  };
}

const history = Array.from({ length: DAYS * PER_DAY }, (_, k) => entryData(Math.floor(k / PER_DAY), k % PER_DAY));

function median(times: number[]): { cold: number; median: number } {
  const [cold, ...warm] = times;
  warm.sort((a, b) => a - b);
  return { cold: cold!, median: warm[Math.floor(warm.length / 2)]! };
}

function print(label: string, t: { cold: number; median: number }): void {
  console.log(`${label.padEnd(44)} cold ${t.cold.toFixed(2).padStart(7)} ms   median ${t.median.toFixed(2).padStart(7)} ms`);
}

// ---- initialLoad ----------------------------------------------------------------

const loadTimes: number[] = [];
let shown = 0;
for (let run = 0; run <= RUNS; run++) {
  kv.useStorageBackend(new kv.MemoryStorage());
  const store = new ActivitiesStore();
  store.loadRecords(history);
  collectGarbage();
  const t0 = performance.now();
  store.initialLoad();
  loadTimes.push(performance.now() - t0);
  shown = store.getCount();
  store.destroy();
}
print(`initialLoad, ${DAYS} days x ${PER_DAY} entries`, median(loadTimes));
const window = core.dayTotalsKeys('activityData');
console.log(`(${history.length} entries, ${window.length} days in the window, ${shown} entries on the selected day, tempstorage ${kv.getItem(core.KEY.tempstorage)?.length ?? 0} characters)`);

// ---- confirm ------------------------------------------------------------------

/** A storage that counts the writes (and removals) of each key. */
class CountingStorage extends kv.MemoryStorage {
  readonly writes = new Map<string, number>();
  override setItem(key: string, value: string): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    super.removeItem(key);
  }
}

async function confirmOnce(): Promise<{ ms: number; writes: Map<string, number> }> {
  const storage = new CountingStorage();
  kv.useStorageBackend(storage);
  let replied = 0;
  // The server stores every record of the POST and answers each with an id of its own.
  http.useFetch(async (_url, init) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sent: unknown = JSON.parse(String(init.body));
    const list = Array.isArray(sent) ? sent : [sent];
    const data = list.map((r, i) => ({ ...(r as Record<string, unknown>), id: 90_000 + i }));
    storage.writes.clear();
    replied = performance.now();
    return new Response(JSON.stringify({ meta: { status_code: 200 }, data }), { status: 200 });
  });
  const store = new ActivitiesStore();
  store.add(history.slice(0, CONFIRMED).map((e) => ({ ...e, id: undefined })));
  const done = new Promise<number>((resolve) => {
    let writes = 0;
    // the first write is the local one, the second the server's
    store.on('write', () => {
      writes += 1;
      if (writes === 2) queueMicrotask(() => resolve(performance.now()));
    });
  });
  store.sync();
  const end = await done;
  const confirmed = store.getAllRecords().filter((r) => typeof r.getId() === 'number').length;
  if (confirmed !== CONFIRMED) throw new Error(`confirmed ${confirmed} creations`);
  store.destroy();
  return { ms: end - replied, writes: storage.writes };
}

const confirmRuns: { ms: number; writes: Map<string, number> }[] = [];
for (let run = 0; run <= RUNS; run++) {
  collectGarbage();
  confirmRuns.push(await confirmOnce());
}
http.useFetch(null);
print(`confirm ${CONFIRMED} creations (with the rebuild)`, median(confirmRuns.map((r) => r.ms)));
const writes = [...confirmRuns.at(-1)!.writes].map(([key, n]) => `${key} ${n}`).join(', ');
console.log(`(writes per storage key while the reply is handled: ${writes})`);

await vite.close();
