import { dirname, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { distDirOf, loadBuildSettings } from './build/settings.ts';
import { velmoraResources } from './build/resources.ts';

// VELMORA_PLAN_CODE (or `plan_code` of the settings file) builds the app for
// another plan: its content file, into dist-plan<code>/ (dist/ is plan 1's).
const settings = loadBuildSettings();
const root = dirname(fileURLToPath(import.meta.url));

/** "tracking/view/index.ts" → "tracking-view"; a chunk of no module of its own keeps the bundler's name. */
function chunkName(facade: string | null, fallback: string): string {
  if (!facade || !facade.startsWith(root)) return fallback;
  const path = relative(root, facade).split(sep).join('/').replace(/\.ts$/, '').replace(/\/index$/, '');
  return path.replace(/[^A-Za-z0-9]+/g, '-') || fallback;
}

export default defineConfig({
  define: {
    __VELMORA_SETTINGS__: JSON.stringify(settings),
  },
  plugins: [velmoraResources({ planCode: settings.plan_code })],
  build: {
    outDir: distDirOf(settings.plan_code),
    emptyOutDir: true,
    // The phones' web views run ES2022 (class fields and private members
    // among it: Chrome 84 and Safari 15 onwards); writing those out as helper
    // code would add about 2.5 KB gzip to the start.
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        // A chunk loaded for a set of screens is named after its folder
        // ("tracking-view", "core-view-tour"), so the budget check's table names it plainly.
        chunkFileNames: (chunk) => `assets/${chunkName(chunk.facadeModuleId, chunk.name)}-[hash].js`,
      },
    },
  },
  server: {
    host: '127.0.0.1',
  },
  test: {
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'test/e2e/**'],
    restoreMocks: true,
    // Tests that open a screen import its lazily loaded chunk the first time; on a busy
    // machine that import alone can pass the default 5 s.
    testTimeout: 20_000,
  },
});
