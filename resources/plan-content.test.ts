// Checks every plan content file against the file's format: its sections and
// their order, the record counts and fields, the value types, the markup
// conventions of each text, the schedule days of the schedule plans, that the
// file is what its sources build, and that every picture it names is packaged.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentFileSource } from '../build/resources';
import { planSwitch } from '../core/config/appSettings';
import { buildPlanContent, contentFileText, listPlans, planRecipes, SECTION_ORDER } from '../scripts/content/plan-sources';
import { FOOD_TABLE, readFoodTable, recipeCalories } from '../scripts/content/recipe-kcal';

/**
 * Every path below hangs on the working directory, so the tests have to be started from the
 * project root.
 */
const root = process.cwd();
/**
 * Read while the module loads, because describe.each needs the list before any test runs.
 */
const plans = listPlans(root);
const ASSETS = join(root, 'resources/content-visual-assets');

type Rec = Record<string, unknown>;

/**
 * A positive whole number written as text, without leading zeros: "7" and "84" pass, "0" and "07"
 * do not.
 */
const DIGITS = /^[1-9]\d*$/;
/**
 * Strings "1" to "12", since the content files hold their numbers as text.
 */
const weeks = Array.from({ length: 12 }, (_, i) => String(i + 1));
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing section becomes an empty list and entries that are not records are dropped; the count
 * checks in the tests are what turn either into a failure.
 */
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);
const fileName = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** Allowed tags of each kind of HTML text, with the classes each tag may carry. */
const MARKUP = {
  article: { p: ['standfirst'], ul: [], ol: [], li: [], strong: [], br: [] },
  recipe: { p: ['r_heading', 'instructions'], ul: [], ol: [], li: [], strong: [], br: [] },
  card: { strong: [], br: [] },
  schedule: { p: [], ul: [], ol: [], li: [], strong: [], br: [] },
} satisfies Record<string, Record<string, string[]>>;

/**
 * Problems of an HTML fragment: tags or classes outside the allowed set,
 * other attributes, unbalanced tags, text outside a block where blocks are
 * expected, and "&" that starts no character reference.
 */
function markupProblems(html: string, allowed: Record<string, string[]>): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  // Groups are the closing slash, the name, the attributes and the self-closing slash. Only
  // lower-case attribute names with double-quoted values fit, so something like <p class=x> is not
  // seen as a tag and shows up as a stray angle bracket instead.
  const tag = /<(\/?)([a-zA-Z0-9]+)((?:\s+[a-z-]+="[^"]*")*)\s*(\/?)>/g;
  let last = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    const between = html.slice(last, m.index);
    if (between.includes('<') || between.includes('>')) problems.push(`stray angle bracket in "${between.slice(0, 40)}"`);
    // Moved on before the allowed check, so a tag that is not allowed is reported once and not
    // again as stray brackets.
    last = tag.lastIndex;
    const [, closing, name = '', attrs = ''] = m;
    // An empty class list is still truthy: the tag is allowed but may carry no class. Only a tag
    // absent from the table gives undefined.
    const classes = allowed[name];
    if (!classes) {
      problems.push(`tag <${name}> not allowed`);
      continue;
    }
    for (const a of attrs.matchAll(/([a-z-]+)="([^"]*)"/g)) {
      // The class value is compared as a whole, so two class names in one attribute fail even if
      // each is listed.
      if (a[1] !== 'class' || !classes.includes(a[2] ?? '')) problems.push(`attribute ${a[1]}="${a[2]}" not allowed on <${name}>`);
    }
    // A line break has no closing tag; pushing it on the stack would report it as unclosed.
    if (name === 'br') continue;
    if (closing) {
      // The pop happens even on a mismatch, so one slip can give two messages: <p><strong></p>
      // takes strong off the stack, reports </p>, and then leaves p to be reported as unclosed.
      if (open.pop() !== name) problems.push(`</${name}> closes nothing open`);
    } else {
      // Looks at the innermost open tag only, so an <li> directly inside another <li> is a problem
      // even within a list.
      if (name === 'li' && !['ul', 'ol'].includes(open.at(-1) ?? '')) problems.push('<li> outside a list');
      open.push(name);
    }
  }
  // The loop checks the text before each tag; this covers what follows the last one, or the whole
  // fragment when it has no tags.
  const tail = html.slice(last);
  if (tail.includes('<') || tail.includes('>')) problems.push(`stray angle bracket in "${tail.slice(0, 40)}"`);
  if (open.length) problems.push(`unclosed ${open.join(', ')}`);
  // Only amp, lt, gt, quot and decimal references pass. Other named references such as &nbsp; and
  // hexadecimal ones are reported too.
  for (const amp of html.matchAll(/&(?!(?:amp|lt|gt|quot|#\d+);)/g)) problems.push(`bare "&" at ${amp.index}`);
  return problems;
}

/** The top-level blocks of a fragment: tag name, class and inner HTML. */
function blocks(html: string): { tag: string; cls: string; inner: string }[] {
  // The back-reference ends a block at the first closing tag of the same name, so this relies on
  // no list being nested in a list of its own kind. Paragraphs and lists inside a matched block
  // are part of its inner HTML, not blocks of their own.
  return [...html.matchAll(/<(p|ul|ol)(?: class="([^"]*)")?>([\s\S]*?)<\/\1>/g)].map((m) => ({
    tag: m[1] ?? '',
    cls: m[2] ?? '',
    inner: m[3] ?? '',
  }));
}

/**
 * Tags become spaces rather than nothing, so "one<br>two" counts as two words and not as "onetwo".
 */
const textOf = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * Splitting an empty text gives one empty string; the filter makes that count 0.
 */
const words = (html: string) => textOf(html).split(' ').filter(Boolean).length;

/** Plain text: no markup, and not empty. */
function expectPlain(value: unknown, what: string) {
  expect(typeof value, what).toBe('string');
  expect(String(value).trim(), `${what} is empty`).not.toBe('');
  // Looks for "<" directly followed by a letter, "/" or "!", and for a double asterisk, so a plain
  // "a < 5" is accepted.
  expect(String(value), `${what} holds markup`).not.toMatch(/<[a-zA-Z/!]|\*\*/);
}

/** Every scalar of the file is a string, but where the format allows false or null. */
function nonStringScalars(value: unknown, path: string, out: string[] = []): string[] {
  // The recursion shares one `out` list and builds the path on the way down. Starting from an
  // empty path, a null picture of the first recipe is listed as ".recipes[0].portrait_image_url =
  // null".
  if (Array.isArray(value)) value.forEach((v, i) => nonStringScalars(v, `${path}[${i}]`, out));
  else if (isRec(value)) for (const [k, v] of Object.entries(value)) nonStringScalars(v, `${path}.${k}`, out);
  else if (typeof value !== 'string') out.push(`${path} = ${JSON.stringify(value)}`);
  return out;
}

/**
 * Matched against whole "path = value" strings with the leading dot removed, so both the place and
 * the value have to be allowed.
 */
const ALLOWED_NON_STRINGS = [
  /^swipethroughs\[\d+\]\.landscape_image_url = false$/,
  /^(articles|recipes|videos)\[\d+\]\.(portrait|landscape)_image_url = (false|null)$/,
];

const WEEKLY_FIELDS = ['week_number', 'portrait_image_url', 'landscape_image_url', 'id', 'title', 'content'];

/** One record per week 1-12, with the fields in order, pictures as URLs of one file. */
function checkWeekly(list: Rec[], kind: 'article' | 'recipe' | 'workout', firstId: number | null) {
  // With `firstId` set, ids run on with the weeks: 4 for the articles means "4" in week 1 and "15"
  // in week 12. Null means that the records must have no id field at all.
  expect(list.length, `${kind}s`).toBe(12);
  // Sorted as numbers because a text sort would put "10" before "2". Comparing with the full list
  // also catches a week that occurs twice.
  expect(list.map((r) => r.week_number).sort((a, b) => Number(a) - Number(b)), `${kind} weeks`).toEqual(weeks);
  for (const r of list) {
    const week = Number(r.week_number);
    const where = `${kind} of week ${week}`;
    // Object.keys keeps the order of the file for these names, so this checks the order of the
    // fields as well as their presence.
    expect(Object.keys(r), where).toEqual(firstId === null ? WEEKLY_FIELDS.filter((f) => f !== 'id') : WEEKLY_FIELDS);
    expect(r.week_number, where).toMatch(DIGITS);
    if (firstId !== null) expect(r.id, `${where}: id`).toBe(String(firstId + week - 1));
    expectPlain(r.title, `${where}: title`);
    for (const field of ['portrait_image_url', 'landscape_image_url']) {
      const url = r[field];
      // Null and false both stand for no picture; a missing field is undefined and fails the
      // pattern below.
      if (url === null || url === false) continue;
      expect(url, `${where}: ${field}`).toMatch(/^https:\/\/[^/]+\/.+\.(jpg|png)$/);
    }
    // toBe compares strictly, so a record without pictures must use the same value in both fields:
    // null with false fails.
    expect(r.portrait_image_url, `${where}: one picture file for both`).toBe(r.landscape_image_url);
  }
}

/** Picture file names of the weekly records, by folder, with the default picture. */
function weeklyPictures(lists: Rec[][]): string[] {
  // A set, because several weeks may use the same picture.
  const names = new Set<string>(['thumbnails/art-pv12.jpg', 'featured/art-pv12.jpg']);
  for (const r of lists.flat()) {
    for (const [field, folder] of [
      ['portrait_image_url', 'thumbnails'],
      ['landscape_image_url', 'featured'],
    ] as const) {
      // The field decides the folder: a portrait URL ending in "/a.jpg" gives "thumbnails/a.jpg",
      // a landscape one "featured/a.jpg".
      const url = r[field];
      if (typeof url === 'string') names.add(`${folder}/${fileName(url)}`);
    }
  }
  return [...names];
}

// Each pair supplies the label for the title and the plan for the body. The body of a describe
// runs while tests are being collected, so what it reads here is shared by all tests of the plan.
describe.each(plans.map((p) => [`plan ${p.manifest.plan_code} (${p.name})`, p] as const))('content file of %s', (_label, plan) => {
  const code = plan.manifest.plan_code;
  const path = join(root, plan.manifest.output);
  // A missing file must not throw here, during collection. Empty text and an empty object let the
  // tests be set up and then fail with their own messages.
  const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
  const file = (text ? JSON.parse(text) : {}) as Rec;
  const section = (name: string) => records(file[name]);
  const isSchedulePlan = planSwitch[code]?.schedule === true;
  // A source counts when it is in the plan's own folder or in the folder of the plan it shares
  // from.
  const own = (relative: string) => existsSync(join(plan.dir, relative)) || (plan.manifest.shares !== undefined && existsSync(join(root, 'resources/content-src', plan.manifest.shares, relative)));

  it('is the file the build ships for its plan code, and what its sources build', () => {
    expect(planSwitch[code], 'a plan code of the plan switch').toBeDefined();
    expect(plan.manifest.output).toBe(contentFileSource(code));
    // Compares the whole text, so formatting and key order count, and an edit made to the built
    // file but not to its sources fails.
    expect(text, 'the file is rebuilt from its sources (npx tsx scripts/content/build-content.ts)').toBe(
      contentFileText(buildPlanContent(plans, plan)),
    );
  });

  it('holds the sections in the shipped order, every scalar a string but where false or null is allowed', () => {
    expect(Object.keys(file)).toEqual([...SECTION_ORDER]);
    // slice(1) drops the dot that the empty starting path leaves in front; the allowed patterns
    // are anchored at the section name and would not match with it.
    const odd = nonStringScalars(file, '').map((s) => s.slice(1)).filter((s) => !ALLOWED_NON_STRINGS.some((re) => re.test(s)));
    expect(odd).toEqual([]);
  });

  it('has one article a week, each opening with its one standfirst, in the article markup', () => {
    const articles = section('articles');
    checkWeekly(articles, 'article', 4);
    for (const a of articles) {
      const html = String(a.content);
      const where = `article of week ${a.week_number}`;
      expect(markupProblems(html, MARKUP.article), where).toEqual([]);
      expect(html.startsWith('<p class="standfirst">'), `${where} opens with its standfirst`).toBe(true);
      // Together with the check above, this means that the opening paragraph is the only
      // standfirst.
      expect(html.match(/class="standfirst"/g)?.length, `${where}: one standfirst`).toBe(1);
      expect(words(html), `${where}: length in words`).toBeGreaterThanOrEqual(450);
      expect(words(html), `${where}: length in words`).toBeLessThanOrEqual(850);
    }
  });

  it('has one recipe a week in the recipe markup: intro, headings, yield line, ingredient lists, the method last', () => {
    const recipes = section('recipes');
    checkWeekly(recipes, 'recipe', 28);
    for (const r of recipes) {
      const html = String(r.content);
      const where = `recipe of week ${r.week_number}`;
      expect(markupProblems(html, MARKUP.recipe), where).toEqual([]);
      const b = blocks(html);
      // Cuts out every block and expects no text to remain, which finds loose text between blocks
      // that markupProblems() does not report.
      expect(textOf(html.replace(/<(p|ul|ol)[^>]*>[\s\S]*?<\/\1>/g, '')), `${where}: nothing outside the blocks`).toBe('');
      // The index equals the number of blocks before the first heading. For intro, heading, yield
      // line, list it is 1, and the checks below count on from there: 2 is the yield line and 3
      // the ingredients. Without a heading it is -1, which the lower bound rejects.
      const firstHeading = b.findIndex((x) => x.cls === 'r_heading');
      expect(firstHeading, `${where}: one or two intro paragraphs`).toBeGreaterThanOrEqual(1);
      expect(firstHeading, `${where}: one or two intro paragraphs`).toBeLessThanOrEqual(2);
      expect(b.slice(0, firstHeading).every((x) => x.tag === 'p' && x.cls === ''), `${where}: intro paragraphs`).toBe(true);
      expect(b[firstHeading]?.inner, `${where}: the first heading holds a ":"`).toContain(':');
      expect(b[firstHeading + 1]?.cls, `${where}: the yield line follows the first heading`).toBe('instructions');
      expect(b[firstHeading + 1]?.inner, `${where}: the yield line states the servings and calories`).toMatch(/Serves \d+ · about \d+ kcal/);
      expect(b.filter((x) => x.cls === 'instructions').length, `${where}: one yield line`).toBe(1);
      expect(b[firstHeading + 2]?.tag, `${where}: the ingredients list`).toBe('ul');
      // Only the method may be a numbered list; with the next check, that one list is also the
      // last block.
      expect(b.filter((x) => x.tag === 'ol').length, `${where}: one method list`).toBe(1);
      expect(b.at(-1)?.tag, `${where}: the method ends the text`).toBe('ol');
      expect(b.at(-2)?.cls, `${where}: the method has its heading`).toBe('r_heading');
    }
  });

  it('has one swipe card set per recipe week, of 4 to 6 cards with strong and line breaks only', () => {
    const sets = section('swipethroughs');
    expect(sets.length).toBe(12);
    // Compares with the recipes' own weeks, so a set without a recipe, or a week used twice,
    // fails.
    expect(sets.map((s) => s.week_number).sort((a, b) => Number(a) - Number(b))).toEqual(
      section('recipes').map((r) => r.week_number).sort((a, b) => Number(a) - Number(b)),
    );
    for (const s of sets) {
      const where = `swipethrough of week ${s.week_number}`;
      expect(Object.keys(s), where).toEqual(['week_number', 'portrait_image_url', 'landscape_image_url', 'title', 'content']);
      expect(s.portrait_image_url, where).toBe('');
      expect(s.landscape_image_url, where).toBe(false);
      expectPlain(s.title, `${where}: title`);
      // <slide> separates cards and does not wrap them: three separators make four cards. One at
      // the very start or end leaves an empty card, which the loop below rejects.
      const cards = String(s.content).split('<slide>');
      expect(cards.length, `${where}: cards`).toBeGreaterThanOrEqual(4);
      expect(cards.length, `${where}: cards`).toBeLessThanOrEqual(6);
      for (const card of cards) {
        expect(card.trim(), `${where}: an empty card`).not.toBe('');
        // Checked card by card, so a <strong> cannot open in one card and close in the next.
        expect(markupProblems(card, MARKUP.card), where).toEqual([]);
      }
    }
  });

  it('has one plain-text tip for every plan day 1 to 84, titled with its day, of 55 to 215 characters', () => {
    const tips = section('daily_tips');
    // 84 days are the 12 weeks of 7 days; a missing or repeated day breaks the comparison.
    expect(tips.map((t) => t.day_number).sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 84 }, (_, i) => String(i + 1)));
    for (const t of tips) {
      const where = `tip of day ${t.day_number}`;
      expect(Object.keys(t), where).toEqual(['day_number', 'title', 'content']);
      expect(t.day_number, where).toMatch(DIGITS);
      expectPlain(t.title, `${where}: title`);
      // The word boundaries keep the tip of day 1 from passing with a title that says "Day 12".
      expect(String(t.title), `${where}: its title names the day`).toMatch(new RegExp(`\\bDay ${t.day_number}\\b`));
      expectPlain(t.content, where);
      // Spreading the string counts code points, so an emoji outside the basic plane counts as one
      // where `length` would give two.
      expect([...String(t.content)].length, `${where}: length`).toBeGreaterThanOrEqual(55);
      expect([...String(t.content)].length, `${where}: length`).toBeLessThanOrEqual(215);
    }
  });

  it('has a measurement guide for every kind the measurement pages offer, found without regard to case', () => {
    const guides = section('measurements');
    expect(guides.map((g) => String(g.id)).sort()).toEqual(['Arms', 'Chest', 'Height', 'Hips', 'Thighs', 'Waist', 'Weight']);
    for (const kind of ['weight', 'waist', 'hips', 'chest', 'arms', 'thighs', 'height']) {
      const g = guides.find((x) => String(x.id).toLowerCase() === kind);
      // If no guide matches, the empty object makes this fail with the kind in its message instead
      // of throwing on undefined.
      expect(Object.keys(g ?? {}), kind).toEqual(['id', 'man', 'woman', 'instructions']);
      expect(g?.man, kind).toBe(`measure-${kind}-man.jpg`);
      expect(g?.woman, kind).toBe(`measure-${kind}-woman.jpg`);
      expectPlain(g?.instructions, `${kind}: instructions`);
    }
  });

  it('has the six tour slides and six walkthrough slides with unique keys', () => {
    const tour = section('tour_slides');
    // Not sorted, so the slides must stand in the file in this sequence. The walkthrough keys
    // below are sorted first, so only their set is checked.
    expect(tour.map((t) => t.order)).toEqual(['logo', 'tracker', 'scale', 'salad', 'calendar', 'charts']);
    for (const t of tour) {
      expect(Object.keys(t)).toEqual(['order', 'copy', 'background_image', 'plan_name']);
      expectPlain(t.copy, `tour slide ${t.order}`);
    }
    const wizard = section('wizard');
    expect(wizard.map((w) => w.order).sort()).toEqual(['1', '2', '3', '4', '5', '6'].map((n) => `wizard_slide_${n}`));
    for (const w of wizard) {
      expect(Object.keys(w)).toEqual(['order', 'copy', 'background_image', 'next_button']);
      expectPlain(w.copy, `${w.order}: copy`);
      expectPlain(w.next_button, `${w.order}: button`);
      expect(w.background_image, `${w.order}: an animated picture`).toMatch(/\.gif$/);
    }
  });

  it('has the workout cards and the exercise texts of the workout programme when their sources are there', () => {
    const videos = section('videos');
    // The sources decide what is expected: with them the full weekly check applies, without them
    // the section must be there but empty.
    if (own('videos.json')) checkWeekly(videos, 'workout', null);
    else expect(file.videos).toEqual([]);
    const exercises = file.exercises;
    expect(isRec(exercises)).toBe(true);
    if (!own('exercises.json')) expect(exercises).toEqual({});
    for (const [ref, entry] of Object.entries(isRec(exercises) ? exercises : {})) {
      // An entry that is not a record gives false here, which never equals the key.
      expect(isRec(entry) && entry.id, `exercise ${ref}: id equals its key`).toBe(ref);
      expectPlain(isRec(entry) ? entry.title : undefined, `exercise ${ref}: title`);
      const copy = isRec(entry) ? String(entry.copy) : '';
      // Here a separator comes before each cue, unlike the swipe cards: "<slide>a<slide>b" splits
      // into an empty part, "a" and "b". Text in that first part would belong to no cue.
      if (copy.includes('<slide>')) expect(copy.split('<slide>')[0]?.trim(), `exercise ${ref}: no cue before the first separator`).toBe('');
    }
  });

  // The title and the body both turn on the plan switch, so a plan without a schedule still gets a
  // test that its section is empty.
  it(isSchedulePlan ? 'has 84 schedule days of known kinds, workout days naming their week, ending on the final day' : 'has an empty schedule', () => {
    const days = section('schedule');
    if (!isSchedulePlan) {
      expect(file.schedule).toEqual([]);
      return;
    }
    expect(days.map((d) => d.id).sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 84 }, (_, i) => String(i + 1)));
    for (const d of days) {
      const where = `schedule day ${d.id}`;
      expect(['final', 'rest', 'run', 'walk', 'workout', 'xtraining'], where).toContain(d.logo_category);
      // Only workout days have go_to_week, and it must sit between the kind and the title.
      expect(Object.keys(d), where).toEqual(['id', 'logo_category', ...(d.logo_category === 'workout' ? ['go_to_week'] : []), 'title', 'body']);
      // Checks that the week exists, not that it is the calendar week of the day.
      if (d.logo_category === 'workout') expect(weeks, `${where}: its workout's week`).toContain(d.go_to_week);
      expectPlain(d.title, `${where}: title`);
      expect(markupProblems(String(d.body), MARKUP.schedule), where).toEqual([]);
      expect(textOf(String(d.body)), `${where}: body`).not.toBe('');
    }
    // With the count below, day 84 is the final day and no other day is.
    expect(days.find((d) => d.id === '84')?.logo_category).toBe('final');
    expect(days.filter((d) => d.logo_category === 'final').length).toBe(1);
    for (const week of weeks) {
      // Rounding up maps days 1 to 7 to week 1, day 8 to week 2 and day 84 to week 12.
      const kinds = days.filter((d) => Math.ceil(Number(d.id) / 7) === Number(week)).map((d) => d.logo_category);
      expect(kinds, `week ${week} has a rest day`).toContain('rest');
    }
  });

  it('has the terms, whose links open in the in-app browser (an address, or a page of the web site by its path) or as mail', () => {
    const terms = file.terms_and_conditions;
    expect(isRec(terms) && Object.keys(terms)).toEqual(['id', 'copy']);
    const copy = isRec(terms) ? String(terms.copy) : '';
    expect(copy).toContain('<h2>');
    for (const a of copy.matchAll(/<a\s([^>]*)>/g)) {
      const attrs = a[1] ?? '';
      // Each attribute is tested on its own, so their order in the tag does not matter. A path
      // must start with a lower-case letter or a digit: "help/terms" passes, "/help" does not.
      const inApp = /class="require-in-app-browser"/.test(attrs) && /data-goto="(https:\/\/[^"]+|[a-z0-9][a-z0-9/-]*)"/.test(attrs);
      const mail = /href="mailto:[^"]+"/.test(attrs) && /data-is-mail="[^"]+"/.test(attrs);
      expect(inApp || mail, `link ${a[0]}`).toBe(true);
    }
  });

  it('names only pictures that are packaged', () => {
    const named = [
      ...weeklyPictures([section('articles'), section('recipes'), section('videos')]),
      ...section('measurements').flatMap((g) => [`measurements/${g.man}`, `measurements/${g.woman}`]),
      ...section('wizard').map((w) => `wizard/${w.background_image}`),
      ...section('tour_slides')
        .filter((t) => t.background_image !== '')
        .map((t) => `tour/${t.background_image}`),
    ];
    // Compares the list of missing names with an empty one, so a failure shows every missing
    // picture at once.
    expect(named.filter((name) => !existsSync(join(ASSETS, name)))).toEqual([]);
  });
});

describe('content sources', () => {
  it('cover the shipped plan and a schedule plan', () => {
    const codes = plans.map((p) => p.manifest.plan_code);
    expect(codes).toContain(1);
    // Without such a plan the schedule checks above would never run, and nothing else would show
    // it.
    expect(codes.some((c) => planSwitch[c]?.schedule)).toBe(true);
  });

  // The food table comes with the stand-in server's food data; without it there is nothing to check against.
  it.skipIf(!existsSync(join(root, FOOD_TABLE)))('state each recipe\'s calories per serving as the food table gives them', () => {
    const foods = readFoodTable(join(root, FOOD_TABLE));
    const shipped = plans.find((p) => p.manifest.plan_code === 1);
    const rows = (shipped ? planRecipes(plans, shipped) : []).map((r) => recipeCalories(r, foods));
    // Needed before the comparison below: with no shipped plan the list is empty, and an empty
    // list would have no wrong rows.
    expect(rows.length).toBe(12);
    // A row is wrong when an ingredient is not known to the food table or the rounded result
    // differs from the stated figure; each becomes a message with both numbers.
    const wrong = rows
      .filter((c) => c.unknown.length || c.rounded !== c.recipe.kcal)
      .map((c) => `week ${c.recipe.week}: states ${c.recipe.kcal}, computed ${c.perServing.toFixed(1)}${c.unknown.length ? `, unknown ${c.unknown.join(' ')}` : ''}`);
    expect(wrong).toEqual([]);
  });
});
