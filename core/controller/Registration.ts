// The Registration controller: the account screens. Sign-in and sign-up with
// e-mail, social sign-in and sign-up through the service's social login page,
// the terms screen and the start of the plan, and the password reset. Every
// successful account request ends in the plans question: this build's plan
// signs in and reloads; no plan shows the terms; another plan code is told
// to use that plan's app. It also runs the onboarding steps (Get Started,
// About You, Goals, the hand-over to the device list) through the
// `OnboardingFlow` it holds.
import { getBridge } from '../../platform/bridge';
import { composeMail } from '../../platform/plugins/mail';
import { getItem, setItem } from '../../platform/storage/kv';
import { setCredential } from '../../platform/storage/credentials';
import {
  type Button,
  Component,
  type Container,
  Controller,
  type ControlMap,
  type Field,
  type FormPanel,
  type FormValues,
  type TextField,
  type GestureEvent,
  type NavigationView,
  getCmp,
  trustedHtml,
} from '../../platform/ui/index';
import { loginData, loginFailure, plansOutcome, type LoginFailure } from '../account/replies';
import {
  isSocialReturn,
  missingFields,
  parseRedirectQuery,
  socialLoginParams,
  socialProfile,
  type SocialLoginParams,
  type SocialProfile,
} from '../account/social';
import { fieldPasses, validation as runValidation, type CheckName, type RegisterProcess } from '../account/validation';
import { velmoraAlert } from '../services/alerts';
import { initAnalytics, logAnalytics } from '../services/analytics';
import { oAuth, type RawReply } from '../api/oauth';
import { openWindow } from '../services/browser';
import { loadContentHtml, type ContentHtml } from '../services/content-html-loader';
import { appSettings } from '../config/appSettings';
import { records, setRecord, type UserConfig, type UserPlan, type UserStatus } from '../state/globals';
import { isRecord, jsonParse, l } from '../helpers/log';
import { trustedMarkup } from '../services/markup';
import { __ } from '../helpers/phrases';
import { utils } from '../utils';
import { checkYourEmailItems, forgotPasswordLine, registerFormItems, type FormFlags } from '../view/registration/form-items';
import type { RegistrationContract } from '../contracts';
import { OnboardingFlow, type OnboardingOperations } from './Onboarding';
import { endIfTokenRejected } from '../shell/session';
import { KEY } from '../state/storage-keys';

/** The API path of the next account request. */
export type AccountPath = 'admin/login' | 'users' | 'admin/sociallogin';

export type SocialChannel = 'facebook' | 'google';

/** Which account request a reply answers (the social branches apply to the social ones only). */
type AccountRequest = 'sociallogin' | 'socialsignup' | 'email';

const PASSWORD_ENABLE_MS = 500;

/** The live check of each field of the form. */
const LIVE_CHECKS: Readonly<Record<string, CheckName>> = {
  name_field: 'checkName',
  lastname_field: 'checkName',
  email_field: 'checkEmail',
  password_field: 'checkPassword',
};

function isOnline(): boolean {
  return getBridge().network().online;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The failure message of a request after which the user may simply try again. */
function retryMessage(reply: RawReply): string {
  return __(reply.timedOut ? 'connectionissue' : 'genericrequesterror');
}

export class RegistrationController extends Controller implements RegistrationContract, OnboardingOperations {
  static controllerName = 'Registration';

  /** "login" or "signup": the panel whose button started the flow. */
  registerProcess: RegisterProcess = 'login';
  /** The API path of the next account request. */
  uri: AccountPath = 'admin/login';
  /** "signup" once the e-mail sign-up form was opened; never cleared. */
  processs = '';
  /** Set while the form on screen completes a social sign-up. */
  carryGigyaObject = false;
  /** The social profile of the running social login (memory only: never stored, never logged). */
  #createUserParams: SocialProfile | null = null;
  /** The address of the last reset request ("Send the email again"). */
  #resetAddress = '';
  /** The onboarding steps and their state for this run of the app. */
  onboarding = new OnboardingFlow();

  override control: ControlMap = {
    registration: { activeitemchange: 'onActiveScreen' },
    'registration button[name=email_btn]': { tap: 'emailButtonTapped' },
    'registration button[name=social_btn]': { tap: 'socialButtonTapped' },
    '#reg_to_signup': { tap: 'toSignupChoice' },
    '#reg_to_login': { tap: 'toLoginChoice' },
    '#sign_submit': { tap: 'submitForm' },
    '#name_field, #lastname_field, #email_field, #password_field': { keyup: 'markField', change: 'markField', action: 'formEnter' },
    '#recover_field': { action: 'recoverySubmitTapped' },
    '#recovery_pssd_link': { tap: 'popForgetPasswordScreen' },
    '#recovery_submit': { tap: 'recoverySubmitTapped' },
    '#recovery_send_again': { tap: 'sendAgain' },
    '#recovery_gotologin': { tap: 'goToLogin' },
    '#terms_and_conditions_copy': { tap: 'termsTapped' },
    '#tscs': { tap: 'agreeTapped' },
    '#gotoaboutyoubtn': { tap: 'gotoaboutyou' },
    '#gotoafterabout': { tap: 'aboutvalidate' },
    '#gotoaftergoals': { tap: 'gotoaftergoals' },
  };

  private nav(): NavigationView | undefined {
    return getCmp<NavigationView>('registration');
  }

  // -------------------------------------------------------------------------
  // Screens

  /** "registration" pops back to the sign-in choice; any other screen type is pushed. */
  setDifActive(xtype: string): void {
    const nav = this.nav();
    if (!nav) return;
    if (xtype === 'registration') nav.pop();
    else nav.push({ xtype });
  }

  toSignupChoice(): void {
    this.setDifActive('signup');
  }

  toLoginChoice(): void {
    this.setDifActive('registration');
  }

  onActiveScreen(_nav: unknown, screen: unknown): void {
    if (!(screen instanceof Component)) return;
    this.hideBackButtonOnReg(screen);
    if (screen.getId() === 'reg_form' && this.registerProcess === 'login') this.formPanelIsPushed();
    if (screen.getId() === 'reg_tscs') void this.fillTerms();
  }

  /** The terms of the plan content file, through the content file's sanitiser. */
  async fillTerms(): Promise<void> {
    let html: ContentHtml;
    try {
      html = await loadContentHtml();
    } catch (error) {
      l(['terms: the sanitiser could not be loaded', error]);
      velmoraAlert('', __('notconnected'));
      return;
    }
    getCmp('terms_and_conditions_copy')?.setHtml(trustedHtml(html.cleanContentHtml(utils.termsAndConditions)));
  }

  /** No back button on the terms screen and the sign-up choice. */
  hideBackButtonOnReg(screen: Component): void {
    const hide = screen.getId() === 'reg_tscs' || screen.getId() === 'signup';
    this.nav()?.el.classList.toggle('reg-hide-back', hide);
  }

  /** Builds the form for the flags and pushes it (a form already there is replaced). */
  dynamicForm(flags: FormFlags): void {
    const nav = this.nav();
    if (!nav) return;
    const old = getCmp('reg_form');
    if (old && nav.getActiveItem() === old) {
      nav.setAnimation(false);
      nav.pop();
      nav.setAnimation('slide');
    }
    getCmp('reg_form')?.destroy();
    nav.push(
      {
        xtype: 'reg_form',
        id: 'reg_form',
        cls: ['reg-screen', 'reg-form'],
        scrollable: false,
        items: registerFormItems(flags, this.registerProcess),
      },
      __(this.registerProcess === 'signup' ? 'signup' : 'login'),
    );
    setTimeout(() => {
      getCmp('password_field')?.setDisabled(false);
      getCmp('age')?.setDisabled(false);
    }, PASSWORD_ENABLE_MS);
  }

  /** Adds the forgot-password line under the sign-in form, once. */
  formPanelIsPushed(): void {
    const form = getCmp<Container>('reg_form');
    if (!form || getCmp('recovery_pssd_link')) return;
    form.add(forgotPasswordLine());
  }

  /** Marks a field green or red by its single check (an empty field fails). */
  markField(field: unknown): void {
    if (!(field instanceof Component)) return;
    const check = LIVE_CHECKS[field.getId()];
    if (!check) return;
    const value = (field as Field).getValue();
    const passes = value !== '' && value !== null && value !== undefined && fieldPasses(check, value, this.registerProcess);
    field.el.classList.toggle('reg-valid', passes);
    field.el.classList.toggle('reg-invalid', !passes);
  }

  /**
   * The keyboard's Enter (Next or Go) in a text field of the form: on to the
   * next text field, or, from the last one, the submit.
   */
  formEnter(field: unknown): void {
    const form = getCmp<FormPanel>('reg_form');
    if (!form || !(field instanceof Component)) return;
    const inputs = [...form.el.querySelectorAll<HTMLInputElement>('input:not([type=hidden])')].filter((input) => !input.readOnly);
    const at = inputs.findIndex((input) => field.el.contains(input));
    const next = at >= 0 ? inputs[at + 1] : undefined;
    if (next && !next.disabled) {
      next.focus();
      return;
    }
    // The keyboard goes away while the request runs.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.submitForm();
  }

  // -------------------------------------------------------------------------
  // The choices

  private panelOf(button: Component): RegisterProcess {
    return button.up('signup') ? 'signup' : 'login';
  }

  emailButtonTapped(button: Button): void {
    const panel = this.panelOf(button);
    let flags: FormFlags;
    if (panel === 'signup') {
      flags = { name: true, email: true, age: true, gender: true, password: true };
      this.uri = 'users';
      this.processs = 'signup';
      logAnalytics('email_sign_up');
    } else {
      flags = { email: true, password: true };
      this.uri = 'admin/login';
      logAnalytics('email_sign_in');
    }
    this.registerProcess = panel;
    this.carryGigyaObject = false;
    this.dynamicForm(flags);
  }

  socialButtonTapped(button: Button): void {
    this.uri = 'admin/sociallogin';
    this.registerProcess = this.panelOf(button);
    const channel: SocialChannel = button.getIconCls().includes('google') ? 'google' : 'facebook';
    this.callgigya(channel, this.registerProcess);
  }

  // -------------------------------------------------------------------------
  // Checks and submit

  /** The check table over the form's values, or over one value with one check. */
  validation(values: FormValues): string | undefined;
  validation(value: unknown, check: CheckName): string | undefined;
  validation(input: unknown, check?: CheckName): string | undefined {
    return check ? runValidation(input, this.registerProcess, check) : runValidation(input as FormValues, this.registerProcess);
  }

  submitForm(): void {
    const form = getCmp<FormPanel>('reg_form');
    if (!form) return;
    const values = form.getValues();
    // Blanks around a name or an address (autofill leaves some) are not part of it.
    for (const name of ['firstname', 'lastname', 'email']) {
      const value = values[name];
      if (typeof value === 'string') values[name] = value.trim();
    }
    const errors = this.validation(values);
    if (values.age !== undefined && values.age !== null && values.age !== '') {
      values.dob = `${new Date().getFullYear() - Number(values.age)}-01-01`;
    }
    if (errors) {
      velmoraAlert('ERROR', trustedMarkup(errors));
      return;
    }
    if (this.carryGigyaObject) {
      if (!isOnline()) {
        // Nothing is sent: the next submit still completes the social profile.
        velmoraAlert('', __('notconnected'));
        return;
      }
      this.carryGigyaObject = false;
      const profile = this.#createUserParams ?? socialProfile({});
      this.#createUserParams = profile;
      if ('email' in values) {
        const email = text(values.email).trim();
        profile.email = email;
        profile.username = email;
      }
      if ('dob' in values) profile.dob = text(values.dob);
      if ('gender' in values) profile.gender = text(values.gender);
      if ('password' in values) profile.password = text(values.password);
      this.uri = 'users';
      this.doLogin(profile);
      return;
    }
    if (this.uri === 'users' && this.processs === 'signup') values.timezone = '';
    if (!isOnline()) {
      velmoraAlert('', __('notconnected'));
      return;
    }
    this.doLogin(values);
  }

  // -------------------------------------------------------------------------
  // The account request and the plans question

  /** Sends the pending account request (`uri`) with the body and handles every reply. */
  doLogin(body: FormValues | SocialProfile | SocialLoginParams): void {
    const path = this.uri;
    const request: AccountRequest =
      path === 'admin/sociallogin' ? 'sociallogin' : path === 'users' && body === this.#createUserParams ? 'socialsignup' : 'email';
    utils.loadingMask(true);
    // By its path only: the body holds a password or a social profile.
    l(['account request', path]);
    oAuth.doOauth(
      'POST',
      path,
      body as Record<string, unknown>,
      (reply) => this.accountFailed(reply, request),
      (reply) => {
        const data = loginData(reply);
        if (!data || typeof data.token !== 'string' || typeof data.secret !== 'string') this.accountFailed(reply, request);
        else this.signedIn(data);
      },
    );
  }

  /** Keeps the login reply (the token pair in the protected store) and asks for the user's plans. */
  private signedIn(data: Record<string, unknown>): void {
    const { token, secret, ...user } = data;
    setCredential('oauth_token', text(token));
    setCredential('oauth_secret', text(secret));
    setRecord('userConfig', user as UserConfig);
    if (getBridge().present) initAnalytics();
    oAuth.doOauth(
      'GET',
      'users/me/plans',
      '',
      () => this.showTerms(),
      (reply) => this.plansAnswered(reply.responseText),
    );
  }

  private plansAnswered(responseText: string): void {
    const outcome = plansOutcome(responseText, appSettings.plan_code);
    if (outcome.kind === 'this') {
      utils.loadingMask(false);
      setRecord('userPlan', outcome.plan as UserPlan);
      setRecord('userStatus', { loggedIn: true });
      utils.reloadBrowser();
    } else if (outcome.kind === 'other') {
      utils.loadingMask(false);
      velmoraAlert('', __('wrongAppIdLogin', __(`plan_id_${outcome.planId}`)));
    } else this.showTerms();
  }

  /** The terms screen, for a user without a plan (also when the plans question failed). */
  private showTerms(): void {
    utils.loadingMask(false);
    const nav = this.nav();
    if (!nav || getCmp('reg_tscs')) return;
    nav.push({ xtype: 'reg_tscs' }, __('tnc'));
  }

  private accountFailed(reply: RawReply, request: AccountRequest): void {
    utils.loadingMask(false);
    this.handleFailure(loginFailure(reply, request));
  }

  private handleFailure(failure: LoginFailure): void {
    switch (failure.kind) {
      case 'socialNoUser': {
        // The social account has no user yet: sign it up, asking only for what the profile lacks.
        this.uri = 'users';
        const profile = this.#createUserParams ?? socialProfile({});
        this.#createUserParams = profile;
        const missing = missingFields(profile);
        if (missing.email || missing.age || missing.gender) {
          this.carryGigyaObject = true;
          this.dynamicForm({ email: missing.email, age: missing.age, gender: missing.gender });
        } else this.doLogin(profile);
        return;
      }
      case 'socialEmail': {
        const profile = this.#createUserParams ?? socialProfile({});
        this.#createUserParams = profile;
        this.carryGigyaObject = true;
        this.dynamicForm({ email: true, age: profile.dob === '', gender: profile.gender === '' });
        return;
      }
      case 'silent':
        return;
      case 'server':
        // The server's text for the user, shown as text.
        velmoraAlert('', failure.text);
        return;
      case 'phrase':
        if (failure.logged !== undefined) l(['account request refused', failure.logged]);
        velmoraAlert('', __(failure.key));
    }
  }

  // -------------------------------------------------------------------------
  // Social login

  /** Runs the social login page in the in-app browser and reads its final redirect. */
  callgigya(channel: SocialChannel, _panelId?: string): void {
    logAnalytics('social_login', { channel });
    const tab = openWindow(`${appSettings.oauth_domain}sociallogin?channel=${encodeURIComponent(channel)}`, { source: 'app' });
    if (!tab) return;
    this.#createUserParams = null;
    let done = false;
    tab.on('loadstart', (event) => {
      // Only the service's own return page is read; every other page is the provider's.
      if (done || !isSocialReturn(event.url, appSettings.oauth_domain)) return;
      done = true;
      const pairs = parseRedirectQuery(event.url);
      if (pairs.errorCode !== '0') {
        tab.close();
        return;
      }
      this.#createUserParams = socialProfile(pairs);
      this.uri = 'admin/sociallogin';
      this.doLogin(socialLoginParams(pairs));
      tab.close();
    });
  }

  // -------------------------------------------------------------------------
  // Password reset

  popForgetPasswordScreen(): void {
    const nav = this.nav();
    if (!nav || getCmp('recover_password')) return;
    const email = getCmp<TextField>('email_field')?.getValue() ?? '';
    nav.push({ xtype: 'recover_password' }, __('forgetPassword'));
    getCmp<TextField>('recover_field')?.setValue(email);
  }

  recoverySubmitTapped(): void {
    this.sendRequestReset(getCmp<TextField>('recover_field')?.getValue() ?? '');
  }

  /** Checks the address and asks the server to send the reset e-mail. */
  sendRequestReset(email: string): void {
    if (runValidation(email, this.registerProcess, 'checkEmail')) {
      velmoraAlert('', __('emailerror'));
      return;
    }
    utils.loadingMask(true);
    oAuth.doOauth(
      'POST',
      `resetpassword/${email}`,
      {},
      (reply) => {
        // "No such account" must look like a success: the app never tells whether an address has an account.
        if (reply.status === 404) {
          this.checkYourEmail(email);
          return;
        }
        utils.loadingMask(false);
        const server = loginFailure(reply, 'email');
        velmoraAlert('', server.kind === 'server' ? server.text : retryMessage(reply));
      },
      () => this.checkYourEmail(email),
    );
  }

  /** Replaces the reset screen's content by the "Check your email" confirmation. */
  checkYourEmail(email: string): void {
    utils.loadingMask(false);
    this.#resetAddress = email;
    const screen = getCmp<Container>('recover_password');
    if (!screen) return;
    screen.removeAll(true, true);
    screen.addCls('reg-confirmed');
    screen.add(checkYourEmailItems());
  }

  /** "Send the email again": the same request once more, without a mask and without a reaction. */
  sendAgain(): void {
    if (this.#resetAddress) oAuth.doOauth('POST', `resetpassword/${this.#resetAddress}`, {});
  }

  /** "Go to login": back to the sign-in form. */
  goToLogin(): void {
    const nav = this.nav();
    if (!nav) return;
    if (!nav.pop('reg_form')) nav.pop();
  }

  // -------------------------------------------------------------------------
  // Terms

  /** A marked link of the terms opens in the in-app browser; a mail link starts a new e-mail. */
  termsTapped(_cmp: unknown, e: GestureEvent): void {
    const target = e?.target;
    if (!target?.closest?.('a')) return;
    e.browserEvent?.preventDefault?.();
    // The terms were shown through the content sanitiser, so its module is there.
    loadContentHtml().then(
      ({ contentLinkOf }) => {
        const link = contentLinkOf(target);
        if (link?.kind === 'mail') void composeMail({ subject: __('tc_email_subject') });
        else if (link) openWindow(link.address);
      },
      () => {},
    );
  }

  /**
   * "I agree": keeps the acceptance, then makes sure the user has a plan of
   * this build. The plans are asked again first, so a user who has one never
   * gets a second; a plan is started only when there is none.
   */
  agreeTapped(): void {
    const stored = jsonParse(getItem(KEY.userStatus));
    const status: UserStatus = { ...(isRecord(stored) ? stored : {}), loggedIn: isRecord(stored) && stored.loggedIn === true, termsAccepted: true };
    setRecord('userStatus', status);
    utils.loadingMask(true);
    oAuth.doOauth(
      'GET',
      'users/me/plans',
      '',
      (reply) => this.planStartFailed(reply),
      (reply) => {
        const outcome = plansOutcome(reply.responseText, appSettings.plan_code);
        if (outcome.kind === 'this') this.signInOnPlan(outcome.plan, false);
        else if (outcome.kind === 'other') {
          utils.loadingMask(false);
          velmoraAlert('', __('wrongAppIdLogin', __(`plan_id_${outcome.planId}`)));
        } else this.startPlan();
      },
    );
  }

  private startPlan(): void {
    oAuth.doOauth(
      'POST',
      'users/me/plans',
      { plan_id: appSettings.plan_code },
      (reply) => this.planStartFailed(reply),
      (reply) => {
        const parsed = jsonParse(reply.responseText);
        const plan = isRecord(parsed) && isRecord(parsed.data) ? parsed.data : null;
        // The started plan comes back in the form of GET users/me/plans.
        const wrapped = plan ? JSON.stringify({ meta: { status_code: 200 }, data: { items: [plan] } }) : '';
        const outcome = plansOutcome(wrapped, appSettings.plan_code);
        if (outcome.kind === 'this') this.signInOnPlan(outcome.plan, true);
        else this.planStartFailed(reply);
      },
    );
  }

  /**
   * Signed in on this build's plan, then the reload: into onboarding for a plan
   * just started, straight into the signed-in start for one the user had all
   * along (only the first plans question had failed).
   */
  private signInOnPlan(plan: Record<string, unknown>, onboarding: boolean): void {
    setRecord('userPlan', plan as UserPlan);
    setRecord('userStatus', { ...records.userStatus, loggedIn: true, termsAccepted: true });
    if (onboarding) setItem(KEY.getstarted, '1');
    utils.loadingMask(false);
    utils.reloadBrowser();
  }

  /** The plan could not be started: the user stays on the terms screen and may agree again. */
  private planStartFailed(reply: RawReply): void {
    utils.loadingMask(false);
    if (endIfTokenRejected(reply)) return;
    velmoraAlert('', retryMessage(reply));
  }

  // -------------------------------------------------------------------------
  // Onboarding

  gotoaboutyou(): void {
    this.onboarding.gotoaboutyou();
  }

  aboutvalidate(): void {
    this.onboarding.aboutvalidate();
  }

  isAllDone(): void {
    this.onboarding.isAllDone();
  }

  gotoafteraboutcomplete(): void {
    this.onboarding.gotoafteraboutcomplete();
  }

  gotoaftergoals(): void {
    this.onboarding.gotoaftergoals();
  }

  showPairingList(): void {
    this.onboarding.showPairingList();
  }
}
