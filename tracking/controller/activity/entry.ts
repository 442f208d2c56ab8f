// The activity entry the add form writes: its span on the selected day and
// its fields, for a new entry and for an edited one.
import type { ActivitiesData } from '../../../core/index';
import { OWN_ORIGIN } from './overlap';
import type { ActivityValues } from './calculate';

/**
 * The start of an entry: the selected day at the picked hour and minute,
 * on the whole minute (no seconds, no milliseconds), so that an entry that
 * starts at the minute another one ends only touches it.
 */
export function entryStart(day: Date, hours: number, minutes: number): Date {
  const start = new Date(day.getTime());
  start.setHours(hours, minutes, 0, 0);
  return start;
}

/** The end of an entry of `minutes` from its start. */
export function entryEnd(start: Date, minutes: number): Date {
  return new Date(start.getTime() + minutes * 60_000);
}

/** A new entry made from a catalogue row. */
export function newEntryFields(
  activity: { id: number; description: string },
  start: Date,
  minutes: number,
  values: ActivityValues,
): Partial<ActivitiesData> {
  return {
    activity_id: activity.id,
    description: activity.description,
    start_date_time: start,
    end_date_time: entryEnd(start, minutes),
    total_duration: minutes * 60,
    total_steps: values.steps,
    calories_burnt: values.calories,
    data_origin_name: OWN_ORIGIN,
  };
}

/**
 * What an edit changes of an own entry: its span and figures; the figures
 * that came with the entry and that the form does not compute are cleared.
 * Its catalogue id, description and origin stay.
 */
export function editedEntryFields(start: Date, minutes: number, values: ActivityValues): Partial<ActivitiesData> {
  return {
    start_date_time: start,
    end_date_time: entryEnd(start, minutes),
    total_duration: minutes * 60,
    total_steps: values.steps,
    calories_burnt: values.calories,
    aerobic_duration: null,
    aerobic_steps: null,
    category: null,
    data_origin_type: null,
    distance_in_km: null,
    distance_in_miles: null,
    fat_burnt: null,
  };
}
