// What every chart of the facade shares in the page: the class of its
// picture, finding the element to draw into, and removing a picture (which
// also stops a chart that keeps running, such as a Chart.js chart).

export const CHART_CLASS = 'velmora-chart';

const destroyers = new WeakMap<Element, () => void>();

export function resolveTarget(target: string | Element): Element | null {
  if (typeof target !== 'string') return target;
  return typeof document === 'undefined' ? null : document.getElementById(target);
}

/** Marks an element as a chart picture; `destroy` runs when it is removed through `removeChart`. */
export function registerChart(picture: Element, destroy?: () => void): void {
  picture.classList.add(CHART_CLASS);
  if (destroy) destroyers.set(picture, destroy);
}

/** Removes the first chart picture inside the element; answers whether there was one. */
export function removeChart(target: string | Element): boolean {
  const chart = resolveTarget(target)?.querySelector(`.${CHART_CLASS}`);
  if (!chart) return false;
  destroyers.get(chart)?.();
  destroyers.delete(chart);
  chart.remove();
  return true;
}
