// The landscape chart on a simulated Android phone, as the demo user: the
// dashboard stays upright; on the activity panel the phone turns, and its
// chart of the day window covers the screen; a pinch zooms it, a finger pans
// it, and upright again the chart is gone.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApp, tap } from './support/onboarding';
import { seedStorage, signedApi, signInDemo } from './support/session';

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

/** Moves fingers from their start to their end points in a few steps. */
async function gesture(cdp: CDPSession, from: Point[], to: Point[]): Promise<void> {
  await touch(cdp, 'touchStart', from);
  for (let step = 1; step <= 8; step++) {
    const k = step / 8;
    await touch(cdp, 'touchMove', from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * k, y: p.y + (to[i]!.y - p.y) * k })));
  }
  await touch(cdp, 'touchEnd', []);
}

const rotate = (page: Page, angle: 0 | 90 | -90) => page.evaluate((a) => window.__velmoraSim!.orientation.rotate(a), angle);
const described = (page: Page) => page.locator('#landscapebarchart').getAttribute('aria-label');
const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');

test('turned sideways on the activity panel the chart covers the screen, zooms with a pinch, pans, and goes when upright', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  const plans = await signedApi(standIn.url, 'GET', 'users/me/plans', undefined, user.token, user.secret);
  await seedStorage(page, { user, phone: true, storage: { userPlan: JSON.stringify((plans.items as unknown[])[0]) } });
  const errors = await openApp(page, '/?phone=android');

  // The dashboard is kept upright.
  await expect.poll(() => page.evaluate(() => window.__velmoraSim!.orientation.locked)).toBe('portrait');
  expect(await rotate(page, 90)).toBe(false);

  await tap(page, '#activity_container .unit-type.active .runner');
  await expect(title(page)).toHaveText('Activity');
  await expect.poll(() => page.evaluate(() => window.__velmoraSim!.orientation.locked)).toBeNull();
  await page.setViewportSize({ width: 844, height: 390 });
  expect(await rotate(page, 90)).toBe(true);
  const chart = page.locator('#activitypanelchart');
  await expect(chart).toBeVisible();
  expect(await chart.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  await expect(chart.locator('.landscape-header')).toHaveText(/Total Steps\s*Activity\s*Target ---/);
  const canvas = chart.locator('#landscapebarchart canvas');
  await expect(canvas).toBeVisible();
  await expect.poll(() => described(page)).toMatch(/^Activity, Total Steps: .+ to .+$/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/landscape-activity.png' });
  const whole = await described(page);

  // A pinch zooms in; the reset control shows.
  const box = (await canvas.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await gesture(cdp, [{ x: cx - 30, y: cy }, { x: cx + 30, y: cy }], [{ x: cx - 200, y: cy }, { x: cx + 200, y: cy }]);
  await expect.poll(() => described(page)).toMatch(/\(zoomed\)$/);
  await expect(chart.locator('.velmora-chart-reset')).toBeVisible();
  const zoomed = await described(page);
  expect(zoomed).not.toBe(whole);
  await page.screenshot({ path: 'test-results/landscape-zoomed.png' });

  // A finger dragged to the right brings earlier days into view.
  await gesture(cdp, [{ x: cx - 150, y: cy }], [{ x: cx + 150, y: cy }]);
  await expect.poll(() => described(page)).not.toBe(zoomed);

  // Turned to the other side the chart stays; upright it is gone, and the panel is as it was.
  expect(await rotate(page, -90)).toBe(true);
  await expect(page.locator('.landscapebarchart')).toHaveCount(1);
  expect(await rotate(page, 0)).toBe(true);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('.landscapebarchart')).toHaveCount(0);
  await expect(title(page)).toHaveText('Activity');

  // Back on the dashboard the phone is kept upright again.
  await tap(page, '#dashboard .v-button-back');
  await expect.poll(() => page.evaluate(() => window.__velmoraSim!.orientation.locked)).toBe('portrait');
  expect(errors).toEqual([]);
});
