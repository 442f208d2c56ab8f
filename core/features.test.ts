/*
 * Feeds replies to the feature copying and reads the result back from local storage. Storage is
 * emptied after each case, so a key left by one cannot satisfy the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyUserFeatures } from './features';
import { utils } from './utils';
import './lifecycle';

afterEach(() => localStorage.clear());

const item = (id: string | number, value: unknown) => ({ feature_key: { id }, feature_value: value });

describe('applyUserFeatures', () => {
  it('in its start-up form sends a user without features to onboarding; otherwise an empty list changes nothing', () => {
    const reload = vi.spyOn(utils, 'reloadBrowser').mockImplementation(() => {});
    applyUserFeatures({ data: [] });
    expect(localStorage.getItem('getstarted')).toBeNull();
    // Here `data` is an object, not an empty list, so even the start-up form does not reload.
    applyUserFeatures({ data: { items: [] } }, { startup: true });
    expect(reload).not.toHaveBeenCalled();
    applyUserFeatures({ data: [] }, { startup: true });
    expect(localStorage.getItem('getstarted')).toBe('1');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('copies the breastfeeding and analytics switches; ignores unknown ids and broken items', () => {
    // The closing null value for id 15 is skipped, so it does not replace the "1" stored before;
    // the number 1 for id 20 is stored as text.
    applyUserFeatures({ data: { items: [item('15', '1'), item(20, 1), item('99', 'x'), null, { feature_key: 'x' }, item('15', null)] } });
    expect(localStorage.getItem('userBreastFeeding')).toBe('1');
    expect(localStorage.getItem('userDisableAnalytics')).toBe('1');
    expect(localStorage.length).toBe(2);
    expect(() => applyUserFeatures('not json')).not.toThrow();
  });
});
