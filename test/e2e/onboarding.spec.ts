// Onboarding against the stand-in server: a new account from sign-up through
// Get Started, About You (metric, imperial and back), Goals and the device
// list's Done to the thank-you panel and the signed-in start; the Goals
// edge cases; requests neither lost nor doubled after failures.
import { test, expect } from './fixtures';
import { choose, closeMessage, messageText, openApp, pick, requests, serverUser, shot, signUp, startOnboarding, tap } from './support/onboarding';

/**
 * Used for the sign-up and again to find the account on the server. The thank-you heading is
 * checked against a literal "Thanks Mary!", so a new first name has to be changed there too.
 */
const mary = { firstname: 'Mary', lastname: 'Lee', email: 'mary.lee@velmora.test', password: 'walk4miles' };

test('a new account walks through onboarding into the signed-in start', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const errors = await openApp(page);
  await signUp(page, mary);
  await shot(page, 'onboarding-getstarted');
  await tap(page, '#gotoaboutyoubtn');
  await expect(page.locator('#aboutyou')).toBeVisible();
  await shot(page, 'onboarding-aboutyou');
  // The wait for the popup starts before the tap and is awaited after it. Started later, it could
  // miss the event and hang until the timeout.
  const privacy = page.waitForEvent('popup');
  await tap(page, '#privacynotice');
  const privacyPage = await privacy;
  await privacyPage.waitForURL((url) => url.pathname.endsWith('/privacy'));
  await expect(privacyPage.locator('h1')).toHaveText('Privacy notice');
  await privacyPage.close();
  await pick(page, '#weightselection', '#weightpicker', { kg: '72', gr: '.5' });
  await expect(page.locator('#weightselection input')).toHaveValue('72.5kg');
  await pick(page, '#heightselection', '#heightpicker', { cm: '175' });
  await expect(page.locator('#heightselection input')).toHaveValue('175cm');
  await shot(page, 'onboarding-aboutyou-filled');

  // The units switch re-shows both fields in the other system and back.
  await choose(page, '#unitsselection', 'US Imperial');
  // 72.5 kg is 159.8 lb, shown rounded as 160. 175 cm is 68.9 inches, that is 5 feet and 8.9
  // inches, and the field shows the whole inches only.
  await expect(page.locator('#weightselection input')).toHaveValue('160lb');
  await expect(page.locator('#heightselection input')).toHaveValue(`5'8"`);
  await tap(page, '#weightselection');
  await expect(page.locator('#weightpicker .v-picker-slot[data-name="lbs"] .v-selected')).toHaveText('160');
  await shot(page, 'onboarding-weightpicker');
  await page.locator('#weightpicker .v-button:has-text("Cancel")').tap();
  await choose(page, '#unitsselection', 'Metric');
  // The metric values must survive the round trip exactly. Converted back from what the imperial
  // fields showed, 160 lb would give about 72.6 kg and 5'8" about 173 cm.
  await expect(page.locator('#weightselection input')).toHaveValue('72.5kg');
  await expect(page.locator('#heightselection input')).toHaveValue('175cm');
  await choose(page, '#timezone', 'Europe/Lisbon');

  await standIn.hook('DELETE', 'requests');
  await tap(page, '#gotoafterabout');
  await expect(page.locator('#goals')).toBeVisible();
  await expect(page.locator('#currentweightfield input')).toHaveValue('72.5');
  await expect(page.locator('#weightlossrate .v-select-display')).toHaveText('0.5 kg');
  // The calculated weight is the current one less twelve times the rate: 72.5 - 12 x 0.5 = 66.5.
  // At 0.75 kg it becomes 72.5 - 9 = 63.5, which the next choice checks.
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
  // evaluate reads the storage once without retrying, so it has to follow the waits for the
  // dashboard and for the loading indicator to go.
  expect(await page.evaluate(() => [localStorage.getItem('getstarted'), localStorage.getItem('wizard')])).toEqual([null, '1']);
  // The start after onboarding shows the walkthrough.
  await expect(page.locator('#wizardpanel')).toBeVisible();

  // The server got each write once: the three About You writes run side by side, the rate comes after them.
  const sent = await writes(standIn);
  // These three may arrive in any order, so they are sorted before comparing. slice makes a copy,
  // which leaves the order of sent intact for the check that the rate's write came last.
  expect(sent.slice(0, 3).sort()).toEqual(['POST users/me/features 200', 'POST users/me/measurements 200', 'PUT users/me 200']);
  expect(sent.slice(3)).toEqual(['POST users/me/features 200']);
  const server = await serverUser(standIn, mary.email);
  // The weight and height are stored as they were picked, in metric, although the fields were
  // switched to imperial in between.
  expect(server.records('measurements').map((m) => [m.type, m.value, m.unit_system])).toEqual([
    ['weight', '72.5', 'M'],
    ['height', '175', 'M'],
  ]);
  expect(server.user.timezone).toBe('Europe/Lisbon');
  const features = Object.fromEntries(server.records('features').map((f) => [f.feature_key_id, f.feature_value]));
  // The whole object is compared, so an extra feature key would fail as well. The units choice is
  // JSON kept as text, so even a space inside it would count as a difference.
  expect(features).toEqual({ 1: '1', 11: '3', 19: '{"general":"metric"}' });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userConfig')))!).timezone).toBe('Europe/Lisbon');
  expect(errors).toEqual([]);
});

/**
 * Lists the logged requests that are neither GETs nor posts to admin/events, in log order, as
 * texts like "PUT users/me 200". The first test can use this constant although it stands above it,
 * because test bodies run only after the whole module has loaded.
 */
const writes = async (standIn: Parameters<typeof requests>[0]) =>
  (await requests(standIn)).filter((r) => r.method !== 'GET' && r.path !== 'admin/events').map((r) => `${r.method} ${r.path} ${r.status}`);

test('Goals: a weight that leaves no rate keeps the user on About You; one that leaves one rate offers only it', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  await startOnboarding(page, standIn, { firstname: 'Ann', lastname: 'Bell', email: 'ann.bell@velmora.test', password: 'walk4miles' });
  const errors = await openApp(page);
  await tap(page, '#gotoaboutyoubtn');
  await pick(page, '#heightselection', '#heightpicker', { cm: '150' });
  await pick(page, '#weightselection', '#weightpicker', { kg: '44' });
  await tap(page, '#gotoafterabout');
  // The message is compared in full, so any change to the app's wording has to be made here too.
  expect(await messageText(page)).toBe('You should not use this plan because you will loose more than the recommended amount of weight and be underweight.');
  await shot(page, 'onboarding-cantstartplan');
  await closeMessage(page);
  await expect(page.locator('#aboutyou')).toBeVisible();
  // Goals must be absent from the page, not merely hidden, after the refusal.
  await expect(page.locator('#goals')).toHaveCount(0);

  await pick(page, '#weightselection', '#weightpicker', { kg: '46' });
  await tap(page, '#gotoafterabout');
  await expect(page.locator('#goals')).toBeVisible();
  // At 150 cm, 46 kg less twelve times 0.25 gives 43, which is still allowed. The next rate, 0.5
  // kg, would lead to 40 and is not offered, and the 44 kg tried before would have come to 41 even
  // at the lowest rate.
  await expect(page.locator('#calculatedweightfield input')).toHaveValue('43');
  await tap(page, '#weightlossrate');
  expect(await page.locator('.v-picker:not(.v-hidden) .v-picker-item').allTextContents()).toEqual(['0.25 kg']);
  await page.locator('.v-picker:not(.v-hidden) .v-button:has-text("Cancel")').tap();
  // The first Continue sent everything; the second only the changed weight.
  const sent = (await requests(standIn)).filter((r) => r.path === 'users/me/measurements');
  // One inner list for each request, built from the measurements in its body. The weight is sent
  // with one decimal even when only the kilogram wheel was set, the height without any.
  expect(sent.map((r) => (r.body as { type: string; value: string }[]).map((m) => `${m.type} ${m.value}`))).toEqual([['weight 44.0', 'height 150'], ['weight 46.0']]);
  const server = await serverUser(standIn, 'ann.bell@velmora.test');
  // The second weight has taken the place of the first, so the server holds one weight and not
  // two.
  expect(server.records('measurements').map((m) => `${m.type} ${m.value}`)).toEqual(['weight 46.0', 'height 150']);
  expect(errors).toEqual([]);
});

test('a failed Continue sends again only what failed; a tap while requests are out sends nothing', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  await startOnboarding(page, standIn, { firstname: 'Cy', lastname: 'Dale', email: 'cy.dale@velmora.test', password: 'walk4miles' });
  const errors = await openApp(page);
  await tap(page, '#gotoaboutyoubtn');
  await pick(page, '#weightselection', '#weightpicker', { kg: '80' });
  await pick(page, '#heightselection', '#heightpicker', { cm: '180' });
  await choose(page, '#timezone', 'Europe/Lisbon');

  await standIn.hook('POST', 'inject', { method: 'POST', path: 'users/me/measurements', status: 500, body: { meta: { status_code: 500 }, data: null }, times: 1 });
  // The 1200 ms delay keeps this request open while the second tap is made, 450 ms after the load
  // mask is seen. A shorter delay or a longer pause could let the tap fall after the answer.
  await standIn.hook('POST', 'inject', { method: 'PUT', path: 'users/me', delayMs: 1200, status: 500, body: { meta: { status_code: 500 }, data: null }, times: 1 });
  // The position is read beforehand because the second tap goes to bare screen coordinates. A tap
  // through the locator would wait until nothing covered the button, and so would never test a tap
  // made during loading.
  const button = (await page.locator('#gotoafterabout').boundingBox())!;
  await tap(page, '#gotoafterabout');
  await expect(page.locator('.velmora-loadmask')).toBeVisible();
  await page.waitForTimeout(450);
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  expect(await messageText(page)).toBe('An error occured while contacting our servers. Please try again');
  await expect(page.locator('.velmora-loadmask')).toHaveCount(0);
  // Each write appears once, so the second tap sent nothing. The features write succeeded although
  // the two beside it failed, and that decides what the retry may leave out.
  expect((await writes(standIn)).sort()).toEqual(['POST users/me/features 200', 'POST users/me/measurements 500', 'PUT users/me 500']);
  // The chosen time zone reaches the stored userConfig only once the server has accepted it. After
  // the failed PUT it is still empty, and after the retry it is Europe/Lisbon.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userConfig')))!).timezone).toBe('');
  await closeMessage(page);

  await standIn.hook('DELETE', 'requests');
  await tap(page, '#gotoafterabout');
  await expect(page.locator('#goals')).toBeVisible();
  expect((await writes(standIn)).sort()).toEqual(['POST users/me/measurements 200', 'PUT users/me 200']);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userConfig')))!).timezone).toBe('Europe/Lisbon');

  // Goals' request failing leaves the user on Goals; Continue sends it again.
  await standIn.hook('DELETE', 'requests');
  await standIn.hook('POST', 'inject', { method: 'POST', path: 'users/me/features', status: 500, body: { meta: { status_code: 500 }, data: null }, times: 1 });
  await tap(page, '#gotoaftergoals');
  expect(await messageText(page)).toBe('An error occured while contacting our servers. Please try again');
  await closeMessage(page);
  await expect(page.locator('#goals')).toBeVisible();
  await tap(page, '#gotoaftergoals');
  await expect(page.locator('#pair_devices_list')).toBeVisible();
  // Not sorted, because here the order is the point: the failed request first, then its repeat
  // from the second tap.
  expect(await writes(standIn)).toEqual(['POST users/me/features 500', 'POST users/me/features 200']);

  // Back to About You and Continue: nothing is sent again.
  await standIn.hook('DELETE', 'requests');
  // Two steps back, from the device list to Goals and from there to About You, each awaited before
  // the next tap.
  await tap(page, '#pairing_section .onboarding-back');
  await expect(page.locator('#goals')).toBeVisible();
  await tap(page, '#pairing_section .onboarding-back');
  await expect(page.locator('#aboutyou')).toBeVisible();
  await tap(page, '#gotoafterabout');
  await expect(page.locator('#goals')).toBeVisible();
  expect(await writes(standIn)).toEqual([]);
  const server = await serverUser(standIn, 'cy.dale@velmora.test');
  expect(server.records('measurements')).toHaveLength(2);
  // sort without a comparer orders numbers as text, which gives the same order for 1, 11 and 19.
  // An id such as 2 would land after 19.
  expect(server.records('features').map((f) => f.feature_key_id).sort()).toEqual([1, 11, 19]);
  expect(errors).toEqual([]);
});
