/*
 * Runs one download through the simulated phone's bridge and checks that it outlives the page. The
 * first evaluation starts the transfer, gathers its progress events and measures the same page
 * with a plain fetch. After the reload, a second evaluation looks the file up again by the path
 * the first one returned. That path has to travel through the test, because the page's own
 * variables are lost on reload.
 */
import { test, expect } from './fixtures';

// The simulated phone's files live in the browser's IndexedDB: a download
// written before a reload is found after it, byte for byte.
test('the simulated phone downloads a file with progress and keeps it across a reload', async ({ page }) => {
  await page.goto('/?phone=android');
  await page.waitForFunction(() => window.__velmoraSim?.isReady === true);
  const first = await page.evaluate(async () => {
    const sim = window.__velmoraSim!;
    const target = `${sim.files.folders.writable}workouts/page.html`;
    const progress: number[] = [];
    // The success callback can run many times: progress events are only collected, and the first
    // event of another type settles the promise. An error resolves too, as { error }, so the
    // assertion shows it.
    const answer = await new Promise<unknown>((resolve) =>
      sim.bridge.exec(
        'FileTransfer',
        'download',
        [`${location.origin}/index.html`, target, 'e2e-1'],
        (event) => {
          const e = event as { type: string; loaded?: number };
          if (e.type === 'progress') progress.push(e.loaded ?? 0);
          else resolve(e);
        },
        (error) => resolve({ error }),
      ),
    );
    const expected = new Uint8Array(await (await fetch('/index.html')).arrayBuffer());
    return { target, answer, progress: progress.length, size: expected.length };
  });
  expect(first.answer).toMatchObject({ type: 'done', entry: { name: 'page.html', nativeURL: first.target, isFile: true } });
  expect(first.progress).toBeGreaterThan(0);

  await page.reload();
  await page.waitForFunction(() => window.__velmoraSim?.isReady === true);
  const after = await page.evaluate(async (target) => {
    const sim = window.__velmoraSim!;
    const found = await new Promise<unknown>((resolve) => sim.bridge.exec('File', 'resolve', [target], resolve, (error) => resolve({ error })));
    return { found, size: (await sim.files.read(target))?.length, files: await sim.files.list() };
  }, first.target);
  expect(after.found).toMatchObject({ isFile: true, nativeURL: first.target });
  expect(after.size).toBe(first.size);
  // An exact list, so an extra or duplicate file fails as well.
  expect(after.files).toEqual([first.target]);
});
