// The workout summary on the signed-in app: the workout items fetched once
// at start (a signed GET) and cached, then a week's workout opened as its
// workout card opens it; and a start whose request fails, where opening the
// week asks again and says so when that fails too.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openScenario } from './support/scenario-page';
import { seedStorage, signInDemo } from './support/session';

type Recorded = { method: string; path: string; status?: number; authorization: string | null };
/**
 * The same path filters the recorded requests and addresses the injected failures, so the two
 * cannot drift apart.
 */
const ITEMS = 'users/me/plans/workouts';

const itemRequests = async (standIn: StandIn) => (await standIn.hook<Recorded[]>('GET', 'requests')).filter((r) => r.path === ITEMS);

/**
 * Opens the scenario signed in and returns once the first screen is ready. The error listener is
 * attached before the page opens, so errors thrown while loading count too. The returned array
 * stays live: later page errors are pushed into it, which is why each test compares it with an
 * empty list as its last step.
 */
async function startApp(page: Page, standIn: StandIn): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await seedStorage(page, { user: await signInDemo(standIn.url) });
  await openScenario(page, 'workouts.html');
  await page.waitForFunction(() => window.workouts?.started);
  await expect(page.locator('#dashboard')).toBeVisible();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(await page.evaluate(() => window.workouts!.fillContent())).toBe(true);
  return errors;
}

const panel = (page: Page) => page.locator('#workoutspanel');
const phaseNames = (page: Page) => panel(page).locator('.phase-name');

test('week 1 opens from its card into the summary with every phase, from items fetched once and cached', async ({ page, standIn }) => {
  const errors = await startApp(page, standIn);
  // Polled because the start helper does not wait for the request itself. The whole list is
  // compared, so a failed answer does not pass as the fetch.
  await expect.poll(async () => (await itemRequests(standIn)).map((r) => `${r.method} ${r.status}`)).toEqual(['GET 200']);
  expect((await itemRequests(standIn))[0]!.authorization).toMatch(/^OAuth .*oauth_signature=/);
  // With nothing cached this yields null and the filter below throws, so a missing cache fails the
  // test instead of passing as an empty list.
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('workoutItems') ?? 'null') as { week_no: unknown }[]);
  expect(cached.filter((i) => Number(i.week_no) === 1).length).toBeGreaterThan(15);

  await page.evaluate(() => window.workouts!.openCard(1));
  await expect(panel(page)).toBeVisible();
  await expect(page.locator('#dashboard > .v-titlebar .v-title')).toHaveText('Workout');
  await expect(panel(page).locator('.workout-title')).toHaveText('Week 1: First steps');
  await expect(phaseNames(page)).toHaveText(['Warmup', 'Exercise', 'Core', 'Cool down']);
  // Four patterns demand exactly four elements. Each takes a whole number or one decimal: "7 min"
  // and "7.5 min" match, "7.25 min" does not.
  await expect(panel(page).locator('.phase-time')).toHaveText([/^\d+(\.\d)? min$/, /^\d+(\.\d)? min$/, /^\d+(\.\d)? min$/, /^\d+(\.\d)? min$/]);
  await expect(panel(page).locator('.phase-count').first()).toHaveText(/^Walk or \d+ exercises$/);
  // The core is a circuit of rounds; the exercise phase opens with a superset.
  await expect(panel(page).locator('.phase-times').nth(2)).toHaveText(/^Circuitx\d$/);
  await expect(panel(page).locator('.superset').first()).toHaveText(/^Superset x \d$/);
  const rows = panel(page).locator('.exercise-row:not(.superset-row)');
  expect(await rows.count()).toBeGreaterThan(12);
  await expect(rows.first().locator('.pull-technique')).toHaveAttribute('data-technique-ref', /^[A-Z0-9-]+$/);
  await expect(page.locator('#tick_summary')).toBeVisible();
  await expect(page.locator('#tick_summary')).toHaveText('Start');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('workout-summary.png') });
  await panel(page).locator('.workout-breakdown > .v-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: test.info().outputPath('workout-summary-end.png') });

  // Back, and a later week from the cache: no second request. A week still locked opens nothing.
  await page.locator('#dashboard > .v-titlebar .v-button-back').tap();
  await expect(panel(page)).toHaveCount(0);
  await page.evaluate(() => window.workouts!.openCard(12));
  // A count of zero would pass at once, so the pause gives a wrongly opened summary time to
  // appear.
  await page.waitForTimeout(300);
  await expect(panel(page)).toHaveCount(0);
  await page.evaluate(() => window.workouts!.openCard(3));
  await expect(panel(page).locator('.workout-title')).toContainText('Week 3');
  // The reload drops the page's memory but keeps localStorage, so the single request expected
  // below shows that the second start was served from the cache.
  await page.reload();
  await page.waitForFunction(() => window.workouts?.started);
  await expect(page.locator('#dashboard')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await itemRequests(standIn)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('after a failed fetch at start, opening a week asks again: a second failure says so, a later tap opens the summary', async ({ page, standIn }) => {
  // Two failures are queued before the app starts: the start uses up the first, the first opening
  // of the week the second, and the third request gets the normal answer.
  await standIn.hook('POST', 'inject', { method: 'GET', path: ITEMS, status: 500, times: 2 });
  const errors = await startApp(page, standIn);
  // The start's failure must be recorded before the week is opened; otherwise the two requests
  // could not be told apart.
  await expect.poll(async () => (await itemRequests(standIn)).length).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('workoutItems'))).toBeNull();

  await page.evaluate(() => window.workouts!.openCard(1));
  const box = page.locator('#v-msgbox');
  await expect(box).toBeVisible();
  await expect(box.locator('.v-msgbox-text')).toHaveText('An error occured while contacting our servers. Please try again');
  await expect(panel(page)).toHaveCount(0);
  // The load mask has to go on failure as well, or it would stay over the screen behind the
  // message.
  await expect(page.locator('.velmora-loadmask')).toHaveCount(0);
  await box.locator('.v-button').tap();

  await page.evaluate(() => window.workouts!.openCard(1));
  await expect(phaseNames(page)).toHaveText(['Warmup', 'Exercise', 'Core', 'Cool down']);
  // In order: the start, the opening that showed the message, and the opening that succeeded.
  expect((await itemRequests(standIn)).map((r) => r.status)).toEqual([500, 500, 200]);
  expect(errors).toEqual([]);
});
