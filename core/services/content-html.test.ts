// @vitest-environment jsdom
// happy-dom cannot run DOMPurify as a browser does (its nodeName getter on
// Node.prototype answers "", and its node iterator loses its place when the
// node it stands on is removed); jsdom follows the DOM standard there.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appSettings } from '../config/appSettings';
import { cleanContentHtml, contentLinkOf } from './content-html';

// Each row gives a name, the input and the expected output, where null means that the input must
// come back unchanged. The rows share one purifier, since the module creates it once and keeps it.
describe('the content HTML sanitiser', () => {
  it.each([
    ['the article markup', '<p class="standfirst">Lead</p><p>Text <strong>bold</strong><br>next</p><ul><li>a</li></ul><ol><li>b</li></ol>', null],
    ['the recipe headings', '<p class="r_heading">Ingredients: 25 minutes</p><p class="instructions">Serves 2</p>', null],
    ['the terms headings and links', '<h2>1. About</h2><p>See <a class="require-in-app-browser" data-goto="https://www.velmora.example/privacy">privacy</a>.</p>', null],
    ['a mail link', '<a href="mailto:help@velmora.example" data-is-mail="help@velmora.example">mail us</a>', null],
    ['a link to a page of the product\u2019s web site', '<a class="require-in-app-browser" data-goto="privacy">privacy</a>', null],
    ['a script and its text', '<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['a style sheet', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['event handlers, styles and ids', '<p onclick="steal()" style="position:fixed" id="titleShare">t</p>', '<p>t</p>'],
    ['data and aria attributes', '<p data-active="true" aria-hidden="true">t</p>', '<p>t</p>'],
    ['a picture that runs script', '<img src="x" onerror="alert(1)"><p>after</p>', '<p>after</p>'],
    ['a frame, a form and SVG', '<iframe src="https://x.example"></iframe><form action="https://x.example"><input></form><svg><script>1</script></svg>', ''],
    ['other elements, whose text stays', '<h1>Big</h1><em>stressed</em> <span class="x">plain</span>', 'Bigstressed plain'],
    ['classes of other names', '<p class="standfirst overlay">t</p><strong class="standfirst">s</strong>', '<p class="standfirst">t</p><strong>s</strong>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a web address in href, which would leave the app', '<a href="https://x.example">x</a>', '<a>x</a>'],
    ['an in-app link to an http address', '<a class="require-in-app-browser" data-goto="http://x.example/">x</a>', '<a class="require-in-app-browser">x</a>'],
    ['an in-app link to a script address', '<a class="require-in-app-browser" data-goto="javascript:alert(1)">x</a>', '<a class="require-in-app-browser">x</a>'],
    ['an in-app link to another host without a scheme', '<a class="require-in-app-browser" data-goto="//x.example/">x</a>', '<a class="require-in-app-browser">x</a>'],
    ['a mail attribute that is no address', '<a data-is-mail="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['link attributes off a link', '<p data-goto="https://x.example" href="mailto:a@b.example">t</p>', '<p>t</p>'],
    ['the workout cards\u2019 line breaks', 'One line.</br>Next line.</BR>Last.', 'One line.<br>Next line.<br>Last.'],
    ['escaped markup, which stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%s', (_what, input, expected) => {
    // The fallback must be `??` and not `||`: the frame, form and SVG row expects an empty string,
    // which `||` would replace with the input.
    expect(cleanContentHtml(input)).toBe(expected ?? input);
  });

  // These values are answered before the purifier is created, so a record without a text costs
  // nothing and does not turn into the word "null".
  it('gives nothing for no text', () => {
    expect(cleanContentHtml('')).toBe('');
    expect(cleanContentHtml(null)).toBe('');
    expect(cleanContentHtml(undefined)).toBe('');
  });

  // Guards the content against the allow-list: a tag, class or link form that is used in a file
  // but missing from the sanitiser's lists shows up here instead of vanishing from a screen.
  it.each([
    ['plan 1', 'resources/lang/en/content'],
    ['plan 7', 'resources/plans/7/content'],
  ])('leaves every HTML text of the content file of %s as it stands', (_plan, path) => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds `resources`.
    const file = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    // A section that is missing or no array counts as empty, so the two plans need not have the
    // same sections.
    const list = (name: string) => (Array.isArray(file[name]) ? (file[name] as Record<string, unknown>[]) : []);
    const texts: [string, string][] = [];
    for (const kind of ['articles', 'recipes', 'videos']) for (const r of list(kind)) texts.push([`${kind} week ${String(r.week_number)}`, String(r.content)]);
    // Cards are cut apart before cleaning, as the separator is no allowed element. A content of
    // "a<slide>b" gives card 1 with "a" and card 2 with "b".
    for (const r of list('swipethroughs')) String(r.content).split('<slide>').forEach((card, i) => texts.push([`swipe week ${String(r.week_number)} card ${i + 1}`, card]));
    for (const r of list('schedule')) texts.push([`schedule day ${String(r.id)}`, String(r.body)]);
    texts.push(['terms', String((file.terms_and_conditions as Record<string, unknown>).copy)]);
    // Keeps the test from passing on nothing: with empty or renamed sections the list of changed
    // texts would be empty too.
    expect(texts.length).toBeGreaterThan(40);
    // Parses and serialises the text without cleaning it, so that spelling differences the parser
    // evens out, such as a bare "&" becoming "&amp;", do not count as changes. A template's
    // content is inert: its scripts do not run and its pictures are not fetched.
    const normal = (html: string) => {
      const t = document.createElement('template');
      t.innerHTML = html.replace(/<\/br>/g, '<br>');
      return t.innerHTML;
    };
    // Keeps only the labels, so a failure names the places, such as "swipe week 3 card 2", rather
    // than printing whole texts.
    const changed = texts.filter(([, html]) => cleanContentHtml(html) !== normal(html)).map(([where]) => where);
    expect(changed).toEqual([]);
  });
});

describe('links of the content HTML', () => {
  // Builds the element that a tap would hit: the one marked `data-tap` if there is one, otherwise
  // the outermost. The HTML is deliberately not cleaned first, so the refusals below come from
  // `contentLinkOf` itself and not from attributes the sanitiser has already removed.
  const element = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box.querySelector('[data-tap]') ?? box.firstElementChild;
  };

  // The address for "privacy" is worked out from `velmora_content`, so the row holds for whatever
  // site is set. "//a.example/x" is refused because two leading slashes name a host. Without the
  // class no link element is found, the address stays empty, and an empty address is no site path.
  it.each([
    ['an in-app link', '<a class="require-in-app-browser" data-goto="https://www.velmora.example/privacy">x</a>', { kind: 'web', address: 'https://www.velmora.example/privacy' }],
    ['a tap inside an in-app link', '<a class="require-in-app-browser" data-goto="https://a.example/"><strong data-tap>x</strong></a>', { kind: 'web', address: 'https://a.example/' }],
    ['a page of the product\u2019s web site', '<a class="require-in-app-browser" data-goto="privacy">x</a>', { kind: 'web', address: new URL('privacy', new URL(appSettings.velmora_content, location.href)).href }],
    ['a mail link', '<a href="mailto:help@velmora.example" data-is-mail="help@velmora.example">x</a>', { kind: 'mail', address: 'help@velmora.example' }],
    ['a mailto href alone', '<a href="mailto:help@velmora.example">x</a>', { kind: 'mail', address: 'help@velmora.example' }],
    ['an http address', '<a class="require-in-app-browser" data-goto="http://a.example/">x</a>', null],
    ['another host without a scheme', '<a class="require-in-app-browser" data-goto="//a.example/x">x</a>', null],
    ['a script address', '<a class="require-in-app-browser" data-goto="javascript:alert(1)">x</a>', null],
    ['an address without the class', '<a data-goto="https://a.example/">x</a>', null],
    ['plain text', '<p>x</p>', null],
  ])('%s', (_what, html, expected) => {
    expect(contentLinkOf(element(html))).toEqual(expected);
  });

  // Neither value is an `Element`, so the first check answers null before any attribute is read.
  it('is nothing for no element', () => {
    expect(contentLinkOf(null)).toBeNull();
    expect(contentLinkOf(undefined)).toBeNull();
  });
});
