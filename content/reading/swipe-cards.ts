// A recipe's swipe cards: the week's swipethrough text cut at each slide
// separator ("<slide>"), n separators giving n + 1 cards. The first card
// carries the set's title; the card texts are HTML of the content file and
// pass through the sanitiser before they are shown.

export interface SwipeCard {
  /** The set's title, on the first card only (plain text). */
  header: string | null;
  /** The card's text (HTML of the content file, not yet sanitised). */
  body: string;
}

export const SLIDE_SEPARATOR = '<slide>';

/** The cards of a set; none when the recipe has no swipethrough at all. */
export function swipeCards(header: string | null, body: string | null): SwipeCard[] {
  if (header === null && body === null) return [];
  return (body ?? '').split(SLIDE_SEPARATOR).map((part, i) => ({ header: i === 0 ? (header ?? '') : null, body: part }));
}
