/*
 * Checks how the stores are made from the subsystems' tables and how the first load walks through
 * them. The load tests start an application with fake stores that note their id when loaded,
 * because `loadStores` looks each store up through the running application. The creation test uses
 * the real subsystem records with two entries changed. Registered stores and `localStorage`
 * outlive a test, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../../platform/ui/application';
import { clearStores, getStore } from '../../platform/data/index';
import { APP_STORE_IDS, createAppStores, loadStores } from './stores';
import { core } from '../index';
import { tracking } from '../../tracking/index';
import { content } from '../../content/index';
import { workouts } from '../../workouts/index';
import { devices } from '../../devices/index';
import { Store } from '../../platform/data/index';
import { models } from '../model/index';

afterEach(() => {
  clearStores();
  localStorage.clear();
});

function appWith(stores: Record<string, object>): Application {
  return new Application({ name: 't', stores }).start();
}

describe('loadStores', () => {
  it.each([
    ['without', null, ['Targets', 'Activities', 'Nutrition', 'Sleep', 'Notification', 'Badges', 'Measurement', 'LifestyleMood']],
    ['with', '1', ['Targets', 'Activities', 'Nutrition', 'Sleep', 'Notification', 'Badges', 'Measurement', 'LifestyleMood', 'LifestyleBreastfeeding']],
    ['with "0" for', '0', ['Targets', 'Activities', 'Nutrition', 'Sleep', 'Notification', 'Badges', 'Measurement', 'LifestyleMood']],
  ])('%s breastfeeding loads the user stores in order', (_label, flag, expected) => {
    // Null leaves the key unset. The "0" row matters because a non-empty string is truthy: only
    // the exact comparison with "1" keeps the breastfeeding store out.
    if (flag !== null) localStorage.setItem('userBreastFeeding', flag);
    const loaded: string[] = [];
    const stores: Record<string, object> = {};
    // Every id gets a loadable fake, so a store outside the first load, such as Water, would show
    // up in the list if it were loaded.
    for (const id of [...APP_STORE_IDS]) stores[id] = { syncLoad: () => loaded.push(id) };
    const app = appWith(stores);
    loadStores();
    // Stopped before the expectation, so that a failing one does not leave the application
    // running.
    app.stop();
    expect(loaded).toEqual(expected);
  });

  it('skips stores that are missing or do not load, and a failing load stops no other', () => {
    const loaded: string[] = [];
    const app = appWith({
      Targets: { syncLoad: () => { throw new Error('broken'); } },
      Activities: {},
      Sleep: { syncLoad: () => loaded.push('Sleep') },
    });
    expect(() => loadStores()).not.toThrow();
    app.stop();
    expect(loaded).toEqual(['Sleep']);
  });
});

describe('createAppStores', () => {
  it('makes one store per id, the owner\'s class where given, else an in-memory store of its model', () => {
    class Owned extends Store {}
    // The null entry still counts as naming LifestyleMood, so the check for missing ids passes and
    // the making loop skips it. Leaving the key out would throw instead.
    const owned = { ...tracking, stores: { ...tracking.stores, Targets: () => new Owned({ storeId: 'Targets', model: models.Targets }), LifestyleMood: null } };
    const stores = createAppStores([core, owned, content, workouts, devices]);
    expect(stores.Targets).toBeInstanceOf(Owned);
    expect(getStore('Targets')).toBe(stores.Targets);
    expect(getStore('Wizard')?.getCount()).toBe(0);
    // a store whose owner names it without a factory is not made
    expect(Object.keys(stores)).toEqual(APP_STORE_IDS.filter((id) => id !== 'LifestyleMood'));
  });
});
