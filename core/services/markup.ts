// Texts for message boxes and overlays. A plain text is always shown as text
// (a server message, a name, a push alert); markup that ships with the app (a
// phrase with line breaks or links) is marked with `trustedMarkup` first.
import { html, trustedHtml, type Renderable } from '../../platform/ui/index';

/** App markup, marked as such; never build one from outside text. */
export interface TrustedMarkup {
  readonly trustedMarkup: string;
}

/** What boxes and overlays show: plain text (escaped) or app markup. */
export type AppText = string | TrustedMarkup;

/** Marks markup that ships with the app (a phrase, the plan content file) for insertion as HTML. */
export function trustedMarkup(appHtml: string): TrustedMarkup {
  return { trustedMarkup: appHtml };
}

export function isTrustedMarkup(value: unknown): value is TrustedMarkup {
  return typeof value === 'object' && value !== null && typeof (value as TrustedMarkup).trustedMarkup === 'string';
}

/** The text as something a component shows; anything that is neither gives nothing. */
export function renderAppText(text: AppText | null | undefined | false): Renderable {
  if (isTrustedMarkup(text)) return trustedHtml(text.trustedMarkup);
  return typeof text === 'string' ? text : '';
}

/** A comparable form of the text (the alert's repeat filter). */
export function appTextKey(text: AppText | null | undefined | false): string {
  if (isTrustedMarkup(text)) return text.trustedMarkup;
  return typeof text === 'string' ? text : '';
}

const LINE_BREAK = /<br\s*\/?>/i;

/**
 * Plain text in which the line-break tags ("<br>", "<br/>") become line
 * breaks; everything else stays text. App markup goes in as it is.
 */
export function textWithBreaks(text: AppText | null | undefined | false): Renderable {
  if (isTrustedMarkup(text)) return trustedHtml(text.trustedMarkup);
  if (typeof text !== 'string' || text === '') return '';
  const parts = text.split(new RegExp(LINE_BREAK.source, 'gi'));
  return parts.map((part, i) => (i === 0 ? part : html`<br />${part}`));
}
