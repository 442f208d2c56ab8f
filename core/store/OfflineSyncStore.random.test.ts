// @vitest-environment node
// One store driven through a few hundred random adds, edits, removals,
// loads, restarts, offline periods and server failures against the stand-in
// server. At the end, online, the queues drain and the server holds exactly
// the records the user left, with their last data, once each. The run is
// seeded, so a failure repeats with its seed.
import { afterEach, describe, expect, it } from 'vitest';
import { getItem } from '../../platform/storage/kv';
import type { Activities } from '../model/index';
import { TestActivities, activity, idle, setUpStandIn, tearDownStandIn, tick, type Fault } from './test-kit';

/** mulberry32: a small seeded PRNG. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LID = 'activities-offline-store';
const OPERATIONS = 350;

afterEach(tearDownStandIn);

describe('offline store under random use', () => {
  it.each([1, 2, 3, 4])('seed %i: the server ends with exactly what the user left', async (seed) => {
    const { net, serverRecords } = setUpStandIn();
    const random = prng(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const server = () => serverRecords('activities');

    // What the user left: description -> last steps.
    const truth = new Map<string, number>();
    let store = new TestActivities();
    store.loadLocal();
    let next = 0;
    const doubled: string[] = [];
    net.afterServer = () => {
      const seen = new Set<string>();
      for (const r of server()) {
        const key = String(r.description);
        if (seen.has(key)) doubled.push(key);
        seen.add(key);
      }
    };
    const faults: Fault[] = ['error500', 'error500', 'lostReply', 'hang'];
    const live = (): Activities[] => store.getAllRecords().filter((r) => truth.has(String(r.get('description'))));
    const log: string[] = [];

    for (let i = 0; i < OPERATIONS; i++) {
      const roll = random();
      if (roll < 0.2) {
        const key = `k${next++}`;
        const steps = Math.floor(random() * 10000);
        store.add(activity(key, steps, 8 + Math.floor(random() * 5)));
        store.sync();
        truth.set(key, steps);
        log.push(`add ${key}`);
      } else if (roll < 0.38) {
        const candidates = live();
        if (candidates.length) {
          const r = pick(candidates);
          const steps = Math.floor(random() * 10000);
          r.set('total_steps', steps);
          store.sync();
          truth.set(String(r.get('description')), r.get('total_steps')!);
          log.push(`edit ${r.get('description')}`);
        }
      } else if (roll < 0.5) {
        const candidates = live();
        if (candidates.length) {
          const r = pick(candidates);
          store.remove(r);
          store.sync();
          truth.delete(String(r.get('description')));
          log.push(`remove ${r.get('description')}`);
        }
      } else if (roll < 0.6) {
        const kind = pick(['syncLoad', 'server', 'day', 'local'] as const);
        if (kind === 'syncLoad') store.syncLoad();
        else if (kind === 'server') store.loadServer();
        else if (kind === 'day') store.loadServer({ params: { date_from: '2026-02-10 00:00:00', date_to: '2026-02-10 23:59:59' } });
        else store.loadLocal();
        log.push(`load ${kind}`);
      } else if (roll < 0.68) {
        net.online = !net.online;
        log.push(net.online ? 'online' : 'offline');
      } else if (roll < 0.75) {
        const n = 1 + Math.floor(random() * 3);
        for (let k = 0; k < n; k++) net.faults.push(pick(faults));
        log.push(`faults ${net.faults.join(',')}`);
      } else if (roll < 0.78) {
        // The app restarts: a new store from what the phone kept.
        await idle(net);
        store = new TestActivities();
        store.loadLocal();
        log.push('restart');
      } else if (roll < 0.9) {
        await tick();
      } else {
        await idle(net);
      }

      // What the user sees is always some of their records, each once, with their last data.
      const shown = store.getAllRecords().map((r) => [String(r.get('description')), r.get('total_steps')] as const);
      const keys = shown.map(([k]) => k);
      expect(new Set(keys).size, `step ${i}: ${log.slice(-5).join(' | ')}`).toBe(keys.length);
      for (const [key, steps] of shown) {
        expect(truth.get(key), `step ${i}, ${key}: ${log.slice(-5).join(' | ')}`).toBe(steps);
      }
    }

    // Back online without failures: sync until the queues are empty.
    net.online = true;
    net.faults = [];
    const queuesEmpty = () => ['created', 'updated', 'removed', 'sent'].every((k) => (getItem(`${LID}-${k}`) ?? '[]') === '[]');
    for (let round = 0; round < 10 && !queuesEmpty(); round++) {
      store.sync();
      await idle(net);
    }
    expect(queuesEmpty()).toBe(true);

    const onServer = new Map(server().map((r) => [String(r.description), r.total_steps]));
    expect(server()).toHaveLength(truth.size);
    expect(onServer).toEqual(truth);
    expect(doubled).toEqual([]);

    store.syncLoad();
    await idle(net);
    expect(new Map(store.getAllRecords().map((r) => [String(r.get('description')), r.get('total_steps')]))).toEqual(truth);

    // The run went through every kind of trouble.
    const outcomes = new Set(net.requests.map((r) => r.outcome));
    for (const o of ['offline', 'error500', 'lostReply', 'hang', 'passed']) expect(outcomes).toContain(o);
    expect(truth.size).toBeGreaterThan(5);
  });
});
