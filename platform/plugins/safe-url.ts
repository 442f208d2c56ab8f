// Addresses handed to a browser window must be web pages: a "javascript:" or
// "data:" address from a server record or a content file would run script.

/** The absolute http(s) address, or null for anything else. */
export function webAddress(url: string, base?: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, base ?? (typeof location !== 'undefined' ? location.href : undefined));
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
