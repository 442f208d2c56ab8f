// Push notifications and the notification list on a simulated Android phone,
// signed in as the demo user: a push's alert and store reloads, the "open"
// action, and the list from the logo with its count, removal (a signed DELETE
// reaching the server) and closing.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import type { SimNotification } from '../../platform/sim';
import { loadServerSettings } from '../../server/settings';
import { signedHeader } from '../../server/test-client';
import { seedStorage, signInDemo, type SignedInUser } from './support/session';

/**
 * The consumer key and secret come from the server's own settings loader, so api() signs with the
 * same values those settings hold.
 */
const settings = loadServerSettings();

/**
 * A request without a status would print as "undefined" in the strings the tests build from it, so
 * a poll on "... 200" also waits for the reply.
 */
type Recorded = { method: string; path: string; status?: number; authorization: string | null };

const requests = (standIn: StandIn) => standIn.hook<Recorded[]>('GET', 'requests');

/** A signed request of the demo user, made beside the app (as the service would). */
async function api(standIn: StandIn, user: SignedInUser, method: string, path: string, body?: unknown): Promise<unknown> {
  // One string serves both the signature and the fetch. An OAuth signature covers the method and
  // the URL, so a difference between the two would make it invalid.
  const url = `${standIn.url}/api/v1/${path}`;
  const authorization = signedHeader({
    method,
    url,
    consumerKey: settings.build.oauth_key_prod,
    consumerSecret: settings.build.oauth_secret_prod,
    token: user.token,
    tokenSecret: user.secret,
  });
  // Without a body argument the request goes out with none. The body is not handed to
  // signedHeader, so it plays no part in the signature.
  const res = await fetch(url, { method, headers: { authorization, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/** Signed in on a simulated Android phone, past the push registration 8000 ms after the launch. */
async function startRegistered(page: Page, standIn: StandIn): Promise<SignedInUser> {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user, phone: true });
  // The listener is attached before the page loads, so an error thrown during startup is caught
  // too. The check at the end of this helper covers everything up to the registration.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The clock has to be installed before goto, so that the timers the app sets while launching
  // already run on it and runFor can bring them forward.
  await page.clock.install();
  await page.goto('/?phone=android');
  await expect(page.locator('#dashboard')).toBeVisible();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  // 100 ms beyond the registration delay. The stored id is then polled, as it may be written a
  // little after the timer fires.
  await page.clock.runFor(8100);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('push_id'))).toBe('sim-android-registration-0001');
  expect(errors).toEqual([]);
  return user;
}

const notify = (page: Page, n: SimNotification) => page.evaluate((note) => window.__velmoraSim!.push.notify(note), n);
const badge = (page: Page) => page.locator('#velmoralogo #logotop .number-badge');
const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
const list = (page: Page) => page.locator('#notificationsList');
const items = (page: Page) => page.locator('#notificationsList .notification-frame');

test('a push while the app runs shows its text and reloads the notification store', async ({ page, standIn }) => {
  const user = await startRegistered(page, standIn);
  await expect(badge(page)).toHaveText('3');
  // The service has a new message by the time the push comes.
  const now = new Date(await page.evaluate(() => Date.now()));
  // Writes a local date with its minutes cut off: 14:37 on 5 March 2024 becomes "2024-03-05
  // 14:00:00". The sent time is therefore never later than now, and the expiry, one day
  // (86,400,000 ms) on, stays more than 22 hours ahead even where the clocks change.
  const at = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`;
  await api(standIn, user, 'POST', 'users/me/notifications', {
    category: 'activity',
    message: 'Only 1,200 steps to your goal',
    payload: '',
    sent_datetime: at(now),
    expire_datetime: at(new Date(now.getTime() + 86_400_000)),
  });
  // Drops the launch's requests and the POST above from the record, as the comparison below
  // accepts nothing but the two reloads.
  await standIn.hook('DELETE', 'requests');

  await notify(page, { text: 'Time to <b>move</b>!', sound: 'default' });
  const box = page.locator('#v-msgbox');
  await expect(box).toBeVisible();
  await expect(box.locator('.v-msgbox-title')).toHaveText('Velmora');
  // The markup has to appear as literal characters. If it were rendered, the text would lack the
  // tags and a b element would be found in the box.
  await expect(box.locator('.v-msgbox-text')).toHaveText('Time to <b>move</b>!');
  await expect(box.locator('b')).toHaveCount(0);
  // The two reloads may finish in either order, hence the sort. The comparison is exact, so one
  // more or one fewer request fails it.
  await expect.poll(async () => (await requests(standIn)).map((r) => `${r.method} ${r.path} ${r.status}`).sort()).toEqual(['GET users/me/badges 200', 'GET users/me/notifications 200']);
  await expect(badge(page)).toHaveText('4');
  const played = await page.evaluate(() => window.__velmoraSim!.audio.played);
  expect(played).toEqual([{ src: '/android_asset/www/resources/audio/default.wav', volume: 1 }]);

  // The same text again within 3000 ms shows no second box; a push with no text does nothing at all.
  await box.locator('.v-button').tap();
  await expect(box).toBeHidden();
  await notify(page, { text: 'Time to <b>move</b>!' });
  await notify(page, { sound: 'default' });
  // Gives a wrongly shown box time to appear before the check, while staying well inside the 3000
  // ms.
  await page.clock.runFor(500);
  await expect(box).toBeHidden();
  // Of the two later pushes only the one without text names a sound, so a count still at 1 shows
  // that it played nothing.
  expect(await page.evaluate(() => window.__velmoraSim!.audio.played.length)).toBe(1);
});

test('an "open" push pops to the root and pushes its screen, and 1000 ms later the sub-module\'s, under the loading mask', async ({ page, standIn }) => {
  await startRegistered(page, standIn);
  await page.locator('#nav_btn').tap();
  await page.clock.runFor(500);
  // Puts a screen above the root, so the push has something to pop.
  await page.locator('#navigationlist .v-list-item:has-text("Settings")').tap();
  await expect(title(page)).toHaveText('Settings');
  await page.clock.runFor(500);

  await notify(page, { text: 'Have a look at your help pages', action: 'open', module: 'help', submodule: 'about' });
  await expect(title(page)).toHaveText('Help');
  await expect(page.locator('.velmora-loadmask')).toBeVisible();
  // The root and Help. Had Settings not been popped, there would be three.
  await expect(page.locator('#dashboard > .v-body > .v-item')).toHaveCount(2);
  await page.clock.runFor(1000);
  await expect(title(page)).toHaveText('About');
  await expect(page.locator('.velmora-loadmask')).toHaveCount(0);
  // The sub-module's screen goes on top of Help without replacing it: root, Help, About.
  await expect(page.locator('#dashboard > .v-body > .v-item')).toHaveCount(3);

  // A screen outside the list is ignored; the app goes on.
  await notify(page, { text: 'Debug', action: 'open', module: 'secretdebug' });
  // Longer than the 1000 ms a sub-module's screen takes, so a late push of a screen would show as
  // well.
  await page.clock.runFor(1200);
  await expect(title(page)).toHaveText('About');
});

test('the notification list opens from the logo, removes a message on the server, and closes', async ({ page, standIn }) => {
  await startRegistered(page, standIn);
  await expect(badge(page)).toHaveText('3');
  await page.locator('#velmoralogo').tap();
  await expect(list(page)).toBeVisible();
  // An array makes toHaveText check the number and the order of the messages as well as their
  // text.
  await expect(items(page).locator('.notification-message')).toHaveText([/^Nine weeks in/, /^Time for a glass of water/, /^You earned your first activity badge/]);
  await expect(items(page).locator('.notification-time')).toHaveText(['2 hours ago', 'Yesterday', '3 days']);
  await expect(page.locator('#close_btn')).toBeVisible();
  await expect(page.locator('#nav_btn')).toBeHidden();
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/notifications-list.png' });

  // A tap on the message itself removes nothing; a tap on its close mark does.
  await standIn.hook('DELETE', 'requests');
  await items(page).nth(1).locator('.notification-message').tap();
  await page.clock.runFor(500);
  await expect(items(page)).toHaveCount(3);
  // Read before the removal, because afterwards the second place belongs to the next message.
  const id = await items(page).nth(1).getAttribute('data-id');
  await items(page).nth(1).locator('.close').tap();
  await expect(items(page)).toHaveCount(2);
  await expect(badge(page)).toHaveText('2');
  // The record was cleared before the tap on the message text, so exactly one DELETE also shows
  // that this tap sent none.
  await expect
    .poll(async () => (await requests(standIn)).filter((r) => r.method === 'DELETE').map((r) => `${r.path} ${r.status}`))
    .toEqual([`users/me/notifications/${id} 200`]);
  const del = (await requests(standIn)).find((r) => r.method === 'DELETE')!;
  expect(del.authorization).toMatch(/^OAuth .*oauth_signature="/);
  const db = await standIn.hook<{ collections: Record<string, Record<string, { id: number }[]>> }>('GET', 'db');
  // The id is matched together with its category, so a record of another kind that has the same
  // number does not fail the check.
  expect(JSON.stringify(db)).not.toContain(`"id":${id},"category":"water"`);

  // The menu opening closes the list (the list hides the menu button; here the menu opens all the same).
  await page.clock.runFor(500);
  await page.evaluate(() => document.getElementById('nav_btn')!.classList.remove('v-hidden'));
  await page.locator('#nav_btn').tap();
  await expect(list(page)).toHaveCount(0);
  await expect(page.locator('#close_btn')).toBeHidden();
  expect(await page.evaluate(() => document.getElementById('dashboard')!.classList.contains('out'))).toBe(true);
});

test('removing the last message closes the list and the badge goes; the back key closes the list as its close button does', async ({ page, standIn }) => {
  await startRegistered(page, standIn);
  await page.locator('#velmoralogo').tap();
  await expect(items(page)).toHaveCount(3);
  await page.clock.runFor(300);
  await page.evaluate(() => window.__velmoraSim!.backButton());
  await expect(list(page)).toHaveCount(0);
  await expect(page.locator('#nav_btn')).toBeVisible();
  await expect(page.locator('#close_btn')).toBeHidden();
  await page.clock.runFor(300);
  // Once the list is closed, no visual filter may remain on the dashboard's body.
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('#dashboard > .v-body')!).filter)).toBe('none');

  await page.locator('#velmoralogo').tap();
  // The first item is taken each time because the list shrinks: the expected counts are 2, 1 and
  // 0.
  for (let left = 3; left > 0; left--) {
    await page.clock.runFor(500);
    await items(page).first().locator('.close').tap();
    await expect(items(page)).toHaveCount(left - 1);
  }
  // Nothing has tapped the close button here; removing the last message is what closes the list.
  await expect(list(page)).toHaveCount(0);
  // The badge element itself has to go; one reading "0" would fail.
  await expect(badge(page)).toHaveCount(0);
  await expect(page.locator('#nav_btn')).toBeVisible();
  // With no messages the logo opens the list all the same, and it says there are none.
  await page.clock.runFor(500);
  await page.locator('#velmoralogo').tap();
  await page.clock.runFor(300);
  await expect(list(page).locator('.v-empty-text')).toHaveText('No notifications right now. Reminders and encouragement from Velmora will show here.');
  await expect(items(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await page.locator('#close_btn').tap();
  // The list fades out (200 ms) and goes.
  await page.clock.runFor(300);
  await expect(list(page)).toHaveCount(0);
  // The record is not cleared in this test, so three is the total since launch: one for each
  // message, and none from the back key or the close button.
  await expect.poll(async () => (await requests(standIn)).filter((r) => r.method === 'DELETE' && r.status === 200).length).toBe(3);
});
