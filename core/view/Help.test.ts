/*
 * Runs the Help and About panels against a simulated phone and the test DOM: the version line is
 * compared as text, and taps on rendered elements are followed to the message box, the simulated
 * browser calls or the `utils` member they reach. Storage and UI are reset before each test, the
 * bridge and the mocks after it; the values assigned to `appSettings` stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import { setItem } from '../../platform/storage/kv';
import { create } from '../../platform/ui/factory';
import { getRoot } from '../../platform/ui/root';
import { resetUi, tap } from '../../platform/ui/test-support';
import { appSettings } from '../config/appSettings';
import { utils } from '../utils';
import { versionLine } from './Help';

beforeEach(() => {
  localStorage.clear();
  resetUi();
});

afterEach(() => {
  setBridge(null);
  vi.restoreAllMocks();
});

describe('help and about', () => {
  it('the version line names the stored environment between the region and the plan code', () => {
    Object.assign(appSettings, { app_version: '1.16', build_date: '50916', app_region: 'row', plan_code: 1 });
    expect(versionLine()).toBe('version: 1.16 build: 50916 (row1)');
    setItem('useEnvironment', 'dev');
    expect(versionLine()).toBe('version: 1.16 build: 50916 (rowdev1)');
  });

  it('the help centre link opens nothing offline; the about logo counts toward the environment switch', () => {
    const sim = createSimPhone('android', { expose: false });
    setBridge(sim.bridge);
    sim.setNetwork({ online: false, type: 'none' });
    getRoot().add(create('help'));
    tap(document.getElementById('go_help')!);
    expect(document.querySelector('#v-msgbox .v-msgbox-text')?.textContent).toContain('You are not connected to the Internet');
    expect(sim.callsOf('InAppBrowser')).toEqual([]);
    // About looks the member up on `utils` at tap time, so the spy replaces it; its empty body
    // keeps the real tap counting out of the test.
    const counter = vi.spyOn(utils, 'environmentCounter').mockImplementation(() => {});
    getRoot().add(create('about'));
    tap(document.querySelector('#biglogo svg')!);
    tap(document.querySelector('#aboutpanel .rights')!);
    expect(counter).toHaveBeenCalledTimes(1);
  });
});
