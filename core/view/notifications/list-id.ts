/** The id of the notification list, which its controller's control map names. */
export const NOTIFICATIONS_LIST_ID = 'notificationsList';
