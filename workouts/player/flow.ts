// The steps around the player, from the summary's Start to the end overlay,
// loaded with the workout screens. The Workouts controller hands its taps
// and its stack's pops here once a workout has opened.
//
// - Start: "Ready for your workout?"; the tick leads to the warm-up choice
//   (over the still blurred app), the cross back to the summary.
// - The choice starts the player at the warm-up ("Exercise indoors") or the
//   walk ("Walking outdoors") and keeps the screen awake on a phone.
// - The player (run.ts) runs on its screen above the summary; the end of the
//   workout shows the end overlay over the dashboard's root, whose face sends
//   "workout_complete" with the rating, and whose close without a face sends it
//   without one: once either way.
// - Every pop of the dashboard stops the player's countdowns; a player that has
//   left the stack ends for good.
import { getBridge } from '../../platform/bridge';
import { allowScreenSleep, keepScreenOn } from '../../platform/plugins/keep-awake';
import { type Component, type GestureEvent, type NavigationView, getCmp, getRoot } from '../../platform/ui/index';
import { OVERLAY_ID, __, appSettings, confirm_dismiss, logAnalytics, trackEvent, type AnalyticsInput } from '../../core/index';
import { clipBase } from '../clip-cache';
import type { ExerciseDictionary } from '../exercise-dictionary';
import type { PhaseKey, Timeline } from '../timeline';
import type { TimerSlots } from '../timer-slots';
import { END_OVERLAY_ID, PLAYER_ID, QUICK_ACCESS, TECHNIQUE_VIEWER_ID, WARMUP_CHOICE_ID, WORKOUTS_PANEL_ID } from '../view/ids';
import { MainWorkout } from '../view/player/MainWorkout';
import { WarmupModality } from '../view/player/WarmupModality';
import { WorkoutsLastFeedback } from '../view/player/WorkoutsLastFeedback';
import type { NumberLike } from '../workout-item';
import { PlayerRun, type FeedbackValue, type PauseSource } from './run';
import type { ClipBases } from './screen-data';

/** What the flow reads and calls on the Workouts controller. */
export interface PlayerFlowHost {
  readonly timeLine: Timeline | null;
  readonly exerciseStore: ExerciseDictionary | null;
  readonly CURRENT_WEEK: NumberLike | null;
  readonly timers: TimerSlots;
  showTechnique(event: GestureEvent | Event, element: Element): void;
  /** Starts or restarts the walk. */
  warmupOutdoors(): void;
  blurryViewport(clear?: true): void;
}

const dashboardView = () => getCmp<NavigationView>('dashboard');

export class PlayerFlow {
  /** The running player. */
  player: PlayerRun | null = null;
  #bases: Promise<ClipBases> | null = null;
  /** The week of the workout that ended, for its rating. */
  #finishedWeek: NumberLike | null = null;
  /** The screen is kept awake for the open workout. */
  #awake = false;

  constructor(private readonly host: PlayerFlowHost) {}

  // ---- the start ----

  firstIsYourHealth(): void {
    logAnalytics('workout_confirm');
    confirm_dismiss(
      __('readyforworkout'),
      __('readyforworkouttext'),
      () => {
        logAnalytics('workout_ready_yes');
        this.warmupModality();
      },
      () => logAnalytics('workout_ready_no'),
    );
  }

  /** Replaces the health confirmation by the warm-up choice; the blur stays. */
  warmupModality(): void {
    getCmp(WARMUP_CHOICE_ID)?.destroy();
    const choice = WarmupModality.create();
    getCmp(OVERLAY_ID)?.destroy();
    getRoot().add(choice);
    choice.show();
  }

  /** The warm-up choice: the walk, or the warm-up's exercises. */
  chooseWarmup(walk: boolean): void {
    const timeLine = this.host.timeLine;
    if (!timeLine) return;
    timeLine.phase_1.isWalk = walk;
    if (walk) this.host.warmupOutdoors();
    else void this.runWorkout('warmups');
    if (getBridge().present) {
      this.#awake = true;
      void keepScreenOn();
    }
  }

  // ---- the player ----

  /** Starts the player at the first entry of a phase, pushing the player screen unless it shows. */
  async runWorkout(phaseKey: Extract<PhaseKey, 'warmups' | 'exercises'>): Promise<void> {
    const timeLine = this.host.timeLine;
    const bases = await this.clipBases();
    const dashboard = dashboardView();
    if (!timeLine || timeLine !== this.host.timeLine || !dashboard || dashboard.isDestroyed()) return;
    const choice = getCmp(WARMUP_CHOICE_ID);
    const closeChoice = () => {
      if (!choice) return;
      choice.destroy();
      this.host.blurryViewport(true);
    };
    // Nothing to play, or the summary has left the stack meanwhile.
    if (timeLine.total_exercises === 0 || !dashboard.getInnerItems().some((c: Component) => c.getId() === WORKOUTS_PANEL_ID)) return closeChoice();
    logAnalytics('workout_phase_start', { phase: phaseKey });
    let screen = getCmp(PLAYER_ID);
    // A player still sliding off the stack makes room for the new one.
    if (screen && !dashboard.getInnerItems().includes(screen)) {
      screen.destroy();
      screen = undefined;
    }
    screen ??= dashboard.push({ xtype: 'mainworkout' });
    closeChoice();
    if (!(screen instanceof MainWorkout)) return;
    this.player?.dispose();
    this.player = new PlayerRun({
      timeLine,
      dictionary: this.host.exerciseStore,
      week: this.host.CURRENT_WEEK,
      slots: this.host.timers,
      screen,
      bases,
      host: { finish: () => this.workoutIsFinished(), restartWalk: () => this.restartWalk() },
    });
    this.player.start(phaseKey);
  }

  /** Where the player reads clips from: the clip folder on the phone (the remote store without one), then the remote store. */
  private clipBases(): Promise<ClipBases> {
    const remote = appSettings.workouts_videos_origin_basepath;
    return (this.#bases ??= clipBase(remote).then((local) => ({ local, remote })));
  }

  move(direction: 'prev' | 'next'): void {
    this.player?.move(direction);
  }

  pause(source: PauseSource): void {
    this.player?.pause(source);
  }

  feedback(value: FeedbackValue): void {
    this.player?.feedback(value);
  }

  /** The player's title block: the technique clips, with the player held while they show. */
  pullTechnique(title: HTMLElement, e: GestureEvent): void {
    this.host.showTechnique(e, title);
    if (getCmp(TECHNIQUE_VIEWER_ID) && this.player && !this.player.pausedMark) this.player.pause(QUICK_ACCESS);
  }

  /** Back from the first entry after a walked warm-up: the player goes and the walk starts again. */
  private restartWalk(): void {
    this.host.timers.cancelAll();
    const dashboard = dashboardView();
    if (dashboard && getCmp(PLAYER_ID)) dashboard.pop();
    this.host.warmupOutdoors();
  }

  /** Ends the player run (an opening of another week, the player leaving the stack). */
  endRun(): void {
    this.player?.dispose();
    this.player = null;
  }

  // ---- the end ----

  /** The end overlay, asking for the whole workout's rating, over the dashboard's root. */
  workoutIsFinished(): void {
    this.endRun();
    this.host.timers.cancelAll();
    this.#finishedWeek = this.host.CURRENT_WEEK;
    getCmp(END_OVERLAY_ID)?.destroy();
    const overlay = WorkoutsLastFeedback.create();
    getRoot().add(overlay);
    getCmp('viewport')?.setStyle({ filter: 'blur(3px)' });
    overlay.show();
    dashboardView()?.reset();
  }

  private completion(feedback?: FeedbackValue): AnalyticsInput {
    const data: AnalyticsInput = { full_workout_feedback: true, week: this.#finishedWeek, completed_date_and_time: new Date().toISOString() };
    if (feedback) data.feedback = feedback;
    return data;
  }

  /** A face on the end overlay. */
  rated(value: FeedbackValue): void {
    const data = this.completion(value);
    trackEvent('workout_complete', data);
    logAnalytics('workout_complete', data);
  }

  /** The end overlay closes; without a face the workout is reported done without a rating. */
  closed(rated: boolean): void {
    this.host.blurryViewport(true);
    if (!rated) trackEvent('workout_complete', this.completion());
  }

  /** After a pop of the dashboard: a player that has left the stack ends, and the screen may sleep once the summary has gone. */
  popped(dashboard: NavigationView): void {
    const stack = dashboard.getInnerItems().map((c: Component) => c.getId());
    if (!stack.includes(PLAYER_ID)) this.endRun();
    // The end of a workout returns to the root from the player: the summary goes with it.
    if (this.#awake && !stack.includes(WORKOUTS_PANEL_ID)) {
      this.#awake = false;
      void allowScreenSleep();
    }
  }
}
