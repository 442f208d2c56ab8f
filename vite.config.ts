import { defineConfig } from 'vitest/config';
import { loadBuildSettings } from './build/settings.ts';
import { velmoraResources } from './build/resources.ts';

const settings = loadBuildSettings();

export default defineConfig({
  define: {
    __VELMORA_SETTINGS__: JSON.stringify(settings),
  },
  plugins: [velmoraResources({ planCode: 1 })],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
  },
  server: {
    host: '127.0.0.1',
  },
  test: {
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'test/e2e/**'],
    restoreMocks: true,
  },
});
