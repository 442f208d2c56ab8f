/*
 * Runs `recipeHeadingHtml` over a table of headings and compares the whole HTML string, so a stray
 * empty element or a lost blank fails as a wrong split does.
 */
import { describe, expect, it } from 'vitest';
import { recipeHeadingHtml } from './recipe-heading';

describe('the recipe heading on two lines', () => {
  // The blank after a colon stays, inside the span. Where the colon falls within `strong`, the
  // element is closed before it and opened again in the span, so both halves keep their emphasis.
  it.each([
    ['no colon', 'Ingredients', 'Ingredients:<br>'],
    ['one colon', 'Ingredients: ready in 25 minutes', 'Ingredients:<br><span> ready in 25 minutes</span>'],
    ['two colons', 'A: b: c', 'A:<br><span> b</span><span> c</span>'],
    ['a colon at the end', 'Ingredients:', 'Ingredients:<br><span></span>'],
    ['markup before the colon', '<strong>Ingredients</strong>: 10 minutes', '<strong>Ingredients</strong>:<br><span> 10 minutes</span>'],
    ['a colon inside markup', '<strong>Ingredients: for 4</strong> people', '<strong>Ingredients</strong>:<br><span><strong> for 4</strong> people</span>'],
    ['entities', 'Salt &amp; pepper &lt;3: 5 minutes', 'Salt &amp; pepper &lt;3:<br><span> 5 minutes</span>'],
    ['a colon in an attribute', '<a class="require-in-app-browser" data-goto="https://velmora.test/a">Sauce</a>: 10 minutes', '<a class="require-in-app-browser" data-goto="https://velmora.test/a">Sauce</a>:<br><span> 10 minutes</span>'],
  ])('a heading with %s', (_what, heading, html) => {
    expect(recipeHeadingHtml(heading)).toBe(html);
  });
});
