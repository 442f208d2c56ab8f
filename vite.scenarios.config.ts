// Test-only pages: every test/e2e/scenarios/*.html is built into
// dist-scenarios/, served under /__scenarios/ for the browser tests.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { loadBuildSettings } from './build/settings.ts';

/**
 * The trailing slash survives the conversion, and the joined paths below rely on it.
 */
const root = fileURLToPath(new URL('./test/e2e/scenarios/', import.meta.url));
/**
 * A page "a.html" becomes the entry "a"; the folder is read when the config loads.
 */
const input = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), `${root}${f}`]),
);

/**
 * The output path is absolute because a relative one would resolve against `root`, the scenarios
 * folder.
 */
export default defineConfig({
  root,
  base: '/__scenarios/',
  define: { __VELMORA_SETTINGS__: JSON.stringify(loadBuildSettings()) },
  build: {
    outDir: fileURLToPath(new URL('./dist-scenarios/', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: { input },
  },
  logLevel: 'warn',
});
