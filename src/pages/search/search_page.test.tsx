/*
 * Exercises the search feature at two levels: some cases drive a bare SearchController, others
 * open the "/search" route and act on the rendered page. Both levels share LocalStorage, so a case
 * seeds the stored words or demand types before it creates the controller or opens the page,
 * because onInit reads them. Toasts, analytics events and requests are recorded, which lets a case
 * also prove that something did not happen. The cases cover the history rules, opening and closing
 * results, and the choice of source.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../routes/navigator';
import { overlays } from '../../routes/overlay';
import { FakeUmeng, setUmeng } from '../../platform/umeng';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { recordToasts } from '../../util/toast';
import { settle, useCleanState, watchRequests } from '../../test_support/app_state';
import { EMPTY_KEYWORD_TOAST, readSearchHistory, SearchController } from './search_controller';
import { stub, useNavigatorView } from '../../test_support/page_harness';

// Raises the limit for findBy and waitFor from the library's default of one second, since the page
// arrives through a dynamic import before anything can be found.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * Only "/search" loads a real page here; the other routes are stubs.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/topicDetail'),
  stub('/industry'),
  { name: '/search', load: () => import('./search_page') },
];

let toasts: ReturnType<typeof recordToasts>;
let umeng: FakeUmeng;

// A new recorder and a new fake for each test keep the exact comparisons on texts and events free
// of entries from earlier tests.
beforeEach(() => {
  toasts = recordToasts();
  umeng = new FakeUmeng();
  setUmeng(umeng);
});
afterEach(() => toasts.stop());
useNavigatorView(ROUTES);

/**
 * Seed LocalStorage before calling this. The last line waits for the history heading, which is
 * rendered with or without stored words, so it works as a sign that the page is up.
 */
async function openSearch(arg?: unknown) {
  await act(async () => {
    void navigator.toNamed('/search', arg);
    await settle();
  });
  await screen.findByText('最近搜索');
}

/**
 * Valid only while the search route is current, that is after openSearch; the assertions would
 * otherwise hide a missing route or controller.
 */
const searchPage = () => navigator.current!.scope.lookup(SearchController)!;
const stored = () => LocalStorage.read(StorageKey.SEARCH_HISTORY);
/**
 * Uses the query variant so that an empty history gives [] where the get variant would throw.
 */
const historyWords = () => screen.queryAllByTestId('history-word').map((b) => b.textContent);

/**
 * Clears first because typing appends to the text the field already holds.
 */
async function typeAndSearch(word: string) {
  const input = screen.getByLabelText('搜索关键字');
  await userEvent.clear(input);
  await userEvent.type(input, word);
  await userEvent.click(screen.getByRole('button', { name: '搜索' }));
}

describe('history', () => {
  it('sixteen distinct words keep the newest fifteen, newest first; an old word moves to the top', async () => {
    const c = new SearchController();
    c.onInit();
    const words = Array.from({ length: 16 }, (_, i) => `词${i + 1}`);
    // search() without an argument takes the keyword set just before, the same path as the button.
    for (const w of words) {
      c.setKeyword(w);
      c.search();
    }
    // Reversed, the list runs from 词16 down to 词1; the cut at fifteen ends it at 词2, so 词1 is the
    // word that drops out.
    const newestFirst = [...words].reverse().slice(0, 15);
    expect(c.histories).toEqual(newestFirst);
    expect(stored()).toEqual(newestFirst);
    // 词5 sits at index 11 here. addHistories filters it out and puts it in front, so 14 others
    // plus one make 15 again and nothing is lost.
    c.search('词5');
    expect(c.histories[0]).toBe('词5');
    expect(c.histories).toHaveLength(15);
    expect(c.histories.filter((w) => w === '词5')).toHaveLength(1);
    // a fresh page reads what was stored
    const again = new SearchController();
    again.onInit();
    expect(again.histories).toEqual(c.histories);
  });

  it('an empty field toasts "请输入要搜索的关键字" and changes nothing', async () => {
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(toasts.texts).toEqual([EMPTY_KEYWORD_TOAST]);
    expect(screen.getByText('无历史记录')).toBeTruthy();
    expect(screen.queryByTestId('search-result-layer')).toBeNull();
    // Had writeHistories run, an array would be stored here, even for an empty history; compare
    // the [] expected after clearing.
    expect(stored()).toBe('');
    expect(umeng.events).toEqual([]);
  });

  // Only a text without any characters is refused. Two spaces pass that check and enter the
  // history unchanged.
  it('a blank text is searched as typed, not trimmed', () => {
    const c = new SearchController();
    c.onInit();
    c.setKeyword('  ');
    expect(c.search()).toBe(true);
    expect(c.histories).toEqual(['  ']);
  });

  it('the trash icon and deleting the last row show "无历史记录", which survives a reload', async () => {
    await LocalStorage.write(StorageKey.SEARCH_HISTORY, ['广告', '流量']);
    await openSearch();
    expect(historyWords()).toEqual(['广告', '流量']);
    await userEvent.click(screen.getByRole('button', { name: '删除流量' }));
    expect(historyWords()).toEqual(['广告']);
    await userEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(await screen.findByText('无历史记录')).toBeTruthy();
    expect(stored()).toEqual([]);
    // Opens the store again before a second controller reads it, so the empty list must come from
    // storage and not from the first controller's memory.
    await LocalStorage.open();
    const reloaded = new SearchController();
    reloaded.onInit();
    expect(reloaded.histories).toEqual([]);
  });

  it('reads only texts from the store, each once, at most fifteen', () => {
    expect(readSearchHistory('')).toEqual([]);
    // 3 and null are not strings, the empty text is skipped and the second 'a' is a repeat, which
    // leaves 'a' and 'b' in stored order.
    expect(readSearchHistory(['a', 3, 'a', '', null, 'b'])).toEqual(['a', 'b']);
    expect(readSearchHistory(Array.from({ length: 20 }, (_, i) => `w${i}`))).toHaveLength(15);
  });
});

describe('searching', () => {
  it('"搜索" opens the results above, stores the word and reports the event; back returns with the word first', async () => {
    await LocalStorage.write(StorageKey.SEARCH_HISTORY, ['流量']);
    await openSearch();
    await typeAndSearch('广告');
    const layer = await screen.findByTestId('search-result-layer');
    expect(within(layer).getByTestId('search-result-title').textContent).toBe('“广告”的搜索结果');
    // Comparing the whole array also proves that one search reports exactly one event.
    expect(umeng.events).toEqual([{ name: 'search', attributes: { keyword: '广告', 'search-type': 0 } }]);
    // The page's back guard pops the single result and thereby uses up the back action, so the
    // route below stays "/search".
    act(() => navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('search-result-layer')).toBeNull());
    expect(navigator.currentName).toBe('/search');
    expect(historyWords()).toEqual(['广告', '流量']);
    expect((screen.getByLabelText('搜索关键字') as HTMLInputElement).value).toBe('广告');
  });

  it('a history row searches its word with the chosen source, whatever the field holds', async () => {
    await LocalStorage.write(StorageKey.SEARCH_HISTORY, ['母婴', '流量']);
    await openSearch({ searchSourceType: 'COMMUNITY' });
    expect(screen.getByTestId('search-source').textContent).toBe('社群');
    await userEvent.type(screen.getByLabelText('搜索关键字'), '别的');
    // Index 1 is 流量, the second seeded word; searching it moves it ahead of 母婴 without touching
    // the field's text.
    await userEvent.click(screen.getAllByTestId('history-word')[1]);
    const layer = await screen.findByTestId('search-result-layer');
    expect(within(layer).getByTestId('search-result-title').textContent).toBe('“流量”的社群搜索结果');
    expect(searchPage().histories).toEqual(['流量', '母婴']);
    expect((screen.getByLabelText('搜索关键字') as HTMLInputElement).value).toBe('别的');
    // The request follows the mounting of the result page, so it has to be awaited. Checking for
    // the absent demand request only afterwards gives that check some meaning.
    await waitFor(() => expect(requests.find('/api/community/page-search')).toHaveLength(1));
    expect(requests.find('/api/demand/page-search')).toHaveLength(0);
  });

  it('the field takes at most twenty characters', async () => {
    await openSearch();
    // Twenty-two characters are typed. The input's maxLength and the slice in setKeyword share the
    // same limit of twenty, so the last two are dropped.
    await userEvent.type(screen.getByLabelText('搜索关键字'), '一二三四五六七八九十一二三四五六七八九十多余');
    expect((screen.getByLabelText('搜索关键字') as HTMLInputElement).value).toHaveLength(20);
  });
});

describe('sources', () => {
  // Plain JSON maps, as they would lie in the store; the controller has to decode them into
  // DemandType objects itself.
  const types = [
    { name: '广告主', description: '', code: '10', icon: '', color: '#FF0000', componentGroups: [] },
    { name: '流量主', description: '', code: '20', icon: '', color: '#00FF00', componentGroups: [] },
  ];

  it('offers "全部类型", "社群" and the stored demand types; without stored types only the first two', async () => {
    // Must run before the types are written below, otherwise this controller would pick them up
    // too.
    const bare = new SearchController();
    bare.onInit();
    expect(bare.sourceTypes.map((s) => s.label)).toEqual(['全部类型', '社群']);
    // The broken entry makes decoding throw and is skipped alone, so both valid types around it
    // survive.
    await LocalStorage.write(StorageKey.DEMAND_TYPES, [...types, { broken: true }]);
    const c = new SearchController({ searchSourceType: '' });
    c.onInit();
    expect(c.sourceTypes.map((s) => [s.label, s.code, s.typeCode])).toEqual([
      ['全部类型', 'ALL', null],
      ['社群', 'COMMUNITY', null],
      ['广告主', 'DEMAND', '10'],
      ['流量主', 'DEMAND', '20'],
    ]);
    expect(c.selectedSourceType.label).toBe('全部类型');
    expect(requests.find('/api/demand/type')).toHaveLength(0);
    c.selectSourceByLabel('流量主');
    expect(c.selectedSourceType.typeCode).toBe('20');
    // An unknown label finds no entry and leaves the previous choice, code '20', in place.
    c.selectSourceByLabel('不存在');
    expect(c.selectedSourceType.typeCode).toBe('20');
  });

  // 'DEMAND' cannot match because onInit looks for the code while the list holds only the two
  // built-in sources. 'X' matches nothing, and a bare string or null is no map to read a code
  // from.
  it.each([[{ searchSourceType: 'DEMAND' }], [{ searchSourceType: 'X' }], ['COMMUNITY'], [null]])(
    '%j keeps "全部类型"',
    (arg) => {
      const c = new SearchController(arg);
      c.onInit();
      expect(c.selectedSourceType.label).toBe('全部类型');
    },
  );

  it('the picker chooses a source by its label; cancelling keeps the choice', async () => {
    await LocalStorage.write(StorageKey.DEMAND_TYPES, types);
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: /全部类型/ }));
    await screen.findByText('流量主');
    await userEvent.click(screen.getByText('取消'));
    // Waits until the overlay is gone, so the label is checked after the cancel has fully taken
    // effect.
    await waitFor(() => expect(overlays.count).toBe(0));
    expect(screen.getByTestId('search-source').textContent).toBe('全部类型');
    // Makes the choice on the controller, with the same call the picker's confirm handler uses,
    // and then checks that the page follows.
    act(() => searchPage().selectSourceByLabel('广告主'));
    expect(screen.getByTestId('search-source').textContent).toBe('广告主');
  });
});
