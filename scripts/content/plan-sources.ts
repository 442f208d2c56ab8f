// Reads the sources of one plan build under resources/content-src/<plan>/ and
// turns them into the plan content file's object, section by section.
//
// A plan folder holds plan.json ({ plan_code, output, picture_base, shares? })
// and any of the section sources below; a section the folder lacks is taken
// from the plan named in `shares`, or left empty where the file allows it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardHtml, inline, listHtml, parseBlocks, parseSource, plain, type Block } from './source-text.ts';

export const SECTION_ORDER = [
  'articles',
  'recipes',
  'videos',
  'daily_tips',
  'measurements',
  'swipethroughs',
  'tour_slides',
  'exercises',
  'wizard',
  'schedule',
  'terms_and_conditions',
] as const;

export type SectionName = (typeof SECTION_ORDER)[number];

export interface PlanManifest {
  plan_code: number;
  /** The content file this plan's sources build, relative to the project root. */
  output: string;
  /** Address the weekly pictures' URLs start with (only their file names are used). */
  picture_base: string;
  /** The plan folder whose sources fill the sections this one lacks. */
  shares?: string;
}

export interface Plan {
  dir: string;
  name: string;
  manifest: PlanManifest;
}

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface WeeklyRecord {
  [key: string]: Json;
  week_number: string;
  portrait_image_url: string;
  landscape_image_url: string;
  id: string;
  title: string;
  content: string;
}

/** One food of an ingredient line: an NDB number of the food table and its grams. */
export interface FoodPart {
  ndb: string;
  grams: number;
}

export interface Ingredient {
  text: string;
  /** Empty for an ingredient left out of the count ("@ -": to serve, optional). */
  foods: FoodPart[];
}

export interface RecipeSource {
  file: string;
  week: number;
  serves: number;
  /** The calories per serving that the recipe states. */
  kcal: number;
  ingredients: Ingredient[];
  record: WeeklyRecord;
}

export const CONTENT_SRC = 'resources/content-src';

/** Every plan folder under resources/content-src/, by folder name. */
export function listPlans(root: string): Plan[] {
  const base = join(root, CONTENT_SRC);
  return readdirSync(base, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(base, entry.name, 'plan.json')))
    .map((entry) => {
      const dir = join(base, entry.name);
      const manifest = JSON.parse(readFileSync(join(dir, 'plan.json'), 'utf8')) as PlanManifest;
      return { dir, name: entry.name, manifest };
    })
    .sort((a, b) => a.manifest.plan_code - b.manifest.plan_code);
}

const read = (path: string) => readFileSync(path, 'utf8');

/** The week files of a folder (week-01.md ...), in name order. */
function weekFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^week-\d\d\.md$/.test(name))
    .sort()
    .map((name) => join(dir, name));
}

function headerNumber(header: Record<string, string>, key: string, file: string): number {
  const value = header[key];
  if (value === undefined || !/^\d+$/.test(value)) throw new Error(`${file}: header "${key}" must be a whole number`);
  return Number(value);
}

function headerText(header: Record<string, string>, key: string, file: string): string {
  const value = header[key];
  if (!value) throw new Error(`${file}: header "${key}" is missing`);
  return value;
}

/** Puts records in a fixed shuffled order, by a key and a list of that key's values. */
function inOrder<T>(records: T[], key: (r: T) => number, order: number[]): T[] {
  const out = order.map((k) => records.find((r) => key(r) === k)).filter((r): r is T => r !== undefined);
  const rest = records.filter((r) => !out.includes(r));
  return [...out, ...rest];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Weekly records stand shuffled in the file, as readers must sort them. */
export const FILE_ORDER = {
  articles: [...range(2, 12), 1],
  recipes: [...range(5, 12), ...range(1, 4)],
  swipethroughs: range(1, 12).reverse(),
  daily_tips: [...range(66, 84), ...range(1, 65)],
  measurements: ['Height', 'Thighs', 'Arms', 'Chest', 'Hips', 'Waist', 'Weight'],
};

function weekly(file: string, picture_base: string, content: string): WeeklyRecord {
  const { header } = parseSource(read(file));
  const picture = headerText(header, 'picture', file);
  const url = `${picture_base}${picture}`;
  return {
    week_number: String(headerNumber(header, 'week', file)),
    portrait_image_url: url,
    landscape_image_url: url,
    id: String(headerNumber(header, 'id', file)),
    title: plain(headerText(header, 'title', file)),
    content,
  };
}

/** An article: its first paragraph is the standfirst, then paragraphs and lists. */
export function articleHtml(blocks: Block[], file: string): string {
  return blocks
    .map((block, i) => {
      if (block.kind === 'paragraph') return i === 0 ? `<p class="standfirst">${inline(block.text)}</p>` : `<p>${inline(block.text)}</p>`;
      if (i === 0) throw new Error(`${file}: an article opens with its lead paragraph`);
      if (block.kind === 'list') return listHtml(block.ordered, block.items);
      throw new Error(`${file}: an article holds paragraphs and lists only`);
    })
    .join('\n');
}

function readArticle(file: string, picture_base: string): WeeklyRecord {
  const { body } = parseSource(read(file));
  return weekly(file, picture_base, articleHtml(parseBlocks(body), file));
}

/** Splits an ingredient line into its text and its foods ("... @ 08120 80, 02047 1" or "... @ -"). */
export function parseIngredient(item: string, file: string): Ingredient {
  const at = item.lastIndexOf(' @ ');
  if (at < 0) throw new Error(`${file}: ingredient without its foods ("@ <NDB> <grams>" or "@ -"): ${item}`);
  const text = item.slice(0, at).trim();
  const spec = item.slice(at + 3).trim();
  if (spec === '-') return { text, foods: [] };
  const foods = spec.split(',').map((part) => {
    const m = /^(\d{4,5})\s+(\d+(?:\.\d+)?)$/.exec(part.trim());
    if (!m) throw new Error(`${file}: food "${part.trim()}" is not "<NDB> <grams>" in: ${item}`);
    return { ndb: m[1] as string, grams: Number(m[2]) };
  });
  return { text, foods };
}

/**
 * A recipe: one or two paragraphs, the ingredients heading with its yield
 * line, the ingredient lists (further headings name their parts), the method
 * heading and the method as the one ordered list that ends the text. The
 * yield line's "{kcal}" and "{serves}" take the header's figures.
 */
export function readRecipe(file: string, picture_base: string): RecipeSource {
  const { header, body } = parseSource(read(file));
  const serves = headerNumber(header, 'serves', file);
  const kcal = headerNumber(header, 'kcal', file);
  const blocks = parseBlocks(body);
  const ingredients: Ingredient[] = [];
  const lastList = blocks.length - 1;
  const html = blocks.map((block, i) => {
    switch (block.kind) {
      case 'paragraph':
        if (blocks.slice(0, i).some((b) => b.kind !== 'paragraph')) throw new Error(`${file}: paragraphs stand before the first heading`);
        return `<p>${inline(block.text)}</p>`;
      case 'heading':
        return `<p class="r_heading">${inline(block.text)}</p>`;
      case 'yield':
        if (blocks[i - 1]?.kind !== 'heading' || blocks.findIndex((b) => b.kind === 'heading') !== i - 1)
          throw new Error(`${file}: the yield line follows the first heading`);
        return `<p class="instructions">${inline(block.text.replace(/\{kcal\}/g, String(kcal)).replace(/\{serves\}/g, String(serves)))}</p>`;
      case 'list':
        if (block.ordered) {
          if (i !== lastList) throw new Error(`${file}: the method is the one ordered list and ends the recipe`);
          return listHtml(true, block.items);
        }
        return listHtml(
          false,
          block.items.map((item) => {
            const ingredient = parseIngredient(item, file);
            ingredients.push(ingredient);
            return ingredient.text;
          }),
        );
    }
  });
  const record = weekly(file, picture_base, html.join('\n'));
  return { file, week: Number(record.week_number), serves, kcal, ingredients, record };
}

/** A swipethrough set: the header's week and title, the cards split at lines of "<slide>". */
function readSwipethrough(file: string) {
  const { header, body } = parseSource(read(file));
  const cards = body.split(/^<slide>\s*$/m).map((card) => cardHtml(card));
  if (cards.some((card) => card === '')) throw new Error(`${file}: an empty card`);
  return {
    week_number: String(headerNumber(header, 'week', file)),
    portrait_image_url: '',
    landscape_image_url: false,
    title: plain(headerText(header, 'title', file)),
    content: cards.join('<slide>'),
  };
}

export interface Section {
  heading: string;
  keys: Record<string, string>;
  text: string;
}

/**
 * A file of "## heading" sections; each may start with "key: value" lines of
 * the given keys, and the rest is its text.
 */
export function parseSections(text: string, keys: readonly string[], file: string): Section[] {
  type Open = { heading: string; keys: Record<string, string>; inKeys: boolean; lines: string[] };
  const out: Open[] = [];
  let current: Open | null = null;
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    if (line.startsWith('## ')) {
      current = { heading: line.slice(3).trim(), keys: {}, inKeys: true, lines: [] };
      out.push(current);
      continue;
    }
    if (!current) {
      if (line.trim()) throw new Error(`${file}: text before the first "## " heading`);
      continue;
    }
    const m = /^([a-z_]+):\s?(.*)$/.exec(line);
    if (current.inKeys && m && keys.includes(m[1] as string)) {
      current.keys[m[1] as string] = (m[2] as string).trim();
      continue;
    }
    if (line.trim()) current.inKeys = false;
    current.lines.push(line);
  }
  return out.map(({ heading, keys: k, lines }) => ({ heading, keys: k, text: lines.join('\n').trim() }));
}

function readTips(files: string[]) {
  return files.flatMap((file) =>
    parseSections(read(file), [], file).map((s) => {
      const m = /^Day (\d+)\b/.exec(s.heading);
      if (!m) throw new Error(`${file}: a tip's heading names its day: "Day <n>: ..."`);
      return { day_number: String(Number(m[1])), title: plain(s.heading), content: plain(s.text) };
    }),
  );
}

function readMeasurements(file: string) {
  return parseSections(read(file), ['man', 'woman'], file).map((s) => ({
    id: s.heading,
    man: headerText(s.keys, 'man', file),
    woman: headerText(s.keys, 'woman', file),
    instructions: plain(s.text),
  }));
}

function readWizard(file: string) {
  return parseSections(read(file), ['picture', 'button'], file)
    .map((s) => ({
      order: s.heading,
      copy: plain(s.text),
      background_image: headerText(s.keys, 'picture', file),
      next_button: plain(headerText(s.keys, 'button', file)),
    }))
    .sort((a, b) => b.order.localeCompare(a.order));
}

/** Schedule days: "## Day <n>" with kind, title and, on workout days, the week of the workout. */
function readSchedule(files: string[]) {
  return files
    .flatMap((file) =>
      parseSections(read(file), ['kind', 'title', 'week'], file).map((s) => {
        const m = /^Day (\d+)$/.exec(s.heading);
        if (!m) throw new Error(`${file}: a schedule day's heading is "Day <n>"`);
        const kind = headerText(s.keys, 'kind', file);
        const day: Record<string, string> = { id: String(Number(m[1])), logo_category: kind };
        if (kind === 'workout') day.go_to_week = String(headerNumber(s.keys, 'week', file));
        day.title = plain(headerText(s.keys, 'title', file));
        day.body = articleBody(parseBlocks(s.text), file);
        return day;
      }),
    )
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/** Paragraphs and lists, no standfirst (the schedule days' texts). */
function articleBody(blocks: Block[], file: string): string {
  return blocks
    .map((block) => {
      if (block.kind === 'paragraph') return `<p>${inline(block.text)}</p>`;
      if (block.kind === 'list') return listHtml(block.ordered, block.items);
      throw new Error(`${file}: a schedule day holds paragraphs and lists only`);
    })
    .join('\n');
}

/** The terms: a header with the document's title, then HTML kept as it stands (lines joined by CR LF). */
function readTerms(file: string) {
  const { header, body } = parseSource(read(file));
  return { id: headerText(header, 'id', file), copy: body.replace(/^\n+|\s+$/g, '').split('\n').join('\r\n') };
}

/** Where a section's source is, in this plan's folder or the one it shares. */
function locate(plans: Plan[], plan: Plan, relative: string): string | null {
  for (let p: Plan | undefined = plan; p; p = p.manifest.shares ? plans.find((q) => q.name === p?.manifest.shares) : undefined) {
    const path = join(p.dir, relative);
    if (existsSync(path)) return path;
  }
  return null;
}

/** The recipes of a plan, with their ingredients (for the calorie check). */
export function planRecipes(plans: Plan[], plan: Plan): RecipeSource[] {
  const dir = locate(plans, plan, 'recipes');
  return dir ? weekFiles(dir).map((file) => readRecipe(file, plan.manifest.picture_base)) : [];
}

/** The plan content file's object, with the sections in the shipped order. */
export function buildPlanContent(plans: Plan[], plan: Plan): Record<SectionName, Json> {
  const at = (relative: string) => locate(plans, plan, relative);
  const json = (relative: string, empty: Json): Json => {
    const path = at(relative);
    return path ? (JSON.parse(read(path)) as Json) : empty;
  };
  const base = plan.manifest.picture_base;
  const need = (relative: string) => {
    const path = at(relative);
    if (!path) throw new Error(`${plan.name}: no source for ${relative}`);
    return path;
  };
  const articles = weekFiles(need('articles')).map((file) => readArticle(file, base));
  const recipes = planRecipes(plans, plan).map((r) => r.record);
  const swipethroughs = weekFiles(need('swipethroughs')).map(readSwipethrough);
  const tips = readTips(weekFiles(need('daily-tips')));
  const measurements = readMeasurements(need('measurements.md'));
  const schedule = at('schedule');
  return {
    articles: inOrder(articles, (r) => Number(r.week_number), FILE_ORDER.articles),
    recipes: inOrder(recipes, (r) => Number(r.week_number), FILE_ORDER.recipes),
    videos: json('videos.json', []),
    daily_tips: inOrder(tips, (r) => Number(r.day_number), FILE_ORDER.daily_tips),
    measurements: inOrder(measurements, (r) => FILE_ORDER.measurements.indexOf(r.id), range(0, 6)),
    swipethroughs: inOrder(swipethroughs, (r) => Number(r.week_number), FILE_ORDER.swipethroughs),
    tour_slides: json('tour_slides.json', []),
    exercises: json('exercises.json', {}),
    wizard: readWizard(need('wizard.md')),
    schedule: schedule ? readSchedule(weekFiles(schedule)) : [],
    terms_and_conditions: readTerms(need('terms_and_conditions.html')),
  };
}

/** The content file's text: one JSON object, one blank of indent per level, a closing line break. */
export function contentFileText(content: Record<SectionName, Json>): string {
  return `${JSON.stringify(content, null, 1)}\n`;
}
