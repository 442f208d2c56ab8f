// The food form and the water count against the stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCmp } from '../../../platform/ui/index';
import { setWeekCalendarDate, tempstorage } from '../../../core/index';
import type { Food } from '../../food/records';
import type { WaterField } from './WaterField';
import { openFood } from './browse-steps';
import { form, messageText, openCategories, settle, startNutrition, stopNutrition, tap, type NutritionWorld } from './test-kit';

/**
 * Every test in the file gets a fresh world from the hook below; `openForm` and the tests read it
 * when they run.
 */
let world: NutritionWorld;

beforeEach(async () => {
  world = await startNutrition();
});

afterEach(() => {
  // Real timers come back before the world is torn down. `tempstorage` is one object shared by the
  // modules that import it, so its keys are deleted in place; a day left in it would turn up as
  // the stored water count in a later test.
  vi.useRealTimers();
  stopNutrition(world);
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
});

/**
 * A food as a search lists it: without servings, so the form has to fetch them. Tests that pass
 * servings along skip that request.
 */
const searched = (id: string, name: string): Food => ({ id, name, brand_name: '', type: 'Generic', description: '', servings: [], favorite: false });
const almonds = () => searched('12061', 'Nuts, almonds');

/** Opens the form for a food of the food list, over the food browsing screen, and waits for its servings. */
async function openForm(food: Food): Promise<void> {
  // The browsing screen goes under the form because Done goes back two screens and a failed
  // request one; both need something beneath.
  openCategories(world);
  openFood(food);
  await settle(world.net);
}

describe('opening the form', () => {
  // The first and last minute of each span: breakfast from 05:00 to 11:59, lunch from 12:00 to
  // 15:59, dinner from 18:00 to 23:59, and `other` in the two gaps. An hour shifted by one, or a
  // wrong comparison at a limit, fails a row.
  it.each([
    ['04:59', 'other'],
    ['05:00', 'breakfast'],
    ['11:59', 'breakfast'],
    ['12:00', 'lunch'],
    ['15:59', 'lunch'],
    ['16:00', 'other'],
    ['17:59', 'other'],
    ['18:00', 'dinner'],
    ['23:59', 'dinner'],
  ])('a searched food opened at %s fetches its servings and is for %s', async (time, meal) => {
    const [h, m] = time.split(':').map(Number);
    // Just the clock is faked; timers stay real, so waiting for the servings works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in `Date`, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 10, h, m));
    await openForm(almonds());
    expect(world.net.to('nutrition/12061', 'GET')).toHaveLength(1);
    expect(form()?.mealType().getValue()).toBe(meal);
    expect(form()?.unitsFormat().getOptions()[0]?.text).toBe('100 g');
  });

  it('from the food log, the meal is the log tab\'s, at any hour', async () => {
    world.controller.state.addFoodFromLog = 'dinner';
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 07:30 the clock alone would give breakfast, so `dinner` can only come from the log's tab.
    vi.setSystemTime(new Date(2026, 2, 10, 7, 30));
    await openForm(almonds());
    expect(form()?.mealType().getValue()).toBe('dinner');
  });

  it('a failed servings request closes the form with the error message; a food without servings too, with its own', async () => {
    // The queued fault is met by the next request, which is the one for the servings. Just the
    // form is popped: the browsing screen under it stays.
    world.net.faults.push('error500');
    await openForm(almonds());
    expect(form()).toBeUndefined();
    expect(world.nav.getActiveItem()?.getId()).toBe('nutritioncategories');
    expect(messageText()).toBe('An error occured while contacting our servers. Please try again');
    expect(document.querySelector('.velmora-loadmask')).toBeNull();

    // A reply that succeeds but lists no servings is a separate case from a failed request: the
    // form closes as well, with a message about the food. The browsing screen is still open, so
    // `openFood` is called directly.
    world.net.answer = ({ path }) => (path.startsWith('nutrition/') ? new Response(JSON.stringify({ meta: { status_code: 200 }, data: { id: '99999', name: 'Air', servings: [] } })) : null);
    openFood(searched('99999', 'Air'));
    await settle(world.net);
    expect(form()).toBeUndefined();
    expect(messageText()).toBe('This food has no servings to choose from. Please try another one.');
  });

  it('shows the food as text', async () => {
    await openForm({ ...almonds(), brand_name: '<i>Acme</i>', name: 'Nuts <b>almonds</b>' });
    const title = getCmp('addnutrition')!.el.querySelector('.food-title')!;
    // The tags appear as characters in the text, brand before name, and no `b` or `i` element
    // exists: names from the food database must not be read as markup.
    expect(title.textContent).toBe('<i>Acme</i> Nuts <b>almonds</b>');
    expect(title.querySelector('b, i')).toBeNull();
  });
});

describe('Done', () => {
  it('adds one entry of the selected serving, times the servings, on the selected day, and goes back two screens', async () => {
    // A fixed day, so that the entry's `date_consumed` can be told from the moment the test runs;
    // it takes the selected day at midnight.
    setWeekCalendarDate(new Date(2026, 2, 9, 0, 0, 0));
    await openForm(almonds());
    const f = form()!;
    // The value of the units field is an index into `servings`, so 1 picks the second serving.
    f.unitsFormat().setValue(1);
    const serving = f.servings[1]!;
    // The count starts at 1, so two spins make 3; the calories shown are those of one serving
    // times 3, rounded.
    f.unitsTaken().spin(1);
    f.unitsTaken().spin(1);
    expect(getCmp('caloriestaken')!.el.textContent).toContain(String(Math.round(Number(serving.calories) * 3)));
    f.mealType().setValue('lunch');
    const done = getCmp('nutrition_confirm_add')!;
    tap(done.el);
    // A second tap, as from a quick double tap, must neither add another entry nor go back any
    // further.
    tap(done.el);
    const entries = world.stores.Nutrition.getAllRecords();
    expect(entries).toHaveLength(1);
    expect(entries[0]!.getData()).toMatchObject({
      date_consumed: '2026-03-09 00:00:00',
      meal: 'lunch',
      name: 'Nuts, almonds',
      number_of_units: 3,
      serving_id: serving.id,
      data_origin_name: 'Velmora App',
      serving: { details: serving, item: { brand_name: '', id: '12061', name: 'Nuts, almonds', type: 'Generic' } },
    });
    expect(world.nav.getActiveItem()?.getId()).toBe('dashboardroot');
  });

  it('keeps Done off while no serving is chosen', async () => {
    world.net.answer = ({ path }) => (path.startsWith('nutrition/') ? new Response('{}', { status: 200 }) : null);
    openCategories(world);
    // There is deliberately no `settle` after this: the expectations run while the servings are
    // still awaited, when there is no serving to choose and a tap on Done has to be ignored.
    openFood(almonds());
    const done = getCmp('nutrition_confirm_add')!;
    expect(done.isDisabled()).toBe(true);
    tap(done.el);
    expect(world.stores.Nutrition.getAllCount()).toBe(0);
  });

  it('an edit changes the entry it was opened for, keeping its food, and sends it as changed even without a change', async () => {
    const details = { id: 1206103, serving_description: '1 cup, whole (143 g)', calories: 827.97, fat: 71.4 };
    // Loaded as an entry that already exists under a server id, so it starts out unchanged and
    // whatever `sync` reports later comes from the form.
    world.stores.Nutrition.loadRecords([{
      id: 4711,
      date_consumed: '2026-03-09 08:00:00',
      meal: 'breakfast',
      name: 'Nuts, almonds',
      number_of_units: 2,
      serving_id: details.id,
      data_origin_name: 'Velmora App',
      serving: { details, item: { brand_name: 'Acme', id: '12061', name: 'Nuts, almonds', type: 'Generic' } },
    }]);
    const entry = world.stores.Nutrition.getById(4711);
    world.nav.push({ xtype: 'nutritionlog' });
    // The form finds the entry to change by `recordid`. The servings are passed along, and the
    // entry's own data stands in the place of a food.
    world.nav.push({ xtype: 'addnutritionvalues', type: 'edit', recordid: entry!.getId(), food_id: '12061', item: entry!.getData(), servings: [details] });
    const f = form()!;
    expect(f.unitsTaken().getValue()).toBe(2);
    expect(f.mealType().getValue()).toBe('breakfast');
    // 827.97 calories times 2 servings is 1655.94, shown rounded.
    expect(getCmp('caloriestaken')!.el.textContent).toContain('1656');
    // The spy still runs the real `sync` and keeps what it returned, so the test can see which
    // records it counted as changed. It is set after the loading, so it records just what Done
    // causes.
    const sync = vi.spyOn(world.stores.Nutrition, 'sync');
    tap(getCmp('nutrition_confirm_add')!.el);
    expect(sync.mock.results.map((r) => r.value)).toEqual([{ added: [], updated: [entry], removed: [] }]);
    // The brand is part of the stored item alone, so it would be lost if the edit built the food
    // anew from less than that.
    expect(entry!.get('serving')).toEqual({ details, item: { brand_name: 'Acme', id: '12061', name: 'Nuts, almonds', type: 'Generic' } });
    expect(world.nav.getActiveItem()?.getId()).toBe('dashboardroot');
  });

  it('the star makes the food a favourite with its servings, and a second tap takes it back', async () => {
    await openForm(almonds());
    // Queried again at each use, so the checks hold even if the title is redrawn after a tap.
    const star = () => getCmp('addnutrition')!.el.querySelector('.star')!;
    tap(star());
    expect(star().classList.contains('favourited')).toBe(true);
    // The food's id is the text `12061` while the favourite is looked up by number, so the store
    // has to match the two.
    const favourite = world.stores.NutritionFavorites.favoriteOf(12061);
    expect(favourite?.get('name')).toBe('Nuts, almonds');
    expect(favourite?.get('servings')).toEqual(form()!.servings);
    await settle(world.net);
    expect(world.serverRecords('nutrition_favorites')).toEqual([expect.objectContaining({ id: 12061, name: 'Nuts, almonds' })]);
    tap(star());
    expect(star().classList.contains('favourited')).toBe(false);
    await settle(world.net);
    expect(world.stores.NutritionFavorites.isFavorite(12061)).toBe(false);
    expect(world.serverRecords('nutrition_favorites')).toEqual([]);
  });
});

describe('the water count', () => {
  it('shows the stored count without saving; a burst of changes is one creation, a later change an update of that record', async () => {
    // Only the timeouts are faked, so the wait before a save can be stepped through to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setWeekCalendarDate(new Date(2026, 2, 9, 0, 0, 0));
    openCategories(world);
    const water = getCmp<WaterField>('water-glasses-counter-cat')!;
    expect(water.getValue()).toBe(0);
    water.spin(1);
    water.spin(1);
    water.spin(1);
    // The save goes out 900 ms after the last change: nothing at 899, one request at 900. The
    // three spins fall within that wait and become a single creation with 3 glasses.
    await vi.advanceTimersByTimeAsync(899);
    expect(world.net.to('users/me/lifestyle/water')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(world.net);
    expect(world.net.to('users/me/lifestyle/water').map((r) => r.method)).toEqual(['POST']);
    expect(world.serverRecords('water')).toEqual([expect.objectContaining({ glasses: 3, date: '2026-03-09 00:00:00' })]);

    // The record has its server id by now, so the next change goes out as a PUT and the server
    // still holds one record.
    water.spin(-1);
    await vi.advanceTimersByTimeAsync(900);
    await settle(world.net);
    expect(world.net.to('users/me/lifestyle/water').map((r) => r.method)).toEqual(['POST', 'PUT']);
    expect(world.serverRecords('water')).toEqual([expect.objectContaining({ glasses: 2 })]);

    // a new control of that day shows the stored count and saves nothing
    tempstorage.Water = { '20260309': { id: world.serverRecords('water')[0]!.id, val: 2 } };
    world.nav.pop();
    openCategories(world);
    expect(getCmp<WaterField>('water-glasses-counter-cat')!.getValue()).toBe(2);
    // Well beyond the 900 ms wait: had showing the stored count passed for a change by the user, a
    // third request would be here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.net.to('users/me/lifestyle/water')).toHaveLength(2);
  });
  it('the food log\'s count and the food browsing screen\'s over it go on from each other\'s changes, also before the save', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setWeekCalendarDate(new Date(2026, 2, 9, 0, 0, 0));
    world.nav.push({ xtype: 'nutritionlog' });
    const log = getCmp<WaterField>('water-glasses-counter-log')!;
    log.spin(1);
    openCategories(world);
    const browsing = getCmp<WaterField>('water-glasses-counter-cat')!;
    // No time has passed, so nothing is saved and `tempstorage` lacks the glass; the new control
    // can have it only from the record in the store.
    expect(browsing.getValue()).toBe(1);
    browsing.spin(1);
    browsing.spin(1);
    world.nav.pop();
    // `recordGlasses` copies the new count and record id to the other control without a change
    // event. The log therefore goes on from 3 to 4, and a single record with 4 glasses is saved.
    expect(log.getValue()).toBe(3);
    log.spin(1);
    await vi.advanceTimersByTimeAsync(900);
    await settle(world.net);
    expect(world.serverRecords('water')).toEqual([expect.objectContaining({ glasses: 4, date: '2026-03-09 00:00:00' })]);
  });
});

describe('the food log after Done', () => {
  /** Adds almonds from the food log and lets the server confirm the entry, which gives it the server's id. */
  async function addFromLog(): Promise<void> {
    // An earlier test may have selected another day, and the selected day is the one the new entry
    // is added to.
    setWeekCalendarDate(new Date());
    world.nav.push({ xtype: 'nutritionlog' });
    openCategories(world);
    openFood(almonds());
    await settle(world.net);
    tap(getCmp('nutrition_confirm_add')!.el);
    await settle(world.net);
    expect(world.nav.getActiveItem()?.getId()).toBe('nutritionlog');
    // After the reply the record in the store carries the server's id instead of its temporary
    // one. Both tests below depend on this, since a row must find its entry under the new id.
    expect(world.stores.Nutrition.getAllRecords().map((r) => r.getId())).toEqual(world.serverRecords('nutrition').map((r) => r.id));
  }
  // Queried at the moment of the tap, because the rows may be drawn again when the entry's id
  // changes.
  const rowAction = (cls: string) => document.querySelector<HTMLElement>(`#nutritionlog .log-row .${cls}`)!;

  it('Delete removes the new entry once the server has given it its id', async () => {
    await addFromLog();
    // Faked only after the entry is confirmed, so adding it runs on real time. The 100 ms let the
    // delayed part of the deletion run, and real timers return before the request is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(rowAction('delete'));
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await settle(world.net);
    expect(world.stores.Nutrition.getAllCount()).toBe(0);
    expect(world.serverRecords('nutrition')).toEqual([]);
    expect(document.querySelectorAll('#nutritionlog .log-row')).toHaveLength(0);
  });

  it('Edit opens the new entry and its Done changes it', async () => {
    await addFromLog();
    tap(rowAction('edit'));
    const f = form()!;
    expect(f.isEdit()).toBe(true);
    f.unitsTaken().spin(1);
    tap(getCmp('nutrition_confirm_add')!.el);
    await settle(world.net);
    // One record with 2 servings: the edit changed the entry under its server id and did not add a
    // second one.
    expect(world.serverRecords('nutrition')).toEqual([expect.objectContaining({ number_of_units: 2 })]);
  });
});
