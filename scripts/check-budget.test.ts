// @vitest-environment node
// The bundle budget check on a small app built with the real bundler in a
// temp folder: a page that statically imports a shared chunk and its styles,
// and a screen loaded by a dynamic import.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compare, measureStart, recordSizes, type Budget } from './check-budget.mjs';

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** Text that gzip cannot shrink much: about `kb` KB once compressed. */
const bulk = (kb: number) => JSON.stringify(randomBytes(kb * 1000).toString('base64'));

interface Variant {
  /** Extra lines at the top of the start page's script. */
  mainImports?: string;
  /** Extra lines at the top of the second page's script. */
  otherImports?: string;
}

async function buildApp({ mainImports = '', otherImports = '' }: Variant = {}): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-budget-'));
  dirs.push(dir);
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><head><title>app</title></head><body><script type="module" src="./main.js"></script></body></html>',
    // A second page shares a module with the first, so the bundler makes it a chunk of its own.
    'other.html': '<!doctype html><html><head><title>other</title></head><body><script type="module" src="./other.js"></script></body></html>',
    'main.js': `${mainImports}
import { greet } from './shared.js';
import './main.css';
greet('app');
document.body.addEventListener('click', () => import('./lazy.js').then((m) => m.run()));`,
    'other.js': `${otherImports}
import { greet } from './shared.js';
greet('other');`,
    'shared.js': 'export function greet(who) { document.title = `hello ${who}`; }',
    'lazy.js': `import './lazy.css';
export function run() { document.body.textContent = ${bulk(30)}; }`,
    'main.css': 'body { margin: 0; font: 16px sans-serif; }',
    'lazy.css': `.lazy::after { content: ${bulk(5)}; }`,
    'big.js': `export const big = ${bulk(20)};`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: join(dir, 'dist'),
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: { input: { index: join(dir, 'index.html'), other: join(dir, 'other.html') } },
    },
  });
  return join(dir, 'dist');
}

describe('bundle budget', () => {
  it('counts the page, its static imports and its styles, but no dynamic import, and passes under budget', async () => {
    const measured = await measureStart(await buildApp());
    expect(measured.chunks.map((c) => c.name).sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/shared.js']);
    expect(measured.chunks.every((c) => /-[\w-]{8}\.(js|css)$/.test(c.file))).toBe(true);
    expect(measured.total).toBe(measured.chunks.reduce((sum, c) => sum + c.gzip, 0));
    // The 30 KB screen behind the dynamic import is left out.
    expect(measured.total).toBeLessThan(3000);

    const budget: Budget = recordSizes(measured, { totalBytes: measured.total + 5000 });
    expect(compare(measured, budget)).toMatchObject({ ok: true });
  });

  it.each([
    { how: 'inlined into the start chunk', variant: { mainImports: "import { big } from './big.js'; console.log(big);" }, named: /assets\/index\.js grew by 2\d\.\d KB \(\d\.\d KB → 2\d\.\d KB\)/ },
    {
      how: 'shared with another page, into a chunk of its own',
      variant: { mainImports: "import { big } from './big.js'; console.log(big);", otherImports: "import { big } from './big.js'; console.log(big);" },
      named: /assets\/shared\.js grew by 2\d\.\d KB \(0\.\d KB → 2\d\.\d KB\)/,
    },
  ])('fails on a large static import $how, naming the chunk', async ({ variant, named }) => {
    const before = await measureStart(await buildApp());
    const budget = recordSizes(before, { totalBytes: before.total + 5000 });
    const after = await measureStart(await buildApp(variant));
    const result = compare(after, budget);
    expect(result.ok).toBe(false);
    expect(result.lines[0]).toMatch(/over the budget of \d+\.\d KB by 1\d\.\d KB/);
    expect(result.lines).toHaveLength(2);
    expect(result.lines.join('\n')).toMatch(named);
  });

  it('names a file the page asks for that the build lacks', async () => {
    const dist = await buildApp();
    writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/gone-AAAAAAAA.js"></script>');
    await expect(measureStart(dist)).rejects.toThrow('assets/gone-AAAAAAAA.js is named by the build but missing');
  });
});
