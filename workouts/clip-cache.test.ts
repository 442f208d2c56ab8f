/*
 * Runs the clip cache's whole check and download sequence against a simulated phone, with fake
 * timers in place of real waiting. Before each test a new in-memory store and a phone over it are
 * set up; a test then scripts failures or puts files in the store, calls `run`, and compares the
 * outcome, the loader's steps, the recorded downloads and the files left behind. The helpers share
 * `sim` and `store`, so a script or a stored file has to be in place before `run` starts the
 * sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../platform/bridge';
import { createNoBridge } from '../platform/bridge/none';
import { createSimPhone, MemoryFileStore, type SimulatedPhone } from '../platform/sim';
import { ClipCache, clipBase, deviceStoragePath, requiredFiles, type ClipCacheOutcome } from './clip-cache';

const BASE = 'http://127.0.0.1:9/clips/all_uncompressed/';
/**
 * Has to equal the storage root the simulated phone reports, since the expected paths are built
 * from it.
 */
const ROOT = 'file:///data/user/0/com.velmora.app/';
const FOLDER = `${ROOT}workouts/`;

/**
 * Kept apart from the phone so that a test can replace the phone and still find the files an
 * earlier run stored.
 */
let sim: SimulatedPhone;
let store: MemoryFileStore;

/** A workout item per clip name, each with its looping clip only. */
const itemsFor = (count: number) => Array.from({ length: count }, (_, i) => ({ week_no: 1, exercise_ref: `ex${i}`, exercise_videos: `ex${i}_E_front_1` }));

/** The files of those items in the order they are checked. */
const filesFor = (count: number) => requiredFiles(itemsFor(count));

/**
 * Builds a phone over the current `store`, so calling it again within a test acts as a new start
 * with the old files. Each served body names its address, which tells a downloaded file from one
 * written as "cached".
 */
function phone(): SimulatedPhone {
  sim = createSimPhone('android', { expose: false, fileStore: store });
  sim.transfer.serve = async (url) => ({ status: 200, body: new TextEncoder().encode(`bytes of ${url}`) });
  setBridge(sim.bridge);
  return sim;
}

/** Runs one sequence to its end on the fake clock; answers its outcome, the loader's steps and the log. */
async function run(items: unknown) {
  // Loader calls and percentages go into one list, so their order relative to each other is
  // checked too.
  const steps: string[] = [];
  const log = vi.fn();
  const cache = new ClipCache({
    workoutItems: () => items,
    remoteBase: BASE,
    log,
    loader: { show: () => steps.push('show'), progress: (p) => steps.push(String(p)), remove: () => steps.push('remove') },
  });
  let outcome: ClipCacheOutcome | undefined;
  // Not awaited here: the sequence waits on timers that move only when the loop below advances
  // them.
  void cache.run().then((o) => (outcome = o));
  // Gives the sequence up to 300 fake seconds. The longest wait in these tests, ten silent
  // attempts of 10 s each, takes about 100.
  for (let i = 0; i < 300 && !outcome; i++) await vi.advanceTimersByTimeAsync(1000);
  if (!outcome) throw new Error('the sequence did not end');
  return { outcome, steps, log };
}

const downloadsOf = (file: string) => sim.transfer.downloads.filter((d) => d.source === BASE + file);

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  // The store comes before `phone()`, which hands it to the new simulated phone.
  store = new MemoryFileStore();
  phone();
});

afterEach(() => {
  setBridge(null);
  vi.useRealTimers();
});

describe('required files', () => {
  it('takes items and their clips from the last to the first, each clip once, its clip before its poster', () => {
    const items = [
      { exercise_videos: 'squat_E_front_1,squat_T_side_1,squat_T_side_2' },
      { exercise_videos: 'lunge_E_front_1, squat_E_front_1' },
      { exercise_videos: null },
      { exercise_videos: 'plank_E_front_1,plank_E_front_1' },
    ];
    // `squat_E_front_1` is named by the first two items; the walk goes backwards and meets it in
    // the second, so it lands before `lunge_E_front_1` and is passed over in the first.
    expect(requiredFiles(items)).toEqual([
      'plank_E_front_1.mp4',
      'plank_E_front_1.jpg',
      'squat_E_front_1.mp4',
      'squat_E_front_1.jpg',
      'lunge_E_front_1.mp4',
      'lunge_E_front_1.jpg',
      'squat_T_side_2.mp4',
      'squat_T_side_2.jpg',
      'squat_T_side_1.mp4',
      'squat_T_side_1.jpg',
    ]);
  });

  // The names try a climbing path, a missing number, an added extension, percent-encoding, a space
  // and a full address. Each is named by two items but reported once, because a name is marked as
  // seen before its form is checked.
  it.each(['../../shared_prefs/x_y', 'a_E_x', 'a_E_x_1.mp4', 'a_E_x_1/../../b', '%2e%2e_E_x_1', 'a b_E_x_1', 'https://evil.example/a_E_x_1'])('skips and reports the name %s', (name) => {
    const skipped: string[] = [];
    expect(requiredFiles([{ exercise_videos: `${name},ok_E_front_1` }, { exercise_videos: name }], (n) => skipped.push(n))).toEqual(['ok_E_front_1.mp4', 'ok_E_front_1.jpg']);
    expect(skipped).toEqual([name]);
  });

  // The last row is doubly bracketed because `it.each` spreads a row into arguments; the list
  // under test is then the empty one.
  it.each([['"placeholder"'], [null], [{ items: [] }], [[]]])('finds none in %j', (list) => {
    expect(requiredFiles(list)).toEqual([]);
  });
});

describe('the check and download sequence', () => {
  // 13 clips make 26 files, one above the threshold, and 12 make 24. The first step is 1/26,
  // written as 4. The last file writes no percentage, hence 25 and 23 steps, and the loader is
  // removed instead.
  it.each([
    [13, ['show', ...Array.from({ length: 25 }, (_, i) => String(Math.round(((i + 1) / 26) * 100))), 'remove']],
    [12, [...Array.from({ length: 23 }, (_, i) => String(Math.round(((i + 1) / 24) * 100))), 'remove']],
  ])('with %i clips missing, downloads them all one at a time under their names; the loader shows above 25 files', async (clips, steps) => {
    const result = await run(itemsFor(clips));
    expect(result.steps).toEqual(steps);
    expect(result.outcome).toMatchObject({ end: 'complete', required: clips * 2, downloaded: filesFor(clips), givenUp: [] });
    expect(sim.transfer.downloads.map((d) => d.source)).toEqual(filesFor(clips).map((f) => BASE + f));
    // The exact listing also proves that no ".part" file is left over.
    expect(await sim.files.list()).toEqual(filesFor(clips).map((f) => FOLDER + f).sort());
    expect(await sim.files.read(`workouts/${filesFor(clips)[0]}`)).toEqual(new TextEncoder().encode(`bytes of ${BASE}${filesFor(clips)[0]}`));
  });

  it('looks up every file, downloads only the missing ones, writing 25, 50 and 75 for 4 of them', async () => {
    const files = filesFor(3);
    // Indexes 1 and 4 are the poster of `ex2` and the clip of `ex0`, as the items are walked from
    // the last; this leaves four files missing.
    await sim.files.write(`workouts/${files[1]}`, 'cached');
    await sim.files.write(`workouts/${files[4]}`, 'cached');
    const { outcome, steps } = await run(itemsFor(3));
    expect(sim.callsOf('File', 'resolve').map((c) => c.args[0])).toEqual(files.map((f) => FOLDER + f));
    expect(outcome.missing).toEqual([files[0], files[2], files[3], files[5]]);
    expect(steps).toEqual(['25', '50', '75', 'remove']);
    // The number in the temporary name is the attempt's token. Each file succeeds at its first
    // attempt here, so the tokens run from 1 to 4.
    expect(sim.transfer.downloads.map((d) => [d.source, d.target])).toEqual(outcome.missing.map((f, i) => [BASE + f, `${FOLDER}${f}.${i + 1}.part`]));
    expect(await sim.files.read(`workouts/${files[1]}`)).toEqual(new TextEncoder().encode('cached'));
  });

  // After nine failures the tenth attempt succeeds, and the steps are the usual ones. After ten
  // the file is given up without writing a percentage; the next success then counts two of four
  // files done, so the steps begin at 50.
  it.each([
    [9, { downloaded: 4, givenUp: [] as number[], steps: ['25', '50', '75', 'remove'] }],
    [10, { downloaded: 3, givenUp: [0], steps: ['50', '75', 'remove'] }],
  ])('retries a file that fails %i times in a row, giving it up at the tenth failure', async (failures, expected) => {
    const files = filesFor(2);
    sim.transfer.script({ outcome: 'fail', status: 503, match: files[0], times: failures });
    const { outcome, steps } = await run(itemsFor(2));
    // Ten downloads in both rows: nine failures and a success, or ten failures.
    expect(downloadsOf(files[0]!)).toHaveLength(Math.min(failures + 1, 10));
    expect(outcome.downloaded).toHaveLength(expected.downloaded);
    expect(outcome.givenUp).toEqual(expected.givenUp.map((i) => files[i]));
    expect(steps).toEqual(expected.steps);
    expect((await sim.files.list()).filter((p) => p.endsWith('.part'))).toEqual([]);
  });

  it('without a network gives every file up after its 10 attempts, the percentage unmoved', async () => {
    sim.goOffline();
    const { outcome, steps } = await run(itemsFor(2));
    // Four files with ten attempts each. Only a success writes a percentage, so the loader sees
    // nothing but its removal.
    expect(sim.transfer.downloads).toHaveLength(40);
    expect(outcome.givenUp).toEqual(filesFor(2));
    expect(steps).toEqual(['remove']);
  });

  it('starts a silent first download again after 10 s, once, and counts the file once', async () => {
    const files = filesFor(2);
    // A stalled download never reports, so only the 10 s watchdog can move the sequence on.
    sim.transfer.script({ outcome: 'stall', match: files[0] });
    const { outcome, steps, log } = await run(itemsFor(2));
    expect(downloadsOf(files[0]!).map((d) => d.outcome)).toEqual(['aborted', 'done']);
    // Four files plus the one repeated attempt.
    expect(sim.transfer.downloads).toHaveLength(5);
    expect(outcome.downloaded).toEqual(files);
    expect(steps).toEqual(['25', '50', '75', 'remove']);
    expect(log).toHaveBeenCalledWith(['clip cache: download silent, starting it again', files[0]]);
  });

  it('counts a silent attempt as a failed one, so a file that never answers is given up after 10', async () => {
    const files = filesFor(2);
    sim.transfer.script({ outcome: 'stall', match: files[0], times: 10 });
    const { outcome, steps } = await run(itemsFor(2));
    expect(downloadsOf(files[0]!).map((d) => d.outcome)).toEqual(Array(10).fill('aborted'));
    expect(outcome.givenUp).toEqual([files[0]]);
    expect(steps).toEqual(['50', '75', 'remove']);
  });

  it('ignores the late answer of a slow download that was started again: the file is written and counted once', async () => {
    const files = filesFor(2);
    // The answer is due at 15 s, after the watchdog has fired at 10 s. With the abort made to
    // fail, the old download runs on and completes beside its replacement.
    sim.transfer.script({ match: files[0], delayMs: 15_000 });
    sim.failNext('FileTransfer', 'abort', 'busy');
    const { outcome, steps } = await run(itemsFor(2));
    // The sequence ends before the 15 s mark, so the clock is moved on to let the late answer
    // arrive.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(downloadsOf(files[0]!).map((d) => d.outcome)).toEqual(['done', 'done']);
    // Both downloads finish, but only the current attempt may rename its temporary file to the
    // final name; the late one finds its token outdated.
    expect(sim.callsOf('File', 'move').filter((c) => c.args[1] === FOLDER + files[0])).toHaveLength(1);
    expect(outcome.downloaded).toEqual(files);
    expect(steps).toEqual(['25', '50', '75', 'remove']);
  });

  it('never keeps a cut-off download: the next attempt, or the next start, fetches the file again', async () => {
    const [clip, poster] = filesFor(1) as [string, string];
    sim.transfer.script({ outcome: 'cut-off', match: clip, times: 10 });
    const first = await run(itemsFor(1));
    expect(first.outcome).toMatchObject({ downloaded: [poster], givenUp: [clip] });
    // Ten cut-off attempts leave neither the clip nor a partial file; only the poster is stored.
    expect(await sim.files.list()).toEqual([FOLDER + poster]);

    sim.transfer.script({ outcome: 'cut-off', match: clip });
    // A new phone over the same store stands for the next start: the poster is found there, and
    // only the clip counts as missing.
    phone();
    const second = await run(itemsFor(1));
    expect(second.outcome).toMatchObject({ missing: [clip], downloaded: [clip] });
    expect(await sim.files.read(`workouts/${clip}`)).toEqual(new TextEncoder().encode(`bytes of ${BASE}${clip}`));
    expect(await sim.files.list()).toEqual([FOLDER + poster, FOLDER + clip].sort());
  });

  it('ends with the loader removed when the file system cannot be obtained', async () => {
    // A refused file system ends the whole sequence at once instead of counting as a failed
    // attempt at one file.
    sim.failNext('File', 'requestFileSystem', 'QUOTA_EXCEEDED_ERR');
    const { outcome, steps } = await run(itemsFor(13));
    expect(outcome.end).toBe('no-file-system');
    expect(steps).toEqual(['show', 'remove']);
    expect(sim.transfer.downloads).toEqual([]);
    // Three times the watchdog's delay: a timer left armed would fire here and request the file
    // system again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sim.callsOf('File', 'requestFileSystem')).toHaveLength(1);
  });

  it.each([
    ['every file cached', 'nothing-missing'],
    ['no clips named', 'no-files'],
  ] as const)('with %s only removes the loader', async (_case, end) => {
    // The files are stored in both cases; with no clips named, the sequence ends before it looks
    // anything up.
    for (const f of filesFor(2)) await sim.files.write(`workouts/${f}`, 'cached');
    const { outcome, steps } = await run(end === 'no-files' ? [{ exercise_videos: null }] : itemsFor(2));
    expect(outcome.end).toBe(end);
    // The loader is told to go even though it was never shown.
    expect(steps).toEqual(['remove']);
    expect(sim.callsOf('FileTransfer')).toEqual([]);
  });
});

describe('without the phone bridge', () => {
  it('looks nothing up, leaves the loader alone, and reads clips from the remote base', async () => {
    // Replaces the bridge set before the test; `sim` still exists, so its empty call list shows
    // that the phone was not reached.
    setBridge(createNoBridge());
    const { outcome, steps, log } = await run(itemsFor(13));
    expect(outcome.end).toBe('no-phone');
    expect(steps).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
    expect(sim.calls).toEqual([]);
    expect(await deviceStoragePath()).toBe(false);
    expect(await clipBase(BASE)).toBe(BASE);
  });

  it('on the phone, reads clips from the clip folder', async () => {
    // Awaited only after the clock has moved, since an answer that waits on a fake timer would
    // otherwise never come.
    const base = clipBase(BASE);
    await vi.advanceTimersByTimeAsync(10);
    expect(await base).toBe(FOLDER);
  });
});
