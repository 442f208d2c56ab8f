// The reset screen `recover_password`: the account's address and "Continue";
// after the request its content becomes the "Check your email" confirmation.
import { Panel, type ContainerConfig, type Item, register, html } from '../../../platform/ui/index';
import { __ } from '../../helpers/phrases';
import { EMAIL_MAX_LENGTH } from '../../account/validation';

export class Recovery_passwd extends Panel {
  static override xtype = 'recover_password';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'recover_password',
      cls: ['reg-screen', 'reg-recover'],
      scrollable: false,
      items: [
        {
          xtype: 'emailfield',
          id: 'recover_field',
          name: 'recover',
          cls: 'reg-field',
          label: __('youraccountemail'),
          labelAlign: 'none',
          placeholder: __('youraccountemail'),
          autoCapitalize: true,
          // The saved address fills in; the keyboard's Go sends.
          autoComplete: 'email',
          autoCorrect: false,
          inputMode: 'email',
          enterKeyHint: 'go',
          maxLength: EMAIL_MAX_LENGTH,
        },
        { xtype: 'button', id: 'recovery_submit', cls: 'reg-btn reg-primary', text: __('continue_recovery') },
      ],
    };
  }
}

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

register(Recovery_passwd);
