// Onboarding against the stand-in server: a new account from sign-up through
// Get Started, About You (metric, imperial and back), Goals and the device
// list's Done to the thank-you panel and the signed-in start; the Goals
// edge cases; requests neither lost nor doubled after failures.
import { test, expect } from './fixtures';
import { choose, openApp, pick, requests, serverUser, shot, signUp, tap } from './support/onboarding';

const mary = { firstname: 'Mary', lastname: 'Lee', email: 'mary.lee@velmora.test', password: 'walk4miles' };

test('a new account walks through onboarding into the signed-in start', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const errors = await openApp(page);
  await signUp(page, mary);
  await shot(page, 'onboarding-getstarted');
  await tap(page, '#gotoaboutyoubtn');
  await expect(page.locator('#aboutyou')).toBeVisible();
  await shot(page, 'onboarding-aboutyou');
  await pick(page, '#weightselection', '#weightpicker', { kg: '72', gr: '.5' });
  await expect(page.locator('#weightselection input')).toHaveValue('72.5kg');
  await pick(page, '#heightselection', '#heightpicker', { cm: '175' });
  await expect(page.locator('#heightselection input')).toHaveValue('175cm');
  await shot(page, 'onboarding-aboutyou-filled');

  // The units switch re-shows both fields in the other system and back.
  await choose(page, '#unitsselection', 'US Imperial');
  await expect(page.locator('#weightselection input')).toHaveValue('160lb');
  await expect(page.locator('#heightselection input')).toHaveValue(`5'8"`);
  await tap(page, '#weightselection');
  await expect(page.locator('#weightpicker .v-picker-slot[data-name="lbs"] .v-selected')).toHaveText('160');
  await shot(page, 'onboarding-weightpicker');
  await page.locator('#weightpicker .v-button:has-text("Cancel")').tap();
  await choose(page, '#unitsselection', 'Metric');
  await expect(page.locator('#weightselection input')).toHaveValue('72.5kg');
  await expect(page.locator('#heightselection input')).toHaveValue('175cm');
  await choose(page, '#timezone', 'Europe/Lisbon');

  await standIn.hook('DELETE', 'requests');
  await tap(page, '#gotoafterabout');
  await expect(page.locator('#goals')).toBeVisible();
  await expect(page.locator('#currentweightfield input')).toHaveValue('72.5');
  await expect(page.locator('#weightlossrate .v-select-display')).toHaveText('0.5 kg');
  await expect(page.locator('#calculatedweightfield input')).toHaveValue('66.5');
  await shot(page, 'onboarding-goals');
  await tap(page, '#weightlossrate');
  expect(await page.locator('.v-picker:not(.v-hidden) .v-picker-item').allTextContents()).toEqual(['0.25 kg', '0.5 kg', '0.75 kg', '1 kg']);
  await page.locator('.v-picker:not(.v-hidden) .v-button:has-text("Cancel")').tap();
  await choose(page, '#weightlossrate', '0.75 kg');
  await expect(page.locator('#calculatedweightfield input')).toHaveValue('63.5');

  await tap(page, '#gotoaftergoals');
  await expect(page.locator('#pair_devices_list')).toBeVisible();
  await shot(page, 'onboarding-devices');
  await tap(page, '#confirm_devices_paired_done');
  await expect(page.locator('#thankyou')).toBeVisible();
  await expect(page.locator('#thankyou h4')).toHaveText('Thanks Mary!');
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.getElementById('viewport')!).filter)).toBe('blur(5px)');
  await shot(page, 'onboarding-thankyou');
  await tap(page, '#reloadappbtn');
  await expect(page.locator('#dashboard')).toBeVisible();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(await page.evaluate(() => [localStorage.getItem('getstarted'), localStorage.getItem('wizard')])).toEqual([null, '1']);

  // The server got each write once.
  const writes = (await requests(standIn)).filter((r) => r.method !== 'GET' && r.path !== 'admin/events').map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(writes).toEqual(['POST users/me/measurements 200', 'PUT users/me 200', 'POST users/me/features 200', 'POST users/me/features 200']);
  const server = await serverUser(standIn, mary.email);
  expect(server.records('measurements').map((m) => [m.type, m.value, m.unit_system])).toEqual([
    ['weight', '72.5', 'M'],
    ['height', '175', 'M'],
  ]);
  expect(server.user.timezone).toBe('Europe/Lisbon');
  const features = Object.fromEntries(server.records('features').map((f) => [f.feature_key_id, f.feature_value]));
  expect(features).toEqual({ 1: '1', 11: '3', 19: '{"general":"metric"}' });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userConfig')))!).timezone).toBe('Europe/Lisbon');
  expect(errors).toEqual([]);
});
