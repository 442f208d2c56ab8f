/*
 * Checks the measurement kinds table, the tile order for each sex and the unit conversions against
 * literal values, so a changed limit, title or file name fails here. The kinds tests call the
 * lookup functions by page id and pass them no store, user or unit system. Those come from shared
 * state: the content store, the user record and the stored unit setting. A test that needs one
 * sets it before the lookup, and the hooks clear it between tests. The tile and conversion tests
 * pass in what they compare and need no such setup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearStores } from '../../platform/data/index';
import { setItem } from '../../platform/storage/kv';
import { records } from '../../core/index';
import { ContentMeasurementsStore } from '../../content/store/content-stores';
import { tilePages } from '../view/measurements/Tiles';
import { convertMeasurement, convertTarget, sameValue } from './convert';
import { getMeasurementConfig, getMeasurementImage, getMeasurementUnits, getMeasurementValuesConfig, MEASUREMENT_PAGES } from './kinds';

/** The guides of the plan content file, in the store the content load fills. */
function loadGuides(guides?: Record<string, unknown>[]): void {
  // The content file is read and parsed even when the caller passes its own guides, so it must
  // exist for either use.
  const file = JSON.parse(readFileSync(join(import.meta.dirname, '../../resources/lang/en/content'), 'utf8')) as { measurements: Record<string, unknown>[] };
  new ContentMeasurementsStore().add(guides ?? file.measurements);
}

beforeEach(() => localStorage.clear());
// Guides left in the store would give later tests instructions and pictures they don't expect, and
// a leftover user would decide which sex's picture is chosen.
afterEach(() => {
  clearStores();
  records.userConfig = false;
});

describe('the measurement kinds table', () => {
  // Height is absent because its imperial block has two units. The imperial limits are entries of
  // their own, not conversions: 180 kg comes to 396.8 lb while the table holds 396, so changing
  // one system leaves the other as it was.
  it.each([
    // page, name, title, metric [unit, min, max, default, step, symbol], imperial
    ['measurementweight', 'weight', 'Weight', ['kg', 40, 180, 50, 0.5, 'kg'], ['lbs', 88, 396, 110, 1, 'lbs']],
    ['measurementarms', 'arms', 'Biceps', ['cm', 26, 41, 31, 0.5, 'cm'], ['inch', 10, 16, 12, 0.25, 'in']],
    ['measurementchest', 'chest', 'Chest', ['cm', 60, 130, 87, 0.5, 'cm'], ['inch', 23, 51, 34, 0.25, 'in']],
    ['measurementhips', 'hips', 'Hips', ['cm', 88, 127, 109, 1, 'cm'], ['inch', 34, 50, 43, 0.25, 'in']],
    ['measurementthighs', 'thighs', 'Thighs', ['cm', 25, 72, 33, 0.5, 'cm'], ['inch', 10, 28, 13, 0.25, 'in']],
    ['measurementwaist', 'waist', 'Waist', ['cm', 60, 130, 87, 0.5, 'cm'], ['inch', 23, 51, 34, 0.25, 'in']],
  ] as const)('%s: %s, "%s", its unit and value settings in each system', (page, name, title, metric, imperial) => {
    const config = getMeasurementConfig(page)!;
    expect([config.name, config.title, config.separateImperialTemplate]).toEqual([name, title, undefined]);
    for (const [system, [unit, min, max, defaultvalue, step, symbol]] of [['metric', metric], ['usimperial', imperial]] as const) {
      const block = config.units[system]!;
      expect(block.unit).toBe(unit);
      // A block keeps its settings under its unit's name, so unit "kg" leads to the record at
      // block.kg, and a single unit gives a list of one.
      expect(getMeasurementValuesConfig(block)).toEqual([{ min, max, defaultvalue, step, symbol }]);
    }
  });

  it('gives the height centimetres, or feet and inches with their own spinners', () => {
    const config = getMeasurementConfig('measurementheight')!;
    expect([config.name, config.title, config.separateImperialTemplate]).toEqual(['height', 'Current Height', true]);
    expect(getMeasurementValuesConfig(config.units.metric!)).toEqual([{ min: 120, max: 210, defaultvalue: 160, step: 1, symbol: 'cm' }]);
    expect(config.units.usimperial!.unit).toEqual(['feet', 'inch']);
    // The order follows the unit list, feet before inch. The page's display data takes its symbol
    // from the first record.
    expect(getMeasurementValuesConfig(config.units.usimperial!)).toEqual([
      { min: 3, max: 7, defaultvalue: 5, step: 1, symbol: 'ft', separator: "'", title: 'ft' },
      { min: 0, max: 11, defaultvalue: 3, step: 1, symbol: 'in', title: 'in' },
    ]);
  });

  it('is built anew on each call, and knows no other page', () => {
    // Changes the returned record on purpose. A lookup also writes the guide's texts onto its
    // record, so a table shared between calls would carry them over.
    getMeasurementConfig('measurementweight')!.title = 'changed';
    expect(getMeasurementConfig('measurementweight')!.title).toBe('Weight');
    expect(getMeasurementConfig('measurementneck')).toBeNull();
    expect(getMeasurementUnits('dashboard')).toBeNull();
  });

  it('takes each kind its guide from the plan content, whatever the letter case of its id, and the picture by sex', () => {
    loadGuides();
    for (const page of MEASUREMENT_PAGES) {
      const kind = page.replace('measurement', '');
      const config = getMeasurementConfig(page)!;
      expect(config.instructions, page).not.toBe('');
      expect(config.images).toEqual({
        male: `resources/content-visual-assets/measurements/measure-${kind}-man.jpg`,
        female: `resources/content-visual-assets/measurements/measure-${kind}-woman.jpg`,
      });
    }
    // The pictures are keyed male and female, and the lookup asks for the user's sex on each call,
    // so replacing the record is enough to switch.
    const user = { guid: 'g', email: 'e@x.test', firstname: 'F', lastname: 'L' };
    records.userConfig = { ...user, gender: 'M' };
    expect(getMeasurementImage('measurementwaist')).toMatch(/measure-waist-man\.jpg$/);
    records.userConfig = { ...user, gender: 'F' };
    expect(getMeasurementImage('measurementwaist')).toMatch(/measure-waist-woman\.jpg$/);
  });

  it('finds a guide named in lower case, and shows no guide for a kind without one', () => {
    // With only a weight guide loaded, hips gets neither instructions nor images, and its picture
    // falls back to an empty text.
    loadGuides([{ id: 'weight', man: 'w-m.jpg', woman: 'w-w.jpg', instructions: 'Stand still.' }]);
    expect(getMeasurementConfig('measurementweight')!.instructions).toBe('Stand still.');
    expect(getMeasurementConfig('measurementhips')!.instructions).toBeUndefined();
    expect(getMeasurementImage('measurementhips')).toBe('');
  });

  it('answers the unit block of the page’s own unit system', () => {
    // Weight has its own entry; waist has none and takes the general one.
    setItem('userUnit', JSON.stringify({ general: 'metric', measurementweight: 'usimperial' }));
    expect(getMeasurementUnits('measurementweight')!.unit).toBe('lbs');
    expect(getMeasurementUnits('measurementwaist')!.unit).toBe('cm');
  });
});

describe('the tiles', () => {
  // Six of the seven kinds appear for each sex: thighs are left out for female, hips for male.
  // Order counts in the comparison.
  it.each([
    ['female', ['measurementweight', 'measurementwaist', 'measurementhips', 'measurementchest', 'measurementarms', 'measurementheight']],
    ['male', ['measurementweight', 'measurementwaist', 'measurementchest', 'measurementarms', 'measurementthighs', 'measurementheight']],
  ] as const)('a %s user sees %j', (sex, pages) => {
    expect(tilePages(sex)).toEqual(pages);
  });
});

describe('conversions', () => {
  // The arms row stays in one system yet still gains its decimal, "31.0"; a measured value would
  // come back as it was.
  it.each([
    ['weight', 80, 'metric', 'usimperial', '176.4'],
    ['weight', 176, 'usimperial', 'metric', '79.8'],
    ['waist', 87, 'metric', 'usimperial', '34.3'],
    ['waist', 34, 'usimperial', 'metric', '86.4'],
    ['arms', 31, 'metric', 'metric', '31.0'],
  ] as const)('a %s target of %s (%s) is %s in %s', (kind, value, from, to, want) => {
    expect(convertTarget(kind, value, from, to)).toBe(want);
  });

  // 5'7 is 67 inches, or 170.18 cm. Going back, 175 cm is 68.9 inches, rounded to 69 before the
  // split into 5'9; rounding first keeps the inches below 12, so 182 cm gives 6'0.
  it.each([
    ['weight', '80', 'metric', 'usimperial', '176.4'],
    ['height', "5'7", 'usimperial', 'metric', '170.2'],
    ['height', 175, 'metric', 'usimperial', "5'9"],
    ['chest', 100, 'metric', 'usimperial', '39.37'],
    ['chest', 40, 'usimperial', 'metric', '101.6'],
  ] as const)('a measured %s of %s (%s) is %s in the other system', (kind, value, from, to, want) => {
    expect(convertMeasurement(kind, value, from, to)).toBe(want);
  });

  it('compares values as numbers, and an imperial height by feet and inches', () => {
    expect(sameValue('weight', 'metric', 75, '75.0')).toBe(true);
    expect(sameValue('weight', 'metric', 75.5, '75')).toBe(false);
    expect(sameValue('height', 'usimperial', "5'7", "5'7")).toBe(true);
    expect(sameValue('height', 'usimperial', "5'9", "5'7")).toBe(false);
    // Number(null) is 0, a finite number, so this compares 75 with 0.
    expect(sameValue('weight', 'metric', 75, null)).toBe(false);
  });
});
