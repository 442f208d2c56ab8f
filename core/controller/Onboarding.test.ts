// The onboarding steps of the Registration controller, with a stand-in
// sender: a plan without Goals goes from About You straight to the device
// list, sending the rate 0 with the features, and the completion event once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFetch } from '../../platform/http/http';
import { Application } from '../../platform/ui/application';
import type { Field } from '../../platform/ui/fields/field';
import type { NavigationView } from '../../platform/ui/navigation-view';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { resetUi, tap } from '../../platform/ui/test-support';
import { readEventQueue } from '../services/analytics';
import { appSettings } from '../config/appSettings';
import { PairingController } from '../../devices/controller/Pairing';
import { bodyPickers } from '../view/onboarding/body-pickers';
import { resetOnboardingStart } from '../view/onboarding/start-values';
import { OnboardingFlow } from './Onboarding';
import { RegistrationController } from './Registration';
import type { Sender } from './onboarding/requests';
import '../view/onboarding/GetStarted';
import '../../devices/view/index';

let app: Application;
const sent: { method: string; path: string; data: unknown }[] = [];
/**
 * Each call is recorded at once, but the success reply waits for a microtask. Requests therefore
 * stay pending until the test awaits, which is what lets a second tap meet a round still under
 * way. The failure callback is never called.
 */
const answer: Sender = (method, path, data, _failure, success) => {
  sent.push({ method, path, data });
  queueMicrotask(() => success({ status: 200, responseText: '{"meta":{"status_code":200},"data":{}}', timedOut: false, aborted: false }));
};
/**
 * A zero timeout fires only after the queued microtasks have run, so the replies and the steps
 * they trigger are done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The settings object is shared by the whole module graph, so the value is kept here and put back
 * after each test.
 */
const plan = appSettings.plan_code;

beforeEach(() => {
  localStorage.clear();
  resetUi();
  bodyPickers.reset();
  resetOnboardingStart();
  sent.length = 0;
  // Server events stay queued: their post fails.
  useFetch(() => Promise.resolve(new Response('{}', { status: 500 })));
  app = new Application({ name: 't', controllers: { Registration: RegistrationController, Pairing: PairingController } }).start();
  // Replaces the flow the controller built with the default sender. This must come before the
  // first tap: the controller reads the field on each tap, and the flow builds its About You
  // requests once, on first use.
  app.getController<RegistrationController>('Registration')!.onboarding = new OnboardingFlow(answer);
  getRoot().add({ xtype: 'getstarted' });
});

afterEach(() => {
  app.stop();
  useFetch(null);
  appSettings.plan_code = plan;
  vi.restoreAllMocks();
});

describe('onboarding', () => {
  it('on a plan without Goals goes from About You to the device list, sending the rate 0, and the completion event once', async () => {
    // The flow reads the plan code when a step runs, so setting it after the application has
    // started still takes effect.
    appSettings.plan_code = 9;
    tap(document.getElementById('gotoaboutyoubtn')!);
    const nav = getCmp<NavigationView>('pairing_section')!;
    expect(nav.getActiveItem()?.is('aboutyou')).toBe(true);
    getCmp<Field>('weightselection')!.setValue('80.0kg');
    getCmp<Field>('heightselection')!.setValue('180cm');
    tap(document.getElementById('gotoafterabout')!);
    // A second tap while the requests are out sends nothing.
    tap(document.getElementById('gotoafterabout')!);
    // Checked before any await: both posts go out within the first tap. No PUT is among them
    // because the time zone is still the one the field started on.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST users/me/measurements', 'POST users/me/features']);
    await settle();
    expect(nav.getActiveItem()?.is('pair_devices_list')).toBe(true);
    expect(sent[1]!.data).toEqual([
      { feature_key_id: 1, feature_value: 1 },
      { feature_key_id: 11, feature_value: 0 },
      { feature_key_id: 19, feature_value: '{"general":"metric"}' },
    ]);
    // Back and Continue again: nothing more is sent and the event is not repeated.
    nav.pop();
    // The form still holds the same values, so the round counts as complete and the flow moves on
    // without a request.
    tap(document.getElementById('gotoafterabout')!);
    await settle();
    expect(sent).toHaveLength(2);
    expect(nav.getActiveItem()?.is('pair_devices_list')).toBe(true);
    expect(readEventQueue().filter((e) => JSON.stringify(e).includes('plan_setup_complete'))).toHaveLength(1);
  });

  it('a new About You starts on the time zone saved before and sends it no second time', async () => {
    appSettings.plan_code = 9;
    const nav = getCmp<NavigationView>('pairing_section')!;
    // Looks the fields up on every call, because the second About You is a new screen with fields
    // of its own.
    const fill = () => {
      getCmp<Field>('weightselection')!.setValue('80.0kg');
      getCmp<Field>('heightselection')!.setValue('180cm');
    };
    tap(document.getElementById('gotoaboutyoubtn')!);
    fill();
    getCmp<Field>('timezone')!.setValue('Europe/Lisbon');
    tap(document.getElementById('gotoafterabout')!);
    await settle();
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([{ method: 'PUT', path: 'users/me', data: { timezone: 'Europe/Lisbon' } }]);
    // Back to Get Started and on: a new About You.
    nav.pop(2);
    tap(document.getElementById('gotoaboutyoubtn')!);
    // The successful PUT made the flow remember the zone, and the new field starts from that
    // remembered value.
    expect(getCmp<Field>('timezone')!.getValue()).toBe('Europe/Lisbon');
    fill();
    tap(document.getElementById('gotoafterabout')!);
    await settle();
    expect(nav.getActiveItem()?.is('pair_devices_list')).toBe(true);
    // The list was not cleared between the rounds, so a length of 1 covers both: the first sent
    // the zone, the second left it out.
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});
