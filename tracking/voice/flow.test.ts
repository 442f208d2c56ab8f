// @vitest-environment happy-dom
// Voice food logging against a simulated phone's speech plug-in and the
// stand-in's food search: the sentence heard and the parsed food and meal
// are scripted; the first food found opens the form with the meal said.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone, type SimulatedPhone, type SpeechScript } from '../../platform/sim';
import { SPEECH_SERVICE } from '../../platform/plugins/speech';
import { getCmp, getRoot } from '../../platform/ui/index';
import { resetUi, tap } from '../../platform/ui/test-support';
import { idle, setUpStandIn, tearDownStandIn, type TestNet } from '../../core/store/test-kit';
import { appSettings, utils } from '../../core/index';
import { VoiceLogging, type OpenFoodForm } from './flow';
import { arcPath, ringAngle, pointAt } from './ring';

let net: TestNet;
let sim: SimulatedPhone;
let opened: ReturnType<typeof vi.fn<OpenFoodForm>>;
let voice: VoiceLogging;

const overlay = () => getCmp('invoice_screen');
const state = () => {
  const el = overlay()?.el;
  return el ? (['checkingSpeech', 'error_1', 'error_2'].find((c) => el.classList.contains(c)) ?? 'default') : 'closed';
};
const blur = () => document.getElementById('viewport')!.style.filter;
const speechCalls = () => sim.callsOf(SPEECH_SERVICE).map((c) => c.action);
const searches = () => net.to('nutrition/search/', 'GET').map((r) => r.path);
const foodReply = (items: unknown[]) => new Response(JSON.stringify({ meta: { status_code: 200 }, data: { items } }), { status: 200 });
const EGGS = { id: '01123', name: 'Egg, whole, raw, fresh' };

/** Lets the plug-in's replies and the food search come in. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await idle(net);
}

function start(script: SpeechScript): void {
  sim.speech.script({ voiceMs: 0, textMs: 0, ...script });
  voice.voiceRecognition();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  resetUi();
  sessionStorage.clear();
  net = setUpStandIn().net;
  sim = createSimPhone('android', { expose: false });
  setBridge(sim.bridge);
  getRoot().add({ xtype: 'container', id: 'viewport' });
  net.answer = ({ path }) => (path.startsWith('nutrition/search/') ? foodReply([EGGS, { id: '01124', name: 'Egg, white' }]) : null);
  opened = vi.fn<OpenFoodForm>();
  voice = new VoiceLogging(opened);
});

afterEach(() => {
  resetUi();
  setBridge(null);
  tearDownStandIn();
  vi.useRealTimers();
});

describe('the ring', () => {
  it.each([
    [0, 0, { x: 100, y: 0 }, 'M 100 0 A 100 100 0 0 0 100 0'],
    [900, 90, { x: 200, y: 100 }, 'M 200 100 A 100 100 0 0 0 100 0'],
    [2000, 200, pointAt(200), `M ${pointAt(200).x} ${pointAt(200).y} A 100 100 0 1 0 100 0`],
    [9000, 359, pointAt(359), `M ${pointAt(359).x} ${pointAt(359).y} A 100 100 0 1 0 100 0`],
  ])('at %i ms stands at %i degrees', (t, angle, point, path) => {
    expect(ringAngle(t)).toBe(angle);
    expect(pointAt(angle).x).toBeCloseTo(point.x, 9);
    expect(pointAt(angle).y).toBeCloseTo(point.y, 9);
    expect(arcPath(angle)).toBe(path);
  });
});

describe('saying a food', () => {
  it.each([
    ['the meal said', { food: 'eggs', meal: 'dinner' }, false, 'nutrition/search/eggs', 'dinner'],
    ['a snack, which is the meal "other"', { food: 'eggs', meal: 'snack' }, false, 'nutrition/search/eggs', 'other'],
    ['no meal', { food: 'eggs' }, false, 'nutrition/search/eggs', null],
    ['blanks and an ampersand, replies as JSON text', { food: 'ham & eggs', meal: 'breakfast' }, true, 'nutrition/search/ham%20%26%20eggs', 'breakfast'],
  ])('with %s: searches the food and opens the form for the first food found', async (_name, parsed, asText, path, meal) => {
    start({ heard: 'I had eggs', parsed, asText });
    expect(overlay()!.isHidden()).toBe(false);
    expect([state(), blur()]).toEqual(['default', 'blur(3px)']);
    await settle();
    expect(searches()).toEqual([path]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ id: '01123', record: EGGS }, meal);
    expect([state(), blur()]).toEqual(['closed', '']);
    expect(sim.speech.queries).toEqual(['I had eggs']);
    expect(sim.callsOf(SPEECH_SERVICE, 'init').map((c) => c.args)).toEqual([[appSettings.APIAI_SUBSCRIPTION_KEY, appSettings.APIAI_CLIENT_ACCESS_TOKEN]]);
    expect(speechCalls().slice(0, 4)).toEqual(['cancelAllRequests', 'init', 'requestVoice', 'requestText']);
  });

  it('shows the sentence heard while the food is looked up, and the loading dots once the ring is full', async () => {
    net.faults = ['hang'];
    net.answer = null;
    start({ heard: 'I had <b>toast</b> for breakfast', parsed: { food: 'toast', meal: 'breakfast' } });
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    expect(document.getElementById('recognition_output')!.textContent).toBe('I had <b>toast</b> for breakfast');
    expect(document.querySelector('#recognition_output b')).toBeNull();
    expect(state()).toBe('default');
    expect(Number(document.getElementById('dot_follows_arc')!.getAttribute('cx'))).toBeGreaterThan(100);
    await vi.advanceTimersByTimeAsync(3600);
    expect(state()).toBe('checkingSpeech');
  });
});

describe('when it fails', () => {
  it.each([
    ['the voice request fails', { heard: 'x', fail: 'voice' }, null, 'error_1'],
    ['nothing was heard', { heard: null }, null, 'error_1'],
    ['the text request fails', { heard: 'I had eggs', parsed: { food: 'eggs' }, fail: 'text' }, null, 'error_1'],
    ['no food is in the sentence', { heard: 'hello there', parsed: null }, null, 'error_2'],
    ['the search finds nothing', { heard: 'I had zzz', parsed: { food: 'zzz' } }, () => foodReply([]), 'error_2'],
    ['the search fails', { heard: 'I had eggs', parsed: { food: 'eggs' } }, () => new Response('{}', { status: 500 }), 'error_2'],
  ] as [string, SpeechScript, (() => Response) | null, string][])('shows its error when %s, cancels the rest, and the ring\'s end leaves it on screen', async (_name, script, reply, error) => {
    if (reply) net.answer = ({ path }) => (path.startsWith('nutrition/search/') ? reply() : null);
    start(script);
    await settle();
    expect(state()).toBe(error);
    expect(speechCalls().at(-1)).toBe('cancelAllRequests');
    await vi.advanceTimersByTimeAsync(4000);
    expect(state()).toBe(error);
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows the first error without a phone: the speech request cannot be made', async () => {
    setBridge(null);
    voice.voiceRecognition();
    await settle();
    expect(state()).toBe('error_1');
  });

  it('retries from an error: the prompt and a new ring from the top, the old ring stopped, and listening again', async () => {
    start({ heard: null });
    await settle();
    await vi.advanceTimersByTimeAsync(2500);
    expect(state()).toBe('error_1');
    const dot = () => Number(document.getElementById('dot_follows_arc')!.getAttribute('cx'));
    expect(dot()).toBeLessThan(100);
    sim.speech.script({ heard: 'I had eggs for lunch', parsed: { food: 'eggs', meal: 'lunch' }, voiceMs: 60_000 });
    tap(overlay()!.el.querySelector('button.retry')!);
    expect(state()).toBe('default');
    await vi.advanceTimersByTimeAsync(50);
    expect([dot() > 100, dot() < 110]).toEqual([true, true]);
    // The first ring would have ended here; only the new one's end shows the dots.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state()).toBe('default');
    await vi.advanceTimersByTimeAsync(2100);
    expect(state()).toBe('checkingSpeech');
    await vi.waitFor(() => expect(sim.callsOf(SPEECH_SERVICE, 'requestVoice')).toHaveLength(2));
  });

  it.each([
    ['the close cross', () => tap(overlay()!.el.querySelector('.voice-close')!)],
    ['the back key', () => utils.androidBackButtonPressed()],
  ])('%s while the food is looked up closes the overlay and opens no form', async (_name, close) => {
    net.faults = ['hang'];
    net.answer = null;
    start({ heard: 'I had eggs', parsed: { food: 'eggs', meal: 'dinner' } });
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    close();
    expect([state(), blur()]).toEqual(['closed', '']);
    expect(speechCalls().at(-1)).toBe('cancelAllRequests');
    net.releaseHeld();
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});
