// The field base: a label and an input area, a name and a value, read-only and
// required marks; change (field, new, old), focus, blur.
import { Component, CLS_PREFIX, frameworkType, type ComponentConfig, type ComponentEvents } from '../component';
import { register } from '../registry';
import { renderInto, type Renderable } from '../template';

export interface FieldConfig extends ComponentConfig {
  label?: Renderable;
  /** 'left' (default), 'top', or 'none'. */
  labelAlign?: 'left' | 'top' | 'none';
  labelWidth?: number | string;
  value?: unknown;
  placeholder?: string;
  readOnly?: boolean;
  required?: boolean;
}

export interface FieldEvents extends ComponentEvents {
  change: [Field, unknown, unknown];
  focus: [Field, Event];
  blur: [Field, Event];
}

export class Field<C extends FieldConfig = FieldConfig, E extends FieldEvents = FieldEvents> extends Component<C, E> {
  static override xtype = 'field';
  declare protected labelEl: HTMLElement;
  declare protected inputWrapEl: HTMLElement;
  declare protected value: unknown;

  protected override setup(): void {
    super.setup();
    const c = this.config;
    this.labelEl = document.createElement('label');
    this.labelEl.className = `${CLS_PREFIX}field-label`;
    this.inputWrapEl = document.createElement('div');
    this.inputWrapEl.className = `${CLS_PREFIX}field-input`;
    this.el.append(this.labelEl, this.inputWrapEl);
    this.el.classList.add(`${CLS_PREFIX}label-${c.labelAlign ?? 'left'}`);
    if (c.labelWidth !== undefined) this.labelEl.style.width = typeof c.labelWidth === 'number' ? `${c.labelWidth}px` : c.labelWidth;
    this.setLabel(c.label ?? '');
    this.buildInput();
    this.value = undefined;
    this.setValue(c.value ?? this.emptyValue(), true);
    this.setReadOnly(c.readOnly === true);
    this.el.classList.toggle(`${CLS_PREFIX}required`, c.required === true);
  }

  /** Subclasses add their input to inputWrapEl here. */
  protected buildInput(): void {}

  protected emptyValue(): unknown {
    return null;
  }

  setLabel(label: Renderable): this {
    this.updateConfig('label', label);
    renderInto(label, this.labelEl);
    this.labelEl.hidden = label === '' || label === null || label === undefined || this.config.labelAlign === 'none';
    return this;
  }

  getValue(): unknown {
    return this.value;
  }

  /** Sets the value; fires change (field, new, old) when it differs, unless silent. */
  setValue(value: unknown, silent = false): this {
    const v = this.normalize(value);
    const old = this.value;
    this.value = v;
    this.showValue(v);
    if (!silent && !this.same(old, v)) this.fireEvent('change', this as unknown as Field, v, old);
    return this;
  }

  protected normalize(value: unknown): unknown {
    return value;
  }
  protected showValue(_value: unknown): void {}
  protected same(a: unknown, b: unknown): boolean {
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return a === b;
  }

  /** Clears the value (to the config's initial value). */
  reset(): this {
    return this.setValue(this.config.value ?? this.emptyValue());
  }

  setReadOnly(readOnly: boolean): this {
    this.updateConfig('readOnly', readOnly);
    this.el.classList.toggle(`${CLS_PREFIX}readonly`, readOnly);
    this.applyReadOnly(readOnly);
    return this;
  }
  protected applyReadOnly(_readOnly: boolean): void {}
  isReadOnly(): boolean {
    return this.config.readOnly === true;
  }

  /** The name under which a form reports the value. */
  override getName(): string | undefined {
    return this.config.name;
  }
}

frameworkType('field');
register(Field);
