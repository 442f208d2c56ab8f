// The workout clip cache on the simulated phone: at the first start the app
// copies every clip and poster the workout items name into the clip folder,
// with the progress ring over the activity card's preview, which takes no tap
// meanwhile; after a reload it finds them all, downloads nothing and shows no
// ring. The items are a short programme of thirteen exercises (26 files, one
// more than the loader waits for), the downloads slowed so the ring shows.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seedStorage, signInDemo } from './support/session';

const clipDir = join(import.meta.dirname, '..', '..', 'server', 'clips', 'all_uncompressed');
const looping = readdirSync(clipDir)
  .filter((f) => /_E_.*\.mp4$/.test(f))
  .map((f) => f.slice(0, -4))
  .sort()
  .slice(0, 13);
const ITEMS = looping.map((clip, i) => ({
  week_no: 1,
  workout_phase: 2,
  workout_phase_order: i + 1,
  exercise_ref: clip.split('_')[0],
  exercise_videos: clip,
  exercise_time_sec: 30,
  set_reps: 0,
  set_count: 1,
  rest_time: 0,
  circuit: 0,
}));

/** Notes, from the page's start, whether the preview ever turned into the loader, and the highest figure it showed. */
const watchRing = () =>
  new MutationObserver(() => {
    const preview = document.getElementById('workout_loader');
    const w = window as unknown as { ringSeen?: boolean; ringTop?: number };
    if (preview?.classList.contains('loader')) w.ringSeen = true;
    const figure = Number(document.getElementById('down-percent')?.textContent ?? 0);
    w.ringTop = Math.max(w.ringTop ?? 0, figure);
  }).observe(document, { subtree: true, attributes: true, childList: true, characterData: true });

async function startOnPhone(page: Page): Promise<void> {
  await page.goto('/?phone=android');
  await page.waitForFunction(() => window.__velmoraSim?.isReady === true);
  await expect(page.locator('#activitycard')).toBeVisible();
}

const ring = (page: Page) => page.evaluate(() => (window as unknown as { ringSeen?: boolean; ringTop?: number }).ringSeen === true);
const clipFiles = (page: Page) => page.evaluate(async () => (await window.__velmoraSim!.files.list()).filter((f) => f.includes('/workouts/')).sort());

test('the first start copies every clip with the ring on the activity card; after a reload all are found and no ring shows', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await standIn.hook('POST', 'inject', { method: 'GET', path: 'users/me/plans/workouts', status: 200, body: { meta: { status_code: 200 }, data: { items: ITEMS } }, times: 1 });
  await page.setViewportSize({ width: 390, height: 844 });
  await seedStorage(page, { user: await signInDemo(standIn.url), phone: true });
  await page.addInitScript(`(${watchRing.toString()})()`);
  await startOnPhone(page);
  // Each download answers a little later, so that the ring stays long enough to be seen.
  await page.evaluate(() => window.__velmoraSim!.transfer.script({ delayMs: 250, times: 26 }));

  const preview = page.locator('#workout_loader');
  await expect(preview).toHaveClass(/\bloader\b/, { timeout: 10_000 });
  await expect(page.locator('#prevent_click')).toBeVisible();
  // The figure moves with each copied file.
  await expect.poll(async () => Number(await page.locator('#down-percent').textContent()), { timeout: 10_000 }).toBeGreaterThanOrEqual(50);
  await page.screenshot({ path: test.info().outputPath('clip-ring.png') });

  await expect(preview).toHaveClass('content-preview', { timeout: 20_000 });
  await expect(page.locator('#prevent_click')).toBeHidden();
  await expect(page.locator('#svg_loader svg')).toHaveCount(0);
  const downloads = await page.evaluate(() => window.__velmoraSim!.transfer.downloads.map((d) => d.outcome));
  expect(downloads).toEqual(Array(26).fill('done'));
  const expected = looping.flatMap((n) => [`${n}.jpg`, `${n}.mp4`]).sort();
  expect((await clipFiles(page)).map((f) => f.split('/').pop())).toEqual(expected);
  expect(await page.evaluate(() => (window as unknown as { ringTop?: number }).ringTop)).toBeGreaterThan(90);

  await page.reload();
  await page.waitForFunction(() => window.__velmoraSim?.isReady === true);
  const resolvedBefore = await page.evaluate(() => window.__velmoraSim!.callsOf('File', 'resolve').length);
  // The check comes 5000 ms after the items: it looks every file up and finds it.
  await expect.poll(() => page.evaluate(() => window.__velmoraSim!.callsOf('File', 'resolve').length), { timeout: 15_000 }).toBe(resolvedBefore + 26);
  await page.waitForTimeout(500);
  expect(await ring(page)).toBe(false);
  expect(await page.evaluate(() => window.__velmoraSim!.transfer.downloads.length)).toBe(0);
  await expect(preview).toHaveClass('content-preview');
  expect(await clipFiles(page)).toHaveLength(26);
  expect(errors).toEqual([]);
});
