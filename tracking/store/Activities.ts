// The `Activities` store: the user's activity entries (made in the app, from
// the maker's trackers and from outside services), newest first. Its load
// step rebuilds the per-day activity totals of the day window and the chart
// records of the selected day; it runs after every load and every write.
import {
  Activities,
  bleVars,
  controllerOf,
  getDayTotals,
  getUnitsSystem,
  getWeekCalendarDate,
  saveTempstorage,
  setDayTotals,
  __,
  type ActivityGroup,
} from '../../core/index';
import { RebuiltOnWriteStore } from './base';
import { activityTotals, type ActivityGroupName } from './activity-totals';
import { dashboardShowsDay, dayFilter, headerDate } from './day';
import { setTrackingRecord, getTargetsByDay, type SquareChart } from './records';
import { dayTargets } from './Targets';
import { dayWindow } from './window';

export const ACTIVITIES_LOCAL_ID = 'activities-offline-store';
export const ACTIVITIES_URL = 'users/me/activities?order=desc';

/** The three square charts of the activity panel and the group each shows. */
const SQUARES = [
  { key: 'ActivitiesAerobicSteps', group: 'aerobic', phrase: 'aerobicsteps' },
  { key: 'ActivitiesNonTovrik', group: 'nontovrik', phrase: 'nontovrikactivity' },
  { key: 'ActivitiesTotalSteps', group: 'total', phrase: 'totalsteps' },
] as const satisfies readonly { key: string; group: ActivityGroupName; phrase: string }[];

type Averages = Record<ActivityGroupName, ActivityGroup>;

const zero = (): ActivityGroup => ({ steps: 0, duration: 0, calories: 0, distance: 0 });
const noAverages = (): Averages => ({ total: zero(), aerobic: zero(), nontovrik: zero() });

/** A square chart: the day's kilocalories, distance and minutes of one group against the window averages. */
function square(phrase: (typeof SQUARES)[number]['phrase'], day: ActivityGroup, base: ActivityGroup): SquareChart {
  return {
    title: __(phrase),
    items: [
      { title: 'Kcal', value: day.calories.toFixed(0), base: base.calories.toFixed(0) },
      { title: getUnitsSystem() === 'metric' ? 'Km' : 'Mi', value: day.distance.toFixed(3), base: base.distance.toFixed(3) },
      { title: 'Mins', value: day.duration.toFixed(0), base: base.duration.toFixed(0) },
    ],
  };
}

export class ActivitiesStore extends RebuiltOnWriteStore<Activities> {
  /** The window averages of the last rebuild (zeros from the start of a load until its rebuild). */
  private averages: Averages = noAverages();

  constructor() {
    super({
      storeId: 'Activities',
      model: Activities,
      localProxy: { id: ACTIVITIES_LOCAL_ID },
      serverProxy: { url: ACTIVITIES_URL, dateLimit: true },
      sorters: [{ property: 'start_date_time', direction: 'DESC' }],
    });
    this.on('beforeload', () => {
      this.beforeLoad();
    });
  }

  /** Before every load: the panel's chart records at zero. */
  beforeLoad(): void {
    this.averages = noAverages();
    for (const { key, phrase } of SQUARES) setTrackingRecord(key, square(phrase, zero(), zero()));
    setTrackingRecord('ActivitiesArc', { target: 0, number: 0, text: __('totalstepstitle'), format: 'steps', items: { total: 0, aerobic: 0, nontovrik: 0 } });
  }

  /**
   * Rebuilds the per-day totals of the window from every entry (filtered or
   * not) and the window averages, then shows the selected day. The averages
   * divide by the number of days in the window.
   */
  override initialLoad(): void {
    const window = dayWindow();
    const targets = dayTargets('steps', window, getTargetsByDay());
    const { days, sums } = activityTotals(this.getAllRecords(), window, targets, getUnitsSystem() === 'metric');
    setDayTotals('activityData', days);
    const count = Math.max(1, window.days.length);
    const averages = noAverages();
    for (const group of ['total', 'aerobic', 'nontovrik'] as const) {
      const s = sums[group];
      averages[group] = { steps: s.steps / count, duration: s.duration / count, calories: s.calories / count, distance: s.distance / count };
    }
    this.averages = averages;
    this.changeDate(getWeekCalendarDate());
  }

  /**
   * Shows a day: the store narrows to its entries (unless the tracker's
   * merge needs them all in view), and the chart records take the day's
   * figures. A day outside the window changes nothing else.
   */
  changeDate(day: Date): void {
    if (bleVars.bleStoreFilter) this.setFilters([dayFilter<Activities>('start_date_time', day)]);
    else this.clearFilter();
    const record = getDayTotals('activityData', day);
    if (!record) return;
    const { total, aerobic, nontovrik } = record.totals;
    const groups: Record<ActivityGroupName, ActivityGroup> = { total, aerobic, nontovrik };
    for (const { key, group, phrase } of SQUARES) setTrackingRecord(key, square(phrase, groups[group], this.averages[group]));
    setTrackingRecord('ActivitiesArc', {
      target: total.target,
      number: total.steps,
      text: __('totalstepstitle'),
      format: 'steps',
      items: { total: total.steps, aerobic: aerobic.steps, nontovrik: nontovrik.steps },
    });
    setTrackingRecord('date', headerDate(day));
    setTrackingRecord('ActivitiesSum', { steps: total.steps, calories: total.calories, duration: total.duration });
    saveTempstorage();
    if (dashboardShowsDay(day)) controllerOf('Dashboard')?.setCountersValues('activity', 'steps');
  }
}
