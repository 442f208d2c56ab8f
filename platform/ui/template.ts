// Templates: lit-html. Values put into a template are escaped text. HTML that
// ships with the app (phrases, plan content) goes in only through trustedHtml.
import { html, svg, nothing, render, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { DirectiveResult } from 'lit-html/directive.js';
import { escapeHtml } from '../text/escape';

export { html, svg, nothing, render };
export type { TemplateResult };

/** What a component can show: text (escaped), a template, trusted HTML, or nothing. */
export type Renderable = string | number | TemplateResult | DirectiveResult | typeof nothing | null | undefined | Renderable[];

/** A template function: data in, something renderable out. */
export type Template<D = never> = (data: D) => Renderable;

/**
 * Marks HTML that ships with the app (a phrase, the plan content file) as safe
 * to insert as markup. Never pass text from the server, the user, a push or a
 * plug-in: put such text into a template as a value instead.
 */
export function trustedHtml(appHtml: string): DirectiveResult {
  return unsafeHTML(appHtml);
}

/** Renders a value into an element, replacing what an earlier render put there. */
export function renderInto(value: Renderable, el: HTMLElement): void {
  render(value ?? nothing, el);
}

/** Escapes text for the rare place where markup is built as a string (attributes of app HTML). */
export { escapeHtml };
