/*
 * Plays through the hidden change of environment: quick taps bring up a prompt, the right code
 * opens a picker, and a choice there removes the push registration, clears storage and signs out.
 * The real tap counter, prompt and picker run against a simulated server, while a small Settings
 * controller records the sign-outs instead of doing them. Each test gets a new server and app, and
 * the tap counter on the shared utils goes back to zero. The last part covers the label that names
 * the current environment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import { getCredential } from '../../platform/storage/credentials';
import { getItem, keys, setItem } from '../../platform/storage/kv';
import { Application } from '../../platform/ui/application';
import { Controller } from '../../platform/ui/controller';
import { Msg } from '../../platform/ui/message-box';
import { Picker } from '../../platform/ui/picker';
import { query } from '../../platform/ui/registry';
import { resetUi, tap } from '../../platform/ui/test-support';
import { appSettings } from '../config/appSettings';
import { ENV_WINDOW_MS, MAGIC_PROMPT, SWITCH_PUSH_WAIT_MS, environmentLabel, openEnvironmentPicker } from './environment';
import { pushHelper } from '../services/push-helper';
import { uiWidgets } from './screens';
import { activity, idle, setUpStandIn, tearDownStandIn, TestActivities, USER_ID, type TestNet } from '../store/test-kit';
import { utils } from '../utils';

let net: TestNet;
/**
 * Read from the server's own settings, so the tests follow the code the server accepts instead of
 * repeating it.
 */
let phrase: string;
/**
 * A function, so each call reads the table as it is now; a list taken once would not show the row
 * being removed.
 */
let mobileRows: () => unknown[];
let app: Application | null = null;
const logouts: unknown[] = [];

/**
 * Takes the place of the real sign-out and keeps only its argument, so [true] means one sign-out,
 * told to keep something.
 */
class Settings extends Controller {
  static controllerName = 'Settings';
  userLogout(keep?: boolean) {
    logouts.push(keep);
  }
}

/**
 * The text is compared too, because other questions use the same message box.
 */
const promptShows = () => Msg.isShowing() && document.querySelector('#v-msgbox .v-msgbox-text')?.textContent === MAGIC_PROMPT;

/**
 * Throws when no button has exactly this text; a tap that silently missed would let a test that
 * expects no change pass.
 */
function tapButton(root: Element | null, text: string): void {
  const button = [...(root?.querySelectorAll<HTMLElement>('.v-button') ?? [])].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button ${text}`);
  tap(button);
}

function answerPrompt(text: string): void {
  Msg.getBox().getPromptField()!.setValue(text);
  tapButton(document.getElementById('v-msgbox'), 'OK');
}

// The picker's widgets load once, as at the first opening.
beforeAll(() => uiWidgets());

beforeEach(() => {
  const s = setUpStandIn();
  net = s.net;
  phrase = s.server.settings.magicPhrase;
  mobileRows = () => s.server.ctx.db.table<{ userId: number }[]>('mobile', () => []).filter((r) => r.userId === USER_ID);
  resetUi();
  // The count lives on the shared utils object, so taps from one test would otherwise bring the
  // next one closer to ten.
  utils.envcounter = 0;
  logouts.length = 0;
  app = new Application({ name: 't', controllers: { Settings } }).start();
});

afterEach(() => {
  app?.stop();
  vi.useRealTimers();
  document.getElementById('environment')?.remove();
  tearDownStandIn();
});

describe('tap counting', () => {
  const taps = (n: number) => {
    for (let i = 0; i < n; i++) utils.environmentCounter();
  };

  // Each pair is a number of taps and the wait before them. In the last case nine taps, 21 s and
  // nine more make eighteen, but never ten inside one window, so no prompt appears. In the case
  // above it the first five have expired and the ten count by themselves.
  it.each([
    ['ten quick taps', [[10, 0]], true],
    ['nine, then the tenth just inside 20 s of the first', [[9, 0], [1, ENV_WINDOW_MS - 1]], true],
    ['nine, a pause of 21 s, one', [[9, 0], [1, 21_000]], false],
    ['five, a pause of 20 s, then ten', [[5, 0], [10, ENV_WINDOW_MS]], true],
    ['nine, a pause of 21 s, nine', [[9, 0], [9, 21_000]], false],
  ] as const)('%s: prompt %s', (_label, steps, opens) => {
    vi.useFakeTimers();
    for (const [count, wait] of steps) {
      vi.advanceTimersByTime(wait);
      taps(count);
    }
    expect(promptShows()).toBe(opens);
  });
});

describe('the switch', () => {
  function openPrompt() {
    for (let i = 0; i < 10; i++) utils.environmentCounter();
    expect(promptShows()).toBe(true);
  }

  it('asks again for an empty code; a refused code shows nothing; Cancel closes', async () => {
    openPrompt();
    answerPrompt('');
    expect(promptShows()).toBe(true);
    answerPrompt('wrong');
    await idle(net);
    // The first recorded request carries "wrong", which also proves that the empty answer was
    // never sent.
    expect(net.to('admin/padlock', 'POST')[0]?.body).toEqual({ phrase: 'wrong' });
    expect(query('picker')).toEqual([]);
    expect(Msg.isShowing()).toBe(false);
    openPrompt();
    tapButton(document.getElementById('v-msgbox'), 'Cancel');
    expect(Msg.isShowing()).toBe(false);
  });

  it('the right code opens the picker; a choice removes the push registration, clears storage, keeps the choice and signs out', async () => {
    const sim = createSimPhone('android', { expose: false });
    setBridge(sim.bridge);
    setItem('userConfig', '{"guid":"g"}');
    setItem('push_id', 'reg-1');
    net.requests.length = 0;
    pushHelper.sendRegisteredId('reg-1');
    await idle(net);
    // Makes sure that the server really has the registration; otherwise its absence after the
    // switch would prove nothing.
    expect(mobileRows()).toHaveLength(1);

    openPrompt();
    answerPrompt(phrase);
    await idle(net);
    const picker = query<Picker>('picker')[0]!;
    expect(picker.getSlot('environment')).toBeDefined();
    picker.setValue({ environment: 'dev' });
    tapButton(picker.el, 'Done');
    await idle(net);
    // A second round, because the steps after the removal's reply can set off further work once
    // the first has settled.
    await idle(net);
    expect(mobileRows()).toEqual([]);
    const del = net.to('admin/settings/mobile/', 'DELETE')[0]!;
    // The removal must still be signed with the token, so it has to go out before the credentials
    // are dropped, although both are gone at the end.
    expect(del.headers.Authorization).toContain('oauth_token="tok"');
    expect(keys()).toEqual(['useEnvironment']);
    expect(getItem('useEnvironment')).toBe('dev');
    expect(getCredential('oauth_token')).toBeNull();
    expect(logouts).toEqual([true]);
  });

  it('a push plug-in that never answers holds the switch up for a few seconds only', async () => {
    const sim = createSimPhone('android', { expose: false });
    const answer = sim.push.exec.bind(sim.push);
    // Only "unregister" stays without an answer; other actions go to the original function, bound
    // above before the spy replaced it.
    vi.spyOn(sim.push, 'exec').mockImplementation((action, args, reply) => (action === 'unregister' ? undefined : answer(action, args, reply)));
    setBridge(sim.bridge);
    setItem('push_id', 'reg-1');
    vi.useFakeTimers();
    const picker = openEnvironmentPicker();
    picker.setValue({ environment: 'adhoc' });
    tapButton(picker.el, 'Done');
    // One millisecond before the limit the switch is still waiting; the next step reaches it, and
    // the switch completes without the plug-in's answer.
    await vi.advanceTimersByTimeAsync(SWITCH_PUSH_WAIT_MS - 1);
    expect(logouts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(keys()).toEqual(['useEnvironment']);
    expect(getItem('useEnvironment')).toBe('adhoc');
    expect(logouts).toEqual([true]);
  });
});

describe('the switch with entries not yet on the server', () => {
  it('asks like the sign-out: Cancel stays in this environment with everything kept; Log out switches', async () => {
    const store = new TestActivities();
    store.loadLocal();
    // Going offline before the entry is added keeps it on the phone, which is what makes the
    // switch ask first.
    net.online = false;
    store.add(activity('offline walk'));
    store.sync();
    setItem('userConfig', '{"guid":"g"}');
    // Cancel comes first because it must leave everything as it was: the second round then meets
    // the same unsent entry and the same question.
    for (const choice of ['Cancel', 'Log out']) {
      const picker = openEnvironmentPicker();
      picker.setValue({ environment: 'dev' });
      tapButton(picker.el, 'Done');
      await vi.waitFor(() => {
        expect(Msg.isShowing()).toBe(true);
        expect(document.querySelector('#v-msgbox .v-msgbox-text')?.textContent).toContain('will be lost on this phone');
      });
      tapButton(document.getElementById('v-msgbox'), choice);
      await idle(net);
      if (choice === 'Cancel') {
        expect(logouts).toEqual([]);
        expect(getItem('useEnvironment')).toBeNull();
        expect(getItem('activities-offline-store-created')).toContain('offline walk');
      }
    }
    await vi.waitFor(() => expect(logouts).toEqual([true]));
    expect(keys()).toEqual(['useEnvironment']);
    expect(getItem('useEnvironment')).toBe('dev');
  });
});

describe('the label', () => {
  it('shows nothing on a production build with nothing stored; else the environment, version and build date', () => {
    // A precondition: with another build environment the missing label below would not be the
    // expected result.
    expect(appSettings.environment).toBe('prod');
    utils.showEnvironment();
    expect(document.getElementById('environment')).toBeNull();
    setItem('useEnvironment', 'prod');
    // Called twice on purpose: the label must be replaced or reused, not added a second time.
    utils.showEnvironment();
    utils.showEnvironment();
    const labels = document.querySelectorAll('#environment');
    expect(labels).toHaveLength(1);
    expect(labels[0]!.textContent).toBe('prod 1.16(50916)');
    // The stored value is shown as it is, so markup in it must end up as text; the last line finds
    // no element made from it.
    setItem('useEnvironment', '<i>dev</i>');
    expect(environmentLabel()).toBe('<i>dev</i> 1.16(50916)');
    utils.showEnvironment();
    expect(document.querySelector('#environment i')).toBeNull();
  });
});
