// A row of choices on an entry screen (the mood faces, the feeding sides): a
// tap marks the choice tapped (class `active`) and unmarks the others of its
// row, and answers its value.
import type { GestureEvent } from '../../../platform/ui/index';

export const CHOICE_CLS = 'lifestyle-choice';

/** The value of the choice a tap marked, or null when the tap hit none. */
export function markChoice(e: GestureEvent, within: HTMLElement): string | null {
  const choice = e.target.closest<HTMLElement>(`.${CHOICE_CLS}`);
  if (!choice || !within.contains(choice)) return null;
  const row = choice.parentElement;
  row?.querySelectorAll(`.${CHOICE_CLS}.active`).forEach((other) => other.classList.remove('active'));
  choice.classList.add('active');
  return choice.dataset.value ?? null;
}

/** Marks the choice of a value (or none). */
export function showChoice(within: HTMLElement, value: string | null): void {
  within.querySelectorAll<HTMLElement>(`.${CHOICE_CLS}`).forEach((c) => c.classList.toggle('active', value !== null && c.dataset.value === value));
}
