// Logging activities at phone size, signed in as the demo user: one found by
// a search and one from a category tile, the arc and the dashboard's counter
// following; an overlapping one refused; an edit and a delete from the log.
// The stand-in ends with the entries the user kept, each request signed. The
// same run made offline (up to the last entry, made online: the next sync)
// ends with the same entries on the stand-in, each sent once.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { seedStorage, signedApi, signInDemo } from './support/session';

/** The screen on show reads well and is easy to hit, once its moves have ended (checked on the online run). */
async function readable(page: Page, screen: string, check: boolean): Promise<void> {
  if (!check) return;
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.waitForTimeout(450);
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
}

const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
const arcSteps = async (page: Page) => Number(await page.locator('#activitybigchart .arc-number').textContent());
const counterSteps = async (page: Page) => Number(await page.locator('#activity_container .unit-type.active .runner').textContent());

/** A tap once the tap guard of the previous tap is down again. */
async function tapWhenFree(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).first().tap();
}

async function back(page: Page): Promise<void> {
  await tapWhenFree(page, '#dashboard .v-button-back');
}

/** Turns a wheel of the start time's picker to a value, a row or two at a time, as a finger would tap them. */
async function turnWheel(page: Page, slot: 'hours' | 'minutes', value: string): Promise<void> {
  const wheel = page.locator(`#activity_start_picker .v-picker-slot[data-name="${slot}"]`);
  const items = wheel.locator('.v-picker-item');
  const target = Number(value);
  for (let guard = 0; guard < 40; guard++) {
    const selected = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('v-selected')));
    if (selected === target) return;
    const step = Math.max(-2, Math.min(2, target - selected));
    await items.nth(selected + step).tap();
  }
  throw new Error(`the ${slot} wheel did not reach ${value}`);
}

/** The start time and the duration on the open add form. */
async function fillForm(page: Page, hours: string, minutes: string, duration: number): Promise<void> {
  await tapWhenFree(page, '#addactivity_time .activity-time-value');
  await expect(page.locator('#activity_start_picker')).toBeVisible();
  await turnWheel(page, 'hours', hours);
  await turnWheel(page, 'minutes', minutes);
  await page.locator('#activity_start_picker .v-button:has-text("Done")').tap();
  await expect(page.locator('#addactivity_time .activity-time-value')).toHaveText(`${hours}:${minutes}`);
  const track = page.locator('#time-range .v-slider');
  const box = (await track.boundingBox())!;
  await track.tap({ position: { x: ((duration - 1) / 99) * box.width, y: box.height / 2 } });
  await expect(page.locator('#time-range .v-field-label')).toHaveText(`${duration} min`);
}

/** The steps the open form's header shows. */
const formSteps = async (page: Page) => Number((await page.locator('#addactivity .figure-value.steps').textContent())!.replace(/,/g, ''));

/** From the current screen's Add Activity to the add form of a catalogue row found by a search. */
async function formFromSearch(page: Page, addButton: string, text: string, row: string): Promise<void> {
  await tapWhenFree(page, addButton);
  await expect(title(page)).toHaveText('Activity Categories');
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator('#activity_search input').focus();
  await page.locator('#activity_search input').pressSequentially(text, { delay: 20 });
  await tapWhenFree(page, `#activitieslist .activity-item:has-text("${row}") .activity-row-text`);
  await expect(page.locator('#addactivity .activity-add-description')).toHaveText(row);
}

async function formFromTile(page: Page, tile: string, row: string, check: boolean): Promise<void> {
  await tapWhenFree(page, '#activity_add_btn');
  await readable(page, 'the catalogue tiles', check);
  await tapWhenFree(page, `.activity-tile[data-filter="${tile}"]`);
  await readable(page, 'the catalogue list', check);
  await tapWhenFree(page, `#activitieslist .activity-item:has-text("${row}") .activity-row-text`);
  await expect(page.locator('#addactivity .activity-add-description')).toHaveText(row);
}

async function done(page: Page): Promise<void> {
  await tapWhenFree(page, '#activity_confirm_add');
}

const logRow = (page: Page, description: string) => page.locator(`#activity_log_list .activity-log-row:has(.log-row-title:text-is("${description}"))`);

/** The demo user's entries of today made before 06:00 (the demo history has none then) on the stand-in. */
async function earlyEntries(standIn: StandIn): Promise<Record<string, unknown>[]> {
  const db = await standIn.hook<{ records: Record<string, { activities: Record<string, unknown>[] }> }>('GET', 'db');
  const today = new Date();
  const prefix = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} 0`;
  return Object.values(db.records)
    .flatMap((r) => r.activities ?? [])
    .filter((a) => typeof a.start_date_time === 'string' && a.start_date_time.startsWith(prefix) && Number(a.start_date_time.slice(11, 13)) < 6)
    .map(({ id: _id, ...rest }) => rest)
    .sort((a, b) => String(a.start_date_time).localeCompare(String(b.start_date_time)));
}

/**
 * The day's logging. With `offline`, the connection drops once the activity
 * screen is open and comes back before the last entry.
 */
async function logTheDay(page: Page, context: BrowserContext, offline: boolean): Promise<Record<string, number>> {
  await tapWhenFree(page, '#activity_container .unit-type.active .runner');
  await expect(title(page)).toHaveText('Activity');
  await expect(page.locator('#aerobicsteps')).toBeVisible();
  await readable(page, 'the activity screen', !offline);
  const before = await arcSteps(page);
  const counterBefore = before;
  if (offline) await context.setOffline(true);

  // One from a search: MET 4.2 for 45 minutes is about 5400 steps whatever the weight.
  await formFromSearch(page, '#activity_add_btn', 'wii box', 'Wii boxing');
  await fillForm(page, '01', '00', 45);
  const boxing = await formSteps(page);
  expect(Math.abs(boxing - 5400)).toBeLessThanOrEqual(1);
  await done(page);
  await expect(title(page)).toHaveText('Activity');
  await expect.poll(() => arcSteps(page)).toBe(before + boxing);

  // One from a category tile, starting the minute the first one ends: MET 3.5 for 30 minutes.
  await formFromTile(page, 'Winter Sports', 'Snowmobiling', !offline);
  await fillForm(page, '01', '45', 30);
  await readable(page, 'the add form', !offline);
  const snow = await formSteps(page);
  expect(Math.abs(snow - 3000)).toBeLessThanOrEqual(1);
  await done(page);
  await expect(title(page)).toHaveText('Activity');
  await expect.poll(() => arcSteps(page)).toBe(before + boxing + snow);

  // An entry that runs into the first one is refused and the form stays.
  await formFromSearch(page, '#activity_add_btn', 'yoga', 'Yoga');
  await fillForm(page, '01', '30', 10);
  await done(page);
  await expect(page.locator('#v-msgbox .v-msgbox-text')).toHaveText('There is already an activity for the specified timeframe');
  await expect(page.locator('#v-msgbox .v-msgbox-title')).toHaveText('Activity Exists');
  await page.locator('#v-msgbox .v-button:has-text("Change activity")').tap();
  await expect(title(page)).toHaveText('Add Activity');
  await back(page);
  await back(page); // the list card back to the tiles
  await expect(page.locator('#activities_categories_list')).toBeInViewport();
  await back(page);
  await expect(title(page)).toHaveText('Activity');

  // The dashboard's counter shows both.
  await back(page);
  await expect(page.locator('#velmoralogo')).toBeVisible();
  await expect.poll(() => counterSteps(page)).toBe(counterBefore + boxing + snow);

  // The log: Edit shortens the first to 30 minutes; Delete removes the second.
  await tapWhenFree(page, '#activity_container .unit-type.active .runner');
  await expect(page.locator('#aerobicsteps')).toBeVisible();
  await tapWhenFree(page, '#activitybigchart #a_m_svg');
  await expect(title(page)).toHaveText('Activity Log');
  await expect(logRow(page, 'Wii boxing').locator('.log-figure-value').first()).toHaveText('01:00');
  await logRow(page, 'Wii boxing').locator('.log-row-title').tap();
  await expect(logRow(page, 'Wii boxing')).toHaveClass(/edit-delete/);
  await readable(page, 'the activity log with a row open', !offline);
  await tapWhenFree(page, '#activity_log_list .activity-log-row.edit-delete .edit');
  await expect(page.locator('#addactivity .activity-add-description')).toHaveText('Wii boxing');
  await fillForm(page, '01', '00', 30);
  const wii = await formSteps(page);
  await done(page);
  await expect(title(page)).toHaveText('Activity');
  await expect.poll(() => arcSteps(page)).toBe(before + wii + snow);
  await tapWhenFree(page, '#activitybigchart #a_m_svg');
  await logRow(page, 'Snowmobiling').locator('.log-row-title').tap();
  await tapWhenFree(page, '#activity_log_list .activity-log-row.edit-delete .delete');
  await expect(logRow(page, 'Snowmobiling')).toHaveCount(0);

  // Back online, the next entry is the next sync.
  if (offline) await context.setOffline(false);
  await formFromSearch(page, '#activity_add_btn_log', 'yoga', 'Yoga');
  await fillForm(page, '03', '00', 20);
  const yoga = await formSteps(page);
  await done(page);
  await expect(title(page)).toHaveText('Activity Log');
  await expect(logRow(page, 'Yoga').first()).toBeVisible();
  return { wii, yoga };
}

function shape(entries: Record<string, unknown>[]) {
  return entries.map((e) => ({
    activity_id: e.activity_id,
    description: e.description,
    start: String(e.start_date_time).slice(10),
    end: String(e.end_date_time).slice(10),
    total_duration: e.total_duration,
    total_steps: e.total_steps,
    origin: e.data_origin_name,
  }));
}

test('activities logged, refused, edited and deleted reach the stand-in the same online and offline', async ({ page, context, standIn }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const results: ReturnType<typeof shape>[] = [];

  for (const offline of [false, true]) {
    await standIn.hook('POST', 'reset', {});
    const user = await signInDemo(standIn.url);
    // As a sign-in leaves it: the user's plan is stored before the signed-in start.
    const plans = await signedApi(standIn.url, 'GET', 'users/me/plans', undefined, user.token, user.secret);
    await seedStorage(page, { user, storage: { userPlan: JSON.stringify((plans.items as unknown[])[0]) } });
    await page.goto('/');
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
    await expect(page.locator('#velmoralogo')).toBeVisible();
    const steps = await logTheDay(page, context, offline);
    const expected = [
      { activity_id: 242, description: 'Wii boxing', start: ' 01:00:00', end: ' 01:30:00', total_duration: 1800, total_steps: steps.wii, origin: 'Velmora App' },
      { activity_id: 251, description: 'Yoga', start: ' 03:00:00', end: ' 03:20:00', total_duration: 1200, total_steps: steps.yoga, origin: 'Velmora App' },
    ];
    await expect.poll(async () => shape(await earlyEntries(standIn)), { timeout: 15_000 }).toEqual(expected);
    results.push(shape(await earlyEntries(standIn)));

    // Every request the app sent was signed.
    const requests = await standIn.hook<{ path: string; authorization: string | null; method: string }[]>('GET', 'requests');
    const activityRequests = requests.filter((r) => r.path.startsWith('users/me/activities'));
    expect(activityRequests.length).toBeGreaterThan(0);
    for (const r of requests) expect([r.method, r.path, r.authorization]).toEqual([r.method, r.path, expect.stringMatching(/^OAuth .*oauth_signature="[^"]+"/)]);
  }
  expect(results[1]).toEqual(results[0]);
  expect(errors).toEqual([]);
});
