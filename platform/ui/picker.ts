// The picker: a sheet at the bottom with Cancel/Done and one wheel per slot.
// `pick` fires when the user settles a slot, `change` on Done (with all
// values), `cancel` on Cancel. The date picker is a picker with day, month and
// year slots in a chosen order and year range.
import { CLS_PREFIX, frameworkType } from './component';
import { Container, type ContainerConfig, type ContainerEvents } from './container';
import { Button, Toolbar, Spacer } from './button';
import { animate } from './animation';
import type { GestureEvent } from './gestures';
import { register } from './registry';
import { getRoot, Z } from './root';
import { html, render } from './template';
import { daysInMonth, monthNames } from '../dates';

/**
 * One row of a wheel. `value` is matched with === first, so an object used as a value is found by
 * identity.
 */
export interface SlotOption {
  text: string;
  value: unknown;
}

export interface SlotConfig {
  name: string;
  title?: string;
  data: SlotOption[];
  /** The value selected at first (default the first option's). */
  value?: unknown;
  flex?: number;
  align?: 'left' | 'center' | 'right';
}

export type PickerValues = Record<string, unknown>;

export interface PickerConfig extends ContainerConfig {
  slots?: SlotConfig[];
  /** Show the slot titles above the wheels. */
  useTitles?: boolean;
  doneButton?: string | false;
  cancelButton?: string | false;
  /** Initial values by slot name. */
  value?: PickerValues;
}

export interface PickerEvents extends ContainerEvents {
  /** (picker, all values, the slot's name) when the user settles a slot. */
  pick: [Picker, PickerValues, string];
  /** (picker, all values) on Done. */
  change: [Picker, PickerValues];
  cancel: [Picker];
}

/** Height of one wheel row in px (a touch target). */
export const ROW_HEIGHT = 44;
/**
 * An odd number leaves a middle row for the selection; five rows of 44 px make the wheel 220 px
 * high.
 */
const VISIBLE_ROWS = 5;

/** One wheel. */
export class PickerSlot {
  readonly name: string;
  readonly el: HTMLElement;
  #data: SlotOption[] = [];
  /**
   * Row of the selected option. It stays 0 when there are no options, and getValue() then gives
   * undefined.
   */
  #index = 0;
  #listEl: HTMLElement;
  /**
   * List offset when the drag began; drag and dragend both add the drag's deltaY to it.
   */
  #startOffset = 0;
  #dragging = false;
  #onPick: (slot: PickerSlot) => void;

  /**
   * The owner passes in `listen` to attach the gestures and `onPick` to hear of a settled row, so
   * the wheel needs no reference to its picker.
   */
  constructor(cfg: SlotConfig, onPick: (slot: PickerSlot) => void, listen: (el: HTMLElement, name: 'tap' | 'dragstart' | 'drag' | 'dragend', fn: (e: GestureEvent) => void) => void) {
    this.name = cfg.name;
    this.#onPick = onPick;
    this.el = document.createElement('div');
    this.el.className = `${CLS_PREFIX}picker-slot ${CLS_PREFIX}align-${cfg.align ?? 'center'}`;
    this.el.dataset.name = cfg.name;
    if (cfg.flex !== undefined) this.el.style.flex = `${cfg.flex} 1 0px`;
    this.el.style.height = `${ROW_HEIGHT * VISIBLE_ROWS}px`;
    const title = document.createElement('div');
    title.className = `${CLS_PREFIX}picker-slot-title`;
    title.textContent = cfg.title ?? '';
    this.#listEl = document.createElement('div');
    this.#listEl.className = `${CLS_PREFIX}picker-slot-items`;
    this.el.append(title, this.#listEl);
    this.setData(cfg.data);
    // Comes after setData() because the value is looked up among the options. Setting it this way
    // doesn't call onPick.
    if (cfg.value !== undefined) this.setValue(cfg.value, false);
    listen(this.el, 'tap', (e) => {
      const row = e.target.closest<HTMLElement>(`.${CLS_PREFIX}picker-item`);
      // A tap on the title or on empty space of the wheel hits no row and is ignored.
      if (!row || !this.el.contains(row)) return;
      this.#select(Number(row.dataset.index), true);
    });
    listen(this.el, 'dragstart', (e) => {
      // A sideways drag isn't claimed, and as #dragging stays false the drag and dragend handlers
      // skip it too.
      if (e.axis !== 'y') return;
      e.claim();
      this.#dragging = true;
      this.#startOffset = this.#offsetOf(this.#index);
      this.el.classList.add(`${CLS_PREFIX}dragging`);
    });
    listen(this.el, 'drag', (e) => {
      // The list follows the finger with no limit, even past the first or last row; #select()
      // brings it back into range on release.
      if (this.#dragging) this.#place(this.#startOffset + e.deltaY);
    });
    listen(this.el, 'dragend', (e) => {
      if (!this.#dragging) return;
      this.#dragging = false;
      this.el.classList.remove(`${CLS_PREFIX}dragging`);
      // a flick carries the wheel on, at most a few rows
      const fling = Math.max(-4 * ROW_HEIGHT, Math.min(4 * ROW_HEIGHT, e.velocityY * 120));
      // The flick counts towards the row chosen, but the animation starts at `from`, where the
      // finger let go.
      const offset = this.#startOffset + e.deltaY + fling;
      const from = this.#startOffset + e.deltaY;
      // Reverses #offsetOf(). From row 0 (offset 88), deltaY -100 and velocityY -0.5 give a fling
      // of -60 and an offset of -72; (88 + 72) / 44 = 3.6, so row 4 is chosen. The list then runs
      // from -12 to -88.
      const target = Math.round((this.#offsetOf(0) - offset) / ROW_HEIGHT);
      this.#select(target, true, from);
    });
  }

  /**
   * Offset that puts a row in the middle of the five: row 0 gives 88, row 2 gives 0 and row 5
   * gives -132.
   */
  #offsetOf(index: number): number {
    return ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2) - index * ROW_HEIGHT;
  }

  #place(offset: number): void {
    this.#listEl.style.transform = `translate3d(0,${offset}px,0)`;
  }

  /**
   * Taps, drags and setValue() all end here. The index is clamped to the options, and an empty
   * list gives 0.
   */
  #select(index: number, byUser: boolean, fromOffset?: number): void {
    const i = Math.max(0, Math.min(this.#data.length - 1, index));
    const changed = i !== this.#index;
    this.#index = i;
    const to = this.#offsetOf(i);
    this.#place(to);
    // The final place is already set, so the animation merely plays over it; it is left out when
    // the list is there already.
    if (fromOffset !== undefined && fromOffset !== to) {
      animate(this.#listEl, [{ transform: `translate3d(0,${fromOffset}px,0)` }, { transform: `translate3d(0,${to}px,0)` }], 200);
    }
    this.#mark();
    // A finished drag reports even when it lands on the same row, a tap just when the row changed,
    // and a selection made by code not at all.
    if (byUser && (changed || fromOffset !== undefined)) this.#onPick(this);
  }

  #mark(): void {
    Array.from(this.#listEl.children).forEach((n, j) => n.classList.toggle(`${CLS_PREFIX}selected`, j === this.#index));
  }

  setData(data: SlotOption[]): void {
    // Must be read before the options are replaced, so that the same value can stay selected in
    // the new list.
    const keep = this.getValue();
    this.#data = [...data];
    render(html`${this.#data.map((o, i) => html`<div class="${CLS_PREFIX}picker-item" data-index=${i}>${o.text}</div>`)}`, this.#listEl);
    const at = this.#data.findIndex((o) => o.value === keep);
    // When the old value is gone the row number is kept, cut to the last row: row 30 in a list of
    // 28 becomes row 27. onPick isn't called.
    this.#index = at >= 0 ? at : Math.min(this.#index, Math.max(0, this.#data.length - 1));
    this.#place(this.#offsetOf(this.#index));
    this.#mark();
  }
  getData(): SlotOption[] {
    // A copy, so that a caller who sorts or cuts the array doesn't disturb the wheel.
    return [...this.#data];
  }
  getValue(): unknown {
    return this.#data[this.#index]?.value;
  }
  /** Selects the option with this value (compared as text when no option has it exactly). */
  setValue(value: unknown, animated = false): void {
    let i = this.#data.findIndex((o) => o.value === value);
    // Lets the text '5' select the number 5. A value that matches neither way leaves the selection
    // as it was.
    if (i < 0) i = this.#data.findIndex((o) => String(o.value) === String(value));
    if (i < 0) return;
    const from = animated ? this.#offsetOf(this.#index) : undefined;
    this.#select(i, false, from);
  }
  getIndex(): number {
    return this.#index;
  }
}

export class Picker<C extends PickerConfig = PickerConfig, E extends PickerEvents = PickerEvents> extends Container<C, E> {
  static override xtype = 'picker';
  declare protected slotsEl: HTMLElement;
  declare protected slotMap: Map<string, PickerSlot>;
  declare protected toolbar: Toolbar;

  protected override defaultConfig(): PickerConfig {
    return {
      hidden: true,
      modal: true,
      hideOnMaskTap: false,
      zIndex: Z.picker,
      floating: true,
      showAnimation: { type: 'slide', direction: 'up', duration: 250 },
      hideAnimation: { type: 'slide', direction: 'up', duration: 200 },
      doneButton: 'Done',
      cancelButton: 'Cancel',
    };
  }

  /**
   * The order matters: super.setup() comes before bodyEl is used, and the slots must exist before
   * setValue() can find them by name. A subclass can fill config.slots before calling this, as
   * DatePicker does.
   */
  protected override setup(): void {
    super.setup();
    const c = this.config;
    this.slotMap = new Map();
    const items = [];
    // `false` leaves the button out, while undefined falls back to the default text.
    if (c.cancelButton !== false) items.push(Button.create({ text: c.cancelButton ?? 'Cancel', itemId: 'cancel', ui: 'plain', handler: () => this.onCancel() }));
    items.push(Spacer.create());
    if (c.doneButton !== false) items.push(Button.create({ text: c.doneButton ?? 'Done', itemId: 'done', ui: 'action', handler: () => this.onDone() }));
    this.toolbar = Toolbar.create({ docked: 'top', items, cls: `${CLS_PREFIX}picker-toolbar`, ...(c.title !== undefined ? { title: c.title } : {}) });
    this.insert(0, this.toolbar);
    this.slotsEl = document.createElement('div');
    this.slotsEl.className = `${CLS_PREFIX}picker-slots`;
    if (c.useTitles) this.el.classList.add(`${CLS_PREFIX}picker-titles`);
    const bar = document.createElement('div');
    bar.className = `${CLS_PREFIX}picker-bar`;
    this.bodyEl.append(this.slotsEl, bar);
    this.setSlots(c.slots ?? []);
    if (c.value) this.setValue(c.value);
  }

  /** Replaces the slots. */
  setSlots(slots: SlotConfig[]): this {
    this.slotMap.clear();
    this.slotsEl.replaceChildren();
    for (const s of slots) {
      // The wheel has stored its new row before it calls back, so the values sent with `pick`
      // include the one just settled.
      const slot = new PickerSlot(s, (sl) => this.fireEvent('pick', this as unknown as Picker, this.getValue(), sl.name), (el, name, fn) => this.listenGesture(el, name, fn));
      this.slotMap.set(s.name, slot);
      this.slotsEl.appendChild(slot.el);
    }
    return this;
  }
  getSlot(name: string): PickerSlot | undefined {
    return this.slotMap.get(name);
  }
  getSlots(): PickerSlot[] {
    return [...this.slotMap.values()];
  }

  /** The values by slot name. */
  getValue(): PickerValues {
    const out: PickerValues = {};
    for (const [name, slot] of this.slotMap) out[name] = slot.getValue();
    return out;
  }
  /** Selects values by slot name (unknown names and values are ignored). */
  setValue(values: PickerValues, animated = false): this {
    for (const [name, v] of Object.entries(values)) this.slotMap.get(name)?.setValue(v, animated);
    return this;
  }

  /** Shows the picker; it joins the root container first when it has no parent. */
  override show(...args: Parameters<Container['show']>): this {
    // Adding it here lets a picker be created and shown without placing it in a container first.
    if (!this.getParent()) getRoot().add(this);
    return super.show(...args);
  }

  /**
   * Hiding starts before `change` fires, so a listener that opens something else does so after
   * this picker began to close. The values come from the wheels, which hiding doesn't touch.
   */
  protected onDone(): void {
    this.hide();
    this.fireEvent('change', this as unknown as Picker, this.getValue());
  }
  /**
   * No values are sent, and the wheels stay where the user turned them.
   */
  protected onCancel(): void {
    this.hide();
    this.fireEvent('cancel', this as unknown as Picker);
  }
}

/** Month texts of the date picker, January first. */
export const MONTH_NAMES: readonly string[] = monthNames;

export interface DatePickerConfig extends PickerConfig {
  /** Order of the slots; default month, day, year. */
  slotOrder?: Array<'day' | 'month' | 'year'>;
  yearFrom?: number;
  yearTo?: number;
  /** The day selected at first (default today). */
  dateValue?: Date | null;
  /** Month texts, January first. */
  monthText?: readonly string[];
}

/** A picker of a day: `getDateValue()` gives a Date at local midnight. */
export class DatePicker extends Picker<DatePickerConfig> {
  static override xtype = 'datepicker';

  /**
   * The slots go into the config before super.setup(), which builds the wheels from it; the date
   * can be set only after that.
   */
  protected override setup(): void {
    const c = this.config;
    const now = new Date();
    const from = c.yearFrom ?? 1980;
    const to = c.yearTo ?? now.getFullYear();
    const years: SlotOption[] = [];
    // Years may run either way: 2020 to 2018 lists 2020, 2019, 2018, and equal ends give a single
    // year.
    const step = from <= to ? 1 : -1;
    for (let y = from; step > 0 ? y <= to : y >= to; y += step) years.push({ text: String(y), value: y });
    // Month values count from 1, unlike those of Date, so conversions add or subtract 1.
    const months = (c.monthText ?? MONTH_NAMES).map((t, i) => ({ text: t, value: i + 1 }));
    const slots: Record<string, SlotConfig> = {
      day: { name: 'day', data: this.dayOptions(31), flex: 1 },
      month: { name: 'month', data: months, flex: 2 },
      year: { name: 'year', data: years, flex: 1.4 },
    };
    // An order may leave a slot out; without a day, month or year slot getDateValue() returns
    // null.
    this.config.slots = (c.slotOrder ?? ['month', 'day', 'year']).map((n) => slots[n] as SlotConfig);
    const value = c.dateValue;
    super.setup();
    // `pick` comes from the user's own turns, which is why setDateValue() has to call fixDays()
    // itself.
    this.on('pick', () => this.fixDays());
    this.setDateValue(value ?? now);
  }

  private dayOptions(n: number): SlotOption[] {
    return Array.from({ length: n }, (_, i) => ({ text: String(i + 1), value: i + 1 }));
  }

  /**
   * Fits the day wheel to the month and year shown. Going from 31 January to February 2023 makes n
   * 28, so the list shrinks to 28 rows and day 28 is selected. A missing year slot counts as this
   * year and a missing month slot as January.
   */
  private fixDays(): void {
    const v = this.getValue();
    const y = Number(v.year ?? new Date().getFullYear());
    const m = Number(v.month ?? 1) - 1;
    const daySlot = this.getSlot('day');
    if (!daySlot) return;
    const n = daysInMonth(y, m + 1);
    // Skipped when the length already fits, so the rows aren't rendered again at every pick.
    if (daySlot.getData().length !== n) {
      const d = Math.min(Number(daySlot.getValue() ?? 1), n);
      daySlot.setData(this.dayOptions(n));
      daySlot.setValue(d);
    }
  }

  /** The picked day, or null when a slot has no value. */
  getDateValue(): Date | null {
    const v = this.getValue();
    const y = Number(v.year);
    const m = Number(v.month);
    const d = Number(v.day);
    // A missing slot or one without options gives NaN here, which counts as no value.
    if (!y || !m || !d) return null;
    // Without the limit, Date would roll 31 April over to 1 May.
    return new Date(y, m - 1, Math.min(d, daysInMonth(y, m)));
  }

  setDateValue(date: Date): this {
    // Month and year go first so that fixDays() can size the day list. If the wheel still had 28
    // days, setting day 31 would match no row and be ignored. A year outside the range leaves the
    // year wheel where it is.
    this.setValue({ year: date.getFullYear(), month: date.getMonth() + 1 });
    this.fixDays();
    this.setValue({ day: date.getDate() });
    return this;
  }
}

frameworkType('picker');
frameworkType('datepicker');
register(Picker);
register(DatePicker);
