// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeTab, mergeTypeTabs, type TabDemandType } from './home_tab';

/**
 * The default name follows from the code, so two calls with the same code count as the same type
 * in a merge.
 */
const t = (code: string, name = `类型${code}`, icon: string | null = null): TabDemandType => ({ code, name, icon });
const tabs = (...types: TabDemandType[]) => types.map((x) => HomeTab.ofDemandType(x));
/**
 * A null merge result becomes undefined here, so "no change" cannot pass for an empty list.
 */
const keys = (list: HomeTab[] | null) => list?.map((x) => x.key);

describe('merge of fetched demand types', () => {
  it.each([
    ['nothing stored', [], [t('10'), t('20')], ['10', '20']],
    ['surplus removed', [t('10'), t('20'), t('30')], [t('10'), t('20')], ['10', '20']],
    ['replaced and appended', [t('10'), t('20')], [t('10'), t('99'), t('30')], ['10', '99', '30']],
    ['empty list removes all', [t('10')], [], []],
  ])('%s', (_n, stored, fetched, expected) => {
    expect(keys(mergeTypeTabs(tabs(...stored), fetched))).toEqual(expected);
  });

  it('keeps entries equal in code and name (their old icon and badge too) and reports no change', () => {
    const current = tabs(t('10', '广告主', 'old.png'), t('20', '流量主'));
    current[0].setCount(4);
    // Only code and name are compared, so a new icon alone is no change.
    expect(mergeTypeTabs(current, [t('10', '广告主', 'new.png'), t('20', '流量主')])).toBeNull();
    const renamed = mergeTypeTabs(current, [t('10', '广告主'), t('20', '流量方')])!;
    // The kept entry is the same object, which is why its badge of 4 survives; the renamed one is
    // new and starts at 0.
    expect(renamed[0]).toBe(current[0]);
    expect(renamed[1]).not.toBe(current[1]);
    expect(renamed[1].count).toBe(0);
  });
});
