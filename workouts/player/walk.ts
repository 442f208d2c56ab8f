// The outdoor walk that can take the place of the warm-up's exercises: five
// minutes counted down from 05:00, one step a second, while the progress
// display moves through the warm-up's entries in equal slices of the time.
// The toast names the exercise phase's first exercise from 00:04, and at
// 00:00 the player takes over at that entry (above the walk screen).
//
// s, the seconds walked, runs from 0 to 299: a tick at s shows 299 - s, so the
// first tick shows 04:59 and the 300th 00:00, which hands over. The walk has
// one timer slot of its own; a pause cancels it and a resume arms one tick, so
// quick pause and resume taps never make the walk run faster.
import type { ExerciseDictionary } from '../exercise-dictionary';
import type { Timeline } from '../timeline';
import type { TimerSlots } from '../timer-slots';
import { entryAt, firstFrom } from './position';
import type { ProgressValues } from './run';
import { phaseMarkers, toastData, type NextExerciseToastData } from './screen-data';

export const WALK_TICK_MS = 1000;
/** The walk's length in seconds. */
export const WALK_SECONDS = 300;
/** The last tick's s: 00:00 shows and the player takes over. */
const LAST_S = WALK_SECONDS - 1;
/** At this s the toast shows (00:04 is then on the screen). */
const TOAST_AT_S = LAST_S - 4;

/** The walk screen as the walk draws it. */
export interface WalkScreen {
  /** The timer, in seconds left (shown as minutes and seconds). */
  showTime(secondsLeft: number): void;
  setToastOn(on: boolean): void;
  markPaused(on: boolean): void;
  showNext(data: NextExerciseToastData | null): void;
  /** The count of entries and where the phases end; the rest of the display waits for the first tick. */
  showMarkers(total: number, markers: ProgressValues['markers']): void;
  showProgress(values: ProgressValues): void;
}

export interface WalkRunOptions {
  timeLine: Timeline;
  dictionary: ExerciseDictionary | null;
  slots: TimerSlots;
  screen: WalkScreen;
  /** The player starts at the exercise phase. */
  handOver(): void;
}

/** The warm-up entries walked through after s seconds: the ceiling of s × n / 299. */
export function walkedEntries(s: number, warmups: number): number {
  return Math.ceil((s * warmups) / LAST_S);
}

/** One walk screen's countdown: its start and restart, its tick, next and pause. */
export class WalkRun {
  /** Seconds walked (0 to 299). */
  s = 0;
  /** The seconds the timer shows. */
  shown = WALK_SECONDS;
  /** The walk's pause (`walkOutsideTimer`); a new walk screen starts unpaused. */
  paused = false;

  constructor(private readonly options: WalkRunOptions) {}

  /** Starts, or starts again from 05:00 (`warmupOutdoors`); the pause stays as it was. */
  restart(): void {
    const { slots, screen, timeLine } = this.options;
    slots.cancel('walk');
    this.s = 0;
    this.shown = WALK_SECONDS;
    screen.showTime(this.shown);
    screen.setToastOn(false);
    screen.markPaused(this.paused);
    screen.showMarkers(timeLine.total_exercises, phaseMarkers(timeLine));
    this.fiveMinutsCountDown();
    const first = firstFrom(timeLine, 2);
    screen.showNext(first ? toastData(entryAt(timeLine, first)!, this.options.dictionary, true) : null);
  }

  /** Arms the next tick. */
  fiveMinutsCountDown(): void {
    this.options.slots.arm('walk', () => this.tick(), WALK_TICK_MS);
  }

  private tick(): void {
    if (this.paused) return;
    const { screen, slots } = this.options;
    this.shown = LAST_S - this.s;
    screen.showTime(this.shown);
    if (this.s === TOAST_AT_S) screen.setToastOn(true);
    if (this.s >= LAST_S) {
      slots.cancel('walk');
      this.options.handOver();
      return;
    }
    this.s++;
    this.calculateTimeLineForWalkWarmUp(this.s);
    this.fiveMinutsCountDown();
  }

  /** The progress display at s seconds: the warm-up's entries in equal slices of the walk. */
  calculateTimeLineForWalkWarmUp(s: number): void {
    const t = this.options.timeLine;
    const done = walkedEntries(s, t.phase_1.exercises.length);
    this.options.screen.showProgress({ phaseKey: 'warmups', done, total: t.total_exercises, markers: phaseMarkers(t) });
  }

  /** Skips the rest of the walk: the player takes over at once. */
  next(): void {
    this.options.slots.cancel('walk');
    this.options.handOver();
  }

  /** The walk's pause button: a resume steps on 1000 ms after the tap. */
  pause(): void {
    this.paused = !this.paused;
    this.options.screen.markPaused(this.paused);
    if (this.paused) this.options.slots.cancel('walk');
    else this.fiveMinutsCountDown();
  }
}
