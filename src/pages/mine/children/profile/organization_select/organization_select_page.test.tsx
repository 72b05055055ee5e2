/*
 * Checks the organisation search and the join that follows it, on the real route with mocked HTTP.
 * The search tests call the controller directly where timing matters, replacing the timers or
 * holding back the reply. The join tests go through the screen instead: type, tap a hit, answer
 * the question, then look at the request, the shared profile, the cache and the navigator. They
 * need the real timers, because the search delay has to run out before a hit can be tapped.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { GlobalEventBus, JoinOrganizationEvent } from '../../../../../common_kit/global_event_bus';
import { navigator } from '../../../../../routes/navigator';
import { Cacheable, CacheKey } from '../../../../../service/cachable';
import { CommData } from '../../../../../session/comm_data';
import {
  loginAs,
  openRoute,
  routeNames,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../../../../test_support/account';
import { OrganizationSelectController, SEARCH_DELAY_MS } from './organization_select_controller';

const server = useFixtureApi();
const requests = watchRequests(server);
const ui = useAccountScreen(() =>
  routesWith({ '/mine/profile/selectOrganization': () => import('./organization_select_page') }),
);

// Restores the real timers even when a test fails halfway, so that the next one does not hang on a
// frozen clock.
afterEach(() => vi.useRealTimers());

const controller = () => navigator.find(OrganizationSelectController);
const searches = () => requests.find('/api/org/search');
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const hits = () => screen.queryAllByRole('listitem').map((r) => r.textContent);

/**
 * Waits for at least one hit, so the callers can tap a list item straight away. The tests use
 * texts with a single match, as getByRole would throw on several.
 */
async function search(text: string) {
  await userEvent.type(screen.getByPlaceholderText('请输入企业/组织名称'), text);
  await waitFor(() => expect(hits().length).toBeGreaterThan(0));
}

describe('organisation search', () => {
  it('five quick changes send one search, a second after the last, with its text and the first page of ten', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile/selectOrganization');
    // Switched on after the route has opened, as the opening itself may need real timers. Only the
    // two functions that the delay uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = controller();
    // The changes fall at 0, 300, 600, 900 and 1200 ms, and the clock stands at 1500 ms after the
    // loop. No gap reaches 1000 ms, so no timer has fired yet.
    for (const t of ['杭', '杭州', '杭州云', '杭州云帆', '杭州云帆科']) {
      act(() => c.handleNameOnChange(t));
      vi.advanceTimersByTime(300);
    }
    expect(searches()).toHaveLength(0);
    // The last timer is due at 2200 ms, which leaves 700 ms: the delay less the 300 already
    // advanced after the last change.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 300);
    // The search is under way by now; waitFor and the reply need a running clock.
    vi.useRealTimers();
    await waitFor(() => expect(hits()).toEqual(['杭州云帆科技有限公司']));
    expect(searches()).toHaveLength(1);
    expect(Object.fromEntries(searches()[0].query)).toEqual({ keyword: '杭州云帆科', pageSize: '10', pageNumber: '1' });
  });

  it('typing and clearing within the second sends nothing and shows no list', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile/selectOrganization');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => controller().handleNameOnChange('云帆'));
    vi.advanceTimersByTime(500);
    act(() => controller().handleNameOnChange(''));
    // Goes well past the moment when the cancelled timer would have fired, at 1000 ms.
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    await settle();
    expect(searches()).toHaveLength(0);
    expect(hits()).toEqual([]);
  });

  it('a reply for an older text, or one arriving after the clearing, is dropped', async () => {
    await loginAs(1001);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/org/search'), async () => {
        await gate;
        return HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { records: [{ name: '旧的结果', creditNo: 'X1', type: 'ENTERPRISE' }], total: 1, pages: 1 },
        });
      }),
    );
    await openRoute('/mine/profile/selectOrganization');
    const c = controller();
    act(() => c.handleNameOnChange('云帆'));
    // Sends the search at once instead of waiting for the delay, under generation 1 set by the
    // change above. The clearing below raises it to 2, so the reply let through afterwards no
    // longer matches and must leave the list empty.
    const pending = c.searchOrgs('云帆');
    act(() => c.handleNameOnChange(''));
    release();
    await act(() => pending);
    expect(hits()).toEqual([]);
  });

  it('the field takes at most 30 characters; the warning closes', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile/selectOrganization');
    const field = screen.getByPlaceholderText('请输入企业/组织名称') as HTMLInputElement;
    // 31 characters are typed, one more than the limit, and the last one must not get in.
    await userEvent.type(field, 'a'.repeat(31));
    expect(field.value).toHaveLength(30);
    expect(screen.getByRole('note').textContent).toContain('警告：请填写贵企业营业执照上的企业名');
    await click('关闭提示');
    expect(screen.queryByRole('note')).toBeNull();
  });
});

describe('joining an organisation', () => {
  it('cancelling the question sends nothing and keeps the hit', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile/selectOrganization');
    await search('星澜');
    await userEvent.click(screen.getByRole('listitem'));
    expect(await screen.findByText(/您选择的是:/)).toBeTruthy();
    await click('取消');
    await settle();
    expect(requests.find('/api/user/org/join')).toHaveLength(0);
    expect(hits()).toEqual(['上海星澜网络科技有限公司']);
  });

  it('a join resets the professional state in the profile, drops the merged contact information, announces it and offers the certification; "取消" closes the screen with the hit', async () => {
    await loginAs(1001);
    const events: unknown[] = [];
    // The bus is shared by the whole program, so the listener is taken off again at the end
    // through stop.
    const stop = GlobalEventBus.eventBus.on(JoinOrganizationEvent, (e) => events.push(e));
    await openRoute('/mine/profile/selectOrganization');
    // Fetched while this screen is the current one; after it closes, navigator.current would be
    // another route.
    const result = navigator.current!.popped;
    Cacheable.set(CacheKey.USER_CONTACT_INFO_MAP, { any: 1 });
    await search('星澜');
    await userEvent.click(screen.getByRole('listitem'));
    await click('确定');
    expect(await screen.findByText(/保存成功，是否立即进行职业认证？/)).toBeTruthy();
    expect(requests.find('/api/user/org/join').map((r) => r.body)).toEqual([{ creditNo: '91310115MA1HB3XQ2N' }]);
    // The company and isJob change while the job title stays, so the join must copy the profile
    // and not build a new one.
    expect(CommData.myInfo).toMatchObject({
      companyName: '上海星澜网络科技有限公司',
      isJob: 0,
      companyJob: '市场总监',
    });
    expect(CommData.myInfo?.userCompany.jobImage).toBe('');
    expect(
      Cacheable.get(
        CacheKey.USER_CONTACT_INFO_MAP,
        () => undefined,
        () => new Promise<never>(() => undefined),
      ),
    ).toBeNull();
    await settle();
    expect(events).toHaveLength(1);
    await click('取消');
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    // The closed screen hands the chosen hit to whoever opened it.
    expect(await result).toMatchObject({ name: '上海星澜网络科技有限公司', creditNo: '91310115MA1HB3XQ2N' });
    stop();
  });

  it('"确定" to the offer replaces the screen by the professional form', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile/selectOrganization');
    await search('星澜');
    await userEvent.click(screen.getByRole('listitem'));
    await click('确定');
    // Waits for the second dialog, because both have a 确定 button and the next tap must land on the
    // offer.
    await screen.findByText(/保存成功/);
    await click('确定');
    // The full stack is compared: the form has taken the place of the search screen, so going back
    // leads to the main screen.
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/mine/auth/professionalCertify']));
  });

  it('a refused join leaves the profile and offers nothing', async () => {
    await loginAs(1001);
    server.use(
      http.post(api('/api/user/org/join'), () => HttpResponse.json({ code: 500, message: '未找到该企业/组织' })),
    );
    await openRoute('/mine/profile/selectOrganization');
    await search('星澜');
    await userEvent.click(screen.getByRole('listitem'));
    await click('确定');
    await waitFor(() => expect(ui.toasts()).toContain('未找到该企业/组织'));
    // The toast above shows that the refusal has been handled, so company and certification are
    // checked after the point where a wrong update would have happened.
    expect(CommData.myInfo?.companyName).toBe('杭州云帆文化传媒有限公司');
    expect(CommData.myInfo?.isJob).toBe(20);
    expect(screen.queryByText(/保存成功/)).toBeNull();
  });
});
