/*
 * Checks that `l` writes to a mocked console only while `appSettings.debug` is on, and that
 * `jsonParse` turns unreadable text into itself and a missing value into null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../config/appSettings';
import { jsonParse, l } from './log';

afterEach(() => {
  appSettings.debug = false;
});

describe('l', () => {
  it('writes only while debug is on, with the time in whole seconds when asked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    l('quiet');
    expect(log).not.toHaveBeenCalled();
    appSettings.debug = true;
    // Ends in 999 ms to prove the time is cut down: 1442387100999 gives 1442387100, where rounding
    // would give 1442387101.
    vi.spyOn(Date, 'now').mockReturnValue(1442387100999);
    l(['label', { a: 1 }], true, true);
    l('text');
    expect(log.mock.calls).toEqual([['label', { a: 1 }, 1442387100], ['text']]);
  });
});

describe('jsonParse', () => {
  it.each([
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['[1,"x"]', [1, 'x']],
    ['not json', 'not json'],
    ['', ''],
    ['0', 0],
    [undefined, null],
    [null, null],
  ])('reads %j', (input, expected) => {
    expect(jsonParse(input)).toEqual(expected);
  });
});
