// The `Notification` store: the user's messages from the service, kept
// offline-first. Every load shows only the messages that have not expired at
// that moment (the filter stays until the next load) and then has the
// `Notifications` controller refresh the count badge.
import { controllerOf } from '../contracts';
import { Notification } from '../model/index';
import { OfflineSyncStore } from './OfflineSyncStore';

export const NOTIFICATION_LOCAL_ID = 'notification-offline-store';
export const NOTIFICATION_URL = 'users/me/notifications?order=desc';

/** A message counts while its expiry is at or after the moment given; one without an expiry never counts. */
export function isUnexpired(record: Notification, now: Date): boolean {
  const expires = record.get('expire_datetime');
  return expires instanceof Date && !Number.isNaN(expires.getTime()) && expires.getTime() >= now.getTime();
}

export class NotificationStore extends OfflineSyncStore<Notification> {
  constructor() {
    super({
      storeId: 'Notification',
      model: Notification,
      localProxy: { id: NOTIFICATION_LOCAL_ID },
      serverProxy: { url: NOTIFICATION_URL },
    });
  }

  /** After every `syncLoad`: the unexpired messages of this moment, then the badge. */
  override initialLoad(): void {
    const now = new Date();
    this.clearFilter(true);
    this.filterBy((record) => isUnexpired(record, now));
    controllerOf('Notifications')?.updateIndicator();
  }
}
