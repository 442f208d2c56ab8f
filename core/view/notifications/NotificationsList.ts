// The notification list: the unexpired messages of the `Notification` store,
// in a list over the dashboard's screens, under its title bar (so the close
// button there stays reachable). Each message sits in a frame with a close
// mark, the message as its heading and, in light type, how long ago it was
// sent. Messages are shown as text. With no messages the list says so.
import { List, type ListConfig, register, Z, html, fieldOf } from '../../../platform/ui/index';
import { timeSince } from '../../helpers/formatters';
import { __ } from '../../helpers/phrases';
import { NOTIFICATIONS_LIST_ID } from './list-id';
import './notifications.css';

export { NOTIFICATIONS_LIST_ID };

/** One message: its server id on the frame, the close mark, the text and the time since sending. */
export function notificationItem(data: Record<string, unknown>, sent: unknown, now: Date = new Date()) {
  const message = typeof data.message === 'string' ? data.message : '';
  const since = sent instanceof Date && !Number.isNaN(sent.getTime()) ? timeSince(sent, now) : '';
  return html`<div class="notification-frame" data-id=${String(data.id ?? '')}>
    <span class="close" role="button" aria-label="Remove"></span>
    <h3 class="notification-message">${message}</h3>
    <div class="notification-time">${since}</div>
  </div>`;
}

export class NotificationsList extends List {
  static override xtype = 'notificationslist';
  protected override defaultConfig(): ListConfig {
    return {
      ...super.defaultConfig(),
      id: NOTIFICATIONS_LIST_ID,
      cls: 'notifications-list',
      hidden: true,
      zIndex: Z.overlay,
      scrollable: true,
      disableSelection: true,
      mode: 'none',
      itemCls: 'notification-item',
      emptyText: __('nonotifications'),
      itemTpl: (data, record) => notificationItem(data, fieldOf(record, 'sent_datetime')),
    };
  }
}

register(NotificationsList);
