// The items of the account screens that the Registration controller builds:
// the account form's fields for a flow, the forgot-password line and the
// reset screen's "Check your email" content. Plain item configs, so the
// controller can build them without loading the account views themselves.
// The fields say what they hold, so that autofill and password managers work
// and the phone shows the right keyboard; the keyboard's Enter key reads
// "next" on every text field but the last, which reads "go" (the controller
// moves on or submits).
import { type Item, type ItemConfig, type TextFieldConfig, html } from '../../../platform/ui/index';
import { appSettings } from '../../config/appSettings';
import { __ } from '../../helpers/phrases';
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH } from '../../account/validation';

export interface FormFlags {
  name?: boolean;
  email?: boolean;
  password?: boolean;
  age?: boolean;
  gender?: boolean;
}

export type FormProcess = 'login' | 'signup';

export const AGE_MIN = 18;
export const AGE_MAX = 90;
/** Where the age picker opens while no age is chosen: a typical age, not the youngest. */
export const AGE_START = 35;
export const PASSWORD_MAX_LENGTH = 15;

/** The hidden gender of the plan codes whose plan serves one gender; null where the user chooses. */
export function planGender(planCode: number): 'f' | 'm' | null {
  if ([1, 3, 4, 7, 8, 11].includes(planCode)) return 'f';
  if ([2, 12].includes(planCode)) return 'm';
  return null;
}

export const ageOptions = () => Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, i) => ({ text: String(AGE_MIN + i), value: AGE_MIN + i }));

type TextItem = ItemConfig & TextFieldConfig;

const textField = (id: string, name: string, placeholder: string, xtype: string, extra: TextFieldConfig): TextItem => ({
  xtype,
  id,
  name,
  cls: 'reg-field',
  labelAlign: 'none',
  placeholder,
  ...extra,
});

/** The form's items for the flags, in their fixed order, ending with the submit button. */
export function registerFormItems(flags: FormFlags, process: FormProcess, planCode = appSettings.plan_code): Item[] {
  const items: Item[] = [];
  const typed: TextItem[] = [];
  const typedField = (id: string, name: string, placeholder: string, xtype: string, extra: TextFieldConfig): TextItem => {
    const item = textField(id, name, placeholder, xtype, { enterKeyHint: 'next', ...extra });
    typed.push(item);
    return item;
  };
  if (flags.name) {
    const names: TextFieldConfig = { autoCapitalize: 'words', autoCorrect: false, maxLength: NAME_MAX_LENGTH };
    items.push(typedField('name_field', 'firstname', __('firstname'), 'textfield', { ...names, autoComplete: 'given-name' }));
    items.push(typedField('lastname_field', 'lastname', __('surname'), 'textfield', { ...names, autoComplete: 'family-name' }));
  }
  if (flags.email) {
    items.push(
      typedField('email_field', 'email', __('email'), 'emailfield', {
        // On sign-in the address is the account's user name, as password managers store it.
        autoComplete: process === 'login' ? 'username' : 'email',
        inputMode: 'email',
        maxLength: EMAIL_MAX_LENGTH,
      }),
    );
  }
  if (flags.password) {
    items.push(
      typedField('password_field', 'password', __('password'), 'passwordfield', {
        maxLength: PASSWORD_MAX_LENGTH,
        disabled: true,
        autoComplete: process === 'login' ? 'current-password' : 'new-password',
      }),
    );
    items.push({ xtype: 'component', cls: 'password-hint', html: __('password_error') });
  }
  const last = typed[typed.length - 1];
  if (last) last.enterKeyHint = 'go';
  if (flags.age) {
    items.push({
      xtype: 'selectfield',
      id: 'age',
      name: 'age',
      cls: 'reg-field reg-select',
      labelAlign: 'none',
      placeholder: 'Age',
      options: ageOptions(),
      startValue: AGE_START,
      disabled: true,
    });
  }
  if (flags.gender) {
    const hidden = planGender(planCode);
    if (hidden) items.push({ xtype: 'hiddenfield', id: 'gender', name: 'gender', value: hidden });
    else {
      items.push({
        xtype: 'container',
        cls: 'reg-gender',
        layout: 'hbox',
        items: [
          { xtype: 'radiofield', id: 'male_field', name: 'gender', value: 'm', label: __('male'), labelAlign: 'left', cls: 'reg-radio', flex: 1 },
          { xtype: 'radiofield', id: 'female_field', name: 'gender', value: 'f', label: __('female'), labelAlign: 'left', cls: 'reg-radio', flex: 1 },
        ],
      });
    }
  }
  items.push({
    xtype: 'button',
    id: 'sign_submit',
    cls: 'reg-btn reg-primary reg-submit',
    text: process === 'signup' ? __('signup') : __('login'),
  });
  return items;
}

/** The forgot-password line added under the sign-in form. */
export const forgotPasswordLine = (): Item => ({
  xtype: 'component',
  id: 'recovery_pssd_link',
  cls: 'reg-forgot',
  html: html`<span>${__('forgotyourpassword')}</span>`,
});

/** The confirmation content of the reset screen. */
export function checkYourEmailItems(): Item[] {
  return [
    {
      xtype: 'component',
      cls: 'reg-confirm',
      html: html`<div class="reg-confirm-icon" aria-hidden="true"></div>
        <h2>${__('checkyouremail')}</h2>
        <p>${__('checkyouremailcopy_1')}</p>
        <p>${__('checkyouremailcopy_2')}</p>`,
    },
    {
      xtype: 'container',
      cls: 'reg-confirm-again',
      items: [
        { xtype: 'component', cls: 'reg-again-question', html: __('checkyouremailcopy_3') },
        { xtype: 'component', id: 'recovery_send_again', cls: 'reg-link', html: 'Send the email again' },
      ],
    },
    { xtype: 'button', id: 'recovery_gotologin', cls: 'reg-btn reg-outline reg-gotologin', text: __('gotologin'), docked: 'bottom' },
  ];
}
