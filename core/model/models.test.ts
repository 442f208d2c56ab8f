/*
 * Checks the rules the models share by building records directly, with no store or server
 * involved. Raw values go in through a constructor and come out through `get`, `getId` or
 * `getData`, which shows the conversion on the way in and the text form on the way out. The cases
 * also fix where an id comes from: the server, a client UUID, a field other than `id`, or nowhere.
 */
import { describe, expect, it } from 'vitest';
import { UUID_PATTERN, schemaOf } from '../../platform/data/index';
import { Activities, ContentDailyTips, Measurement, NutritionFavorites, getModel, models } from './index';

describe('models', () => {
  it('declares the 25 models, each findable by name', () => {
    // Adding or removing a model means changing this number along with the `models` table.
    expect(Object.keys(models)).toHaveLength(25);
    for (const name of Object.keys(models)) expect(getModel(name)).toBe(models[name as keyof typeof models]);
    // "toString" exists on every plain object through its prototype, so a bare lookup in `models`
    // would return a function. The own-property check in `getModel` gives null.
    expect(getModel('toString')).toBeNull();
  });

  it('gives a record made in the app a UUID, and keeps a server id as sent', () => {
    const made = new Activities({ description: 'Walking' });
    expect(made.getId()).toMatch(UUID_PATTERN);
    expect(new Activities({ id: 4711 }).getId()).toBe(4711);
  });

  it('cuts whole numbers and takes flags and decimals from text', () => {
    const a = new Activities({ calories_burnt: 123.7, total_steps: '5000', distance_in_km: '3.25' });
    // Cut, not rounded: rounding would give 124.
    expect(a.get('calories_burnt')).toBe(123);
    expect(a.get('total_steps')).toBe(5000);
    expect(a.get('distance_in_km')).toBe(3.25);
  });

  it.each([
    ['Activities', 'start_date_time'],
    ['Targets', 'date'],
    ['Sleep', 'date'],
    ['Nutrition', 'date_consumed'],
    ['Water', 'date'],
    ['Notification', 'sent_datetime'],
  ] as const)('%s holds %s as a date and writes it back as "Y-m-d H:i:s"', (name, field) => {
    const Cls = models[name];
    const r = new Cls({ [field]: '2015-09-16 07:05:00' }, { phantom: false });
    // Months count from 0 in the Date constructor, so 8 is September.
    expect(r.get(field)).toEqual(new Date(2015, 8, 16, 7, 5, 0));
    expect(r.getData()[field]).toBe('2015-09-16 07:05:00');
  });

  it('keeps a measurement date as the text it came with', () => {
    const m = new Measurement({ date: '2015-09-16 07:05:00', value: 80 });
    expect(m.get('date')).toBe('2015-09-16 07:05:00');
    expect(m.get('value')).toBe('80');
  });

  it('gives a favourite food its own UUID, keeps the food id as sent and sets favorite', () => {
    const f = new NutritionFavorites({ id: 881, name: 'Apple' });
    expect(f.getIdProperty()).toBe('uid');
    expect(f.getId()).toMatch(UUID_PATTERN);
    expect(f.get('id')).toBe(881);
    expect(f.get('favorite')).toBe(true);
    // The default of true fills in a missing value and must not override an explicit false.
    expect(new NutritionFavorites({ id: 881, favorite: false }).get('favorite')).toBe(false);
  });

  it('knows a daily tip by its day number and creates no client ids for content', () => {
    const tip = new ContentDailyTips({ day_number: 3, title: 't' });
    expect(tip.getId()).toBe(3);
    // Content classes set no `identifier`, which the schema reports as 'none'; a record without an
    // id therefore stays at null instead of getting a UUID.
    expect(schemaOf(models.ContentArticles).identifier).toBe('none');
    expect(new models.ContentArticles({ title: 'x' }).getId()).toBeNull();
  });
});
