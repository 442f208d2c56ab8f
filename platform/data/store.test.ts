/*
 * Exercises Store purely in memory: no test gives it a proxy, so sync runs its local path and
 * answers at once. Most tests start from the same four rows through makeStore, change the store,
 * then compare the visible names, the event arguments or the lists sync answers. The registry is
 * module state shared between tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldSpec } from './fields';
import { Model, type Identifier } from './model';
import { clearStores, getStore } from './registry';
import { Store } from './store';

/**
 * The id field is an int, yet getById compares keys without converting them, which the first test
 * relies on. Records made without an id need a generated one to be findable by getId().
 */
class Item extends Model {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'category', type: 'string' },
    { name: 'day', type: 'date', dateFormat: 'Y-m-d H:i:s' },
    { name: 'steps', type: 'int' },
  ];
  static override identifier: Identifier = 'uuid';
}

/**
 * Passed as config data, these become records that count as saved, so sync reports just what a
 * test changes afterwards. Swim is listed before Run but is later on the same day, which makes a
 * sort by day distinguishable from plain list order.
 */
const rows = [
  { id: 1, name: 'Walk', category: 'outdoor', day: '2015-06-08 08:00:00', steps: 100 },
  { id: 2, name: 'Swim', category: 'water', day: '2015-06-09 09:00:00', steps: 0 },
  { id: 3, name: 'Run', category: 'outdoor', day: '2015-06-09 07:00:00', steps: 300 },
  { id: 4, name: 'Yoga', category: 'indoor', day: '2015-06-10 18:00:00', steps: 10 },
];

/**
 * Reads the visible list, so filtered-out records do not appear here even though the store still
 * holds them.
 */
const names = (s: Store<Item>): string[] => s.getRecords().map((r) => String(r.get('name')));

/**
 * extra is spread last, so a test can replace the rows as well as add sorters or a store id.
 */
function makeStore(extra: Partial<ConstructorParameters<typeof Store<Item>>[0]> = {}): Store<Item> {
  return new Store<Item>({ model: Item, data: rows, ...extra });
}

beforeEach(() => clearStores());

describe('Store: records', () => {
  it('adds records and plain data, reads them back and finds them by id without converting it', () => {
    const store = makeStore();
    const added = vi.fn();
    store.on('addrecords', added);
    const [plain] = store.add({ name: 'Bike', id: '5' });
    const rec = new Item({ name: 'Row' });
    // The same record twice in one call: add collects the list before taking anything in, so its
    // own taken set drops the repeat. The event then carries one record, and the count is 4 + 1 +
    // 1 = 6.
    store.add([rec, rec]);
    expect(added).toHaveBeenCalledTimes(2);
    expect(added.mock.calls[1]![1]).toEqual([rec]);
    expect(store.getCount()).toBe(6);
    expect(store.getById('5')).toBe(plain);
    expect(store.getById(5)).toBeNull();
    expect(store.getById(rec.getId())).toBe(rec);
    expect(store.getAt(0)?.get('name')).toBe('Walk');
    expect(store.findRecord('category', 'water')?.getId()).toBe(2);
    // Outdoor rows sit at 0 and 2; starting from 1 skips Walk and finds Run.
    expect(store.findIndex('category', 'outdoor', 1)).toBe(2);
    expect(store.findIndex((r) => (r.get('steps') as number) > 200)).toBe(2);
    const seen: unknown[] = [];
    store.each((r) => {
      seen.push(r.getId());
      // Answers false once two ids are collected, which stops the walk before Run.
      return seen.length < 2;
    });
    expect(seen).toEqual([1, 2]);
  });

  it('removes records with their positions, and removeAll fires clear', () => {
    const store = makeStore();
    const removed = vi.fn();
    const cleared = vi.fn();
    store.on('removerecords', removed);
    store.on('clear', cleared);
    store.remove([store.getById(3)!, store.getById(1)!]);
    // Positions are taken before anything is removed and follow the order of the argument: Run was
    // at 2, Walk at 0.
    expect(removed.mock.calls[0]![2]).toEqual([2, 0]);
    expect(names(store)).toEqual(['Swim', 'Yoga']);
    expect(store.getById(3)).toBeNull();
    store.removeAll();
    expect(cleared).toHaveBeenCalledOnce();
    expect(store.getCount()).toBe(0);
  });

  it('keeps the id index right when a record gets another id', () => {
    const store = makeStore();
    const r = store.add({ name: 'New' })[0]!;
    const clientId = r.getId();
    // The store must drop the old key as well as add the new one, or the client id would still
    // find the record.
    r.setId(77);
    expect(store.getById(77)).toBe(r);
    expect(store.getById(clientId)).toBeNull();
  });

  it('registers under its store id until destroyed', () => {
    const store = makeStore({ storeId: 'Items' });
    expect(getStore('Items')).toBe(store);
    store.destroy();
    expect(getStore('Items')).toBeNull();
  });

  it('counts as a store of any model where a view binds to one', () => {
    // The assignment of a Store<Item> to a plain Store is the point here; it has to compile as
    // well as count.
    const bind = (s: Store): number => s.getCount();
    expect(bind(makeStore())).toBe(4);
  });
});

describe('Store: filters and sorters', () => {
  it('filters the visible list while getById and getAllRecords still see every record', () => {
    const store = makeStore();
    const refresh = vi.fn();
    store.on('refresh', refresh);
    store.filter('category', 'outdoor');
    expect(names(store)).toEqual(['Walk', 'Run']);
    expect(store.getById(2)?.get('name')).toBe('Swim');
    expect(store.getAllCount()).toBe(4);
    store.filterBy((r) => (r.get('steps') as number) > 150);
    expect(names(store)).toEqual(['Run']);
    // filter and filterBy both end in setFilters, which fires refresh once per call. The filters
    // add up: outdoor leaves Walk (100) and Run (300), and over 150 leaves Run.
    expect(refresh).toHaveBeenCalledTimes(2);
    store.add({ id: 9, name: 'Hike', category: 'outdoor', steps: 10 });
    expect(names(store)).toEqual(['Run']);
    expect(store.getById(9)).not.toBeNull();
  });

  it('hands its filters back so that a caller can clear them and put them back', () => {
    const store = makeStore();
    store.filter([{ property: 'category', value: 'outdoor' }, { filterFn: (r) => r.get('steps') !== 100 }]);
    // This is a copy of the list, so clearing the store's filters leaves it intact.
    const saved = store.getFilters();
    store.clearFilter();
    expect(store.getCount()).toBe(4);
    expect(store.isFiltered()).toBe(false);
    store.setFilters(saved);
    expect(names(store)).toEqual(['Run']);
  });

  it.each([
    ['=', 'outdoor', ['Walk', 'Run']],
    ['!=', 'outdoor', ['Swim', 'Yoga']],
    ['like', 'DOO', ['Walk', 'Run', 'Yoga']],
    ['in', ['water', 'indoor'], ['Swim', 'Yoga']],
  ] as const)('filters with %s', (operator, value, expected) => {
    const store = makeStore();
    store.filter({ property: 'category', operator, value });
    expect(names(store)).toEqual(expected);
  });

  it('filters dates by range and sorts by date, newest first', () => {
    const store = makeStore();
    store.sort('day', 'DESC');
    expect(names(store)).toEqual(['Yoga', 'Swim', 'Run', 'Walk']);
    // Months count from 0, so 5 is June. The range includes the start of the 9th and excludes the
    // start of the 10th; filtering keeps the day order set above.
    store.filter([
      { property: 'day', operator: '>=', value: new Date(2015, 5, 9) },
      { property: 'day', operator: '<', value: new Date(2015, 5, 10) },
    ]);
    expect(names(store)).toEqual(['Swim', 'Run']);
  });

  it('inserts added records in sort order (one by one and in bulk) and keeps equal ones in arrival order', () => {
    const store = new Store<Item>({ model: Item, sorters: [{ property: 'steps' }] });
    store.add([{ name: 'a', steps: 5 }, { name: 'b', steps: 1 }]);
    // Ties with a at 5; the insert position falls after equal records, so c lands behind a.
    store.add({ name: 'c', steps: 5 });
    expect(names(store)).toEqual(['b', 'a', 'c']);
    // Twenty records exceed the bulk limit of 16, so they are appended and sorted in one go. n19
    // has 1 step and ties with b, which arrived earlier and stays first; n18 follows with 2.
    store.add(Array.from({ length: 20 }, (_, i) => ({ name: `n${i}`, steps: 20 - i })));
    const steps = store.getRecords().map((r) => r.get('steps') as number);
    expect(steps).toEqual([...steps].sort((x, y) => x - y));
    expect(names(store).slice(0, 3)).toEqual(['b', 'n19', 'n18']);
  });

  it('moves an edited record to where its values belong and reports both positions', () => {
    const store = makeStore({ sorters: [{ property: 'steps', direction: 'DESC' }] });
    store.filter('category', 'outdoor');
    const update = vi.fn();
    store.on('updaterecord', update);
    const walk = store.getById(1)!;
    // Descending order showed Run (300), Walk (100); with 1000 steps Walk moves from index 1 to 0.
    walk.set('steps', 1000);
    expect(names(store)).toEqual(['Walk', 'Run']);
    expect(update).toHaveBeenLastCalledWith(store, walk, 0, 1, ['steps'], { steps: 100 });
    walk.set('category', 'indoor');
    expect(names(store)).toEqual(['Run']);
    // New index, then old: -1 because Walk no longer passes the outdoor filter, 0 where it stood
    // before.
    expect(update.mock.lastCall!.slice(2, 4)).toEqual([-1, 0]);
    store.getById(2)!.set('category', 'outdoor');
    expect(names(store)).toEqual(['Run', 'Swim']);
  });
});

describe('Store: sync without a proxy', () => {
  it('answers the added, updated and removed records and then counts them as saved', () => {
    const store = makeStore();
    const [added] = store.add({ name: 'New' });
    store.getById(1)!.set('steps', 5);
    const gone = store.getById(2)!;
    store.remove(gone);
    // Added and removed before any write, so it belongs in neither the added nor the removed list.
    const neverSaved = store.add({ name: 'Temp' })[0]!;
    store.remove(neverSaved);
    const result = store.sync();
    expect(result.added).toEqual([added]);
    expect(result.updated).toEqual([store.getById(1)]);
    expect(result.removed).toEqual([gone]);
    // The first sync committed the records and forgot the removal, so nothing is left to send.
    expect(store.sync()).toEqual({ added: [], updated: [], removed: [] });
    const back = store.getById(3)!;
    store.remove(back);
    // Taking a record back in cancels its pending removal; otherwise the next sync would list it
    // for destruction while the store still holds it.
    store.add(back);
    expect(store.sync().removed).toEqual([]);
  });

  it('sends nothing when a beforesync listener answers false', () => {
    const store = makeStore();
    store.add({ name: 'New' });
    store.on('beforesync', () => false);
    const callback = vi.fn();
    store.sync({ callback });
    // The batch argument is null because none was created; false tells a cancelled sync from one
    // with nothing to send, which reports true.
    expect(callback).toHaveBeenCalledWith(null, false);
    // Cancelling happens before any commit, so the record still counts as new for a later sync.
    expect(store.getNewRecords()).toHaveLength(1);
  });
});
