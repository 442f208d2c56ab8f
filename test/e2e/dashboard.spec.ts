// The dashboard at phone size, signed in as the demo user with the demo
// history: today's counters from the per-day totals the stores built, a card
// swiped to its badge rings (the badges' points from the history) and back, a
// long press and a unit switch, and each day panel opened from its card (the
// measurements from the menu) with its calendar, a day tapped there, and back.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { seedStorage, signedApi, signInDemo } from './support/session';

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

interface Totals {
  activityData: Record<string, { totals: { total: { steps: number; calories: number; target: number } } }>;
  nutritionData: Record<string, { totals: { calories: number; target: number } }>;
  lifestyleData: Record<string, { totals: { sleep_time: number } }>;
}

/** The goal status of a figure against its target (levels in percent). */
function status(value: number, target: number, [lower, upper] = [100, 999]): string {
  const p = target ? Math.floor((value / target) * 100) : 0;
  return p >= upper ? 'over-goal' : p >= lower ? 'goal-met' : p > 0 ? 'with-data' : 'no-data';
}

/** A badge's share of its threshold in the plan phase, as its ring shows it. */
function badgeShare(badge: { points_threshold: number; achievements: Record<string, { points_achieved: number }> }, phase: number): number {
  const points = badge.achievements[String(phase)]?.points_achieved ?? 0;
  return badge.points_threshold > 0 ? Math.min(100, Math.round((points / badge.points_threshold) * 100)) : 0;
}

/** The screen on show reads at 4.5:1 or more and its tap targets (with the cards' own: options, calendar days, badges) are 44 px or more. */
async function readable(page: Page, screen: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.waitForTimeout(450);
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('.maindash .options_container.show .option, .btdaynav .day, .circles-cont .table-cell')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.right > 0 && r.left < innerWidth && (r.width < 44 || r.height < 44))
      .map((r) => `${Math.round(r.width)}x${Math.round(r.height)}`),
  );
  expect(small, `cards' targets under 44 px on ${screen}`).toEqual([]);
}

const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
const runner = (page: Page, section: string) => page.locator(`#${section}_container .unit-type.active .runner`);

test('the dashboard shows today, swipes to its badges, switches a unit and opens every day panel', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  // As a sign-in leaves it: the user's plan is stored before the signed-in start.
  const plans = await signedApi(standIn.url, 'GET', 'users/me/plans', undefined, user.token, user.secret);
  const badges = (await signedApi(standIn.url, 'GET', 'users/me/badges', undefined, user.token, user.secret)).items as Parameters<typeof badgeShare>[0][];
  await seedStorage(page, { user, storage: { userPlan: JSON.stringify((plans.items as unknown[])[0]) } });
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);

  // The stores have loaded the history: the counters show today's totals, coloured by their goal status.
  const totals = () => page.evaluate(() => JSON.parse(localStorage.getItem('tempstorage') ?? '{}') as Partial<Totals>);
  await expect.poll(async () => Object.keys((await totals()).lifestyleData ?? {}).length).toBeGreaterThan(60);
  await expect.poll(async () => Object.keys((await totals()).nutritionData ?? {}).length).toBeGreaterThan(60);
  const t = (await totals()) as Totals;
  const now = new Date(await page.evaluate(() => Date.now()));
  const day = (back: number) => ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
  const steps = t.activityData[day(0)]!.totals.total;
  const eaten = t.nutritionData[day(0)]!.totals;
  const slept = t.lifestyleData[day(0)]!.totals.sleep_time;
  await expect(runner(page, 'activity')).toHaveText(String(steps.steps));
  await expect(page.locator('#activity_container .togo')).toHaveText(String(Math.max(0, steps.target - steps.steps)));
  await expect(page.locator('#activity_container .target-number')).toHaveText(String(steps.target));
  await expect(page.locator('#activity_container')).toHaveClass(new RegExp(status(steps.steps, steps.target)));
  await expect(runner(page, 'nutrition')).toHaveText(String(Math.round(eaten.calories)));
  await expect(page.locator('#nutrition_container')).toHaveClass(new RegExp(status(Math.round(eaten.calories), eaten.target, [95, 105])));
  await expect(runner(page, 'lifestyle')).toHaveText(String(Math.round((slept / 60) * 10) / 10));
  for (const section of ['activity', 'nutrition', 'lifestyle']) await expect(page.locator(`#${section}card`)).toBeInViewport({ ratio: 1 });
  await readable(page, 'the dashboard');

  // A swipe to the left brings the badge card with its three rings; a swipe back, the counters.
  const card = await centre(page, '#activitycard');
  await swipe(page, cdp, { x: card.x + 120, y: card.y }, { x: card.x - 120, y: card.y });
  await expect(page.locator('#activity_anime_svg')).toBeInViewport();
  await expect(page.locator('#activity_anime_svg .svg-badge svg')).toHaveCount(3);
  await expect(page.locator('#activity_anime_svg .badge-name')).toHaveText(['Move', 'Sweat', 'Fun']);
  // The plan is in its third phase; each ring shows the badge's share of its threshold there, a full one completed.
  const shares = [1, 2, 3].map((id) => badgeShare(badges.find((b) => Number((b as { id?: unknown }).id) === id)!, 3));
  await expect.poll(() => page.locator('#activity_anime_svg .svg-badge').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.percentage))).toEqual(shares.map(String));
  await expect(page.locator('#activity_anime_svg .circle-wrapper.completed')).toHaveCount(shares.filter((s) => s === 100).length);
  await tapWhenFree(page, '#activity_anime_svg .pos-1 .badge');
  await expect(page.locator('#activity_anime_svg .circles-cont')).toHaveClass('circles-cont center');
  await expect(page.locator('#activity_anime_svg .pos-1 .badge-text')).toBeVisible();
  await readable(page, 'an expanded badge');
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
  await readable(page, 'the unit options');
  await tapWhenFree(page, '#activity_container .option[data-option="kcal"]');
  await expect(page.locator('#activity_container .options_container')).not.toHaveClass(/show/);
  await expect(runner(page, 'activity')).toHaveText(String(Math.round(steps.calories)));
  await expect(page.locator('#activity_container')).toHaveClass(/no-data/);
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await touch(cdp, 'touchStart', [figure]);
  await page.waitForTimeout(1150);
  await touch(cdp, 'touchEnd', []);
  await tapWhenFree(page, '#activity_container .option[data-option="steps"]');
  await expect(runner(page, 'activity')).toHaveText(String(steps.steps));
  await expect(page.locator('#activity_container')).toHaveClass(new RegExp(status(steps.steps, steps.target)));

  // The nutrition panel: today on its arc and calendar; yesterday tapped follows on the arc and the header.
  await tapWhenFree(page, "#nutrition_container .unit-type.active .runner");
  await expect(title(page)).toHaveText('Nutrition');
  await expect(page.locator('#nutritionbigchart .arc-number')).toHaveText(String(Math.round(eaten.calories)));
  await expect(page.locator('#nutritionbigchart #a_m_svg_total svg')).toHaveCount(1);
  const cells = page.locator('#nutritionCalendarNav .v-carousel-item:last-child .day');
  await expect(cells).toHaveCount(7);
  await expect(cells.last()).toHaveClass(/selected/);
  await readable(page, 'the nutrition panel');
  await expect(cells.last().locator('.outer')).toHaveClass(new RegExp(status(Math.round(eaten.calories), eaten.target, [95, 105])));
  await tapWhenFree(page, '#nutritionCalendarNav .v-carousel-item:last-child .day:nth-child(6)');
  const yesterdayEaten = t.nutritionData[day(1)]!.totals;
  await expect(page.locator('#nutritionbigchart .arc-number')).toHaveText(String(Math.round(yesterdayEaten.calories)));
  await expect(page.locator('#nutritionbigchart .arc-target')).toHaveText(
    `Target ${yesterdayEaten.target} kcal${Math.round(yesterdayEaten.calories) > yesterdayEaten.target ? ' exceeded' : ''}`,
  );
  await expect(cells.nth(5).locator('.outer')).toHaveClass(new RegExp(status(Math.round(yesterdayEaten.calories), yesterdayEaten.target, [95, 105])));
  await expect(page.locator('#nutritionCalendarNav .calendartitlebar')).toHaveText(/Week \d+ - Day \d+/);
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  await expect(page.locator('#nutritiondate')).toHaveText(new RegExp(yesterday.toLocaleDateString('en-GB', { weekday: 'long' })));
  // The dashboard's counter still shows today.
  await tapWhenFree(page, '#dashboard .v-button-back');
  await expect(page.locator('#velmoralogo')).toBeVisible();
  await expect(runner(page, 'nutrition')).toHaveText(String(Math.round(eaten.calories)));

  // The activity and lifestyle panels open from their cards and return. The activity panel opens on the
  // day selected last (yesterday), and its calendar makes today the selected day again.
  for (const [section, heading, arc, figureText] of [
    ['activity', 'Activity', '#activitybigchart', String(t.activityData[day(1)]!.totals.total.steps)],
    ['lifestyle', 'Lifestyle', '#lifestylebigchart', String(Math.round((slept / 60) * 10) / 10)],
  ] as const) {
    await tapWhenFree(page, `#${section}_container .unit-type.active .runner`);
    await expect(title(page)).toHaveText(heading);
    await expect(page.locator(`${arc} .arc-number`)).toHaveText(figureText);
    await expect(page.locator(`#${section === 'activity' ? 'activityCalendarNav' : 'lifestyleCalendar'} .day.selected`)).toHaveCount(1);
    await readable(page, `the ${section} panel`);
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
