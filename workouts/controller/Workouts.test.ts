/*
 * Runs the Workouts controller against a simulated server, content stores and a dashboard, and
 * reads the results from the navigation stack, the rendered summary and the analytics mock. Most
 * tests sign in and queue the server replies before the controllers start, because launching
 * checks the sign-in and may send the items request at once. Opening a week then goes through the
 * lock check, the week's store, the loading of the screens and the push of the summary. The
 * application under test sits in one shared variable, so the cleanup after a test can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store, getStore } from '../../platform/data/index';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import type { Application } from '../../platform/ui/application';
import { NavigationView } from '../../platform/ui/navigation-view';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { tap } from '../../platform/ui/test-support';
import { oAuth } from '../../core/api/oauth';
import { ContentExercises, ContentVideos } from '../../core/model/content';
import { logAnalytics } from '../../core/services/analytics';
import { appSettings } from '../../core/config/appSettings';
import { DICTIONARY, cleanUp, planStartedDaysAgo, programme, serverReplies, signIn, startControllers } from './test-kit';
import type { WorkoutsController } from './Workouts';

// Vitest hoists this call above the imports, so the controller gets the mock as well. The rest of
// the analytics module stays real.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

let app: Application | null = null;

/**
 * There is no card for week 2. The stray `</br>` is deliberate: an HTML parser turns it into a
 * line break, which the first summary test counts, while the `<b>` in a title must show as plain
 * text.
 */
const CARDS = [
  { week_number: '1', title: 'Week 1: First steps', content: 'A gentle start.</br>About 20 minutes.' },
  { week_number: '3', title: 'Week 3: <b>Stronger</b>', content: 'More sets.' },
];

/**
 * The dictionary is a single record with one field per exercise, hence the one-element list;
 * `takeDictionary` reads the record at index 0.
 */
function contentStores(dictionary: Record<string, unknown> | null = DICTIONARY): void {
  new Store({ storeId: 'ContentExercises', model: ContentExercises, data: dictionary ? [dictionary] : [] });
  new Store({ storeId: 'ContentVideos', model: ContentVideos, data: CARDS });
}

/**
 * The id matters: `pushSummary` looks up `dashboard` and pushes nothing without it. The root panel
 * holds index 0, so a summary above it sits at 1 or higher and can be popped.
 */
function dashboard(): NavigationView {
  const nav = NavigationView.create({ id: 'dashboard', items: [{ xtype: 'panel', id: 'dashboardroot', title: 'Home' }] });
  getRoot().add(nav);
  return nav;
}

/** Signed in, the items answered at start, the content stores filled and the dictionary taken. */
function opened(storage: Record<string, string> = {}): { workouts: WorkoutsController; nav: NavigationView; asked: string[] } {
  signIn(storage);
  const asked = serverReplies({ items: programme() });
  contentStores();
  const nav = dashboard();
  const { app: started, workouts } = startControllers();
  app = started;
  // Taking the dictionary by hand spares these tests the wait of 1000 ms for the first poll.
  workouts.takeDictionary();
  return { workouts, nav, asked };
}

const stackIds = (nav: NavigationView) => nav.getInnerItems().map((c) => c.getId());
/**
 * Runs of white space collapse to one space, so the expected texts do not depend on the layout of
 * the markup.
 */
const texts = (selector: string) => [...document.querySelectorAll(`#workoutspanel ${selector}`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Other events, such as `workout_confirm`, go through the same mock, hence the filter by name.
 */
const selected = () => vi.mocked(logAnalytics).mock.calls.filter(([name]) => name === 'workout_selected');
const boxText = () => document.querySelector('#v-msgbox:not(.v-hidden) .v-msgbox-text')?.textContent ?? null;

beforeEach(() => vi.mocked(logAnalytics).mockReset());
afterEach(() => {
  cleanUp(app);
  app = null;
});

describe('the exercise dictionary', () => {
  it('is taken at the first poll after the content load, never before 1000 ms, and the poll then stops', () => {
    // The fake clock has to be in place before the controllers start, or the poll would run on a
    // real interval.
    vi.useFakeTimers();
    signIn();
    serverReplies({ items: programme() });
    const exercises = new Store({ storeId: 'ContentExercises', model: ContentExercises });
    const { app: started, workouts } = startControllers();
    app = started;
    // The record is there before any time passes, yet 999 ms still show null: launching only sets
    // the interval and does not look at once.
    exercises.add(DICTIONARY);
    vi.advanceTimersByTime(999);
    expect(workouts.exerciseStore).toBeNull();
    vi.advanceTimersByTime(1);
    expect(workouts.exerciseStore?.SIT?.title).toBe('Sit');
    // The record's own empty fields are no exercises.
    expect(Object.keys(workouts.exerciseStore!).sort()).toEqual(Object.keys(DICTIONARY).sort());
    // Zero covers both the cleared poll and the clip check, whose timeout is set only when a phone
    // bridge is present.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps polling while the content has not loaded, and does not poll signed out', () => {
    vi.useFakeTimers();
    signIn();
    serverReplies({ items: programme() });
    const exercises = new Store({ storeId: 'ContentExercises', model: ContentExercises });
    const { app: started, workouts } = startControllers();
    app = started;
    // Sixty polls find an empty store, and the interval goes on. The record added afterwards is
    // picked up by the poll at 61,000 ms.
    vi.advanceTimersByTime(60_000);
    expect(workouts.exerciseStore).toBeNull();
    exercises.add(DICTIONARY);
    vi.advanceTimersByTime(1000);
    expect(workouts.exerciseStore).not.toBeNull();

    cleanUp(app);
    vi.useFakeTimers();
    signIn({}, false);
    // Signed out, `launch` returns before it sets the interval. Assigning `app` again lets the
    // final cleanup end this second application.
    app = startControllers().app;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('opening a week', () => {
  it('pushes the summary of the week with its heading, the four phases and their rows', async () => {
    const { workouts, nav } = opened();
    await workouts.setWorkoutsScreen(1);
    expect(stackIds(nav)).toEqual(['dashboardroot', 'workoutspanel']);
    expect(nav.getActiveItem()?.getConfigValue('title')).toBe('Workout');
    expect(texts('.workout-title')).toEqual(['Week 1: First steps']);
    expect(document.querySelectorAll('#workoutspanel .workout-description br')).toHaveLength(1);
    expect(texts('.phase-name')).toEqual(['Warmup', 'Exercise', 'Core', 'Cool down']);
    expect(texts('.phase-count')).toEqual(['Walk or 2 exercises', '3 exercises', '2 exercises', '1 exercises']);
    expect(texts('.phase-times')).toEqual(['x1', 'x1', 'Circuitx2', 'x1']);
    expect(texts('.summary-rows .exercise-row')).toEqual(['March x1', 'Arms x1', 'Superset x 2', 'Sit', 'Push', 'Bridge x2', 'Bug', 'Plank', 'Stretch x1']);
    // Superset header rows have no icon; every other row names its item.
    const icons = [...document.querySelectorAll<HTMLElement>('#workoutspanel .pull-technique:not(.hide)')];
    // Index 3 is the fourth icon: March, Arms, Sit, Push. The superset header between Arms and Sit
    // is skipped because its icon is hidden.
    expect(icons.map((i) => [i.dataset.techniqueRef, i.dataset.techniqueFase, i.dataset.techniqueFaseOrder])[3]).toEqual(['PUSH', '2', '2']);
    expect(getStore('summary-cores-loop')!.getCount()).toBe(2);
    // Rounds and repeats count one by one: March and Arms make 2; Sit and Push twice each plus
    // Bridge twice make 6; Bug and Plank in a circuit of two make 4; Stretch makes 1.
    expect(workouts.timeLine!.total_exercises).toBe(2 + 6 + 4 + 1);
    expect(selected()).toEqual([['workout_selected', { week_no: 1 }]]);

    // A week without a card shows no heading, not the one of the week before.
    getStore('ContentVideos')!.removeAt(1);
    await workouts.setWorkoutsScreen(3);
    expect(texts('.phase-name')).toHaveLength(4);
    expect(document.querySelector('#workoutspanel .workout-title')).toBeNull();
  });

  it('gives a card\'s week and the same week as a number the same timeline, keeping the form it was given, with one summary on the stack', async () => {
    const { workouts, nav } = opened();
    const card = document.createElement('div');
    card.dataset.weekNumber = '3';
    // The first argument is not a number, so the week comes from the element's attribute, as the
    // text "3".
    await workouts.setWorkoutsScreen(new Event('tap'), card);
    expect(workouts.CURRENT_WEEK).toBe('3');
    // The next opening clears and rebuilds the timeline, so a deep copy keeps this one for the
    // comparison.
    const fromCard = structuredClone(workouts.timeLine);
    await workouts.setWorkoutsScreen(3);
    expect(workouts.CURRENT_WEEK).toBe(3);
    expect(workouts.timeLine).toEqual(fromCard);
    // The second opening found the first summary at index 1 of a stack of 2 and popped 2 - 1 = 1
    // screen before pushing its own.
    expect(stackIds(nav)).toEqual(['dashboardroot', 'workoutspanel']);
    // Week 3 has no core: its header counts nothing and shows no rows; its card title is text.
    expect(texts('.phase-count')[2]).toBe('0 exercises');
    expect(texts('.summary-rows .exercise-row')).toEqual(['March x1', 'Sit x3', 'Bridge x3', 'Stretch x1']);
    expect(texts('.workout-title')).toEqual(['Week 3: <b>Stronger</b>']);
    expect(document.querySelector('#workoutspanel .workout-title b')).toBeNull();
  });

  it('opens nothing for a week without items, and sends the event all the same', async () => {
    const { workouts, nav, asked } = opened();
    await workouts.setWorkoutsScreen(2);
    const card = document.createElement('div');
    // This card has no `data-week-number`, so the week is null.
    await workouts.setWorkoutsScreen(new Event('tap'), card);
    expect(stackIds(nav)).toEqual(['dashboardroot']);
    expect(selected()).toEqual([
      ['workout_selected', { week_no: 2 }],
      ['workout_selected', { week_no: null }],
    ]);
    // The one request is that of the start. With the items at hand, a week without a store is not
    // asked for again.
    expect(asked).toHaveLength(1);
  });

  it('opens no week that plan content keeps locked, from a card or the schedule; every week on the builds of plan codes 11 and 12', async () => {
    // Day 11 of the plan: week 2.
    const { workouts, nav } = opened({ userPlan: JSON.stringify(planStartedDaysAgo(10)) });
    const card = document.createElement('div');
    card.dataset.weekNumber = '3';
    await workouts.setWorkoutsScreen(new Event('tap'), card);
    await workouts.setWorkoutsScreen(3);
    expect(stackIds(nav)).toEqual(['dashboardroot']);
    // The event goes out before the lock check, with the week in the form it was given.
    expect(selected()).toEqual([
      ['workout_selected', { week_no: '3' }],
      ['workout_selected', { week_no: 3 }],
    ]);
    await workouts.setWorkoutsScreen(1);
    expect(stackIds(nav)).toEqual(['dashboardroot', 'workoutspanel']);

    // `appSettings` is shared by the whole module graph, so the code is put back in `finally`; a
    // failed expectation would otherwise unlock weeks for later tests.
    const code = appSettings.plan_code;
    try {
      appSettings.plan_code = 11;
      await workouts.setWorkoutsScreen(3);
      expect(workouts.CURRENT_WEEK).toBe(3);
      expect(stackIds(nav)).toEqual(['dashboardroot', 'workoutspanel']);
      // Two rows, Sit and Bridge, show that the store now holds week 3 and not the exercises of
      // week 1 opened before.
      expect(getStore('summary-exercises-loop')!.getCount()).toBe(2);
    } finally {
      appSettings.plan_code = code;
    }
  });

  it('takes the dictionary at an opening that comes before the next poll, and shows server texts as text', async () => {
    signIn();
    // The reference changes in the items and in the dictionary key alike, since the title is
    // looked up by it.
    const items = programme().map((i) => (i.exercise_ref === 'MARCH' ? { ...i, exercise_ref: 'M"A<R>CH' } : i));
    serverReplies({ items });
    contentStores({ ...DICTIONARY, 'M"A<R>CH': { id: 'x', title: '<img src=x onerror=alert(1)>', copy: '' } });
    const nav = dashboard();
    const { app: started, workouts } = startControllers();
    app = started;
    expect(workouts.exerciseStore).toBeNull();
    await workouts.setWorkoutsScreen(1);
    expect(stackIds(nav)).toContain('workoutspanel');
    expect(texts('.summary-rows .exercise-row')[0]).toBe('<img src=x onerror=alert(1)> x1');
    expect(document.querySelector('#workoutspanel img')).toBeNull();
    // Reading the exact reference back shows that its quote and angle brackets survived the way
    // through the attribute.
    expect(document.querySelector<HTMLElement>('#workoutspanel .pull-technique')!.dataset.techniqueRef).toBe('M"A<R>CH');
  });

  it('hands an info icon tap to the technique viewer and Start to the health confirmation', async () => {
    const { workouts } = opened();
    const technique = vi.spyOn(workouts, 'showTechnique');
    await workouts.setWorkoutsScreen(1);
    const icon = document.querySelectorAll<HTMLElement>('#workoutspanel .pull-technique:not(.hide)')[1]!;
    tap(icon.querySelector('.info-icon')!);
    expect(technique).toHaveBeenCalledTimes(1);
    // The tap lands on the inner icon, but the handler must receive the enclosing element, which
    // carries the technique's data attributes.
    expect(technique.mock.calls[0]![1]).toBe(icon);
    // Start reaches the player's steps only because the opening has created the flow; before that,
    // `firstIsYourHealth` does nothing.
    tap(getCmp('tick_summary')!.el);
    expect(vi.mocked(logAnalytics)).toHaveBeenCalledWith('workout_confirm');
  });
});

describe('opening a week without the workout items', () => {
  // The 500 answers the request at start, leaving the controller without items; the replies in
  // `later` serve the requests that follow.
  function failedStart(...later: Parameters<typeof serverReplies>) {
    signIn();
    const asked = serverReplies({ status: 500 }, ...later);
    contentStores();
    const nav = dashboard();
    const { app: started, workouts } = startControllers();
    app = started;
    return { asked, nav, workouts };
  }

  it.each([
    ['online', false, 'An error occured while contacting our servers. Please try again'],
    ['offline', true, 'You are not connected to the Internet. This feature requires internet connection to function. Please connect to continue.'],
  ])('asks again and, %s, says so when that fails too', async (_label, offline, message) => {
    const { asked, nav, workouts } = failedStart({ status: 503 });
    // Both cases get the same 503. The network state of the bridge alone picks the message, and
    // the simulated phone is set after the start, so launching ran without it.
    if (offline) {
      const sim = createSimPhone('android', { expose: false });
      setBridge(sim.bridge);
      sim.goOffline();
    }
    await workouts.setWorkoutsScreen(1);
    expect(asked).toHaveLength(2);
    expect(boxText()).toBe(message);
    expect(document.querySelector('.v-loadmask:not(.v-hidden)')).toBeNull();
    expect(stackIds(nav)).toEqual(['dashboardroot']);
  });

  it('opens the week once a new request brings the items', async () => {
    const { asked, nav, workouts } = failedStart({ items: programme() });
    // The late reply builds the week stores before the wait ends, so the second look for the
    // week's store finds it and the opening goes on.
    await workouts.setWorkoutsScreen(1);
    expect(asked).toHaveLength(2);
    expect(stackIds(nav)).toEqual(['dashboardroot', 'workoutspanel']);
    expect(boxText()).toBeNull();
  });

  it('waits under the loading mask for the request on its way at start', async () => {
    signIn();
    let answer: (() => void) | null = null;
    // Keeping the success callback instead of calling it leaves the start's request pending until
    // the test answers.
    vi.spyOn(oAuth, 'doOauth').mockImplementation((_m, _p, _d, _failure, success) => {
      answer = () => success?.({ status: 200, responseText: JSON.stringify({ meta: { status_code: 200 }, data: { items: programme() } }), timedOut: false, aborted: false });
    });
    contentStores();
    const nav = dashboard();
    const { app: started, workouts } = startControllers();
    app = started;
    // Not awaited here, since the opening cannot finish before `answer` runs. The mask goes up
    // before the wait for the items begins.
    const opening = workouts.setWorkoutsScreen(1);
    await Promise.resolve();
    expect(document.querySelector('.velmora-loadmask')).not.toBeNull();
    answer!();
    await opening;
    // The opening joined the pending request instead of sending its own, so one answer served
    // both.
    expect(oAuth.doOauth).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.velmora-loadmask:not(.v-hidden)')).toBeNull();
    expect(stackIds(nav)).toEqual(['dashboardroot', 'workoutspanel']);
  });
});
