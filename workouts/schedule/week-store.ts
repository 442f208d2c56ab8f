// The training schedule's week store (`schedulestore` of the Schedule
// controller): the shown week's days as `Schedule` records, each with its
// text as its one child under `items` (none in a week that lies ahead), and
// `currentWeek`, the week on show. It lives while the overlay shows.
import { Store } from '../../platform/data/index';
import { Schedule } from '../../core/index';
import type { ShownWeek } from './week';

export class ScheduleWeekStore extends Store<Schedule> {
  readonly currentWeek: number;

  constructor(week: ShownWeek) {
    super({ model: Schedule, data: week.days.map((day) => ({ ...day })) });
    this.currentWeek = week.week;
  }
}

/** The children of a day record (its text), as the accordion list opens them. */
export function dayChildren(record: unknown): unknown[] {
  const items = record instanceof Schedule ? record.get('items') : null;
  return Array.isArray(items) ? items : [];
}
