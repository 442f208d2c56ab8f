// The food look-ups of the nutrition screens: suggestions while the user
// types, food search with its pages, the barcode look-up and a food with its
// servings. A text or id goes into the path as one percent-encoded segment,
// so that no character of it ("/", "?", "#", "..") can change the address.
// Suggestions, searches, pages and barcodes abort the look-up before them;
// an aborted look-up ends at its failure callback.
import { doOauth, type RawReply } from '../../core/index';

/** Lone surrogates (which cannot be encoded) become U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A text as one path segment: all but ASCII letters, digits and - _ . ! ~ * ' ( ) percent-encoded as UTF-8. */
export function pathSegment(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

type Reply = (reply: RawReply) => void;

function lookUp(path: string, failure: Reply, success: Reply, autoAbort: boolean): void {
  doOauth('GET', path, {}, failure, success, { rawPath: true, autoAbort });
}

/** Keyword suggestions for a text typed. */
export function requestSuggestions(text: string, failure: Reply, success: Reply): void {
  lookUp(`nutrition/autocomplete/${pathSegment(text)}`, failure, success, true);
}

/** A page of foods matching an encoded search text (see `pathSegment`); page 0 is the first. */
export function requestSearch(encodedText: string, page: number, failure: Reply, success: Reply): void {
  lookUp(`nutrition/search/${encodedText}${page > 0 ? `?page=${page}` : ''}`, failure, success, true);
}

/** The food of a 13-digit barcode. */
export function requestBarcode(code: string, failure: Reply, success: Reply): void {
  lookUp(`nutrition/barcode/${pathSegment(code)}`, failure, success, true);
}

/** A food with its servings (does not abort other look-ups). */
export function requestFood(id: string, failure: Reply, success: Reply): void {
  lookUp(`nutrition/${pathSegment(id)}`, failure, success, false);
}
