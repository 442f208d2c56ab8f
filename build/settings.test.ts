/*
 * Checks how the plan code of a build is chosen, refused and turned into an output folder. Each
 * load gets its own environment object and root, so the real ones play no part.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { distDirOf, loadBuildSettings } from './settings';

const emptyRoot = () => mkdtempSync(join(tmpdir(), 'velmora-settings-'));

describe('the plan code of a build', () => {
  it('is 1 without a setting, and comes from VELMORA_PLAN_CODE or the settings file', () => {
    const root = emptyRoot();
    expect(loadBuildSettings({}, root).plan_code).toBe(1);
    expect(loadBuildSettings({ VELMORA_PLAN_CODE: '7' }, root).plan_code).toBe(7);
    // Written only now, because the loads above need a root without a settings file. The last
    // check has 9 in the file and 7 in the environment, and the environment wins.
    writeFileSync(join(root, 'velmora.settings.json'), JSON.stringify({ plan_code: 9 }));
    expect(loadBuildSettings({}, root).plan_code).toBe(9);
    expect(loadBuildSettings({ VELMORA_PLAN_CODE: '7' }, root).plan_code).toBe(7);
  });

  // `0` passes the digits test and fails the minimum of 1; the others are not plain digits and
  // become NaN.
  it.each(['x', '0', '-3', '7.5'])('stops the build at %j', (value) => {
    expect(() => loadBuildSettings({ VELMORA_PLAN_CODE: value }, emptyRoot())).toThrow(/plan code/);
  });

  it('puts plan 1 into dist and the others beside it', () => {
    expect([distDirOf(1), distDirOf(7)]).toEqual(['dist', 'dist-plan7']);
  });
});
