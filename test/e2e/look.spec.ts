// The landed screens read well and are easy to hit: on every screen the text
// and the placeholders have a contrast of at least 4.5:1 with what lies
// behind them (measured on the rendered screen, pictures and shades
// included), and every tap target is at least 44 px either way. The failing
// elements are named.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { closeMessage, fill, openApp, startOnboarding, tap } from './support/onboarding';
import { seedStorage, signInDemo } from './support/session';

/** Checks the screen on show once its moves have ended. */
async function readable(page: Page, screen: string): Promise<void> {
  // Both waits must come before the measurements. The first retries until no #clickmask is left,
  // and the fixed pause covers movement that gives the test nothing to wait for. A screen measured
  // halfway through a move would give colours and sizes that do not last.
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.waitForTimeout(450);
  // Comparing the lists themselves with [], rather than their lengths, puts the failing entries
  // into the report. A contrast failure ends the test here, so tap targets are measured only on a
  // screen whose text has passed.
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
}

const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
/**
 * Matches whichever picker is open, whatever its id. The checks and taps built on it are strict in
 * Playwright, so no more than one picker may be open at a time.
 */
const openPicker = '.v-picker:not(.v-hidden)';

/**
 * Goes to a screen through the menu and returns once the title bar shows its name. The item serves
 * twice: as part of the entry's text, where case does not count, and as the whole title, so it
 * only suits entries whose screen has the same name.
 */
async function menu(page: Page, item: string): Promise<void> {
  await tap(page, '#nav_btn');
  // boundingBox gives the position at one moment, so it is polled until the dashboard has slid 250
  // px to the left and the menu lies open.
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, `#navigationlist .v-list-item:has-text("${item}")`);
  await expect(title(page)).toHaveText(item);
}

test('signed out: the tour, the sign-in and sign-up screens, the reset, the terms and their message boxes', async ({ page }) => {
  // readable runs 11 times in this test, so its fixed pauses alone take about 5 of these 90
  // seconds.
  test.setTimeout(90_000);
  const missing: string[] = [];
  // Listens before the app is opened, otherwise a 404 during the first load would go unrecorded.
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url());
  });
  await openApp(page);
  await expect(page.locator('#tour_carousel .tour-slide')).toHaveCount(6);
  // The page has its icon: nothing it loads is missing (no favicon.ico asked for in vain).
  expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel=icon]')?.href)).toMatch(/\.svg$/);
  expect(missing).toEqual([]);
  await readable(page, 'the tour');
  await tap(page, '#tour_login');
  await expect(page.locator('#login')).toBeVisible();
  await readable(page, 'the sign-in choice');
  await tap(page, '#login .reg-email');
  await expect(page.locator('#recovery_pssd_link')).toBeVisible();
  await readable(page, 'the sign-in form');
  // Submitted with nothing filled in, the form answers with the message box that is measured next.
  await tap(page, '#sign_submit');
  await expect(page.locator('#v-msgbox')).toBeVisible();
  await readable(page, 'the form check box');
  await closeMessage(page);
  await tap(page, '#recovery_pssd_link');
  await readable(page, 'the reset screen');
  await page.locator('#recover_field input').fill('demo@velmora.test');
  await tap(page, '#recovery_submit');
  await expect(page.locator('.reg-confirm')).toBeVisible();
  await readable(page, 'the reset confirmation');

  // Opening the app again leaves the reset confirmation and brings back the tour, where the
  // sign-up branch begins.
  await openApp(page);
  await tap(page, '#tour_signup');
  await expect(page.locator('#signup')).toBeVisible();
  await readable(page, 'the sign-up choice');
  await tap(page, '#signup .reg-email');
  await expect(page.locator('#reg_form')).toBeVisible();
  await readable(page, 'the empty sign-up form');
  await fill(page, '#name_field', 'Anne-Marie');
  // This last name and the short password put the form into its failing state. Both are replaced
  // further down, while the hyphenated first name stays and has to pass as it is.
  await fill(page, '#lastname_field', 'x1');
  await fill(page, '#password_field', 'short');
  await expect(page.locator('.password-hint')).toBeVisible();
  await readable(page, 'the sign-up form with failing fields');
  await tap(page, '#age');
  await expect(page.locator(openPicker)).toBeVisible();
  await readable(page, 'the age picker');
  // Done without turning the wheel accepts the age the picker opened on, which is enough for the
  // form to go through later.
  await page.locator(`${openPicker} .v-button:has-text("Done")`).tap();
  // The terms appear only if the form accepts every value, here including an apostrophe in the
  // name and a plus sign in the address.
  await fill(page, '#lastname_field', "O'Brien");
  await fill(page, '#email_field', 'zoe+fit@gmail.com');
  await fill(page, '#password_field', 'walk4miles');
  await tap(page, '#sign_submit');
  await expect(page.locator('#reg_tscs')).toBeVisible();
  await readable(page, 'the terms');
});

test('onboarding: Get Started, About You and its pickers, Goals, the device list and the thank-you panel', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  // The 20-character first name returns in the thank-you heading, whose edges are measured at the
  // end.
  await startOnboarding(page, standIn, { firstname: 'Maximiliana-Josefina', lastname: 'Lee', email: 'max.lee@velmora.test', password: 'walk4miles' });
  await openApp(page);
  await expect(page.locator('#pairing_check_list')).toBeVisible();
  await readable(page, 'Get Started');
  await tap(page, '#gotoaboutyoubtn');
  await expect(page.locator('#aboutyou')).toBeVisible();
  await readable(page, 'About You');
  for (const [field, picker] of [
    ['#weightselection', '#weightpicker'],
    ['#heightselection', '#heightpicker'],
  ]) {
    // The pairs are typed as plain string arrays, so under strict index checks their parts may be
    // undefined, hence the exclamation marks. Both pickers are closed with Done, since Continue
    // needs a weight and a height to reach Goals.
    await tap(page, field!);
    await expect(page.locator(picker!)).toBeVisible();
    await readable(page, `the picker ${picker}`);
    await page.locator(`${picker} .v-button:has-text("Done")`).tap();
  }
  await tap(page, '#gotoafterabout');
  await expect(page.locator('#goals')).toBeVisible();
  await readable(page, 'Goals');
  await tap(page, '#gotoaftergoals');
  await expect(page.locator('#pair_devices_list')).toBeVisible();
  await readable(page, 'the device list');
  await tap(page, '#confirm_devices_paired_done');
  await expect(page.locator('#thankyou')).toBeVisible();
  // The blur has to be at its full 5px before measuring, because the contrast is taken from the
  // rendered screen and the blurred page lies behind the panel.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.getElementById('viewport')!).filter)).toBe('blur(5px)');
  await readable(page, 'the thank-you panel');
  // A long first name stays inside the screen.
  const heading = (await page.locator('#thankyou h4').boundingBox())!;
  expect(heading.x).toBeGreaterThanOrEqual(0);
  // 390 is the screen width in CSS pixels, so a heading that starts at 20 may be at most 370 wide.
  // Another viewport width needs another number here.
  expect(heading.x + heading.width).toBeLessThanOrEqual(390);
});

test('signed in: the dashboard, the notification list, the menu, settings, profile, preferences, devices, help, about', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await seedStorage(page, { user: await signInDemo(standIn.url) });
  await openApp(page);
  await expect(page.locator('#velmoralogo #logotop .number-badge')).toHaveText('3');
  await readable(page, 'the dashboard');
  await tap(page, '#velmoralogo');
  await expect(page.locator('#notificationsList .notification-frame')).toHaveCount(3);
  await readable(page, 'the notification list');
  await tap(page, '#close_btn');
  // The steps of menu() are written out here because the open menu is itself a screen to measure,
  // and menu() would go straight on to an entry.
  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await readable(page, 'the menu');
  await tap(page, '#navigationlist .v-list-item:has-text("Settings")');
  await expect(title(page)).toHaveText('Settings');
  await readable(page, 'the settings list');
  await tap(page, '#settingspanel .settings-row:has-text("User Profile")');
  // The row reads "User Profile" but the screen's title is "Profile", so the two texts cannot
  // share one constant.
  await expect(title(page)).toHaveText('Profile');
  await readable(page, 'the profile');
  await tap(page, '#profile_age');
  await expect(page.locator(openPicker)).toBeVisible();
  await readable(page, 'the profile age picker');
  await page.locator(`${openPicker} .v-button:has-text("Cancel")`).tap();
  // Without a network the save must fail, which brings up the message box. The connection is
  // restored before the test moves on, as the later screens may need the server.
  await page.context().setOffline(true);
  await tap(page, '#saveprofile');
  await expect(page.locator('#v-msgbox')).toBeVisible();
  await readable(page, 'a failed save');
  await closeMessage(page);
  await page.context().setOffline(false);
  await tap(page, '#dashboard .v-button-back');
  await tap(page, '#settingspanel .settings-row:has-text("Notifications")');
  await expect(title(page)).toHaveText('Notifications');
  await readable(page, 'the message preferences');
  await tap(page, '#dashboard .v-button-back');
  await tap(page, '#settingspanel .settings-row:has-text("Devices & Apps")');
  await expect(title(page)).toHaveText('Devices & Apps');
  await readable(page, 'Devices & Apps');
  await menu(page, 'Help');
  await readable(page, 'Help');
  await menu(page, 'About');
  await readable(page, 'About');
});

test('the notification list without messages says so, readably', async ({ page, standIn }) => {
  await seedStorage(page, { user: await signInDemo(standIn.url) });
  // Set before the app opens, so that the first request for the list already gets the empty
  // answer. The trailing ** lets the pattern match with a query string too.
  await page.route('**/api/v1/users/me/notifications**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ meta: { status_code: 200 }, data: { items: [] } }) }),
  );
  await openApp(page);
  await expect(page.locator('#velmoralogo')).toBeVisible();
  // With no messages the badge is absent from the page altogether, rather than showing 0.
  await expect(page.locator('#velmoralogo .number-badge')).toHaveCount(0);
  await tap(page, '#velmoralogo');
  await expect(page.locator('#notificationsList .v-empty-text')).toBeVisible();
  await readable(page, 'the empty notification list');
});
