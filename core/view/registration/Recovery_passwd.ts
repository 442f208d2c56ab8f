// The reset screen `recover_password`: the account's address and "Continue";
// after the request its content becomes the "Check your email" confirmation.
import { Panel, type ContainerConfig, register } from '../../../platform/ui/index';
import { __ } from '../../helpers/phrases';
import { EMAIL_MAX_LENGTH } from '../../account/validation';

export { checkYourEmailItems } from './form-items';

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

register(Recovery_passwd);
