// The lifestyle screens at phone size, signed in as the demo user: a night
// across midnight logged on the day it ended, seen on the ring, in the
// carousel and its chart; an overlapping night and one ending after now
// refused with their messages; a mood; the night edited and deleted from the
// lifestyle log, each change reaching the stand-in.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { closeMessage } from './support/onboarding';
import { seedStorage, signedApi, signInDemo, type SignedInUser } from './support/session';

interface Night {
  id: number;
  date: string;
  in_bed_time: number;
  data_origin_name: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const apiDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const minutesOf = (date: string) => new Date(date.replace(' ', 'T')).getTime();
/** When a night ends: its bed time plus its minutes in bed. */
const endOf = (n: Night) => new Date(minutesOf(n.date) + n.in_bed_time * 60_000);

async function nights(standIn: StandIn, user: SignedInUser): Promise<Night[]> {
  return (await signedApi(standIn.url, 'GET', 'users/me/lifestyle/sleep?order=desc', undefined, user.token, user.secret)).items as Night[];
}

/** A tap once the tap guard of the previous tap is down again. */
async function tapWhenFree(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).first().tap();
}

/** The screen on show reads at 4.5:1 or more and its tap targets are 44 px or more. */
async function readable(page: Page, screen: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.waitForTimeout(450);
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
}

/** Turns one wheel of a time picker to a two-digit value by tapping the rows in view, as a user does. */
async function turnWheel(page: Page, picker: string, slot: 'hours' | 'minutes', value: number): Promise<void> {
  const wheel = page.locator(`#${picker} .v-picker-slot[data-name=${slot}]`);
  for (let i = 0; i < 40; i++) {
    const at = Number(await wheel.locator('.v-picker-item.v-selected').getAttribute('data-index'));
    if (at === value) return;
    const next = at + Math.max(-2, Math.min(2, value - at));
    await wheel.locator(`.v-picker-item[data-index="${next}"]`).tap();
  }
  throw new Error(`${picker} ${slot} did not reach ${value}`);
}

/** Sets a time display through its picker. */
async function setTime(page: Page, display: string, hours: number, minutes?: number): Promise<void> {
  const picker = display.replace('_time', '_picker');
  await tapWhenFree(page, `#${display} .time-value`);
  await expect(page.locator(`#${picker}`)).toBeVisible();
  await turnWheel(page, picker, 'hours', hours);
  if (minutes !== undefined) await turnWheel(page, picker, 'minutes', minutes);
  await page.locator(`#${picker} .v-button`, { hasText: 'Done' }).tap();
  await expect(page.locator(`#${display} .time-hours`)).toHaveText(two(hours));
  await expect(page.locator(`#${picker}`)).toBeHidden();
}

const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
const calendarDay = (back: number) => `#lifestyleCalendar .v-carousel-item:last-child .day:nth-child(${7 - back})`;
const box = (page: Page) => page.locator('#v-msgbox:not(.v-hidden)');

async function openSleepScreen(page: Page): Promise<void> {
  await tapWhenFree(page, '#lifestyle_add_btn');
  await expect(title(page)).toHaveText('Lifestyle Categories');
  await tapWhenFree(page, '#lifestyleTilesList [data-view=lifestylesleep]');
  await expect(title(page)).toHaveText('Sleep');
}

test('a night across midnight is logged, refused where it overlaps or lies ahead, edited and deleted; a mood is logged', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  const plans = await signedApi(standIn.url, 'GET', 'users/me/plans', undefined, user.token, user.secret);

  // Yesterday starts without a night: the tracker's night that ended on it is taken away.
  const now = new Date();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  for (const n of await nights(standIn, user)) {
    if (apiDay(endOf(n)) === apiDay(yesterday)) await signedApi(standIn.url, 'DELETE', `users/me/lifestyle/${n.id}`, { id: n.id }, user.token, user.secret);
  }
  await seedStorage(page, { user, storage: { userPlan: JSON.stringify((plans.items as unknown[])[0]) } });
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => Object.keys((JSON.parse(localStorage.getItem('tempstorage') ?? '{}') as { lifestyleData?: object }).lifestyleData ?? {}).length))
    .toBeGreaterThan(60);

  // The lifestyle panel opens from its card; yesterday is tapped in its calendar.
  await tapWhenFree(page, '#lifestyle_container .unit-type.active .runner');
  await expect(title(page)).toHaveText('Lifestyle');
  await expect(page.locator('#lifestyleCalendar .day.selected')).toHaveCount(1);
  await tapWhenFree(page, calendarDay(1));
  await expect(page.locator('#lifestyledate')).toHaveText(new RegExp(yesterday.toLocaleDateString('en-GB', { weekday: 'long' })));
  await expect(page.locator('#lifestylebigchart .arc-number')).toHaveText('0');
  await expect(page.locator('#sleepdatachart .sleep-nodata')).toHaveText('No data available');

  // Went to sleep at 22:00, woke at 06:00: kept as the evening before at 22:00, 480 minutes.
  await openSleepScreen(page);
  await expect(page.locator('#sleep_start_time .time-value')).toHaveText(/22\s*:\s*00/);
  await expect(page.locator('#sleep_end_time .time-value')).toHaveText(/06\s*:\s*00/);
  await readable(page, 'the sleep screen');
  await tapWhenFree(page, '#sleep_confirm_add');
  await expect(title(page)).toHaveText('Lifestyle');
  const dayBefore = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate() - 1);
  const saved = async () => (await nights(standIn, user)).filter((n) => n.data_origin_name === 'Velmora App');
  await expect.poll(async () => (await saved()).map((n) => [n.date.slice(0, 16), n.in_bed_time])).toEqual([[`${apiDay(dayBefore)} 22:00`, 480]]);

  // The ring reads 8 hours, the carousel has the night's card with its chart, the day's cell is met.
  await expect(page.locator('#lifestylebigchart .arc-number')).toHaveText('8');
  await expect(page.locator('#sleepdatachart .sleep-chart-item')).toHaveCount(1);
  await expect(page.locator('#sleepdatachart .night-clock')).toHaveText(['22:00', '06:00']);
  await expect(page.locator('#sleepchart-0 canvas')).toHaveCount(1);
  await expect(page.locator(`${calendarDay(1)} .outer`)).toHaveClass(/goal-met/);
  await readable(page, 'the lifestyle panel');

  // A night from 23:00 to 07:00 overlaps it and is refused; the screen stays for correction.
  await openSleepScreen(page);
  await setTime(page, 'sleep_start_time', 23);
  await setTime(page, 'sleep_end_time', 7);
  await tapWhenFree(page, '#sleep_confirm_add');
  await expect(box(page).locator('.v-msgbox-title')).toHaveText('Activity Exists');
  await expect(box(page).locator('.v-msgbox-text')).toHaveText('There is already an sleep event for the specified timeframe');
  await expect(box(page).locator('.v-button')).toHaveText('Change sleep event');
  await closeMessage(page);
  await expect(title(page)).toHaveText('Sleep');
  await expect(page.locator('#sleep_start_time .time-hours')).toHaveText('23');

  // Today: a night ending after now is refused.
  await tapWhenFree(page, '#dashboard .v-button-back');
  await tapWhenFree(page, '#dashboard .v-button-back');
  await expect(title(page)).toHaveText('Lifestyle');
  let wake = new Date(Date.now() + 3 * 60_000);
  if (wake.getDate() !== new Date().getDate()) {
    // Too close to midnight for a later time today: wait for the new day.
    await page.waitForTimeout(wake.getTime() - Date.now());
    wake = new Date(Date.now() + 3 * 60_000);
  }
  await tapWhenFree(page, calendarDay(0));
  await openSleepScreen(page);
  await setTime(page, 'sleep_end_time', wake.getHours(), wake.getMinutes());
  await tapWhenFree(page, '#sleep_confirm_add');
  await expect(box(page).locator('.v-msgbox-text')).toHaveText('You cannot enter sleep events for the future.');
  await closeMessage(page);
  await expect(title(page)).toHaveText('Sleep');
  expect(await saved()).toHaveLength(1);

  // A mood: the positive face, shown on the panel at once.
  await tapWhenFree(page, '#dashboard .v-button-back');
  await expect(title(page)).toHaveText('Lifestyle Categories');
  await tapWhenFree(page, '#lifestyleTilesList [data-view=lifestylemood]');
  await expect(title(page)).toHaveText('Mood');
  await tapWhenFree(page, '#lifestylemood [data-value="3"]');
  await expect(page.locator('#lifestylemood .mood-choice.active')).toHaveAttribute('data-value', '3');
  await readable(page, 'the mood screen');
  await tapWhenFree(page, '#mood_confirm_add');
  await expect(title(page)).toHaveText('Lifestyle');
  await expect(page.locator('#moodshow .mood-text')).toHaveText('Positive');
  await expect
    .poll(async () => {
      const moods = (await signedApi(standIn.url, 'GET', 'users/me/lifestyle/mood?order=desc', undefined, user.token, user.secret)).items as { mood_level: number; date: string }[];
      return moods.filter((m) => minutesOf(m.date) >= now.getTime() - 1000).map((m) => m.mood_level);
    })
    .toEqual([1]);

  // Yesterday's log: the night, edited to end at 07:00.
  await tapWhenFree(page, calendarDay(1));
  await expect(page.locator('#lifestylebigchart .arc-number')).toHaveText('8');
  await tapWhenFree(page, '#lifestylebigchart #a_m_svg');
  await expect(title(page)).toHaveText('Lifestyle Log');
  const row = page.locator('#lifestyle_log_list .log-row', { hasText: '22:00' });
  await expect(row).toHaveCount(1);
  await expect(row.locator('.log-value')).toHaveText(['8:00', '22:00', '06:00', '50%']);
  await tapWhenFree(page, '#lifestyle_log_list .log-row:has-text("22:00") .log-title');
  await expect(row).toHaveClass(/edit-delete/);
  await readable(page, 'the lifestyle log');
  await tapWhenFree(page, '#lifestyle_log_list .log-row:has-text("22:00") .edit');
  await expect(title(page)).toHaveText('Sleep');
  await expect(page.locator('#sleep_start_time .time-value')).toHaveText(/22\s*:\s*00/);
  await expect(page.locator('#sleep_end_time .time-value')).toHaveText(/06\s*:\s*00/);
  await setTime(page, 'sleep_end_time', 7);
  await tapWhenFree(page, '#sleep_confirm_add');
  await expect(title(page)).toHaveText('Lifestyle');
  await expect(page.locator('#lifestylebigchart .arc-number')).toHaveText('9');
  await expect.poll(async () => (await saved()).map((n) => [n.date.slice(0, 16), n.in_bed_time])).toEqual([[`${apiDay(dayBefore)} 22:00`, 540]]);

  // Deleted from the log: the row leaves, the server forgets the night, the panel shows no night.
  await tapWhenFree(page, '#lifestylebigchart #a_m_svg');
  await expect(title(page)).toHaveText('Lifestyle Log');
  await tapWhenFree(page, '#lifestyle_log_list .log-row:has-text("22:00") .log-title');
  await tapWhenFree(page, '#lifestyle_log_list .log-row:has-text("22:00") .delete');
  await expect(page.locator('#lifestyle_log_list .log-row', { hasText: '22:00' })).toHaveCount(0);
  await expect.poll(async () => (await saved()).length).toBe(0);
  await tapWhenFree(page, '#dashboard .v-button-back');
  await expect(title(page)).toHaveText('Lifestyle');
  await expect(page.locator('#lifestylebigchart .arc-number')).toHaveText('0');
  await expect(page.locator('#sleepdatachart .sleep-nodata')).toHaveText('No data available');
  expect(errors).toEqual([]);
});
