/*
 * Checks which logged entries a planned time span conflicts with. The cases share four fixed
 * entries around one day in March and build their spans with `entryStart` and `entryEnd`. Where
 * the day matters, `entriesOfDay` narrows the list first, because `overlappingEntries` compares
 * instants and knows nothing of days.
 */
import { describe, expect, it } from 'vitest';
import { Activities } from '../../../core/index';
import { entryEnd, entryStart } from './entry';
import { entriesOfDay, overlappingEntries } from './overlap';

/**
 * The stray seconds and milliseconds matter: the last case expects a start built from this day to
 * drop them.
 */
const DAY = new Date(2026, 2, 10, 14, 37, 12, 345);
const at = (h: number, m: number, day = DAY) => entryStart(day, h, m);

function entry(id: number, from: Date, minutes: number, origin = 'Velmora App'): Activities {
  return new Activities({ id, start_date_time: from, end_date_time: entryEnd(from, minutes), total_duration: minutes * 60, data_origin_name: origin });
}

const own = entry(1, at(10, 0), 30);
const tracker = entry(2, at(12, 0), 60, 'Tovrik');
const service = entry(3, at(13, 0), 60, 'HealthKit');
const lastNight = entry(4, at(23, 30, new Date(2026, 2, 9)), 60);

describe('the overlap rule against an own entry 10:00 to 10:30', () => {
  // Both ends are exclusive. A span from 10:30 fails `s < span.end`, and one ending at 10:00 fails
  // `e > span.start`, so neither is refused.
  it.each([
    ['10:30 for 10 min (touching its end)', 10, 30, 10, false],
    ['09:30 for 30 min (ending at its start)', 9, 30, 30, false],
    ['10:29 for 1 min', 10, 29, 1, true],
    ['09:59 for 2 min', 9, 59, 2, true],
    ['10:00 for 30 min (the same span)', 10, 0, 30, true],
    ['10:10 for 5 min (inside)', 10, 10, 5, true],
    ['09:00 for 100 min (around it)', 9, 0, 100, true],
    ['12:15 for 30 min (over a tracker entry)', 12, 15, 30, false],
    ['13:00 for 60 min (over an outside service entry)', 13, 0, 60, false],
  ])('%s: refused %s', (_name, h, m, minutes, refused) => {
    const start = at(h, m);
    const found = overlappingEntries(start, entryEnd(start, minutes), entriesOfDay([own, tracker, service, lastNight], DAY));
    expect(found.length > 0).toBe(refused);
  });

  it('leaves out the entry being edited, by its id in either form', () => {
    const start = at(10, 0);
    // Ids are compared as strings, so 1 and '1' both exclude the entry, while 7 matches nothing
    // and the entry blocks its own span.
    expect(overlappingEntries(start, entryEnd(start, 30), [own], 1)).toEqual([]);
    expect(overlappingEntries(start, entryEnd(start, 30), [own], '1')).toEqual([]);
    expect(overlappingEntries(start, entryEnd(start, 30), [own], 7)).toEqual([own]);
  });

  it('an own entry of the evening before that runs past midnight is not in the day and blocks nothing', () => {
    // The span 00:00 to 00:20 lies inside last night's 23:30 to 00:30, so only the day filter
    // keeps it free.
    const start = at(0, 0);
    expect(entriesOfDay([own, lastNight], DAY)).toEqual([own]);
    expect(overlappingEntries(start, entryEnd(start, 20), entriesOfDay([own, lastNight], DAY))).toEqual([]);
  });

  it('names every own entry the span runs into', () => {
    const second = entry(5, at(11, 0), 15);
    // 09:50 plus 90 minutes is 11:20, past the starts of both own entries; the result keeps the
    // list's order.
    const start = at(9, 50);
    expect(overlappingEntries(start, entryEnd(start, 90), [own, second, tracker])).toEqual([own, second]);
  });
});

describe('the start of a new entry', () => {
  it('is the selected day at the picked time on the whole minute', () => {
    expect(entryStart(DAY, 7, 5)).toEqual(new Date(2026, 2, 10, 7, 5, 0, 0));
  });
});
