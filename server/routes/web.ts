// The product's small public web site, at the web root the app is built with
// (`velmora_content`, "/web/" by default): the home page, the help centre
// with its articles, the privacy notice and the terms. The pages are static
// files in server/web/; the terms page takes its text from the plan content
// file, the same text the app shows before a plan starts, so it is written
// once. Unknown pages answer with the site's own "not found" page.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context } from 'hono';
import type { AppEnv, PageModule } from '../context';

export const WEB_DIR = join(import.meta.dirname, '..', 'web');
const RESOURCES = join(import.meta.dirname, '..', '..', 'resources');
/** The content file of the plan the stand-in serves; its terms section is the terms page. */
export const CONTENT_FILE = join(RESOURCES, 'lang', 'en', 'content');
/** The product's icon, the app's page icon too. */
export const ICON_FILE = join(RESOURCES, 'icon.svg');

/** Page names as they stand in addresses: nothing else is looked up, so no name can leave the folder. */
const PAGE_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', css: 'text/css; charset=utf-8', svg: 'image/svg+xml' };

/** The path part of the web root when it lies on this server ("/web/"), or null for a root elsewhere. */
export function webRootPath(root: string): string | null {
  if (!root.startsWith('/') || root.startsWith('//')) return null;
  return root.endsWith('/') ? root : `${root}/`;
}

async function fileOf(name: string): Promise<string | null> {
  try {
    return await readFile(name === 'icon.svg' ? ICON_FILE : join(WEB_DIR, name), 'utf8');
  } catch {
    return null;
  }
}

function answer(c: Context<AppEnv>, body: string, type: string, status: 200 | 404 = 200): Response {
  return c.body(body, status, {
    'content-type': type,
    'cache-control': 'public, max-age=300',
    'x-content-type-options': 'nosniff',
  });
}

async function page(c: Context<AppEnv>, name: string, root: string): Promise<Response> {
  const file = await fileOf(name);
  if (file !== null) return answer(c, file, TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream');
  return notFound(c, root);
}

/** The site's "not found" page; its links are relative to the web root, which it names as its base, at any depth. */
async function notFound(c: Context<AppEnv>, root: string): Promise<Response> {
  const file = (await fileOf('not-found.html')) ?? 'Not found';
  const href = root.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return answer(c, file.replace('<head>', () => `<head>\n<base href="${href}">`), TYPES.html!, 404);
}

/**
 * The terms as a web page: the content file's terms in the page template.
 * Their links to pages of the site (`data-goto`: a path under the web root,
 * or an address) become ordinary links here. The terms are our own text.
 */
export function termsPage(template: string, terms: string): string {
  const body = terms.replace(/\sclass="require-in-app-browser"/g, '').replace(/\sdata-goto="/g, ' href="');
  return template.replace('<!-- terms -->', () => body);
}

async function readTerms(): Promise<string | null> {
  try {
    const file = JSON.parse(await readFile(CONTENT_FILE, 'utf8')) as { terms_and_conditions?: { copy?: unknown } };
    const copy = file.terms_and_conditions?.copy;
    return typeof copy === 'string' ? copy : null;
  } catch {
    return null;
  }
}

export const webPages: PageModule = (app, ctx) => {
  const root = webRootPath(ctx.settings.build.velmora_content);
  if (!root) return;
  const bare = root.slice(0, -1);
  const file = (name: string) => (c: Context<AppEnv>) => page(c, name, root);
  if (bare !== '') app.get(bare, (c) => c.redirect(root, 301));
  app.get(root, file('index.html'));
  app.get(`${root}site.css`, file('site.css'));
  app.get(`${root}icon.svg`, file('icon.svg'));
  app.get(`${root}privacy`, file('privacy.html'));
  app.get(`${root}terms`, async (c) => {
    const [template, terms] = await Promise.all([fileOf('terms.html'), readTerms()]);
    return template !== null && terms !== null ? answer(c, termsPage(template, terms), TYPES.html!) : notFound(c, root);
  });
  app.get(`${root}help`, (c) => c.redirect(`${root}help/`, 301));
  app.get(`${root}help/`, file('help/index.html'));
  app.get(`${root}help/:article`, (c) => {
    const name = c.req.param('article') ?? '';
    return PAGE_NAME.test(name) ? page(c, `help/${name}.html`, root) : notFound(c, root);
  });
  app.get(`${root}*`, (c) => notFound(c, root));
};
