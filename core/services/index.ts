// The screen services every screen shares: message boxes, analytics and
// server events, goal classes and rings, masks, the in-app browser, the
// confirm overlay and blur, and the time-zone table.
export { velmoraAlert, REPEAT_WINDOW_MS } from './alerts';
export { logAnalytics, trackEvent, initAnalytics, analyticsPlugin, readEventQueue, type AnalyticsInput, type ServerEvent } from './analytics';
export {
  calculatePercent,
  calculateClass,
  calculateColor,
  animateArc,
  arcShares,
  buildBadges,
  drawPieChart,
  svgs,
  DEFAULT_LEVELS,
  GOAL_COLORS,
  type GoalLevels,
  type GoalClass,
  type BadgeRecord,
  type PieChartRecord,
} from './rings';
export type { IconName } from './icons';
export { loadingMask, loadingError, transMask, CLICK_MASK_ID } from './masks';
export { openWindow, openInSystemBrowser, checkedAddress, browserState, iosLoader, androidLoader, type AddressSource, type OpenOptions } from './browser';
export { confirm_dismiss, customAnimations, getSiblings, getChildren, toggleDisabled, setRootBlur, ConfirmDismissOverlay, OVERLAY_ID } from './overlay';
export { timeZoneTable, defaultTimeZone, type TimeZoneOption } from '../helpers/timezones';
export { trustedMarkup, type AppText, type TrustedMarkup } from './markup';
export { contentFileUrl, readContentFile, sectionRecords, sectionObject, type ContentFile } from './content-file';
export { loadContentHtml, type ContentHtml } from './content-html-loader';
export type { ContentLink } from './content-html';
