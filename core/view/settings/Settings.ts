// The settings screens on the dashboard's stack: the settings list
// (`settingspanel`), the message preferences (`notificationspanel`) and the
// profile form (`profilepanel`). The Settings controller loads and saves them.
import { type ContainerConfig, List, type ListConfig, type ItemConfig, type TextFieldConfig, register, html } from '../../../platform/ui/index';
import { FormPanel } from '../../../platform/ui/widgets';
import { appSettings } from '../../config/appSettings';
import { __ } from '../../helpers/phrases';
import { utils } from '../../utils';
import { AGE_START, ageOptions } from '../registration/form-items';
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH } from '../../account/validation';
import '../components/FieldSet';
import { bottomButtonBar } from '../onboarding/bottom-bar';
import { COMMS_FIELDS } from './comms-fields';
import './settings.css';

/**
 * The closed set of row keys; a new row in `settingsRows` needs its key added here first.
 */
export type SettingsSection = 'profile' | 'notifications' | 'devices';

/**
 * One record of the list's store. The row template reads `title` and `icon`; `section` is not
 * drawn and only identifies the row.
 */
export interface SettingsRow {
  section: SettingsSection;
  title: string;
  /**
   * Also used as a CSS class on the icon's span, so a new name here needs a matching style.
   */
  icon: 'person' | 'envelope' | 'links';
}

/**
 * Builds new rows on each call, so the titles are looked up when the list's config is made, not
 * when the module loads.
 */
export function settingsRows(): SettingsRow[] {
  return [
    { section: 'profile', title: __('userprofile'), icon: 'person' },
    { section: 'notifications', title: __('notifications'), icon: 'envelope' },
    { section: 'devices', title: __('paireddevices'), icon: 'links' },
  ];
}

/**
 * The xtype `settings` and the id `settingspanel` differ: the first names the type in a config,
 * the second the created panel.
 */
export class Settings extends List {
  static override xtype = 'settings';
  protected override defaultConfig(): ListConfig {
    // The inherited list defaults are spread first so that the keys below override them.
    return {
      ...super.defaultConfig(),
      id: 'settingspanel',
      cls: 'settings-list',
      title: __('settings'),
      store: settingsRows(),
      mode: 'none',
      itemCls: 'settings-row',
      // Record values are turned into strings before they enter the markup. The closing tag is
      // broken across the lines so that no white space falls between the spans.
      itemTpl: (data) => html`<span class="settings-icon ${String(data.icon)}" aria-hidden="true"></span><span class="settings-title">${String(data.title)}</span
        ><span class="settings-chevron" aria-hidden="true"></span>`,
    };
  }
}

export { COMMS_FIELDS } from './comms-fields';

/**
 * Makes one toggle for each name and phrase pair in `COMMS_FIELDS`, so a preference is added
 * there, not here. A pair named `x` gives a field named `x` with the id `comms_x`. Every toggle
 * starts at 0, whatever the user's saved choice, until a value is set on it.
 */
export class Notifications extends FormPanel {
  static override xtype = 'notificationspanel';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'notificationspanel',
      cls: 'settings-form',
      title: __('notifications'),
      scrollable: 'vertical',
      items: [
        {
          xtype: 'fieldset',
          items: COMMS_FIELDS.map(([name, phrase]) => ({ xtype: 'togglefield', name, id: `comms_${name}`, label: __(phrase), value: 0 })),
        },
        bottomButtonBar('savenotifications', __('done')),
      ],
    };
  }
}

/** A name field: words capitalised, the name autofill knows, at most the names' length. */
const nameInput = (autoComplete: 'given-name' | 'family-name'): TextFieldConfig => ({
  autoCapitalize: 'words',
  autoComplete,
  autoCorrect: false,
  enterKeyHint: 'next',
  maxLength: NAME_MAX_LENGTH,
});

/** Plan codes whose profile shows the gender. */
export const GENDER_PLANS: readonly number[] = [5, 9, 10];

/**
 * The gender field is hidden, not left out, when the plan code is not in `GENDER_PLANS`, so the
 * form holds it for every plan: code 5 shows it, code 1 hides it. Its values are the capitals `M`
 * and `F`, while the account form uses `m` and `f`, so a value passed between the two needs its
 * case changed.
 */
export class Profile extends FormPanel {
  static override xtype = 'profile';
  protected override defaultConfig(): ContainerConfig {
    // The time zone options are spread into a new array, so the field does not hold the shared
    // table's own array. The age field reuses the account form's range, 18 to 90, and its picker
    // start of 35, which is a starting position and not a chosen age.
    const personal: ItemConfig[] = [
      { xtype: 'textfield', id: 'profile_firstname', name: 'firstname', label: __('firstname'), ...nameInput('given-name') },
      { xtype: 'textfield', id: 'profile_lastname', name: 'lastname', label: __('surname'), ...nameInput('family-name') },
      { xtype: 'selectfield', id: 'profile_age', name: 'age', label: __('age'), options: ageOptions(), startValue: AGE_START },
      {
        xtype: 'selectfield',
        id: 'profile_gender',
        name: 'gender',
        label: __('gender'),
        options: [
          { text: __('male'), value: 'M' },
          { text: __('female'), value: 'F' },
        ],
        hidden: !GENDER_PLANS.includes(appSettings.plan_code),
      },
      { xtype: 'selectfield', id: 'profile_timezone', name: 'timezone', label: __('timezone'), options: [...utils.timeZoneTable] },
    ];
    // The log-out button has its own container outside both field sets, and the save bar is
    // docked, so it stays at the bottom while the form scrolls.
    return {
      id: 'profilepanel',
      cls: 'settings-form',
      title: __('profile'),
      scrollable: 'vertical',
      items: [
        { xtype: 'fieldset', heading: __('personalinfo'), items: personal },
        {
          xtype: 'fieldset',
          heading: 'Account Information',
          items: [
            {
              xtype: 'emailfield',
              id: 'profile_email',
              name: 'email',
              label: __('email'),
              autoComplete: 'email',
              inputMode: 'email',
              enterKeyHint: 'done',
              maxLength: EMAIL_MAX_LENGTH,
            },
          ],
        },
        {
          xtype: 'container',
          id: 'logoutcontainer',
          cls: 'logout-container',
          items: [{ xtype: 'button', id: 'logout', name: 'logout', text: __('logout'), cls: 'logout-button' }],
        },
        bottomButtonBar('saveprofile', __('done')),
      ],
    };
  }
}

// Registration runs on import, so this module must be loaded before a config can name these three
// xtypes.
register(Settings);
register(Notifications);
register(Profile);
