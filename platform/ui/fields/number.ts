// The spinner (minus/plus with min, max, step and wrap-around) and the slider
// (a thumb dragged along a track, with drag, change and drag-end events).
import { CLS_PREFIX, frameworkType } from '../component';
import type { GestureEvent } from '../gestures';
import { register } from '../registry';
import { Field, type FieldConfig, type FieldEvents } from './field';

export interface SpinnerFieldConfig extends FieldConfig {
  value?: number;
  minValue?: number;
  maxValue?: number;
  stepValue?: number;
  /** Past the maximum comes the minimum, and the other way round. */
  cycle?: boolean;
}

export interface SpinnerEvents extends FieldEvents {
  /** (field, new value, 'up' | 'down') */
  spin: [SpinnerField, number, 'up' | 'down'];
  spinup: [SpinnerField, number];
  spindown: [SpinnerField, number];
}

/** Steps a value within bounds; with wrap, past one end comes the other. */
export function stepValue(value: number, dir: 1 | -1, min: number, max: number, step: number, wrap: boolean): number {
  const decimals = (String(step).split('.')[1] ?? '').length;
  let next = Number((value + dir * step).toFixed(decimals));
  if (next > max) next = wrap ? min : max;
  if (next < min) next = wrap ? max : min;
  return next;
}

export class SpinnerField extends Field<SpinnerFieldConfig, SpinnerEvents> {
  static override xtype = 'spinnerfield';
  declare protected valueEl: HTMLElement;

  protected bounds(): { min: number; max: number; step: number; wrap: boolean } {
    const c = this.config;
    return { min: c.minValue ?? Number.NEGATIVE_INFINITY, max: c.maxValue ?? Number.POSITIVE_INFINITY, step: c.stepValue ?? 1, wrap: c.cycle === true };
  }

  protected override buildInput(): void {
    const minus = document.createElement('span');
    minus.className = `${CLS_PREFIX}spinner-button ${CLS_PREFIX}spinner-down`;
    minus.textContent = '−';
    const plus = document.createElement('span');
    plus.className = `${CLS_PREFIX}spinner-button ${CLS_PREFIX}spinner-up`;
    plus.textContent = '+';
    this.valueEl = document.createElement('span');
    this.valueEl.className = `${CLS_PREFIX}spinner-value`;
    this.inputWrapEl.append(minus, this.valueEl, plus);
    this.listenGesture(minus, 'tap', () => this.spin(-1));
    this.listenGesture(plus, 'tap', () => this.spin(1));
  }

  protected override emptyValue(): unknown {
    const { min } = this.bounds();
    return Number.isFinite(min) ? min : 0;
  }
  protected override normalize(value: unknown): unknown {
    const { min, max } = this.bounds();
    const n = Number(value);
    const v = Number.isFinite(n) ? n : (this.emptyValue() as number);
    return Math.min(max, Math.max(min, v));
  }
  protected override showValue(value: unknown): void {
    this.valueEl.textContent = String(value);
  }
  override getValue(): number {
    return this.value as number;
  }

  /** New bounds and step (those not given stay); the value is kept within them, without a change event. */
  setBounds(bounds: { minValue?: number; maxValue?: number; stepValue?: number }): this {
    for (const [name, value] of Object.entries(bounds)) if (value !== undefined) this.updateConfig(name, value);
    this.setValue(this.value, true);
    return this;
  }

  /** One step up (1) or down (-1), as a tap on plus or minus. */
  spin(dir: 1 | -1): this {
    if (this.isDisabled() || this.isReadOnly()) return this;
    const { min, max, step, wrap } = this.bounds();
    const next = stepValue(this.getValue(), dir, min, max, step, wrap);
    const d = dir === 1 ? 'up' : 'down';
    this.setValue(next);
    this.fireEvent('spin', this, next, d);
    this.fireEvent(dir === 1 ? 'spinup' : 'spindown', this, next);
    return this;
  }
}

export interface SliderFieldConfig extends FieldConfig {
  value?: number;
  minValue?: number;
  maxValue?: number;
  increment?: number;
}

export interface SliderEvents extends FieldEvents {
  dragstart: [SliderField, number, GestureEvent];
  /** Every step of a drag: (field, value, event). */
  drag: [SliderField, number, GestureEvent];
  dragend: [SliderField, number, GestureEvent];
}

/** Snaps a raw value to the increment within bounds. */
export function snapValue(raw: number, min: number, max: number, increment: number): number {
  const steps = Math.round((raw - min) / increment);
  const decimals = (String(increment).split('.')[1] ?? '').length;
  return Math.min(max, Math.max(min, Number((min + steps * increment).toFixed(decimals))));
}

/**
 * The slider: drag the thumb or tap the track. `drag` fires on every step of
 * a drag; `change` (field, new, old) fires once the value is let go (and on
 * setValue); `dragend` ends a drag.
 */
export class SliderField<C extends SliderFieldConfig = SliderFieldConfig, E extends SliderEvents = SliderEvents> extends Field<C, E> {
  static override xtype = 'sliderfield';
  declare protected track: HTMLElement;
  declare protected fill: HTMLElement;
  declare protected thumb: HTMLElement;
  declare protected rail: HTMLElement;
  declare protected dragFrom: number | null;

  protected range(): { min: number; max: number; inc: number } {
    const c = this.config;
    return { min: c.minValue ?? 0, max: c.maxValue ?? 100, inc: c.increment ?? 1 };
  }

  protected override buildInput(): void {
    this.dragFrom = null;
    this.track = document.createElement('div');
    this.track.className = `${CLS_PREFIX}slider`;
    this.fill = document.createElement('div');
    this.fill.className = `${CLS_PREFIX}slider-fill`;
    this.thumb = document.createElement('div');
    this.thumb.className = `${CLS_PREFIX}slider-thumb`;
    this.thumb.setAttribute('role', 'slider');
    // the rail spans the track; moving it by a share of its own width moves the thumb without layout
    this.rail = document.createElement('div');
    this.rail.className = `${CLS_PREFIX}slider-rail`;
    this.rail.appendChild(this.thumb);
    this.track.append(this.fill, this.rail);
    this.inputWrapEl.appendChild(this.track);
    this.listenGesture(this.track, 'tap', (e) => {
      if (this.isDisabled() || this.isReadOnly()) return;
      this.setValue(this.valueAt(e.pageX));
    });
    this.listenGesture(this.track, 'dragstart', (e) => {
      if (this.isDisabled() || this.isReadOnly() || e.axis !== 'x') return;
      e.claim();
      this.dragFrom = this.getValue();
      this.el.classList.add(`${CLS_PREFIX}dragging`);
      this.moveTo(this.valueAt(e.pageX));
      this.fireEvent('dragstart', this as unknown as SliderField, this.getValue(), e);
    });
    this.listenGesture(this.track, 'drag', (e) => {
      if (this.dragFrom === null) return;
      const before = this.getValue();
      this.moveTo(this.valueAt(e.pageX));
      if (this.getValue() !== before) this.fireEvent('drag', this as unknown as SliderField, this.getValue(), e);
    });
    this.listenGesture(this.track, 'dragend', (e) => {
      if (this.dragFrom === null) return;
      const from = this.dragFrom;
      this.dragFrom = null;
      this.el.classList.remove(`${CLS_PREFIX}dragging`);
      const v = this.getValue();
      if (v !== from) this.fireEvent('change', this as unknown as Field, v, from);
      this.fireEvent('dragend', this as unknown as SliderField, v, e);
    });
  }

  private valueAt(pageX: number): number {
    const r = this.track.getBoundingClientRect();
    const { min, max, inc } = this.range();
    const q = r.width > 0 ? (pageX - r.left) / r.width : 0;
    return snapValue(min + Math.min(1, Math.max(0, q)) * (max - min), min, max, inc);
  }

  /** Moves the thumb without a change event (during a drag). */
  private moveTo(v: number): void {
    this.value = v;
    this.showValue(v);
  }

  protected override emptyValue(): unknown {
    return this.range().min;
  }
  protected override normalize(value: unknown): unknown {
    const { min, max, inc } = this.range();
    const n = Number(value);
    return snapValue(Number.isFinite(n) ? n : min, min, max, inc);
  }
  protected override showValue(value: unknown): void {
    const { min, max } = this.range();
    const q = max > min ? ((value as number) - min) / (max - min) : 0;
    this.rail.style.transform = `translate3d(${q * 100}%,0,0)`;
    this.fill.style.transform = `scaleX(${q})`;
    this.thumb.setAttribute('aria-valuenow', String(value));
  }
  override getValue(): number {
    return this.value as number;
  }
}

frameworkType('spinnerfield');
frameworkType('sliderfield');
register(SpinnerField);
register(SliderField);
