// Text input fields: text, e-mail, password (max length), number, hidden and
// the search field (key-up with the key code, focus, blur, clear-icon tap).
import { CLS_PREFIX, frameworkType } from '../component';
import type { GestureEvent } from '../gestures';
import { register } from '../registry';
import { Field, type FieldConfig, type FieldEvents } from './field';

export interface TextFieldConfig extends FieldConfig {
  maxLength?: number;
  /** Show a clear icon while there is text (default: search fields only). */
  clearIcon?: boolean;
  /** true: sentences; or how to capitalise ('words' for names). Default off. */
  autoCapitalize?: boolean | 'sentences' | 'words' | 'characters';
  /**
   * true/false: the browser's own completion on or off; or the kind of value
   * ('email', 'username', 'current-password', 'new-password', 'given-name',
   * 'family-name', ...), which autofill and password managers go by.
   */
  autoComplete?: boolean | string;
  autoCorrect?: boolean;
  /** The keyboard to show ('email', 'numeric', 'decimal', 'tel', 'url', 'search', 'text'). */
  inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url' | 'search' | 'none';
  /** The label of the keyboard's Enter key. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

export interface TextFieldEvents extends FieldEvents {
  /** (field, the key event: `e.keyCode`, `e.key`) */
  keyup: [TextField, KeyboardEvent];
  /** Enter/Go pressed. */
  action: [TextField, KeyboardEvent];
  clearicontap: [TextField, GestureEvent];
}

export class TextField<C extends TextFieldConfig = TextFieldConfig, E extends TextFieldEvents = TextFieldEvents> extends Field<C, E> {
  static override xtype = 'textfield';
  declare protected input: HTMLInputElement;
  declare protected clearEl: HTMLElement;
  declare protected committed: string;

  protected inputType(): string {
    return 'text';
  }
  protected override emptyValue(): unknown {
    return '';
  }

  protected override buildInput(): void {
    const c = this.config;
    const input = document.createElement('input');
    input.type = this.inputType();
    input.className = `${CLS_PREFIX}input`;
    if (c.name) input.name = c.name;
    if (c.placeholder) input.placeholder = c.placeholder;
    if (c.maxLength !== undefined) input.maxLength = c.maxLength;
    input.setAttribute('autocapitalize', typeof c.autoCapitalize === 'string' ? c.autoCapitalize : c.autoCapitalize ? 'on' : 'off');
    input.setAttribute('autocomplete', typeof c.autoComplete === 'string' ? c.autoComplete : c.autoComplete ? 'on' : 'off');
    input.setAttribute('autocorrect', c.autoCorrect ? 'on' : 'off');
    if (c.inputMode) input.setAttribute('inputmode', c.inputMode);
    if (c.enterKeyHint) input.setAttribute('enterkeyhint', c.enterKeyHint);
    input.spellcheck = c.autoCorrect === true;
    this.input = input;
    this.committed = '';
    this.clearEl = document.createElement('span');
    this.clearEl.className = `${CLS_PREFIX}clear-icon`;
    this.clearEl.hidden = true;
    this.inputWrapEl.append(input, this.clearEl);
    this.listenDom(input, 'keyup', (e) => {
      this.syncClear();
      this.fireEvent('keyup', this as unknown as TextField, e);
      if (e.key === 'Enter' || e.keyCode === 13) this.fireEvent('action', this as unknown as TextField, e);
    });
    this.listenDom(input, 'input', () => this.syncClear());
    this.listenDom(input, 'change', () => this.commit());
    this.listenDom(input, 'focus', (e) => {
      this.el.classList.add(`${CLS_PREFIX}focused`);
      this.fireEvent('focus', this as unknown as Field, e);
    });
    this.listenDom(input, 'blur', (e) => {
      this.el.classList.remove(`${CLS_PREFIX}focused`);
      this.commit();
      this.fireEvent('blur', this as unknown as Field, e);
    });
    this.listenGesture(this.clearEl, 'tap', (e) => {
      e.stopPropagation();
      this.input.value = '';
      this.syncClear();
      this.fireEvent('clearicontap', this as unknown as TextField, e);
      this.commit();
    });
  }

  private commit(): void {
    const v = this.input.value;
    if (v === this.committed) return;
    const old = this.committed;
    this.committed = v;
    this.value = v;
    this.fireEvent('change', this as unknown as Field, v, old);
  }

  private syncClear(): void {
    const c = this.config;
    const wanted = c.clearIcon ?? false;
    this.clearEl.hidden = !wanted || this.input.value === '' || this.isReadOnly();
  }

  protected override normalize(value: unknown): unknown {
    const s = value === null || value === undefined ? '' : String(value);
    const max = this.config.maxLength;
    return max !== undefined && s.length > max ? s.slice(0, max) : s;
  }
  protected override showValue(value: unknown): void {
    this.input.value = String(value);
    this.committed = String(value);
    this.syncClear();
  }
  /** The text in the input now. */
  override getValue(): string {
    return this.input ? this.input.value : String(this.value ?? '');
  }
  protected override applyReadOnly(readOnly: boolean): void {
    this.input.readOnly = readOnly;
    this.syncClear();
  }
  protected override applyDisabled(disabled: boolean): void {
    super.applyDisabled(disabled);
    if (this.input) this.input.disabled = disabled;
  }

  /** The input element. */
  getInput(): HTMLInputElement {
    return this.input;
  }
  focus(): this {
    this.input.focus();
    return this;
  }
  blur(): this {
    this.input.blur();
    return this;
  }
  setPlaceholder(text: string): this {
    this.input.placeholder = text;
    return this;
  }
}

export class EmailField extends TextField {
  static override xtype = 'emailfield';
  protected override inputType(): string {
    return 'email';
  }
}

export class PasswordField extends TextField {
  static override xtype = 'passwordfield';
  protected override inputType(): string {
    return 'password';
  }
}

export interface NumberFieldConfig extends TextFieldConfig {
  minValue?: number;
  maxValue?: number;
}

/** A number input; getValue gives a number or null. */
export class NumberField extends TextField<NumberFieldConfig> {
  static override xtype = 'numberfield';
  protected override inputType(): string {
    return 'number';
  }
  protected override buildInput(): void {
    super.buildInput();
    const c = this.config;
    this.input.inputMode = 'decimal';
    if (c.minValue !== undefined) this.input.min = String(c.minValue);
    if (c.maxValue !== undefined) this.input.max = String(c.maxValue);
  }
  override getValue(): string {
    return super.getValue();
  }
  /** The value as a number, or null when empty or not a number. */
  getNumber(): number | null {
    const s = super.getValue().trim();
    if (s === '') return null;
    const n = Number(s);
    return Number.isFinite(n) ? n : null;
  }
}

/** A field that holds a value for the form and shows nothing. */
export class HiddenField extends TextField {
  static override xtype = 'hiddenfield';
  protected override inputType(): string {
    return 'hidden';
  }
  protected override defaultConfig(): TextFieldConfig {
    return { hidden: true };
  }
}

/** The search field: a clear icon while there is text; keyup, focus, blur, clearicontap. */
export class SearchField extends TextField {
  static override xtype = 'searchfield';
  protected override inputType(): string {
    return 'search';
  }
  protected override defaultConfig(): TextFieldConfig {
    return { clearIcon: true, labelAlign: 'none' };
  }
}

for (const t of ['textfield', 'emailfield', 'passwordfield', 'numberfield', 'hiddenfield', 'searchfield']) frameworkType(t);
register(TextField);
register(EmailField);
register(PasswordField);
register(NumberField);
register(HiddenField);
register(SearchField);
