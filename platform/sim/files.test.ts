import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge';
import { createNoBridge } from '../bridge/none';
import { moveFile, removeFile, requestPersistentFileSystem, resolveFile, storageRoot } from '../plugins/file-system';
import { downloadFile, type DownloadProgress } from '../plugins/file-transfer';
import { createSimPhone, MemoryFileStore, type SimulatedPhone } from './index';

/**
 * Shared with text(), which reads the files of whichever phone was made last, so phone() has to
 * run before it.
 */
let sim: SimulatedPhone;
const ANDROID_ROOT = 'file:///data/user/0/com.velmora.app/';

function phone(platform: 'android' | 'ios' = 'android'): SimulatedPhone {
  sim = createSimPhone(platform, { expose: false, fileStore: new MemoryFileStore() });
  // The body is built from the address, so a test can work out the expected bytes and size; only
  // an address ending in /missing.mp4 gets a 404.
  sim.transfer.serve = async (url) => (url.endsWith('/missing.mp4') ? { status: 404, body: new Uint8Array(0) } : { status: 200, body: new TextEncoder().encode(`bytes of ${url}`) });
  setBridge(sim.bridge);
  return sim;
}

const text = async (url: string) => {
  const bytes = await sim.files.read(url);
  return bytes && new TextDecoder().decode(bytes);
};

beforeEach(() => sessionStorage.clear());
afterEach(() => {
  setBridge(null);
  vi.useRealTimers();
});

describe('simulated file system', () => {
  it.each([
    ['android', ANDROID_ROOT],
    ['ios', 'file:///var/mobile/Containers/Data/Application/7D3E8A21-5C6B-4F90-A1D2-0E9B4C7F2A63/Documents/NoCloud/'],
  ] as const)('gives the %s storage root and the persistent file system', async (platform, root) => {
    phone(platform);
    expect(await storageRoot()).toEqual({ ok: true, value: root });
    const fs = await requestPersistentFileSystem(0);
    expect(fs.ok && fs.value.root.isDirectory).toBe(true);
    expect(sim.callsOf('File', 'requestFileSystem')[0]!.args).toEqual(['persistent', 0]);
  });

  it('finds written files, moves and removes them, and answers not found for the rest', async () => {
    phone();
    // A relative path lands under the storage root, as the full addresses below show. The unmoved
    // part file must not be taken for a.mp4, although its name begins the same.
    await sim.files.write('workouts/a.mp4.1.part', 'clip');
    expect(await resolveFile(`${ANDROID_ROOT}workouts/a.mp4`)).toMatchObject({ ok: false, error: expect.stringContaining('NOT_FOUND_ERR') });
    expect(await moveFile(`${ANDROID_ROOT}workouts/a.mp4.1.part`, `${ANDROID_ROOT}workouts/a.mp4`)).toMatchObject({ ok: true, value: { name: 'a.mp4', fullPath: '/workouts/a.mp4', isFile: true } });
    expect(await resolveFile(`${ANDROID_ROOT}workouts/a.mp4`)).toMatchObject({ ok: true, value: { nativeURL: `${ANDROID_ROOT}workouts/a.mp4` } });
    expect((await resolveFile(`${ANDROID_ROOT}workouts/`)).ok).toBe(true);
    expect(await sim.files.list()).toEqual([`${ANDROID_ROOT}workouts/a.mp4`]);
    expect((await removeFile(`${ANDROID_ROOT}workouts/a.mp4`)).ok).toBe(true);
    expect((await resolveFile(`${ANDROID_ROOT}workouts/a.mp4`)).ok).toBe(false);
  });

  // Plain and percent-encoded parent steps must both be refused: from workouts/, two steps up
  // leave the app's folder, so the first address would end at /data/user/0/com.other.app/secret.
  it.each([
    `${ANDROID_ROOT}workouts/../../com.other.app/secret`,
    `${ANDROID_ROOT}workouts/%2e%2e/%2e%2e/x`,
    `${ANDROID_ROOT}workouts/..%2F..%2Fx`,
    'file:///data/user/0/com.other.app/x',
    'http://127.0.0.1/workouts/a.mp4',
    'not an address',
  ])('refuses %s', async (url) => {
    phone();
    expect(await resolveFile(url)).toMatchObject({ ok: false, error: expect.stringContaining('SECURITY_ERR') });
    const d = downloadFile('http://127.0.0.1/clip.mp4', url);
    expect((await d.result).ok).toBe(false);
    // Listing from the file root, not the app's folder, shows that the refused download wrote
    // nothing elsewhere in the store either.
    expect(await sim.files.list('file:///')).toEqual([]);
  });
});

describe('simulated file transfer', () => {
  const target = `${ANDROID_ROOT}workouts/a.mp4`;

  it('downloads with progress and writes the file', async () => {
    phone();
    const seen: DownloadProgress[] = [];
    const d = downloadFile('http://127.0.0.1/clips/a.mp4', target, { onProgress: (p) => seen.push(p) });
    expect(await d.result).toMatchObject({ ok: true, value: { name: 'a.mp4', nativeURL: target } });
    // The text is plain ASCII, so its length equals its byte count: 37, reported in a single
    // progress event as both loaded and total.
    const size = 'bytes of http://127.0.0.1/clips/a.mp4'.length;
    expect(seen).toEqual([{ loaded: size, total: size }]);
    expect(await text(target)).toBe('bytes of http://127.0.0.1/clips/a.mp4');
    expect(sim.transfer.downloads).toEqual([{ id: d.id, source: 'http://127.0.0.1/clips/a.mp4', target, outcome: 'done' }]);
  });

  it('fails as scripted, on a missing file and offline, and leaves half a file when cut off', async () => {
    phone();
    // Two scripted failures are used up by the first two a.mp4 downloads, so the third succeeds;
    // the cut-off waits for an address matching cut.mp4.
    sim.transfer.script({ outcome: 'fail', status: 503, times: 2 });
    sim.transfer.script({ outcome: 'cut-off', match: 'cut.mp4' });
    const get = async (name: string) => (await downloadFile(`http://127.0.0.1/${name}`, `${ANDROID_ROOT}workouts/${name}`).result);
    expect(await get('a.mp4')).toMatchObject({ ok: false, error: expect.stringContaining('"http_status":503') });
    expect((await get('a.mp4')).ok).toBe(false);
    expect((await get('a.mp4')).ok).toBe(true);
    expect(await get('missing.mp4')).toMatchObject({ ok: false, error: expect.stringContaining('"http_status":404') });
    expect((await get('cut.mp4')).ok).toBe(false);
    const whole = 'bytes of http://127.0.0.1/cut.mp4';
    expect(await text(`${ANDROID_ROOT}workouts/cut.mp4`)).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    // The half-written file stays listed beside the finished one, so a file being there does not
    // prove that its download succeeded; the 404 left none.
    expect(await sim.files.list()).toEqual([`${ANDROID_ROOT}workouts/a.mp4`, `${ANDROID_ROOT}workouts/cut.mp4`]);
    sim.goOffline();
    expect(await get('b.mp4')).toMatchObject({ ok: false, error: expect.stringContaining('offline') });
    sim.goOnline();
    expect((await get('b.mp4')).ok).toBe(true);
  });

  it('holds a download back as long as scripted, and a stalled one answers only its abort, once', async () => {
    // The fake clock has to be in place before the download starts, or its 3000 ms delay would run
    // in real time.
    vi.useFakeTimers();
    phone();
    sim.transfer.script({ delayMs: 3000 });
    const slow = downloadFile('http://127.0.0.1/slow.mp4', target);
    let answered = false;
    void slow.result.then(() => (answered = true));
    // The async form also lets promise callbacks run between timers. The clock stands at 2900 ms
    // here and at 3100 after the next step, either side of the delay.
    await vi.advanceTimersByTimeAsync(2900);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await slow.result).ok).toBe(true);

    sim.transfer.script({ outcome: 'stall' });
    const stalled = downloadFile('http://127.0.0.1/stall.mp4', `${ANDROID_ROOT}workouts/stall.mp4`);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sim.transfer.downloads[1]!.outcome).toBe('stalled');
    stalled.abort();
    // The first abort has already settled the result, so this one returns early and the plug-in
    // receives a single abort call.
    stalled.abort();
    expect(await stalled.result).toEqual({ ok: false, error: 'aborted' });
    // Started but not awaited yet: an answer that waits on a timer comes only once the fake clock
    // moves, so awaiting it here could hang.
    const written = resolveFile(`${ANDROID_ROOT}workouts/stall.mp4`);
    await vi.advanceTimersByTimeAsync(10);
    expect(sim.transfer.downloads[1]!.outcome).toBe('aborted');
    expect(sim.callsOf('FileTransfer', 'abort')).toHaveLength(1);
    expect((await written).ok).toBe(false);
  });
});

describe('file plug-ins without the phone bridge', () => {
  it('answer not ok and download nothing', async () => {
    setBridge(createNoBridge());
    expect(await storageRoot()).toEqual({ ok: false, error: 'no phone bridge' });
    expect(await resolveFile(`${ANDROID_ROOT}workouts/a.mp4`)).toEqual({ ok: false, error: 'no phone bridge' });
    // When listenPlugin reports that nothing is listening, downloadFile settles the result itself,
    // so this await ends.
    expect(await downloadFile('http://127.0.0.1/a.mp4', `${ANDROID_ROOT}workouts/a.mp4`).result).toEqual({ ok: false, error: 'no phone bridge' });
  });
});
