// @vitest-environment node
// The public web site at the web root: every page answers and every link of
// every page leads to a page that answers; the terms are the content file's;
// unknown pages get the site's own "not found"; no name leaves the folder.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createStandInServer } from '../app';
import { Db } from '../db';
import { loadServerSettings } from '../settings';
import { testServer } from '../test-client';
import { CONTENT_FILE, termsPage, webRootPath } from './web';

/**
 * One server serves the whole file, since the tests only read pages from it.
 */
const server = testServer();
const get = (path: string) => server.app.request(`http://x.test${path}`, { headers: { host: 'x.test' } });

/** The addresses a page links to (links, stylesheets, pictures), resolved against the page. */
function linksOf(html: string, page: URL): URL[] {
  // A base element changes where relative links lead, so it is applied before they are resolved.
  // With a base of /web/, the link "privacy" on /web/help/x is /web/privacy and not
  // /web/help/privacy.
  const base = /<base href="([^"]+)"/.exec(html)?.[1];
  const from = base ? new URL(base, page) : page;
  // The leading space in the pattern keeps attributes that merely end in href or src, such as
  // data-src, from matching.
  return [...html.matchAll(/\s(?:href|src)="([^"]+)"/g)].map((m) => new URL(m[1]!, from));
}

describe('the web site', () => {
  it('answers every page it links to, from the home page on, and only pages of its own', async () => {
    const seen = new Map<string, number>();
    const queue = [new URL('http://x.test/web/')];
    while (queue.length > 0) {
      const url = queue.shift()!;
      // Pages are remembered by path alone, so links that differ only in query or fragment count
      // as one. This also ends the walk when pages link to each other.
      if (seen.has(url.pathname)) continue;
      const res = await get(url.pathname);
      seen.set(url.pathname, res.status);
      // Stylesheets and pictures only have to answer. Just HTML pages are searched for further
      // links.
      if (!(res.headers.get('content-type') ?? '').startsWith('text/html')) continue;
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      for (const link of linksOf(await res.text(), url)) {
        if (link.protocol === 'mailto:') continue;
        // Apart from mail links, a link to any other host fails the test, and the message names
        // the link and the page it is on.
        expect(link.origin, `${link.href} on ${url.pathname}`).toBe('http://x.test');
        if (link.pathname.startsWith('/web/')) queue.push(link);
      }
    }
    expect([...seen.entries()].filter(([, status]) => status !== 200)).toEqual([]);
    // The list is exact, so a new page must be added here. A page that nothing links to would not
    // show up, because the walk starts at the home page and follows links only.
    expect([...seen.keys()].sort()).toEqual([
      '/web/',
      '/web/help/',
      '/web/help/devices',
      '/web/help/logging',
      '/web/help/signing-in',
      '/web/help/your-data',
      '/web/icon.svg',
      '/web/privacy',
      '/web/site.css',
      '/web/terms',
    ]);
  });

  it('shows the terms of the content file, its links made ordinary links', async () => {
    const file = JSON.parse(readFileSync(CONTENT_FILE, 'utf8')) as { terms_and_conditions: { copy: string } };
    const res = await get('/web/terms');
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('<h2>1. About the service</h2>');
    expect(html).toContain('<a href="privacy">privacy notice</a>');
    expect(html).not.toContain('data-goto');
    const headings = [...file.terms_and_conditions.copy.matchAll(/<h2>[^<]+<\/h2>/g)].map((m) => m[0]);
    // The headings come from the content file itself, so the check keeps up when the terms gain or
    // lose a section.
    for (const heading of headings) expect(html).toContain(heading);
    // In a replacement string, $& stands for the matched text. The address here contains it to
    // show that the terms are inserted literally.
    expect(termsPage('<main><!-- terms --></main>', '<a class="require-in-app-browser" data-goto="https://a.example/$&">x</a>')).toBe(
      '<main><a href="https://a.example/$&">x</a></main>',
    );
  });

  // The cases cover an unknown name, encoded slashes that would climb out of the folder, a real
  // page asked for with its file ending, a name with a dot and a path one level too deep.
  it.each(['/web/nothing-here', '/web/help/..%2F..%2Fpackage.json', '/web/help/signing-in.html', '/web/help/a.b', '/web/help/x/y'])(
    'answers %s with its own "not found" page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      const html = await res.text();
      expect(html).toContain('<h1>Page not found</h1>');
      // The unknown address may lie at any depth, so the page needs a fixed base for its relative
      // links to work.
      expect(html).toContain('<base href="/web/">');
    },
  );

  it('sends the bare web root and the bare help centre to their pages', async () => {
    // The final slash matters for relative links: "privacy" resolves to /privacy from /web, but to
    // /web/privacy from /web/.
    for (const [from, to] of [
      ['/web', '/web/'],
      ['/web/help', '/web/help/'],
    ]) {
      const res = await get(from);
      expect([res.status, res.headers.get('location')]).toEqual([301, to]);
    }
  });

  it('lies on this server only when the web root is a path here', async () => {
    // A path gets its final slash if it lacks one. The last address also begins with a slash, but
    // two of them name another host, so it counts as elsewhere just like the full address.
    expect([webRootPath('/web/'), webRootPath('/site'), webRootPath('https://www.velmora.example/'), webRootPath('//cdn.example/web/')]).toEqual([
      '/web/',
      '/site/',
      null,
      null,
    ]);
    const elsewhere = loadServerSettings({ VELMORA_DATA_FILE: '', VELMORA_VELMORA_CONTENT: 'https://www.velmora.example/' });
    expect(elsewhere.build.velmora_content).toBe('https://www.velmora.example/');
    const { app } = createStandInServer(elsewhere, new Db(null));
    // With the web root on another host, this server must not answer for the site under the usual
    // path.
    expect((await app.request('http://x.test/web/', { headers: { host: 'x.test' } })).status).toBe(404);
  });
});
