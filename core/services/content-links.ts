// Links in the HTML of the plan content file: an element of class
// "require-in-app-browser" whose data-goto holds an https address opens in
// the in-app browser; an element with data-is-mail, or a mailto: href, starts
// an e-mail. Anything else is no link of the file.

export type ContentLink = { kind: 'web'; address: string } | { kind: 'mail'; address: string };

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The content link that a tap on this element (or inside it) means, or null. */
export function contentLinkOf(target: EventTarget | null | undefined): ContentLink | null {
  if (!(target instanceof Element)) return null;
  const mail = target.closest('[data-is-mail], a[href^="mailto:"]');
  if (mail) {
    const address = mail.getAttribute('data-is-mail') ?? (mail.getAttribute('href') ?? '').replace(/^mailto:/i, '');
    return { kind: 'mail', address: address.trim() };
  }
  const web = target.closest('.require-in-app-browser[data-goto]');
  const address = web?.getAttribute('data-goto')?.trim() ?? '';
  return address && isHttps(address) ? { kind: 'web', address } : null;
}
