// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadServerSettings } from './settings';

// Checks how environment values become file paths, with a hand-made environment and the root /r in
// place of the process defaults.
describe('server settings', () => {
  it.each([
    [undefined, '/r/.data/velmora.sqlite', '/r/.data/velmora-db.json'],
    ['', null, null],
    ['db/my.sqlite', '/r/db/my.sqlite', '/r/db/velmora-db.json'],
    ['/old/data.json', '/old/data.sqlite', '/old/data.json'],
  ])('VELMORA_DATA_FILE=%s keeps the database in %s and imports %s', (value, dataFile, importFile) => {
    // Naming a .json file puts the database beside it as .sqlite and imports the named file
    // itself.
    const s = loadServerSettings({ VELMORA_DATA_FILE: value }, '/r');
    expect([s.dataFile, s.importFile, s.damaged]).toEqual([dataFile, importFile, 'stop']);
  });

  // An explicit folder wins over the one derived from the plan code.
  it.each([
    [{}, '/r/dist'],
    [{ VELMORA_PLAN_CODE: '7' }, '/r/dist-plan7'],
    [{ VELMORA_PLAN_CODE: '7', VELMORA_DIST_DIR: 'out' }, '/r/out'],
  ])('with %j serves the app of %s', (env, distDir) => {
    expect(loadServerSettings(env, '/r').distDir).toBe(distDir);
  });
});
