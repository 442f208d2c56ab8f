// The form panel: gathers its fields' values by name and sets them.
import { frameworkType } from '../component';
import { Panel, type ContainerEvents, type PanelConfig } from '../container';
import { query, register } from '../registry';
import { Field } from './field';
import { RadioField } from './choice';

export type FormValues = Record<string, unknown>;

export class FormPanel<C extends PanelConfig = PanelConfig, E extends ContainerEvents = ContainerEvents> extends Panel<C, E> {
  static override xtype = 'formpanel';

  /** The named fields inside, in order; only those of one name when given. */
  getFields(name?: string): Field[] {
    return query<Field>('field', this).filter((f) => f.getName() !== undefined && (name === undefined || f.getName() === name));
  }

  /**
   * The values by field name: hidden and read-only fields included, toggles
   * as 1/0, a radio group as its checked radio's value (null when none).
   */
  getValues(): FormValues {
    const out: FormValues = {};
    for (const f of this.getFields()) {
      const name = f.getName() as string;
      if (f instanceof RadioField) {
        if (f.isChecked()) out[name] = f.getSubmitValue();
        else if (!(name in out)) out[name] = null;
      } else out[name] = f.getValue();
    }
    return out;
  }

  /** Sets fields by name (a radio group checks the radio with the value). */
  setValues(values: FormValues): this {
    for (const f of this.getFields()) {
      const name = f.getName() as string;
      if (!(name in values)) continue;
      if (f instanceof RadioField) f.setChecked(String(f.getSubmitValue()) === String(values[name]));
      else f.setValue(values[name]);
    }
    return this;
  }

  /** Resets every field. */
  reset(): this {
    for (const f of this.getFields()) if (!(f instanceof RadioField)) f.reset();
    return this;
  }
}

frameworkType('formpanel');
register(FormPanel);
