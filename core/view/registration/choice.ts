// The sign-in and sign-up choices: "Facebook", "Google+", "or", "Email", and
// at the bottom the line that switches to the other choice.
import { type ContainerConfig, type Item, html } from '../../../platform/ui/index';
import { appSettings } from '../../config/appSettings';
import { __ } from '../../helpers/phrases';
import { svgs } from '../tour/icons';

export interface ChoiceOptions {
  /** The panel's id (also what `registerProcess` becomes): "login" or "signup". */
  id: 'login' | 'signup';
  title: string;
  emailText: string;
  /** The switch line's id, question and link. */
  switchId: string;
  question: string;
  link: string;
}

export function choicePanel(o: ChoiceOptions): ContainerConfig {
  const items: Item[] = [
    {
      xtype: 'component',
      cls: 'reg-mark',
      html: html`${svgs[0]!.icon}<span class="reg-mark-plan">${(appSettings.plan_name ?? '').trim().toLowerCase()}</span>`,
    },
    // Fixed texts: the providers' names.
    { xtype: 'button', name: 'social_btn', cls: 'reg-btn reg-facebook', iconCls: 'facebook', text: 'Facebook' },
    { xtype: 'button', name: 'social_btn', cls: 'reg-btn reg-google', iconCls: 'google', text: 'Google+' },
    { xtype: 'component', cls: 'reg-or', html: html`<span>or</span>` },
    { xtype: 'button', name: 'email_btn', cls: 'reg-btn reg-email', iconCls: 'email', text: o.emailText },
    {
      xtype: 'component',
      id: o.switchId,
      cls: 'reg-switch',
      html: html`<span class="reg-switch-question">${o.question}</span><span class="reg-switch-link">${o.link}</span>`,
    },
  ];
  return { id: o.id, cls: ['reg-screen', 'reg-choice'], title: o.title, scrollable: false, items };
}

export const loginChoice = (): ContainerConfig =>
  choicePanel({
    id: 'login',
    title: __('loginusing'),
    emailText: __('email'),
    switchId: 'reg_to_signup',
    question: __('noaccount'),
    link: __('signup'),
  });

export const signupChoice = (): ContainerConfig =>
  choicePanel({
    id: 'signup',
    title: __('signupusing'),
    emailText: __('email'),
    switchId: 'reg_to_login',
    question: __('haveaccount'),
    link: __('login'),
  });
