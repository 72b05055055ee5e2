/*
 * Drives the gender, region and date choosers as a user would: each test opens one, acts on the
 * rendered overlay, then awaits the promise the opener returned. The promise stays pending until
 * the overlay closes, so awaiting it before the tap would hang. Two of the region cases skip the
 * rendering and check the option tree and the path reading directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCascaderAreaData } from '@vant/area-data';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { openInAct, setUpKit, tearDownKit } from '../test_support/kit';
import {
  Gender,
  GenderKit,
  regionOptions,
  regionPickOf,
  showDatePicker,
  showGenderPicker,
  showRegionPicker,
} from './pickers';

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

/**
 * The last match in document order. With no match `pop()` gives undefined, which the `!` hides, so
 * call it only while a popup is on the page.
 */
const lastMask = (scope: string) => [...document.querySelectorAll<HTMLElement>(`${scope} .adm-mask`)].pop()!;

describe('gender', () => {
  // Codes pair with the genders by position: female is at index 1, so it stores as 10, and 10
  // finds index 1 again on the way back.
  it.each([
    [Gender.male, '先生', 0],
    [Gender.female, '女士', 10],
    [Gender.secret, '保密', 20],
  ])('%s is "%s" stored as %i', (g, name, code) => {
    expect(GenderKit.name(g)).toBe(name);
    expect(GenderKit.code(g)).toBe(code);
    expect(GenderKit.fromCode(code)).toBe(g);
  });

  it('the sheet offers 先生 and 女士 only and yields the tapped one', async () => {
    const pick = openInAct(() => showGenderPicker());
    expect(screen.getByText('设置性别后，系统将显示您为某先生或某女士')).toBeTruthy();
    expect(screen.queryByText('保密')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '女士' }));
    expect(await pick).toBe(Gender.female);
  });

  it.each(['cancel', 'barrier', 'back'])('%s yields nothing', async (how) => {
    const pick = openInAct(() => showGenderPicker());
    if (how === 'cancel') await userEvent.click(screen.getByRole('button', { name: '取消' }));
    else if (how === 'barrier') await userEvent.click(lastMask('.adm-popup'));
    else act(() => navigator.handleBack());
    expect(await pick).toBeUndefined();
    // The back press is used up by closing the sheet, so the route below must still be there.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});

describe('region', () => {
  // Built once while the tests are collected, before any `beforeEach`, and shared by the cases
  // below, which only read it.
  const options = regionOptions(useCascaderAreaData(), 2, true);

  // The walk stops at "全部" before taking its code, so '330000:all' leaves the province's own
  // 330000 and a null city.
  it.each([
    [['330000', '330000:all'], '浙江省', null, '330000'],
    [['330000', '330100'], '浙江省/杭州市', '杭州市', '330100'],
    [['110000', '110100'], '北京市/北京市', '北京市', '110100'],
  ])('%j reads %s', (values, text, city, code) => {
    expect(regionPickOf(options, values)).toMatchObject({ text, city, code, district: null });
  });

  it('offers "全部" first under every province and goes to districts only with three levels', () => {
    const zj = options.find((o) => o.label === '浙江省')!;
    expect(zj.children![0].label).toBe('全部');
    // With two levels, cities sit at depth 2 and 2 < 2 fails, so their districts are dropped.
    expect(zj.children![1].children).toBeUndefined();
    const three = regionOptions(useCascaderAreaData(), 3, true);
    const hz = three.find((o) => o.label === '浙江省')!.children!.find((c) => c.label === '杭州市')!;
    expect(hz.children![0].label).toBe('全部');
    expect(regionPickOf(three, ['330000', '330100', '330106'])?.text).toBe('浙江省/杭州市/西湖区');
    expect(regionPickOf(three, ['330000', '330100', '330100:all'])?.text).toBe('浙江省/杭州市');
  });

  it.each([
    [['330000', '330000:all'], '浙江省'],
    [['330000', '330100'], '浙江省/杭州市'],
  ])('the picker confirms %j as %s', async (value, text) => {
    let pick!: Promise<unknown>;
    // The callback must not return or await `pick`: `act` would then wait for a choice that comes
    // only after it.
    await act(async () => {
      pick = showRegionPicker({ value });
    });
    // The area data loads asynchronously before the overlay opens, so the title may not be there
    // yet.
    await waitFor(() => expect(screen.getByText('选择地区')).toBeTruthy());
    await userEvent.click(screen.getByText('确定'));
    expect(await pick).toMatchObject({ text });
    expect(overlays.count).toBe(0);
  });

  it('cancel yields nothing', async () => {
    let pick!: Promise<unknown>;
    await act(async () => {
      pick = showRegionPicker();
    });
    await waitFor(() => expect(screen.getByText('取消')).toBeTruthy());
    await userEvent.click(screen.getByText('取消'));
    expect(await pick).toBeUndefined();
  });
});

describe('date', () => {
  it('confirms the shown date; cancel yields nothing', async () => {
    const pick = openInAct(() =>
      showDatePicker({ value: new Date(2024, 4, 20), min: new Date(2020, 0, 1), max: new Date(2030, 0, 1) }),
    );
    await userEvent.click(screen.getByText('确定'));
    const d = (await pick)!;
    // Months count from 0, so 4 is May. Only the day's parts are compared, not the time of day.
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2024, 4, 20]);
    const again = openInAct(() => showDatePicker());
    await userEvent.click(screen.getByText('取消'));
    expect(await again).toBeUndefined();
  });
});
