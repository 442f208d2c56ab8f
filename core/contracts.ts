// What one controller offers the others. Controllers reach each other by
// name through the application; these interfaces say what each one must
// have, so that a subsystem whose controller lacks or renames a member fails
// the type check (and, should plain script slip past it, the start-up).
//
// Each interface holds only what code outside the controller calls on it:
// its own control handlers and internal steps are its own business. Calls go
// through `controllerOf`, never through a cast:
//
//   controllerOf('Schedule')?.scheduleShow();
//
// The answer is undefined while no application runs (and in tests that start
// an application without that controller).
import type { OrientationAngle } from '../platform/plugins/orientation';
import { getApplication, type Component, type Controller, type GestureEvent } from '../platform/ui/index';
import type { OfflineSyncStore } from './store/OfflineSyncStore';

/** The three counter cards of the dashboard. */
export type CounterSection = 'activity' | 'nutrition' | 'lifestyle';

/** The figures of the counter cards: four of the activity card, one each of the others. */
export type CounterUnit = 'steps' | 'kcal' | 'km' | 'hrs' | 'nutritioncalories' | 'sleep';

/** The shell: the slide-out menu. */
export interface AppContract {
  /** Opens the menu when it is closed; closes it when it is open or when `close` is true. */
  toggleNav(close?: boolean): void;
}

/** Activity logging. */
export interface ActivityContract {
  /** Reruns the `Activities` load step and redraws the activity panel when it is open. */
  updateData(): void;
}

/** The dashboard: its counter cards and the day figures behind them. */
export interface DashboardContract {
  /** Redraws one figure of one counter card from today's totals; `delay` in ms (0), `animate` (true). */
  setCountersValues(section: CounterSection, unit: CounterUnit, delay?: number, animate?: boolean): void;
  /** The current target of a kind ("steps", "nutritioncalories", "sleep" or another unit). */
  getTargetFor(kind: string): number;
  /** A day's figure of a section as text (the unit names the figure, "sleep_time" for the lifestyle day). */
  getDateNumberOf(date: Date, section: CounterSection, unit: string): string;
}

/** Body measurements: nothing is called on it from outside. */
export interface MeasurementsContract {}

/** Account and onboarding: nothing is called on it from outside. */
export interface RegistrationContract {}

/** Nutrition logging. */
export interface NutritionContract {
  /** Reruns the `Nutrition` load step and redraws the nutrition panel and the open food log. */
  updateData(): void;
}

/** Devices & Apps. */
export interface PairingContract {
  /** Marks the connected services on the Devices & Apps list just pushed; nothing without the phone bridge. */
  handleNativeServices(): void;
}

/** The notification list. */
export interface NotificationsContract {
  /** Refreshes the count badge (and the iOS icon badge). */
  updateIndicator(): void;
}

/** Plan content. */
export interface ContentContract {
  /** Shows the daily tip of the plan day, when one is due. */
  showDailyTips(): void;
  /** Shows the walkthrough. */
  showWizard(): void;
}

/** A store with a load step (the sleep, mood or breastfeeding store, whatever its model). */
export type StoreWithLoadStep = Pick<OfflineSyncStore, 'initialLoad'>;

/** Lifestyle logging. */
export interface LifestyleContract {
  /** Runs the store's load step; with `reload` also redraws the sleep day of `date` (the selected day). */
  updateData(unused: unknown, store: StoreWithLoadStep, date?: Date, reload?: boolean): void;
}

/** Workouts. */
export interface WorkoutsContract {
  /** Opens the workout summary of a week. */
  setWorkoutsScreen(week: number): void;
  /** The same for a tap on a weekly item: the week is the element's `data-week-number`. */
  setWorkoutsScreen(event: GestureEvent | Event, element: Element): void;
  /** Acts as a tap on the player's pause button (component `pause_player`). */
  mediaPlayerPause(button?: Component): void;
  /** `true` clears the root view's blur; without an argument it blurs it by 5 px. */
  blurryViewport(clear?: true): void;
  /** Opens the technique clips of the exercise that a tapped element names (its `data-technique-*` attributes). */
  showTechnique(event: GestureEvent | Event, element: Element): void;
}

/** The plan's workout items, their per-week stores and the workout clip cache. */
export interface VideoFilesManagerContract {
  /** Whether this run has the workout items (fetched or cached). */
  hasWorkoutItems(): boolean;
  /** Resolves true once the workout items are at hand: at once, after the request on its way, or after a new one; false when that fails. */
  whenWorkoutItems(): Promise<boolean>;
}

/** The signed-out intro tour. */
export interface TourContract {
  /** Fills the tour's carousel from the `ContentTour` store. */
  populateCarousel(): void;
  /** Opens the account view over the tour, on the sign-in choice or the sign-up choice. */
  soGoTo(target: 'login' | 'signup'): void;
}

/** Settings and profile. */
export interface SettingsContract {
  /** Signs out and reloads; `keep`: the storage has been cleared already. */
  userLogout(keep?: boolean): void;
}

/** The landscape charts. */
export interface LandscapeContract {
  /** The window turned. */
  orientationChange(angle: OrientationAngle): void;
}

/** The training schedule. */
export interface ScheduleContract {
  /** Opens the training schedule overlay (nothing when it is open). */
  scheduleShow(): void;
}

/** Every controller of the application by name, with its contract. */
export interface ControllerContracts {
  App: AppContract;
  Activity: ActivityContract;
  Dashboard: DashboardContract;
  Measurements: MeasurementsContract;
  Registration: RegistrationContract;
  Nutrition: NutritionContract;
  Pairing: PairingContract;
  Notifications: NotificationsContract;
  Content: ContentContract;
  Lifestyle: LifestyleContract;
  Workouts: WorkoutsContract;
  VideoFilesManager: VideoFilesManagerContract;
  Tour: TourContract;
  Settings: SettingsContract;
  Landscape: LandscapeContract;
  Schedule: ScheduleContract;
}

export type ControllerName = keyof ControllerContracts;

/** A controller of that name as others see it. */
export type ContractOf<K extends ControllerName> = Controller & ControllerContracts[K];

/** A controller class that keeps the contract of its name. */
export type ControllerClassFor<K extends ControllerName> = new () => ContractOf<K>;

/** One class for every controller name. */
export type ControllerSet = { [K in ControllerName]: ControllerClassFor<K> };

/** The member names of each contract, for the start-up's check of plain script (each list is exactly its interface's keys). */
type MemberLists = { [K in ControllerName]: readonly (keyof ControllerContracts[K])[] };
type Exact<L extends MemberLists> = {
  [K in ControllerName]: Exclude<keyof ControllerContracts[K], L[K][number]> extends never ? L[K] : never;
};
function memberLists<const L extends MemberLists>(lists: L & Exact<L>): L {
  return lists;
}

export const CONTRACT_MEMBERS = memberLists({
  App: ['toggleNav'],
  Activity: ['updateData'],
  Dashboard: ['setCountersValues', 'getTargetFor', 'getDateNumberOf'],
  Measurements: [],
  Registration: [],
  Nutrition: ['updateData'],
  Pairing: ['handleNativeServices'],
  Notifications: ['updateIndicator'],
  Content: ['showDailyTips', 'showWizard'],
  Lifestyle: ['updateData'],
  Workouts: ['setWorkoutsScreen', 'mediaPlayerPause', 'blurryViewport', 'showTechnique'],
  VideoFilesManager: ['hasWorkoutItems', 'whenWorkoutItems'],
  Tour: ['populateCarousel', 'soGoTo'],
  Settings: ['userLogout'],
  Landscape: ['orientationChange'],
  Schedule: ['scheduleShow'],
});

/** The contract members a controller lacks (empty when it keeps its contract). */
export function missingMembers(name: ControllerName, controller: object): string[] {
  const members: readonly PropertyKey[] = CONTRACT_MEMBERS[name];
  return members.filter((m) => typeof Reflect.get(controller, m) !== 'function').map(String);
}

/** The running application's controller of that name, as its contract describes it. */
export function controllerOf<K extends ControllerName>(name: K): ContractOf<K> | undefined {
  return getApplication()?.getController<ContractOf<K>>(name);
}

/** The value settings of one unit of a measurement kind. */
export interface MeasurementUnitSettings {
  min: number;
  max: number;
  defaultvalue: number;
  step: number;
  symbol: string;
  /** Feet only: written between the feet and the inches ("'"). */
  separator?: string;
  /** The label of the unit's spinner when a height has two ("ft", "in"). */
  title?: string;
}

/**
 * The unit block of one unit system: `unit` names its unit (or, for the
 * imperial height, the pair "feet" and "inch"), and the settings of each
 * unit are held under the unit's name.
 */
export interface MeasurementUnitBlock {
  unit: string | string[];
  [unitName: string]: MeasurementUnitSettings | string | string[];
}

/** One measurement kind of the kinds table, with its guide from the plan content. */
export interface MeasurementConfig {
  /** The kind as records name it ("weight", "arms", ...). */
  name: string;
  /** Shown as it stands (not a phrase). */
  title: string;
  units: { metric?: MeasurementUnitBlock; usimperial?: MeasurementUnitBlock; universal?: MeasurementUnitBlock };
  /** The height's two spinners (feet and inches) in US imperial. */
  separateImperialTemplate?: boolean;
  /** From the kind's guide; absent without one. */
  instructions?: string;
  images?: { male: string; female: string };
}

/**
 * Members of `utils` that a subsystem other than the app core brings. To add
 * one: declare it here, give it a stand-in in `subsystemUtilsBeforeStart`
 * (`notStarted('name')`, which fails loudly when something calls it before
 * the start-up has installed the real one), and put the member into the
 * `utils` of the subsystem's record. The start-up fails when no record, or
 * more than one, brings a member declared here.
 */
export interface SubsystemUtils {
  /** Daily tracking: the kinds table's record of a measurement page id (built anew each call), or null for another id. */
  getMeasurementConfig(pageId: string): MeasurementConfig | null;
  /** Daily tracking: the unit block of a page in the page's unit system (or its universal block), or null. */
  getMeasurementUnits(pageId: string): MeasurementUnitBlock | null;
  /** Daily tracking: the guide picture of a page's kind for the user's sex ('' without a guide). */
  getMeasurementImage(pageId: string): string;
}

/** Stand-ins of the subsystems' members, one per member of `SubsystemUtils`. */
export function subsystemUtilsBeforeStart(): SubsystemUtils {
  return {
    getMeasurementConfig: notStarted('getMeasurementConfig'),
    getMeasurementUnits: notStarted('getMeasurementUnits'),
    getMeasurementImage: notStarted('getMeasurementImage'),
  };
}

/** A stand-in for a member of `utils` that its subsystem installs at start-up. */
export function notStarted(member: string): (...args: unknown[]) => never {
  return () => {
    throw new Error(`utils.${member}: its subsystem has not been started`);
  };
}
