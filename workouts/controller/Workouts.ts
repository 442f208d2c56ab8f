// The Workouts controller: the exercise dictionary, the opened week's
// timeline and its summary screen.
//
// - At a signed-in start past onboarding it looks for the exercise
//   dictionary (the one record of `ContentExercises`, filled by the content
//   load) every 1000 ms until it is there, and keeps it as `exerciseStore`.
// - `setWorkoutsScreen` opens a week: it builds the week's timeline from the
//   cached workout items, fills the summary's stores and pushes the summary
//   onto the dashboard. A week without items opens nothing, nor does a week
//   that plan content keeps locked; when the items never came it asks for
//   them again and says so when that fails.
// - Start asks "Ready for your workout?", then for the warm-up (indoors or
//   the walk), and runs the player on its screen above the summary: its
//   countdowns, clips and counts, previous, pause and next, the faces during
//   a rest and, at the end, the overlay with the whole workout's rating. Those
//   steps load with the workout screens (workouts/player/flow.ts and run.ts);
//   the handlers here hand the taps over.
// - An info icon leads to the technique clips, which come with their viewer.
import { getBridge } from '../../platform/bridge';
import type { Store } from '../../platform/data/index';
import { getItem } from '../../platform/storage/kv';
import { type Component, Controller, type ControlMap, type GestureEvent, type NavigationView, getApplication, getCmp } from '../../platform/ui/index';
import { KEY, __, appStore, controllerOf, isSignedIn, l, logAnalytics, utils, velmoraAlert, type WorkoutsContract } from '../../core/index';
import { dictionaryOf, type ExerciseDictionary } from '../exercise-dictionary';
import { cachedItems } from '../item-cache';
import type { PlayerFlow } from '../player/flow';
import { workoutScreens } from '../screens';
import type { PhaseItem, Timeline, WeekWorkout } from '../timeline';
import { START_BUTTON_ID, WORKOUTS_PANEL_ID } from '../view/ids';
import { isWeekOpen } from '../week-lock';
import { readInt, type NumberLike } from '../workout-item';
import { weekStore } from './VideoFilesManager';

export const DICTIONARY_POLL_MS = 1000;

/** The data of every record of a store (none when the store is missing). */
function recordsOf(id: string): Record<string, unknown>[] {
  const store = appStore<Store>(id);
  return store ? store.getRecords().map((r) => r.getData()) : [];
}

export class WorkoutsController extends Controller implements WorkoutsContract {
  static controllerName = 'Workouts';

  override control: ControlMap = {
    [`#${START_BUTTON_ID}`]: { tap: 'firstIsYourHealth' },
    '#dashboard': { pop: 'onDashboardPop' },
  };

  /** The exercise dictionary, once the content load has filled it. */
  exerciseStore: ExerciseDictionary | null = null;
  /** The opened week as it was given (a number, or the text of a card's attribute). */
  CURRENT_WEEK: NumberLike | null = null;
  timeLine: Timeline | null = null;
  warmups: PhaseItem[] = [];
  exercises: PhaseItem[] = [];
  cores: PhaseItem[] = [];
  cooldowns: PhaseItem[] = [];

  #poll: ReturnType<typeof setInterval> | null = null;
  /** Counts openings, so that only the latest one pushes its summary. */
  #openings = 0;
  /** The steps of the player, from the workout screens' chunk once a workout has opened. */
  #flow: PlayerFlow | null = null;

  override launch(): void {
    if (!isSignedIn() || getItem(KEY.getstarted) !== null) return;
    const app = getApplication();
    this.#poll = setInterval(() => {
      // The poll ends with its application too.
      if (getApplication() !== app || this.takeDictionary()) this.stopDictionaryPoll();
    }, DICTIONARY_POLL_MS);
  }

  private stopDictionaryPoll(): void {
    if (this.#poll !== null) clearInterval(this.#poll);
    this.#poll = null;
  }

  /** Takes the dictionary from the first record of `ContentExercises`, when there is one; true once it is taken. */
  takeDictionary(): boolean {
    if (this.exerciseStore) return true;
    const record = appStore<Store>('ContentExercises')?.getAt(0);
    if (!record) return false;
    this.exerciseStore = dictionaryOf(record.getData());
    return true;
  }

  /**
   * Opens the workout of a week: a week number, or a tap on a weekly item
   * and its element, whose `data-week-number` names the week. Resolves once
   * the summary shows (or it is clear that none will).
   */
  async setWorkoutsScreen(weekOrEvent?: number | GestureEvent | Event, element?: Element): Promise<void> {
    const week: NumberLike | null = typeof weekOrEvent === 'number' ? weekOrEvent : (element?.getAttribute('data-week-number') ?? null);
    this.CURRENT_WEEK = week;
    this.resetRun();
    logAnalytics('workout_selected', { week_no: week });
    const opening = ++this.#openings;
    if (!isWeekOpen(readInt(week))) {
      l(['setWorkoutsScreen: the week is not open yet', week]);
      return;
    }
    if (!weekStore(week) && !(await this.itemsCameLate(opening))) return;
    if (opening !== this.#openings || !weekStore(week)) return;
    const screens = await workoutScreens.exports();
    if (!screens || opening !== this.#openings) return;
    // A week opened just before the next look at the dictionary still finds it.
    this.takeDictionary();
    this.useWorkout(screens.buildWeekWorkout(cachedItems() ?? [], week ?? ''));
    await this.buildSumaryItems();
  }

  /**
   * For a week without a store while the workout items are not at hand: asks
   * for them (or waits for the request on its way) under the loading mask,
   * and says so when they do not come. True when they came.
   */
  private async itemsCameLate(opening: number): Promise<boolean> {
    const files = controllerOf('VideoFilesManager');
    if (!files || files.hasWorkoutItems()) return false;
    utils.loadingMask(true);
    const ok = await files.whenWorkoutItems();
    utils.loadingMask(false);
    if (!ok && opening === this.#openings) velmoraAlert('', __(getBridge().network().online ? 'loadingerror' : 'notconnected'));
    return ok;
  }

  /** Cancels the workout's timers, ends an earlier player run and clears the last timeline. */
  private resetRun(): void {
    this.#flow?.reset();
    this.useWorkout(null);
  }

  private useWorkout(workout: WeekWorkout | null): void {
    this.timeLine = workout?.timeLine ?? null;
    this.warmups = workout?.warmups ?? [];
    this.exercises = workout?.exercises ?? [];
    this.cores = workout?.cores ?? [];
    this.cooldowns = workout?.cooldowns ?? [];
  }

  /** Fills the summary's stores from the timeline and pushes the summary onto the dashboard. */
  async buildSumaryItems(): Promise<void> {
    const timeLine = this.timeLine;
    const opening = this.#openings;
    const screens = await workoutScreens.exports();
    if (!timeLine || !screens || opening !== this.#openings) return;
    this.#flow ??= new screens.PlayerFlow(this);
    const workout: WeekWorkout = { timeLine, warmups: this.warmups, exercises: this.exercises, cores: this.cores, cooldowns: this.cooldowns };
    screens.fillSummaryStores(workout, this.CURRENT_WEEK ?? '', this.exerciseStore, recordsOf('ContentVideos'));
    this.pushSummary();
  }

  /** Pushes a new summary; one of an earlier opening still on the stack goes first, with the screens above it. */
  private pushSummary(): void {
    const dashboard = getCmp<NavigationView>('dashboard');
    if (!dashboard || dashboard.isDestroyed()) return;
    const earlier = getCmp(WORKOUTS_PANEL_ID);
    if (earlier) {
      const stack = dashboard.getInnerItems();
      const at = stack.indexOf(earlier);
      if (at > 0) dashboard.pop(stack.length - at);
      if (!earlier.isDestroyed()) earlier.destroy();
    }
    dashboard.push({ xtype: 'workouts' });
  }

  // ---- the player: its steps and its screens' taps come with the workout screens (workouts/player/flow.ts) ----

  /** The summary's Start: the health confirmation, then the warm-up choice. */
  firstIsYourHealth(): void {
    this.#flow?.firstIsYourHealth();
  }

  /** Starts or restarts the walk warm-up. */
  warmupOutdoors(): void {
    this.#flow?.warmupOutdoors();
  }

  /** Starts the player at the first entry of a phase ("warmups" or "exercises"). */
  runWorkout(phaseKey: 'warmups' | 'exercises'): Promise<void> {
    return this.#flow?.runWorkout(phaseKey) ?? Promise.resolve();
  }

  /** The steps of the workout now open, once its screens have loaded. */
  get flow(): PlayerFlow | null {
    return this.#flow;
  }

  /** As a tap on the pause button; with "technique-quick-access" the hold of the technique viewer. */
  mediaPlayerPause(source?: Component | string): void {
    this.#flow?.pause(source);
  }

  /** After every pop of the dashboard: the player's countdowns stop, and a player off the stack ends. */
  onDashboardPop(dashboard: NavigationView): void {
    this.#flow?.popped(dashboard);
  }

  /** The technique clips of the exercise an info icon or the player's title block names. */
  showTechnique(event: GestureEvent | Event, element: Element): void {
    this.#flow?.showTechnique(event, element);
  }

  /** With any argument clears the root view's blur; with none blurs it by 5 px. */
  blurryViewport(...args: unknown[]): void {
    getCmp('viewport')?.setStyle({ filter: args.length > 0 ? null : 'blur(5px)' });
  }
}
