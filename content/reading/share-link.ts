// The address that shares an article or recipe: the product's web site, the
// content type, then the item's id and its title as one path segment each.
// The title loses the blanks around it (the screen does not show them) and
// every blank within becomes "-"; both segments are percent-encoded as URI
// components, so no id or title can add a segment, a query or a fragment.

export type ReadingType = 'article' | 'recipe';

/** One path segment: percent-encoded, and "." or ".." written out, so that no address resolves them away. */
function segment(text: string): string {
  const encoded = encodeURIComponent(text);
  return /^\.{1,2}$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/** The share link of an item, under the site's base address (which ends in "/"). */
export function shareLink(base: string, type: ReadingType, id: string, title: string): string {
  return `${base}${type}/${segment(id)}/${segment(title.trim().replace(/\s/g, '-'))}`;
}
