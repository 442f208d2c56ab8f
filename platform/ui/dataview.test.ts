/*
 * Drives the list widgets through the DOM. Each case creates a list, adds it to the root
 * component, then changes its source or sends it taps and drags. It reads back either the rendered
 * rows or the arguments that a mock listener recorded. Data flows from the source through the item
 * template into row elements, and gestures flow back from a row to the record behind it. The
 * accordion cases follow the same pattern with nested leaf records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArraySource, List, create, getRoot, html, Carousel, type ListSource } from './index';
import { AccordionList } from './widgets';
import { Model } from '../data/model';
import { Store } from '../data/store';
import type { FieldSpec } from '../data/fields';
import { drag, resetUi, tap } from './test-support';

// Mounted views go into the one root that getRoot() returns and the cases do not remove them, so
// the reset has to come before each case.
beforeEach(() => resetUi());

class Activity extends Model {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'title', type: 'string' },
    { name: 'meal', type: 'string' },
  ];
}

/**
 * Goes through getViewItems, so group headers and the empty text are left out and an empty list
 * gives [].
 */
const texts = (l: List) => l.getViewItems().map((e) => e.textContent?.trim());

/**
 * Returns the same instance with its own type, so creation and mounting fit in one expression.
 */
function mount<T extends List>(l: T): T {
  getRoot().add(l);
  return l;
}

describe('list binding', () => {
  it('follows an array source: add, remove, update, replace', () => {
    const src = new ArraySource([{ title: 'Walk' }, { title: 'Swim' }]);
    const l = mount(create(List, { store: src, itemTpl: (d) => html`<b>${d.title}</b>` }));
    expect(texts(l)).toEqual(['Walk', 'Swim']);
    src.add({ title: 'Run' });
    expect(texts(l)).toEqual(['Walk', 'Swim', 'Run']);
    src.removeAt(0);
    // After the removal Swim has moved to index 0. Changing its title in place notifies nobody;
    // the list follows only because update() is called with the record.
    const swim = src.getAt(0)!;
    swim.title = 'Swim <fast>';
    src.update(swim);
    expect(texts(l)).toEqual(['Swim <fast>', 'Run']);
    // The new title contains something that looks like a tag. The template must insert it as text,
    // so no element named fast may appear in the row.
    expect(l.el.querySelector('.v-list-item fast')).toBeNull();
    src.setData([]);
    expect(texts(l)).toEqual([]);
  });

  it('follows a data store, and a plain array works too', () => {
    const store = new Store<Activity>({ model: Activity, data: [{ id: 1, title: 'Walk' }] });
    // The assignment makes the type checker confirm that a Store fits ListSource.
    const asSource: ListSource = store;
    const l = mount(create(List, { store: asSource, itemTpl: (d) => String(d.title) }));
    store.add({ id: 2, title: 'Yoga' });
    expect(texts(l)).toEqual(['Walk', 'Yoga']);
    store.removeAll();
    expect(texts(l)).toEqual([]);
    // Without an itemTpl the default template runs, and it falls back to the title because these
    // records have no text.
    const plain = mount(create(List, { store: [{ title: 'A' }, { title: 'B' }] }));
    expect(texts(plain)).toEqual(['A', 'B']);
  });

  it('shows the empty text and group headers', () => {
    const l = mount(create(List, { store: [], emptyText: 'No results found' }));
    expect(l.el.querySelector('.v-empty-text')?.textContent).toBe('No results found');
    const g = mount(
      create(List, {
        grouped: true,
        grouper: (r: unknown) => String((r as { meal: string }).meal),
        store: [
          { title: 'Eggs', meal: 'Breakfast' },
          { title: 'Toast', meal: 'Breakfast' },
          { title: 'Soup', meal: 'Lunch' },
        ],
      }),
    );
    // Headers and items are sibling divs, so one pass checks their order too. Toast gets no header
    // because its meal equals that of Eggs.
    expect([...g.el.querySelectorAll('.v-list-items > div')].map((n) => `${n.className.includes('header') ? 'H' : 'I'}:${n.textContent}`)).toEqual(['H:Breakfast', 'I:Eggs', 'I:Toast', 'H:Lunch', 'I:Soup']);
    expect(g.el.querySelector('.v-empty-text')).toBeNull();
  });
});

describe('item events', () => {
  it('itemtap gets the list, index, item element, record and event, then selects', () => {
    const records = [{ title: 'A' }, { title: 'B' }];
    const l = mount(create(List, { store: records, itemTpl: (d) => html`<span class="t">${d.title}</span>` }));
    const fn = vi.fn();
    l.on('itemtap', fn);
    const inner = l.getItemAt(1)!.querySelector('.t')!;
    tap(inner);
    // The element argument is the whole row, while the event's target stays the inner span that
    // was tapped.
    expect(fn).toHaveBeenCalledWith(l, 1, l.getItemAt(1), records[1], expect.objectContaining({ target: inner }));
    expect(l.getSelection()).toEqual([records[1]]);
    expect(l.getItemAt(1)!.classList.contains('v-selected')).toBe(true);
  });

  it('itemswipe carries the direction; inside a carousel that takes the drag, the list gets no swipe', () => {
    const l = create(List, { store: [{ title: 'A' }] });
    const swiped = vi.fn();
    l.on('itemswipe', swiped);
    mount(l);
    drag(l.getItemAt(0)!, [200, 100], [100, 100]);
    // Index 4 is the gesture event, after list, index, element and record. Moving from x 200 to
    // 100 makes the direction left.
    expect(swiped.mock.calls[0]?.[4]).toMatchObject({ direction: 'left' });

    const inner = create(List, { store: [{ title: 'B' }] });
    const innerSwiped = vi.fn();
    inner.on('itemswipe', innerSwiped);
    const car = create(Carousel, { items: [inner, { xtype: 'component', html: 'two' }] });
    getRoot().add(car);
    drag(inner.getItemAt(0)!, [200, 100], [100, 100]);
    expect(innerSwiped).not.toHaveBeenCalled();
    expect(car.getActiveIndex()).toBe(1); // the quick drag was the carousel's flick
  });
});

describe('accordion list', () => {
  it('keeps one row open; a tap in the open row fires leafitemtap with the leaf', () => {
    const days = [
      { title: 'Day 1', children: [{ content: 'Walk 20 min', id: 'l1' }] },
      { title: 'Day 2', children: [{ content: 'Rest', id: 'l2' }] },
    ];
    const acc = create(AccordionList, { store: days, leafTpl: (d) => html`<button data-type="done">${d.content}</button>` });
    getRoot().add(acc);
    const leaf = vi.fn();
    acc.on('leafitemtap', leaf);
    const header = (i: number) => acc.getRowElements()[i]!.querySelector('.v-accordion-header')!;
    tap(header(0));
    expect(acc.getOpenIndex()).toBe(0);
    tap(header(1));
    expect(acc.getOpenIndex()).toBe(1);
    expect(acc.el.querySelectorAll('.v-accordion-content')).toHaveLength(1);
    const button = acc.el.querySelector('[data-type=done]')!;
    tap(button);
    // The index 1 is that of the open row, not of the leaf, which is at 0 in its children. The
    // row's own record comes last.
    expect(leaf).toHaveBeenCalledWith(acc, 1, expect.any(HTMLElement), days[1]!.children[0], expect.objectContaining({ target: button }), days[1]);
    tap(header(1));
    // Tapping the header of the open row closes it, and -1 means that no row is open.
    expect(acc.getOpenIndex()).toBe(-1);
  });
});
