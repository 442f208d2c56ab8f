// How food names and typed texts become search terms: lower case, accents
// and apostrophes dropped, split at anything that is not a letter or a digit;
// plural endings folded ("eggs", "cherries", "tomatoes" meet "egg", "cherry",
// "tomato"); a few filler words left out of queries and of the index.

/** Words that carry nothing in a food name or a query. */
export const STOP_WORDS: ReadonlySet<string> = new Set(['a', 'an', 'and', 'in', 'of', 'on', 'or', 'the', 'with']);

/** The words of a text as they are written (lower case, accents and apostrophes dropped). */
export function words(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['\u2019]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** Folds an English plural ending: "cherries" → "cherry", "peaches" → "peach", "tomatoes" → "tomato", "eggs" → "egg". */
export function stem(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return word.slice(0, -3) + 'y';
  if (word.length > 4 && /(ches|shes|sses|xes|zes|oes)$/.test(word)) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !/(ss|us|is)$/.test(word)) return word.slice(0, -1);
  return word;
}

/** Index terms of one written word: the word and its folded form, none for a filler word. */
export function indexTerms(word: string): string[] {
  if (STOP_WORDS.has(word)) return [];
  const folded = stem(word);
  return folded === word ? [word] : [word, folded];
}
