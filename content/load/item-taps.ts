// A tap on an item of a content page: taps on articles and recipes are
// logged, open or locked; an open workout card opens its week's workout
// (`setWorkoutsScreen` of `Workouts`, which reads the week from the item's
// `data-week-number`), an open article or recipe pushes its screen onto the
// dashboard; a locked item opens nothing.
import { type DataView, type GestureEvent } from '../../platform/ui/index';
import { Model } from '../../platform/data/index';
import { controllerOf, isRecord, logAnalytics } from '../../core/index';
import { contentScreens } from '../screens';
import type { WeeklyKind } from './weekly-pages';

const ITEM_TAPS: Readonly<Record<WeeklyKind, { screen: 'article' | 'recipe' | null; event: string | null }>> = {
  Articles: { screen: 'article', event: 'lifestyle_content_open' },
  Recipes: { screen: 'recipe', event: 'nutrition_content_open' },
  Videos: { screen: null, event: null },
};

function isWeeklyKind(value: unknown): value is WeeklyKind {
  return typeof value === 'string' && Object.hasOwn(ITEM_TAPS, value);
}

export function contentItemTap(list: DataView, element: HTMLElement, record: unknown, e: GestureEvent): void {
  const kind = list.getConfigValue('kind');
  if (!isWeeklyKind(kind)) return;
  const { screen, event } = ITEM_TAPS[kind];
  if (event) logAnalytics(event);
  const item = element.firstElementChild;
  if (item?.getAttribute('data-active') !== 'true') return;
  if (!screen) controllerOf('Workouts')?.setWorkoutsScreen(e, item);
  else void openWeeklyItem(screen, record);
}

/** Opens the screen of an open article or recipe, filled from the item's record. */
export async function openWeeklyItem(screen: 'article' | 'recipe', record: unknown): Promise<void> {
  const data = recordData(record);
  const screens = await contentScreens.exports();
  if (screens && data) screens.openReading(screen, data);
}

/** The fields of a tapped item's record (a page store's record, or its data). */
function recordData(record: unknown): Record<string, unknown> | null {
  if (record instanceof Model) return record.getData();
  return isRecord(record) ? record : null;
}
