// The measurements screens at phone size, as the demo user: a weight
// recorded in kilograms and then in pounds, with the weight tile and the
// stored weight following; a waist target set with the target picker; and,
// on a simulated Android phone, the weight scale's scan started by the
// weight page and stopped when the page is left.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { choose, openApp, tap } from './support/onboarding';
import { seedStorage, signedApi, signInDemo, type SignedInUser } from './support/session';

const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
const spinnerValue = (page: Page) => page.locator('#measurement-current-value .v-spinner-value');

async function start(page: Page, standIn: { url: string }, phone = false): Promise<SignedInUser> {
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  const plans = await signedApi(standIn.url, 'GET', 'users/me/plans', undefined, user.token, user.secret);
  await seedStorage(page, { user, phone, storage: { userPlan: JSON.stringify((plans.items as unknown[])[0]) } });
  return user;
}

async function openMeasurements(page: Page): Promise<void> {
  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, '#navigationlist .v-list-item:has-text("Measurements")');
  await expect(title(page)).toHaveText('Measurements');
  await expect(page.locator('#measurementsCalendar .day.selected')).toHaveCount(1);
}

async function readable(page: Page, screen: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.waitForTimeout(450);
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a weight in kg and then in lb moves the tile and the stored weight; a waist target is set', async ({ page, standIn }) => {
  const user = await start(page, standIn);
  const api = (path: string) => signedApi(standIn.url, 'GET', path, undefined, user.token, user.secret);
  const latest = ((await api('users/me/measurements?latest=1')).items as { type: string; val_metric: string }[]).find((m) => m.type === 'weight')!;
  const errors = await openApp(page);
  await openMeasurements(page);
  // The demo user has weighed in: the tile shows the latest weight, to one decimal.
  await expect(page.locator('#weight-preview-value')).toHaveText(String(Math.round(Number(latest.val_metric) * 10) / 10));
  await expect(page.locator('#weight-preview-unit')).toHaveText('kg');
  await expect(page.locator('#tilesList .tile')).toHaveCount(6);
  await readable(page, 'the measurement tiles');
  await page.screenshot({ path: 'test-results/measurements-tiles.png' });

  // Kilograms: half a kilo up from today's value, Done.
  await tap(page, '.tile[data-page=measurementweight]');
  await expect(title(page)).toHaveText('Weight');
  await expect(page.locator('#unitsselector .v-select-display')).toHaveText('Metric');
  await expect(page.locator('#measurementTargetFieldset .caption-text')).toHaveText('Weight(kg)');
  // The guide of the plan content: its picture (loaded) and its instructions.
  const picture = page.locator('#measurementweight .guide-picture');
  await expect(picture).toHaveAttribute('src', /measurements\/measure-weight-(wo)?man\.jpg$/);
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('#measurementweight .guide-text')).toContainText('Weigh yourself once a week');
  const kg = Number(await spinnerValue(page).textContent());
  await tap(page, '#measurement-current-value .v-spinner-up');
  await expect(spinnerValue(page)).toHaveText(String(kg + 0.5));
  await readable(page, 'the weight page');
  await page.screenshot({ path: 'test-results/measurements-weight.png' });
  await tap(page, '#measurement-accept');
  await expect(title(page)).toHaveText('Measurements');
  await expect(page.locator('#weight-preview-value')).toHaveText(String(kg + 0.5));
  expect(await stored(page, 'userWeight')).toBe(String(kg + 0.5));

  // Pounds: the page in US Imperial shows the weight in pounds; one pound less, Done.
  await tap(page, '.tile[data-page=measurementweight]');
  await choose(page, '#unitsselector', 'US Imperial');
  await expect(page.locator('#measurementTargetFieldset .caption-text')).toHaveText('Weight(lbs)');
  const pounds = Number(await spinnerValue(page).textContent());
  expect(pounds).toBeCloseTo((kg + 0.5) / 0.45359, 0);
  // The spinner steps in whole pounds.
  const less = Number((pounds - 1).toFixed(0));
  await tap(page, '#measurement-current-value .v-spinner-down');
  await expect(spinnerValue(page)).toHaveText(String(less));
  await tap(page, '#measurement-accept');
  await expect(title(page)).toHaveText('Measurements');
  await expect(page.locator('#weight-preview-unit')).toHaveText('lbs');
  await expect(page.locator('#weight-preview-value')).toHaveText(String(less));
  await expect(page.locator('.weight-picture')).toHaveClass(/big/);
  expect(await stored(page, 'userWeight')).toBe(String(less));
  expect(JSON.parse((await stored(page, 'userUnit')) ?? '{}')).toMatchObject({ measurementweight: 'usimperial' });
  // The server has both weights, each in both systems.
  await expect
    .poll(async () => ((await api(`users/me/measurements?date_from=${today()} 00:00:00&date_to=${today()} 23:59:59`)).items as { type: string; val_imperial: string }[]).filter((m) => m.type === 'weight').length)
    .toBe(2);

  // The waist target (86 cm for the demo user): 90 picked on the target wheel, kept by the server in both systems.
  await tap(page, '.tile[data-page=measurementwaist]');
  await expect(title(page)).toHaveText('Waist');
  await expect(page.locator('#measurement-target-value .v-select-display')).toHaveText('86');
  await choose(page, '#measurement-target-value', '90');
  await expect(page.locator('#measurement-target-value .v-select-display')).toHaveText('90');
  await tap(page, '#measurement-accept');
  await expect(title(page)).toHaveText('Measurements');
  await expect
    .poll(async () => ((await api('users/me/targets?order=desc')).items as { type: string; target_metric: number; target_imperial: number }[]).filter((t) => t.type === 'waist').map((t) => [t.target_metric, t.target_imperial]))
    .toEqual([[90, 35.4]]);
  expect(errors).toEqual([]);
});

test('on a simulated Android phone the weight page starts the weight scale and leaving it stops the scale', async ({ page, standIn }) => {
  await start(page, standIn, true);
  const errors = await openApp(page, '/?phone=android');
  await openMeasurements(page);
  const scale = () => page.evaluate(() => window.__velmoraSim!.callsOf('com.tovrik.BluetoothPlugin').map((c) => c.action));
  await tap(page, '.tile[data-page=measurementweight]');
  await expect.poll(scale).toEqual(['startWeightScanner']);
  // Back once the page has slid in.
  await expect.poll(async () => (await page.locator('#measurementweight').boundingBox())?.x).toBe(0);
  await tap(page, '#dashboard .v-button-back');
  await expect(title(page)).toHaveText('Measurements');
  await expect.poll(scale).toEqual(['startWeightScanner', 'stopWeightScanner', 'startScanner']);
  expect(errors).toEqual([]);
});

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
