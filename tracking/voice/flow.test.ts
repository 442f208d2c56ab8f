// @vitest-environment happy-dom
// Voice food logging on a simulated phone, against its speech plug-in and the
// stand-in: the sentence heard and the parsed food and meal are scripted, the
// food search answers from a small list, and the first food found opens the
// food form (its servings from the stand-in's food database) with the meal said.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import type { SimulatedPhone, SpeechScript } from '../../platform/sim';
import { SPEECH_SERVICE } from '../../platform/plugins/speech';
import { Container, create, getCmp, getRoot } from '../../platform/ui/index';
import { appSettings, tempstorage, utils } from '../../core/index';
import { trackingScreens } from '../screens';
import { form, openCategories, settle, startNutrition, stopNutrition, tap, type NutritionWorld } from '../view/nutrition/test-kit';
import { arcPath, ringAngle, pointAt } from './ring';

let world: NutritionWorld;
let sim: SimulatedPhone;

const overlay = () => getCmp('invoice_screen');
/**
 * Read from the element's classes and not through the overlay's `getState`, so the tests check
 * what the styles act on. An overlay that is no longer registered counts as `closed`.
 */
const state = () => {
  const el = overlay()?.el;
  return el ? (['checkingSpeech', 'error_1', 'error_2'].find((c) => el.classList.contains(c)) ?? 'default') : 'closed';
};
const blur = () => document.getElementById('viewport')!.style.filter;
const speechCalls = () => sim.callsOf(SPEECH_SERVICE).map((c) => c.action);
const searches = () => world.net.to('nutrition/search/', 'GET').map((r) => r.path);
const foodReply = (items: unknown[]) => new Response(JSON.stringify({ meta: { status_code: 200 }, data: { items } }), { status: 200 });
const searchReply = (reply: () => Response) => {
  world.net.answer = ({ path }) => (path.startsWith('nutrition/search/') ? reply() : null);
};
/** Foods of the stand-in's database, as its search lists them. */
const EGG = { id: '01123', name: 'Egg, whole, raw, fresh' };
const ALMONDS = { id: '12061', name: 'Nuts, almonds' };

/** Lets the plug-in's replies and the requests come in. */
async function replies(): Promise<void> {
  // These are real 5 ms waits, since `setTimeout` is not faked here. One reply leads to the next
  // request, hence several rounds.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle(world.net);
  }
}

function start(script: SpeechScript): void {
  // Replies come without delay unless a test's own script, spread last, says otherwise. The script
  // has to be in place before the controller makes its first request.
  sim.speech.script({ voiceMs: 0, textMs: 0, ...script });
  world.controller.voiceRecognition();
}

beforeEach(async () => {
  // Just the frame and clock functions are faked. The ring then moves when a test advances the
  // time, while the plug-in's replies and the requests run on real timers.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  // One in the afternoon, the hour behind the `lunch` expected when neither the sentence nor the
  // food log gives a meal.
  vi.setSystemTime(new Date(2026, 2, 10, 13, 0));
  sessionStorage.clear();
  world = await startNutrition({ phone: true });
  sim = world.phone!;
  // A held food search stays held until a test lets it go.
  appSettings.requestTimeout = 60_000;
  // The root view that the overlay blurs; the dashboard's stack goes inside it, as in the app.
  const viewport = create(Container, { id: 'viewport', layout: 'fit' });
  getRoot().add(viewport);
  viewport.add(world.nav);
  // The first item has no id and must be passed over, so the egg is the first food that can be
  // opened. The almonds after it would show a wrong pick.
  searchReply(() => foodReply([{ name: 'no id' }, EGG, ALMONDS]));
  openCategories(world, true);
});

afterEach(() => {
  stopNutrition(world);
  vi.useRealTimers();
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
});

describe('the ring', () => {
  // The angle grows by 0.1 degree per ms, clockwise from the top of a circle of radius 100 around
  // (100, 100): 900 ms gives 90 degrees, the rightmost point. At 9000 ms it would be 900 but stays
  // at 359, because an SVG arc whose two ends coincide is not drawn.
  it.each([
    [0, 0, { x: 100, y: 0 }, 'M 100 0 A 100 100 0 0 0 100 0'],
    [900, 90, { x: 200, y: 100 }, 'M 200 100 A 100 100 0 0 0 100 0'],
    [2000, 200, pointAt(200), `M ${pointAt(200).x} ${pointAt(200).y} A 100 100 0 1 0 100 0`],
    [9000, 359, pointAt(359), `M ${pointAt(359).x} ${pointAt(359).y} A 100 100 0 1 0 100 0`],
  ])('at %i ms stands at %i degrees', (t, angle, point, path) => {
    expect(ringAngle(t)).toBe(angle);
    expect(pointAt(angle).x).toBeCloseTo(point.x, 9);
    expect(pointAt(angle).y).toBeCloseTo(point.y, 9);
    // The fourth number after `A` is the large-arc flag. It is 0 at 90 degrees and 1 at 200, since
    // past a half circle the longer way round has to be drawn.
    expect(arcPath(angle)).toBe(path);
  });
});

describe('saying a food', () => {
  // The rows fix the order in which the meal is chosen: the one said, then the tab of the food
  // log, then the hour. The last row has characters that must be escaped to stay within one path
  // segment.
  it.each([
    ['the meal said, at another hour', { food: 'eggs', meal: 'dinner' }, false, false, 'nutrition/search/eggs', 'dinner'],
    ['a snack, which is the meal "other"', { food: 'eggs', meal: 'Snack' }, false, false, 'nutrition/search/eggs', 'other'],
    ['no meal: the meal of the hour', { food: 'eggs' }, false, false, 'nutrition/search/eggs', 'lunch'],
    ['the meal said, from the food log\'s Breakfast tab', { food: 'eggs', meal: 'dinner' }, false, true, 'nutrition/search/eggs', 'dinner'],
    ['no meal, from the food log\'s Breakfast tab', { food: 'eggs' }, false, true, 'nutrition/search/eggs', 'breakfast'],
    ['blanks and an ampersand, replies as JSON text', { food: 'ham & eggs', meal: 'breakfast' }, true, false, 'nutrition/search/ham%20%26%20eggs', 'breakfast'],
  ])('with %s: searches the food and opens the form of the first food found', async (_name, parsed, asText, fromLog, path, meal) => {
    // Set before the flow starts, as opening the food log's add button on that tab would leave it.
    if (fromLog) world.controller.state.addFoodFromLog = 'breakfast';
    start({ heard: 'I had eggs', parsed, asText });
    // The controller's steps are there once the screens' exports are.
    await trackingScreens.exports();
    expect(overlay()!.isHidden()).toBe(false);
    expect([state(), blur()]).toEqual(['default', 'blur(3px)']);
    await replies();
    expect(searches()).toEqual([path]);
    expect([state(), blur()]).toEqual(['closed', '']);
    // The search lists the egg as `01123`; the form holds the id without its leading zero, and the
    // servings are requested under that shorter id.
    expect(form()?.foodId()).toBe('1123');
    // No servings came with the food: the form fetched them, and no loading mask was shown.
    expect(world.net.to('nutrition/1123', 'GET')).toHaveLength(1);
    expect(form()?.unitsFormat().getOptions().length).toBeGreaterThan(0);
    expect(document.querySelector('.v-loadmask')).toBeNull();
    expect(form()?.mealType().getValue()).toBe(meal);
    // The sentence that was heard goes unchanged into the text request, which returns the food and
    // the meal.
    expect(sim.speech.queries).toEqual(['I had eggs']);
    // The plug-in was readied with the key and the token, which its call log does not keep.
    expect(sim.speech.initialised).toBe(true);
    expect(sim.callsOf(SPEECH_SERVICE, 'init').map((c) => c.args)).toEqual([['[given]', '[given]']]);
    expect(JSON.stringify(sim.calls)).not.toContain(appSettings.APIAI_CLIENT_ACCESS_TOKEN);
    // Earlier requests are cancelled before the plug-in is readied. The slice leaves out calls
    // made after the first four.
    expect(speechCalls().slice(0, 4)).toEqual(['cancelAllRequests', 'init', 'requestVoice', 'requestText']);
  });

  it('shows the sentence heard as text while the food is looked up, and the loading dots once the ring is full', async () => {
    world.net.answer = null;
    // The search never answers, so the overlay stays open long enough to be looked at.
    world.net.faults = ['hang'];
    start({ heard: 'I had <b>toast</b> for breakfast', parsed: { food: 'toast', meal: 'breakfast' } });
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    expect(document.getElementById('recognition_output')!.textContent).toBe('I had <b>toast</b> for breakfast');
    // The tags in the sentence must appear as characters; as markup they would have made an
    // element.
    expect(document.querySelector('#recognition_output b')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state()).toBe('default');
    // After 1000 ms the ring stands near 100 degrees, on the right half, where x is above the
    // centre's 100.
    expect(Number(document.getElementById('dot_follows_arc')!.getAttribute('cx'))).toBeGreaterThan(100);
    // With the 1000 ms before, 3600 ms have passed. At 0.1 degree per ms the ring reaches 359
    // after 3590, and its end brings the dots although the search is still held.
    await vi.advanceTimersByTimeAsync(2600);
    expect(state()).toBe('checkingSpeech');
  });
});

describe('when it fails', () => {
  // The first error covers failures up to the text request's reply. The second covers a sentence
  // that was understood but led to no food, including a failed search.
  it.each([
    ['the voice request fails', { heard: 'x', fail: 'voice' }, null, 'error_1'],
    ['nothing was heard', { heard: null }, null, 'error_1'],
    ['the text request fails', { heard: 'I had eggs', parsed: { food: 'eggs' }, fail: 'text' }, null, 'error_1'],
    ['no food is in the sentence', { heard: 'hello there', parsed: null }, null, 'error_2'],
    ['the search finds nothing', { heard: 'I had zzz', parsed: { food: 'zzz' } }, () => foodReply([]), 'error_2'],
    ['the search fails', { heard: 'I had eggs', parsed: { food: 'eggs' } }, () => new Response('{}', { status: 500 }), 'error_2'],
  ] as [string, SpeechScript, (() => Response) | null, string][])('shows its error when %s, cancels the rest, and the ring\'s end leaves it on screen', async (_name, script, reply, error) => {
    // Rows with null keep the search reply set up before each test.
    if (reply) searchReply(reply);
    start(script);
    await replies();
    // A failure at the end of the chain (init, voice, text) may need more turns than `replies` waits on a busy machine.
    await vi.waitFor(() => expect(state()).toBe(error));
    expect(speechCalls().at(-1)).toBe('cancelAllRequests');
    // Longer than the 3590 ms a ring needs, so an end that still switched to the dots would show
    // up here.
    await vi.advanceTimersByTimeAsync(4000);
    expect(state()).toBe(error);
    expect(form()).toBeUndefined();
  });

  it('shows the first error without a phone: the speech request cannot be made', async () => {
    // With no bridge there is no plug-in to script, so the controller is called directly and not
    // through `start`.
    setBridge(null);
    world.controller.voiceRecognition();
    await replies();
    expect(state()).toBe('error_1');
  });

  it('retries from an error: the prompt and a new ring from the top, the old ring stopped, and listening again', async () => {
    start({ heard: null });
    await replies();
    await vi.advanceTimersByTimeAsync(2500);
    expect(state()).toBe('error_1');
    const dot = () => Number(document.getElementById('dot_follows_arc')!.getAttribute('cx'));
    // The ring goes on turning under the error: 2500 ms is about 250 degrees, on the left half.
    expect(dot()).toBeLessThan(100);
    // The second voice reply is held back for a minute, so a change of state below can come from
    // the ring alone.
    sim.speech.script({ heard: 'I had eggs for lunch', parsed: { food: 'eggs', meal: 'lunch' }, voiceMs: 60_000 });
    tap(overlay()!.el.querySelector('button.retry')!);
    expect(state()).toBe('default');
    await vi.advanceTimersByTimeAsync(50);
    // 50 ms is 5 degrees, which puts x near 108.7. The old ring, at about 255 degrees, would be
    // far to the left.
    expect([dot() > 100, dot() < 110]).toEqual([true, true]);
    // The first ring would have ended here; only the new one's end shows the dots.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state()).toBe('default');
    // The new ring has now run 50 + 1500 + 2100 = 3650 ms, just past its end at 3590.
    await vi.advanceTimersByTimeAsync(2100);
    expect(state()).toBe('checkingSpeech');
    await vi.waitFor(() => expect(sim.callsOf(SPEECH_SERVICE, 'requestVoice')).toHaveLength(2));
  });

  it.each([
    ['the close cross', () => tap(overlay()!.el.querySelector('.voice-close')!)],
    ['the back key', () => utils.androidBackButtonPressed()],
  ])('%s while the food is looked up closes the overlay and opens no form', async (_name, close) => {
    world.net.answer = null;
    world.net.faults = ['hang'];
    start({ heard: 'I had eggs', parsed: { food: 'eggs', meal: 'dinner' } });
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    close();
    expect([state(), blur()]).toEqual(['closed', '']);
    expect(speechCalls().at(-1)).toBe('cancelAllRequests');
    // The held search answers after the overlay has closed; this late reply must not open the
    // form.
    world.net.releaseHeld();
    await replies();
    expect(form()).toBeUndefined();
    // The back key closes the overlay and leaves the screen beneath it in place.
    expect(world.nav.getActiveItem()?.getId()).toBe('nutritioncategories');
  });
});
