// The day cells of the bottom calendar as the day panels read a tap on them.

/** Whether a tapped calendar element (or the cell it lies in) is a day before the plan. */
export function isOutOfPlan(element: HTMLElement): boolean {
  return element.classList.contains('out-of-plan') || element.parentElement?.classList.contains('out-of-plan') === true;
}
