// The demo account signed in: the user-data stores load its history from the
// plan start to today from the stand-in, and the per-day totals hold it.
import { test, expect } from './fixtures';
import { seedStorage, signInDemo, signedApi } from './support/session';

interface Totals {
  activityData?: Record<string, { totals: { total: { steps: number; target: number } } }>;
  nutritionData?: Record<string, { totals: { calories: number; target: number } }>;
  lifestyleData?: Record<string, { totals: { sum: number } }>;
}

const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

test('the demo history reaches the per-day totals, from the plan start to today', async ({ page, standIn }) => {
  const user = await signInDemo(standIn.url);
  // As a sign-in leaves it: the user's plan is stored before the signed-in start.
  const plans = await signedApi(standIn.url, 'GET', 'users/me/plans', undefined, user.token, user.secret);
  await seedStorage(page, { user, storage: { userPlan: JSON.stringify((plans.items as unknown[])[0]) } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#dashboard')).toBeVisible();

  const totals = async (): Promise<Totals> => page.evaluate(() => JSON.parse(localStorage.getItem('tempstorage') ?? '{}') as Totals);
  for (const name of ['activityData', 'nutritionData', 'lifestyleData'] as const) {
    await expect.poll(async () => Object.keys((await totals())[name] ?? {}).length, { message: name }).toBeGreaterThan(60);
  }
  const t = await totals();

  // The plan began 60 days ago: the days from its start to yesterday are full ones.
  const today = new Date(await page.evaluate(() => Date.now()));
  const past = Array.from({ length: 60 }, (_, i) => ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 60 + i)));
  const keys = Object.keys(t.activityData ?? {});
  expect(keys).toContain(past[0]);
  expect(keys.at(-1)).toBe(ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3)));
  const steps = past.map((d) => t.activityData![d]!.totals.total.steps);
  expect(steps.filter((s) => !(s > 2000))).toEqual([]);
  expect(t.activityData![past[0]!]!.totals.total.target).toBe(7000);
  expect(t.activityData![past[59]!]!.totals.total.target).toBe(8000);
  expect(past.filter((d) => t.nutritionData![d]!.totals.calories > 0).length).toBeGreaterThanOrEqual(54);
  expect(t.nutritionData![past[30]!]!.totals.target).toBe(1400);
  expect(past.filter((d) => t.lifestyleData![d]!.totals.sum > 0).length).toBeGreaterThanOrEqual(50);
  // The newest weight is kept for the body formulas.
  expect(Number(await page.evaluate(() => localStorage.getItem('userWeight')))).toBeLessThan(80);

  const requests = await standIn.hook<{ method: string; target: string }[]>('GET', 'requests');
  const loads = requests.filter((r) => r.method === 'GET' && r.target.startsWith('users/me/activities'));
  expect(loads[0]!.target).toMatch(/^users\/me\/activities\?order=desc&date_from=\d{4}-\d{2}-\d{2}$/);
  expect(errors).toEqual([]);
});
