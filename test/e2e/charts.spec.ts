import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openScenario } from './support/scenario-page';

const DAY = 86_400_000;

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

/** Moves fingers from their start to their end points in a few steps. */
async function gesture(cdp: CDPSession, from: { x: number; y: number }[], to: { x: number; y: number }[]) {
  await touch(cdp, 'touchStart', from);
  for (let step = 1; step <= 8; step++) {
    const k = step / 8;
    await touch(cdp, 'touchMove', from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * k, y: p.y + (to[i]!.y - p.y) * k })));
  }
  await touch(cdp, 'touchEnd', []);
}

const range = (page: Page) => page.evaluate(() => window.scenario!.columns!.visibleRange());

test('draws the step area and column charts, zooms the columns with a pinch and pans them with a finger', async ({ page }) => {
  await openScenario(page, 'charts.html');
  await page.waitForFunction(() => window.scenario?.ready || window.scenario?.error);
  expect(await page.evaluate(() => window.scenario!.error)).toBeNull();

  // The night's chart: an hourly local-time axis from bed time to the end of the night.
  expect(await page.evaluate(() => window.scenario!.hourLabels())).toEqual(['22', '23', '00', '01', '02', '03', '04', '05', '06']);
  const box = (await page.locator('#landscapebarchart canvas').boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  expect(box.height).toBeGreaterThan(200);

  // Twenty days are visible: no value labels yet, columns side by side.
  const whole = await range(page);
  expect(whole.zoomed).toBe(false);
  expect(Math.round((whole.max - whole.min) / DAY)).toBe(20);
  // The twenty days fill the plot: half a day's slot beside the first and the last.
  const edges = await page.evaluate(() => window.scenario!.edges());
  const slot = (edges.right - edges.left) / 20;
  expect(edges.first - edges.left).toBeCloseTo(slot / 2, 0);
  expect(edges.right - edges.last).toBeCloseTo(slot / 2, 0);
  expect(await page.evaluate(() => window.scenario!.labelled.length)).toBe(0);
  await expect(page.locator('.velmora-chart-reset')).toBeHidden();

  const cdp = await page.context().newCDPSession(page);
  const cy = box.y + box.height / 2;
  const cx = box.x + box.width / 2;
  await gesture(cdp, [{ x: cx - 30, y: cy }, { x: cx + 30, y: cy }], [{ x: cx - 150, y: cy }, { x: cx + 150, y: cy }]);
  await expect.poll(async () => (await range(page)).zoomed).toBe(true);
  const zoomed = await range(page);
  expect(zoomed.max - zoomed.min).toBeLessThan(8 * DAY);
  // The screen's listener changed the columns after drawing, and the short range shows the values.
  expect(await page.evaluate(() => window.scenario!.barStyle())).toEqual({ borderWidth: 1, categoryPercentage: 0.8 });
  expect(await page.evaluate(() => window.scenario!.labelled.length)).toBeGreaterThan(0);
  await expect(page.locator('.velmora-chart-reset')).toBeVisible();

  // A finger dragged to the right brings earlier days into view, by about the distance dragged.
  const before = await page.evaluate(() => window.scenario!.ranges.length);
  await gesture(cdp, [{ x: cx - 60, y: cy }], [{ x: cx + 60, y: cy }]);
  await expect.poll(async () => (await range(page)).min).toBeLessThan(zoomed.min);
  const panned = await range(page);
  const perPixel = (zoomed.max - zoomed.min) / box.width;
  expect(zoomed.min - panned.min).toBeGreaterThan(60 * perPixel);
  expect(panned.max - panned.min).toBeCloseTo(zoomed.max - zoomed.min, -5);
  expect(await page.evaluate(() => window.scenario!.ranges.length)).toBeGreaterThan(before);

  // The reset control brings the whole chart back and tells the listeners.
  await page.locator('.velmora-chart-reset').click();
  await expect.poll(async () => (await range(page)).zoomed).toBe(false);
  expect(await page.evaluate(() => window.scenario!.ranges.at(-1)!.zoomed)).toBe(false);
});
