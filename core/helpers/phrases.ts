// Text lookup in the phrase table.
import { phrases } from '../../resources/lang/en/phrases';
import { l } from './log';
import { escapeHtml } from '../../platform/text/escape';

export { phrases };
export type { PhraseKey } from '../../resources/lang/en/phrases';

export type PhraseArg = string | number;

const table: Readonly<Record<string, string>> = phrases;

function textOf(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Puts each argument in place of the next "%s"; text inserted earlier is not scanned again. */
function fill(text: string, args: readonly string[]): string {
  let out = '';
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('%s', from);
    if (at < 0) break;
    out += text.slice(from, at) + arg;
    from = at + 2;
  }
  return out + text.slice(from);
}

/**
 * The text of a phrase key with the arguments filled in. With `lookup` set,
 * each argument is itself a phrase key whose text is filled in. An empty key
 * gives "[empty]"; a missing key is logged and comes back as the key itself.
 */
export function __(key: string, args?: PhraseArg | readonly PhraseArg[], lookup = false): string {
  const list: PhraseArg[] = args === undefined ? [] : Array.isArray(args) ? [...(args as readonly PhraseArg[])] : [args as PhraseArg];
  if (!key) return '[empty]';
  const text = textOf(key);
  if (!text) {
    l(`DICTIONARY ERROR: Could not find ${key}`);
    return key;
  }
  return fill(
    text,
    list.map((a) => (lookup ? __(String(a)) : String(a))),
  );
}

export { escapeHtml };

/**
 * A phrase as HTML for insertion as markup: the phrase itself ships with the
 * app and is trusted, every argument (a name, a server text) is escaped.
 * Looked-up arguments are phrases and go in unescaped.
 */
export function trustedPhraseHtml(key: string, args?: PhraseArg | readonly PhraseArg[], lookup = false): string {
  const list: PhraseArg[] = args === undefined ? [] : Array.isArray(args) ? [...(args as readonly PhraseArg[])] : [args as PhraseArg];
  return __(key, lookup ? list.map((a) => __(String(a))) : list.map((a) => escapeHtml(String(a))));
}
