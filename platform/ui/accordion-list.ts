// The accordion list: rows with a header and, when open, their content (the
// leaves). One row is open at a time. A tap on a header toggles its row
// (`itemtap`); a tap inside an open row's content fires `leafitemtap`.
import { CLS_PREFIX, frameworkType } from './component';
import { Container, type ContainerConfig, type ContainerEvents } from './container';
import type { GestureEvent } from './gestures';
import { ArraySource, dataOf, type ListSource, type ListSourceEvent } from './list-source';
import { register } from './registry';
import { html, render, type Renderable } from './template';

export interface AccordionListConfig extends ContainerConfig {
  /** The rows (records with children), as a store, ArraySource or array. */
  store?: ListSource | unknown[] | null;
  /** A row's header; default the record's `title`. */
  headerTpl?: (data: Record<string, unknown>, record: unknown, index: number) => Renderable;
  /** One leaf of an open row; default the leaf's `content`. */
  leafTpl?: (data: Record<string, unknown>, leaf: unknown, row: unknown) => Renderable;
  /** A row's leaves; default its `children`. */
  childrenOf?: (record: unknown) => unknown[];
  /** Extra class of every row element. */
  itemCls?: string;
}

export interface AccordionListEvents extends ContainerEvents {
  /** A header tap: (list, row index, row element, row record, event). */
  itemtap: [AccordionList, number, HTMLElement, unknown, GestureEvent];
  /** A tap in an open row's content: (list, row index, leaf element, leaf record, event, row record). */
  leafitemtap: [AccordionList, number, HTMLElement, unknown, GestureEvent, unknown];
  /** (list, row index or -1) */
  openchange: [AccordionList, number];
  refresh: [AccordionList];
}

const EVENTS: ListSourceEvent[] = ['refresh', 'addrecords', 'removerecords', 'updaterecord', 'load', 'clear'];

export class AccordionList extends Container<AccordionListConfig, AccordionListEvents> {
  static override xtype = 'accordionlist';
  declare protected rowsEl: HTMLElement;
  declare protected source: ListSource | null;
  declare protected openIndex: number;
  declare protected selectedIndex: number;
  readonly #onChange = () => this.refresh();

  protected override defaultConfig(): AccordionListConfig {
    return { scrollable: true };
  }

  protected override setup(): void {
    super.setup();
    this.openIndex = -1;
    this.selectedIndex = -1;
    this.source = null;
    this.rowsEl = document.createElement('div');
    this.rowsEl.className = `${CLS_PREFIX}accordion-rows`;
    this.bodyEl.appendChild(this.rowsEl);
    this.listenGesture(this.rowsEl, 'tap', (e) => this.onTap(e));
    this.onDestroyDo(() => this.bind(null));
    this.bind(this.config.store ?? null);
    this.refresh();
  }

  private bind(store: ListSource | unknown[] | null): void {
    for (const ev of EVENTS) this.source?.un(ev, this.#onChange);
    this.source = Array.isArray(store) ? new ArraySource(store) : store;
    for (const ev of EVENTS) this.source?.on(ev, this.#onChange);
  }

  setStore(store: ListSource | unknown[] | null): this {
    this.bind(store);
    this.openIndex = -1;
    this.selectedIndex = -1;
    return this.refresh();
  }
  getStore(): ListSource | null {
    return this.source;
  }

  private rows(): unknown[] {
    const s = this.source;
    const out: unknown[] = [];
    if (s) for (let i = 0; i < s.getCount(); i++) out.push(s.getAt(i));
    return out;
  }

  /** The record of a row. */
  getRecordAt(index: number): unknown {
    return this.source?.getAt(index);
  }

  childrenOf(record: unknown): unknown[] {
    const c = this.config;
    if (c.childrenOf) return c.childrenOf(record);
    const ch = dataOf(record).children;
    return Array.isArray(ch) ? ch : [];
  }

  refresh(): this {
    if (!this.rowsEl || this.isDestroyed()) return this;
    const c = this.config;
    const headerTpl = c.headerTpl ?? ((d: Record<string, unknown>) => String(d.title ?? ''));
    const leafTpl = c.leafTpl ?? ((d: Record<string, unknown>) => String(d.content ?? ''));
    const rows = this.rows();
    if (this.openIndex >= rows.length) this.openIndex = -1;
    const out = rows.map((row, i) => {
      const open = i === this.openIndex;
      const leaves = this.childrenOf(row);
      const cls = [`${CLS_PREFIX}accordion-row`, c.itemCls ?? '', open ? `${CLS_PREFIX}open` : '', i === this.selectedIndex ? `${CLS_PREFIX}selected` : '', leaves.length ? '' : `${CLS_PREFIX}leafless`].filter(Boolean).join(' ');
      return html`<div class="${cls}" data-index=${i}>
        <div class="${CLS_PREFIX}accordion-header">${headerTpl(dataOf(row), row, i)}<span class="${CLS_PREFIX}accordion-mark"></span></div>
        ${open ? html`<div class="${CLS_PREFIX}accordion-content">${leaves.map((leaf, j) => html`<div class="${CLS_PREFIX}accordion-leaf" data-leaf=${j}>${leafTpl(dataOf(leaf), leaf, row)}</div>`)}</div>` : ''}
      </div>`;
    });
    render(html`${out}`, this.rowsEl);
    this.fireEvent('refresh', this);
    return this;
  }

  private onTap(e: GestureEvent): void {
    let node: HTMLElement | null = e.target;
    let leafEl: HTMLElement | null = null;
    let inHeader = false;
    while (node && node.parentElement !== this.rowsEl) {
      if (node.classList.contains(`${CLS_PREFIX}accordion-leaf`)) leafEl = node;
      if (node.classList.contains(`${CLS_PREFIX}accordion-header`)) inHeader = true;
      node = node.parentElement;
    }
    if (!node) return;
    const index = Number(node.dataset.index);
    const row = this.source?.getAt(index);
    if (row === undefined || row === null) return;
    if (leafEl) {
      const leaf = this.childrenOf(row)[Number(leafEl.dataset.leaf)];
      this.fireEvent('leafitemtap', this, index, leafEl, leaf, e, row);
      return;
    }
    if (!inHeader) return;
    if (this.fireEvent('itemtap', this, index, node, row, e) === false) return;
    this.toggle(index);
  }

  /** Opens a row (closing the open one). */
  open(index: number): this {
    if (index === this.openIndex) return this;
    this.openIndex = index;
    this.refresh();
    this.fireEvent('openchange', this, index);
    return this;
  }
  /** Closes the open row. */
  close(): this {
    if (this.openIndex < 0) return this;
    this.openIndex = -1;
    this.refresh();
    this.fireEvent('openchange', this, -1);
    return this;
  }
  toggle(index: number): this {
    return index === this.openIndex ? this.close() : this.open(index);
  }
  getOpenIndex(): number {
    return this.openIndex;
  }
  /** Marks a row as selected (class v-selected). */
  select(index: number): this {
    this.selectedIndex = index;
    return this.refresh();
  }
  getSelectedIndex(): number {
    return this.selectedIndex;
  }
  /** The row elements, in order. */
  getRowElements(): HTMLElement[] {
    return Array.from(this.rowsEl.children).filter((n): n is HTMLElement => n instanceof HTMLElement);
  }
}

frameworkType('accordionlist');
register(AccordionList);
