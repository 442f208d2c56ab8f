// The rings of a badge card: drawn from each badge's `data-percentage` when
// the card comes into view, with the completed look (600 ms later) for a
// badge at 100 % and the times mark from the second plan phase on; removed
// when the card leaves, so the next visit draws them afresh.
import { removeChart } from '../../../platform/charts/index';
import { appSettings, buildBadges, getPlanPhase } from '../../../core/index';

export const COMPLETE_DELAY_MS = 600;
/** The plan colour of the Brisko plan, for a build whose plan code has none. */
const PLAN_COLOR = '#35af7a';

const completing = new WeakMap<Element, ReturnType<typeof setTimeout>>();

function clearPictures(holder: Element): void {
  while (removeChart(holder));
}

/** Draws the card's three rings, from the last badge to the first, and marks the completed ones 600 ms later. */
export function drawBadgeRings(card: Element): void {
  clearTimeout(completing.get(card));
  const circles: Element[] = [];
  const marks: Element[] = [];
  const holders = [...card.querySelectorAll<HTMLElement>('.svg-badge')].reverse();
  const phase = getPlanPhase();
  for (const holder of holders) {
    const percentage = Number.parseInt(holder.dataset.percentage ?? '', 10) || 0;
    clearPictures(holder);
    buildBadges({ filledArc: holder, color: appSettings.plan_color ?? PLAN_COLOR, percentage });
    const badge = holder.closest('.badge');
    const circle = badge?.querySelector('.circle-wrapper');
    if (circle && percentage === 100) circles.push(circle);
    const mark = badge?.querySelector<HTMLElement>('[data-times-achieved]');
    if (mark && phase > 1 && (Number.parseInt(mark.dataset.timesAchieved ?? '', 10) || 0) > 0) marks.push(mark);
  }
  completing.set(
    card,
    setTimeout(() => {
      completing.delete(card);
      for (const circle of circles) circle.classList.add('completed');
      for (const mark of marks) mark.classList.add('show');
    }, COMPLETE_DELAY_MS),
  );
}

/** Removes the card's rings and its completed look. */
export function clearBadgeRings(card: Element): void {
  clearTimeout(completing.get(card));
  completing.delete(card);
  for (const holder of card.querySelectorAll('.svg-badge')) clearPictures(holder);
  for (const circle of card.querySelectorAll('.circle-wrapper.completed')) circle.className = 'circle-wrapper';
  for (const mark of card.querySelectorAll('[data-times-achieved].show')) mark.classList.remove('show');
}

export type ExpandDirection = 'left' | 'center' | 'right';

/** The direction a tapped badge cell expands to: its position 2 to the right, 1 to the centre, 0 to the left. */
export function expandDirection(cell: Element): ExpandDirection {
  if (cell.className.includes('2')) return 'right';
  if (cell.className.includes('1')) return 'center';
  return 'left';
}

/** Expands the tapped badge over the card, or collapses the row when that badge is the expanded one. */
export function toggleBadge(cell: Element): void {
  const row = cell.closest('.circles-cont');
  if (!row) return;
  const direction = expandDirection(cell);
  row.className = row.classList.contains(direction) ? 'circles-cont' : `circles-cont ${direction}`;
}
