/*
 * Drives the industry picker in two ways: as the "/industry" route, where the choice is the result
 * of toNamed, and as a bare IndustryPage that reports through onResult. The tree requests are
 * recorded and counted throughout, since a loaded list stays in CommData for later openings while
 * a failed one must not. Handlers added with server.use replace the fixture's answer where a test
 * needs a failure, a delay or a fixed list.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import type { Industry } from '../../domain/remote/demand_category_entity';
import { navigator, type RouteDef } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { settle, useCleanState, watchRequests } from '../../test_support/app_state';
import { IndustryPage } from './industry_page';
import { stub, useNavigatorView } from '../../test_support/page_harness';

configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

const ROUTES: RouteDef[] = [stub('/main'), { name: '/industry', load: () => import('./industry_page') }];

useNavigatorView(ROUTES, { view: false });

const rows = () => screen.getAllByRole('option');
/**
 * An index rather than a row, and -1 when no row is marked, so expecting 0 also proves that the
 * first row really is highlighted.
 */
const selected = () => rows().findIndex((r) => r.getAttribute('aria-selected') === 'true');
const treeRequests = () => requests.find('/api/industry/tree');

describe('industry picker route', () => {
  it('fetches the list once per run; the tapped row is the result, the back arrow gives none', async () => {
    render(<NavigatorView />);
    let result: Promise<unknown>;
    act(() => {
      result = navigator.toNamed('/industry');
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    expect(selected()).toBe(0);
    const third = rows()[2].textContent;
    await userEvent.click(rows()[2]);
    const picked = (await result!) as Industry;
    expect(picked.industryName).toBe(third);
    expect(picked.industryId).toBeGreaterThan(0);
    expect(Array.isArray(picked.children)).toBe(true);

    // The second opening finds the list in CommData during onInit, so the name is matched at once
    // and no request goes out. The route page passes an empty initialIndustryName, which keeps its
    // layout effect from overriding the index the controller took from industryInit.
    act(() => {
      result = navigator.toNamed('/industry', { industryInit: third });
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    expect(selected()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result!).toBeUndefined();
    expect(treeRequests()).toHaveLength(1);
  });
});

describe('a failed list', () => {
  it.each([
    { name: 'a refused request', reply: () => fail(500, '服务异常') },
    { name: 'a reply without the list', reply: () => ok(null) },
  ])('$name says so with a retry, keeps nothing for later pickers, and one tap brings the rows', async ({ reply }) => {
    // The handler reads this flag at each request. Once it is false the resolver returns
    // undefined, and msw falls through to the fixture's own handler, so the retry gets the real
    // list.
    let broken = true;
    server.use(http.get(api('/api/industry/tree'), () => (broken ? reply() : undefined)));
    render(<NavigatorView />);
    act(() => void navigator.toNamed('/industry'));
    expect((await screen.findByRole('alert')).textContent).toBe('行业加载失败');
    // Gives an unasked second request time to show up: after a failure only the tap may fetch
    // again.
    await settle();
    expect(treeRequests()).toHaveLength(1);
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(treeRequests()).toHaveLength(2);
  });
});

describe('industry picker view', () => {
  it.each([
    ['the fifth name', 4],
    ['an unknown name', 0],
    ['an empty name', 0],
  ])('%s highlights row %i and opens scrolled to it, also when the list arrives later', async (what, index) => {
    // Assigned only when the request has reached the handler, so the test must settle before it
    // calls answer().
    let answer!: () => void;
    server.use(
      http.get(api('/api/industry/tree'), async () => {
        await new Promise<void>((r) => (answer = r));
        return ok(
          ['互联网', '餐饮', '教育培训', '金融', '文化传媒', '医疗健康'].map((industryName, i) => ({
            industryId: i + 1,
            industryName,
            children: [],
          })),
        );
      }),
    );
    // The unknown name is deliberately absent from the six rows: findIndex gives -1, which
    // setCurrentIndex turns into 0. The empty name skips that call and leaves the initial 0.
    const name = what === 'the fifth name' ? '文化传媒' : what === 'an unknown name' ? '所属行业' : '';
    const picked: Array<Industry | undefined> = [];
    render(<IndustryPage initialIndustryName={name} onResult={(i) => picked.push(i)} />);
    await settle();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    answer();
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(selected()).toBe(index);
    // Rows are 50 high, so the fifth name gives 4 * 50 = 200. The page's highlight effect runs
    // before its scroll effect in the same commit; in the other order the list would scroll to the
    // old index.
    expect(screen.getByRole('listbox').scrollTop).toBe(index * 50);
    await userEvent.click(rows()[1]);
    expect(picked.map((i) => i?.industryName)).toEqual(['餐饮']);
  });

  it('a failed fetch leaves the bar and header without rows; the next opening asks again', async () => {
    server.use(http.get(api('/api/industry/tree'), () => ok({ not: 'a list' })));
    // With no route around it the page makes its own controller and ties onInit and onClose to
    // mounting, so the render after unmount() starts with a fresh one.
    const { unmount } = render(<IndustryPage onResult={() => undefined} />);
    await settle();
    expect(screen.getByText('请选择所属行业')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    unmount();
    // Drops the handler added above, so the second opening is answered by the fixture. Two
    // requests in all show that the first reply left nothing in CommData.
    server.resetHandlers();
    render(<IndustryPage onResult={() => undefined} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(treeRequests()).toHaveLength(2);
  });
});
