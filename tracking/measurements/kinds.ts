// The measurement kinds table: each body measurement once, for both unit
// systems, with the value settings its page's spinner and target picker use,
// joined with the kind's guide (instructions and pictures) from the plan
// content. These are members of `utils`; the table is built anew on each call.
import type { Model, Store } from '../../platform/data/index';
import {
  appSettings,
  appStore,
  getGender,
  getUnitsSystem,
  type MeasurementConfig,
  type MeasurementUnitBlock,
  type MeasurementUnitSettings,
  type UnitsSystem,
} from '../../core/index';

/** The seven page ids, in the order of the tiles. */
export const MEASUREMENT_PAGES = [
  'measurementweight',
  'measurementwaist',
  'measurementhips',
  'measurementchest',
  'measurementarms',
  'measurementthighs',
  'measurementheight',
] as const;

export type MeasurementPageId = (typeof MEASUREMENT_PAGES)[number];

export function isMeasurementPage(id: unknown): id is MeasurementPageId {
  return typeof id === 'string' && (MEASUREMENT_PAGES as readonly string[]).includes(id);
}

const settings = (min: number, max: number, defaultvalue: number, step: number, symbol: string): MeasurementUnitSettings => ({ min, max, defaultvalue, step, symbol });

const block = (unit: string, values: MeasurementUnitSettings): MeasurementUnitBlock => ({ unit, [unit]: values });

/** A length measured with a tape: centimetres or inches. */
const tape = (name: string, title: string, cm: [number, number, number, number], inch: [number, number, number, number]): MeasurementConfig => ({
  name,
  title,
  units: { metric: block('cm', settings(...cm, 'cm')), usimperial: block('inch', settings(...inch, 'in')) },
});

function table(): Record<MeasurementPageId, MeasurementConfig> {
  return {
    measurementweight: {
      name: 'weight',
      title: 'Weight',
      units: { metric: block('kg', settings(40, 180, 50, 0.5, 'kg')), usimperial: block('lbs', settings(88, 396, 110, 1, 'lbs')) },
    },
    measurementarms: tape('arms', 'Biceps', [26, 41, 31, 0.5], [10, 16, 12, 0.25]),
    measurementheight: {
      name: 'height',
      title: 'Current Height',
      separateImperialTemplate: true,
      units: {
        metric: block('cm', settings(120, 210, 160, 1, 'cm')),
        usimperial: {
          unit: ['feet', 'inch'],
          feet: { ...settings(3, 7, 5, 1, 'ft'), separator: "'", title: 'ft' },
          inch: { ...settings(0, 11, 3, 1, 'in'), title: 'in' },
        },
      },
    },
    measurementchest: tape('chest', 'Chest', [60, 130, 87, 0.5], [23, 51, 34, 0.25]),
    measurementhips: tape('hips', 'Hips', [88, 127, 109, 1], [34, 50, 43, 0.25]),
    measurementthighs: tape('thighs', 'Thighs', [25, 72, 33, 0.5], [10, 28, 13, 0.25]),
    measurementwaist: tape('waist', 'Waist', [60, 130, 87, 0.5], [23, 51, 34, 0.25]),
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The guide of a kind in the `ContentMeasurements` store, whose `getById` finds a kind in any letter case. */
function guideOf(kind: string): Model | null {
  return appStore<Store<Model>>('ContentMeasurements')?.getById(kind) ?? null;
}

/** The kinds table's record of a page id, with the kind's instructions and pictures when the plan content has its guide. */
export function getMeasurementConfig(pageId: string): MeasurementConfig | null {
  if (!isMeasurementPage(pageId)) return null;
  const config = table()[pageId];
  const guide = guideOf(pageId.replace(/^measurement/, ''));
  if (guide) {
    const base = `${appSettings.cms_assets_plan_shared}measurements/`;
    config.instructions = text(guide.get('instructions'));
    config.images = { male: base + text(guide.get('man')), female: base + text(guide.get('woman')) };
  }
  return config;
}

/** The unit block of a page in the given system (default: the page's own), or its universal block. */
export function unitBlockOf(pageId: string, system: UnitsSystem = getUnitsSystem(pageId)): MeasurementUnitBlock | null {
  const units = getMeasurementConfig(pageId)?.units;
  return units?.[system] ?? units?.universal ?? null;
}

export function getMeasurementUnits(pageId: string): MeasurementUnitBlock | null {
  return unitBlockOf(pageId);
}

/** The guide picture of a page's kind for the user's sex; '' when the kind has no guide. */
export function getMeasurementImage(pageId: string): string {
  return getMeasurementConfig(pageId)?.images?.[getGender()] ?? '';
}

/** The names of a block's units: one, or feet and inch. */
export function unitNames(block: MeasurementUnitBlock): string[] {
  return Array.isArray(block.unit) ? [...block.unit] : [block.unit];
}

function isSettings(v: unknown): v is MeasurementUnitSettings {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as MeasurementUnitSettings).min === 'number';
}

/** The value settings of a block: the record of its unit, or the feet and the inch records. */
export function getMeasurementValuesConfig(block: MeasurementUnitBlock): MeasurementUnitSettings[] {
  return unitNames(block)
    .map((name) => block[name])
    .filter(isSettings);
}
