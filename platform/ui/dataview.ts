// DataView and List: one element per record of a store (or array), rendered
// with an item template; item tap/double tap/long press/swipe events,
// selection, empty text, grouping headers (List).
import { CLS_PREFIX, frameworkType } from './component';
import { Container, type ContainerConfig, type ContainerEvents } from './container';
import type { GestureEvent, GestureName } from './gestures';
import { ArraySource, dataOf, type ListSource, type ListSourceEvent } from './list-source';
import { register } from './registry';
import { html, nothing, render, type Renderable } from './template';

/** Item template: the record's data, the record, its index. */
export type ItemTemplate = (data: Record<string, unknown>, record: unknown, index: number) => Renderable;

/**
 * store and itemTpl are read once, in setup(); later changes go through setStore() and
 * setItemTpl(). The other options here are read from the config at each refresh or tap.
 */
export interface DataViewConfig extends ContainerConfig {
  /** A store of the data layer, an ArraySource, or a plain array (wrapped). */
  store?: ListSource | unknown[] | null;
  itemTpl?: ItemTemplate;
  /** Extra class of every item element. */
  itemCls?: string;
  /** Shown when the source has no records. */
  emptyText?: Renderable;
  /** 'single' (default), 'multi', or 'none'. */
  mode?: 'single' | 'multi' | 'none';
  /**
   * Stops taps from selecting, as mode 'none' does. Calls to select() from code still work, since
   * only selectOnTap() checks it.
   */
  disableSelection?: boolean;
}

/** (view, index, item element, record, event) */
export type ItemEventArgs = [DataView, number, HTMLElement, unknown, GestureEvent];

export interface DataViewEvents extends ContainerEvents {
  itemtap: ItemEventArgs;
  itemdoubletap: ItemEventArgs;
  itemlongpress: ItemEventArgs;
  /**
   * Comes from the same longpress gesture as itemlongpress, so one long press fires both.
   */
  itemtaphold: ItemEventArgs;
  itemswipe: ItemEventArgs;
  itemtouchstart: ItemEventArgs;
  select: [DataView, unknown];
  deselect: [DataView, unknown];
  selectionchange: [DataView, unknown[]];
  refresh: [DataView];
}

/**
 * setStore() and unbind() both loop over this list, so a name added here is registered and removed
 * alike. Each of these events leads to a full refresh().
 */
const SOURCE_EVENTS: ListSourceEvent[] = ['refresh', 'addrecords', 'removerecords', 'updaterecord', 'load', 'clear'];

/**
 * The ?? operator skips only null and undefined, so a record with an empty text shows an empty row
 * even if it has a title.
 */
const defaultTpl: ItemTemplate = (data) => String(data.text ?? data.title ?? data.name ?? '');

/**
 * Gestures are listened for on listEl instead of on the rows, so refresh() can re-render rows
 * without binding anything again. A row leads back to its record through data-index, and the
 * selection holds the record objects themselves, so it survives a change of order.
 */
export class DataView<C extends DataViewConfig = DataViewConfig, E extends DataViewEvents = DataViewEvents> extends Container<C, E> {
  static override xtype = 'dataview';
  /**
   * These declared fields have no initialiser; setup() fills them. Until then they are undefined,
   * which is why refresh() checks listEl.
   */
  declare protected listEl: HTMLElement;
  declare protected source: ListSource | null;
  declare protected selection: unknown[];
  declare protected itemTpl: ItemTemplate;
  /**
   * Kept in a field so that un() receives the very function that on() was given. A new closure for
   * each call would not match.
   */
  readonly #onSourceChange = () => this.refresh();

  protected override defaultConfig(): DataViewConfig {
    return { scrollable: true, mode: 'single' };
  }

  /**
   * The order matters: the base setup comes first because bodyEl is used here, listEl must exist
   * before gestures are bound to it, and setStore() comes last because it renders at once with the
   * selection, source and template set above.
   */
  protected override setup(): void {
    super.setup();
    const c = this.config;
    this.selection = [];
    this.source = null;
    this.itemTpl = c.itemTpl ?? defaultTpl;
    this.listEl = document.createElement('div');
    this.listEl.className = `${CLS_PREFIX}list-items`;
    this.bodyEl.appendChild(this.listEl);
    // Ties a gesture to an item event. Touches outside a row and gestures on a disabled view are
    // dropped, and `after` is skipped when fireEvent returns false.
    const fire = (name: keyof DataViewEvents & string, g: GestureName, after?: (i: number, rec: unknown) => void) =>
      this.listenGesture(this.listEl, g, (e) => {
        const hit = this.itemFromEvent(e);
        if (!hit || this.isDisabled()) return;
        const ok = this.fireEvent(name, this as unknown as DataView, hit.index, hit.el, hit.record, e);
        if (ok !== false) after?.(hit.index, hit.record);
      });
    // Selection runs after the event, so an itemtap listener still sees the selection from before
    // the tap, and a false result leaves it unchanged.
    fire('itemtap', 'tap', (_i, rec) => this.selectOnTap(rec));
    fire('itemdoubletap', 'doubletap');
    fire('itemlongpress', 'longpress');
    fire('itemtaphold', 'longpress');
    fire('itemswipe', 'swipe');
    this.listenGesture(this.listEl, 'touchstart', (e) => {
      const hit = this.itemFromEvent(e);
      if (!hit) return;
      hit.el.classList.add(`${CLS_PREFIX}item-pressed`);
      this.fireEvent('itemtouchstart', this as unknown as DataView, hit.index, hit.el, hit.record, e);
    });
    // Clears the mark from whichever rows carry it, so the pressed row need not be remembered
    // between touchstart and touchend.
    const unpress = () => this.listEl.querySelectorAll(`.${CLS_PREFIX}item-pressed`).forEach((n) => n.classList.remove(`${CLS_PREFIX}item-pressed`));
    this.listenGesture(this.listEl, 'touchend', unpress);
    // Once a drag begins the touch is no longer a press, so the mark goes without waiting for
    // touchend.
    this.listenGesture(this.listEl, 'dragstart', unpress);
    // The source can outlive the view; without this its listeners would keep a reference to the
    // destroyed view.
    this.onDestroyDo(() => this.unbind());
    this.setStore(c.store ?? null);
  }

  /**
   * Climbs from the touched element to the direct child of listEl. A tap on a span inside the
   * second item stops at that row and gives index 1. A touch on listEl itself climbs to null, and
   * a header fails the class test; both return null.
   */
  private itemFromEvent(e: GestureEvent): { index: number; el: HTMLElement; record: unknown } | null {
    let node: HTMLElement | null = e.target;
    while (node && node.parentElement !== this.listEl) node = node.parentElement;
    if (!node || !node.classList.contains(`${CLS_PREFIX}list-item`)) return null;
    const index = Number(node.dataset.index);
    const record = this.source?.getAt(index);
    if (record === undefined || record === null) return null;
    return { index, el: node, record };
  }

  /** Binds to a store, an ArraySource or an array (wrapped in an ArraySource); null unbinds. */
  setStore(store: ListSource | unknown[] | null): this {
    // Must run while `source` is still the old one, or that source would go on refreshing this
    // view.
    this.unbind();
    this.source = Array.isArray(store) ? new ArraySource(store) : store;
    for (const ev of SOURCE_EVENTS) this.source?.on(ev, this.#onSourceChange);
    this.refresh();
    return this;
  }
  /**
   * The type parameter is a cast that nothing checks. If an array was bound, the ArraySource
   * around it is returned.
   */
  getStore<S extends ListSource = ListSource>(): S | null {
    return this.source as S | null;
  }

  private unbind(): void {
    if (!this.source) return;
    for (const ev of SOURCE_EVENTS) this.source.un(ev, this.#onSourceChange);
  }

  setItemTpl(tpl: ItemTemplate): this {
    this.itemTpl = tpl;
    return this.refresh();
  }

  setEmptyText(text: Renderable): this {
    this.updateConfig('emptyText', text);
    return this.refresh();
  }

  /** The records in order. */
  protected records(): unknown[] {
    // Builds a new array on each call, so take it once before a loop, as syncSelectionCls() does.
    const out: unknown[] = [];
    const s = this.source;
    if (!s) return out;
    const n = s.getCount();
    for (let i = 0; i < n; i++) out.push(s.getAt(i));
    return out;
  }

  /** The group header before a record, or null (List overrides). */
  protected headerFor(_record: unknown, _prev: unknown): string | null {
    return null;
  }

  /** Re-renders all items from the source. */
  refresh(): this {
    // Covers a call before setup() has made listEl and a call after the view was destroyed.
    if (!this.listEl || this.isDestroyed()) return this;
    const c = this.config;
    const records = this.records();
    // Drops selected records that have left the source, without firing deselect or
    // selectionchange. The match is by identity, so a new object with equal content does not stay
    // selected.
    this.selection = this.selection.filter((r) => records.includes(r));
    const itemCls = `${CLS_PREFIX}list-item ${c.itemCls ?? ''}`;
    const rows: Renderable[] = [];
    let prev: unknown = undefined;
    records.forEach((record, index) => {
      const header = this.headerFor(record, index === 0 ? undefined : prev);
      if (header !== null) rows.push(html`<div class="${CLS_PREFIX}list-header">${header}</div>`);
      const selected = this.selection.includes(record) ? ` ${CLS_PREFIX}selected` : '';
      // data-index counts records, not children. With rows Breakfast, Eggs, Toast, Lunch, Soup,
      // the Soup row is the fifth child but has index 2.
      rows.push(html`<div class="${itemCls}${selected}" data-index=${index}>${this.itemTpl(dataOf(record), record, index)}</div>`);
      prev = record;
    });
    const empty = records.length === 0 && c.emptyText !== undefined && c.emptyText !== '' ? html`<div class="${CLS_PREFIX}empty-text">${c.emptyText}</div>` : nothing;
    render(html`${rows}${empty}`, this.listEl);
    this.el.classList.toggle(`${CLS_PREFIX}list-empty`, records.length === 0);
    this.fireEvent('refresh', this as unknown as DataView);
    return this;
  }

  /** Item elements, in record order. */
  getViewItems(): HTMLElement[] {
    return Array.from(this.listEl.children).filter((n): n is HTMLElement => n instanceof HTMLElement && n.classList.contains(`${CLS_PREFIX}list-item`));
  }
  /** The element of the record at index. */
  getItemAt(index: number): HTMLElement | undefined {
    // Compares data-index, the same number that itemFromEvent() reads. An index out of range gives
    // undefined.
    return this.getViewItems().find((n) => Number(n.dataset.index) === index);
  }
  getItemIndex(record: unknown): number {
    return this.records().indexOf(record);
  }

  // ---- selection ----

  private selectOnTap(record: unknown): void {
    const c = this.config;
    if (c.disableSelection || c.mode === 'none') return;
    // In multi mode a tap toggles the record. In single mode a tap on the selected record reaches
    // select(), which returns early, so it stays selected.
    if (c.mode === 'multi' && this.isSelected(record)) this.deselect(record);
    else this.select(record, c.mode === 'multi');
  }

  /** Selects a record (or the record at an index). */
  select(recordOrIndex: unknown, keepExisting = false, suppressEvent = false): this {
    // A number is taken as an index, so a record that is itself a number cannot be passed
    // directly.
    const record = typeof recordOrIndex === 'number' ? this.source?.getAt(recordOrIndex) : recordOrIndex;
    if (record === undefined || record === null || this.isSelected(record)) return this;
    const dropped = keepExisting ? [] : this.selection;
    // State and classes change before any event fires, so listeners see the new selection. With
    // [A] selected, select(B) fires deselect for A, select for B, then selectionchange with [B].
    this.selection = keepExisting ? [...this.selection, record] : [record];
    this.syncSelectionCls();
    if (!suppressEvent) {
      for (const r of dropped) this.fireEvent('deselect', this as unknown as DataView, r);
      this.fireEvent('select', this as unknown as DataView, record);
      this.fireEvent('selectionchange', this as unknown as DataView, [...this.selection]);
    }
    return this;
  }
  deselect(recordOrIndex: unknown, suppressEvent = false): this {
    const record = typeof recordOrIndex === 'number' ? this.source?.getAt(recordOrIndex) : recordOrIndex;
    if (!this.isSelected(record)) return this;
    this.selection = this.selection.filter((r) => r !== record);
    this.syncSelectionCls();
    if (!suppressEvent) {
      this.fireEvent('deselect', this as unknown as DataView, record);
      this.fireEvent('selectionchange', this as unknown as DataView, [...this.selection]);
    }
    return this;
  }
  deselectAll(suppressEvent = false): this {
    // Fires for each record in turn: with [A, B] selected, selectionchange comes first with [B]
    // and then with [].
    for (const r of [...this.selection]) this.deselect(r, suppressEvent);
    return this;
  }
  isSelected(record: unknown): boolean {
    return this.selection.includes(record);
  }
  getSelection(): unknown[] {
    // A copy, so a caller that changes the array does not alter the selection.
    return [...this.selection];
  }

  /**
   * Only toggles the class on existing rows, so selecting does not run the item templates again.
   */
  private syncSelectionCls(): void {
    const records = this.records();
    for (const el of this.getViewItems()) el.classList.toggle(`${CLS_PREFIX}selected`, this.selection.includes(records[Number(el.dataset.index)]));
  }

  /** Scrolls so that a record's item is at the top (less `offset` px). */
  scrollToRecord(record: unknown, animate: boolean | number = false, offset = 0): this {
    const i = this.getItemIndex(record);
    const el = i >= 0 ? this.getItemAt(i) : undefined;
    // An item at offsetTop 300 with offset 40 scrolls to 260. Nothing happens for an unknown
    // record or a view without a scroller.
    if (el && this.scroller) this.scroller.scrollTo(null, el.offsetTop - offset, animate);
    return this;
  }
}

export interface ListConfig extends DataViewConfig {
  /** Show group headers. */
  grouped?: boolean;
  /** The group of a record; default the store's getGroupString. */
  grouper?: (record: unknown) => string;
}

/** A vertical list with the list look; grouping headers when `grouped`. */
export class List<C extends ListConfig = ListConfig, E extends DataViewEvents = DataViewEvents> extends DataView<C, E> {
  static override xtype = 'list';

  /**
   * Compares a record only with the one before it, so the source must already be ordered by group.
   * Breakfast, Lunch, Breakfast would give three headers.
   */
  protected override headerFor(record: unknown, prev: unknown): string | null {
    const c = this.config;
    if (!c.grouped) return null;
    // The configured grouper wins over the source's getGroupString. With neither, each record
    // falls in the group '', which puts a single header with no text at the top.
    const groupOf = (r: unknown) => (c.grouper ? c.grouper(r) : (this.source?.getGroupString?.(r) ?? ''));
    const g = groupOf(record);
    return prev === undefined || groupOf(prev) !== g ? g : null;
  }

  setGrouped(grouped: boolean): this {
    this.updateConfig('grouped', grouped);
    return this.refresh();
  }
}

frameworkType('dataview');
frameworkType('list');
register(DataView);
register(List);

