// About You's "Continue": the walk over the form's values in the order of
// its fields (due date, exercise switch, breastfeeding switch, units,
// weight, height). Every field is checked even after a failure; a field
// that passes writes its storage key and adds what it sends (a user feature,
// a measurement). The time zone is not part of the walk.
import { formatDate } from '../../../platform/dates/index';
import { getItem, setItem } from '../../../platform/storage/kv';
import { __ } from '../../helpers/phrases';
import { isUnitsSystem, setUnitsSystem, type UnitsSystem } from '../../helpers/units';
import { heightValue, weightValue } from '../../view/onboarding/body-values';
import { KEY } from '../../state/storage-keys';

const DAY_MS = 86_400_000;
/** A due date must lie within this many days. */
export const MAX_DUE_DAYS = 290;
/** The plan must end at least this many days before the due date. */
export const LAST_WEEKS_DAYS = 70;

/** Plan codes with a plan-specific question. */
export const PREGNANCY_PLAN = 3;
export const BREASTFEEDING_PLAN = 4;
/** Plan codes that send a weekly rate of 0 from About You. */
export const ZERO_RATE_PLANS: readonly number[] = [5, 7, 8, 9, 10];

export interface AboutValues {
  pregnacyduedate?: unknown;
  canexersisefield?: unknown;
  breastfeeding?: unknown;
  unitsselection?: unknown;
  weightselection?: unknown;
  heightselection?: unknown;
}

export interface AboutContext {
  planCode: number;
  now: Date;
  /** The plan's last moment; null without a stored plan (the last-weeks check is then skipped). */
  planFinish: Date | null;
}

export interface MeasurementRecord {
  type: 'weight' | 'height';
  value: string;
  /** "M" metric, "I" US imperial */
  unit_system: 'M' | 'I';
}

export type FeatureValue = string | number | boolean;

export interface AboutMessage {
  title: string;
  text: string;
}

export interface AboutOutcome {
  /** Every failing field's message, in the order of the fields; the last one is the one that stays on screen. */
  messages: AboutMessage[];
  /** User features by id. */
  features: Map<number, FeatureValue>;
  /** Weight first, then height. */
  measurements: MeasurementRecord[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isOn = (v: unknown): boolean => v === 1 || v === true || v === '1';

function checkDueDate(value: unknown, ctx: AboutContext): AboutMessage | string {
  const due = value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
  if (!due) return { title: '', text: __('duedatefuture') };
  const daysAhead = (due.getTime() - ctx.now.getTime()) / DAY_MS;
  if (daysAhead < 1) return { title: '', text: __('duedatefuture') };
  if (daysAhead > MAX_DUE_DAYS) return { title: 'Due date', text: __('duedate9m') };
  if (ctx.planFinish && due.getTime() - LAST_WEEKS_DAYS * DAY_MS < ctx.planFinish.getTime()) {
    return { title: 'Due date', text: __('dueweek29') };
  }
  return formatDate(due, 'Y-m-d');
}

/**
 * Walks the values. Storage writes of passing fields ("userBreastFeeding",
 * "userUnit" through `setUnitsSystem` local-only, "userWeight",
 * "userHeight") happen here, also when another field fails.
 */
export function walkAboutYou(values: AboutValues, ctx: AboutContext): AboutOutcome {
  const messages: AboutMessage[] = [];
  const features = new Map<number, FeatureValue>();
  const measurements: MeasurementRecord[] = [];

  if (ctx.planCode === PREGNANCY_PLAN) {
    const due = checkDueDate(values.pregnacyduedate, ctx);
    if (typeof due === 'string') features.set(12, due);
    else messages.push(due);
    if (isOn(values.canexersisefield)) features.set(13, true);
    else messages.push({ title: '', text: __('exercisenotice') });
  }
  if (ctx.planCode === BREASTFEEDING_PLAN) {
    const answer = isOn(values.breastfeeding) ? 1 : 0;
    features.set(15, answer);
    setItem(KEY.userBreastFeeding, String(answer));
  }

  const system: UnitsSystem = isUnitsSystem(values.unitsselection) ? values.unitsselection : 'metric';
  setUnitsSystem(system, 'general', true);
  features.set(1, system === 'metric' ? 1 : 3);
  features.set(19, getItem(KEY.userUnit) ?? JSON.stringify({ general: system }));
  const unitSystem = system === 'metric' ? 'M' : 'I';

  const weight = text(values.weightselection);
  if (weight === '') messages.push({ title: '', text: __('entererror', __('weight')) });
  else {
    const value = weightValue(weight, system);
    measurements.push({ type: 'weight', value, unit_system: unitSystem });
    setItem(KEY.userWeight, value);
  }

  const height = text(values.heightselection);
  if (height === '') messages.push({ title: '', text: __('entererror', __('height')) });
  else {
    const value = heightValue(height, system);
    measurements.push({ type: 'height', value, unit_system: unitSystem });
    setItem(KEY.userHeight, value);
  }

  if (ZERO_RATE_PLANS.includes(ctx.planCode)) features.set(11, 0);
  return { messages, features, measurements };
}
