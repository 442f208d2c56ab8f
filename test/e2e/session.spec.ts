// The signed-in state and its token pair: a stored "signed in" without the
// pair (the app moved from the simulated phone to the plain browser, whose
// credential store never held it) starts on the sign-in with nothing sent;
// a pair the server refuses signs out after the session message.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { closeMessage, messageText, openApp, requests } from './support/onboarding';
import { seedStorage, signInDemo } from './support/session';

const apiCalls = async (standIn: StandIn) => (await requests(standIn)).map((r) => `${r.method} ${r.path}`);
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test('moving from the simulated phone to the plain browser lands on the sign-in, signed out, with nothing sent', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user, phone: true, storage: { useEnvironment: 'dev' } });
  const errors = await openApp(page, '/?phone=android');
  await expect(page.locator('#velmoralogo')).toBeVisible();

  await standIn.hook('DELETE', 'requests');
  await openApp(page, '/?phone=none');
  await expect(page.locator('#registration #login')).toBeVisible();
  await expect(page.locator('#registration .v-titlebar .v-title')).toHaveText('Login using...');
  await expect(page.locator('#dashboard')).toHaveCount(0);
  expect(await storedKeys(page)).toEqual(['useEnvironment']);
  await page.waitForTimeout(500);
  expect(await apiCalls(standIn)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a token pair the server refuses shows the session message and signs out to the tour', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  await seedStorage(page, { user: { ...user, token: 'no-such-token' } });
  const errors = await openApp(page);
  expect(await messageText(page)).toBe('Your session expired. You will be logged out sortly');
  await closeMessage(page);
  await expect(page.locator('#initial_tour')).toBeVisible();
  await expect(page.locator('#dashboard')).toHaveCount(0);
  expect(await storedKeys(page)).not.toContain('userStatus');
  expect(errors).toEqual([]);
});
