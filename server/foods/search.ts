// Full-text search over the food database with MiniSearch: BM25 ranking over
// the food's name and, boosted, its head (the name's first part, "Butter" of
// "Butter, salted"), a further boost for foods whose name starts with the
// word asked for, prefix matching on every query word of two letters or more.
// Every word must match; when no food has them all as typed, a one-letter slip
// is forgiven in words of five letters or more, and only when that finds
// nothing either do foods with some of the words count.
//
// Autocomplete runs the same search and offers the completions of the typed
// words that the best foods' names hold ("chicken bre" → "chicken breast",
// "chicken bread"). A last word of one or two letters is not expanded in the
// index (that would touch a good part of it): the foods found for the words
// before it are read for its completions, and such a word alone is answered
// from the most frequent words of the foods' heads that start with it.
import MiniSearch, { type SearchOptions, type SearchResult } from 'minisearch';
import type { FoodRow } from './database';
import { STOP_WORDS, indexTerms, stem, words } from './text';

/** Foods per page of a search. */
export const PAGE_SIZE = 50;
/** Suggestions per autocomplete reply. */
export const SUGGESTIONS = 10;
/** Words of a query that are used; the rest is ignored. */
const MAX_QUERY_WORDS = 10;
/** A last word this short is completed from the foods found without it (or from the head words), not looked up as a prefix. */
const SHORT_WORD = 2;
/** Foods whose names are read for the suggestions. */
const SUGGESTION_SOURCES = 1000;
/** Weight of a completion found outside the food's head ("choice" of "Beef, rib, choice"), against one inside it. */
const OUTSIDE_HEAD = 0.25;
/** Boost of a food whose name starts with the query word. */
const LEADING_WORD_BOOST = 1.5;

interface IndexedFood {
  id: string;
  name: string;
  head: string;
}

export interface SearchPage {
  foods: FoodRow[];
  /** Foods that match, on all pages. */
  total: number;
}

/** A one-letter slip in words of five letters or more, tried only when nothing matches as typed. */
const FUZZY = (term: string) => (term.length >= 5 ? 0.2 : false);

const SEARCH: SearchOptions = {
  prefix: (term) => term.length >= 2,
  boost: { head: 2 },
  combineWith: 'AND',
  // Queries come as terms already folded (queryTerms).
  tokenize: (text) => text.split(' '),
  processTerm: (term) => term,
};

/** The folded words of a query; filler words dropped unless they are all there is, or the last word (being typed) of an autocomplete. */
function queryTerms(typed: string[], keepLast: boolean): string[] {
  const kept = typed.filter((w, i) => !STOP_WORDS.has(w) || (keepLast && i === typed.length - 1));
  return (kept.length > 0 ? kept : typed).map(stem);
}

function matches(word: string, typed: string): boolean {
  return word.startsWith(typed) || stem(word).startsWith(stem(typed));
}

export class FoodSearch {
  private readonly index: MiniSearch<IndexedFood>;
  private readonly byId = new Map<string, FoodRow>();
  private readonly nameWords = new Map<string, string[]>();
  /** Words of each food's head. */
  private readonly headWords = new Map<string, ReadonlySet<string>>();
  private readonly leadingWord = new Map<string, string>();
  /** By first letter: the words of the foods' heads (plurals folded together) with the number of foods that hold them, most frequent first. */
  private readonly vocabulary = new Map<string, { word: string; foods: number }[]>();

  constructor(foods: readonly FoodRow[]) {
    this.index = new MiniSearch<IndexedFood>({
      fields: ['name', 'head'],
      tokenize: words,
      processTerm: indexTerms,
      searchOptions: {
        ...SEARCH,
        boostDocument: (id: string, term: string) => (this.leadingWord.get(id)?.startsWith(term) ? LEADING_WORD_BOOST : 1),
      },
    });
    const docs: IndexedFood[] = [];
    const counts = new Map<string, { forms: Map<string, number>; foods: number }>();
    for (const food of foods) {
      this.byId.set(food.id, food);
      docs.push({ id: food.id, name: food.name, head: food.name.split(',')[0] ?? food.name });
      const name = words(food.name);
      const head = words(food.name.split(',')[0] ?? '');
      this.nameWords.set(food.id, name);
      this.headWords.set(food.id, new Set(head));
      if (name[0]) this.leadingWord.set(food.id, stem(name[0]));
      const seen = new Set<string>();
      for (const w of head) {
        if (STOP_WORDS.has(w) || /^\d/.test(w)) continue;
        const key = stem(w);
        const entry = counts.get(key) ?? { forms: new Map<string, number>(), foods: 0 };
        entry.forms.set(w, (entry.forms.get(w) ?? 0) + 1);
        if (!seen.has(key)) entry.foods += 1;
        seen.add(key);
        counts.set(key, entry);
      }
    }
    this.index.addAll(docs);
    for (const { forms, foods: n } of counts.values()) {
      const word = [...forms].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
      const list = this.vocabulary.get(word[0] as string) ?? [];
      list.push({ word, foods: n });
      this.vocabulary.set(word[0] as string, list);
    }
    for (const list of this.vocabulary.values()) list.sort((a, b) => b.foods - a.foods || (a.word < b.word ? -1 : 1));
  }

  get size(): number {
    return this.byId.size;
  }

  private run(terms: string[]): SearchResult[] {
    if (terms.length === 0) return [];
    const query = terms.slice(0, MAX_QUERY_WORDS).join(' ');
    let results = this.index.search(query);
    if (results.length === 0) results = this.index.search(query, { fuzzy: FUZZY });
    if (results.length === 0 && terms.length > 1) results = this.index.search(query, { fuzzy: FUZZY, combineWith: 'OR' });
    // Equal scores: the shorter name first, then the lower number, so pages never overlap.
    return results.sort((a, b) => b.score - a.score || this.nameOf(a).length - this.nameOf(b).length || (a.id < b.id ? -1 : 1));
  }

  private nameOf(r: SearchResult): string {
    return this.byId.get(r.id as string)?.name ?? '';
  }

  /** One page (from 0) of the foods that match a text, best first. */
  search(text: string, page = 0): SearchPage {
    const results = this.run(queryTerms(words(text), false));
    const from = page * PAGE_SIZE;
    const foods = results.slice(from, from + PAGE_SIZE).map((r) => this.byId.get(r.id as string) as FoodRow);
    return { foods, total: results.length };
  }

  /** Completions of a typed text, best first, in lower case. */
  autocomplete(text: string, limit = SUGGESTIONS): string[] {
    const typed = words(text).slice(0, MAX_QUERY_WORDS);
    const last = typed.length - 1;
    const tail = typed[last];
    if (tail === undefined) return [];
    const lead = typed.slice(0, last);
    let results: SearchResult[];
    if (tail.length > SHORT_WORD) results = this.run(queryTerms(typed, true));
    else if (lead.some((w) => !STOP_WORDS.has(w))) results = this.run(queryTerms(lead, false));
    else {
      const heads = (this.vocabulary.get(tail[0] as string) ?? []).filter((v) => v.word.startsWith(tail));
      return heads.slice(0, limit).map((v) => [...lead, v.word].join(' '));
    }
    // Suggestions that differ only in a plural ending are one; the way of writing it that scores best is shown.
    const groups = new Map<string, { score: number; forms: Map<string, number> }>();
    let sources = 0;
    for (const r of results) {
      const name = this.nameWords.get(r.id as string) ?? [];
      const head = this.headWords.get(r.id as string);
      const endings = new Set(name.filter((n) => matches(n, tail)));
      if (endings.size === 0) continue;
      const completed = lead.map((w) => {
        const hits = STOP_WORDS.has(w) ? [] : name.filter((n) => matches(n, w));
        return hits.length > 0 ? hits.reduce((a, b) => (b.length < a.length ? b : a)) : w;
      });
      for (const ending of endings) {
        const suggestion = [...completed, ending];
        const key = suggestion.map(stem).join(' ');
        const group = groups.get(key) ?? { score: 0, forms: new Map<string, number>() };
        const text = suggestion.join(' ');
        const score = r.score * (head?.has(ending) ? 1 : OUTSIDE_HEAD);
        group.score += score;
        group.forms.set(text, (group.forms.get(text) ?? 0) + score);
        groups.set(key, group);
      }
      if (++sources === SUGGESTION_SOURCES) break;
    }
    return [...groups.values()]
      .sort((a, b) => b.score - a.score)
      .slice(0, limit)
      .map((g) => [...g.forms].reduce((a, b) => (b[1] > a[1] ? b : a))[0]);
  }
}
