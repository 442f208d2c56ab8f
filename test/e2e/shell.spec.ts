// The application shell against the stand-in server: the three start states,
// the slide-out menu with every route, the 400 ms tap guard, and the push
// registration 8000 ms after a signed-in launch on a simulated phone.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import type { RecordedCall } from '../../platform/sim';
import { seedStorage, signInDemo } from './support/session';

type Recorded = { method: string; path: string; status?: number };

/**
 * Turns the server's record into lines such as 'GET users/me/plans 200', so a test can compare
 * method, path and status in one go. An entry with no status ends in 'undefined'.
 */
const apiRequests = async (standIn: StandIn) => (await standIn.hook<Recorded[]>('GET', 'requests')).map((r) => `${r.method} ${r.path} ${r.status}`);

const tourFile = {
  tour_slides: [
    { order: 'logo', copy: '<h2>Your 12 weeks start here</h2><p>Move more, eat well, sleep better.</p>', background_image: '', plan_name: 'Brisko' },
    { order: 'tracker', copy: '<h2>Track every step</h2><p>Pair a tracker or log it yourself.</p>', background_image: '', plan_name: 'Brisko' },
  ],
  terms_and_conditions: { id: 'Terms of service', copy: '<h3>Terms</h3><p>Be kind to yourself.</p>' },
};

/**
 * The error listener goes on before the page loads, so exceptions thrown during the start are
 * caught too. The list is checked once, after the loading indicator has gone; an error thrown
 * later in a test does not fail this check.
 */
async function openApp(page: Page, path = '/'): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(path);
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(errors).toEqual([]);
}

/** A tap once the tap guard of the previous tap is down again. */
async function tapWhenFree(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).tap();
}

/**
 * Reads the class once, without retrying, and throws when there is no #dashboard. The class tells
 * the menu's state, not where the slide has got to, which is why the tests poll the bounding box
 * for the position.
 */
const menuOpen = (page: Page) => page.evaluate(() => document.getElementById('dashboard')!.classList.contains('out'));
const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');

test('signed out: only "useEnvironment" survives, no request is sent, and the tour shows its first slide', async ({ page, standIn }) => {
  await seedStorage(page, { storage: { useEnvironment: 'prod', userConfig: '{"guid":"old"}', tempstorage: '{"analyticsUid":"x"}' } });
  // The route has to be in place before openApp, since the page asks for the content file while it
  // starts.
  await page.route('**/resources/build_assets/1/content/content', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(tourFile) }));
  await openApp(page);
  await expect(page.locator('#initial_tour')).toBeVisible();
  await expect(page.locator('#tour_carousel .tour-slide').first()).toContainText('Your 12 weeks start here');
  await expect(page.locator('#tour_carousel .v-dot')).toHaveCount(2);
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ useEnvironment: 'prod' });
  expect(await apiRequests(standIn)).toEqual([]);
});

test('signed out with no content file: the tour stays empty and no message shows', async ({ page }) => {
  await page.route('**/resources/build_assets/1/content/content', (route) => route.fulfill({ status: 404, body: 'missing' }));
  await openApp(page);
  await expect(page.locator('#initial_tour')).toBeVisible();
  await expect(page.locator('#tour_carousel .tour-slide')).toHaveCount(0);
  await expect(page.locator('.v-messagebox:visible')).toHaveCount(0);
});

test('onboarding pending: Get Started shows and no request is sent', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user, storage: { getstarted: '1' } });
  // Empties the record after the sign-in and before the page opens, so that what is left comes
  // from the app's own start.
  await standIn.hook('DELETE', 'requests');
  await openApp(page);
  await expect(page.locator('.getstarted')).toBeVisible();
  await expect(page.locator('#dashboard')).toHaveCount(0);
  // An empty list would match at once, before a late request had its chance, so the test gives the
  // app 1200 ms first.
  await page.waitForTimeout(1200);
  expect(await apiRequests(standIn)).toEqual([]);
});

test('signed in: the menu opens, routes to every item and closes; the tap guard swallows a second tap within 400 ms', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user });
  await standIn.hook('DELETE', 'requests');
  // Installed before the page loads, so the app's timers run on this clock from the start. It
  // keeps pace with real time until runFor moves it further ahead.
  await page.clock.install();
  await openApp(page);
  await expect(page.locator('#dashboard')).toBeVisible();
  await expect(page.locator('#velmoralogo')).toBeVisible();
  // The requests may finish after the dashboard shows, hence the poll. Their order is free and
  // further requests are allowed.
  await expect.poll(() => apiRequests(standIn)).toEqual(expect.arrayContaining(['GET users/me/features 200', 'GET users/me/plans 200']));
  // While the key is absent, 'null' parses to null and the chain gives undefined, so the poll
  // tries again instead of throwing.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userPlan') ?? 'null')?.plan?.id)).toBe(1);
  await expect(page.locator('#navigation')).toBeHidden();

  // Open: the dashboard slides 250 px to the left over 0.4 s and uncovers the menu.
  await tapWhenFree(page, '#nav_btn');
  expect(await menuOpen(page)).toBe(true);
  await expect(page.locator('#navigation')).toBeVisible();
  // Positions between 0 and -250 during the slide fail the comparison and are polled again, so
  // passing means the slide has arrived.
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await expect(page.locator('#navigationlist .v-list-item')).toHaveText(['Dashboard', 'Measurements', 'Settings', 'Help', 'About']);
  await expect(page.locator('#profilename')).toContainText('Dana');

  for (const [item, heading] of [
    ['Measurements', 'Measurements'],
    ['Settings', 'Settings'],
    ['Help', 'Help'],
    ['About', 'About'],
  ] as const) {
    // The first pass finds the menu still open from the checks above; each later pass finds it
    // closed by the route before it and has to open it.
    if (!(await menuOpen(page))) await tapWhenFree(page, '#nav_btn');
    await tapWhenFree(page, `#navigationlist .v-list-item:has-text("${item}")`);
    await expect(title(page)).toHaveText(heading);
    expect(await menuOpen(page)).toBe(false);
    // one screen above the root: each route pops the top screen before it pushes
    expect(await page.locator('#dashboard > .v-body > .v-item').count()).toBe(2);
  }

  await tapWhenFree(page, '#nav_btn');
  await tapWhenFree(page, '#profilepic');
  await expect(title(page)).toHaveText('Profile');

  await tapWhenFree(page, '#nav_btn');
  await tapWhenFree(page, '#navigationlist .v-list-item:has-text("Dashboard")');
  await expect(page.locator('#velmoralogo')).toBeVisible();
  await expect(page.locator('#dashboard > .v-body > .v-item')).toHaveCount(1);
  expect(await menuOpen(page)).toBe(false);

  // A tap on the uncovered dashboard strip closes the menu and reaches no control there.
  await tapWhenFree(page, '#nav_btn');
  // The slide must be over before the tap by coordinates below: with the dashboard at -250, x = 70
  // on the screen is x = 320 within it.
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await expect(page.locator('#clickmask')).toHaveCount(0);
  // Taps a bare point, so the touch goes to whatever lies on top there. A locator's tap would
  // insist on its own element receiving it.
  await page.touchscreen.tap(70, 400);
  expect(await menuOpen(page)).toBe(false);
  await expect(page.locator('#dmask')).toHaveCount(0);
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(0);

  // Two taps 300 ms apart act once: the second lands on the tap mask. 500 ms after the first, a tap acts again.
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { tapTargets: string[] };
    w.tapTargets = [];
    // Listening on the document in the capture phase notes each tap before a handler further down
    // can stop it. The nearest element with an id names the target, or '' when there is none.
    document.addEventListener('v-tap', (e) => w.tapTargets.push((e.target as HTMLElement).closest('[id]')?.id ?? ''), true);
  });
  const tapTargets = () => page.evaluate(() => (window as unknown as { tapTargets: string[] }).tapTargets);
  const nav = (await page.locator('#nav_btn').boundingBox())!;
  // Worked out once, while the menu is closed: the button moves away with the dashboard, but both
  // taps must land on the same spot of the screen.
  const at = [nav.x + nav.width / 2, nav.y + nav.height / 2] as const;
  await page.touchscreen.tap(...at);
  // Real time spent between the taps adds to these 300 ms, and the sum must stay under the guard's
  // 400 ms. The 200 ms further down bring it to at least 500, past the guard.
  await page.clock.runFor(300);
  await page.touchscreen.tap(...at);
  expect(await tapTargets()).toEqual(['nav_btn', 'clickmask']);
  expect(await menuOpen(page)).toBe(true);
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await page.clock.runFor(200);
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.touchscreen.tap(70, 400);
  expect((await tapTargets())[2]).toBe('dmask');
  expect(await menuOpen(page)).toBe(false);
});

test('on a simulated phone the signed-in start registers for push 8000 ms after the launch', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user, phone: true });
  await page.clock.install();
  await openApp(page, '/?phone=android');
  await expect(page.locator('#dashboard')).toBeVisible();
  const calls = () => page.evaluate(() => window.__velmoraSim!.calls.map((c: RecordedCall) => ({ name: `${c.service}.${c.action}`, at: c.at })));
  // The orientation lock stands for the moment of launch; all later times are counted from its
  // entry in the simulator's call log.
  const launchedAt = (await calls()).find((c) => c.name === 'ScreenOrientation.lock')!.at;
  const registered = async () => (await calls()).filter((c) => c.name === 'Push.register');
  // From here the clock stands still except for runFor, so the steps are exact: 7000 ms, then
  // 7999, where a timer of 8000 ms armed at or after the lock cannot have fired yet.
  await page.clock.pauseAt(launchedAt + 7000);
  expect(await registered()).toEqual([]);
  await page.clock.runFor(999);
  expect(await registered()).toEqual([]);
  // The launch itself runs between the orientation lock and the timer's arming: a few ms,
  // more on a busy machine.
  await page.clock.runFor(1000);
  const push = await registered();
  expect(push).toHaveLength(1);
  expect(push[0]!.at - launchedAt).toBeGreaterThanOrEqual(8000);
  expect(push[0]!.at - launchedAt).toBeLessThan(9000);
});
