// One run of the workout player, from the first entry it starts at to the end
// of the workout or until the player screen leaves the stack.
//
// Each entry runs in three steps: a countdown over the clip (the 3-second
// get-ready at the start of a run; before later entries their rest, which
// after a plain entry first asks "How are you feeling?" and waits for a
// face), then the entry's clip looping while its count runs down (one
// repetition per clip end, or one second at a time), then the move to the next
// entry, across phase borders, until the workout's last entry ends.
//
// Timing: every countdown ticks each 250 ms and moves its count on every
// fourth tick. The rest countdown and the seconds countdown each have a timer
// slot that holds one pending tick at most, and a tick acts only for the entry
// that armed it, so a pause, a resume or a move never leaves a second tick
// chain running. The counts live here, never read back from the screen.
//
// Pause: a paused countdown stops at its next tick and records itself; the
// resume starts that one again. A repetition entry whose clip is looping
// pauses its clip instead (its count moves on clip ends only).
import { logAnalytics, trackEvent } from '../../core/index';
import { exerciseEntry, type ExerciseDictionary } from '../exercise-dictionary';
import { PHASE_KEYS, restBeforeEntry, type PhaseKey, type Timeline, type TimelineEntry } from '../timeline';
import type { TimerSlots } from '../timer-slots';
import { QUICK_ACCESS } from '../view/player/ids';
import type { NumberLike } from '../workout-item';
import { arcAngle, arcPathData, arcPoint } from './arc';
import { entryAt, feedbackPosition, firstFrom, nextPosition, phaseNumberOf, phaseOf, previousPosition, type Position } from './position';
import { exerciseScreenData, phaseMarkers, startingCount, toastData, type ClipBases, type ExerciseScreenData, type NextExerciseToastData } from './screen-data';

export const TICK_MS = 250;
export const TICKS_PER_STEP = 4;
export const GET_READY_SECONDS = 3;
export type PauseSource = 'button' | typeof QUICK_ACCESS;
/** The countdown layer's look: counter and "Resting time"; the question and the faces; the counter after a face. */
export type CountdownLook = '' | 'addFeedback' | 'time-to-rest';
export type StoppedCountdown = 'none' | 'rest' | 'seconds';
export type FeedbackValue = 'good' | 'normal' | 'bad';

/** The clip element of the displayed entry. */
export interface PlayerClip {
  /** Paused or played to its end. */
  readonly stopped: boolean;
  /** Plays as soon as it can play through. */
  playWhenReady(): void;
  play(): void;
  pause(): void;
  /** Each time the clip starts playing. */
  onPlaying(fn: () => void): void;
  onEnded(fn: () => void): void;
}

export interface ProgressValues {
  phaseKey: PhaseKey;
  /** The displayed entry's place in the whole workout. */
  done: number;
  total: number;
  /** Where the warm-up, the exercise phase and the core end, in percent of all entries. */
  markers: readonly [number, number, number];
}

/** The player screen as the run draws it. */
export interface PlayerScreen {
  /** Draws the clip panel for an entry: a new clip, the countdown layer at its first state, an empty arc. */
  drawEntry(data: ExerciseScreenData, isRep: boolean): PlayerClip;
  /** The next-exercise toast's entry; null when nothing follows. */
  showNext(data: NextExerciseToastData | null): void;
  showProgress(values: ProgressValues): void;
  /** The countdown layer over the clip (the counter circle hides while it shows). */
  showCountdown(on: boolean): void;
  setCountdownLook(look: CountdownLook): void;
  setCountdownCounter(seconds: number): void;
  setCount(count: number): void;
  drawArc(path: string, dot: readonly [number, number]): void;
  /** The clip has started: the arc's dot shows. */
  markRunning(): void;
  setToastOn(on: boolean): void;
  markPaused(on: boolean): void;
}

export interface PlayerHost {
  /** The workout's end: the end overlay. */
  finish(): void;
  /** Back from the first entry after a walked warm-up: the player goes and the walk starts again. */
  restartWalk(): void;
}

export interface PlayerRunOptions {
  timeLine: Timeline;
  dictionary: ExerciseDictionary | null;
  /** The week as the workout was opened (sent with the feedback). */
  week: NumberLike | null;
  slots: TimerSlots;
  screen: PlayerScreen;
  bases: ClipBases;
  host: PlayerHost;
}

/** Under this many left, the toast names the next exercise: repetitions, seconds. */
const TOAST_BELOW = { reps: 4, secs: 6 } as const;

export class PlayerRun {
  private readonly timeLine: Timeline;
  private readonly screen: PlayerScreen;
  private readonly slots: TimerSlots;
  private position: Position = { phase: 1, index: 0 };
  private entry: TimelineEntry | null = null;
  private clip: PlayerClip | null = null;
  /** Changes with every entry shown; ticks and clip events of an earlier entry are ignored. */
  private token = 0;
  private disposed = false;

  /** The count shown in the counter. */
  count = 0;
  /** The countdown layer's counter. */
  restCount = GET_READY_SECONDS;
  countdownShowing = false;
  look: CountdownLook = '';
  /** The pause button shows paused ("stoped"). */
  pausedMark = false;
  stopTimer = false;
  mainCounterStopedDuring: StoppedCountdown = 'none';
  /** A get-ready or rest countdown is counting: the seconds countdown makes no tick. */
  previousCountDown = false;
  isLast = false;
  /** Seconds stepped in the displayed timed entry; 0 until its seconds countdown has started. */
  timeBasedTimeVideoCounter = 0;
  private restQuarter = 0;
  private secondsQuarter = 0;

  constructor(private readonly options: PlayerRunOptions) {
    this.timeLine = options.timeLine;
    this.screen = options.screen;
    this.slots = options.slots;
  }

  /** The displayed entry's place. */
  get at(): Position {
    return { ...this.position };
  }

  get displayed(): TimelineEntry | null {
    return this.entry;
  }

  /**
   * Starts at the first entry of a phase (of the next one with entries when it
   * has none), unpaused, with the 3-second get-ready. False when nothing is left to play.
   */
  start(key: PhaseKey): boolean {
    const at = firstFrom(this.timeLine, phaseNumberOf(key));
    if (!at || this.disposed) return false;
    this.timeBasedTimeVideoCounter = 0;
    this.stopTimer = false;
    this.mainCounterStopedDuring = 'none';
    this.setPausedMark(false);
    this.show(at, true);
    this.restCount = GET_READY_SECONDS;
    this.screen.setCountdownCounter(this.restCount);
    this.restCountDown();
    return true;
  }

  /** Stops for good: no tick and no clip event acts any more. */
  dispose(): void {
    this.disposed = true;
    this.token++;
    this.slots.cancel('rest', 'seconds');
  }

  // ---- showing an entry ----

  /** Draws an entry with its progress and toast; its countdown is the caller's. */
  private show(at: Position, atRunStart: boolean): TimelineEntry {
    const entry = entryAt(this.timeLine, at)!;
    this.token++;
    this.position = at;
    this.entry = entry;
    this.count = startingCount(entry);
    this.restQuarter = this.secondsQuarter = 0;
    this.countdownShowing = false;
    this.look = '';
    this.clip = this.screen.drawEntry(exerciseScreenData(entry, at.phase, this.options.bases, this.options.dictionary, atRunStart), entry.isRep);
    const t = this.timeLine;
    this.screen.showProgress({ phaseKey: PHASE_KEYS[at.phase], done: entry.order_absolute_timeLine, total: t.total_exercises, markers: phaseMarkers(t) });
    const next = nextPosition(t, at);
    this.screen.showNext(next ? toastData(entryAt(t, next)!, this.options.dictionary, atRunStart) : null);
    return entry;
  }

  /** Shows the entry at a phase and 0-based index and starts its rest (`goToTimelineEntry`). */
  goToTimelineEntry(phase: Position['phase'], index: number): void {
    if (this.disposed || !entryAt(this.timeLine, { phase, index })) return;
    this.slots.cancel('rest', 'seconds');
    this.mainCounterStopedDuring = 'none';
    // A move while only a repetition clip was paused plays the new entry: the button shows it running.
    if (!this.stopTimer) this.setPausedMark(false);
    const entry = this.show({ phase, index }, false);
    if (!entry.isRep) this.timeBasedTimeVideoCounter = 0;
    const rest = restBeforeEntry(phaseOf(this.timeLine, phase), index);
    this.restCount = rest.seconds;
    this.screen.setCountdownCounter(rest.seconds);
    this.restCountDown();
    // The question takes the layer once it shows; the first tick then stops there.
    this.setLook(rest.feedback ? 'addFeedback' : '');
  }

  /** Without arguments the move after the displayed entry; with a phase and a 1-based order a move there. */
  exerciseFinished(phase?: Position['phase'], order?: number): void {
    if (phase !== undefined && order !== undefined) return this.goToTimelineEntry(phase, order - 1);
    const next = nextPosition(this.timeLine, this.position);
    if (next) this.goToTimelineEntry(next.phase, next.index);
  }

  private setLook(look: CountdownLook): void {
    this.look = look;
    this.screen.setCountdownLook(look);
  }

  private setPausedMark(on: boolean): void {
    this.pausedMark = on;
    this.screen.markPaused(on);
  }

  private isCurrent(token: number): boolean {
    return token === this.token && !this.disposed;
  }

  // ---- the get-ready and rest countdown ----

  /** Starts or goes on with the countdown over the clip; it waits while the layer asks for a face. */
  restCountDown(): void {
    if (this.disposed || !this.entry || this.look === 'addFeedback') return;
    this.isLast = this.entry.order_absolute_timeLine === this.timeLine.total_exercises;
    this.previousCountDown = true;
    if (!this.countdownShowing) {
      this.countdownShowing = true;
      this.screen.showCountdown(true);
    }
    const token = this.token;
    this.slots.arm('rest', () => this.restTick(token), TICK_MS);
  }

  private restTick(token: number): void {
    if (!this.isCurrent(token)) return;
    if (this.restCount <= 0 && !this.stopTimer) return this.endCountdown();
    this.restQuarter++;
    if (this.restCount > 0 && this.restQuarter >= TICKS_PER_STEP) {
      this.restQuarter = 0;
      this.restCount--;
      this.screen.setCountdownCounter(this.restCount);
    }
    if (this.stopTimer) {
      this.mainCounterStopedDuring = 'rest';
      return;
    }
    this.restCountDown();
  }

  private endCountdown(): void {
    this.previousCountDown = false;
    this.countdownShowing = false;
    this.screen.showCountdown(false);
    this.screen.markRunning();
    this.screen.setToastOn(false);
    this.startClip();
  }

  // ---- the clip ----

  private startClip(): void {
    const clip = this.clip;
    const entry = this.entry;
    if (!clip || !entry) return;
    const token = this.token;
    let endsHandled = false;
    clip.onPlaying(() => {
      if (!this.isCurrent(token)) return;
      if (!entry.isRep && this.timeBasedTimeVideoCounter === 0) this.timeBasedVideoCountDown();
      if (endsHandled) return;
      endsHandled = true;
      clip.onEnded(() => {
        if (this.isCurrent(token)) this.clipEnded(clip, entry);
      });
    });
    clip.playWhenReady();
  }

  private clipEnded(clip: PlayerClip, entry: TimelineEntry): void {
    if (entry.isRep) {
      if (this.isLast && this.count === 0) return this.options.host.finish();
      if (clip.stopped && !this.countdownShowing) {
        clip.play();
        this.stepExerciseCounter(false);
      }
      return;
    }
    // A timed clip loops until the seconds move on; on the workout's last entry its end with the count spent ends the workout.
    if (this.isLast && this.count < 1) return this.options.host.finish();
    clip.play();
  }

  // ---- the seconds countdown of a timed entry ----

  /** Starts or goes on with the seconds countdown; none while a rest counts. */
  timeBasedVideoCountDown(): void {
    if (this.disposed || this.previousCountDown) return;
    const token = this.token;
    this.slots.arm('seconds', () => this.secondsTick(token), TICK_MS);
  }

  private secondsTick(token: number): void {
    if (!this.isCurrent(token)) return;
    if (++this.secondsQuarter >= TICKS_PER_STEP) {
      this.secondsQuarter = 0;
      this.stepExerciseCounter(true);
      if (!this.isCurrent(token)) return;
    }
    if (this.stopTimer) {
      this.mainCounterStopedDuring = 'seconds';
      this.clip?.pause();
      return;
    }
    this.timeBasedVideoCountDown();
    if (this.clip?.stopped) this.clip.play();
  }

  // ---- the count ----

  /** One step of the displayed entry's count; at 0 the move to the next entry. */
  stepExerciseCounter(timed: boolean): void {
    const entry = this.entry;
    if (!entry || this.disposed) return;
    if (timed) this.timeBasedTimeVideoCounter++;
    const start = startingCount(entry);
    const before = this.count;
    if (before <= 0) {
      if (timed) this.timeBasedTimeVideoCounter = 0;
      return this.exerciseFinished();
    }
    this.count = before - 1;
    this.screen.setCount(this.count);
    this.animated_circle(3.6 * (((start - before + 1) / start) * 100));
    if (this.count === 0) this.screen.setToastOn(false);
    else if (this.count < (entry.isRep ? TOAST_BELOW.reps : TOAST_BELOW.secs) && nextPosition(this.timeLine, this.position)) this.screen.setToastOn(true);
  }

  /** Draws the progress arc and its dot at an angle in degrees. */
  animated_circle(angle: number): void {
    this.screen.drawArc(arcPathData(angle), arcPoint(arcAngle(angle)));
  }

  // ---- previous and next ----

  /** Where previous or next leads; null when it has acted itself (the walk again, the end of the workout). */
  calculateNextPrevExercise(direction: 'prev' | 'next'): Position | null {
    if (direction === 'next') {
      const next = nextPosition(this.timeLine, this.position);
      if (!next) this.options.host.finish();
      return next;
    }
    if (this.timeBasedTimeVideoCounter > 0) this.timeBasedTimeVideoCounter = 0;
    this.isLast = false;
    const previous = previousPosition(this.timeLine, this.position);
    if (previous.kind === 'entry') return previous.at;
    this.slots.cancelAll();
    this.options.host.restartWalk();
    return null;
  }

  /** Previous or next: the move there, with the rest of a move; the pause stays as it was. */
  move(direction: 'prev' | 'next'): void {
    if (this.disposed) return;
    const target = this.calculateNextPrevExercise(direction);
    this.slots.cancel('rest', 'seconds');
    if (target) this.exerciseFinished(target.phase, target.index + 1);
    logAnalytics(direction === 'prev' ? 'workout_previous' : 'workout_next');
  }

  // ---- pause ----

  /** The pause button, or the hold of the technique viewer. */
  pause(source: PauseSource): void {
    const entry = this.entry;
    if (this.disposed || !entry) return;
    const quick = source === QUICK_ACCESS;
    if (entry.isRep && !this.countdownShowing) {
      // A looping repetition clip: its clip pauses, and the button shows it.
      if (this.clip?.stopped) {
        this.setPausedMark(false);
        this.clip.play();
      } else {
        this.setPausedMark(true);
        this.clip?.pause();
      }
      return;
    }
    if (quick) {
      this.stopTimer = !this.stopTimer;
      if (!this.stopTimer) this.resume();
      return;
    }
    const resuming = this.pausedMark;
    this.setPausedMark(!resuming);
    this.stopTimer = !resuming;
    if (resuming) this.resume();
    if (!entry.isRep) logAnalytics(resuming ? 'workout_unpaused' : 'workout_paused');
  }

  /** A hold of the technique viewer that it did not end itself: the pause button shows it, and resumes it. */
  showHoldAsPause(): void {
    if (!this.disposed && this.stopTimer && !this.pausedMark) this.setPausedMark(true);
  }

  /** Starts again the countdown that the pause stopped; one still pending just goes on. */
  private resume(): void {
    const stopped = this.mainCounterStopedDuring;
    this.mainCounterStopedDuring = 'none';
    if (stopped === 'rest') this.restCountDown();
    else if (stopped === 'seconds') this.timeBasedVideoCountDown();
  }

  // ---- feedback ----

  /** A face tapped while the layer asks: the rest counts from here, and the feedback goes to the server. */
  feedback(value: FeedbackValue): void {
    if (this.disposed || !this.countdownShowing || this.look !== 'addFeedback') return;
    const about = entryAt(this.timeLine, feedbackPosition(this.timeLine, this.position)) ?? this.entry!;
    const data: Record<string, unknown> = { week: this.options.week, exe_ref: about.ref };
    const title = exerciseEntry(this.options.dictionary, about.ref)?.title;
    if (typeof title === 'string') data.ex_name = title;
    data.completed_date_and_time = new Date().toISOString();
    data.feedback = value;
    this.setLook('time-to-rest');
    this.restQuarter = 0;
    this.restCountDown();
    trackEvent('workouts_feedback', data);
    logAnalytics('workout_feedback', { feedback: value });
  }
}
