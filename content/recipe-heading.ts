// The recipe screen's first section heading (as a rule the ingredients
// heading, "Ingredients: ready in 25 minutes") shown on two lines: the part
// before the first ":" with the colon and a line break, then each later part
// in a span of its own, which the style sheet shows in grey. The colons
// between later parts are dropped; a heading without one gains a colon.

/** The heading's new inner HTML, from its HTML. */
export function recipeHeadingHtml(heading: string): string {
  const [first = '', ...rest] = heading.split(':');
  return `${first}:<br>${rest.map((part) => `<span>${part}</span>`).join('')}`;
}
