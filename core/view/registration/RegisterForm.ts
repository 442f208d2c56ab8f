// The account form `reg_form`, built afresh for each flow from field flags
// (form-items.ts): names, e-mail, age, gender (hidden or two radios, by plan
// code), password, and the submit button `sign_submit`. Labels are not shown:
// every field shows its name as its placeholder.
import { register } from '../../../platform/ui/index';
import { FormPanel } from '../../../platform/ui/widgets';

export {
  AGE_MIN,
  AGE_MAX,
  AGE_START,
  PASSWORD_MAX_LENGTH,
  planGender,
  ageOptions,
  registerFormItems,
  forgotPasswordLine,
  type FormFlags,
  type FormProcess,
} from './form-items';

export class RegisterForm extends FormPanel {
  static override xtype = 'reg_form';
}

register(RegisterForm);
