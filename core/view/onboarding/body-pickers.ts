// About You's weight and height pickers: made once per run of the app, on the
// root view, hidden and modal, with titles over their columns. They keep
// their last values in both unit systems (body-values), reopen on them, and
// rebuild their columns when the units change; a pick writes the text into
// the About You field of the time (a second About You reuses them).
import { type Field, create, type SlotConfig, type SlotOption, getCmp, getRoot } from '../../../platform/ui/index';
import { Picker } from '../../../platform/ui/widgets';
import type { UnitsSystem } from '../../helpers/units';
import { getGender } from '../../helpers/body';
import {
  heightFromImperial,
  heightFromMetric,
  heightText,
  startingHeight,
  startingWeight,
  weightFromImperial,
  weightFromMetric,
  weightText,
  type KeptHeight,
  type KeptWeight,
} from './body-values';

export const WEIGHT_PICKER_ID = 'weightpicker';
export const HEIGHT_PICKER_ID = 'heightpicker';
export const WEIGHT_FIELD_ID = 'weightselection';
export const HEIGHT_FIELD_ID = 'heightselection';

/** Whole numbers from..to as picker rows. */
function range(from: number, to: number, label: (n: number) => string = String): SlotOption[] {
  const out: SlotOption[] = [];
  for (let n = from; n <= to; n++) out.push({ text: label(n), value: n });
  return out;
}

export const WEIGHT_RANGE = { kg: [40, 180], lb: [100, 400] } as const;
export const HEIGHT_RANGE = { cm: [120, 220], feet: [3, 6], inches: [0, 11] } as const;

/**
 * Metric: the whole kilograms and their tenths side by side, read as one
 * number with its unit after it ("72 .5 kg").
 */
function weightSlots(system: UnitsSystem): SlotConfig[] {
  if (system === 'metric') {
    return [
      { name: 'kg', title: '', data: range(...WEIGHT_RANGE.kg), flex: 1, align: 'right' },
      { name: 'gr', title: 'kg', data: range(0, 9, (n) => `.${n}`), flex: 1, align: 'left' },
    ];
  }
  return [{ name: 'lbs', title: 'lbs', data: range(...WEIGHT_RANGE.lb), flex: 1 }];
}

function heightSlots(system: UnitsSystem): SlotConfig[] {
  if (system === 'metric') return [{ name: 'cm', title: 'cm', data: range(...HEIGHT_RANGE.cm), flex: 1 }];
  return [
    { name: 'feet', title: 'feet', data: range(...HEIGHT_RANGE.feet), flex: 1 },
    { name: 'inches', title: 'inches', data: range(...HEIGHT_RANGE.inches), flex: 1 },
  ];
}

const clamp = (n: number, [lo, hi]: readonly [number, number]) => Math.min(hi, Math.max(lo, n));

export class BodyPickers {
  weight: KeptWeight | null = null;
  height: KeptHeight | null = null;
  #system: UnitsSystem = 'metric';
  #weightPicker: Picker | null = null;
  #heightPicker: Picker | null = null;

  get system(): UnitsSystem {
    return this.#system;
  }

  /** Makes the two pickers when this run has none yet (or they were destroyed). */
  ensure(system: UnitsSystem): void {
    if (!this.#weightPicker || this.#weightPicker.isDestroyed()) {
      this.#weightPicker = create(Picker, { id: WEIGHT_PICKER_ID, cls: 'body-picker', useTitles: true, slots: weightSlots(system) });
      this.#weightPicker.on('change', (_p: Picker, values: Record<string, unknown>) => this.#pickedWeight(values));
      getRoot().add(this.#weightPicker);
    }
    if (!this.#heightPicker || this.#heightPicker.isDestroyed()) {
      this.#heightPicker = create(Picker, { id: HEIGHT_PICKER_ID, cls: 'body-picker', useTitles: true, slots: heightSlots(system) });
      this.#heightPicker.on('change', (_p: Picker, values: Record<string, unknown>) => this.#pickedHeight(values));
      getRoot().add(this.#heightPicker);
    }
    if (system !== this.#system) this.setSystem(system, false);
    else this.#system = system;
  }

  /**
   * Rebuilds both pickers' columns for the system and, with `refresh`,
   * re-shows a field that has a value from the kept values.
   */
  setSystem(system: UnitsSystem, refresh = true): void {
    this.#system = system;
    this.#weightPicker?.setSlots(weightSlots(system));
    this.#heightPicker?.setSlots(heightSlots(system));
    if (!refresh) return;
    const weightField = getCmp<Field>(WEIGHT_FIELD_ID);
    if (this.weight && weightField && weightField.getValue()) weightField.setValue(weightText(this.weight, system));
    const heightField = getCmp<Field>(HEIGHT_FIELD_ID);
    if (this.height && heightField && heightField.getValue()) heightField.setValue(heightText(this.height, system));
  }

  /** Opens the weight picker on the kept values (first use: the stored weight, or a typical one). */
  openWeight(): void {
    const picker = this.#weightPicker;
    if (!picker) return;
    const w = this.weight ?? startingWeight(getGender());
    if (this.#system === 'metric') picker.setValue({ kg: clamp(w.kg, WEIGHT_RANGE.kg), gr: w.tenths });
    else picker.setValue({ lbs: clamp(w.lb, WEIGHT_RANGE.lb) });
    picker.show();
  }

  /** Opens the height picker on the kept values (first use: the stored height, or a typical one). */
  openHeight(): void {
    const picker = this.#heightPicker;
    if (!picker) return;
    const h = this.height ?? startingHeight(getGender());
    if (this.#system === 'metric') picker.setValue({ cm: clamp(h.cm, HEIGHT_RANGE.cm) });
    else picker.setValue({ feet: clamp(h.feet, HEIGHT_RANGE.feet), inches: clamp(h.inches, HEIGHT_RANGE.inches) });
    picker.show();
  }

  #pickedWeight(values: Record<string, unknown>): void {
    this.weight = this.#system === 'metric' ? weightFromMetric(Number(values.kg), Number(values.gr)) : weightFromImperial(Number(values.lbs));
    getCmp<Field>(WEIGHT_FIELD_ID)?.setValue(weightText(this.weight, this.#system));
  }

  #pickedHeight(values: Record<string, unknown>): void {
    this.height = this.#system === 'metric' ? heightFromMetric(Number(values.cm)) : heightFromImperial(Number(values.feet), Number(values.inches));
    getCmp<Field>(HEIGHT_FIELD_ID)?.setValue(heightText(this.height, this.#system));
  }

  /** Forgets the pickers and their values (tests). */
  reset(): void {
    this.#weightPicker?.destroy();
    this.#heightPicker?.destroy();
    this.#weightPicker = null;
    this.#heightPicker = null;
    this.weight = null;
    this.height = null;
    this.#system = 'metric';
  }
}

/** The pickers of this run. */
export const bodyPickers = new BodyPickers();
