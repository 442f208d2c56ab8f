/*
 * Checks the catalogue screen's tile and search filters against the real catalogue file rather
 * than made-up rows. The file's text goes through the catalogue reader into a store, a filter is
 * set on that store, and the rows it still lists are compared by description or count. The
 * expected names and numbers therefore depend on the file's content and change with it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Store } from '../../platform/data/index';
import { ActivityList } from '../../core/index';
import { ACTIVITY_LIST_PATH, readActivityList } from './activity-list';
import { ACTIVITY_TILES, searchFilter, tileFilter } from './activity-tiles';

/**
 * Each call builds a new store, so filters and flags set in one test do not reach the next. The
 * path starts at the working directory, so the tests must run from the folder that holds the
 * resources. The reader's entries carry no flags, hence both are added as false.
 */
function catalogue(): Store<ActivityList> {
  const rows = readActivityList(readFileSync(join(process.cwd(), ACTIVITY_LIST_PATH), 'utf8'));
  const store = new Store<ActivityList>({ model: ActivityList });
  store.loadRecords(rows.map((r) => ({ ...r, favorite: false, recent: false })));
  return store;
}

const descriptions = (store: Store<ActivityList>) => store.getRecords().map((r) => r.get('description'));

describe('catalogue search', () => {
  it('"bas" in any case lists every description that holds those letters, in id order', () => {
    const store = catalogue();
    for (const text of ['bas', 'BAS', 'bAs']) {
      store.setFilters([searchFilter(text)]);
      expect(descriptions(store)).toEqual([
        'Baseball',
        'Baseball, playing catch',
        'Basketball (Competitive)',
        'Basketball (General)',
        'Basketball, officiating',
        'Basketball, shooting baskets',
        'Basketball, wheelchair',
        'Coaching: football, soccer, basketball,',
        'Softball or baseball, fast or slow pitch',
        'Wii baseball',
      ]);
    }
  });

  it('takes the typed characters as themselves, over the whole catalogue whatever tile was chosen', () => {
    const store = catalogue();
    store.setFilters([tileFilter('Running')]);
    // Setting filters replaces the Running filter instead of adding to it, so the 20 rows come
    // from all categories.
    store.setFilters([searchFilter('(')]);
    expect(store.getCount()).toBe(20);
    expect(descriptions(store).every((d) => d?.includes('('))).toBe(true);
    // Read as a pattern, "." would match any non-empty description and "[" would be a syntax
    // error; as plain text they give 18 and 0.
    for (const [text, count] of [['.', 18], ['<10', 1], ['c.*', 0], ['[', 0], ['rowing/stationary, light', 2]] as const) {
      store.setFilters([searchFilter(text)]);
      // The search text sits on both sides so that a failure names it.
      expect([text, store.getCount()]).toEqual([text, count]);
    }
    store.setFilters([searchFilter('zzz')]);
    expect(store.getCount()).toBe(0);
  });
});

describe('the tiles', () => {
  it('are Recent, Favorites and the ten categories, each category tile listing its rows', () => {
    expect(ACTIVITY_TILES.map((t) => t.icon)).toEqual([
      'recent',
      'favourites',
      'running',
      'cycling',
      'gym',
      'household',
      'outdoor',
      'recreation',
      'sports',
      'swimming',
      'water-sports',
      'winter-sports',
    ]);
    const store = catalogue();
    store.setFilters([tileFilter('Water Sports')]);
    expect(store.getCount()).toBe(22);
  });

  it('Recent and Favourites list the flagged rows; none flagged is an empty list', () => {
    const store = catalogue();
    store.setFilters([tileFilter('Favourites')]);
    expect(store.getCount()).toBe(0);
    // Were an id absent, the optional call would do nothing and the expected name below would be
    // missing.
    store.getById(251)?.set('favorite', true);
    store.getById(17)?.set('recent', true);
    store.setFilters([tileFilter('Favourites')]);
    expect(descriptions(store)).toEqual(['Yoga']);
    store.setFilters([tileFilter('Recent')]);
    expect(descriptions(store)).toEqual(['Baseball']);
  });
});
