// The one sanitiser of the plan content file's HTML: every fragment of the
// file (article and recipe bodies, workout card texts, swipe cards, schedule
// days, the terms) passes through it before a screen inserts it. It keeps
// the file's own markup and nothing else:
//
//   blocks       p, ul, ol, li, h2 (the terms' section headings)
//   inline       strong, br
//   classes      p: "standfirst", "r_heading", "instructions", "terms-intro";
//                a: "require-in-app-browser"
//   links        a with data-goto (an https address, or a path under the
//                product's web site, opened in the in-app browser), with
//                data-is-mail (a mail address), or with a mailto: href
//
// Other elements go (scripts and styles with their content, others leaving
// their text), and so do other attributes, classes and addresses. Texts
// that hold "<slide>" separators are split at them first: the separator is
// no element.
//
// DOMPurify is large beside the first screen's code: the module is loaded
// with the first screen that shows such HTML (`loadContentHtml`). Unit tests
// that run it need the jsdom environment (`// @vitest-environment jsdom`):
// happy-dom's DOM is not close enough to a browser's for it.
import createPurifier, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHook } from 'dompurify';
import { appSettings } from '../config/appSettings';
import { checkedAddress } from './browser';

const TAGS = ['p', 'ul', 'ol', 'li', 'h2', 'strong', 'br', 'a'];
const ATTRIBUTES = ['class', 'href', 'data-goto', 'data-is-mail'];

/** The classes each element may carry. */
const CLASSES: Readonly<Record<string, readonly string[]>> = {
  p: ['standfirst', 'r_heading', 'instructions', 'terms-intro'],
  a: ['require-in-app-browser'],
};

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // https, mailto or a path without a scheme; each attribute is checked further by the hook below.
  ALLOWED_URI_REGEXP: /^(?:(?:https|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  // A mail address is no URI.
  ADD_URI_SAFE_ATTR: ['data-is-mail'],
};

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A path under the product's web site ("privacy"): no scheme, no host of its own. */
function isSitePath(address: string): boolean {
  return address !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(address) && !/^[\\/]{2}/.test(address) && !/[\s"'<>\\]/.test(address);
}

const checkAttribute: UponSanitizeAttributeHook = (node, data) => {
  const tag = node.nodeName.toLowerCase();
  const value = data.attrValue.trim();
  switch (data.attrName) {
    case 'class': {
      const kept = value.split(/\s+/).filter((name) => CLASSES[tag]?.includes(name));
      if (kept.length) data.attrValue = kept.join(' ');
      else data.keepAttr = false;
      return;
    }
    case 'href':
      data.keepAttr = tag === 'a' && /^mailto:[^\s]+$/i.test(value);
      return;
    case 'data-goto':
      data.keepAttr = tag === 'a' && (isHttps(value) || isSitePath(value));
      return;
    case 'data-is-mail':
      data.keepAttr = tag === 'a' && /^[^\s<>"]+@[^\s<>"]+$/.test(value);
      return;
    default:
      data.keepAttr = false;
  }
};

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (!purifier) {
    // An instance of its own, so that its hook and settings reach no other user of the library.
    purifier = createPurifier(window);
    purifier.setConfig(CONFIG);
    purifier.addHook('uponSanitizeAttribute', checkAttribute);
  }
  return purifier;
}

/** The fragment with only the markup of the content file left; "</br>" (the workout card texts) is a line break. */
export function cleanContentHtml(fragment: string | null | undefined): string {
  if (typeof fragment !== 'string' || fragment === '') return '';
  return instance().sanitize(fragment.replace(/<\/br\s*>/gi, '<br>'));
}

// Links of the content HTML: an element of class "require-in-app-browser"
// whose data-goto holds an address opens in the in-app browser, a path
// taken under the product's web site (`velmora_content`), and only where the
// app core's address rules let an address of outside data go (https, or the
// app's own hosts); an element with data-is-mail, or a mailto: href, starts
// an e-mail. Anything else is no link of the file.

export type ContentLink = { kind: 'web'; address: string } | { kind: 'mail'; address: string };

/** The content link that a tap on this element (or inside it) means, or null. */
export function contentLinkOf(target: EventTarget | null | undefined): ContentLink | null {
  if (!(target instanceof Element)) return null;
  const mail = target.closest('[data-is-mail], a[href^="mailto:"]');
  if (mail) {
    const address = mail.getAttribute('data-is-mail') ?? (mail.getAttribute('href') ?? '').replace(/^mailto:/i, '');
    return { kind: 'mail', address: address.trim() };
  }
  const web = target.closest('.require-in-app-browser[data-goto]');
  const goto = web?.getAttribute('data-goto')?.trim() ?? '';
  if (!isHttps(goto) && !isSitePath(goto)) return null;
  let resolved: string;
  try {
    resolved = new URL(goto, new URL(appSettings.velmora_content, location.href)).href;
  } catch {
    return null;
  }
  const address = checkedAddress(resolved);
  return address ? { kind: 'web', address } : null;
}
