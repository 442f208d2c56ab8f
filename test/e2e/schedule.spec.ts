// The training schedule on the build of a schedule plan (plan 7, whose demo
// user began the plan 60 days ago: today is day 61, the fifth day of week 9).
// The content load builds the schedule table and the daily overlay chooser
// opens the schedule at the day's first start (from 06:00); the schedule
// button and the menu open it again. A day marked done stays marked across a reload (the
// mark went to the server as user feature 17), and a workout day leads to
// its week's workout.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { tap } from './support/onboarding';
import { seedStorage, signInDemo, signedApi } from './support/session';

test.use({ planCode: 7 });

type Recorded = { method: string; path: string; body: unknown; status?: number };

const panel = (page: Page) => page.locator('#schedulepanel');
const rows = (page: Page) => page.locator('#schedulelist .scheduleitem');
const header = (page: Page, day: number) => rows(page).nth(day).locator('.sc-title');
const caption = (page: Page) => page.locator('#scheduleweek .v-title');

/** Signed in with the plan as a sign-in stores it. */
async function startApp(page: Page, standIn: StandIn): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  const plans = await signedApi(standIn.url, 'GET', 'users/me/plans', undefined, user.token, user.secret);
  await seedStorage(page, { user, storage: { userPlan: JSON.stringify((plans.items as unknown[])[0]) } });
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  return errors;
}

/**
 * The schedule at the day's first start: from 06:00 the daily overlay
 * chooser opens it once the content has loaded; before 06:00 it shows
 * nothing, and the schedule button opens it.
 */
async function openedAtFirstStart(page: Page): Promise<void> {
  await expect(page.locator('#schedule_btn')).toBeVisible();
  if ((await page.evaluate(() => new Date().getHours())) > 5) {
    await expect(panel(page)).toBeVisible();
  } else {
    await page.waitForTimeout(1000);
    await expect(panel(page)).toHaveCount(0);
    await tap(page, '#schedule_btn');
  }
  await expect(caption(page)).toHaveText('Week 9');
}

async function waitForMoves(page: Page): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.waitForTimeout(450);
}

const featurePosts = async (standIn: StandIn) =>
  (await standIn.hook<Recorded[]>('GET', 'requests')).filter((r) => r.method === 'POST' && r.path === 'users/me/features').map((r) => r.body);

test('opens at the first start of the day on the current week, today open, and pages the weeks', async ({ page, standIn }) => {
  const errors = await startApp(page, standIn);
  await openedAtFirstStart(page);
  await expect(page.locator('#schedulepanel .schedule-bar .v-title')).toHaveText('Training Schedule');
  await expect(rows(page)).toHaveCount(7);
  await expect(header(page, 4).locator('.texttitle')).toHaveText('Brisk walk: 40 minutes');
  await expect(rows(page).nth(4)).toHaveClass(/v-open/);
  await expect(rows(page).nth(4).locator('[data-type="done"]')).toBeVisible();
  // Days up to today are past; the list has scrolled today towards its top, as far as it scrolls.
  await expect(page.locator('#schedulelist .sc-title.past')).toHaveCount(5);
  await waitForMoves(page);
  const scroll = await page.locator('#schedulelist > .v-body').evaluate((body) => {
    const today = body.querySelectorAll('.scheduleitem')[4]!.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop;
    return { at: Math.round(body.scrollTop), wanted: Math.round(Math.max(0, Math.min(today - 30, body.scrollHeight - body.clientHeight))) };
  });
  expect(scroll.at).toBe(scroll.wanted);
  expect(await contrastFailures(page), 'text under 4.5:1 on the schedule').toEqual([]);
  expect(await smallTargets(page), 'tap targets under 44 px on the schedule').toEqual([]);
  await page.screenshot({ path: test.info().outputPath('schedule-week-9.png') });

  await tap(page, '#schedule_right');
  await expect(caption(page)).toHaveText('Week 10');
  await expect(page.locator('#schedulelist .scheduleitem.disabledleaf')).toHaveCount(7);
  await tap(page, '#schedulelist .scheduleitem >> nth=1');
  await expect(page.locator('#schedulelist .v-open')).toHaveCount(0);
  await waitForMoves(page);
  await page.screenshot({ path: test.info().outputPath('schedule-week-10.png') });
  await tap(page, '#schedule_right');
  await tap(page, '#schedule_right');
  await expect(caption(page)).toHaveText('Week 12');
  await expect(page.locator('#schedule_right')).toHaveClass(/v-disabled/);

  // Closed, it stays closed at the next start of the day (it was opened on this day); the schedule button opens it again.
  await tap(page, '#scheduleclose');
  await expect(panel(page)).toHaveCount(0);
  await page.reload();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect(page.locator('#schedule_btn')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(panel(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('seenSchedule-61'))).toBe('true');
  await tap(page, '#schedule_btn');
  await expect(caption(page)).toHaveText('Week 9');
  expect(errors).toEqual([]);
});

test('a day marked done stays done across a reload, sent as user feature 17', async ({ page, standIn }) => {
  const errors = await startApp(page, standIn);
  await openedAtFirstStart(page);
  await expect(rows(page).nth(4)).toHaveClass(/v-open/);
  await tap(page, '#schedulelist .v-open [data-type="done"]');
  await expect(header(page, 4)).toHaveClass('sc-title completed past');
  await expect(page.locator('#schedulelist .v-open [data-type="done"]')).toHaveClass('button done completed');
  await expect.poll(() => featurePosts(standIn)).toEqual([[{ feature_key_id: 17, feature_value: '{"61":true}' }]]);
  await waitForMoves(page);
  await page.screenshot({ path: test.info().outputPath('schedule-done.png') });

  // Marked again on the next day of the week, then reloaded: both show done, from the server's copy.
  await tap(page, '#schedulelist .scheduleitem >> nth=5 >> .v-accordion-header');
  await tap(page, '#schedulelist .v-open [data-type="done"]');
  await expect.poll(async () => (await featurePosts(standIn)).length).toBe(2);
  // Without the phone's copy: the marks come back from the server with the user features.
  await page.evaluate(() => localStorage.removeItem('userSchedule'));
  await page.reload();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userSchedule'))).toBe('{"61":true,"62":true}');
  await tap(page, '#schedule_btn');
  await expect(header(page, 4)).toHaveClass('sc-title completed past');
  await expect(header(page, 5)).toHaveClass('sc-title completed');
  await expect(header(page, 3)).toHaveClass('sc-title past');
  expect(errors).toEqual([]);
});

test('a mark whose send fails is sent again at the next start', async ({ page, standIn }) => {
  await standIn.hook('POST', 'inject', { method: 'POST', path: 'users/me/features', status: 500, times: 1 });
  const errors = await startApp(page, standIn);
  await openedAtFirstStart(page);
  await tap(page, '#schedulelist .v-open [data-type="done"]');
  await expect.poll(async () => (await standIn.hook<Recorded[]>('GET', 'requests')).filter((r) => r.path === 'users/me/features' && r.method === 'POST').map((r) => r.status)).toEqual([500]);
  await expect(header(page, 4)).toHaveClass('sc-title completed past');
  await page.reload();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect.poll(() => featurePosts(standIn)).toEqual([
    [{ feature_key_id: 17, feature_value: '{"61":true}' }],
    [{ feature_key_id: 17, feature_value: '{"61":true}' }],
  ]);
  await tap(page, '#schedule_btn');
  await expect(header(page, 4)).toHaveClass('sc-title completed past');
  expect(await page.evaluate(() => localStorage.getItem('userScheduleUnsent'))).toBeNull();
  expect(errors).toEqual([]);
});

test('from the menu, a workout day opens its week\'s workout and the schedule closes', async ({ page, standIn }) => {
  const errors = await startApp(page, standIn);
  await openedAtFirstStart(page);
  await tap(page, '#scheduleclose');
  await expect(panel(page)).toHaveCount(0);
  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, '#navigationlist .v-list-item:has-text("Training Schedule")');
  await expect(caption(page)).toHaveText('Week 9');
  await tap(page, '#schedulelist .scheduleitem >> nth=2 >> .v-accordion-header');
  await expect(header(page, 2).locator('.texttitle')).toHaveText('Strength workout');
  const workout = page.locator('#schedulelist .v-open [data-type="workout"]');
  await expect(workout).toHaveText('Go to Workout');
  await expect(workout).toHaveAttribute('data-gtw', '9');
  await waitForMoves(page);
  await page.screenshot({ path: test.info().outputPath('schedule-workout-day.png') });
  await tap(page, '#schedulelist .v-open [data-type="workout"]');
  await expect(page.locator('#workoutspanel')).toBeVisible();
  await expect(page.locator('#workoutspanel .workout-title')).toHaveText('Week 9: Stronger core');
  await expect(panel(page)).toHaveCount(0);
  await expect(page.locator('#schedule_btn')).toBeHidden();
  expect(errors).toEqual([]);
});
