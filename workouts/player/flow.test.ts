/*
 * Drives a workout through taps on the rendered screens, from the summary's Start by way of the
 * health confirmation, the warm-up choice, the walk, the player and the technique viewer to the
 * end overlay. openWeek has to run first: it signs in, prepares the server's reply and the content
 * stores, and sets the shared app, nav and workouts. startWorkout goes on from the summary until a
 * player exists. The tests then compare the stack's ids, the viewport's blur, the DOM and the
 * calls of the two mocked analytics functions, while a faked clock moves the countdowns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../platform/data/index';
import { setBridge } from '../../platform/bridge';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import type { Application } from '../../platform/ui/application';
import { NavigationView } from '../../platform/ui/navigation-view';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { tap } from '../../platform/ui/test-support';
import { ContentExercises, ContentVideos } from '../../core/model/content';
import { logAnalytics, trackEvent } from '../../core/services/analytics';
import { DICTIONARY, cleanUp, item, serverReplies, signIn, startControllers } from '../controller/test-kit';
import type { WorkoutsController } from '../controller/Workouts';

// Vitest hoists this above the imports, so the flow gets the mocks as well. Spreading the original
// keeps the module's other exports as they are.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn(), trackEvent: vi.fn() }));

/** A week of one entry per phase: timed warm-up, repetitions, a one-round circuit, a timed cool-down. */
const WEEK = [
  item(2, 1, 1, 'MARCH', { exercise_time_sec: 20 }),
  item(2, 1, 2, 'ARMS', { exercise_time_sec: 20 }),
  item(2, 2, 1, 'SIT', { set_reps: 3, rest_time: 30 }),
  item(2, 3, 1, 'BUG', { set_reps: 4, circuit: 1 }),
  item(2, 4, 1, 'STRETCH', { exercise_time_sec: 10 }),
];

/**
 * Null between tests, so cleanUp still works when a test fails before openWeek has started an
 * application.
 */
let app: Application | null = null;
let sim: SimulatedPhone | null = null;
let nav: NavigationView;
let workouts: WorkoutsController;

/**
 * The order counts: signIn clears the storage, so no cached items remain, and the reply, the
 * content stores and the dashboard must be in place before setWorkoutsScreen opens week 2.
 */
async function openWeek(phone = false): Promise<void> {
  signIn();
  if (phone) {
    sim = createSimPhone('android', { expose: false });
    setBridge(sim.bridge);
  }
  serverReplies({ items: WEEK });
  new Store({ storeId: 'ContentExercises', model: ContentExercises, data: [DICTIONARY] });
  new Store({ storeId: 'ContentVideos', model: ContentVideos, data: [] });
  // The flow looks this component up by its id to blur the app behind the end overlay, and blur()
  // reads the filter from its element.
  getRoot().add({ xtype: 'panel', id: 'viewport' });
  nav = NavigationView.create({ id: 'dashboard', animation: false, items: [{ xtype: 'panel', id: 'dashboardroot' }] });
  getRoot().add(nav);
  const started = startControllers();
  app = started.app;
  workouts = started.workouts;
  // Titles such as March come from DICTIONARY; without a dictionary exerciseTitle gives its
  // fallback text.
  workouts.takeDictionary();
  await workouts.setWorkoutsScreen(2);
}

/** Start, the tick of the health confirmation, then a warm-up choice; resolves once the player runs. */
async function startWorkout(choice: 'exercise_indoors' | 'walking_outdoors' = 'exercise_indoors'): Promise<void> {
  tap(getCmp('tick_summary')!.el);
  tap(getCmp('overlay_confirm')!.el);
  await vi.waitFor(() => expect(getCmp(choice)).toBeDefined());
  tap(getCmp(choice)!.el);
  // runWorkout awaits the clip bases before it makes the PlayerRun, so the player is not there yet
  // when the tap returns.
  await vi.waitFor(() => expect(workouts.flow?.player).toBeTruthy());
}

const stack = () => nav.getInnerItems().map((c) => c.getId());
const blur = () => document.getElementById('viewport')!.style.filter;
const $ = (id: string) => document.getElementById(id)!;
/**
 * Looked up anew at each call; a test that needs a clip after its screen has gone must keep the
 * element itself.
 */
const video = () => $('main_workout_video_tag') as HTMLVideoElement;
const title = () => document.querySelector('#pull_technique .exercise-title')!.textContent;
const analytics = () => vi.mocked(logAnalytics).mock.calls.map(([name]) => name);
const serverEvents = () => vi.mocked(trackEvent).mock.calls;

beforeEach(() => {
  // Promises stay real, so awaited steps still resolve. vi.waitFor moves the faked clock a little
  // as it polls, which is why the waits for a countdown's end below add a margin of 250 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Several tests compare the whole list of calls, so those of the test before must be gone.
  vi.mocked(logAnalytics).mockReset();
  vi.mocked(trackEvent).mockReset();
});
afterEach(() => {
  cleanUp(app);
  app = null;
  sim = null;
});

describe('the start', () => {
  it('asks for health first; the cross goes back to the summary, the tick to the warm-up choice over the blurred app', async () => {
    await openWeek();
    tap(getCmp('tick_summary')!.el);
    expect($('tick_x_overlay').querySelector('h3')!.textContent).toBe('Ready for your workout?');
    const text = $('tick_x_overlay').querySelector('.overlay-text')!;
    // textContent gives nothing for a br, so the sentences run together at "provider.Right" and
    // the two line breaks are counted separately.
    expect([text.textContent!.replace(/<!---->/g, ''), text.querySelectorAll('br').length]).toEqual([
      'Do not exercise beyond your physical capabilities.  If you experience pain, discomfort, nausea or lightheadedness while exercising, stop immediately and contact your health care provider.Right now I feel good to go',
      2,
    ]);
    expect(blur()).toBe('blur(3px)');
    tap(getCmp('overlay_dismiss')!.el);
    expect([getCmp('tick_x_overlay'), blur(), stack()]).toEqual([undefined, '', ['dashboardroot', 'workoutspanel']]);

    tap(getCmp('tick_summary')!.el);
    tap(getCmp('overlay_confirm')!.el);
    await vi.waitFor(() => expect(getCmp('warmup_modality')).toBeDefined());
    // warmupModality destroys the confirmation without clearing the blur, so the app stays blurred
    // from one overlay to the next.
    expect([getCmp('tick_x_overlay'), blur()]).toEqual([undefined, 'blur(3px)']);
    expect($('warmup_modality').textContent).toContain('Select your preferred warmup');
    // Start was tapped twice, and each tap logs workout_confirm followed by the answer given: no
    // for the cross, yes for the tick.
    expect(analytics()).toEqual(['workout_selected', 'workout_confirm', 'workout_ready_no', 'workout_confirm', 'workout_ready_yes']);

    tap(getCmp('exercise_indoors')!.el);
    await vi.waitFor(() => expect(stack()).toEqual(['dashboardroot', 'workoutspanel', 'mainworkout']));
    expect([getCmp('warmup_modality'), blur(), workouts.timeLine!.phase_1.isWalk]).toEqual([undefined, '', false]);
    expect(vi.mocked(logAnalytics)).toHaveBeenCalledWith('workout_phase_start', { phase: 'warmups' });
    expect(title()).toBe('March');
    expect($('glass_control_counter').textContent).toBe('3');
  });

  it('keeps the screen awake on a phone from the choice to the end of the workout', async () => {
    await openWeek(true);
    await startWorkout('exercise_indoors');
    await vi.waitFor(() => expect(sim!.keepAwake.awake).toBe(true));
    // WEEK has five entries of one set or round each, so four taps reach the stretch and the fifth
    // ends the workout.
    for (let i = 0; i < 5; i++) tap($('next_player'));
    expect(getCmp('workouts_last_feedback')).toBeDefined();
    // The end resets the dashboard to its root; popped then finds the summary gone from the stack
    // and lets the screen sleep.
    await vi.waitFor(() => expect(sim!.keepAwake.awake).toBe(false));
  });
});

describe('the walk', () => {
  it('walks instead of the warm-up: the walk screen above the summary, then the player above it at the exercise phase', async () => {
    await openWeek();
    tap(getCmp('tick_summary')!.el);
    tap(getCmp('overlay_confirm')!.el);
    await vi.waitFor(() => expect(getCmp('walking_outdoors')).toBeDefined());
    tap(getCmp('walking_outdoors')!.el);
    await vi.waitFor(() => expect(stack()).toEqual(['dashboardroot', 'workoutspanel', 'five_minutes_walking']));
    expect([getCmp('warmup_modality'), blur(), workouts.timeLine!.phase_1.isWalk, workouts.flow!.player]).toEqual([undefined, '', true, null]);
    vi.advanceTimersByTime(3000);
    expect($('five_minutes_walking').querySelector('.walk-time')!.textContent).toBe('04:57');

    tap($('for_walk_next_player'));
    // The walk screen stays on the stack beneath the player, so that going back from the first
    // exercise can return to it.
    await vi.waitFor(() => expect(stack()).toEqual(['dashboardroot', 'workoutspanel', 'five_minutes_walking', 'mainworkout']));
    expect(title()).toBe('Sit');
    // Counted after the warm-up's two entries, on the walk screen beneath too.
    for (const screen of ['mainworkout', 'five_minutes_walking']) expect($(screen).querySelector('.done_so_far')!.textContent).toBe('3');
    expect(vi.mocked(logAnalytics)).toHaveBeenCalledWith('workout_phase_start', { phase: 'exercises' });
    // The walk no longer ticks beneath the player.
    expect(workouts.flow!.timers.isPending('walk')).toBe(false);

    // Previous at the exercise phase's first entry: the player goes, and the walk starts again from 05:00.
    tap($('prev_player'));
    expect(stack()).toEqual(['dashboardroot', 'workoutspanel', 'five_minutes_walking']);
    // The pop in restartWalk takes the player's id off the stack, and popped then disposes the
    // run.
    expect(workouts.flow!.player).toBeNull();
    vi.advanceTimersByTime(1000);
    // A fresh count: 05:00 less one second. A walk that went on from 04:57 would show 04:56.
    expect($('five_minutes_walking').querySelector('.walk-time')!.textContent).toBe('04:59');

    // Left paused by the back button, the walk stops; the next walk from the summary counts at once.
    tap($('for_walk_pause_player'));
    nav.pop();
    // With the summary on top, popped cancels the walk's timer slot, and it drops the WalkRun
    // because its screen has left the stack.
    expect([stack(), workouts.flow!.timers.isPending('walk'), workouts.flow!.walk]).toEqual([['dashboardroot', 'workoutspanel'], false, null]);
    await vi.waitFor(() => expect(getCmp('five_minutes_walking')).toBeUndefined());
    tap(getCmp('tick_summary')!.el);
    tap(getCmp('overlay_confirm')!.el);
    await vi.waitFor(() => expect(getCmp('walking_outdoors')).toBeDefined());
    tap(getCmp('walking_outdoors')!.el);
    expect(stack()).toEqual(['dashboardroot', 'workoutspanel', 'five_minutes_walking']);
    // The new walk has its own screen and WalkRun, so the pause of the one before does not carry
    // over.
    expect($('for_walk_pause_player').classList.contains('stoped')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect($('five_minutes_walking').querySelector('.walk-time')!.textContent).toBe('04:59');
  });
});

describe('the player on the stack', () => {
  it('sends the face tapped in its panel', async () => {
    await openWeek();
    await startWorkout();
    tap($('next_player'));
    expect($('count-down-wrapper').classList.contains('addFeedback')).toBe(true);
    tap($('count-down-wrapper').querySelector('.face.smile')!);
    // The face rates the exercise just left: the player has already moved on to Arms, yet the
    // event names MARCH.
    expect(serverEvents()).toEqual([['workouts_feedback', expect.objectContaining({ week: 2, exe_ref: 'MARCH', feedback: 'good' })]]);
  });

  it('stops for good when it leaves the stack, and starts unpaused the next time', async () => {
    await openWeek();
    await startWorkout();
    vi.advanceTimersByTime(3250);
    video().dispatchEvent(new Event('canplaythrough'));
    workouts.mediaPlayerPause(getCmp('pause_player'));
    expect($('pause_player').classList.contains('stoped')).toBe(true);
    const oldClip = video();
    nav.pop();
    expect(stack()).toEqual(['dashboardroot', 'workoutspanel']);
    expect([workouts.flow!.player, workouts.flow!.timers.isPending('rest'), workouts.flow!.timers.isPending('seconds')]).toEqual([null, false, false]);
    // A clip element that outlives its screen must not revive the run: neither playing it nor a
    // minute of faked time brings the player back.
    oldClip.play();
    vi.advanceTimersByTime(60_000);
    expect(getCmp('mainworkout')).toBeUndefined();

    await startWorkout();
    expect([workouts.flow!.player!.stopTimer, $('pause_player').classList.contains('stoped')]).toEqual([false, false]);
    vi.advanceTimersByTime(3250);
    expect($('count-down-wrapper').classList.contains('is-hidden')).toBe(true);
  });

  it('opens the technique clips from its title block and holds the player while the viewer shows', async () => {
    await openWeek();
    await startWorkout();
    vi.advanceTimersByTime(1000);
    expect($('glass_control_counter').textContent).toBe('2');
    tap($('pull_technique'));
    expect(getCmp('workouttechnique')).toBeDefined();
    expect($('technique-carousel-title').textContent).toBe('March');
    expect(blur()).toBe('blur(5px)');
    // This is a hold, not a pause: the countdown stands still while the button stays unmarked, and
    // that missing mark lets the viewer's tick resume the player.
    expect([workouts.flow!.player!.stopTimer, $('pause_player').classList.contains('stoped')]).toEqual([true, false]);
    vi.advanceTimersByTime(5000);
    expect($('glass_control_counter').textContent).toBe('2');

    tap($('tick_techqnique'));
    // The tick pauses with QUICK_ACCESS a second time, which releases the hold; the count then
    // goes on from 2 instead of starting again at 3.
    expect([getCmp('workouttechnique'), blur(), workouts.flow!.player!.stopTimer]).toEqual([undefined, '', false]);
    vi.advanceTimersByTime(1000);
    expect($('glass_control_counter').textContent).toBe('1');
  });

  it('opened on a looping repetition clip, pauses it and marks the button; the tick leaves it paused for the button', async () => {
    await openWeek();
    await startWorkout();
    tap($('next_player'));
    tap($('next_player'));
    tap($('count-down-wrapper').querySelector('.face.normal')!);
    vi.advanceTimersByTime(30_250);
    video().dispatchEvent(new Event('canplaythrough'));
    expect([title(), video().paused]).toEqual(['Sit', false]);
    tap($('pull_technique'));
    // Here a clip is playing instead of a countdown, so the hold pauses the video and does mark
    // the button.
    expect([video().paused, $('pause_player').classList.contains('stoped')]).toEqual([true, true]);
    tap($('tick_techqnique'));
    // onClose resumes only a player without the pause mark. The mark is set here, so the clip
    // waits for the button.
    expect([getCmp('workouttechnique'), video().paused, $('pause_player').classList.contains('stoped')]).toEqual([undefined, true, true]);
    tap($('pause_player'));
    expect([video().paused, $('pause_player').classList.contains('stoped')]).toEqual([false, false]);
  });

  it('shows a hold that the viewer did not end itself (the app went to the background) as a pause the button resumes', async () => {
    await openWeek();
    await startWorkout();
    tap($('pull_technique'));
    // Destroying the viewer directly skips its tick, so onGone runs and showHoldAsPause turns the
    // hold into a marked pause. Otherwise the player would stand still with nothing on the button
    // to show it.
    getCmp('workouttechnique')!.destroy();
    expect([workouts.flow!.player!.stopTimer, $('pause_player').classList.contains('stoped')]).toEqual([true, true]);
    tap($('pause_player'));
    expect([workouts.flow!.player!.stopTimer, $('pause_player').classList.contains('stoped')]).toEqual([false, false]);
    vi.advanceTimersByTime(3250);
    expect($('count-down-wrapper').classList.contains('is-hidden')).toBe(true);
  });
});

describe('the end overlay', () => {
  // Skips through the workout without tapping a face, so serverEvents() holds just what the end
  // overlay sends.
  async function finish(): Promise<Element> {
    await openWeek();
    await startWorkout();
    for (let i = 0; i < 5; i++) tap($('next_player'));
    expect(getCmp('workouts_last_feedback')).toBeDefined();
    return $('workouts_last_feedback');
  }

  it('shows over the blurred root and sends a face with the workout once, a close after it nothing more', async () => {
    const end = await finish();
    expect([stack(), blur(), workouts.flow!.player]).toEqual([['dashboardroot'], 'blur(3px)', null]);
    expect(end.querySelector('.dailytiparea')!.classList.contains('feedback-step')).toBe(true);
    // completion() reads the clock when the face is tapped, so a fixed time makes the expected
    // timestamp exact.
    vi.setSystemTime(new Date('2026-03-01T08:00:00.000Z'));
    // A tap on the heading, before a face is chosen, must leave the overlay open.
    tap(end.querySelector('.end-feedback h3')!);
    expect(getCmp('workouts_last_feedback')).toBeDefined();
    tap(end.querySelector('#normal_feedback')!);
    expect(end.querySelector('.dailytiparea')!.classList.contains('feedback-step')).toBe(false);
    const completed = { full_workout_feedback: true, week: 2, completed_date_and_time: '2026-03-01T08:00:00.000Z', feedback: 'normal' };
    expect(serverEvents()).toEqual([['workout_complete', completed]]);
    expect(vi.mocked(logAnalytics)).toHaveBeenCalledWith('workout_complete', completed);
    tap(end.querySelector('.end-message')!);
    expect([getCmp('workouts_last_feedback'), blur()]).toEqual([undefined, '']);
    // The close reports rated as true, so closed() sends no second workout_complete.
    expect(serverEvents()).toHaveLength(1);
  });

  it('closed without a face sends the workout once, without a rating', async () => {
    const end = await finish();
    tap(end.querySelector('.dismiss')!);
    expect(getCmp('workouts_last_feedback')).toBeUndefined();
    // The object is compared whole, so a feedback value sent without a face would fail here. The
    // clock is not fixed in this test, hence any string for the time.
    expect(serverEvents()).toEqual([['workout_complete', { full_workout_feedback: true, week: 2, completed_date_and_time: expect.any(String) }]]);
  });
});
