// The light text format of the plan content sources, and its conversion to
// the markup the content file carries.
//
// A source file may open with a header of "key: value" lines between two
// lines of "---". The body is made of blocks separated by blank lines:
//   plain lines         one paragraph (its lines joined by a blank)
//   "- item" lines      an unordered list; an indented line continues the item above
//   "1. item" lines     an ordered list, likewise
//   "## text"           a section heading (recipes: p.r_heading)
//   "> text"            the yield line under a recipe's first heading (p.instructions)
// Inside a block, "**text**" is strong text and straight quotes become
// typographic ones; everything else is escaped, so a source can hold no HTML
// of its own.

export interface SourceFile {
  header: Record<string, string>;
  body: string;
}

export type Block =
  | { kind: 'paragraph'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'yield'; text: string }
  | { kind: 'list'; ordered: boolean; items: string[] };

/** Splits a source into its header and its body. */
export function parseSource(text: string): SourceFile {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const header: Record<string, string> = {};
  if (lines[0]?.trim() !== '---') return { header, body: lines.join('\n') };
  let i = 1;
  for (; i < lines.length && lines[i]?.trim() !== '---'; i++) {
    const line = lines[i] ?? '';
    if (!line.trim()) continue;
    const m = /^([A-Za-z_][\w-]*):\s?(.*)$/.exec(line);
    if (!m) throw new Error(`header line is not "key: value": ${line}`);
    header[m[1] as string] = (m[2] as string).trim();
  }
  if (i >= lines.length) throw new Error('header is not closed by "---"');
  return { header, body: lines.slice(i + 1).join('\n') };
}

const LIST_ITEM = /^(?:- |\d+\. )/;

/** The body's blocks, in order. */
export function parseBlocks(body: string): Block[] {
  const chunks = body
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((chunk) => chunk.replace(/^\n+|\s+$/g, ''))
    .filter((chunk) => chunk.trim() !== '');
  return chunks.map((chunk) => {
    const lines = chunk.split('\n');
    const first = lines[0] as string;
    if (first.startsWith('## ')) {
      if (lines.length > 1) throw new Error(`a heading stands alone in its block: ${first}`);
      return { kind: 'heading', text: first.slice(3).trim() };
    }
    if (first.startsWith('> ')) return { kind: 'yield', text: joinLines(lines.map((line) => line.replace(/^>\s?/, ''))) };
    if (LIST_ITEM.test(first)) {
      const ordered = !first.startsWith('- ');
      const items: string[] = [];
      for (const line of lines) {
        if (LIST_ITEM.test(line)) {
          if (line.startsWith('- ') === ordered) throw new Error(`a list mixes "-" and numbered items: ${line}`);
          items.push(line.replace(LIST_ITEM, '').trim());
        } else if (/^\s+\S/.test(line) && items.length) {
          items[items.length - 1] += ` ${line.trim()}`;
        } else {
          throw new Error(`a list line is neither an item nor indented: ${line}`);
        }
      }
      return { kind: 'list', ordered, items };
    }
    return { kind: 'paragraph', text: joinLines(lines) };
  });
}

const joinLines = (lines: string[]) => lines.map((line) => line.trim()).join(' ');

/** Straight quotes become typographic ones (' the apostrophe, "..." curly double quotes), and "..." an ellipsis. */
export function typography(text: string): string {
  return text.replace(/\.\.\./g, '\u2026').replace(/(^|[\s([{])"/g, '$1\u201c').replace(/"/g, '\u201d').replace(/(^|[\s([{])'/g, '$1\u2018').replace(/'/g, '\u2019');
}

/** Escapes text for HTML, then turns "**text**" into strong text. */
export function inline(text: string): string {
  const escaped = typography(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const out = escaped.replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>');
  if (out.includes('**')) throw new Error(`unpaired "**" in: ${text}`);
  return out;
}

/** Plain text for the fields shown as text: lines joined, no markup allowed. */
export function plain(text: string): string {
  const out = typography(joinLines(text.replace(/\r\n?/g, '\n').split('\n')).trim());
  if (/[<>]|\*\*/.test(out)) throw new Error(`plain text holds markup: ${out}`);
  return out;
}

export function listHtml(ordered: boolean, items: string[]): string {
  const tag = ordered ? 'ol' : 'ul';
  return [`<${tag}>`, ...items.map((item) => `<li>${inline(item)}</li>`), `</${tag}>`].join('\n');
}

/** A card of a swipethrough set: its lines become line breaks, a blank line two. */
export function cardHtml(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split('\n')
    .map((line) => inline(line.trim()))
    .join('<br>');
}
