// Choice fields: radio, toggle (value 1/0), select (with its picker) and the
// date picker field (a date shown in a format, picked with day/month/year).
import { CLS_PREFIX, frameworkType } from '../component';
import { query, register } from '../registry';
import { formatDate } from '../../dates';
import { DatePicker, Picker, type DatePickerConfig, type PickerConfig, type SlotOption } from '../picker';
import { Field, type FieldConfig, type FieldEvents } from './field';

export interface RadioFieldConfig extends FieldConfig {
  /** The value the form reports when this radio is checked. */
  value?: unknown;
  checked?: boolean;
}

export interface RadioEvents extends FieldEvents {
  check: [RadioField];
  uncheck: [RadioField];
}

/** A radio; radios with the same name in the same form (or parent) form one group. */
export class RadioField extends Field<RadioFieldConfig, RadioEvents> {
  static override xtype = 'radiofield';
  declare protected checked: boolean;
  declare protected box: HTMLElement;

  protected override buildInput(): void {
    this.checked = false;
    this.box = document.createElement('span');
    this.box.className = `${CLS_PREFIX}radio-box`;
    this.box.setAttribute('role', 'radio');
    this.inputWrapEl.appendChild(this.box);
    this.listenGesture(this.el, 'tap', () => {
      if (!this.isDisabled() && !this.isReadOnly()) this.setChecked(true);
    });
  }
  protected override initialize(): void {
    if (this.config.checked) this.setChecked(true, true);
  }

  /** The submit value of this radio. */
  getSubmitValue(): unknown {
    return this.value;
  }
  isChecked(): boolean {
    return this.checked;
  }
  setChecked(checked: boolean, silent = false): this {
    if (checked === this.checked) return this;
    this.checked = checked;
    this.el.classList.toggle(`${CLS_PREFIX}checked`, checked);
    this.box.setAttribute('aria-checked', String(checked));
    if (checked) for (const other of this.groupMembers()) if (other !== this) other.setChecked(false, silent);
    if (!silent) {
      this.fireEvent(checked ? 'check' : 'uncheck', this);
      this.fireEvent('change', this as unknown as Field, checked, !checked);
    }
    return this;
  }
  /** The radios of this group (same name, same form or parent). */
  groupMembers(): RadioField[] {
    const name = this.getName();
    const scope = this.up('formpanel') ?? this.getParent();
    if (!name || !scope) return [this];
    return query<RadioField>(`radiofield[name="${name}"]`, scope);
  }
  /** The checked radio's value in this group, or null. */
  getGroupValue(): unknown {
    return this.groupMembers().find((r) => r.isChecked())?.getSubmitValue() ?? null;
  }
  /** Checks the radio of this group whose value matches. */
  setGroupValue(value: unknown): this {
    for (const r of this.groupMembers()) if (String(r.getSubmitValue()) === String(value)) r.setChecked(true);
    return this;
  }
}

export interface ToggleFieldConfig extends FieldConfig {
  value?: boolean | number;
}

/** An on/off switch; its value is 1 or 0. A tap or a sideways swipe flips it. */
export class ToggleField extends Field<ToggleFieldConfig> {
  static override xtype = 'togglefield';
  declare protected thumbTrack: HTMLElement;

  protected override buildInput(): void {
    this.thumbTrack = document.createElement('span');
    this.thumbTrack.className = `${CLS_PREFIX}toggle`;
    this.thumbTrack.setAttribute('role', 'switch');
    const thumb = document.createElement('span');
    thumb.className = `${CLS_PREFIX}toggle-thumb`;
    this.thumbTrack.appendChild(thumb);
    this.inputWrapEl.appendChild(this.thumbTrack);
    const flip = (to?: number) => {
      if (this.isDisabled() || this.isReadOnly()) return;
      this.setValue(to ?? (this.value === 1 ? 0 : 1));
    };
    this.listenGesture(this.thumbTrack, 'tap', () => flip());
    this.listenGesture(this.thumbTrack, 'swipe', (e) => {
      if (e.direction === 'left') flip(0);
      else if (e.direction === 'right') flip(1);
    });
  }
  protected override emptyValue(): unknown {
    return 0;
  }
  protected override normalize(value: unknown): unknown {
    return value === true || value === 1 || value === '1' || value === 'true' ? 1 : 0;
  }
  protected override showValue(value: unknown): void {
    this.el.classList.toggle(`${CLS_PREFIX}on`, value === 1);
    this.thumbTrack?.setAttribute('aria-checked', String(value === 1));
  }
  override getValue(): 0 | 1 {
    return this.value === 1 ? 1 : 0;
  }
  toggle(): this {
    return this.setValue(this.getValue() ? 0 : 1);
  }
}

export interface SelectFieldConfig extends FieldConfig {
  options?: SlotOption[];
  /** Picker settings (titles, button texts). */
  picker?: PickerConfig;
  /** The option the picker opens on while the field has no value (default: the first). */
  startValue?: unknown;
}

/** A field that shows its value as text and opens a picker on a tap. */
abstract class PickerBackedField<P extends { destroy(): void }, C extends FieldConfig = FieldConfig> extends Field<C> {
  declare protected display: HTMLElement;
  declare protected picker: P | null;

  protected override buildInput(): void {
    this.picker = null;
    this.display = document.createElement('div');
    this.display.className = `${CLS_PREFIX}input ${CLS_PREFIX}select-display`;
    this.inputWrapEl.appendChild(this.display);
    this.listenGesture(this.el, 'tap', () => {
      if (!this.isDisabled() && !this.isReadOnly()) this.showPicker();
    });
    this.onDestroyDo(() => this.picker?.destroy());
  }

  /** Shows a value's text, or the placeholder when there is none. */
  protected showText(text: string): void {
    this.display.textContent = text || (this.config.placeholder ?? '');
    this.display.classList.toggle(`${CLS_PREFIX}placeholder`, !text);
  }

  abstract showPicker(): this;
}

/** A select over options; a tap opens its picker. Shows the chosen option's text. */
export class SelectField extends PickerBackedField<Picker, SelectFieldConfig> {
  static override xtype = 'selectfield';
  declare protected options: SlotOption[];

  protected override buildInput(): void {
    this.options = [...(this.config.options ?? [])];
    super.buildInput();
  }

  setOptions(options: SlotOption[]): this {
    this.options = [...options];
    this.picker?.getSlot('value')?.setData(this.options);
    this.showValue(this.value);
    return this;
  }
  getOptions(): SlotOption[] {
    return [...this.options];
  }

  protected override showValue(value: unknown): void {
    const opt = this.options?.find((o) => o.value === value) ?? this.options?.find((o) => String(o.value) === String(value));
    this.showText(opt ? opt.text : '');
  }
  protected override normalize(value: unknown): unknown {
    const opt = this.options?.find((o) => o.value === value) ?? this.options?.find((o) => String(o.value) === String(value));
    return opt ? opt.value : value === undefined ? null : value;
  }

  /** The option record of the value. */
  getRecord(): SlotOption | undefined {
    return this.options.find((o) => o.value === this.value);
  }

  getPicker(): Picker {
    if (!this.picker) {
      const c = this.config;
      this.picker = Picker.create({ ...(c.picker ?? {}), slots: [{ name: 'value', data: this.options, title: typeof c.label === 'string' ? c.label : '' }] });
      this.picker.on('change', (_p: Picker, values: Record<string, unknown>) => this.setValue(values.value));
    }
    return this.picker;
  }

  showPicker(): this {
    const p = this.getPicker();
    const start = this.config.startValue;
    if (this.value !== null && this.value !== undefined) p.setValue({ value: this.value });
    else if (start !== undefined) p.setValue({ value: start });
    p.show();
    return this;
  }
}

export interface DatePickerFieldConfig extends FieldConfig {
  value?: Date | null;
  /** Format letters of formatDate; default 'm/d/Y'. */
  dateFormat?: string;
  picker?: DatePickerConfig;
}

/** A date field: shows the date in `dateFormat`; a tap opens its date picker. */
export class DatePickerField extends PickerBackedField<DatePicker, DatePickerFieldConfig> {
  static override xtype = 'datepickerfield';

  protected override normalize(value: unknown): unknown {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getFullYear(), value.getMonth(), value.getDate());
    return null;
  }
  protected override showValue(value: unknown): void {
    const c = this.config;
    this.showText(value instanceof Date ? formatDate(value, c.dateFormat ?? 'm/d/Y') : '');
  }
  override getValue(): Date | null {
    return this.value instanceof Date ? new Date(this.value.getTime()) : null;
  }
  /** The value formatted with `dateFormat` (or another format). */
  getFormattedValue(format?: string): string {
    const v = this.getValue();
    return v ? formatDate(v, format ?? this.config.dateFormat ?? 'm/d/Y') : '';
  }
  getPicker(): DatePicker {
    if (!this.picker) {
      this.picker = DatePicker.create({ ...(this.config.picker ?? {}) });
      this.picker.on('change', () => this.setValue(this.picker?.getDateValue() ?? null));
    }
    return this.picker;
  }
  showPicker(): this {
    const p = this.getPicker();
    const v = this.getValue();
    if (v) p.setDateValue(v);
    p.show();
    return this;
  }
}

for (const t of ['radiofield', 'togglefield', 'selectfield', 'datepickerfield']) frameworkType(t);
register(RadioField);
register(ToggleField);
register(SelectField);
register(DatePickerField);
