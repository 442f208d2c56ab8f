// What a start loads: the signed-in start loads exactly the files the bundle
// budget counts before the dashboard shows, and the other screens after it;
// the tour loads its first picture and the others as their slides come near;
// a screen (or the first screen) whose code cannot be fetched says so and
// opens at the next try.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startFiles } from '../../scripts/check-budget.mjs';
import { test, expect } from './fixtures';
import { seedStorage, signInDemo } from './support/session';

const dist = join(import.meta.dirname, '..', '..', 'dist');

/** Notes (as `window.__drawnAt`) the first frame in which the element is in the document with a box. */
async function noteFirstFrameOf(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel) => {
    const w = window as unknown as { __drawnAt?: number };
    const frame = () => {
      const el = document.querySelector(sel);
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) w.__drawnAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
}

/** The app's JS and CSS files (paths under dist/) whose requests began before `before` ms, or all when it is absent. */
const appFiles = (page: Page, before?: number) =>
  page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => limit === null || r.startTime < limit)
        .map((r) => new URL(r.name).pathname.slice(1))
        .filter((path) => /^assets\/.+\.(js|css)$/.test(path)),
    before ?? null,
  );

/** A tap once the tap guard of the previous tap is down again. */
async function tapWhenFree(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).tap();
}

test('signed in: before the dashboard the start loads just the files the bundle budget counts; the screens of the menu load after it', async ({ page, standIn }) => {
  await seedStorage(page, { user: await signInDemo(standIn.url) });
  await noteFirstFrameOf(page, '#dashboardroot');
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
  const counted = (await startFiles(dist)).map((f) => f.file).sort();
  expect((await appFiles(page, drawnAt)).sort()).toEqual(counted);
  // Preloaded at idle once the dashboard is drawn: the settings, help and about screens, and daily tracking's.
  await expect.poll(async () => (await appFiles(page)).filter((f) => !counted.includes(f)).map((f) => f.replace(/-[\w-]{8}\./, '.'))).toEqual(
    expect.arrayContaining(['assets/core-view.js', 'assets/tracking-view.js']),
  );
});

test('signed out: the tour loads the first slide picture, the next once it is there, and the others as their slides come near; each has its size', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect(page.locator('.bg-images.logo img')).toHaveJSProperty('complete', true);
  const pictures = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => /tour\/tour_(\w+)\.jpg$/.exec(r.name)?.[1])
        .filter((n): n is string => Boolean(n))
        .sort(),
    );
  await expect.poll(pictures).toEqual(['charts', 'logo']);
  await page.waitForTimeout(500);
  expect(await pictures()).toEqual(['charts', 'logo']);
  const sizes = await page.locator('#initial_tour .bg-images img').evaluateAll((imgs) => imgs.map((i) => `${i.getAttribute('width')}x${i.getAttribute('height')}`));
  expect(new Set(sizes)).toEqual(new Set(['750x860']));

  // Swiped on to the charts slide: the calendar's picture, beside it, loads.
  const box = (await page.locator('#tour_carousel').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('.bg-images.charts')).toHaveClass(/active/);
  await expect.poll(pictures).toEqual(['calendar', 'charts', 'logo']);
});

test('a screen whose code cannot be fetched at its first opening says "not connected", and opens at the next tap', async ({ page, standIn }) => {
  await seedStorage(page, { user: await signInDemo(standIn.url) });
  let offline = true;
  await page.route(/\/assets\/core-view-[\w-]{8}\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  // The quiet preload at idle failed without a word.
  await page.waitForTimeout(500);
  await expect(page.locator('#v-msgbox:visible')).toHaveCount(0);

  await tapWhenFree(page, '#nav_btn');
  await tapWhenFree(page, '#navigationlist .v-list-item:has-text("Settings")');
  await expect(page.locator('#v-msgbox .v-msgbox-text')).toContainText('You are not connected to the Internet');
  await tapWhenFree(page, '#v-msgbox .v-button:has-text("OK")');

  offline = false;
  await tapWhenFree(page, '#navigationlist .v-list-item:has-text("Settings")');
  await expect(page.locator('#settingspanel')).toBeVisible();
  await expect(page.locator('#dashboard > .v-titlebar .v-title')).toHaveText('Settings');
});

test('a first screen whose code cannot be fetched says "not connected", and its OK tries again', async ({ page }) => {
  // The chunk is asked for twice at each attempt: preloaded, then imported.
  let offline = true;
  await page.route(/\/assets\/core-view-tour-[\w-]{8}\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(page.locator('#v-msgbox .v-msgbox-text')).toContainText('You are not connected to the Internet');
  await expect(page.locator('#initial_tour')).toHaveCount(0);
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  offline = false;
  await page.locator('#v-msgbox .v-button:has-text("OK")').tap();
  await expect(page.locator('#tour_carousel .tour-slide').first()).toBeVisible();
});
