// Settings against the stand-in server: the settings list, the profile edit
// (checks, the birth date kept unless the age changes, the menu's names),
// the message preferences, the Devices & Apps row, help and about, and
// sign-out on a phone leaving only "useEnvironment".
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { choose, closeMessage, fill, messageText, openApp, requests, serverUser, shot, tap } from './support/onboarding';
import { seedStorage, signedApi, signInDemo } from './support/session';

/**
 * Child combinators keep title bars nested deeper in the dashboard out of the match. The tests
 * read this title to tell which screen is showing.
 */
const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');

/**
 * The dashboard slides aside to uncover the menu, so the tap waits until its left edge has reached
 * -250. It suits only items whose screen title equals the menu text, because the final check uses
 * the same string for both.
 */
async function openMenuItem(page: Page, item: string): Promise<void> {
  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, `#navigationlist .v-list-item:has-text("${item}")`);
  await expect(title(page)).toHaveText(item);
}

/**
 * Clears the server's request record after the sign-in and before the app opens, so that later
 * lookups find the app's own calls and not those of the setup. The phone flag follows from the
 * path: "/?phone=ios" seeds a phone, "/" does not. The returned list is the one from openApp,
 * which the tests expect to be empty at their end.
 */
async function signedIn(page: Page, standIn: StandIn, path = '/', storage: Record<string, string> = {}): Promise<string[]> {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user, storage, phone: path.includes('phone=') });
  await standIn.hook('DELETE', 'requests');
  return openApp(page, path);
}

// Repeats the steps of signedIn instead of calling it, because the user's email and gender are
// needed later for comparison with the server.
test('profile: a failed check keeps the form; a save sends the profile, keeps the birth date and renames the menu', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user });
  await standIn.hook('DELETE', 'requests');
  const errors = await openApp(page);
  const email = String(user.config.email);
  await openMenuItem(page, 'Settings');
  await expect(page.locator('#settingspanel .settings-row')).toHaveText(['User Profile', 'Notifications', 'Devices & Apps']);
  await shot(page, 'settings-list');
  await tap(page, '#settingspanel .settings-row:has-text("User Profile")');
  await expect(title(page)).toHaveText('Profile');
  await expect(page.locator('#profilepanel [name=firstname]')).toHaveValue('Dana');
  await expect(page.locator('#profile_gender')).toBeHidden();
  await shot(page, 'settings-profile');

  await fill(page, '#profile_firstname', '');
  await tap(page, '#saveprofile');
  expect(await messageText(page)).toBe('Please enter your First Name');
  await closeMessage(page);
  await fill(page, '#profile_email', 'dana@velmora.t');
  await tap(page, '#saveprofile');
  // The first name is still empty at this point, so with both fields wrong the email message is
  // the one that comes up.
  expect(await messageText(page)).toBe('The email format is wrong');
  await closeMessage(page);
  await expect(title(page)).toHaveText('Profile');
  // Neither failed check may reach the server; the record was cleared before the app opened, so
  // one PUT here would come from the form.
  expect((await requests(standIn)).filter((r) => r.method === 'PUT')).toEqual([]);

  await fill(page, '#profile_firstname', 'Danielle');
  // Puts the original address back, since serverUser looks the account up by it below.
  await fill(page, '#profile_email', email);
  await tap(page, '#saveprofile');
  await expect(page.locator('#velmoralogo')).toBeVisible();
  await expect.poll(async () => (await serverUser(standIn, email)).user.firstname).toBe('Danielle');
  const server = await serverUser(standIn, email);
  // The birth date stays; the gender, hidden on this plan, goes as it was.
  expect(server.user.dob).toBe('1988-04-12');
  expect(server.user.gender).toBe(user.config.gender);
  // The save also has to reach the copy in localStorage and the name in the menu, not just the
  // server.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userConfig') ?? '{}').firstname)).toBe('Danielle');
  await expect(page.locator('#profilename')).toContainText('Danielle');

  // A changed age gives 1 January of that year.
  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, '#profilepic');
  await expect(title(page)).toHaveText('Profile');
  // The shown age is read instead of fixed, because it grows with the calendar. One year less
  // moves the birth year up by one: in year Y, going from 38 to 37 expects Y - 38 + 1, which is Y
  // - 37.
  const age = Number(await page.locator('#profile_age .v-select-display').innerText());
  await choose(page, '#profile_age', String(age - 1));
  await tap(page, '#saveprofile');
  await expect.poll(async () => (await serverUser(standIn, email)).user.dob).toBe(`${new Date().getFullYear() - age + 1}-01-01`);
  expect(errors).toEqual([]);
});

test('message preferences load from the server, save, and show again as saved', async ({ page, standIn }) => {
  const errors = await signedIn(page, standIn);
  await openMenuItem(page, 'Settings');
  // Waits for the preferences to arrive in localStorage before the toggles are opened, so the
  // count of six below is not taken ahead of the load.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userComms'))).not.toBeNull();
  await tap(page, '#settingspanel .settings-row:has-text("Notifications")');
  await expect(title(page)).toHaveText('Notifications');
  const toggles = page.locator('#notificationspanel .v-togglefield');
  await expect(toggles).toHaveCount(6);
  await expect(page.locator('#notificationspanel .v-togglefield.v-on')).toHaveCount(6);
  await tap(page, '#comms_water .v-toggle');
  await tap(page, '#comms_sleep .v-toggle');
  await shot(page, 'settings-notifications');
  await tap(page, '#savenotifications');
  await expect(title(page)).toHaveText('Settings');
  const post = (await requests(standIn)).find((r) => r.method === 'POST' && r.path === 'admin/settings/comms');
  // The post carries all six categories as 1 or 0, including the four that were not touched.
  expect(post?.body).toEqual({ categories: { activity: 1, food: 1, water: 0, sleep: 0, encouragement: 1, achievement: 1 } });
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userComms') ?? '{}').water)).toBe(0);

  await tap(page, '#settingspanel .settings-row:has-text("Notifications")');
  // Opened a second time, the screen must show the saved state: six toggles less water and sleep
  // leaves four.
  await expect(page.locator('#notificationspanel .v-togglefield.v-on')).toHaveCount(4);
  await expect(page.locator('#comms_water')).not.toHaveClass(/v-on/);
  expect(errors).toEqual([]);
});

test('Devices & Apps from the settings, help and about', async ({ page, standIn }) => {
  const errors = await signedIn(page, standIn);
  await openMenuItem(page, 'Settings');
  await tap(page, '#settingspanel .settings-row:has-text("Devices & Apps")');
  await expect(title(page)).toHaveText('Devices & Apps');
  await tap(page, '#confirm_devices_paired_done');
  await expect(title(page)).toHaveText('Settings');

  await openMenuItem(page, 'Help');
  await expect(page.locator('#go_help')).toHaveText('Velmora Help Center');
  await shot(page, 'settings-help');
  // The help centre and the product's web site are real pages of the stand-in.
  const popup = page.waitForEvent('popup');
  // The wait for the popup starts before this tap; started afterwards, it could miss a window that
  // had already opened.
  await tap(page, '#go_help');
  const help = await popup;
  // Polled because a new window can report a blank address until its navigation has committed.
  await expect.poll(() => help.url()).toBe(`${standIn.url}/web/help/`);
  await expect(help.locator('h1')).toHaveText('Help Center');
  await help.locator('a:has-text("Read about signing in")').click();
  await expect(help.locator('h1')).toHaveText('Signing in');
  await help.close();

  await openMenuItem(page, 'About');
  // Version and build may be any text without spaces, so the check does not break when they
  // change.
  await expect(page.locator('#aboutpanel .version')).toHaveText(/^version: \S+ build: \S+ \(row1\)$/);
  await shot(page, 'settings-about');
  const site = page.waitForEvent('popup');
  await tap(page, '#about_link');
  const home = await site;
  await expect.poll(() => home.url()).toBe(`${standIn.url}/web/`);
  await expect(home.locator('h1')).toHaveText('Your 12-week coach, one small step a day');
  await home.close();
  expect(errors).toEqual([]);
});

test('sign-out on a phone deletes the push registration while signed in and leaves only "useEnvironment"', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  // The push_id seeded here must equal the platformToken registered below, because the expected
  // DELETE path ends in that token.
  await seedStorage(page, { user, phone: true, storage: { useEnvironment: 'dev', push_id: 'apns-token-1' } });
  const errors = await openApp(page, '/?phone=ios');
  // The phone's registration on the server.
  const { signedHeader } = await import('../../server/test-client');
  const { loadServerSettings } = await import('../../server/settings');
  const keys = loadServerSettings().build;
  const url = `${standIn.url}/api/v1/admin/settings/mobile`;
  // Registers the token with a signed call from the test itself, outside the app, so that the
  // sign-out has a row on the server to delete.
  await fetch(url, {
    method: 'POST',
    headers: { authorization: signedHeader({ method: 'POST', url, consumerKey: keys.oauth_key_test, consumerSecret: keys.oauth_secret_test, token: user.token, tokenSecret: user.secret }), 'content-type': 'application/json' },
    body: JSON.stringify({ pushPlatform: 101, platformToken: 'apns-token-1' }),
  });
  // Cleared only after the registration, which leaves the record holding what the app sends from
  // here on.
  await standIn.hook('DELETE', 'requests');
  // Kept to prove later that the id found after sign-out is a new one and not a leftover.
  const installId = await page.evaluate(() => JSON.parse(localStorage.getItem('tempstorage') ?? '{}').analyticsUid as string | undefined);

  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, '#profilepic');
  await expect(title(page)).toHaveText('Profile');
  await tap(page, '#logout');
  await expect(page.locator('#initial_tour')).toBeVisible();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  // Nothing of the user is left: on a phone the new start only adds its new analytics install id.
  const left = await page.evaluate(() => ({ ...localStorage }));
  // Sorted because localStorage gives no useful key order. An exact list is compared, so a single
  // forgotten key of the user fails the test.
  expect(Object.keys(left).sort()).toEqual(['tempstorage', 'useEnvironment']);
  expect(left.useEnvironment).toBe('dev');
  const fresh = JSON.parse(left.tempstorage!) as Record<string, unknown>;
  expect(Object.keys(fresh)).toEqual(['analyticsUid']);
  expect(fresh.analyticsUid).not.toBe(installId);
  // The simulated phone's credentials sit in sessionStorage, which the localStorage check above
  // does not cover. A missing entry and an empty object both pass.
  expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('velmora.sim.secure.credentials'))) ?? '{}')).toEqual({});
  const deleted = (await requests(standIn)).filter((r) => r.method === 'DELETE');
  expect(deleted.map((r) => `${r.path} ${r.status}`)).toEqual(['admin/settings/mobile/apns-token-1 200']);
  // The deletion is still signed with the user's token, so it has to go out before the sign-out
  // drops the pair; the 200 above shows that the server accepted it.
  expect(deleted[0]?.authorization).toContain(`oauth_token="${user.token}"`);
  const calls = await page.evaluate(() => window.__velmoraSim!.calls.map((c) => `${c.service}.${c.action}`));
  // arrayContaining asks only that both calls were made; other calls and their order are left
  // open.
  expect(calls).toEqual(expect.arrayContaining(['Push.unregister', 'Push.setBadge']));
  // A table that does not exist counts as empty.
  const rows = (await standIn.hook<{ tables: { mobile?: unknown[] } }>('GET', 'db')).tables.mobile ?? [];
  expect(rows).toEqual([]);
  expect(errors).toEqual([]);
});

/** The app's requests to one API path answer 401 (the server refusing the request). */
async function refuse(page: Page, path: string): Promise<void> {
  await page.route(`**/api/v1/${path}`, (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ meta: { status_code: 401, error: { number: 401, message: 'authentication required' } }, data: null }) }),
  );
}

/**
 * Expected when a request cannot reach the server at all; the text after it is for a server that
 * answers with a refusal. Both are compared whole, so they must match the app's wording exactly.
 */
const NOT_CONNECTED = 'You are not connected to the Internet. This feature requires internet connection to function. Please connect to continue.';
const LOADING_ERROR = 'An error occured while contacting our servers. Please try again';

test('a profile save with the network cut or refused says so and keeps the screen and the values; the retry saves', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user });
  const errors = await openApp(page);
  const email = String(user.config.email);
  await openMenuItem(page, 'Settings');
  await tap(page, '#settingspanel .settings-row:has-text("User Profile")');
  await fill(page, '#profile_firstname', 'Zoë');
  // The accented letter, the apostrophe and the hyphen in these names must come through the failed
  // saves and the trip to the server unchanged.
  await fill(page, '#profile_lastname', "O'Brien-Nakamura");

  // Each entry holds a label for the assertion, a function that breaks the connection and the
  // message expected. They are functions so that each break takes effect in its own round and not
  // while the list is built.
  for (const [how, cut, text] of [
    ['offline', () => page.context().setOffline(true), NOT_CONNECTED],
    ['cut mid-request', () => page.route('**/api/v1/users/me', (route) => route.abort('internetdisconnected')), NOT_CONNECTED],
    ['refused', () => refuse(page, 'users/me'), LOADING_ERROR],
  ] as const) {
    await cut();
    await tap(page, '#saveprofile');
    expect(await messageText(page), how).toBe(text);
    await closeMessage(page);
    await expect(title(page)).toHaveText('Profile');
    await expect(page.locator('#profile_firstname input')).toHaveValue('Zoë');
    await expect(page.locator('#profile_lastname input')).toHaveValue("O'Brien-Nakamura");
    // A mask left standing would block the form and with it the retry.
    await expect(page.locator('.v-loadmask')).toHaveCount(0);
    // Both kinds of break are undone in every round, whichever was used, so the next one starts
    // from a working connection.
    await page.context().setOffline(false);
    await page.unrouteAll();
  }
  // The server still has the seeded name, so none of the three attempts got through.
  expect((await serverUser(standIn, email)).user.firstname).toBe('Dana');

  // Nothing is typed again before this tap: the retry saves what the form kept through the
  // failures.
  await tap(page, '#saveprofile');
  await expect(page.locator('#velmoralogo')).toBeVisible();
  const saved = (await serverUser(standIn, email)).user;
  expect([saved.firstname, saved.lastname]).toEqual(['Zoë', "O'Brien-Nakamura"]);
  await expect(page.locator('#profilename')).toContainText('Zoë');
  expect(errors).toEqual([]);
});

test('message preferences with the network cut or refused say so and keep the toggles; the retry saves', async ({ page, standIn }) => {
  const errors = await signedIn(page, standIn);
  await openMenuItem(page, 'Settings');
  await tap(page, '#settingspanel .settings-row:has-text("Notifications")');
  await expect(page.locator('#notificationspanel .v-togglefield.v-on')).toHaveCount(6);
  // Switching food off leaves five of the six on, the count each failed save below must preserve.
  await tap(page, '#comms_food .v-toggle');
  for (const [cut, text] of [
    [() => page.context().setOffline(true), NOT_CONNECTED],
    [() => refuse(page, 'admin/settings/comms'), LOADING_ERROR],
  ] as const) {
    await cut();
    await tap(page, '#savenotifications');
    expect(await messageText(page)).toBe(text);
    await closeMessage(page);
    await expect(title(page)).toHaveText('Notifications');
    await expect(page.locator('#comms_food')).not.toHaveClass(/v-on/);
    await expect(page.locator('#notificationspanel .v-togglefield.v-on')).toHaveCount(5);
    await page.context().setOffline(false);
    await page.unrouteAll();
  }
  // The local copy may change only once the server has accepted the save; until then food stays at
  // 1 there, although the toggle shows it off.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userComms') ?? '{}').food)).toBe(1);
  await tap(page, '#savenotifications');
  await expect(title(page)).toHaveText('Settings');
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userComms') ?? '{}').food)).toBe(0);
  expect(errors).toEqual([]);
});

test('sign-out with a mood logged offline asks first: Cancel keeps it, and online the sign-out sends it', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  // Counts the moods on the server with a signed call from the test process, so it also works
  // while the page is offline.
  const moods = async () =>
    ((await signedApi(standIn.url, 'GET', 'users/me/lifestyle/mood?order=desc', undefined, user.token, user.secret)).items as { id: number }[]).length;
  // The account may already hold moods, so the checks compare with this starting count.
  const before = await moods();
  await seedStorage(page, { user });
  const errors = await openApp(page);

  // The mood screen opens online (its screens load then); the save happens offline.
  await tap(page, '#lifestyle_container .unit-type.active .runner');
  await tap(page, '#lifestyle_add_btn');
  await tap(page, '#lifestyleTilesList [data-view=lifestylemood]');
  await expect(title(page)).toHaveText('Mood');
  await page.context().setOffline(true);
  await tap(page, '#lifestylemood [data-value="3"]');
  await tap(page, '#mood_confirm_add');
  await expect(page.locator('#moodshow .mood-text')).toHaveText('Positive');
  // Reads the queue of moods created but not yet sent; a missing key counts as an empty queue.
  const queued = () => page.evaluate(() => localStorage.getItem('lifestyle-mood-offline-store-created') ?? '[]');
  expect(JSON.parse(await queued())).toHaveLength(1);

  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, '#profilepic');
  await expect(title(page)).toHaveText('Profile');
  await tap(page, '#logout');
  expect(await messageText(page)).toBe('Some entries are not saved to your account yet and will be lost on this phone. Log out anyway?');
  await expect(page.locator('#v-msgbox .v-button')).toHaveText(['Cancel', 'Log out']);
  await shot(page, 'settings-logout-unsent');
  // Closing the box has to act as Cancel here, as the checks that follow find the user still
  // signed in and the queue intact.
  await closeMessage(page);
  // Still signed in, on the profile, with the mood kept.
  await expect(title(page)).toHaveText('Profile');
  expect(JSON.parse(await queued())).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('userStatus'))).toContain('true');
  // The count is unchanged, so the mood exists only in the phone's queue, which is what the
  // question warned about.
  expect(await moods()).toBe(before);

  // Back online, the sign-out sends the mood and then signs out without a question.
  await page.context().setOffline(false);
  await tap(page, '#logout');
  await expect(page.locator('#initial_tour')).toBeVisible();
  // Read once without polling: the mood must be on the server by the time the tour shows, because
  // the token pair needed to send it goes with the sign-out. Starting from 4 moods, this expects
  // 5.
  expect(await moods()).toBe(before + 1);
  expect(await page.evaluate(() => localStorage.getItem('userStatus'))).toBeNull();
  expect(errors).toEqual([]);
});
