// `utils`: the shared functions of the app, one object for every subsystem.
// The app core's members are listed here, each from the module that defines
// it; the members of the other subsystems (`SubsystemUtils`, declared with
// the contracts) are installed by the start-up from the subsystems' records.
//
// Code calls them as `utils.name(...)`, so that a test can put a stand-in in
// place of one member. The constant members are read through getters: this
// module and the modules it lists import each other, and a getter reads the
// constant only when it is used.
import { subsystemUtilsBeforeStart, type SubsystemUtils } from './contracts';
import { getBMI, getBmr, getDoB, getAge, getGender, getHeight, getWeight } from './helpers/body';
import {
  getCalendarStartDate,
  getinitalCalendarWeekday,
  getPlanCurrentDay,
  getPlanCurrentWeek,
  getPlanDayByDate,
  getPlanFinishDate,
  getPlanPhase,
  getPlanSelectedDay,
  getPlanStartDate,
} from './helpers/calendar';
import { generateOptions, getFormattedTime, thousandsByCommas, timeSince } from './helpers/formatters';
import { timeZoneTable } from './helpers/timezones';
import { convertHeight, convertKmsToMiles, convertStepsToDistance, convertWeight, getMeasurements, getUnitsSystem, setUnitsSystem } from './helpers/units';
import { initAnalytics } from './services/analytics';
import { androidLoader, iosLoader, openWindow } from './services/browser';
import { deviceInfo } from './services/device-info';
import { loadingError, loadingMask, transMask } from './services/masks';
import { confirm_dismiss, customAnimations, getChildren, getSiblings, toggleDisabled } from './services/overlay';
import { animateArc, buildBadges, calculateClass, calculateColor, calculatePercent, drawPieChart, svgs } from './services/rings';
import { showOverlay } from './shell/daily-overlay';
import { environmentCounter, showEnvironment } from './shell/environment';
import { reloadFeatures } from './shell/features';
import { androidBackButtonPressed, appcomestoForeground, appgoestoBackground, reloadBrowser } from './shell/lifecycle';
import { newVersion } from './shell/new-version';
import { loadStores } from './shell/stores';
import { loadTempstorage, saveTempstorage } from './state/globals';

export type { DeviceInfo } from './services/device-info';

const coreUtils = {
  // the device record and the scratch record
  deviceInfo,
  loadTempstorage,
  saveTempstorage,
  // screen services
  loadingMask,
  loadingError,
  transMask,
  openWindow,
  get iosLoader(): string {
    return iosLoader;
  },
  get androidLoader(): string {
    return androidLoader;
  },
  confirm_dismiss,
  customAnimations,
  getSiblings,
  getChildren,
  toggleDisabled,
  calculatePercent,
  calculateColor,
  calculateClass,
  animateArc,
  buildBadges,
  drawPieChart,
  get svgs(): typeof svgs {
    return svgs;
  },
  initAnalytics,
  // the shell: start, lifecycle, features, the environment switch
  loadStores,
  appgoestoBackground,
  appcomestoForeground,
  androidBackButtonPressed,
  reloadBrowser,
  reloadFeatures,
  newVersion: (notice: unknown): void => void newVersion(notice),
  showOverlay: (): void => showOverlay(),
  /** Taps counted towards the environment switch. */
  envcounter: 0,
  environmentCounter,
  showEnvironment,
  /** The terms of service (markup of the plan content file), read at a signed-out start. */
  termsAndConditions: '',
  // units, body values, the plan calendar, formatters
  getUnitsSystem,
  setUnitsSystem,
  getMeasurements,
  convertWeight,
  convertHeight,
  convertKmsToMiles,
  convertStepsToDistance,
  getDoB,
  getAge: (): number => getAge(),
  getGender,
  getWeight,
  getHeight,
  getBmr,
  getBMI,
  getPlanStartDate,
  getPlanFinishDate,
  getPlanDayByDate,
  getPlanCurrentDay,
  getPlanSelectedDay,
  getPlanCurrentWeek,
  getPlanPhase,
  getinitalCalendarWeekday,
  getCalendarStartDate,
  thousandsByCommas,
  timeSince: (moment: Date | string | number): string => timeSince(moment),
  getFormattedTime,
  generateOptions,
  get timeZoneTable(): ReturnType<typeof timeZoneTable> {
    return timeZoneTable();
  },
};

export type CoreUtils = typeof coreUtils;
export type Utils = CoreUtils & SubsystemUtils;

export const utils: Utils = Object.assign(coreUtils, subsystemUtilsBeforeStart());
