/*
 * Starts the controllers against queued server replies and checks which workout items end up in
 * localStorage and in the weekly stores. Each test sets storage first, then the replies, then
 * starts, because the request goes out during the start itself. Several tests clean up and start a
 * second time to see what a later start makes of the kept storage. The clip tests add a simulated
 * phone and a fake clock, and hand its file store on to the next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStore, getStoreIds } from '../../platform/data/index';
import { setBridge } from '../../platform/bridge';
import { MemoryFileStore, createSimPhone, type SimulatedPhone } from '../../platform/sim';
import type { Application } from '../../platform/ui/application';
import { ITEMS_PLACEHOLDER } from '../item-cache';
// Loaded ahead, so that the check's own import of it resolves at once on the fake clock.
import '../clip-check';
import { PLAN, cleanUp, programme, serverReplies, signIn, startControllers } from './test-kit';

let app: Application | null = null;
/**
 * Keeps the application in the shared variable, so that afterEach can clean it up even when a test
 * fails halfway.
 */
const start = () => {
  const started = startControllers();
  app = started.app;
  return started;
};
/**
 * The sort is by text, which matches week order only while the weeks have one digit, as here.
 */
const weekStores = () => getStoreIds().filter((id) => id.startsWith('ContentWorkout_')).sort();
const refsOf = (id: string) => getStore(id)!.getRecords().map((r) => r.get('exercise_ref'));

afterEach(() => {
  cleanUp(app);
  app = null;
});

describe('the workout items at start', () => {
  it.each([
    ['signed out', {}, false],
    ['with onboarding pending', { getstarted: '1' }, true],
  ])('does nothing %s', (_label, storage, signedIn) => {
    signIn(storage, signedIn);
    const asked = serverReplies({ items: programme() });
    start();
    expect(asked).toEqual([]);
    expect(weekStores()).toEqual([]);
  });

  it('fetches the items once, caches them as sent and builds one store per week in list order', () => {
    signIn({ userPlan: JSON.stringify(PLAN) });
    // The added items probe the week number: 0 and "x" must get no store, while "04" and 4 must
    // share the store of week 4, in list order.
    const items = [...programme(), { week_no: 0, exercise_ref: 'NONE' }, { week_no: 'x', exercise_ref: 'NONE' }, { week_no: '04', exercise_ref: 'A' }, { week_no: 4, exercise_ref: 'B' }];
    const asked = serverReplies({ items });
    const { files } = start();
    expect(asked).toEqual(['GET users/me/plans/workouts']);
    // The cache holds the reply unchanged, including the two items that no store takes.
    expect(JSON.parse(localStorage.getItem('workoutItems')!)).toEqual(items);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3', 'ContentWorkout_4']);
    expect(refsOf('ContentWorkout_3')).toEqual(['MARCH', 'BRIDGE', 'SIT', 'STRETCH']);
    expect(refsOf('ContentWorkout_4')).toEqual(['A', 'B']);
    expect(files.hasWorkoutItems()).toBe(true);

    // The next start takes the cache: no request, the same stores.
    const kept = { userPlan: JSON.stringify(PLAN), workoutItems: localStorage.getItem('workoutItems')!, workoutItemsPlan: localStorage.getItem('workoutItemsPlan')! };
    // The mark ties the cached list to the plan it was fetched for; a later start with another
    // plan does not simply reuse the list.
    expect(kept.workoutItemsPlan).toBe('1@2026-01-05 00:00:00');
    cleanUp(app);
    signIn(kept);
    // The only reply on offer is a failure, so the stores after this start can come from the cache
    // alone.
    const again = serverReplies({ status: 500 });
    start();
    expect(again).toEqual([]);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3', 'ContentWorkout_4']);
    expect(refsOf('ContentWorkout_3')).toEqual(['MARCH', 'BRIDGE', 'SIT', 'STRETCH']);
  });

  it('keeps the placeholder for a reply without items, builds nothing, and fetches again at the next start', () => {
    signIn();
    serverReplies({ data: {} });
    const { files } = start();
    // A reply that arrives without items leaves the placeholder, whereas a failed request leaves
    // the key unset. Neither counts as having items.
    expect(localStorage.getItem('workoutItems')).toBe(ITEMS_PLACEHOLDER);
    expect(weekStores()).toEqual([]);
    expect(files.hasWorkoutItems()).toBe(false);

    cleanUp(app);
    // The placeholder is put back as a later start would find it; it must count as no cache and
    // lead to a new request.
    signIn({ workoutItems: ITEMS_PLACEHOLDER });
    const asked = serverReplies({ items: programme() });
    start();
    expect(asked).toEqual(['GET users/me/plans/workouts']);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3']);
  });

  it('builds nothing after a failed request and asks again when asked for the items', async () => {
    signIn();
    // The replies are used in order: the failure answers the request at the start, the items
    // answer the one made by whenWorkoutItems.
    const asked = serverReplies({ status: 500 }, { items: programme() });
    const { files } = start();
    expect(weekStores()).toEqual([]);
    expect(localStorage.getItem('workoutItems')).toBeNull();
    expect(await files.whenWorkoutItems()).toBe(true);
    expect(asked).toHaveLength(2);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3']);
    // Once at hand, asking again makes no request.
    expect(await files.whenWorkoutItems()).toBe(true);
    expect(asked).toHaveLength(2);
  });

  it('fetches anew a cache of an earlier plan, and falls back to it when no new list comes', () => {
    // The old list has two items, both of week 1, so a store for week 3 can only come from the new
    // reply.
    const old = programme().slice(0, 2);
    const earlier = { workoutItems: JSON.stringify(old), workoutItemsPlan: '1@2025-09-01 00:00:00', userPlan: JSON.stringify(PLAN) };
    signIn(earlier);
    const asked = serverReplies({ items: programme() });
    start();
    expect(asked).toHaveLength(1);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3']);
    expect(localStorage.getItem('workoutItemsPlan')).toBe('1@2026-01-05 00:00:00');

    cleanUp(app);
    signIn(earlier);
    serverReplies({ data: {} });
    const { files } = start();
    expect(files.hasWorkoutItems()).toBe(true);
    expect(refsOf('ContentWorkout_1')).toEqual(['MARCH', 'ARMS']);
    // With a usable older list at hand, a reply without items must not replace it with the
    // placeholder.
    expect(localStorage.getItem('workoutItems')).toBe(JSON.stringify(old));
  });

  it('takes a cache fetched before the plan was known, and marks it with the plan', () => {
    // The items are stored without a plan mark. That is not treated as another plan's cache: no
    // request goes out, and the mark is added.
    signIn({ workoutItems: JSON.stringify(programme()), userPlan: JSON.stringify(PLAN) });
    const asked = serverReplies({ status: 500 });
    start();
    expect(asked).toEqual([]);
    expect(weekStores()).toHaveLength(2);
    expect(localStorage.getItem('workoutItemsPlan')).toBe('1@2026-01-05 00:00:00');
  });
});

describe('the clip check', () => {
  /** Thirteen exercises of one looping clip each: 26 files. */
  const items = Array.from({ length: 13 }, (_, i) => ({ week_no: 1, workout_phase: 1, workout_phase_order: i + 1, exercise_ref: `EX${i}`, exercise_videos: `EX${i}_E_v1_0` }));
  const card = () => {
    document.body.innerHTML = `<div id="workout_loader" class="content-preview"><div id="prevent_click" style="display: none"></div>
      <div id="svg_loader"><svg><path id="video_loader"></path></svg><span id="down-percent">0</span> %</div></div>`;
    return document.getElementById('workout_loader')!;
  };

  /** Lets the fake clock run in small steps until `ok` holds (the plug-ins answer on timers). */
  async function until(ok: () => boolean): Promise<void> {
    // At most 500 steps of 10 ms, so 5 seconds of fake time; a condition that never holds then
    // fails the expectation below and does not hang the test.
    for (let i = 0; i < 500 && !ok(); i++) await vi.advanceTimersByTimeAsync(10);
    expect(ok()).toBe(true);
  }

  // The file store comes from the caller, so two starts can share it like one phone's storage. The
  // bridge is set before the start, so it is there when the controllers begin.
  function phoneStart(store: MemoryFileStore): { sim: SimulatedPhone; files: ReturnType<typeof start>['files'] } {
    signIn();
    const sim = createSimPhone('android', { expose: false, fileStore: store });
    sim.transfer.serve = async (url) => ({ status: 200, body: new TextEncoder().encode(`bytes of ${url}`) });
    setBridge(sim.bridge);
    serverReplies({ items });
    return { sim, files: start().files };
  }

  it('runs once, 5000 ms after the items, copying every clip with the ring on the activity card; the next start finds them all', async () => {
    vi.useFakeTimers();
    const store = new MemoryFileStore();
    const { sim, files } = phoneStart(store);
    const preview = card();
    // One millisecond before the delay ends nothing may be downloaded yet; the next step completes
    // the 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sim.transfer.downloads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => preview.classList.contains('loader'));
    expect(document.getElementById('prevent_click')!.style.display).toBe('block');
    let outcome: Awaited<ReturnType<typeof files.checkAvailableFiles>> = null;
    // The result is picked up by a callback because awaiting it here would hang: the copying moves
    // on only while `until` advances the fake clock. The call joins the check already under way,
    // as the total of 26 downloads shows.
    void files.checkAvailableFiles().then((o) => (outcome = o));
    await until(() => outcome !== null);
    expect(outcome).toMatchObject({ end: 'complete', required: 26 });
    // Thirteen items with a clip and a poster each make 26 files.
    expect(outcome!.downloaded).toHaveLength(26);
    // The first file copied belongs to the last item, EX12, so the copying does not follow the
    // list from its start.
    expect(sim.transfer.downloads[0]!.source).toMatch(/\/clips\/all_uncompressed\/EX12_E_v1_0\.mp4$/);
    expect(preview.className).toBe('content-preview');
    expect(document.querySelector('#svg_loader svg')).toBeNull();
    expect(await sim.files.list()).toHaveLength(26);
    // Asked again in the same start, it does not run again.
    const twice = files.checkAvailableFiles();
    await vi.advanceTimersByTimeAsync(100);
    // toBe compares identity: the second call hands back the very outcome of the first run, and
    // the download count stays at 26.
    expect(await twice).toBe(outcome);
    expect(sim.transfer.downloads).toHaveLength(26);

    cleanUp(app);
    vi.useFakeTimers();
    // The same store with the 26 copied files goes to a new simulated phone, whose own download
    // list starts empty.
    const again = phoneStart(store);
    const next = card();
    await vi.advanceTimersByTimeAsync(5000);
    // Must be cleared, or `until` would stop at once on the outcome of the first start.
    outcome = null;
    void again.files.checkAvailableFiles().then((o) => (outcome = o));
    await until(() => outcome !== null);
    expect(outcome).toMatchObject({ end: 'nothing-missing', missing: [] });
    expect(again.sim.transfer.downloads).toHaveLength(0);
    expect(next.classList.contains('loader')).toBe(false);
  });

  it('does nothing without the phone bridge', async () => {
    vi.useFakeTimers();
    signIn();
    serverReplies({ items });
    const { files } = start();
    const preview = card();
    // Twice the delay, so a check that was merely waiting would have begun by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await files.checkAvailableFiles()).toBeNull();
    expect(preview.className).toBe('content-preview');
  });
});
