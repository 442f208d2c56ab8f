// Store benchmark (not a test): run with `npx tsx bench/store.bench.ts`.
// An activity store of 5,000 records kept in the key-value storage (in memory
// here) through the local-storage proxy, as an offline store holds them:
//   load    read the stored copy into the store (parse, convert, sort newest first)
//   filter  clear the filter and filter to one day, as a day panel does
//   sync    500 changes (300 edits, 100 new entries, 100 removals) written back
//   confirm an offline store's 500 new entries go out as one POST whose reply
//           confirms them all; printed: the writes of each storage key while
//           the reply is handled (each should be 1), and the time it takes
// Each step runs on a fresh store after a garbage collection (the app loads
// its stores on a fresh start, not on a heap full of earlier runs); the first
// (cold) run and the median of the following runs are printed. All should
// stay well under 50 ms.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { addDays, formatDate, startOfDay } from '../platform/dates/index';
import { loadBuildSettings } from '../build/settings';
import { MemoryStorage, getItem, setItem, useStorageBackend } from '../platform/storage/kv';
import { LocalStorageProxy, Model, Store, type FieldSpec, type Identifier } from '../platform/data/index';

class Activities extends Model {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'activity_id', type: 'int' },
    { name: 'description', type: 'string' },
    { name: 'category', type: 'string' },
    { name: 'start_date_time', type: 'date', dateFormat: 'Y-m-d H:i:s' },
    { name: 'end_date_time', type: 'date', dateFormat: 'Y-m-d H:i:s' },
    { name: 'total_duration', type: 'float' },
    { name: 'aerobic_duration', type: 'float' },
    { name: 'total_steps', type: 'int' },
    { name: 'aerobic_steps', type: 'int' },
    { name: 'distance_in_km', type: 'float' },
    { name: 'distance_in_miles', type: 'float' },
    { name: 'calories_burnt', type: 'int' },
    { name: 'fat_burnt', type: 'int' },
    { name: 'data_origin_name', type: 'string' },
    { name: 'data_origin_type', type: 'string' },
    { name: 'origin_activity_name', type: 'string' },
  ];
  static override identifier: Identifier = 'uuid';
}

const LOCAL_ID = 'activities-offline-store';
const RECORDS = 5000;
const CHANGES = { edits: 300, adds: 100, removals: 100 };
const RUNS = 10;
const planStart = new Date(2015, 2, 2); // spans the March daylight-saving change
const API = 'Y-m-d H:i:s';

function activityData(i: number): Record<string, unknown> {
  const start = new Date(addDays(planStart, i % 84).getTime() + (i % 60) * 13 * 60_000);
  return {
    id: 10_000 + i,
    activity_id: i % 2 ? 253 : 17,
    description: i % 2 ? 'Tracker steps' : 'Walking',
    category: 'outdoor',
    start_date_time: formatDate(start, API),
    end_date_time: formatDate(new Date(start.getTime() + 3_600_000), API),
    total_duration: 3600,
    aerobic_duration: 1200,
    total_steps: 1000 + (i % 500),
    aerobic_steps: 300,
    distance_in_km: 0.8,
    distance_in_miles: 0.5,
    calories_burnt: 120,
    fat_burnt: 4,
    data_origin_name: i % 2 ? 'Tovrik' : 'Velmora App',
    data_origin_type: i % 2 ? 'Tovrik device data' : '',
    origin_activity_name: '',
  };
}

const sorters = [{ property: 'start_date_time', direction: 'DESC' as const }];

/** The copy as the proxy writes it (in store order), made once by a store that synced the records. */
function writeCopy(): string {
  useStorageBackend(new MemoryStorage());
  const store = new Store<Activities>({ model: Activities, proxy: new LocalStorageProxy<Activities>({ id: LOCAL_ID }), sorters });
  store.add(Array.from({ length: RECORDS }, (_, i) => activityData(i)));
  store.sync();
  return getItem(LOCAL_ID)!;
}

const storedCopy = writeCopy();

function freshStore(): Store<Activities> {
  useStorageBackend(new MemoryStorage());
  setItem(LOCAL_ID, storedCopy);
  return new Store<Activities>({
    model: Activities,
    proxy: new LocalStorageProxy<Activities>({ id: LOCAL_ID }),
    sorters,
  });
}

function filterToDay(store: Store<Activities>, day: Date): void {
  const from = startOfDay(day).getTime();
  const to = addDays(startOfDay(day), 1).getTime();
  store.clearFilter(true);
  store.filterBy((r) => {
    const t = (r.get('start_date_time') as Date | null)?.getTime() ?? NaN;
    return t >= from && t < to;
  });
}

function change(store: Store<Activities>): number {
  const all = store.getAllRecords();
  for (let i = 0; i < CHANGES.edits; i++) all[i * 7]!.set('total_steps', 99 + i);
  for (let i = 0; i < CHANGES.adds; i++) {
    store.add({ ...activityData(i), id: undefined, start_date_time: formatDate(addDays(planStart, 40), API) });
  }
  store.remove(all.slice(RECORDS - CHANGES.removals));
  const result = store.sync();
  return result.added.length + result.updated.length + result.removed.length;
}

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function time(fn: () => void): number {
  collectGarbage();
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

function measure(label: string, prepare: () => Store<Activities>, step: (s: Store<Activities>) => void): void {
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const store = prepare();
    times.push(time(() => step(store)));
  }
  const [cold, ...warm] = times;
  warm.sort((a, b) => a - b);
  const median = warm[Math.floor(warm.length / 2)]!;
  console.log(`${label.padEnd(34)} cold ${cold!.toFixed(1).padStart(6)} ms   median ${median.toFixed(1).padStart(6)} ms`);
}

const loaded = (): Store<Activities> => {
  const s = freshStore();
  s.load();
  return s;
};

measure(`load ${RECORDS} records`, freshStore, (s) => s.load());
measure('filter to one day', loaded, (s) => filterToDay(s, addDays(planStart, 27)));
measure(`sync ${CHANGES.edits + CHANGES.adds + CHANGES.removals} changes`, () => {
  const s = loaded();
  filterToDay(s, addDays(planStart, 27));
  return s;
}, (s) => {
  const n = change(s);
  if (n !== CHANGES.edits + CHANGES.adds + CHANGES.removals) throw new Error(`synced ${n} changes`);
});

const check = loaded();
filterToDay(check, addDays(planStart, 27));
console.log(`(${check.getAllCount()} records held, ${check.getCount()} on the filtered day, stored copy ${storedCopy.length} characters)`);

// ---- confirm ------------------------------------------------------------------

/** A storage that counts the writes (and removals) of each key. */
class CountingStorage extends MemoryStorage {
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

const CONFIRMED = 500;

async function confirmations(): Promise<void> {
  // The app core reads its build settings from a value the build puts in.
  Reflect.set(globalThis, '__VELMORA_SETTINGS__', loadBuildSettings());
  const { OfflineSyncStore } = await import('../core/store/OfflineSyncStore');
  const { useFetch } = await import('../platform/http/http');

  async function confirmOnce(): Promise<{ ms: number; writes: Map<string, number> }> {
    const storage = new CountingStorage();
    useStorageBackend(storage);
    let replied = 0;
    // The server stores every record of the POST and answers each with an id of its own.
    useFetch(async (_url, init) => {
      const sent: unknown = JSON.parse(String(init.body));
      const list = Array.isArray(sent) ? sent : [sent];
      const data = list.map((r, i) => ({ ...(r as Record<string, unknown>), id: 50_000 + i }));
      storage.writes.clear();
      replied = performance.now();
      return new Response(JSON.stringify({ meta: { status_code: 200 }, data }), { status: 200 });
    });
    const store = new OfflineSyncStore<Activities>({
      storeId: 'BenchActivities',
      model: Activities,
      localProxy: { id: LOCAL_ID },
      serverProxy: { url: 'users/me/activities?order=desc' },
    });
    store.add(Array.from({ length: CONFIRMED }, (_, i) => ({ ...activityData(i), id: undefined })));
    store.sync();
    // The local write has fired its event; the next one is the server's.
    const done = await new Promise<number>((resolve) => store.on('write', () => resolve(performance.now())));
    const confirmed = store.getAllRecords().filter((r) => typeof r.getId() === 'number').length;
    if (confirmed !== CONFIRMED) throw new Error(`confirmed ${confirmed} creations`);
    return { ms: done - replied, writes: storage.writes };
  }

  const runs: { ms: number; writes: Map<string, number> }[] = [];
  for (let run = 0; run <= RUNS; run++) {
    collectGarbage();
    runs.push(await confirmOnce());
  }
  useFetch(null);
  const [cold, ...warm] = runs.map((r) => r.ms);
  warm.sort((a, b) => a - b);
  const median = warm[Math.floor(warm.length / 2)]!;
  console.log(`${`confirm ${CONFIRMED} creations`.padEnd(34)} cold ${cold!.toFixed(1).padStart(6)} ms   median ${median.toFixed(1).padStart(6)} ms`);
  const writes = [...runs[runs.length - 1]!.writes].map(([key, n]) => `${key} ${n}`).join(', ');
  console.log(`(writes per storage key while the reply is handled: ${writes})`);
}

await confirmations();
