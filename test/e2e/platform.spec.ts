import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { RecordedCall } from '../../platform/sim';

// The calls of the plug-ins this test is about (the app's start-up also reads the protected store and starts analytics).
const WATCHED = ['ScreenOrientation', 'StatusBar', 'SplashScreen', 'KeepAwake'];
const calls = (page: Page) =>
  page.evaluate(
    (watched) =>
      (window.__velmoraSim?.calls ?? [])
        .filter((c: RecordedCall) => watched.includes(c.service))
        .map((c: RecordedCall) => `${c.service}.${c.action}${c.args.length ? ' ' + JSON.stringify(c.args) : ''}`),
    WATCHED,
  );

test('a simulated phone goes to the background and back; the plug-in calls are recorded', async ({ page }) => {
  await page.goto('/?phone=android');
  await page.waitForFunction(() => window.__velmoraSim?.isReady === true);
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__velmoraSim!.splash.visible)).toBe(false);
  expect(await page.evaluate(() => window.__velmoraSim!.device)).toEqual({ model: 'Pixel 7', platform: 'Android', version: '14' });
  expect(await calls(page)).toEqual(['ScreenOrientation.lock ["portrait"]', 'StatusBar.show', 'SplashScreen.hide']);

  await page.evaluate(() => window.__velmoraSim!.pause());
  await page.evaluate(() => window.__velmoraSim!.resume());
  await expect.poll(() => calls(page)).toContain('KeepAwake.allowSleep');
  const events = await page.evaluate(() => window.__velmoraSim!.events.map((e) => `${e.event}:${e.listeners}`));
  // the app listens to the background and the return (and, with the device wrappers, to the ready event)
  expect(events).toEqual(['deviceready:2', 'pause:1', 'resume:1']);

  // The tab stays a phone across a reload, and the calls made before it are still there.
  await page.reload();
  await page.waitForFunction(() => window.__velmoraSim?.isReady === true);
  await expect.poll(async () => (await calls(page)).filter((c) => c === 'SplashScreen.hide').length).toBe(2);
  expect((await calls(page)).slice(0, 4)).toEqual(['ScreenOrientation.lock ["portrait"]', 'StatusBar.show', 'SplashScreen.hide', 'KeepAwake.allowSleep']);
});

test('a plain browser gets no phone and does not load the simulator', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  // The start's script and the chunks of the signed-out screens; the simulator's is not among them.
  const simulator = () => scripts.filter((url) => /\/assets\/platform-sim-[\w-]{8}\.js$/.test(url));
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(await page.evaluate(() => window.__velmoraSim)).toBeUndefined();
  expect(scripts.length).toBeGreaterThanOrEqual(1);
  expect(simulator()).toEqual([]);
  await page.goto('/?phone=ios');
  await page.waitForFunction(() => window.__velmoraSim?.device.platform === 'iOS');
  expect(simulator()).toHaveLength(1);
});
