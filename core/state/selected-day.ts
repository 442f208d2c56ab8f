// The day selected in the day calendar (`weekCalendarDate` of `tempstorage`):
// every screen that shows one day reads it here, and the calendar and the
// return to the app set it here. It is saved with `tempstorage`.
import { tempstorage } from './globals';

function isDay(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The selected day (a copy): today while none is selected. */
export function getWeekCalendarDate(): Date {
  const day = tempstorage.weekCalendarDate;
  return isDay(day) ? new Date(day.getTime()) : new Date();
}

/** Selects a day (a copy is kept); an invalid date selects nothing. Saving `tempstorage` is the caller's. */
export function setWeekCalendarDate(day: Date): void {
  if (isDay(day)) tempstorage.weekCalendarDate = new Date(day.getTime());
}

/** Selects today. */
export function selectToday(): void {
  tempstorage.weekCalendarDate = new Date();
}
