// The account views (loaded by `accountScreens`): the `registration` stack and its screens.
import './Registration';
import './Signup';
import './RegisterForm';
import './Regtscs';
import './Recovery_passwd';

export { Registration, Login } from './Registration';
export { Signup } from './Signup';
export { RegisterForm, registerFormItems, forgotPasswordLine, planGender, type FormFlags, type FormProcess } from './RegisterForm';
export { Regtscs } from './Regtscs';
export { Recovery_passwd, checkYourEmailItems } from './Recovery_passwd';
