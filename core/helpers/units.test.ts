/*
 * Runs the unit and body helpers against an in-memory storage, a fake fetch and settings that are
 * reset before each test. A unit choice goes in through `setItem` or `setUnitsSystem` and is read
 * back with `getUnitsSystem`, while `posts` shows what was sent to the server. The weight, height
 * and kilometre conversions take their values as arguments; the step distance and the body metrics
 * also draw on stored values, and age and BMR on the user record and a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFetch } from '../../platform/http/http';
import { MemoryStorage, getItem, setItem, useStorageBackend } from '../../platform/storage/kv';
import { getAge, getBMI, getBmr, getGender, getHeight, getWeight } from './body';
import { appSettings } from '../config/appSettings';
import { records, type UserConfig } from '../state/globals';
import { convertHeight, convertKmsToMiles, convertStepsToDistance, convertWeight, getUnitsSystem, setUnitsSystem } from './units';
import { utils } from '../utils';

let posts: { url: string; body: unknown }[] = [];
/**
 * Read by the fake fetch at each call, so a test can still change it after `beforeEach` has
 * installed the fake.
 */
let answerStatus = 200;

beforeEach(() => {
  useStorageBackend(new MemoryStorage());
  appSettings.app_region = 'row';
  appSettings.oauth_domain = 'https://api.velmora.test/api/v1/';
  posts = [];
  answerStatus = 200;
  useFetch(async (url, init) => {
    posts.push({ url, body: JSON.parse(String(init.body)) });
    return new Response('{"meta":{"status_code":200},"data":{}}', { status: answerStatus });
  });
});

afterEach(() => {
  useStorageBackend(null);
  useFetch(null);
  records.userConfig = false;
  // Under a fake clock the `setTimeout` in `flush` would wait for a manual advance and never
  // resolve.
  vi.useRealTimers();
});

/**
 * A zero timeout runs after the pending promise callbacks, which gives a request started by
 * `setUnitsSystem` time to reach `posts`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('unit system per category', () => {
  it.each([
    ['row', 'metric'],
    ['us', 'usimperial'],
  ] as const)('with nothing stored follows the region (%s gives %s)', (region, system) => {
    appSettings.app_region = region;
    expect(getUnitsSystem()).toBe(system);
    expect(getUnitsSystem('measurementweight')).toBe(system);
  });

  it('takes a plain text for every page and a map entry before its "general" entry', () => {
    setItem('userUnit', 'usimperial');
    expect(getUnitsSystem('measurementheight')).toBe('usimperial');
    setItem('userUnit', JSON.stringify({ general: 'metric', measurementweight: 'usimperial' }));
    expect(getUnitsSystem('measurementweight')).toBe('usimperial');
    expect(getUnitsSystem('measurementheight')).toBe('metric');
    expect(getUnitsSystem()).toBe('metric');
  });

  it('turns a plain text into a map and sends it as feature 19, even with the same system', async () => {
    setItem('userUnit', 'usimperial');
    // A plain text skips the "already holds it" return in `setUnitsSystem`, so even an equal
    // system is rewritten as a map and sent.
    setUnitsSystem('usimperial');
    expect(JSON.parse(getItem('userUnit')!)).toEqual({ general: 'usimperial' });
    await flush();
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toBe('https://api.velmora.test/api/v1/users/me/features');
    expect(posts[0]!.body).toEqual([{ feature_key_id: 19, feature_value: '{"general":"usimperial"}' }]);
  });

  it('writes and sends nothing when the map already holds the system; local-only writes without sending', async () => {
    setItem('userUnit', JSON.stringify({ general: 'metric', measurementweight: 'usimperial' }));
    setUnitsSystem('usimperial', 'measurementweight');
    setUnitsSystem('metric', 'measurementheight', true);
    // Needed although nothing should be sent: without the wait, a late request would go unnoticed
    // and the count of 0 would prove little.
    await flush();
    expect(posts).toHaveLength(0);
    expect(JSON.parse(getItem('userUnit')!)).toEqual({ general: 'metric', measurementweight: 'usimperial', measurementheight: 'metric' });
  });

  it('keeps the stored map when the feature request fails', async () => {
    answerStatus = 500;
    // With nothing stored, the region default counts as a plain setting, so the new map is general
    // "metric" plus this page. It is stored before the request goes out, which is why the 500 does
    // not undo it.
    setUnitsSystem('usimperial', 'measurementweight');
    await flush();
    expect(posts).toHaveLength(1);
    expect(getUnitsSystem('measurementweight')).toBe('usimperial');
  });

  it('is installed on utils', () => {
    expect(utils.getUnitsSystem()).toBe('metric');
    expect(utils.convertWeight(80, 'metric', 'usimperial')).toBe('176.4');
  });
});

describe('conversions', () => {
  it.each([
    [80, 'metric', 'usimperial', '176.4'],
    [176, 'usimperial', 'metric', '79.8'],
    [80, 'metric', 'metric', '80.0'],
    ['65.25', 'metric', 'other', '65.3'],
  ] as const)('weight %s from %s to %s is %s', (value, from, to, out) => {
    // "other" matches neither conversion, yet the text is still parsed and rounded: 65.25 is an
    // exact binary tie, and `toFixed` takes the larger neighbour, 65.3.
    expect(convertWeight(value, from, to)).toBe(out);
  });

  it.each([
    [180, 'metric', 'usimperial', [5, 10.87]],
    [160, 'metric', 'usimperial', [5, 2.99]],
    ["5'11", 'usimperial', 'metric', 180.3],
    [[5, 11], 'usimperial', 'metric', 180.3],
    ["5'11", 'usimperial', 'usimperial', "5'11"],
    [180, 'metric', 'metric', 180],
  ] as const)('height %j from %s to %s is %j', (value, from, to, out) => {
    // For 180 cm, 180 / 30.48 gives 5 whole feet, and 70.866 inches less 60 leaves 10.87. Back
    // from 5'11, 152.4 + 27.94 = 180.34 becomes 180.3.
    expect(convertHeight(value, from, to)).toEqual(out);
  });

  it('turns kilometres into miles with 1609.3439 m to the mile', () => {
    expect(convertKmsToMiles(1609.3439)).toBe(1000);
  });

  it('turns steps into distance by a stride of 41 % of the height', () => {
    // No height is stored, so 180 cm applies: 180 * 0.41 = 73.8 rounds to a 74 cm stride, and
    // 10000 steps make 7.4 km.
    expect(convertStepsToDistance(10000)).toBeCloseTo(7.4, 10);
    setItem('userUnit', JSON.stringify({ general: 'usimperial', measurementheight: 'usimperial' }));
    setItem('userHeight', "5'11");
    // 180.3 cm gives a 74 cm stride; the general system asks for miles.
    expect(convertStepsToDistance(10000)).toBeCloseTo(7.4 / 1.6093439, 10);
  });
});

describe('body metrics', () => {
  const user = (over: Partial<UserConfig>): void => {
    records.userConfig = { guid: 'g', email: 'e', firstname: 'f', lastname: 'l', ...over };
  };

  it('counts age in 365.26-day years from local midnight of the birth date', () => {
    // Noon puts the two births about 10957.5 and 10959.5 days back, either side of 30 * 365.26 =
    // 10957.8, hence 29 and 30.
    vi.useFakeTimers({ now: new Date(2020, 5, 15, 12, 0) });
    user({ dob: '1990-06-16' });
    expect(getAge()).toBe(29);
    user({ dob: '1990-06-14' });
    expect(getAge()).toBe(30);
  });

  it('reads "M" as male and everything else as female', () => {
    user({ gender: 'M' });
    expect(getGender()).toBe('male');
    user({ gender: 'm' });
    expect(getGender()).toBe('female');
  });

  it('gives the stored values as text and the defaults by the pages\' systems', () => {
    expect([getWeight(), getHeight()]).toEqual([80, 180]);
    setItem('userUnit', JSON.stringify({ general: 'metric', measurementweight: 'usimperial', measurementheight: 'usimperial' }));
    expect([getWeight(), getHeight()]).toEqual([176, "5'11"]);
    setItem('userWeight', '70.5');
    expect(getWeight()).toBe('70.5');
  });

  it.each([
    ['M', '2000-01-01', 15.3 * 80 + 679],
    ['M', '1970-01-01', 11.6 * 80 + 879],
    ['F', '2000-01-01', 14.7 * 80 + 496],
    [undefined, '1970-01-01', 8.7 * 80 + 829],
  ])('BMR of gender %s born %s', (gender, dob, bmr) => {
    // The clock makes the births of 2000 and 1970 come out as ages 20 and 50; the weight is the
    // default 80 kg, as none is stored.
    vi.useFakeTimers({ now: new Date(2020, 0, 15) });
    user({ gender, dob });
    expect(getBmr()).toBeCloseTo(bmr, 10);
  });

  it('keeps the fraction of the BMR and converts an imperial weight to one decimal of kg', () => {
    vi.useFakeTimers({ now: new Date(2020, 0, 15) });
    user({ gender: 'F', dob: '2000-01-01' });
    setItem('userWeight', '65');
    expect(getBmr()).toBeCloseTo(1451.5, 10);
    setItem('userUnit', JSON.stringify({ general: 'metric', measurementweight: 'usimperial' }));
    setItem('userWeight', '176');
    // 176 * 0.45359 = 79.83 is rounded to 79.8 before it enters the formula.
    expect(getBmr()).toBeCloseTo(14.7 * 79.8 + 496, 10);
  });

  it('computes BMI in either system', () => {
    expect(getBMI()).toBeCloseTo(24.69, 2);
    expect(getBMI(80, 180, 'metric')).toBeCloseTo(24.69, 2);
    // Stored metric values asked for in imperial: 176.4 lb at 5 ft 10.87 in -> 70 whole inches.
    expect(getBMI(null, null, 'usimperial')).toBeCloseTo((703 * 176.4) / (70 * 70), 10);
    setItem('userUnit', JSON.stringify({ general: 'usimperial' }));
    // 11.9 inches count as 11, so the height is 60 + 11 = 71; rounding would give 72.
    setItem('userHeight', "5'11.9");
    setItem('userWeight', '176');
    expect(getBMI()).toBeCloseTo((703 * 176) / (71 * 71), 10);
  });
});
