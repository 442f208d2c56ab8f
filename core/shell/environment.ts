// The hidden environment switch and the environment label.
//
// Ten taps on a hidden switch area (the About logo, the first intro slide's
// icon) within 20 seconds of the first open the "Enter Magic Code" prompt.
// The server checks the phrase (POST admin/padlock); when it accepts, a
// picker offers Production, Development and Adhoc. Picking one signs the user
// out with the new environment stored under "useEnvironment", and the app
// reloads into it. A label in the corner names an environment other than
// production.
import { getItem, setItem, clearAllBut } from '../../platform/storage/kv';
import { create, Msg, type Picker } from '../../platform/ui/index';
import { doOauth } from '../api/oauth';
import { appSettings, type EnvironmentName } from '../config/appSettings';
import { controllerOf } from '../contracts';
import { l } from '../helpers/log';
import { pushHelper } from '../services/push-helper';
import { uiWidgets, withScreens } from './screens';
import { clearStorageAndReload } from './session';
import { readyToSignOut } from '../controller/settings/unsent';
import { utils } from '../utils';
import { KEY } from '../state/storage-keys';

export const ENV_TAPS = 10;
export const ENV_WINDOW_MS = 20_000;
export const MAGIC_PROMPT = 'Enter Magic Code';
export const PADLOCK_PATH = 'admin/padlock';
export const ENVIRONMENT_LABEL_ID = 'environment';

export const ENVIRONMENTS: readonly { text: string; value: EnvironmentName }[] = [
  { text: 'Production', value: 'prod' },
  { text: 'Development', value: 'dev' },
  { text: 'Adhoc', value: 'adhoc' },
];

let resetTimer: ReturnType<typeof setTimeout> | null = null;
let firstTapAt = 0;

/**
 * Counts one tap. The tenth within 20 seconds of the first opens the prompt;
 * 20 seconds after the first tap the count starts again.
 */
export function environmentCounter(): void {
  const now = Date.now();
  if (utils.envcounter > 0 && now - firstTapAt >= ENV_WINDOW_MS) utils.envcounter = 0;
  if (utils.envcounter === 0) {
    firstTapAt = now;
    if (resetTimer !== null) clearTimeout(resetTimer);
    resetTimer = setTimeout(() => {
      resetTimer = null;
      utils.envcounter = 0;
    }, ENV_WINDOW_MS);
  }
  utils.envcounter += 1;
  if (utils.envcounter >= ENV_TAPS) {
    utils.envcounter = 0;
    if (resetTimer !== null) clearTimeout(resetTimer);
    resetTimer = null;
    askMagicCode();
  }
}

/** The prompt: Cancel closes it, OK with nothing entered asks again, OK with a phrase asks the server. */
export function askMagicCode(): void {
  Msg.prompt('', MAGIC_PROMPT, (button, value) => {
    if (button !== 'ok') return;
    const phrase = value ?? '';
    if (phrase === '') {
      askMagicCode();
      return;
    }
    doOauth(
      'POST',
      PADLOCK_PATH,
      { phrase },
      () => l('environment switch: the phrase was refused'),
      // The picker is one of the widgets that load after the start.
      () => withScreens(uiWidgets, () => openEnvironmentPicker()),
    );
  });
}

/** The picker of environments (it starts on the one in use). */
export function openEnvironmentPicker(): Picker {
  const current = getItem(KEY.useEnvironment) ?? appSettings.environment;
  const picker = create<Picker>('picker', {
    slots: [{ name: 'environment', data: ENVIRONMENTS.map((e) => ({ text: e.text, value: e.value })) }],
    value: { environment: ENVIRONMENTS.some((e) => e.value === current) ? current : 'prod' },
  });
  picker.on('change', (_p: Picker, values: Record<string, unknown>) => {
    picker.destroy();
    const chosen = ENVIRONMENTS.find((e) => e.value === values.environment);
    if (chosen) void switchEnvironment(chosen.value);
  });
  picker.on('cancel', () => picker.destroy());
  picker.show();
  return picker;
}

/** The longest the switch waits for the push registration's removal (a plug-in may never answer). */
export const SWITCH_PUSH_WAIT_MS = 3000;

/**
 * Signs out into another environment. As at every sign-out, the changes the
 * offline stores still hold go to the server first, or the user agrees to
 * lose them (Cancel stays signed in, in this environment). The phone's push
 * registration is removed next, while the user's token pair is still there
 * to sign it (waiting at most a few seconds); then the storage is cleared
 * (the token pair with it), the environment stored, and the sign-out reloads
 * the app.
 */
export async function switchEnvironment(environment: EnvironmentName): Promise<void> {
  if (!(await readyToSignOut())) return;
  utils.loadingMask(true);
  await pushHelper.unregisterPushWithin(SWITCH_PUSH_WAIT_MS);
  clearAllBut([]);
  setItem(KEY.useEnvironment, environment);
  const settings = controllerOf('Settings');
  if (settings) settings.userLogout(true);
  else clearStorageAndReload();
}

/** The label text: the stored environment (else the built-in one), the version and the build date. */
export function environmentLabel(): string {
  return `${getItem(KEY.useEnvironment) ?? appSettings.environment} ${appSettings.app_version}(${appSettings.build_date})`;
}

export function showEnvironment(): void {
  if (appSettings.environment === 'prod' && getItem(KEY.useEnvironment) === null) return;
  document.getElementById(ENVIRONMENT_LABEL_ID)?.remove();
  const label = document.createElement('div');
  label.id = ENVIRONMENT_LABEL_ID;
  label.textContent = environmentLabel();
  label.style.cssText =
    'position:fixed;right:4px;bottom:2px;z-index:6000;font-size:10px;line-height:1.2;color:#fff;opacity:0.2;pointer-events:none;white-space:nowrap;';
  document.body.appendChild(label);
}
