/*
 * Drives the filter bar as a user would and compares the callbacks it runs, in order, with the
 * labels it shows. The region picker is mostly replaced by a scripted one that the test answers,
 * while the industry picker runs for real in a pop-down drawn by an OverlayHost rendered beside
 * the bar. The last two groups test the real region picker's options and its dialog on their own.
 * Overlays live in a shared object outside the React tree, so they are closed after each test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { overlays } from '../../routes/overlay';
import { OverlayHost } from '../../routes/overlay_view';
import { useTestRoutes } from '../../test_support/page_harness';
import { FilterBar, type FilterBarProps } from './filter_bar';
import type { PickedRegion, RegionPicker } from './region_picker';

useFixtureApi();
afterEach(() => {
  act(() => overlays.closeAll());
  cleanup();
});

const routes = useTestRoutes(['/industry']);

/**
 * Every callback writes a line into one shared array, so a single comparison checks which
 * callbacks ran, how often and in what order. Overrides are spread last and replace the defaults.
 */
function setup(over: Partial<FilterBarProps> = {}) {
  const calls: string[] = [];
  const props: FilterBarProps = {
    onLatestPublish: () => calls.push('publish'),
    onLatestUpdate: () => calls.push('update'),
    onIndustryChanged: (name) => calls.push(`industry:${name}`),
    onRegionChanged: (region) => calls.push(`region:${region}`),
    hideSort: false,
    ...over,
  };
  render(<FilterBar {...props} />);
  return calls;
}

/** A region picker the test answers. */
function scriptedPicker() {
  const asked: { province: string; city: string }[] = [];
  // Does nothing until the picker has been asked; each request then puts its own resolve function
  // here, so an answer goes to the latest request.
  let answer: (r: PickedRegion | null) => void = () => undefined;
  const pick: RegionPicker = (current) => {
    asked.push(current);
    return new Promise((r) => (answer = r));
  };
  // The async act also waits for the code after the bar's await, so callbacks and labels are up to
  // date when it returns.
  return { pick, asked, answer: (r: PickedRegion | null) => act(async () => answer(r)) };
}

/**
 * Picker labels are drawn with two trailing spaces, hence the trim. Indexes 0 and 1 are the sort
 * options, 2 the industry and 3 the region.
 */
const label = (index: number) => screen.getByTestId(`filter-option-${index}`).textContent?.trim();

describe('FilterBar sort options', () => {
  it('"最近更新" then "最新发布" runs each callback once; the selected one runs none', async () => {
    const calls = setup();
    // Option 0 is selected from the start without its callback having run. So of the four clicks
    // below, the first and the third hit the selected option and report nothing, which leaves
    // update and then publish.
    expect(screen.getByTestId('filter-option-0').dataset.selected).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: '最新发布' }));
    await userEvent.click(screen.getByRole('button', { name: '最近更新' }));
    await userEvent.click(screen.getByRole('button', { name: '最近更新' }));
    await userEvent.click(screen.getByRole('button', { name: '最新发布' }));
    expect(calls).toEqual(['update', 'publish']);
  });

  it('hides the sort options when asked', () => {
    setup({ hideSort: true });
    expect(screen.queryByText('最新发布')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['所属行业', '全国']);
  });
});

describe('FilterBar region', () => {
  // The rows cover a whole province, a city and the whole country. The county is dropped from the
  // report, and for a whole province the label reads 全部 while the report names the province.
  it.each([
    { pick: { province: '浙江省', city: '全部', county: '' }, reported: '浙江省', shown: '全部' },
    { pick: { province: '浙江省', city: '杭州市', county: '西湖区' }, reported: '浙江省/杭州市', shown: '杭州市' },
    { pick: { province: '全国', city: '', county: '' }, reported: '全国', shown: '全国' },
  ])('picking $pick.province $pick.city reports $reported and shows $shown', async ({ pick, reported, shown }) => {
    const picker = scriptedPicker();
    const calls = setup({ pickRegion: picker.pick });
    expect(label(3)).toBe('全国');
    await userEvent.click(screen.getByRole('button', { name: '全国' }));
    expect(picker.asked).toEqual([{ province: '全国', city: '' }]);
    await picker.answer(pick);
    expect(calls).toEqual([`region:${reported}`]);
    expect(label(3)).toBe(shown);
  });

  it('opens at the current choice; cancelling changes nothing', async () => {
    const picker = scriptedPicker();
    const calls = setup({ pickRegion: picker.pick });
    await userEvent.click(screen.getByRole('button', { name: '全国' }));
    await picker.answer({ province: '浙江省', city: '杭州市', county: '' });
    await userEvent.click(screen.getByRole('button', { name: '杭州市' }));
    // The second request must carry the first answer, which shows that the picker opens at the
    // bar's current region and not at its initial one.
    expect(picker.asked[1]).toEqual({ province: '浙江省', city: '杭州市' });
    // null stands for a cancelled picker: no second report, and the label stays.
    await picker.answer(null);
    expect(calls).toEqual(['region:浙江省/杭州市']);
    expect(label(3)).toBe('杭州市');
  });
});

describe('FilterBar industry', () => {
  const rows = () => screen.getAllByRole('option');
  const popdown = () => screen.queryByTestId('industry-popdown');

  it('opens the picker in a pop-down 80% of the screen high at the current label, no page; the choice is reported and shown', async () => {
    const calls = setup();
    // The pop-down is drawn by this host and not inside the bar; without it the picker would not
    // appear in the document.
    render(<OverlayHost />);
    await userEvent.click(screen.getByRole('button', { name: '所属行业' }));
    // The picker must open as an overlay, so no route may have been opened.
    expect(routes.opened()).toEqual([]);
    expect(popdown()!.style.height).toBe('80vh');
    expect(popdown()!.closest('[data-overlay="popdown"]')).not.toBeNull();
    // The rows are not there at once, so the test waits for them before reading or clicking one.
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    // "所属行业" names no industry: the first row is highlighted
    expect(rows()[0].getAttribute('aria-selected')).toBe('true');
    // Kept before the click, because the row disappears with the pop-down and the text is needed
    // for the checks that follow.
    const third = rows()[2].textContent!;
    await userEvent.click(rows()[2]);
    await waitFor(() => expect(calls).toEqual([`industry:${third}`]));
    expect(label(2)).toBe(third);
    await waitFor(() => expect(popdown()).toBeNull());

    // opened again on the chosen industry; the picker's back arrow changes nothing
    await userEvent.click(screen.getByRole('button', { name: third }));
    await waitFor(() => expect(rows()[2].getAttribute('aria-selected')).toBe('true'));
    await userEvent.click(within(popdown()!).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(popdown()).toBeNull());
    expect(calls).toEqual([`industry:${third}`]);
    expect(routes.opened()).toEqual([]);
  });

  it('a tap on the mask closes it without a callback and keeps the label', async () => {
    const calls = setup();
    render(<OverlayHost />);
    await userEvent.click(screen.getByRole('button', { name: '所属行业' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    await userEvent.click(screen.getByTestId('popdown-mask'));
    await waitFor(() => expect(popdown()).toBeNull());
    expect(calls).toEqual([]);
    expect(label(2)).toBe('所属行业');
  });

  it('tapping under a picker label selects it and opens the picker once', async () => {
    const picker = scriptedPicker();
    const calls = setup({ pickRegion: picker.pick });
    const option = screen.getByTestId('filter-option-3');
    // The last child is the underline, outside the picker's own button. A click there bubbles to
    // the option, which selects it and runs the action; the button itself stops the event and runs
    // the action without selecting.
    await userEvent.click(option.lastElementChild as HTMLElement);
    expect(picker.asked).toHaveLength(1);
    expect(option.dataset.selected).toBe('true');
    await picker.answer(null);
    // Cancelling left the region option selected, so 最新发布 is no longer the current option and its
    // callback runs this time.
    await userEvent.click(screen.getByRole('button', { name: '最新发布' }));
    expect(calls).toEqual(['publish']);
  });
});

describe('region options', () => {
  it('offer the whole country first and the whole province before the cities', async () => {
    const { buildRegionOptions } = await import('./region_picker');
    const options = await buildRegionOptions();
    // The whole country has no second level, so its children are an empty list.
    expect(options[0]).toEqual({ label: '全国', value: '全国', children: [] });
    const zhejiang = options.find((o) => o.value === '浙江省')!;
    expect(zhejiang.children![0].value).toBe('全部');
    expect(zhejiang.children!.map((c) => c.value)).toContain('杭州市');
    // A city of another province must not appear, which shows that the cities are filtered by
    // province.
    expect(zhejiang.children!.map((c) => c.value)).not.toContain('南京市');
  });
});

describe('the region picker', () => {
  it('opens on the current region with its title and answers the confirmed pick', async () => {
    const { pickRegion } = await import('./region_picker');
    const { OverlayHost } = await import('../../routes/overlay_view');
    render(<OverlayHost />);
    // Starts as undefined, so a picker that has not answered can be told from one that answered
    // null.
    let picked: PickedRegion | null | undefined;
    act(() => {
      // Not awaited, since the promise settles only after the confirm button is clicked below.
      void pickRegion({ province: '浙江省', city: '杭州市' }).then((r) => (picked = r));
    });
    expect(await screen.findByText('选择地区')).toBeTruthy();
    await userEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(picked).toEqual({ province: '浙江省', city: '杭州市', county: '' }));
  });
});
