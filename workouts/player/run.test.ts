/*
 * Drives a PlayerRun against a mounted MainWorkout screen and reads the outcome from the document,
 * the host spies and the analytics spies. The start helper builds a timeline from items, mounts a
 * screen, begins the run and leaves all of it in module variables that the other helpers and the
 * tests read. Time moves through fake timers and the clip through events dispatched by hand, so a
 * test decides the exact order of ticks and clip ends. The usual path is start, then the countdown
 * over the clip, then clip ends or seconds, then a look at the counters. Teardown disposes the run
 * while the timers are still fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRoot } from '../../platform/ui/root';
import { resetUi } from '../../platform/ui/test-support';
import { logAnalytics, trackEvent } from '../../core/services/analytics';
import { DICTIONARY, item } from '../controller/test-kit';
import { buildWeekWorkout, type Timeline } from '../timeline';
import { TimerSlots } from '../timer-slots';
import { MainWorkout } from '../view/player/MainWorkout';
import type { WorkoutItem } from '../workout-item';
import { arcPathData } from './arc';
import { PlayerRun } from './run';

// Vitest hoists this call above the imports, so the player gets the two spies as well. Spreading
// the original keeps the module's other exports real.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn(), trackEvent: vi.fn() }));

/**
 * The extra fields are spread last, so a test can add a rest or circuit and could even override
 * the seconds.
 */
const timed = (phase: number, order: number, ref: string, seconds: number, fields: Partial<WorkoutItem> = {}) => item(1, phase, order, ref, { exercise_time_sec: seconds, ...fields });
/**
 * The counterpart to timed: with set_reps in place of exercise_time_sec the count steps on clip
 * ends rather than on seconds.
 */
const reps = (phase: number, order: number, ref: string, count: number, fields: Partial<WorkoutItem> = {}) => item(1, phase, order, ref, { set_reps: count, ...fields });

/**
 * Assigned by start and read by the helpers and the teardown, so a test has to call start before
 * it touches them.
 */
let run: PlayerRun;
let slots: TimerSlots;
let timeLine: Timeline;
/**
 * One object serves the whole suite, which is why beforeEach resets its spies; otherwise a finish
 * from one test would count in the next.
 */
const host = { finish: vi.fn(), restartWalk: vi.fn() };

/**
 * With the defaults a run begins at the warm-up without a walk. The walk flag matters to
 * "previous", which may then lead back to the walk instead of to an entry.
 */
function start(items: WorkoutItem[], phase: 'warmups' | 'exercises' = 'warmups', walk = false): PlayerRun {
  timeLine = buildWeekWorkout(items, 1).timeLine;
  // Set before the run is built, and on the very timeline handed to it. previousPosition compares
  // this flag with true.
  timeLine.phase_1.isWalk = walk;
  const screen = MainWorkout.create();
  // The helpers look elements up by id through the document, so the screen has to be attached
  // before they can find anything.
  getRoot().add(screen);
  slots = new TimerSlots();
  run = new PlayerRun({ timeLine, dictionary: DICTIONARY, week: '1', slots, screen, bases: { local: 'file:///clips/', remote: 'https://store/clips/' }, host });
  run.start(phase);
  return run;
}

const $ = (id: string) => document.getElementById(id)!;
const video = () => $('main_workout_video_tag') as HTMLVideoElement;
const layer = () => $('count-down-wrapper');
const layerShown = () => !layer().classList.contains('is-hidden');
/**
 * The faces class is tested first, so a layer carrying both classes reads as 'faces'. 'after face'
 * means the rest is counting after a feedback, and 'plain' a rest that never asked.
 */
const look = () => (layer().classList.contains('addFeedback') ? 'faces' : layer().classList.contains('time-to-rest') ? 'after face' : 'plain');
const restShown = () => Number($('glass_control_counter').textContent);
/**
 * Tens and units sit in two elements; joined they read '09' for nine and '120' for a hundred and
 * twenty.
 */
const countShown = () => `${$('counter_desens').textContent}${$('counter_units').textContent}`;
const title = () => document.querySelector('#pull_technique .exercise-title')!.textContent;
const toastOn = () => $('mainworkout').classList.contains('toast-is-on');
const done = () => document.querySelector('#mainworkout .done_so_far')!.textContent;
/**
 * Returns whole calls, name included, so a test can check either how many there were or the
 * payload.
 */
const events = (name: string) => vi.mocked(logAnalytics).mock.calls.filter(([n]) => n === name);

/** The clip can play through: it plays. */
function clipReady(): void {
  // The end of the countdown alone does not start the clip; the run waits for this event, and the
  // count waits with it.
  video().dispatchEvent(new Event('canplaythrough'));
}
/** The clip plays to its end. */
function clipEnds(): void {
  // A browser also sets a clip to paused before it fires ended. Pausing here means that a later
  // check of paused being false proves the run played the clip again.
  video().pause();
  video().dispatchEvent(new Event('ended'));
}
/** Through the countdown over the clip to the clip playing. */
function throughCountdown(seconds: number): void {
  // The layer stays up for a further quarter second after the counter reaches 0, so 3 seconds take
  // 3250 ms in all.
  vi.advanceTimersByTime(seconds * 1000 + 250);
  // Checked before the clip is made ready, so a wrong number of seconds fails here and not in some
  // later count.
  expect(layerShown()).toBe(false);
  clipReady();
}

beforeEach(() => {
  // Fake timers go in before start runs, so that the timers a run sets are under the test's
  // control.
  vi.useFakeTimers();
  vi.mocked(logAnalytics).mockReset();
  vi.mocked(trackEvent).mockReset();
  host.finish.mockReset();
  host.restartWalk.mockReset();
});
afterEach(() => {
  // Disposed while the clock is still fake, then the screen is cleared, then real time returns.
  // The optional call covers a first test that fails before start has assigned a run.
  run?.dispose();
  resetUi();
  vi.useRealTimers();
});

describe('the first entry of a run', () => {
  // The entry's own rest of 40 seconds is passed over: the counter shows 3, and no faces appear as
  // there is no earlier exercise to ask about.
  it('gets 3 seconds of get-ready without faces, whatever its own rest, then plays its clip', () => {
    start([reps(1, 1, 'MARCH', 12, { rest_time: 40 }), timed(1, 2, 'ARMS', 30)]);
    expect(title()).toBe('March');
    expect(document.querySelector('#pull_technique .count-text')!.textContent).toBe('12 Repetitions');
    expect([layerShown(), look(), restShown()]).toEqual([true, 'plain', 3]);
    expect(document.querySelector('.counter-circle')!.classList.contains('is-hidden')).toBe(true);
    // A browser tries source elements in order, so the local clip comes first and the remote one
    // is the fallback.
    expect(video().querySelectorAll('source')[0]!.getAttribute('src')).toBe('file:///clips/MARCH_E_v1_0.mp4');
    expect(video().querySelectorAll('source')[1]!.getAttribute('src')).toBe('https://store/clips/MARCH_E_v1_0.mp4');
    expect(video().getAttribute('poster')).toBe('file:///clips/MARCH_E_v1_0.jpg');
    // The toast holds the entry after it, in the words of a run's start.
    expect($('workoutsLowerToast').textContent!.replace(/\s+/g, ' ').trim()).toBe('Next exercise is Arms 30 seconds');

    vi.advanceTimersByTime(1000);
    expect(restShown()).toBe(2);
    vi.advanceTimersByTime(2000);
    // Three seconds have passed and the counter is at 0, yet the layer is still up; the next 250
    // ms take it away.
    expect([restShown(), layerShown()]).toEqual([0, true]);
    vi.advanceTimersByTime(250);
    expect(layerShown()).toBe(false);
    expect(document.querySelector('.counter-circle')!.classList.contains('is-hidden')).toBe(false);
    // Layer gone but clip still paused: playing needs canplaythrough too.
    expect(video().paused).toBe(true);
    clipReady();
    expect(video().paused).toBe(false);
    expect(document.querySelector('.arc-drawing')!.classList.contains('running')).toBe(true);
  });

  it('starts at the exercise phase after the walk, counted after the warm-up', () => {
    // Two warm-up entries come before Sit, which makes it the third of four: the number shown is 3
    // and the bar stands at 3 / 4, or 75%.
    start([timed(1, 1, 'MARCH', 20), timed(1, 2, 'ARMS', 20), reps(2, 1, 'SIT', 10), reps(2, 2, 'PUSH', 8)], 'exercises', true);
    expect(title()).toBe('Sit');
    expect(done()).toBe('3');
    expect(document.querySelector('#mainworkout .current_phase')!.textContent).toBe('Exercises');
    expect((document.querySelector('#mainworkout .progress-bar-inner') as HTMLElement).style.width).toBe('75%');
    expect((document.querySelector('#mainworkout .exercise-marker') as HTMLElement).style.left).toBe('100%');
  });
});

describe('the count', () => {
  it('counts 10 repetitions down on clip ends, with the toast from 3 to 1, and moves on at the clip end that finds 0', () => {
    start([reps(1, 1, 'SIT', 10), timed(1, 2, 'ARMS', 30)]);
    throughCountdown(3);
    expect(countShown()).toBe('10');
    const seen: [string, boolean][] = [];
    // Ten clip ends take the count from 10 to 00 without leaving the entry; the eleventh, further
    // down, finds 0 and moves on.
    for (let i = 0; i < 10; i++) {
      clipEnds();
      seen.push([countShown(), toastOn()]);
      // Holds at 00 as well: the clip has to play once more, because the move waits for its next
      // end.
      expect(video().paused).toBe(false);
    }
    expect(seen).toEqual([
      ['09', false],
      ['08', false],
      ['07', false],
      ['06', false],
      ['05', false],
      ['04', false],
      ['03', true],
      ['02', true],
      ['01', true],
      ['00', false],
    ]);
    // Seconds pass and nothing moves: repetitions follow the clip alone.
    vi.advanceTimersByTime(10_000);
    expect(title()).toBe('Sit');
    clipEnds();
    expect(title()).toBe('Arms');
    expect(layerShown()).toBe(true);
  });

  it('draws the arc for the share done after each step', () => {
    start([reps(1, 1, 'SIT', 4), timed(1, 2, 'ARMS', 30)]);
    throughCountdown(3);
    clipEnds();
    // One repetition of four is a quarter of the circle, 90 degrees.
    expect($('anim_arc').getAttribute('d')).toBe(arcPathData(90));
    clipEnds();
    clipEnds();
    clipEnds();
    // Four of four would be 360 degrees, but the expected path is the one for 359, as an SVG arc
    // whose two ends coincide is not drawn.
    expect($('anim_arc').getAttribute('d')).toBe(arcPathData(359));
    expect([$('dot_follows_arc').getAttribute('cx'), $('dot_follows_arc').getAttribute('cy')].map(Number)).toEqual([expect.closeTo(36.41, 2), expect.closeTo(3.01, 2)]);
  });

  it('keeps counts of 100 and more whole', () => {
    start([reps(1, 1, 'SIT', 120), timed(1, 2, 'ARMS', 30)]);
    expect(countShown()).toBe('120');
    throughCountdown(3);
    clipEnds();
    expect(countShown()).toBe('119');
    // 119 less 110 clip ends leaves 9, shown as '09': below ten the count is padded to two digits,
    // while above 99 no digit is cut off.
    for (let i = 0; i < 110; i++) clipEnds();
    expect(countShown()).toBe('09');
  });

  it('counts a timed 30 s entry a second a step, with the toast from 5, and moves on one step after 0', () => {
    start([timed(1, 1, 'MARCH', 30), reps(1, 2, 'SIT', 10, { rest_time: 20 })]);
    throughCountdown(3);
    expect(countShown()).toBe('30');
    vi.advanceTimersByTime(1000);
    expect(countShown()).toBe('29');
    // Traced from 30: one second gives 29, 23 more give 6 with no toast, and the next gives 5 with
    // the toast on. Five more reach 00, and one further second makes the move.
    vi.advanceTimersByTime(23_000);
    expect([countShown(), toastOn()]).toEqual(['06', false]);
    vi.advanceTimersByTime(1000);
    expect([countShown(), toastOn()]).toEqual(['05', true]);
    // The clip loops while the seconds run.
    clipEnds();
    // For a timed entry a clip end restarts the clip but does not step the count, which still
    // needs five seconds to get from 05 to 00.
    expect(video().paused).toBe(false);
    vi.advanceTimersByTime(5000);
    expect([countShown(), toastOn(), title()]).toEqual(['00', false, 'March']);
    vi.advanceTimersByTime(1000);
    expect(title()).toBe('Sit');
    // A plain entry reached by a move asks first and counts nothing until a face.
    expect([layerShown(), look(), restShown()]).toEqual([true, 'faces', 20]);
    // Until a face is chosen the rest stands still, so ten seconds leave the 20 untouched.
    vi.advanceTimersByTime(10_000);
    expect(restShown()).toBe(20);
  });

  it('shows no toast on the workout\'s last entry and ends the workout at its clip end with the count spent', () => {
    start([reps(4, 1, 'STRETCH', 2)]);
    throughCountdown(3);
    clipEnds();
    clipEnds();
    expect([countShown(), toastOn()]).toEqual(['00', false]);
    expect($('workoutsLowerToast').textContent!.trim()).toBe('');
    expect(host.finish).not.toHaveBeenCalled();
    // Two clip ends spend the two repetitions; the third finds 0, and with no entry to move to it
    // calls finish.
    clipEnds();
    expect(host.finish).toHaveBeenCalledTimes(1);
  });

  it('ends a timed last entry at the first clip end once its seconds are spent', () => {
    start([timed(4, 1, 'STRETCH', 3)]);
    throughCountdown(3);
    vi.advanceTimersByTime(2000);
    // One second is still left, so this clip end must not finish the workout. After the last
    // second the next clip end does, so the closing clip is played out.
    clipEnds();
    expect(host.finish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(countShown()).toBe('00');
    clipEnds();
    expect(host.finish).toHaveBeenCalledTimes(1);
  });

  it('never starts the count of a clip that does not play, and moves on by next', () => {
    start([reps(1, 1, 'SIT', 10), timed(1, 2, 'ARMS', 30)]);
    vi.advanceTimersByTime(3250);
    // The countdown is over but canplaythrough never came, so the count stays at 10 however long
    // it takes. Next does not depend on the clip and still works.
    vi.advanceTimersByTime(30_000);
    expect(countShown()).toBe('10');
    run.move('next');
    expect(title()).toBe('Arms');
    expect(events('workout_next')).toHaveLength(1);
  });
});

describe('rests before an entry reached by a move', () => {
  it('in a circuit of three rounds rests the round\'s rest with faces before each round, and 5 s without between', () => {
    // The last item carries the circuit's three rounds and its rest. Four items in three rounds
    // make twelve entries, and entries 0, 4 and 8 show 90, not the 20 set on the first item.
    const core = [reps(3, 1, 'BUG', 10, { circuit: 1, rest_time: 20 }), timed(3, 2, 'PLANK', 20, { circuit: 1 }), reps(3, 3, 'BRIDGE', 8, { circuit: 1 }), timed(3, 4, 'STRETCH', 15, { circuit: 1, set_count: 3, rest_time: 90 })];
    start([timed(1, 1, 'MARCH', 20), ...core]);
    // No time passes inside the loop, so each value is the rest as it was first shown. It ends on
    // the twelfth entry, whose 5 seconds are then run out below.
    const rests = timeLine.phase_3.exercises.map((_, i) => {
      run.goToTimelineEntry(3, i);
      return `${restShown()} ${look()}`;
    });
    expect(rests).toEqual(['90 faces', '5 plain', '5 plain', '5 plain', '90 faces', '5 plain', '5 plain', '5 plain', '90 faces', '5 plain', '5 plain', '5 plain']);
    // The 5 s rest takes its five seconds.
    vi.advanceTimersByTime(5000);
    expect(layerShown()).toBe(true);
    vi.advanceTimersByTime(250);
    expect(layerShown()).toBe(false);
  });

  it('gives a superset\'s second half no rest and its first half its rest without faces; a circuit of one round 3 s', () => {
    // The superset has two rounds of two halves: index 1 is the second half and rests 0, index 2
    // opens round two and rests 60. The single-round circuit ignores its own 40 and gets 3.
    start([timed(1, 1, 'MARCH', 20), reps(2, 1, 'SIT', 10, { circuit: 2, set_count: 2, rest_time: 60 }), reps(2, 2, 'PUSH', 8), reps(3, 1, 'BUG', 10, { circuit: 1, rest_time: 40 })]);
    run.goToTimelineEntry(2, 1);
    expect([restShown(), look()]).toEqual([0, 'plain']);
    // Even a rest of 0 keeps the layer up for the closing quarter second.
    vi.advanceTimersByTime(250);
    expect(layerShown()).toBe(false);
    run.goToTimelineEntry(2, 2);
    expect([restShown(), look()]).toEqual([60, 'plain']);
    run.goToTimelineEntry(3, 0);
    expect([restShown(), look()]).toEqual([3, 'plain']);
  });
});

describe('faces', () => {
  it('let the rest count from the face and send the feedback about the entry before', () => {
    start([timed(1, 1, 'MARCH', 20), timed(1, 2, 'ARMS', 20), reps(2, 1, 'SIT', 10, { rest_time: 30 }), reps(2, 2, 'PUSH', 8), reps(2, 3, 'BRIDGE', 12, { rest_time: 10 }), reps(2, 4, 'BUG', 6)]);
    // Index 3 is Bug, so the feedback is about Bridge at index 2, as feedbackPosition works it
    // out.
    run.goToTimelineEntry(2, 3);
    expect(look()).toBe('faces');
    // Moves the clock without firing timers, which makes the timestamp in the payload exact.
    vi.setSystemTime(new Date('2026-02-03T10:20:30.456Z'));
    run.feedback('bad');
    expect([look(), restShown()]).toEqual(['after face', 5]);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['workouts_feedback', { week: '1', exe_ref: 'BRIDGE', ex_name: 'Bridge', completed_date_and_time: '2026-02-03T10:20:30.456Z', feedback: 'bad' }]]);
    expect(events('workout_feedback')).toEqual([['workout_feedback', { feedback: 'bad' }]]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(vi.mocked(trackEvent).mock.calls[0]![1] as object)).toEqual(['week', 'exe_ref', 'ex_name', 'completed_date_and_time', 'feedback']);
    vi.advanceTimersByTime(5000);
    expect(layerShown()).toBe(true);
    vi.advanceTimersByTime(250);
    expect(layerShown()).toBe(false);
    // No faces by now: a late one sends nothing.
    run.feedback('good');
    expect(trackEvent).toHaveBeenCalledTimes(1);

    // Across the border: about the warm-up's last entry; a reference without a title goes without its name.
    run.goToTimelineEntry(2, 0);
    // Index 0 of phase 2 has nothing before it in its phase, so the subject is the last warm-up
    // entry, Arms.
    run.feedback('good');
    expect(vi.mocked(trackEvent).mock.calls[1]![1]).toMatchObject({ exe_ref: 'ARMS', feedback: 'good' });
  });

  it('sends a feedback without the name of an exercise the dictionary lacks', () => {
    start([timed(1, 1, 'NOWHERE', 20), reps(1, 2, 'SIT', 10)]);
    expect(title()).toBe('NOWHERE is R and L based, needs to change');
    run.goToTimelineEntry(1, 1);
    run.feedback('normal');
    // toEqual treats a key holding undefined like an absent one, so this checks that no name value
    // is passed on.
    expect(vi.mocked(trackEvent).mock.calls[0]![1]).toEqual({ week: '1', exe_ref: 'NOWHERE', completed_date_and_time: expect.any(String), feedback: 'normal' });
  });
});

describe('previous and next', () => {
  // A function, so that each test builds its own items and cannot change another's.
  const week = () => [timed(1, 1, 'MARCH', 20), timed(1, 2, 'ARMS', 20), reps(2, 1, 'SIT', 10), reps(2, 2, 'PUSH', 8), reps(3, 1, 'BUG', 10), reps(4, 1, 'STRETCH', 5)];

  it.each([
    ['next within a phase', 1, 0, 'next', 'Arms'],
    ['next across a border', 1, 1, 'next', 'Sit'],
    ['previous at the core\'s first entry', 3, 0, 'prev', 'Push'],
    ['previous at the exercise phase\'s first entry', 2, 0, 'prev', 'Arms'],
    ['previous at the workout\'s first entry', 1, 0, 'prev', 'March'],
  ] as const)('%s', (_label, phase, index, direction, shown) => {
    start(week());
    // The run already stands at the first entry, so those rows skip the jump and begin from the
    // opening get-ready.
    if (phase !== 1 || index !== 0) run.goToTimelineEntry(phase, index);
    run.move(direction);
    expect(title()).toBe(shown);
    // The jump beforehand logs no move event; the one event comes from move itself. At the
    // workout's first entry "previous" leads to the same entry, and the press is still logged.
    expect(events(direction === 'prev' ? 'workout_previous' : 'workout_next')).toHaveLength(1);
    // A move rests with faces (a plain entry), the workout's first entry too.
    expect(look()).toBe('faces');
  });

  it('ends the workout at once on next at the last entry', () => {
    start(week());
    run.goToTimelineEntry(4, 0);
    run.move('next');
    expect(host.finish).toHaveBeenCalledTimes(1);
    expect(events('workout_next')).toHaveLength(1);
  });

  it('goes back to the walk from the exercise phase\'s first entry after a walk', () => {
    // From phase 2, index 0, the nearest earlier entries are the warm-up's, and the warm-up was
    // walked, so previousPosition answers with the walk and not with Arms.
    start(week(), 'exercises', true);
    run.move('prev');
    expect(host.restartWalk).toHaveBeenCalledTimes(1);
    // The pending rest has to be gone when the host takes over, or its countdown would go on
    // behind the walk. No entry is shown in its place, so the title stays.
    expect(slots.isPending('rest')).toBe(false);
    expect(title()).toBe('Sit');
  });
});

describe('pause', () => {
  const week = () => [reps(1, 1, 'SIT', 10), timed(1, 2, 'MARCH', 30), reps(1, 3, 'PUSH', 8)];
  const pauseButton = () => $('pause_player');

  it('freezes a rest within a quarter second and goes on from the value shown', () => {
    start(week());
    vi.advanceTimersByTime(600);
    run.pause('button');
    expect(pauseButton().classList.contains('stoped')).toBe(true);
    // A pause takes effect at the rest's next tick, so the frozen value is read after a quarter
    // second.
    vi.advanceTimersByTime(250);
    const frozen = restShown();
    // Far longer than the 3-second rest, so a countdown still running would have closed the layer.
    vi.advanceTimersByTime(20_000);
    expect([restShown(), layerShown()]).toEqual([frozen, true]);
    run.pause('button');
    expect(pauseButton().classList.contains('stoped')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(restShown()).toBe(frozen - 1);
    // A repetition entry's countdown sends no pause events.
    expect([...events('workout_paused'), ...events('workout_unpaused')]).toEqual([]);
  });

  it('keeps one tick a second after 20 quick toggles', () => {
    start(week());
    // An even number of toggles ends unpaused. The mixed steps place some toggles before a tick
    // and some after it, and their sum of 2620 ms stays below the 3-second rest. A resume that
    // added a second chain of ticks would show below as a count that runs too fast.
    for (let i = 0; i < 20; i++) {
      run.pause('button');
      vi.advanceTimersByTime(i % 3 === 0 ? 300 : 40);
    }
    expect(pauseButton().classList.contains('stoped')).toBe(false);
    run.goToTimelineEntry(1, 1);
    run.feedback('good');
    const from = restShown();
    for (let i = 0; i < 20; i++) run.pause('technique-quick-access');
    vi.advanceTimersByTime(4000);
    expect(restShown()).toBe(from - 4);
    // The rest began at 5 and four seconds are gone, so one second and the closing quarter remain.
    throughCountdown(from - 4);
    // The seconds countdown of the timed entry, toggled likewise.
    for (let i = 0; i < 20; i++) {
      run.pause('button');
      vi.advanceTimersByTime(i % 4 === 0 ? 260 : 10);
    }
    const seconds = Number(countShown());
    vi.advanceTimersByTime(4000);
    expect(Number(countShown())).toBe(seconds - 4);
  });

  it('pauses a looping repetition clip and its count, without events', () => {
    start(week());
    throughCountdown(3);
    clipEnds();
    run.pause('button');
    // No time is advanced first: a repetition clip stops at the call itself, unlike a timed entry,
    // which gets 250 ms below.
    expect([video().paused, pauseButton().classList.contains('stoped')]).toEqual([true, true]);
    vi.advanceTimersByTime(10_000);
    expect(countShown()).toBe('09');
    run.pause('button');
    expect([video().paused, pauseButton().classList.contains('stoped')]).toEqual([false, false]);
    expect(logAnalytics).not.toHaveBeenCalledWith('workout_paused');
    // The technique viewer's hold pauses it the same way, and shows it.
    run.pause('technique-quick-access');
    // Here the viewer's hold does mark the button; during a rest the same call leaves it unmarked.
    expect([video().paused, pauseButton().classList.contains('stoped')]).toEqual([true, true]);
  });

  it('pauses a timed entry, its clip and its seconds, and says so', () => {
    start(week());
    run.goToTimelineEntry(1, 1);
    run.feedback('good');
    throughCountdown(5);
    vi.advanceTimersByTime(2000);
    run.pause('button');
    expect(events('workout_paused')).toHaveLength(1);
    // The event is sent at once, while the clip and the seconds get a quarter second to stop.
    vi.advanceTimersByTime(250);
    expect(video().paused).toBe(true);
    const frozen = countShown();
    vi.advanceTimersByTime(10_000);
    expect(countShown()).toBe(frozen);
    run.pause('button');
    expect(events('workout_unpaused')).toHaveLength(1);
    vi.advanceTimersByTime(250);
    expect(video().paused).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(Number(countShown())).toBe(Number(frozen) - 1);
  });

  it('holds a rest for the technique viewer without marking the button, and its second call resumes', () => {
    start(week());
    run.pause('technique-quick-access');
    vi.advanceTimersByTime(5000);
    expect([restShown(), pauseButton().classList.contains('stoped')]).toEqual([3, false]);
    // The same call toggles: the first holds and the second resumes, with the full 3 seconds still
    // to run.
    run.pause('technique-quick-access');
    vi.advanceTimersByTime(3250);
    expect(layerShown()).toBe(false);
  });

  it('stops the next rest at its first tick after a move made while paused', () => {
    start(week());
    run.pause('button');
    run.move('next');
    run.feedback('good');
    vi.advanceTimersByTime(10_000);
    // The pause outlives the move: the new rest shows its 5 seconds but does not count, and the
    // button stays marked until the next press.
    expect([restShown(), pauseButton().classList.contains('stoped')]).toEqual([5, true]);
    run.pause('button');
    vi.advanceTimersByTime(5250);
    expect(layerShown()).toBe(false);
  });
});

describe('a run that has ended', () => {
  it('acts on no tick and no clip event', () => {
    start([reps(1, 1, 'SIT', 3), timed(1, 2, 'ARMS', 30)]);
    throughCountdown(3);
    // Taken before dispose, to check afterwards that disposing leaves the clip in the document.
    const clip = video();
    run.dispose();
    clipEnds();
    vi.advanceTimersByTime(60_000);
    expect([countShown(), title(), clip.isConnected]).toEqual(['03', 'Sit', true]);
    // No timer may be left waiting after dispose. The teardown disposes this run a second time, so
    // dispose has to bear a repeated call.
    expect(vi.getTimerCount()).toBe(0);
  });
});
