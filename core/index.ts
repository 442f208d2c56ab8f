// The shared helpers of the app core, for every subsystem.
import './shell/errors';

export { appSettings, planSwitch, chooseEnvironment, createAppSettings } from './config/appSettings';
export type { AppSettings, EnvironmentName, AppRegion, PlanRow } from './config/appSettings';
export { l, jsonParse } from './helpers/log';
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
export { utils, extendUtils } from './utils';
export { controllerOf, CONTRACT_MEMBERS } from './contracts';
export type * from './contracts';
export type { Utils, DeviceInfo } from './utils';
export {
  oAuth,
  doOauth,
  setUserSettings,
  createoAuthRequestHeader,
  urlEncoded,
  encodeWholeUri,
  sortObj,
  urlToArray,
  oauthParameters,
  xInfoHeader,
} from './api/oauth';
export type { HttpMethod, RawReply, ReplyCallback, ApiResponse, DoOauthOptions, RequestData, OAuthParams, FeatureValue } from './api/oauth';
export * from './helpers/units';
export * from './helpers/body';
export * from './helpers/calendar';
export * from './helpers/formatters';
export { setSessionHooks, sessionExpired, isSessionExpired, clearStorageAndReload } from './shell/session';
export type { SessionHooks } from './shell/session';
export { Oauth, apiUrl, isTokenRejected } from './proxy/Oauth';
export type { OauthConfig } from './proxy/Oauth';
export { OfflineSyncStore } from './store/OfflineSyncStore';
export type { OfflineSyncStoreConfig, OfflineSyncOptions, ServerLoadOptions, QueueKind, QueueEntry, AutoServerSync } from './store/OfflineSyncStore';
