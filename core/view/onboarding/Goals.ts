// Goals (weight-loss plans): the current weight, the weekly weight-loss rate
// and the weight at the end of the plan at that rate. Built afresh by each
// About You "Continue" from the options of that moment.
import { type ContainerConfig, type Field, register } from '../../../platform/ui/index';
import { FormPanel } from '../../../platform/ui/widgets';
import { __ } from '../../helpers/phrases';
import { targetWeight, type RateChoice } from '../../controller/onboarding/goals';
import '../components/FieldSet';
import { bottomButtonBar } from './bottom-bar';

export interface GoalsConfig extends ContainerConfig {
  /** The current weight in the general system's unit. */
  currentWeight?: number;
  /**
   * Without it the screen falls back to kilograms, a step of 0.25 and an empty list of rates.
   */
  choice?: RateChoice;
}

const CALCULATED_ID = 'calculatedweightfield';

export class Goals extends FormPanel<GoalsConfig> {
  static override xtype = 'goals';

  protected override defaultConfig(): ContainerConfig {
    return { id: 'goals', cls: 'onboarding-form', title: __('goals'), scrollable: 'vertical' };
  }

  /**
   * The fields depend on the weight and the choice passed in, so they are built here and not in
   * `defaultConfig`. They must be in the config before `super.setup()` runs, and they replace
   * items given by the caller.
   */
  protected override setup(): void {
    const c = this.config;
    const choice = c.choice ?? { unit: 'kg', step: 0.25, options: [], preselected: null };
    const current = c.currentWeight ?? 0;
    const unit = `(${choice.unit})`;
    c.items = [
      {
        xtype: 'fieldset',
        cls: 'goals-weight',
        heading: __('weight'),
        items: [
          { xtype: 'textfield', id: 'currentweightfield', name: 'currentweightfield', label: `${__('currentweight')} ${unit}`, labelAlign: 'top', readOnly: true, value: String(current) },
          { xtype: 'textfield', id: CALCULATED_ID, name: CALCULATED_ID, label: `${__('calculatedtarget')} ${unit}`, labelAlign: 'top', readOnly: true },
          {
            xtype: 'selectfield',
            id: 'weightlossrate',
            name: 'weightlossrate',
            label: __('weeklyrate'),
            labelAlign: 'top',
            options: choice.options.map((o) => ({ text: o.text, value: o.value })),
            listeners: {
              // `Number` turns null and an empty string into 0, which the check refuses along with
              // negative and non-numeric values; the target shown before then stays. The weight
              // and step used are those of this build of the screen.
              change: (_f: Field, value: unknown) => {
                const n = Number(value);
                if (Number.isFinite(n) && n > 0) this.down<Field>(`#${CALCULATED_ID}`)?.setValue(String(targetWeight(current, n, choice.step)));
              },
            },
          },
        ],
      },
      bottomButtonBar('gotoaftergoals', __('continue_btn')),
    ];
    super.setup();
    // This has to follow `super.setup()`, since `down` finds the select field only once the
    // children exist. With null, no rate is set here.
    if (choice.preselected !== null) this.down<Field>('#weightlossrate')?.setValue(choice.preselected);
  }
}

register(Goals);
