// The content file's HTML sanitiser as the content screens use it. Their
// loader (content/screens.ts) fetches it with the views and hands it over
// before any screen is made, so a template never waits for it; HTML of the
// content file is never shown without it.
import { trustedHtml, type Renderable } from '../../platform/ui/index';
import type { ContentHtml, ContentLink } from '../../core/index';

let sanitiser: ContentHtml | null = null;

export function useSanitiser(module: ContentHtml): void {
  sanitiser = module;
}

function loaded(): ContentHtml {
  if (!sanitiser) throw new Error('content: the HTML sanitiser is not loaded');
  return sanitiser;
}

/** A fragment of the content file, sanitised, for a template. */
export function contentHtml(fragment: string): Renderable {
  return trustedHtml(loaded().cleanContentHtml(fragment));
}

/** The content link that a tap on this element means, or null. */
export function contentLinkAt(target: EventTarget | null | undefined): ContentLink | null {
  return loaded().contentLinkOf(target);
}
