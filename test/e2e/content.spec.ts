// The plan content on the demo account's dashboard: the weekly workout
// cards, recipes and articles of the plan content file on the activity,
// nutrition and lifestyle cards, open up to the current plan week and locked
// after it, with their pictures; a tap on an open item opens it, a tap on a
// locked one nothing.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pageItems, startDemo, turn, weekItem } from './support/content';

const CARDS = [
  { card: 'activitycard', section: 'activity', picture: 'workout' },
  { card: 'nutritioncard', section: 'nutrition', picture: 'recipe' },
  { card: 'lifestylecard', section: 'lifestyle', picture: 'article' },
] as const;

const two = (n: number) => String(n).padStart(2, '0');

const loaded = (page: Page, selector: string) => page.locator(selector).evaluateAll((images) => images.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

test('the weekly items stand on the three cards, open up to the current week and locked after it, with their pictures', async ({ page, standIn }) => {
  const { week, errors } = await startDemo(page, standIn.url);
  // The demo plan began 60 days ago: weeks 1 to 9 are open.
  expect(week).toBe(9);
  // The weeks ahead, furthest first, then the weeks reached: the current week beside the counter card.
  const order = [12, 11, 10, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  for (const { card, section, picture } of CARDS) {
    const items = page.locator(`#${card} .content-item`);
    await expect(items).toHaveCount(12);
    expect(await items.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-week-number'))))).toEqual(order);
    expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-active')))).toEqual(order.map((w) => String(w <= week)));
    expect(await items.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(
      order.map((w) => `resources/build_assets/1/thumbnails/${picture}-week-${two(w)}.jpg`),
    );
    const counter = page.locator(`#latest_${section}_thumbnail`);
    await expect(counter).toHaveAttribute('src', `resources/build_assets/1/thumbnails/${picture}-week-${two(week)}.jpg`);
    await expect.poll(() => loaded(page, `#latest_${section}_thumbnail`)).toEqual([true]);
  }

  // One page back from the counter card: weeks 7 to 9, open, with titles.
  const cdp = await page.context().newCDPSession(page);
  await turn(page, cdp, 'nutritioncard', -1);
  const latest = pageItems(page, 'nutritioncard', 3);
  await expect(latest.first()).toBeInViewport();
  await expect(latest.locator('.text p')).toHaveText([/\S/, /\S/, /\S/]);
  await expect(latest.locator('.textover')).toHaveCount(3);
  await expect(latest.locator('.textover').first()).toBeHidden();
  await expect.poll(() => loaded(page, '#nutritioncard .v-carousel-item:nth-child(4) .content-item img')).toEqual([true, true, true]);

  // The first page of the lifestyle card: weeks 12, 11 and 10, locked, in grey, showing when they open.
  await turn(page, cdp, 'lifestylecard', -4);
  const locked = pageItems(page, 'lifestylecard', 0);
  await expect(locked.first()).toBeInViewport();
  await expect(locked.locator('.textover').first()).toBeVisible();
  expect(await locked.locator('.textover').allInnerTexts()).toEqual(['AVAILABLE\nWEEK 12', 'AVAILABLE\nWEEK 11', 'AVAILABLE\nWEEK 10']);
  await expect(locked.locator('.text').first()).toBeHidden();
  expect(await locked.locator('img').first().evaluate((img) => getComputedStyle(img).filter)).toBe('grayscale(1)');
  await expect.poll(() => loaded(page, '#lifestylecard .v-carousel-item:nth-child(1) .content-item img')).toEqual([true, true, true]);

  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('content-cards.png') });
  expect(errors).toEqual([]);
});

test('a tap on an open item opens it, a tap on a locked one nothing', async ({ page, standIn }) => {
  const { errors } = await startDemo(page, standIn.url);
  await expect(page.locator('#lifestylecard .content-item')).toHaveCount(12);
  const cdp = await page.context().newCDPSession(page);
  const stack = page.locator('#dashboard > .v-body > .v-item');
  const title = page.locator('#dashboard > .v-titlebar .v-title');

  // A locked article (week 11) opens nothing; an open one (week 8) its screen.
  await turn(page, cdp, 'lifestylecard', -4);
  await weekItem(page, 'lifestylecard', 0, 11).tap();
  await page.waitForTimeout(500);
  await expect(stack).toHaveCount(1);
  await turn(page, cdp, 'lifestylecard', 3);
  await weekItem(page, 'lifestylecard', 3, 8).tap();
  await expect(title).toHaveText('Article');
  await expect(stack).toHaveCount(2);
  await page.locator('#dashboard > .v-titlebar .v-button-back').tap();
  await expect(stack).toHaveCount(1);
  // A push turns the cards back to their counter cards soon after.
  await expect(page.locator('#lifestyle_container')).toBeInViewport();
  await expect(page.locator('#activity_container')).toBeInViewport();

  // The open workout card of the current week leads to its week's summary.
  const workout = weekItem(page, 'activitycard', 3, 9);
  await turn(page, cdp, 'activitycard', -1);
  // On a busy machine a swipe can be taken for a drag that falls short: try once more.
  const inView = async () => {
    const box = await workout.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 390;
  };
  if (!(await inView())) await turn(page, cdp, 'activitycard', -1);
  await expect(workout).toBeInViewport();
  await workout.tap();
  await expect(page.locator('#workoutspanel .workout-title')).toHaveText('Week 9: Stronger core');
  expect(errors).toEqual([]);
});
