/*
 * Checks listener order, error isolation, refusal, and once, delayed and removable listeners
 * through the Emitter's public calls. Both tests build their own Emitter and have listeners push
 * to a list, so one comparison covers which calls ran, with what id and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from './emitter';

type Events = { save: [id: number]; beforesave: [id: number] };

// Runs even when an assertion fails midway, so fake timers cannot leak into a later test.
afterEach(() => vi.useRealTimers());

describe('the event emitter', () => {
  it('logs a listener that throws and still runs the others, in order', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = new Emitter<Events>();
    const seen: string[] = [];
    e.on('save', (id) => void seen.push(`first ${id}`));
    e.on('save', () => {
      throw new Error('broken screen');
    });
    e.on('save', (id) => void seen.push(`last ${id}`));
    expect(e.fireEvent('save', 7)).toBe(true);
    expect(seen).toEqual(['first 7', 'last 7']);
    expect(error).toHaveBeenCalledWith('a listener of "save" failed', expect.objectContaining({ message: 'broken screen' }));
  });

  it('answers false when a listener refuses, and keeps single, delayed and removable listeners to their terms', () => {
    vi.useFakeTimers();
    const e = new Emitter<Events>();
    const seen: string[] = [];
    e.on('beforesave', (id) => id !== 2);
    e.once('save', (id) => void seen.push(`once ${id}`));
    e.on('save', (id) => void seen.push(`later ${id}`), { delay: 50 });
    const stop = e.listen('save', (id) => void seen.push(`until stopped ${id}`));
    expect([e.fireEvent('beforesave', 1), e.fireEvent('beforesave', 2)]).toEqual([true, false]);
    e.fireEvent('save', 1);
    stop();
    e.fireEvent('save', 2);
    expect(seen).toEqual(['once 1', 'until stopped 1']);
    // Both fires set their own 50 ms timer holding their own id, so 1 and 2 arrive together here,
    // after the direct calls.
    vi.advanceTimersByTime(50);
    expect(seen).toEqual(['once 1', 'until stopped 1', 'later 1', 'later 2']);
  });
});
