// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { articleHtml, parseIngredient, parseSections } from './plan-sources';
import { cardHtml, inline, parseBlocks, parseSource, plain } from './source-text';

describe('content source text', () => {
  it.each([
    ['escapes markup and ampersands', 'Fish & chips <b>', 'Fish &amp; chips &lt;b&gt;'],
    ['makes strong text', 'a **bold** move', 'a <strong>bold</strong> move'],
    ['turns straight quotes and dots typographic', `"Light" isn't 'low'...`, '\u201cLight\u201d isn\u2019t \u2018low\u2019\u2026'],
  ])('inline text %s', (_what, source, html) => {
    // Typography runs first, then the ampersand is escaped ahead of the angle brackets, so the
    // entities made for the brackets are not escaped twice. A quote opens only at the start or
    // after a blank or opening bracket, hence the closing form in "isn't".
    expect(inline(source)).toBe(html);
  });

  it('refuses what would reach a screen broken', () => {
    expect(() => inline('an **open strong')).toThrow(/unpaired/);
    expect(() => plain('a <b>tip</b>')).toThrow(/markup/);
    // The first line fixes the list's kind, here unordered, so "2. two" is refused.
    expect(() => parseBlocks('- one\n2. two')).toThrow(/mixes/);
    expect(() => parseBlocks('## Heading\nand text')).toThrow(/alone/);
    // The closing "---" is searched for up to the last line; reaching the end throws.
    expect(() => parseSource('---\ntitle: x\n')).toThrow(/not closed/);
    expect(() => articleHtml(parseBlocks('- a list first'), 'a.md')).toThrow(/lead paragraph/);
  });

  it('reads headers, blocks and continued list items', () => {
    // A header key cannot contain a colon, so the title is cut at its first one and keeps "Soup: a
    // lesson" whole.
    const { header, body } = parseSource('---\nweek: 3\ntitle: Soup: a lesson\n---\nLead line one\nline two.\n\n- item\n  continued\n- next\n\n1. step');
    expect(header).toEqual({ week: '3', title: 'Soup: a lesson' });
    expect(parseBlocks(body)).toEqual([
      { kind: 'paragraph', text: 'Lead line one line two.' },
      { kind: 'list', ordered: false, items: ['item continued', 'next'] },
      { kind: 'list', ordered: true, items: ['step'] },
    ]);
    // Only the block at index 0 gets the standfirst class.
    expect(articleHtml(parseBlocks(body), 'a.md')).toBe(
      '<p class="standfirst">Lead line one line two.</p>\n<ul>\n<li>item continued</li>\n<li>next</li>\n</ul>\n<ol>\n<li>step</li>\n</ol>',
    );
  });

  it('splits an ingredient line into its text and its foods', () => {
    // NDB numbers stay strings, which keeps the leading zero; grams become numbers.
    expect(parseIngredient('salt and pepper @ 02047 1, 02030 0.5', 'r.md')).toEqual({
      text: 'salt and pepper',
      foods: [
        { ndb: '02047', grams: 1 },
        { ndb: '02030', grams: 0.5 },
      ],
    });
    expect(parseIngredient('lemon wedges, to serve @ -', 'r.md')).toEqual({ text: 'lemon wedges, to serve', foods: [] });
    expect(() => parseIngredient('a pinch of love', 'r.md')).toThrow(/without its foods/);
    expect(() => parseIngredient('oats @ 08120 eighty', 'r.md')).toThrow(/not "<NDB> <grams>"/);
  });

  it('reads keyed sections and swipe card lines', () => {
    // "Note" is not among the given keys, so that line ends the key lines and stays in the text.
    const sections = parseSections('## Weight\nman: m.jpg\nwoman: w.jpg\nNote: stand still.\nOn a hard floor.', ['man', 'woman'], 'm.md');
    expect(sections).toEqual([{ heading: 'Weight', keys: { man: 'm.jpg', woman: 'w.jpg' }, text: 'Note: stand still.\nOn a hard floor.' }]);
    // Each line is converted on its own, so strong text must close on the line it opens.
    expect(cardHtml('**Swap it**\nUse tofu.')).toBe('<strong>Swap it</strong><br>Use tofu.');
  });
});
