// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addMinutes, formatDate } from '../../platform/dates/index';
import { idle, setUpStandIn, tearDownStandIn, type TestNet } from '../../core/store/test-kit';
import { NutritionStore } from './Nutrition';
import { NutritionFavoritesStore, NutritionRecentStore } from './NutritionRecent';
import { API } from './test-kit';

let net: TestNet;
/**
 * A function rather than a list, so that each call reads what the server holds at that moment.
 */
let serverFavorites: () => Record<string, unknown>[];
let nutrition: NutritionStore;
let recent: NutritionRecentStore;
let favorites: NutritionFavoritesStore;

// The simulated server and its network come first, then fresh stores for each test.
beforeEach(() => {
  const s = setUpStandIn();
  net = s.net;
  serverFavorites = () => s.serverRecords('nutrition_favorites');
  nutrition = new NutritionStore();
  recent = new NutritionRecentStore();
  favorites = new NutritionFavoritesStore();
});

afterEach(tearDownStandIn);

/**
 * One food entry, dated by minutes after 07:00 on 1 February 2026 (months count from 0). The
 * offset alone decides which food was eaten later.
 */
const eaten = (foodId: number, minutesAfter: number) => ({
  date_consumed: formatDate(addMinutes(new Date(2026, 1, 1, 7), minutesAfter), API),
  meal: 'other',
  number_of_units: 1,
  serving: { details: { calories: 10 }, item: { id: foodId, name: `food ${foodId}`, brand_name: '', type: 'Generic' } },
});

describe('the recent foods', () => {
  it('are the 20 foods eaten last, each once, at the time it was last eaten', () => {
    // 35 foods, each eaten twice; food 1 last
    nutrition.loadRecords([...Array.from({ length: 35 }, (_, i) => eaten(35 - i, i * 60)), ...Array.from({ length: 35 }, (_, i) => eaten(35 - i, 5000 + i * 60))]);
    // Dated 1 March, later than every other entry, so it would head the list if entries without a
    // food item were counted.
    nutrition.add({ date_consumed: formatDate(new Date(2026, 2, 1), API), meal: 'other', serving: { details: {} } }); // no food item
    recent.load();
    // The second round starts at minute 5000, after the first has ended at 34 * 60 = 2040. It runs
    // from food 35 down to food 1, so the newest 20 are foods 1 to 20 in that order.
    expect(recent.getAllRecords().map((r) => r.getId())).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(recent.getAt(0)!.get('date_consumed')).toEqual(addMinutes(new Date(2026, 1, 1, 7), 5000 + 34 * 60));
    expect(recent.getAt(0)!.get('recent')).toBe(true);
    // A second build must replace the rows, not append to them.
    recent.load();
    expect(recent.getAllCount()).toBe(20);
  });
});

describe('favourite foods', () => {
  // The recent list is built first, because `row` looks up a food there and a food without a row
  // would make it throw.
  beforeEach(() => {
    nutrition.loadRecords([eaten(1001, 0), eaten(1002, 10)]);
    recent.load();
  });
  const row = (id: number) => recent.getById(id)!.get('favorite');

  it('keep a food that comes with its servings, and fetch one that does not', async () => {
    favorites.toggle(1002, true, { id: 1002, name: 'Cheese', servings: [{ id: 100200, calories: 100 }] });
    favorites.toggle(1001, true, { id: 1001, name: 'Butter' });
    // Checked before waiting for the network: the row is flagged at once, while the food itself is
    // still being fetched.
    expect(row(1001)).toBe(true);
    await idle(net);
    // Food 1002 came with servings and needs no fetch.
    expect(net.to('nutrition/1001', 'GET')).toHaveLength(1);
    expect(favorites.getAllRecords().map((f) => [f.get('id'), f.get('item_id'), f.get('favorite')])).toEqual([
      [1001, 1001, true],
      [1002, 1002, true],
    ]);
    expect(favorites.getAt(0)!.get('name')).toMatch(/^Butter/);
    // Sorted because the order in which the server received the two is not what is tested.
    expect(serverFavorites().map((f) => f.id).sort()).toEqual([1001, 1002]);
    // a second switch-on adds nothing
    favorites.toggle(1002, true, { id: 1002, servings: [{ id: 1 }] });
    expect(favorites.getAllCount()).toBe(2);
  });

  it('switched off: the favourite found by its food goes, and the recent row loses its flag', async () => {
    favorites.toggle(1001, true, { id: 1001, servings: [{ id: 1 }] });
    favorites.toggle(1002, true, { id: 1002, servings: [{ id: 2 }] });
    await idle(net);
    favorites.toggle(1002, false);
    expect(row(1002)).toBe(false);
    // The favourite is gone locally straight away; the server's list is checked only after the
    // network is idle.
    expect(favorites.getAllRecords().map((f) => f.get('id'))).toEqual([1001]);
    await idle(net);
    expect(serverFavorites().map((f) => f.id)).toEqual([1001]);
  });

  it('a failed fetch leaves the favourites as they were', async () => {
    // Offline, the fetch for a food without servings cannot succeed, so no favourite is added.
    net.online = false;
    favorites.toggle(1001, true, { id: 1001 });
    await idle(net);
    expect(favorites.getAllCount()).toBe(0);
    expect(row(1001)).toBe(true);
  });

  it('mark the recent foods when the favourites load, and again at every rebuild of the list', async () => {
    favorites.toggle(1002, true, { id: 1002, servings: [{ id: 2 }] });
    await idle(net);
    // Emptied so that the flags below have to come from loading the favourites again.
    favorites.loadRecords([]);
    // A new list, since the rows of `recent` were already flagged by the toggle.
    const fresh = new NutritionRecentStore();
    fresh.load(); // the first build loads the favourites: the local copy at once, then the server's list
    await idle(net);
    expect(fresh.getAllRecords().map((r) => [r.getId(), r.get('favorite')])).toEqual([
      [1002, true],
      [1001, false],
    ]);
    // Eaten at minute 20, so food 1003 goes to the top and the rows are built anew; 1002 must get
    // its flag back.
    nutrition.add(eaten(1003, 20));
    fresh.load();
    expect(fresh.getAllRecords().map((r) => [r.getId(), r.get('favorite')])).toEqual([
      [1003, false],
      [1002, true],
      [1001, false],
    ]);
  });
});
