// The steps around the player, from the summary's Start to the end overlay,
// loaded with the workout screens. The Workouts controller hands its taps
// and its stack's pops here once a workout has opened.
//
// - Start: "Ready for your workout?"; the tick leads to the warm-up choice
//   (over the still blurred app), the cross back to the summary.
// - The choice starts the player at the warm-up ("Exercise indoors") or the
//   five-minute walk ("Walking outdoors", walk.ts, on its own screen, which
//   hands over to the player at the exercise phase) and keeps the screen
//   awake on a phone.
// - The player (run.ts) runs on its screen above the summary (or the walk);
//   the end of the workout shows the end overlay over the dashboard's root,
//   whose face sends "workout_complete" with the rating, and whose close
//   without a face sends it without one: once either way.
// - The info icons of the summary and the player's title block open the
//   technique viewer (technique.ts); opened from the player, it holds the
//   player until its tick closes it.
// - Every pop of the dashboard stops the player's countdowns (the walk's too,
//   unless the walk screen is the one shown); a player or walk that has left
//   the stack ends for good.
//
// The taps on the screens it makes (the warm-up choice, the player's and the
// walk's buttons, faces and title block, the end overlay, the viewer's tick)
// come here from listeners it puts on them; the Workouts controller hands
// over the summary's Start and info icons, the pause that others ask for and
// the dashboard's pops.
import { getBridge } from '../../platform/bridge';
import { allowScreenSleep, keepScreenOn } from '../../platform/plugins/keep-awake';
import { type Button, type Component, type GestureEvent, type NavigationView, getCmp, getRoot } from '../../platform/ui/index';
import { OVERLAY_ID, appSettings, confirm_dismiss, logAnalytics, trackEvent, type AnalyticsInput } from '../../core/index';
import { clipBase } from '../clip-cache';
import type { ExerciseDictionary } from '../exercise-dictionary';
import type { PhaseItem, PhaseKey, PhaseNumber, Timeline } from '../timeline';
import { TimerSlots } from '../timer-slots';
import { WORKOUTS_PANEL_ID } from '../view/ids';
import { END_OVERLAY_ID, PLAYER_ID, QUICK_ACCESS, TECHNIQUE_VIEWER_ID, WALK_SCREEN_ID, WARMUP_CHOICE_ID } from '../view/player/ids';
import type { ClipPanel } from '../view/player/ClipPanel';
import { MainWorkout } from '../view/player/MainWorkout';
import { MainWorkoutsBigCountDown } from '../view/player/MainWorkoutsBigCountDown';
import { WarmupModality } from '../view/player/WarmupModality';
import { WorkoutsLastFeedback } from '../view/player/WorkoutsLastFeedback';
import type { NumberLike } from '../workout-item';
import { PlayerRun, type FeedbackValue } from './run';
import type { ClipBases } from './screen-data';
import { HEALTH_TEXT, HEALTH_TITLE } from './texts';
import { TechniqueViewer, phaseItemAt, techniqueContent, techniqueSource } from './technique';
import { WalkRun } from './walk';

/** What the flow reads and calls on the Workouts controller. */
export interface PlayerFlowHost {
  readonly timeLine: Timeline | null;
  readonly exerciseStore: ExerciseDictionary | null;
  readonly CURRENT_WEEK: NumberLike | null;
  /** The week's items of each phase. */
  readonly warmups: PhaseItem[];
  readonly exercises: PhaseItem[];
  readonly cores: PhaseItem[];
  readonly cooldowns: PhaseItem[];
  showTechnique(event: GestureEvent | Event, element: Element): void;
  /** Starts or restarts the walk. */
  warmupOutdoors(): void;
  blurryViewport(clear?: true): void;
}

const dashboardView = () => getCmp<NavigationView>('dashboard');

/** Runs `fn` on each tap of a button inside a screen. */
function onTap(screen: Component & { down<T extends Component>(selector: string): T | undefined }, id: string, fn: () => void): void {
  screen.down<Button>(`#${id}`)?.on('tap', fn);
}

/** The screen of an id while it is on the stack; one still sliding off it is destroyed at once, to make room for a new one. */
function stackedScreen(dashboard: NavigationView, id: string): Component | undefined {
  const screen = getCmp(id);
  if (!screen || dashboard.getInnerItems().includes(screen)) return screen;
  screen.destroy();
  return undefined;
}

export class PlayerFlow {
  /** The workout's timer slots: the rest countdown, the seconds countdown and the walk. */
  readonly timers = new TimerSlots();
  /** The running player. */
  player: PlayerRun | null = null;
  /** The walk of the walk screen on the stack. */
  walk: WalkRun | null = null;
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
      HEALTH_TITLE,
      HEALTH_TEXT,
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
    onTap(choice, 'walking_outdoors', () => this.chooseWarmup(true));
    onTap(choice, 'exercise_indoors', () => this.chooseWarmup(false));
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

  // ---- the walk ----

  /** Whether the dashboard can take a workout screen: the summary is still on it. */
  private summaryShown(dashboard: NavigationView | undefined): dashboard is NavigationView {
    return !!dashboard && !dashboard.isDestroyed() && dashboard.getInnerItems().some((c: Component) => c.getId() === WORKOUTS_PANEL_ID);
  }

  /** The warm-up choice goes, and with it the blur. */
  private closeChoice(): void {
    const choice = getCmp(WARMUP_CHOICE_ID);
    if (!choice) return;
    choice.destroy();
    this.host.blurryViewport(true);
  }

  /** Starts the walk from 05:00, pushing the walk screen unless it is on the stack (`warmupOutdoors`). */
  warmupOutdoors(): void {
    const timeLine = this.host.timeLine;
    const dashboard = dashboardView();
    if (!timeLine || !this.summaryShown(dashboard)) return this.closeChoice();
    const screen = stackedScreen(dashboard, WALK_SCREEN_ID);
    if (!screen || !this.walk) {
      screen?.destroy();
      const walkScreen = dashboard.push({ xtype: WALK_SCREEN_ID });
      if (!(walkScreen instanceof MainWorkoutsBigCountDown)) return this.closeChoice();
      onTap(walkScreen, 'for_walk_prev_player', () => this.warmupOutdoors());
      onTap(walkScreen, 'for_walk_next_player', () => this.walk?.next());
      onTap(walkScreen, 'for_walk_pause_player', () => this.walk?.pause());
      this.walk = new WalkRun({ timeLine, dictionary: this.host.exerciseStore, slots: this.timers, screen: walkScreen, handOver: () => void this.runWorkout('exercises') });
    }
    this.walk.restart();
    this.closeChoice();
  }

  // ---- the player ----

  /** Starts the player at the first entry of a phase, pushing the player screen unless it shows. */
  async runWorkout(phaseKey: Extract<PhaseKey, 'warmups' | 'exercises'>): Promise<void> {
    const timeLine = this.host.timeLine;
    const bases = await this.clipBases();
    const dashboard = dashboardView();
    if (!timeLine || timeLine !== this.host.timeLine || !dashboard || dashboard.isDestroyed()) return;
    // Nothing to play, or the summary has left the stack meanwhile.
    if (timeLine.total_exercises === 0 || !this.summaryShown(dashboard)) return this.closeChoice();
    logAnalytics('workout_phase_start', { phase: phaseKey });
    let screen = stackedScreen(dashboard, PLAYER_ID);
    if (!screen) {
      screen = dashboard.push({ xtype: 'mainworkout' });
      if (screen instanceof MainWorkout) this.listenTo(screen);
    }
    this.closeChoice();
    if (!(screen instanceof MainWorkout)) return;
    this.player?.dispose();
    this.player = new PlayerRun({
      timeLine,
      dictionary: this.host.exerciseStore,
      week: this.host.CURRENT_WEEK,
      slots: this.timers,
      screen,
      bases,
      host: { finish: () => this.workoutIsFinished(), restartWalk: () => this.restartWalk() },
    });
    this.player.start(phaseKey);
  }

  /** The player screen's taps: previous, pause and next, the faces and the title block. */
  private listenTo(screen: MainWorkout): void {
    onTap(screen, 'prev_player', () => this.player?.move('prev'));
    onTap(screen, 'next_player', () => this.player?.move('next'));
    onTap(screen, 'pause_player', () => this.pause());
    const panel = screen.down<ClipPanel>('workoutclippanel');
    panel?.on('facetap', (_p, value) => this.player?.feedback(value));
    panel?.on('titletap', (_p, title, e) => this.pullTechnique(title, e));
  }

  /** Where the player reads clips from: the clip folder on the phone (the remote store without one), then the remote store. */
  private clipBases(): Promise<ClipBases> {
    const remote = appSettings.workouts_videos_origin_basepath;
    return (this.#bases ??= clipBase(remote).then((local) => ({ local, remote })));
  }

  /** As a tap on the pause button; with "technique-quick-access" the hold of the technique viewer. */
  pause(source?: unknown): void {
    this.player?.pause(source === QUICK_ACCESS ? QUICK_ACCESS : 'button');
  }

  /** The player's title block: the technique clips, with the player held while they show. */
  pullTechnique(title: HTMLElement, e: GestureEvent): void {
    this.host.showTechnique(e, title);
    if (getCmp(TECHNIQUE_VIEWER_ID) && this.player && !this.player.pausedMark) this.player.pause(QUICK_ACCESS);
  }

  // ---- the technique viewer ----

  /** Opens the technique clips of the exercise a tapped element names (an info icon, the player's title block). */
  showTechnique(_event: GestureEvent | Event, element: Element): void {
    const { phase, order, fromPlayer } = techniqueSource(element);
    const h = this.host;
    const lists: Record<PhaseNumber, PhaseItem[]> = { 1: h.warmups, 2: h.exercises, 3: h.cores, 4: h.cooldowns };
    getCmp(TECHNIQUE_VIEWER_ID)?.destroy();
    const viewer: TechniqueViewer = new TechniqueViewer({
      content: techniqueContent(phase ? phaseItemAt(lists[phase], order) : undefined, h.exerciseStore),
      fromPlayer,
      blur: (on) => (on ? h.blurryViewport() : h.blurryViewport(true)),
      // The tick lets a player that the opening held go on.
      onClose: () => {
        if (viewer.fromPlayer && this.player && !this.player.pausedMark) this.player.pause(QUICK_ACCESS);
      },
      // Gone another way (the app went to the background, the back key): a held player shows as paused.
      onGone: () => {
        if (viewer.fromPlayer) this.player?.showHoldAsPause();
      },
    });
    viewer.open();
    void this.clipBases().then((bases) => viewer.load(bases.local));
  }

  /** Back from the first entry after a walked warm-up: the player goes and the walk starts again. */
  private restartWalk(): void {
    this.timers.cancelAll();
    const dashboard = dashboardView();
    if (dashboard && getCmp(PLAYER_ID)) dashboard.pop();
    this.host.warmupOutdoors();
  }

  /** Ends the player run (the player leaving the stack, the end of the workout). */
  private endRun(): void {
    this.player?.dispose();
    this.player = null;
  }

  /** An opening of another week: every countdown stops and the player run ends. */
  reset(): void {
    this.timers.cancelAll();
    this.endRun();
    this.walk = null;
  }

  // ---- the end ----

  /** The end overlay, asking for the whole workout's rating, over the dashboard's root. */
  workoutIsFinished(): void {
    this.reset();
    this.#finishedWeek = this.host.CURRENT_WEEK;
    getCmp(END_OVERLAY_ID)?.destroy();
    const overlay = WorkoutsLastFeedback.create();
    overlay.on('rated', (_o, value) => this.rated(value));
    overlay.on('closed', (_o, rated) => this.closed(rated));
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
  private rated(value: FeedbackValue): void {
    const data = this.completion(value);
    trackEvent('workout_complete', data);
    logAnalytics('workout_complete', data);
  }

  /** The end overlay closes; without a face the workout is reported done without a rating. */
  private closed(rated: boolean): void {
    this.host.blurryViewport(true);
    if (!rated) trackEvent('workout_complete', this.completion());
  }

  /** After a pop of the dashboard: the countdowns stop, a player that has left the stack ends, and the screen may sleep once the summary has gone. */
  popped(dashboard: NavigationView): void {
    this.timers.cancel('rest', 'seconds');
    if (dashboard.getActiveItem()?.getId() !== WALK_SCREEN_ID) this.timers.cancel('walk');
    const stack = dashboard.getInnerItems().map((c: Component) => c.getId());
    if (!stack.includes(PLAYER_ID)) this.endRun();
    if (!stack.includes(WALK_SCREEN_ID)) this.walk = null;
    // The end of a workout returns to the root from the player: the summary goes with it.
    if (this.#awake && !stack.includes(WORKOUTS_PANEL_ID)) {
      this.#awake = false;
      void allowScreenSleep();
    }
  }
}
