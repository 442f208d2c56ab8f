// The app core as the other subsystems see it: its shared helpers, records,
// doors and types (other subsystems import the app core from here, never
// from its inner files), and its own record for the start-up.
import { AppController } from './controller/App';
import { NotificationsController } from './controller/Notifications';
import { RegistrationController } from './controller/Registration';
import { SettingsController } from './controller/Settings';
import { TourController } from './controller/Tour';
import { ContentTour } from './model/index';
import { memoryStore } from './shell/stores';
import type { Subsystem } from './shell/subsystem';
import { NotificationStore } from './store/Notification';
import { CORE_SCREENS } from './screens';
// The shell's views come with the start; the other screens load when first needed (./screens.ts).
import './view/Viewport';
import './view/Navigation';
import './view/components/SwipeMask';

export { appSettings, planSwitch, chooseEnvironment, createAppSettings } from './config/appSettings';
export type { AppSettings, EnvironmentName, AppRegion, PlanRow } from './config/appSettings';
export { l, jsonParse, isRecord } from './helpers/log';
export type { LogMessage } from './helpers/log';
export { __, trustedPhraseHtml, escapeHtml, phrases } from './helpers/phrases';
export type { PhraseKey, PhraseArg } from './helpers/phrases';
export { setErrorReporter, reportScriptError, installErrorHandler } from './shell/errors';
export type { ErrorReporter } from './shell/errors';
export {
  appRuntimeVars,
  records,
  loadUserRecords,
  saveRecord,
  setRecord,
  isSignedIn,
  tempstorage,
  loadTempstorage,
  saveTempstorage,
  formatLocalDateTime,
  parseLocalDateTime,
} from './state/globals';
export type {
  AppRuntimeVars,
  UserConfig,
  UserStatus,
  UserPlan,
  UserComms,
  CommsCategory,
  ScheduleProgress,
  DeviceIds,
  UserRecords,
  RecordName,
  Tempstorage,
} from './state/globals';
export { KEY, seenDailytipKey, seenScheduleKey, storeQueueKey } from './state/storage-keys';
export type { FixedStorageKey, StorageKey, StoreQueueKind } from './state/storage-keys';
export { getWeekCalendarDate, setWeekCalendarDate, selectToday } from './state/selected-day';
export { dayKey, getDayTotals, setDayTotals, updateDayTotals, dayTotalsKeys } from './state/day-totals';
export type { DayKey, DayTotals, DayTotalsName, ActivityDay, ActivityGroup, NutritionDay, NutritionGroup, LifestyleDay, SleepEvent } from './state/day-totals';
export { utils } from './utils';
export { controllerOf, CONTRACT_MEMBERS } from './contracts';
export type * from './contracts';
export type { Utils, CoreUtils, DeviceInfo } from './utils';
export {
  oAuth,
  doOauth,
  createoAuthRequestHeader,
  urlEncoded,
  encodeWholeUri,
  sortObj,
  urlToArray,
  oauthParameters,
  xInfoHeader,
} from './api/oauth';
export type { HttpMethod, RawReply, ReplyCallback, ApiResponse, DoOauthOptions, RequestData, OAuthParams } from './api/oauth';
export { setUserSettings, type FeatureValue } from './api/user-settings';
export { setScheduleMark, isScheduleDayDone, scheduleProgressUnsent, sendScheduleProgress, SCHEDULE_FEATURE_ID } from './api/schedule-progress';
export { CLS_PLACEHOLDER, SCHEDULE_BUTTONS_MARK, SCHEDULE_WEEKS, SCHEDULE_DAYS_PER_WEEK, getScheduleWeek, setScheduleTable, splitScheduleContent } from './state/schedule-table';
export type { ScheduleDay, ScheduleLeaf, ScheduleTable } from './state/schedule-table';
export * from './helpers/units';
export * from './helpers/body';
export * from './helpers/calendar';
export * from './helpers/formatters';
export { setSessionHooks, sessionExpired, isSessionExpired, clearStorageAndReload, endIfTokenRejected, hasTokenPair } from './shell/session';
export type { SessionHooks } from './shell/session';
export { Oauth, apiUrl, isTokenRejected } from './proxy/Oauth';
export type { OauthConfig } from './proxy/Oauth';
export { OfflineSyncStore } from './store/OfflineSyncStore';
export { PendingChanges } from './store/pending-changes';
export type { OfflineSyncStoreConfig, OfflineSyncOptions, ServerLoadOptions, QueueKind, QueueEntry, AutoServerSync } from './store/OfflineSyncStore';
export * from './model/index';
export * from './services/index';
export { wrappers, bleVars } from './services/wrappers';
export type { ServiceIntegration, BluetoothBridge, Wrappers, BleVars } from './services/wrappers';
export { definePlaceholder } from './view/placeholder';
export { appStore, loadStore, memoryStore, APP_STORE_IDS } from './shell/stores';
export type { AppStoreId, StoreFactory, StoreTable } from './shell/stores';
export type { Subsystem } from './shell/subsystem';
export { lazyScreens, withScreens, withScreen, screenLoaderOf, preloadScreens, whenIdle, nextFrameDrawn } from './shell/screens';
export { whenIndicatorGone } from './shell/indicator';
export type { ScreenLoader, ScreenSet, StartState } from './shell/screens';

/**
 * The app core's record: the shell's and the account screens' controllers,
 * the stores of the notification list and the intro tour, and the loaders of
 * its screens beyond the shell.
 */
export const core: Subsystem = {
  name: 'the app core',
  controllers: {
    App: AppController,
    Registration: RegistrationController,
    Notifications: NotificationsController,
    Tour: TourController,
    Settings: SettingsController,
  },
  stores: {
    Notification: () => new NotificationStore(),
    ContentTour: memoryStore('ContentTour', ContentTour),
  },
  utils: {},
  screens: CORE_SCREENS,
};
