// The shared helpers of the app core, for every subsystem.
import './errors';

export { appSettings, planSwitch, chooseEnvironment, createAppSettings } from './config/appSettings';
export type { AppSettings, EnvironmentName, AppRegion, PlanRow } from './config/appSettings';
export { l, jsonParse } from './log';
export type { LogMessage } from './log';
export { __, trustedPhraseHtml, escapeHtml, phrases } from './phrases';
export type { PhraseKey, PhraseArg } from './phrases';
export { setErrorReporter, reportScriptError, installErrorHandler } from './errors';
export type { ErrorReporter } from './errors';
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
} from './globals';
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
} from './globals';
export { utils, extendUtils } from './utils';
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
export * from './units';
export * from './body';
export * from './calendar';
export * from './formatters';
export { setSessionHooks, sessionExpired, isSessionExpired, clearStorageAndReload } from './session';
export type { SessionHooks } from './session';
export { Oauth, apiUrl, isTokenRejected } from './proxy/Oauth';
export type { OauthConfig } from './proxy/Oauth';
export { OfflineSyncStore } from './store/OfflineSyncStore';
export type { OfflineSyncStoreConfig, OfflineSyncOptions, ServerLoadOptions, QueueKind, QueueEntry, AutoServerSync } from './store/OfflineSyncStore';
