// The files that come with the app beside its code: the plan content file,
// the pictures, the static catalogues and the audio. They are kept once in
// resources/ and placed once in the build, at the address a phone reads them
// from; the desktop browser's addresses (resources/build_assets/<plan code>/)
// are answered from the same files (asset-addresses.ts) by the stand-in and
// by the development server here. Each plan build has its own content file
// (contentFileSource); the pictures are shared.
import { copyFileSync, createReadStream, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { phoneAddressOf } from './asset-addresses.ts';

export { PLAN_PICTURE_FOLDERS, phoneAddressOf } from './asset-addresses.ts';

export interface ResourceCopy {
  /** Source, relative to the project root. */
  from: string;
  /** Address in the build, relative to its root. */
  to: string;
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path));
    else out.push(path);
  }
  return out;
}

const posix = (path: string) => path.split(sep).join('/');

/** The plan content file of a plan build, relative to the project root: plan 1's is the phone's own address. */
export function contentFileSource(planCode: number): string {
  return planCode === 1 ? 'resources/lang/en/content' : `resources/plans/${planCode}/content`;
}

/** Every resource file with the one address it is placed at in the build. */
export function resourceCopies(root: string, planCode: number): ResourceCopy[] {
  const out: ResourceCopy[] = [];
  const content = contentFileSource(planCode);
  if (existsSync(join(root, content))) out.push({ from: content, to: 'resources/lang/en/content' });
  for (const folder of ['resources/content-visual-assets', 'resources/static_content', 'resources/audio']) {
    for (const file of walk(join(root, folder))) {
      const rel = posix(relative(root, file));
      out.push({ from: rel, to: rel });
    }
  }
  return out;
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Places the resources in the build, and serves them at the same addresses in development. */
export function velmoraResources(options: { planCode: number }): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let building = false;
  return {
    name: 'velmora-resources',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      // Test runs start a server too, and close it with a closeBundle of their own.
      building = config.command === 'build' && !process.env.VITEST;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const asked = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        const path = phoneAddressOf(asked) ?? asked;
        const hit = path.startsWith('resources/') ? resourceCopies(root, options.planCode).find((c) => c.to === path) : undefined;
        if (!hit) return next();
        res.setHeader('Content-Type', TYPES[extname(hit.from).toLowerCase()] ?? 'text/plain; charset=utf-8');
        createReadStream(join(root, hit.from)).pipe(res);
      });
    },
    closeBundle() {
      if (!building) return;
      const out = resolve(root, outDir);
      for (const c of resourceCopies(root, options.planCode)) {
        const target = join(out, c.to);
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(join(root, c.from), target);
      }
    },
  };
}
