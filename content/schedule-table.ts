// The schedule day table of the schedule plans: the content load hands it
// the file's schedule days. The table itself (twelve weeks of seven days,
// dated from the plan start, for the training schedule) is not built yet;
// until it is, the days are received and nothing is kept.
import type { ContentRecord } from './load/weekly-pages';

export function buildScheduleTable(_days: readonly ContentRecord[]): void {}
