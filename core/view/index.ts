// The app core's screens of a signed-in start beyond the shell (loaded by
// `coreScreens`): settings, message preferences and profile, help, about and
// the notification list.
import './settings/Settings';
import './Help';
import './notifications/NotificationsList';
