/*
 * Runs a real WalkRun on a real MainWorkoutsBigCountDown screen and reads the results back from
 * the DOM, with only handOver mocked. Each test calls startWalk once, which builds week 1's
 * timeline and starts the countdown, then moves the fake clock on second by second. The walk and
 * its timer slots sit in shared variables so that tests can press the controls and the clean-up
 * can cancel what is still armed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRoot } from '../../platform/ui/root';
import { resetUi } from '../../platform/ui/test-support';
import { DICTIONARY, item } from '../controller/test-kit';
import { buildWeekWorkout } from '../timeline';
import { TimerSlots } from '../timer-slots';
import { MainWorkoutsBigCountDown } from '../view/player/MainWorkoutsBigCountDown';
import type { WorkoutItem } from '../workout-item';
import { WalkRun, walkedEntries } from './walk';

/**
 * The 20 seconds have no bearing on the walk, which takes only the number of warm-up entries into
 * account.
 */
const warmup = (n: number) => Array.from({ length: n }, (_, i) => item(1, 1, i + 1, 'MARCH', { exercise_time_sec: 20 }));
const exercisePhase = [item(1, 2, 1, 'SIT', { set_reps: 12 }), item(1, 2, 2, 'PUSH', { set_reps: 8 })];

let walk: WalkRun;
let slots: TimerSlots;
const handOver = vi.fn();

function startWalk(items: WorkoutItem[]): WalkRun {
  const timeLine = buildWeekWorkout(items, 1).timeLine;
  const screen = MainWorkoutsBigCountDown.create();
  getRoot().add(screen);
  slots = new TimerSlots();
  walk = new WalkRun({ timeLine, dictionary: DICTIONARY, slots, screen, handOver });
  walk.restart();
  return walk;
}

const $ = (sel: string) => document.querySelector<HTMLElement>(`#five_minutes_walking ${sel}`)!;
const time = () => $('.walk-time').textContent!.trim();
/**
 * The class sits on the screen's own element, which $ cannot reach because it looks only inside
 * it.
 */
const toastOn = () => document.getElementById('five_minutes_walking')!.classList.contains('toast-is-on');
const done = () => $('.done_so_far').textContent;
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  handOver.mockReset();
});
afterEach(() => {
  // Cancelled before the real timers return, while the fake clock that holds the tick is still in
  // place.
  slots.cancelAll();
  resetUi();
  vi.useRealTimers();
});

describe('the walk', () => {
  it('counts five minutes down and hands over after 300 ticks with 00:00, the toast showing from 00:04', () => {
    startWalk([...warmup(6), ...exercisePhase]);
    expect([time(), toastOn(), $('.total_ex_to_do').textContent]).toEqual(['05:00', false, '8']);
    // Six of the eight entries are warm-ups, so their marker stands at 6 / 8 = 75%.
    expect([$('.warmup-marker').style.left, $('.exercise-marker').style.left]).toEqual(['75%', '100%']);
    expect(document.getElementById('workoutsLowerToastForWalk')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Next exercise is Sit 12 Repetitions');
    const seen: Record<number, string> = {};
    // Tick n runs with s = n - 1 and shows 300 - n: tick 296 has s = 295, shows 00:04 and turns
    // the toast on.
    for (let tick = 1; tick <= 300; tick++) {
      seconds(1);
      if ([1, 10, 11, 60, 61, 295, 296, 299].includes(tick)) seen[tick] = `${time()}${toastOn() ? ' toast' : ''}`;
      if (tick < 300) expect(handOver).not.toHaveBeenCalled();
    }
    expect(seen).toEqual({ 1: '04:59', 10: '04:50', 11: '04:49', 60: '04:00', 61: '03:59', 295: '00:05', 296: '00:04 toast', 299: '00:01 toast' });
    expect(handOver).toHaveBeenCalledTimes(1);
    // s stays at 299 because the last tick returns before the increment.
    expect([time(), walk.s, slots.isPending('walk')]).toEqual(['00:00', 299, false]);
    seconds(10);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it.each([
    // warm-up entries, then the count shown at each of these s
    [6, { 1: 1, 49: 1, 50: 2, 100: 3, 150: 4, 200: 5, 249: 5, 250: 6, 299: 6 }],
    [1, { 1: 1, 150: 1, 299: 1 }],
  ])('with %i warm-up entries moves the count through them in equal slices of the walk', (n, expected) => {
    startWalk([...warmup(n), ...exercisePhase]);
    const seen: Record<number, number> = {};
    // Stops at 299 because the 300th tick hands over without redrawing the progress.
    for (let s = 1; s <= 299; s++) {
      seconds(1);
      if (s in expected) seen[s] = Number(done());
    }
    expect(seen).toEqual(expected);
    expect(walkedEntries(299, n)).toBe(n);
    expect($('.current_phase').textContent).toBe('Warmups');
  });
});

describe('the walk controls', () => {
  it('pause freezes the timer and resume steps on a second later; quick toggles never speed it up', () => {
    startWalk([...warmup(2), ...exercisePhase]);
    seconds(108);
    expect(time()).toBe('03:12');
    walk.pause();
    expect(document.getElementById('for_walk_pause_player')!.classList.contains('stoped')).toBe(true);
    seconds(10);
    expect(time()).toBe('03:12');
    walk.pause();
    seconds(1);
    expect(time()).toBe('03:11');
    // Twenty toggles inside a second leave one step a second.
    for (let i = 0; i < 20; i++) walk.pause();
    // An even number of toggles leaves the walk running, and each pause cancels the tick before
    // the next resume arms one, so ten seconds take 03:11 to 03:01.
    seconds(10);
    expect(time()).toBe('03:01');
  });

  it('previous starts again from 05:00 with the toast gone and the pause as it was; next hands over at once', () => {
    startWalk([...warmup(2), ...exercisePhase]);
    seconds(297);
    expect([time(), toastOn()]).toEqual(['00:03', true]);
    walk.restart();
    expect([time(), toastOn(), walk.s]).toEqual(['05:00', false, 0]);
    seconds(2);
    expect(time()).toBe('04:58');

    walk.pause();
    walk.restart();
    // The restart arms a tick even while paused, but that tick returns at once and arms no other.
    seconds(5);
    expect([time(), walk.paused]).toEqual(['05:00', true]);

    walk.next();
    expect([handOver.mock.calls.length, slots.isPending('walk')]).toEqual([1, false]);
  });
});
