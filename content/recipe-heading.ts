// The recipe screen's first section heading (as a rule the ingredients
// heading, "Ingredients: ready in 25 minutes") shown on two lines: the part
// before the first ":" with the colon and a line break, then each later part
// in a span of its own, which the style sheet shows in grey. The colons
// between later parts are dropped; a heading without one gains a colon.
//
// Only the heading's text is split: a ":" inside markup (an address) or an
// entity is no split point, and an element that a colon falls inside is
// closed before it and opened again after it, so the markup stays whole.

/** Rewrites a heading element in place. */
export function splitRecipeHeading(heading: Element): void {
  const doc = heading.ownerDocument;
  const colons: [Text, number][] = [];
  const walker = doc.createTreeWalker(heading, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    for (let at = text.data.indexOf(':'); at >= 0; at = text.data.indexOf(':', at + 1)) colons.push([text, at]);
  }
  const range = doc.createRange();
  range.setStart(heading, 0);
  const parts: DocumentFragment[] = [];
  for (const [text, at] of colons) {
    range.setEnd(text, at);
    parts.push(withoutEmptyElements(range.cloneContents()));
    range.setStart(text, at + 1);
  }
  range.setEnd(heading, heading.childNodes.length);
  parts.push(withoutEmptyElements(range.cloneContents()));
  const [first, ...rest] = parts;
  heading.replaceChildren(
    first ?? '',
    ':',
    doc.createElement('br'),
    ...rest.map((part) => {
      const span = doc.createElement('span');
      span.append(part);
      return span;
    }),
  );
}

/** The halves of an element that a colon cut leave empty copies behind; those go. */
function withoutEmptyElements(part: DocumentFragment): DocumentFragment {
  const elements = [...part.querySelectorAll('*')].reverse();
  for (const el of elements) if (el.localName !== 'br' && el.childNodes.length === 0) el.remove();
  return part;
}

/** The heading's new inner HTML, from its (sanitised) inner HTML. */
export function recipeHeadingHtml(heading: string): string {
  const holder = document.createElement('p');
  holder.innerHTML = heading;
  splitRecipeHeading(holder);
  return holder.innerHTML;
}
