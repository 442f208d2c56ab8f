// Nights across the changes of the clocks (run under Europe/Berlin too:
// summer time begins on 29 March 2026 at 02:00 and ends on 25 October at 03:00).
import { describe, expect, it } from 'vitest';
import { Sleep, type LifestyleDay } from '../../core/index';
import { nightFigures, nightPoints } from './sleep-chart';
import { overlappingNight, sleepSpan } from './sleep-entry';

const clock = (hours: string, minutes = '00') => ({ hours, minutes });
/**
 * Reads local calendar fields, so the expected values carry no zone offset.
 */
const local = (d: Date) => [d.getDate(), d.getHours(), d.getMinutes()];

describe('a night across a change of the clocks', () => {
  // Months count from zero, so 2 is March and 9 is October; noon keeps each date clear of the hour
  // that changes.
  it.each([
    ['the spring change', new Date(2026, 2, 29, 12), 28],
    ['the autumn change', new Date(2026, 9, 25, 12), 24],
  ])('at %s starts at 22:00 the calendar day before, lasting the minutes that passed', (_case, day, dayBefore) => {
    const span = sleepSpan(day, clock('22'), clock('06'));
    // The offset is UTC minus local time: in Berlin spring gives 480 - 120 + 60 = 420, autumn 480
    // - 60 + 120 = 540.
    expect(local(span.bed)).toEqual([dayBefore, 22, 0]);
    // Eight hours on the wall clock: 420 or 540 minutes where the clocks change that night.
    expect(span.minutes).toBe(480 + span.wake.getTimezoneOffset() - span.bed.getTimezoneOffset());
  });

  it('meets the night it overlaps on the calendar day before', () => {
    const day = new Date(2026, 2, 29, 12);
    const other: LifestyleDay = {
      totals: { sum: 1, quality: 0, sleep_time: 30, multipleevents: { event_no_0: { start_time: new Date(2026, 2, 28, 21, 30), end_time: new Date(2026, 2, 28, 22, 0), item_id: 9 } } },
    };
    // Touching counts as overlapping: the other night ends at 22:00, the minute this one starts,
    // and one minute later they are clear.
    expect(overlappingNight(other, sleepSpan(day, clock('22'), clock('06')))).not.toBeNull();
    expect(overlappingNight(other, sleepSpan(day, clock('22', '01'), clock('06')))).toBeNull();
  });

  it('places its wake events on their calendar days', () => {
    const entry = new Sleep({ id: 1, date: '2026-03-28 23:00:00', in_bed_time: 420, wakeup_events: [{ time: '23:30', duration: 5 }, { time: '04:00', duration: 5 }] });
    const points = nightPoints(nightFigures(entry)!, new Date(2026, 2, 29, 12));
    // Points 0 and 1 are bed time and falling asleep; each wake event then adds its start and end.
    expect(points.slice(2, 4).map((p) => local(new Date(p.x)))).toEqual([
      [28, 23, 30],
      [28, 23, 35],
    ]);
    // An hour below 12 moves the event from the day before onto the day itself.
    expect(local(new Date(points[4]!.x))).toEqual([29, 4, 0]);
  });
});
