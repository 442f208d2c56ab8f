/*
 * Feeds hand-made replies to applyUserFeatures and checks what reaches localStorage, the global
 * records and the stubbed helpers. Storage is emptied after each test because the unit and
 * active-service features behave differently when their key already exists. The records are not
 * reset here, so the test that reads them first applies features that set them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyUserFeatures } from './features';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import { records } from '../state/globals';
import { utils } from '../utils';
import { wrappers } from '../services/wrappers';
import './lifecycle';

afterEach(() => localStorage.clear());

/**
 * Ids may be text or numbers; featureOf turns both into text before the feature is chosen.
 */
const item = (id: string | number, value: unknown) => ({ feature_key: { id }, feature_value: value });

describe('applyUserFeatures', () => {
  it('in its start-up form sends a user without features to onboarding; otherwise an empty list changes nothing', () => {
    const reload = vi.spyOn(utils, 'reloadBrowser').mockImplementation(() => {});
    applyUserFeatures({ data: [] });
    expect(localStorage.getItem('getstarted')).toBeNull();
    // Here `data` is a record holding an empty list. Only an empty list as `data` itself counts as
    // a user without features, so even the start-up form does not reload.
    applyUserFeatures({ data: { items: [] } }, { startup: true });
    expect(reload).not.toHaveBeenCalled();
    applyUserFeatures({ data: [] }, { startup: true });
    expect(localStorage.getItem('getstarted')).toBe('1');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('copies the breastfeeding and analytics switches; ignores unknown ids and broken items', () => {
    // The number 1 is stored as the text "1". The last entry has a null value, so it is skipped
    // and feature 15 keeps its earlier "1".
    applyUserFeatures({ data: { items: [item('15', '1'), item(20, 1), item('99', 'x'), null, { feature_key: 'x' }, item('15', null)] } });
    expect(localStorage.getItem('userBreastFeeding')).toBe('1');
    expect(localStorage.getItem('userDisableAnalytics')).toBe('1');
    expect(localStorage.length).toBe(2);
    expect(() => applyUserFeatures('not json')).not.toThrow();
  });
});

describe('every feature id', () => {
  // At well over 10 characters, this text is taken for a per-category record, which is why feature
  // 1 leaves it alone when it comes second.
  const perCategory = JSON.stringify({ general: 'usimperial', measurementweight: 'metric' });

  it.each([
    ['19 then 1: the per-category record stays', [item('19', perCategory), item('1', '1')], perCategory],
    ['1 then 19: feature 19 replaces the system name', [item('1', '3'), item('19', perCategory)], perCategory],
    ['1 alone: "1" is metric', [item('1', '1')], 'metric'],
    ['1 alone: any other value is US imperial', [item('1', '3')], 'usimperial'],
  ])('%s', (_label, items, unit) => {
    applyUserFeatures({ data: { items } });
    expect(localStorage.getItem('userUnit')).toBe(unit);
  });

  it('copies each feature to its key and global; a value that is not a record leaves the global empty', () => {
    const devices = { tovrik: { SN1: { name: 'band' } } };
    applyUserFeatures({
      data: {
        items: [
          item('11', '2'),
          item('12', '2026-05-01'),
          item('13', 'true'),
          item('14', '["tovrik"]'),
          item('17', '{"d1":true}'),
          item('18', '0'),
          item('21', JSON.stringify(devices)),
        ],
      },
    });
    // Comparing the whole storage also proves that features 11, 12 and 13 write no key.
    expect({ ...localStorage }).toEqual({
      serviceintegration: '["tovrik"]',
      userSchedule: '{"d1":true}',
      userExperimental: '0',
      userDeviceIds: JSON.stringify(devices),
    });
    expect(records.userSchedule).toEqual({ d1: true });
    expect(records.userExperimental).toBe('0');
    expect(records.userDeviceIds).toEqual(devices);

    // The raw text is stored even when it cannot be used; "[1]" is valid JSON but a list, so the
    // record becomes empty, replacing the devices set above.
    applyUserFeatures({ data: { items: [item('17', 'not json'), item('21', '[1]')] } });
    expect(localStorage.getItem('userSchedule')).toBe('not json');
    expect(records.userSchedule).toEqual({});
    expect(records.userDeviceIds).toEqual({});
  });

  it('hands a notice record of feature 33 to the new-version notice, and nothing else', () => {
    const shown = vi.spyOn(utils, 'newVersion').mockImplementation(() => {});
    applyUserFeatures({ data: { items: [item('33', '{"title":"New"}'), item('33', 'plain text'), item('33', '[1,2]')] } });
    expect(shown.mock.calls).toEqual([[{ title: 'New' }]]);
  });

  it('at start-up, the first active-service list on a phone starts the tracker service and the first sync 200 ms later', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    wrappers.ServiceIntegrationPlugin = {
      handleBleService: () => (calls.push('handleBleService'), false),
      synchronizeServiceData: () => calls.push('sync'),
      synchronizeServiceDataOnStart: () => calls.push('syncOnStart'),
      performPushSync: () => calls.push('push'),
      deleteActivityDataFromServices: () => calls.push('delete'),
      deleteSleepDataFromServices: () => calls.push('deleteSleep'),
    };
    // The tracker service starts only when a phone bridge is present.
    setBridge(createSimPhone('android', { expose: false }).bridge);
    try {
      // Without the start-up option this call just stores the list, so the start-up call after it
      // no longer counts as the first time. Clearing the storage below makes it the first again.
      applyUserFeatures({ data: { items: [item('14', '["shealth"]')] } });
      applyUserFeatures({ data: { items: [item('14', '["shealth"]')] } }, { startup: true });
      vi.advanceTimersByTime(1000);
      expect(calls).toEqual([]);
      localStorage.clear();
      applyUserFeatures({ data: { items: [item('14', '["shealth"]')] } }, { startup: true });
      vi.advanceTimersByTime(199);
      expect(calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual(['handleBleService', 'syncOnStart']);
    } finally {
      // The bridge, the wrappers and the clock are shared, so they are restored even when an
      // expectation fails.
      setBridge(null);
      wrappers.ServiceIntegrationPlugin = null;
      vi.useRealTimers();
    }
  });
});
