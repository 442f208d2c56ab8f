// Food logging at phone size on a simulated iPhone, signed in as the
// demo user: a search with its pages, a serving picked and breakfast logged,
// a barcode scanned and the food made a favourite, the food logged again from
// the favourites and from the recent foods, an entry edited and one deleted
// in the food log, and water changed there. The nutrition panel's arc and the
// day's sums follow every change, and the stand-in holds each entry once.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { choose } from './support/onboarding';
import { seedStorage, signInDemo } from './support/session';

type Stored = Record<string, unknown> & { id: number };
type Db = { users: { id: number; email: string }[]; records: Record<string, Record<string, Stored[]>> };
type Recorded = { method: string; path: string; target: string };

/** A tap once the tap guard of the previous tap is down again. */
async function tapWhenFree(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).first().tap();
}

const arcNumber = (page: Page) => page.locator('#nutritionbigchart .arc-number');
const foodRows = (page: Page) => page.locator('#foodlist .v-list-item');

/** Today's records of a collection as the stand-in holds them. */
async function todays(standIn: StandIn, email: string, collection: 'nutrition' | 'water', dateField: string): Promise<Stored[]> {
  const db = await standIn.hook<Db>('GET', 'db');
  const user = db.users.find((u) => u.email === email)!;
  const today = new Date();
  const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  return (db.records[String(user.id)]?.[collection] ?? []).filter((r) => String(r[dateField]).startsWith(ymd));
}

const todaysEntries = (standIn: StandIn, email: string) => todays(standIn, email, 'nutrition', 'date_consumed');
const todaysWater = (standIn: StandIn, email: string) => todays(standIn, email, 'water', 'date');

/** Today's kilocalories as the stand-in holds the entries: each serving's calories times its servings, rounded as the arc shows them. */
async function todaysKcal(standIn: StandIn, email: string): Promise<string> {
  const entries = await todaysEntries(standIn, email);
  const kcal = entries.reduce((sum, r) => {
    const serving = r.serving as { details?: { calories?: number } } | undefined;
    return sum + (serving?.details?.calories ?? 0) * Number(r.number_of_units ?? 0);
  }, 0);
  return String(Math.round(kcal));
}

/** The arc shows today's kilocalories once the stand-in has the entries made so far. */
async function arcFollows(page: Page, standIn: StandIn, email: string, entries: number): Promise<void> {
  await expect.poll(async () => (await todaysEntries(standIn, email)).length).toBe(entries);
  await expect(arcNumber(page)).toHaveText(await todaysKcal(standIn, email));
}

async function requests(standIn: StandIn, prefix: string): Promise<Recorded[]> {
  return (await standIn.hook<Recorded[]>('GET', 'requests')).filter((r) => r.path.startsWith(prefix));
}

/** The screen reads well and is easy to hit: text at 4.5:1 or more, tap targets of 44 px or more. */
async function readable(page: Page, screen: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.waitForTimeout(450);
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
}

/** Done on the food form: the form and the screen under it close, and the nutrition panel is on top again. */
async function done(page: Page): Promise<void> {
  await tapWhenFree(page, '#nutrition_confirm_add');
  await expect(page.locator('#addnutritionvalues')).toHaveCount(0);
  await expect(page.locator('#nutritionpanel')).toBeVisible();
}

test('food: search and page, log breakfast, scan and favourite, log again from favourites and recents, edit, delete and water', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  const email = String(user.config.email);
  await seedStorage(page, { user, phone: true });
  await page.goto('/?phone=ios');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  const before = await todaysEntries(standIn, email);

  // The nutrition panel, today on its arc.
  await tapWhenFree(page, '#nutrition_container .unit-type.active .runner');
  await expect(page.locator('#nutritionpanel')).toBeVisible();
  await expect(page.locator('#nutritionCalendarNav .day')).not.toHaveCount(0);
  await expect(arcNumber(page)).toHaveText(await todaysKcal(standIn, email));

  // Search: suggestions while typing, then the results; the end of the list brings the next page.
  await tapWhenFree(page, '#nutrition_add_btn');
  await expect(page.locator('#nutritioncategories')).toBeVisible();
  await readable(page, 'the food tiles');
  await tapWhenFree(page, '#nutrition_search input');
  await page.keyboard.type('yogurt');
  await expect(page.locator('#foodautocompletelist .keyword').first()).toHaveText(/yogurt/i);
  await page.keyboard.press('Enter');
  await expect(foodRows(page)).toHaveCount(50);
  await expect(page.locator('#list_loader')).toBeVisible();
  await readable(page, 'the foods found');
  await page.locator('#foodlist > .v-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(foodRows(page)).toHaveCount(63);
  await expect(page.locator('#list_loader')).toBeHidden();
  expect((await requests(standIn, 'nutrition/search/')).map((r) => r.target)).toEqual(['nutrition/search/yogurt', 'nutrition/search/yogurt?page=1']);

  // A food: its servings fetched, the second one taken twice, for breakfast.
  await tapWhenFree(page, '#foodlist .v-list-item:has-text("Yogurt, plain, whole milk") .food-name');
  await expect(page.locator('#unitsformat .v-select-display')).toHaveText('100 g');
  await readable(page, 'the food form');
  await choose(page, '#unitsformat', '1 cup (8 fl oz) (245 g)');
  await tapWhenFree(page, '#unitstaken .v-spinner-up');
  await choose(page, '#mealtype', 'For Breakfast');
  await expect(page.locator('#caloriestaken .kcal')).toHaveText('299');
  await done(page);
  await arcFollows(page, standIn, email, before.length + 1);

  // A barcode: the scanner reads an EAN-8 code; the food found is made a favourite and logged.
  await page.evaluate(() => window.__velmoraSim!.barcode.read('21120619', 'EAN_8'));
  await tapWhenFree(page, '#nutrition_add_btn');
  await tapWhenFree(page, '#food_categories_list [data-action="scan"]');
  await expect(page.locator('#addnutrition .food-title')).toHaveText('Nuts, almonds');
  expect((await requests(standIn, 'nutrition/barcode/')).map((r) => r.path)).toEqual(['nutrition/barcode/0000021120619']);
  await tapWhenFree(page, '#addnutrition .star');
  await expect(page.locator('#addnutrition .star')).toHaveClass(/favourited/);
  await expect(page.locator('#caloriestaken .kcal')).toHaveText('575');
  await done(page);
  await arcFollows(page, standIn, email, before.length + 2);

  // From the favourites: no request for the food; from the recent foods: the yogurt, newest first after the almonds.
  const foodReads = (await requests(standIn, 'nutrition/')).filter((r) => /^nutrition\/\d+$/.test(r.path)).length;
  await tapWhenFree(page, '#nutrition_add_btn');
  await tapWhenFree(page, '#food_categories_list [data-filter-by="favourites"]');
  await expect(foodRows(page)).toHaveText([/Nuts, almonds/]);
  await tapWhenFree(page, '#foodlist .food-name');
  await expect(page.locator('#unitsformat .v-select-display')).not.toHaveText('');
  expect((await requests(standIn, 'nutrition/')).filter((r) => /^nutrition\/\d+$/.test(r.path)).length).toBe(foodReads);
  await done(page);
  await tapWhenFree(page, '#nutrition_add_btn');
  await tapWhenFree(page, '#food_categories_list [data-filter-by="recent"]');
  await expect(foodRows(page).first()).toContainText('Nuts, almonds');
  await tapWhenFree(page, '#foodlist .v-list-item:has-text("Yogurt") .food-name');
  await expect(page.locator('#unitsformat .v-select-display')).toHaveText('100 g');
  await choose(page, '#mealtype', 'For Lunch');
  await done(page);
  await arcFollows(page, standIn, email, before.length + 4);

  // The food log: Edit the first breakfast yogurt (three servings now), then Delete an almond entry.
  await tapWhenFree(page, '#nutritionbigchart #a_m_svg');
  await expect(page.locator('#nutritionlog')).toBeVisible();
  await expect(page.locator('#nutritiondaysum .sum-value').first()).toHaveText(await todaysKcal(standIn, email));
  const yogurtRow = page.locator('#nutrition_breakfast_list .v-list-item', { hasText: 'Yogurt' }).first();
  await yogurtRow.tap();
  await expect(yogurtRow).toHaveClass(/edit-delete/);
  await readable(page, 'the food log');
  await yogurtRow.locator('.edit').tap();
  await expect(page.locator('#unitstaken .v-spinner-value')).toHaveText('2');
  await tapWhenFree(page, '#unitstaken .v-spinner-up');
  await done(page);
  await expect.poll(async () => (await todaysEntries(standIn, email)).filter((r) => r.number_of_units === 3)).toHaveLength(1);
  await arcFollows(page, standIn, email, before.length + 4);
  await tapWhenFree(page, '#nutritionbigchart #a_m_svg');
  // The scanned and the favourite almonds came with their servings: they are snacks.
  await tapWhenFree(page, '#actloglist .v-tab:has-text("Snack")');
  const almondRows = page.locator('#nutrition_other_list .v-list-item', { hasText: 'Nuts, almonds' });
  await expect(almondRows).toHaveCount(2);
  const almondRow = almondRows.first();
  await almondRow.tap();
  await almondRow.locator('.delete').tap();
  await expect(almondRows).toHaveCount(1);
  await expect.poll(async () => (await todaysEntries(standIn, email)).length).toBe(before.length + 3);
  await expect(page.locator('#nutritiondaysum .sum-value').first()).toHaveText(await todaysKcal(standIn, email));

  // Water: the changes of the day go to one record, created once and then updated.
  const water = '#water-glasses-counter-log';
  const glasses = Number(await page.locator(`${water} .v-spinner-value`).textContent());
  for (let i = 0; i < 3; i++) await tapWhenFree(page, `${water} .v-spinner-up`);
  await expect(page.locator(`${water} .v-spinner-value`)).toHaveText(String(glasses + 3));
  await expect.poll(async () => (await todaysWater(standIn, email)).map((r) => r.glasses)).toEqual([glasses + 3]);
  await tapWhenFree(page, `${water} .v-spinner-up`);
  await expect.poll(async () => (await todaysWater(standIn, email)).map((r) => r.glasses)).toEqual([glasses + 4]);
  const waterWrites = (await requests(standIn, 'users/me/lifestyle/water')).filter((r) => r.method !== 'GET').map((r) => r.method);
  expect(waterWrites.filter((m) => m === 'POST').length).toBe(glasses === 0 ? 1 : 0);

  // Back on the panel, the arc shows the day; the stand-in holds each entry once.
  await tapWhenFree(page, '#dashboard .v-button-back');
  await arcFollows(page, standIn, email, before.length + 3);
  const added = (await todaysEntries(standIn, email)).filter((r) => !before.some((b) => b.id === r.id));
  const yogurt = 'Yogurt, plain, whole milk, 8 grams protein per 8 ounce';
  expect(added.map((r) => [r.name, r.meal, r.number_of_units]).sort()).toEqual([
    ['Nuts, almonds', 'other', 1],
    [yogurt, 'breakfast', 3],
    [yogurt, 'lunch', 1],
  ]);
  expect(added.map((r) => (r.serving as { item?: { id?: string } }).item?.id).sort()).toEqual(['1116', '1116', '12061']);
  expect(errors).toEqual([]);
});
