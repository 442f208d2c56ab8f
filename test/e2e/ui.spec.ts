// The touch UI layer in Chromium with touch: a push and a pop with the slide,
// a carousel swipe, a list item swipe, a long press, a picker pick and the
// message box, on the test page test/e2e/scenarios/ui.html.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openScenario } from './support/scenario-page';

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

/** One finger from a to b in a few quick steps; `restMs` holds it still before lifting. */
async function swipe(cdp: CDPSession, a: Point, b: Point, steps = 8, restMs = 0) {
  await touch(cdp, 'touchStart', [a]);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }]);
  }
  if (restMs) await new Promise((r) => setTimeout(r, restMs));
  await touch(cdp, 'touchEnd', []);
}

async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const events = (page: Page) => page.evaluate(() => window.ui.events);
const waitEvent = (page: Page, e: string) => page.waitForFunction((name) => window.ui.events.includes(name), e);

test('screens slide, carousel and list follow the finger, long press, picker and message box', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openScenario(page, 'ui.html');
  await page.waitForFunction(() => window.ui?.ready);
  const cdp = await page.context().newCDPSession(page);

  // Push: the new screen slides in over 300 ms; the stack and the bar change at once.
  await page.touchscreen.tap(...Object.values(await centre(page, '.v-button:has-text("Details")')) as [number, number]);
  await waitEvent(page, 'push:demodetails');
  const midSlide = await page.evaluate(() => getComputedStyle(document.querySelector('.demodetails')!).transform);
  expect(midSlide).not.toBe('none');
  await expect(page.locator('#demo .v-titlebar .v-title')).toHaveText('Details');
  await waitEvent(page, 'pushend');
  await expect(page.locator('.demodetails')).toBeInViewport();
  await expect(page.locator('#demo .v-button-back')).toBeVisible();
  expect((await page.locator('#demo .v-button-back').boundingBox())!.height).toBeGreaterThanOrEqual(44);

  // Pop with the back button: the screen slides out and is destroyed at the end.
  await page.touchscreen.tap(...Object.values(await centre(page, '#demo .v-button-back')) as [number, number]);
  await waitEvent(page, 'pop:demodetails');
  await waitEvent(page, 'popend');
  await expect(page.locator('.demodetails')).toHaveCount(0);
  await expect(page.locator('#demo .v-button-back')).toBeHidden();
  await expect(page.locator('#demo .v-titlebar .v-title')).toHaveText('Velmora');

  // Carousel: a swipe to the left moves to the second card (new and previous item).
  const cards = await centre(page, '#cards');
  await swipe(cdp, { x: cards.x + 140, y: cards.y }, { x: cards.x - 140, y: cards.y });
  await waitEvent(page, 'card:1:0');
  await expect(page.locator('#cards .v-dot').nth(1)).toHaveClass(/v-active/);

  // List: a sideways swipe on a row is an item swipe with its direction, not a carousel move.
  const row = await centre(page, '#log .v-list-item >> nth=1');
  await swipe(cdp, { x: row.x + 100, y: row.y }, { x: row.x - 100, y: row.y });
  await waitEvent(page, 'itemswipe:1:left');
  expect((await events(page)).filter((e) => e.startsWith('card:'))).toEqual(['card:0:-', 'card:1:0']);
  // A tap on a row is an item tap; the escaped title shows its brackets as text.
  await expect(page.locator('#log .v-list-item').nth(1)).toContainText('Cycling <fast>');
  await page.touchscreen.tap(row.x, row.y);
  await waitEvent(page, 'itemtap:1');

  // Long press on the tile.
  const tile = await centre(page, '#holdtile');
  await touch(cdp, 'touchStart', [tile]);
  await page.waitForTimeout(1150);
  await touch(cdp, 'touchEnd', []);
  await waitEvent(page, 'longpress');

  // Picker: drag the hours wheel up by two rows, then Done.
  await page.touchscreen.tap(...Object.values(await centre(page, '.v-button:has-text("Time")')) as [number, number]);
  const hours = page.locator('#timepicker .v-picker-slot[data-name=hours]');
  await expect(hours).toBeVisible();
  await page.waitForTimeout(300);
  const wheel = await centre(page, '#timepicker .v-picker-slot[data-name=hours]');
  await swipe(cdp, { x: wheel.x, y: wheel.y + 20 }, { x: wheel.x, y: wheel.y + 20 - 88 }, 10, 200);
  await waitEvent(page, 'pick:hours:02');
  await page.touchscreen.tap(...Object.values(await centre(page, '#timepicker .v-button:has-text("Done")')) as [number, number]);
  await waitEvent(page, 'change:02:00');
  await expect(page.locator('#timepicker')).toBeHidden();

  // Message box: app HTML as markup, outside text escaped; the callback gets the button.
  await page.touchscreen.tap(...Object.values(await centre(page, '.v-button:has-text("Message")')) as [number, number]);
  const box = page.locator('#v-msgbox');
  await expect(box).toBeVisible();
  await expect(box.locator('.v-msgbox-text b')).toHaveText('activity');
  await expect(box.locator('.demo-user')).toHaveText('<i>not markup</i>');
  await page.waitForTimeout(250);
  await page.screenshot({ path: test.info().outputPath('ui-scenario.png') });
  await page.touchscreen.tap(...Object.values(await centre(page, '#v-msgbox .v-button:has-text("OK")')) as [number, number]);
  await waitEvent(page, 'msg:ok');
  await expect(box).toBeHidden();

  expect(errors).toEqual([]);
});
