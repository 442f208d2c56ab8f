// About You: the plan-specific question (pregnancy due date with the exercise
// notice on plan 3, breastfeeding on plan 4), the units, weight, height and
// time zone, and the privacy notice. "Continue" runs `aboutvalidate`.
import {
  Component,
  type ComponentConfig,
  type ContainerConfig,
  type ItemConfig,
  type Field,
  register,
  html,
  trustedHtml,
} from '../../../platform/ui/index';
import { FormPanel } from '../../../platform/ui/widgets';
import { appSettings } from '../../config/appSettings';
import { __ } from '../../helpers/phrases';
import { isUnitsSystem } from '../../helpers/units';
import { utils } from '../../utils';
import { BREASTFEEDING_PLAN, PREGNANCY_PLAN } from '../../controller/onboarding/about';
import '../components/FieldSet';
import { bodyPickers, HEIGHT_FIELD_ID, WEIGHT_FIELD_ID } from './body-pickers';
import { onboardingStart } from './start-values';
import { bottomButtonBar } from './bottom-bar';

/** The privacy page of the product's web site. */
export function privacyAddress(): string {
  // `new URL` resolves against the base's last slash: a base path `/en/` gives `/en/privacy`,
  // while `/en` gives `/privacy`. It throws when the base is not an absolute address, and the
  // plain joining below then adds no slash of its own.
  try {
    return new URL('privacy', appSettings.velmora_content).href;
  } catch {
    return `${appSettings.velmora_content}privacy`;
  }
}

/**
 * The year rows come from the device clock at the moment the form is built: in 2025 they are 2025
 * and 2026, enough for a due date less than a year ahead. The date field starts on today, so it
 * holds a value before the user picks one, while the consent toggle starts off.
 */
function pregnancyInfo(): ItemConfig {
  const year = new Date().getFullYear();
  return {
    xtype: 'fieldset',
    cls: 'pregnacyinfo',
    heading: 'Plan specific information',
    items: [
      {
        xtype: 'datepickerfield',
        id: 'pregnacyduedate',
        name: 'pregnacyduedate',
        label: __('pregnacyduedate'),
        dateFormat: 'd M Y',
        value: new Date(),
        picker: { slotOrder: ['day', 'month', 'year'], yearFrom: year, yearTo: year + 1 },
      },
      {
        xtype: 'component',
        cls: 'onboarding-notice',
        html: html`<strong>${__('beforestarting')}</strong><span>${__('beforestartingtext')}</span>`,
      },
      { xtype: 'togglefield', id: 'canexersisefield', name: 'canexersisefield', label: __('iunderstand'), value: 0 },
    ],
  };
}

function breastfeedingInfo(): ItemConfig {
  return {
    xtype: 'fieldset',
    cls: 'breastfeedinginfo',
    heading: 'Plan specific information',
    items: [{ xtype: 'togglefield', id: 'breastfeeding', name: 'breastfeeding', label: __('breastfeeding'), value: 0 }],
  };
}

/**
 * Units and time zone start from `onboardingStart()`, read again at each build. The weight and
 * height fields start without a value and are read-only: a tap opens a picker, and the pick writes
 * the text back by looking the field up by its id. Those ids must therefore remain the constants
 * shared with the pickers' module.
 */
function measurementsFieldset(): ItemConfig {
  const start = onboardingStart();
  return {
    xtype: 'fieldset',
    cls: 'measurementsfieldset',
    heading: __('measurements'),
    items: [
      {
        xtype: 'selectfield',
        id: 'unitsselection',
        name: 'unitsselection',
        label: 'Units System',
        options: [
          { text: __('metric'), value: 'metric' },
          { text: __('usimperial'), value: 'usimperial' },
        ],
        value: start.units,
        listeners: {
          // The guard narrows the untyped field value before the pickers see it. `setSystem` then
          // swaps the pickers' columns and rewrites a filled weight or height from the kept
          // values, so the shown text follows the new unit; an empty field stays empty.
          change: (_f: Field, value: unknown) => {
            if (isUnitsSystem(value)) bodyPickers.setSystem(value);
          },
        },
      },
      {
        xtype: 'textfield',
        id: WEIGHT_FIELD_ID,
        name: WEIGHT_FIELD_ID,
        cls: 'picker-field',
        label: __('weight'),
        placeholder: __('choose'),
        readOnly: true,
        listeners: { tap: () => bodyPickers.openWeight() },
      },
      {
        xtype: 'textfield',
        id: HEIGHT_FIELD_ID,
        name: HEIGHT_FIELD_ID,
        cls: 'picker-field',
        label: __('height'),
        placeholder: __('choose'),
        readOnly: true,
        listeners: { tap: () => bodyPickers.openHeight() },
      },
      { xtype: 'selectfield', id: 'timezone', name: 'timezone', label: __('timezone'), options: [...utils.timeZoneTable], value: start.timezone },
    ],
  };
}

/** The privacy line; a tap opens the privacy page in the in-app browser. */
export class PrivacyNotice extends Component {
  static override xtype = 'privacynotice';
  protected override defaultConfig(): ComponentConfig {
    // The address is worked out inside the listener, so it follows the settings at the time of the
    // tap, not those at the time the form was built.
    return {
      id: 'privacynotice',
      html: html`<span class="privacy-lock" aria-hidden="true"></span><span class="privacy-text">${trustedHtml(__('privacytext'))}</span>`,
      listeners: { tap: () => utils.openWindow(privacyAddress(), { source: 'app' }) },
    };
  }
}

export class AboutYou extends FormPanel {
  static override xtype = 'aboutyou';
  /**
   * The order of the pushes is the order on screen: a plan-specific question, where the plan has
   * one, comes before the measurements. On other plans the form opens directly with the
   * measurements.
   */
  protected override defaultConfig(): ContainerConfig {
    const plan = appSettings.plan_code;
    const items: ItemConfig[] = [];
    if (plan === PREGNANCY_PLAN) items.push(pregnancyInfo());
    if (plan === BREASTFEEDING_PLAN) items.push(breastfeedingInfo());
    items.push(measurementsFieldset(), { xtype: 'privacynotice' }, bottomButtonBar('gotoafterabout', __('continue_btn')));
    return { id: 'aboutyou', cls: 'onboarding-form', title: __('aboutyou'), scrollable: 'vertical', items };
  }

  /**
   * The pickers must exist before the weight or height field is tapped, because opening one that
   * has not been made silently does nothing.
   */
  protected override initialize(): void {
    // The pickers are made once per run; a new About You starts them on its units.
    bodyPickers.ensure(onboardingStart().units);
  }
}

// The form names the notice only by its xtype, so this registration has to run before an About You
// is built.
register(PrivacyNotice);
register(AboutYou);
