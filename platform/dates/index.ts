// Dates in local time: formatting and reading with format letters, elapsed
// and calendar arithmetic. See format.ts for the letters.
export { formatDate } from './format';
export { parseDate, toDate } from './parse';
export {
  addMilliseconds,
  addSeconds,
  addMinutes,
  addHours,
  addDays,
  addMonths,
  addYears,
  startOfDay,
  endOfDay,
  calendarDaysBetween,
  isSameDay,
  isValidDate,
} from './arithmetic';
export { dayNames, dayShortNames, monthNames, monthShortNames, daysInMonth, isLeapYear } from './names';
