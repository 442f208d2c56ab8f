// The dashboard at phone size, signed in as the demo user: today's counters
// from the per-day totals, a card swiped to its badge rings and back, a long
// press and a unit switch, and each day panel opened from its card (the
// measurements from the menu) with its calendar, a day tapped there, and back.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seedStorage, signInDemo } from './support/session';

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

async function swipe(page: Page, cdp: CDPSession, a: Point, b: Point): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await touch(cdp, 'touchStart', [a]);
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: a.x + ((b.x - a.x) * i) / 8, y: a.y + ((b.y - a.y) * i) / 8 }]);
  await touch(cdp, 'touchEnd', []);
}

async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap once the tap guard of the previous tap is down again. */
async function tapWhenFree(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).tap();
}

const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
const activity = (steps: number, calories: number, distance: number, duration: number) => {
  const group = { steps, duration, calories, distance };
  return { totals: { total: { ...group, target: 6000 }, aerobic: group, nontovrik: group } };
};
const food = (calories: number) => ({ carbs: 0, fats: 0, satfats: 0, protein: 0, sugar: 0, salt: 0, calories });
const nutrition = (calories: number) => ({ totals: { ...food(calories), target: 1400 }, breakfast: food(calories), lunch: food(0), dinner: food(0), other: food(0) });

/** Per-day totals of today and the two days before, as the stores keep them in `tempstorage`. */
function history(now: Date): string {
  const day = (back: number) => ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
  return JSON.stringify({
    activityData: { [day(0)]: activity(7421, 318, 5.234, 95), [day(1)]: activity(2200, 90, 1.5, 20), [day(2)]: activity(0, 0, 0, 0) },
    nutritionData: { [day(0)]: nutrition(1180), [day(1)]: nutrition(1500), [day(2)]: nutrition(0) },
    lifestyleData: { [day(0)]: { totals: { sum: 1, quality: 85, sleep_time: 450 } }, [day(1)]: { totals: { sum: 1, quality: 90, sleep_time: 480 } } },
  });
}

const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
const runner = (page: Page, section: string) => page.locator(`#${section}_container .unit-type.active .runner`);

test('the dashboard shows today, swipes to its badges, switches a unit and opens every day panel', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user, storage: { tempstorage: history(new Date()) } });
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);

  // Today's counters, coloured by their goal status.
  await expect(runner(page, 'activity')).toHaveText('7421');
  await expect(page.locator('#activity_container .togo')).toHaveText('0');
  await expect(page.locator('#activity_container')).toHaveClass(/goal-met/);
  await expect(runner(page, 'nutrition')).toHaveText('1180');
  await expect(page.locator('#nutrition_container .togo')).toHaveText('220');
  await expect(page.locator('#nutrition_container')).toHaveClass(/with-data/);
  await expect(runner(page, 'lifestyle')).toHaveText('7.5');
  for (const section of ['activity', 'nutrition', 'lifestyle']) await expect(page.locator(`#${section}card`)).toBeInViewport({ ratio: 1 });

  // A swipe to the left brings the badge card with its three rings; a swipe back, the counters.
  const card = await centre(page, '#activitycard');
  await swipe(page, cdp, { x: card.x + 120, y: card.y }, { x: card.x - 120, y: card.y });
  await expect(page.locator('#activity_anime_svg')).toBeInViewport();
  await expect(page.locator('#activity_anime_svg .svg-badge svg')).toHaveCount(3);
  await expect(page.locator('#activity_anime_svg .badge-name')).toHaveText(['Move', 'Sweat', 'Fun']);
  await tapWhenFree(page, '#activity_anime_svg .pos-1 .badge');
  await expect(page.locator('#activity_anime_svg .circles-cont')).toHaveClass('circles-cont center');
  await expect(page.locator('#activity_anime_svg .pos-1 .badge-text')).toBeVisible();
  await tapWhenFree(page, '#activity_anime_svg .pos-1 .badge');
  await expect(page.locator('#activity_anime_svg .circles-cont')).toHaveClass('circles-cont');
  await swipe(page, cdp, { x: card.x - 120, y: card.y }, { x: card.x + 120, y: card.y });
  await expect(page.locator('#activity_container')).toBeInViewport();
  await expect(page.locator('#activity_anime_svg .svg-badge svg')).toHaveCount(0);

  // A long press opens the unit options; kcal shows today's activity kilocalories, without a target.
  const figure = await centre(page, '#activity_container .unit-type.active .runner');
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await touch(cdp, 'touchStart', [figure]);
  await page.waitForTimeout(1150);
  await touch(cdp, 'touchEnd', []);
  await expect(page.locator('#activity_container .options_container')).toHaveClass(/show/);
  await expect(title(page)).not.toHaveText('Activity');
  await tapWhenFree(page, '#activity_container .option[data-option="kcal"]');
  await expect(page.locator('#activity_container .options_container')).not.toHaveClass(/show/);
  await expect(runner(page, 'activity')).toHaveText('318');
  await expect(page.locator('#activity_container')).toHaveClass(/no-data/);
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await touch(cdp, 'touchStart', [figure]);
  await page.waitForTimeout(1150);
  await touch(cdp, 'touchEnd', []);
  await tapWhenFree(page, '#activity_container .option[data-option="steps"]');
  await expect(runner(page, 'activity')).toHaveText('7421');
  await expect(page.locator('#activity_container')).toHaveClass(/goal-met/);

  // The nutrition panel: today on its arc and calendar; yesterday tapped follows on the arc and the header.
  await tapWhenFree(page, "#nutrition_container .unit-type.active .runner");
  await expect(title(page)).toHaveText('Nutrition');
  await expect(page.locator('#nutritionbigchart .arc-number')).toHaveText('1180');
  await expect(page.locator('#nutritionbigchart #a_m_svg_total svg')).toHaveCount(1);
  const cells = page.locator('#nutritionCalendarNav .v-carousel-item:last-child .day');
  await expect(cells).toHaveCount(7);
  await expect(cells.last()).toHaveClass(/selected/);
  await expect(cells.last().locator('.outer')).toHaveClass(/with-data/);
  await tapWhenFree(page, '#nutritionCalendarNav .v-carousel-item:last-child .day:nth-child(6)');
  await expect(page.locator('#nutritionbigchart .arc-number')).toHaveText('1500');
  await expect(page.locator('#nutritionbigchart .arc-target')).toContainText('exceeded');
  await expect(page.locator('#nutritionCalendarNav .calendartitlebar')).toHaveText(/Week \d+ - Day \d+/);
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  await expect(page.locator('#nutritiondate')).toHaveText(new RegExp(yesterday.toLocaleDateString('en-GB', { weekday: 'long' })));
  // The dashboard's counter still shows today.
  await tapWhenFree(page, '#dashboard .v-button-back');
  await expect(page.locator('#velmoralogo')).toBeVisible();
  await expect(runner(page, 'nutrition')).toHaveText('1180');

  // The activity and lifestyle panels open from their cards and return. The activity panel opens on the
  // day selected last (yesterday), and its calendar makes today the selected day again.
  for (const [section, heading, arc, figureText] of [
    ['activity', 'Activity', '#activitybigchart', '2200'],
    ['lifestyle', 'Lifestyle', '#lifestylebigchart', '7.5'],
  ] as const) {
    await tapWhenFree(page, `#${section}_container .unit-type.active .runner`);
    await expect(title(page)).toHaveText(heading);
    await expect(page.locator(`${arc} .arc-number`)).toHaveText(figureText);
    await expect(page.locator(`#${section === 'activity' ? 'activityCalendarNav' : 'lifestyleCalendar'} .day.selected`)).toHaveCount(1);
    await tapWhenFree(page, '#dashboard .v-button-back');
    await expect(page.locator('#velmoralogo')).toBeVisible();
  }

  // The measurements screen from the menu: its date and calendar.
  await tapWhenFree(page, '#nav_btn');
  await tapWhenFree(page, '#navigationlist .v-list-item:has-text("Measurements")');
  await expect(title(page)).toHaveText('Measurements');
  await expect(page.locator('#measurementsCalendar .day.selected')).toHaveCount(1);
  await expect(page.locator('#measurementsDate')).not.toBeEmpty();
  await tapWhenFree(page, '#dashboard .v-button-back');
  await expect(page.locator('#velmoralogo')).toBeVisible();
  expect(errors).toEqual([]);
});
