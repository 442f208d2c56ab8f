// The square charts of the activity and nutrition panels as the load steps
// wrote them into `tempstorage`, read by the panels (which load later than
// the stores, so this reader loads with them).
import { isRecord, tempstorage } from '../../core/index';
import type { SquareChart, SquareRow } from './records';

/** The square charts of the activity and nutrition panels. */
export type SquareChartName = 'ActivitiesAerobicSteps' | 'ActivitiesNonTovrik' | 'ActivitiesTotalSteps' | 'NutritionSc1' | 'NutritionSc2';

function isSquareRow(value: unknown): value is SquareRow {
  return isRecord(value) && typeof value.title === 'string' && typeof value.value === 'string' && typeof value.base === 'string';
}

/** A square chart as the last load step wrote it, or undefined (none yet, or not of its shape). */
export function getSquareChart(name: SquareChartName): SquareChart | undefined {
  const stored = tempstorage[name];
  if (!isRecord(stored) || !Array.isArray(stored.items) || !stored.items.every(isSquareRow)) return undefined;
  return { title: typeof stored.title === 'string' ? stored.title : undefined, items: stored.items };
}
