// The settings list, the message preferences and the profile, reached from the menu.
export { Settings, Notifications, Profile } from './settings/Settings';
