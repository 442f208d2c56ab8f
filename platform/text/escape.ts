// Escaping of text for HTML, for every layer (the UI layer's templates, the
// phrase table's values put into app markup).

/** The text with &, <, >, " and ' written as entities. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
