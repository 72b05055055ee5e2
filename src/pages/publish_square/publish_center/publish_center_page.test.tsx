/*
 * Drives the publishing form, its preview and its success page through the real navigator, drawn
 * by NavigatorView and answered by the fixture API. A test opens a route with openRoute, looks
 * into the current route's layer through top(), and checks the DOM, the navigator's current name,
 * the recorded toasts or the count of requests sent. Overlays and the route stack live outside the
 * rendered tree, so they are put back before and after a test. Failure tests replace a server
 * handler first, and restore it before tapping retry.
 */
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { UserInfoEntity } from '../../../domain/remote/user_info_entity';
import { navigator, type RouteDef, type Navigator } from '../../../routes/navigator';
import { NavigatorView } from '../../../routes/navigator_view';
import { overlays } from '../../../routes/overlay';
import { AppRouteObserver } from '../../../routes/route_observer';
import { Cacheable } from '../../../service/cachable';
import { recordToasts } from '../../../util/toast';
import { CommData } from '../../../session/comm_data';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { fillFields, ownDemand, seededType, stubRoute } from '../../../test_support/publish';
import { PublishDetailController } from './detail/publish_detail_controller';
import { PublishCenterController } from './publish_center_controller';

// The findBy queries and waitFor get 5000 ms instead of the library's usual 1000, since a page
// arrives through a dynamic import and may then still have to fetch its data.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
/**
 * The tests look requests up by path and compare counts, which shows both that a reload happened
 * and that no extra one did.
 */
const requests = watchRequests(server);

/**
 * Child names are appended to the parent's: '/detail' under '/publishCenter' is opened as
 * '/publishCenter/detail'. The stubs give the neighbouring destinations a name to navigate to
 * without loading their real pages.
 */
const ROUTES: RouteDef[] = [
  stubRoute('/main'),
  stubRoute('/mine', [stubRoute('/profile')]),
  {
    name: '/publishCenter',
    load: () => import('./publish_center_page'),
    children: [
      { name: '/detail', load: () => import('./detail/publish_detail_page') },
      { name: '/publishSuccess', load: () => import('./publish_success/publish_success_page') },
      stubRoute('/addTag'),
    ],
  },
];

let toasts: ReturnType<typeof recordToasts>;
// The routes are configured and '/main' is set as the base before the first render, so a page
// opened later has something to go back to. Login is awaited because some tests read
// CommData.myInfo with a non-null assertion.
beforeEach(async () => {
  Cacheable.clear();
  overlays.closeAll();
  AppRouteObserver.install();
  navigator.configure(ROUTES);
  void navigator.offAllNamed('/main');
  render(<NavigatorView />);
  toasts = recordToasts();
  await loginAsFixtureUser();
});
// The overlays and the stack are reset inside act while the view is still mounted, so the renders
// they cause are flushed; cleanup() unmounts the tree last.
afterEach(() => {
  toasts.stop();
  act(() => overlays.closeAll());
  act(() => void navigator.offAllNamed('/main'));
  cleanup();
});

/**
 * The argument decides what the page does: a demand type starts a new form, a demand id loads a
 * stored demand, and the detail page also takes an object with an unsent demand. Awaiting settle()
 * inside act flushes the state updates made meanwhile before the caller looks at the page.
 */
async function openRoute(name: string, arg: unknown) {
  await act(async () => {
    void (navigator as Navigator).toNamed(name, arg);
    await settle();
  });
}

/** The top page's layer. */
const top = () => within(document.querySelector(`[data-route="${navigator.currentName}"]`) as HTMLElement);

/**
 * Writes to the fixture server directly, so an open form knows nothing of the change until it
 * loads the card again. The path differs from the merged-contact-info one, so this call does not
 * disturb the request counts.
 */
async function setMyCard(card: Record<string, string>) {
  await fetch(api('/api/user/personal-contact-info'), {
    method: 'POST',
    headers: { 'X-Token': 'fixture-token-1001', 'Content-Type': 'application/json' },
    body: JSON.stringify(card),
  });
}

describe('the publishing form page', () => {
  it('shows the type title, the tip bar until closed, the fields and the contact card', async () => {
    await openRoute('/publishCenter', seededType('30'));
    const page = top();
    expect(await page.findByRole('heading', { name: '发布异业合作信息' })).toBeTruthy();
    expect(page.getByText('严禁发布各类违法、违禁信息')).toBeTruthy();
    await userEvent.setup().click(page.getByRole('button', { name: '关闭提示' }));
    expect(page.queryByText('严禁发布各类违法、违禁信息')).toBeNull();
    // Taken together with the next check: finding the title field proves that the fields were
    // drawn, so the absence of publishInName is not just the absence of a form.
    expect(document.querySelector('[data-field-code="publishInName"]')).toBeNull();
    expect(document.querySelector('[data-field-code="title"]')).not.toBeNull();
    const card = page.getByTestId('contact-info-card');
    await within(card).findByText('13800000001');
    expect(within(card).getByText('以下信息将会以明文形式展示给合作伙伴')).toBeTruthy();
    expect(within(card).getByText('zhangwei_yf')).toBeTruthy();
    // an empty QQ has no row; the e-mail has one
    expect(within(card).queryByText('QQ账号')).toBeNull();
    expect(within(card).getByText('电子邮箱')).toBeTruthy();
    expect(within(card).getByTestId('user-head')).toBeTruthy();
  });

  it('"参考模板" shows the template example; "查看发布规范" opens the publishing rules', async () => {
    await openRoute('/publishCenter', seededType('30'));
    const user = userEvent.setup();
    await user.click(top().getByRole('button', { name: '参考模板' }));
    const dialog = await screen.findByText('模板示例');
    // The dialog's title and the picture's alt are the same words. findByText matches text content
    // and not alt, so the picture needs a lookup of its own, repeated until it is drawn.
    const picture = await waitFor(() => {
      const img = document.querySelector('img[alt="模板示例"]');
      expect(img).not.toBeNull();
      return img as HTMLImageElement;
    });
    expect(picture.getAttribute('src')).toContain('assets/images/testTemp.png');
    expect(dialog).toBeTruthy();
    // The template dialog has to be gone before the next step, which goes on with the form
    // underneath.
    act(() => overlays.closeAll());
    await user.click(top().getByRole('button', { name: '查看发布规范' }));
    // A string given to findByText must match the whole text, so the form's own "查看发布规范" button
    // does not satisfy this; the title passed to openWebPage does.
    expect(await screen.findByText('发布规范')).toBeTruthy();
    // the form stays underneath
    expect(navigator.currentName).toBe('/publishCenter');
  });

  it('a job-certified publisher is shown with the organisation head', async () => {
    // Set before the form opens, so the card is drawn for the certified user from the start. Going
    // through toJson keeps the other user data and replaces isJob alone.
    CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), isJob: 20 });
    await openRoute('/publishCenter', seededType('30'));
    const card = top().getByTestId('contact-info-card');
    await waitFor(() => expect(within(card).queryByTestId('user-head')).toBeNull());
  });

  it('reloads the contact card only after a return from the profile page it opened', async () => {
    await openRoute('/publishCenter', seededType('30'));
    // This element is kept across the navigation below. The form stays mounted under the opened
    // pages, so the same element later shows the new values, while top() would point at whichever
    // page is current.
    const card = top().getByTestId('contact-info-card');
    await within(card).findByText('13800000001');
    expect(requests.find('/api/user/merged-contact-info')).toHaveLength(1);
    // a page opened from elsewhere and closed again does not reload it
    await openRoute('/publishCenter/addTag', []);
    await act(async () => {
      navigator.back();
      await settle();
    });
    expect(requests.find('/api/user/merged-contact-info')).toHaveLength(1);
    await userEvent.setup().click(within(card).getByRole('button', { name: '编辑联系信息 >>' }));
    expect(navigator.currentName).toBe('/mine/profile');
    // The new card turns the first one round: QQ is now filled and the e-mail empty. One reload
    // therefore shows both a row that appears and a row that goes away.
    await setMyCard({ phone: '13900000009', wechat: 'new_wx', qq: '123456', email: '' });
    await act(async () => {
      navigator.back();
      await settle();
    });
    await within(card).findByText('13900000009');
    expect(within(card).getByText('QQ账号')).toBeTruthy();
    expect(within(card).queryByText('电子邮箱')).toBeNull();
    // Two in total: the first load and the return from the profile page. The trip to
    // '/publishCenter/addTag' added none.
    expect(requests.find('/api/user/merged-contact-info')).toHaveLength(2);
  });

  it('the edit form is titled by the loaded type once the demand and its type have arrived', async () => {
    const d = ownDemand(1001);
    await openRoute('/publishCenter', d.demandId);
    const page = top();
    // The expected name is asked from the fixture API by the demand's type id, so the title check
    // follows the fixture data instead of repeating it.
    const typeName = (await (await fetch(api(`/api/demand/type/${d.demandType}`))).json()).data.name as string;
    expect(await page.findByRole('heading', { name: `发布${typeName}信息` })).toBeTruthy();
    expect(page.queryByText('数据加载中，请稍后...')).toBeNull();
  });

  it('"预览" checks the form first; a filled form opens the preview and back returns to it filled', async () => {
    await openRoute('/publishCenter', seededType('30'));
    const user = userEvent.setup();
    await user.click(top().getByRole('button', { name: '预览' }));
    // nothing filled: the first field's message, no preview
    expect(toasts.texts).toEqual(['品牌名称不能为空']);
    expect(navigator.currentName).toBe('/publishCenter');
    // The controller is looked up in the current route's scope, so this has to happen while the
    // form is on top. fillFields is given its field states directly, which spares the test from
    // typing into the inputs.
    const form = navigator.current!.scope.lookup(PublishCenterController)!;
    fillFields(form.fields);
    await user.click(top().getByRole('button', { name: '预览' }));
    expect(navigator.currentName).toBe('/publishCenter/detail');
    // The preview's heading joins two values as 【demandName】demandTitle.
    expect(await top().findByText('【星河】寻找长期渠道合作伙伴')).toBeTruthy();
    await act(async () => {
      navigator.back();
      await settle();
    });
    expect(navigator.currentName).toBe('/publishCenter');
    // The input still holds the title because the form's state lived on under the preview.
    expect(top().getByDisplayValue('寻找长期渠道合作伙伴')).toBeTruthy();
  });
});

describe('the preview page', () => {
  const typeWithProps = seededType('30');

  // Opens the form first and the preview above it, the same stack that a tap on "预览" leaves. The
  // given values are laid over an empty demand, so a key left out keeps its empty default;
  // cooperationMode is set for all callers and gives the type-property line.
  async function preview(values: Record<string, string | null>) {
    const { AllDemandProperty } = await import('../../../domain/remote/create_demand');
    const { DemandDetailsRes } = await import('../../../domain/remote/demand_details_res');
    const all = AllDemandProperty.empty();
    Object.assign(all, values);
    all.putTypeProperty('cooperationMode', '联合营销');
    await openRoute('/publishCenter', typeWithProps);
    await openRoute('/publishCenter/detail', {
      allDemandProperty: all,
      demandDetailsEntity: DemandDetailsRes.fromJson({}),
      demandType: typeWithProps.forPublishing(),
    });
    return top();
  }

  it('lays out the sections, hides the empty ones and keeps the disclaimer', async () => {
    // Covers both kinds of "nothing": demandNeed and demandImage are empty strings and
    // demandExplain is null, and all three sections must be hidden. The tags are split at "、", so
    // "长期、、预算" gives three tags with an empty one in the middle.
    const page = await preview({
      demandName: '星河',
      demandTitle: '找渠道',
      demandDesc: '公众号矩阵',
      demandTags: '长期、、预算',
      demandNeed: '',
      demandExplain: null,
      demandImage: '',
    });
    expect(await page.findByRole('heading', { name: '发布效果预览' })).toBeTruthy();
    expect(page.getByText('【星河】找渠道')).toBeTruthy();
    expect(page.getByText('信息编号：1234567890')).toBeTruthy();
    expect(page.getByText('合作方式：联合营销')).toBeTruthy();
    expect(page.getAllByTestId('provider-tag').map((t) => t.textContent)).toEqual(['长期', '', '预算']);
    expect(page.queryByText('需求资源')).toBeNull();
    expect(page.queryByText('资源图片')).toBeNull();
    expect(page.queryByText('其它说明')).toBeNull();
    expect(page.getByText('END')).toBeTruthy();
    expect(page.getByText(/^免责申明：/)).toBeTruthy();
    expect(page.getByText('备注：联系我时请说明是从Varnel看到的')).toBeTruthy();
    // The contact information comes from a request, so the phone number is waited for; the QQ
    // check after it can then read the page at once.
    await waitFor(() => expect(page.getByTestId('contact-电话').textContent).toBe('13800000001'));
    // An empty QQ is shown as "未提供" here, unlike the form's contact card, which leaves the row
    // out.
    expect(page.getByTestId('contact-QQ').textContent).toBe('未提供');
    expect(page.getByRole('button', { name: '发布' })).toBeTruthy();
  });

  it.each([
    ['without professional certification the user head, even with an organisation', 0, 'user-head'],
    ['professionally certified the organisation head', 20, 'organization-head'],
  ])('%s', async (_name, isJob, head) => {
    CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), isJob });
    const page = await preview({ demandName: '星河', demandTitle: '找渠道' });
    // the contact information names an organisation either way
    await waitFor(() => expect(page.getByTestId('contact-电话').textContent).toBe('13800000001'));
    const org = navigator.current!.scope.lookup(PublishDetailController)!.organization.name;
    // Without a real name the user-head case would prove nothing: the point is that the name is
    // known and still not shown.
    expect(org).not.toBe('');
    const shown = page.getByTestId(head);
    // Both sides are booleans, so one line covers both cases: the name must be inside the
    // organisation head and must not be inside the user head.
    expect(within(shown).queryByText(org) !== null).toBe(head === 'organization-head');
    expect(page.queryByTestId(head === 'user-head' ? 'organization-head' : 'user-head')).toBeNull();
  });

  it('shows the pictures and the other sections when they have content', async () => {
    // demandImage holds its addresses in one string separated by commas, so two addresses give two
    // picture buttons.
    const page = await preview({
      demandName: '星河',
      demandTitle: '找渠道',
      demandNeed: '需要流量',
      demandExplain: '仅限华东',
      demandImage: 'https://img.example.com/a.png,https://img.example.com/b.png',
    });
    expect(page.getByText('需要流量')).toBeTruthy();
    expect(page.getByText('其它说明')).toBeTruthy();
    expect(page.getByText('资源图片')).toBeTruthy();
    expect(page.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(2);
  });

  it('an own demand has the same title and no "发布"', async () => {
    const d = ownDemand(1001);
    // The same route opened with an id instead of an object: the demand is loaded from the server
    // and not taken from a form.
    await openRoute('/publishCenter/detail', d.demandId);
    const page = top();
    expect(page.getByRole('heading', { name: '发布效果预览' })).toBeTruthy();
    // Waits for the demand before looking for "发布"; a missing button would mean nothing while the
    // page is still loading.
    await page.findByText(`【${d.demandName}】${d.demandTitle}`);
    expect(page.queryByRole('button', { name: '发布' })).toBeNull();
  });
});

describe('pictures of a stored demand', () => {
  it('an entry that is no web address is drawn as the error picture, never read from the device', async () => {
    const d = ownDemand(1001);
    // The record is changed before the page asks for it, so the fixture API serves these two
    // entries: a device path and a web address.
    d.demandImage = '/sdcard/DCIM/a.jpg,https://img.example.com/b.png';
    await openRoute('/publishCenter/detail', d.demandId);
    const page = top();
    const tiles = await page.findAllByRole('button', { name: /^图片\d$/ });
    // The unusable entry keeps its tile and its place in the order. In the check below, a tile
    // without an img gives an empty string, which fails toContain.
    expect(tiles).toHaveLength(2);
    const first = tiles[0].querySelector('img');
    expect(first?.getAttribute('src') ?? '').toContain('image_error');
    expect(first?.getAttribute('src') ?? '').not.toContain('sdcard');
  });
});

describe('the success page', () => {
  // "确定" and "关闭" are the page's own buttons, "返回" belongs to the app bar. beforeEach left '/main'
  // as the base, so one step back ends there.
  it.each(['确定', '关闭', '返回'])('"%s" goes back one page', async (label) => {
    await openRoute('/publishCenter/publishSuccess', undefined);
    const page = top();
    expect(await page.findByText('提交成功')).toBeTruthy();
    // getByText matches an element's own text nodes. The number sits in a span of its own, so the
    // hint is found by the part that follows it.
    expect(page.getByText(/个工作日内完成审核/)).toBeTruthy();
    await userEvent.setup().click(page.getByRole('button', { name: label }));
    expect(navigator.currentName).toBe('/main');
  });
});

describe('an edit whose demand did not arrive', () => {
  // Two failures on two pages: an error reply, and a successful reply whose data is null. Both
  // must end in the same message, so a null demand may not leave the page loading for ever.
  it.each([
    ['/publishCenter', 'a refusal', () => fail(500, '服务器繁忙')],
    ['/publishCenter', 'a reply without the demand', () => ok(null)],
    ['/publishCenter/detail', 'a refusal', () => fail(500, '服务器繁忙')],
    ['/publishCenter/detail', 'a reply without the demand', () => ok(null)],
  ])(
    '%s after %s: the failure and a retry in its place; one tap loads it with one request',
    async (route, _what, reply) => {
      const d = ownDemand(1001);
      // The override stays until resetHandlers(), so the first load fails and the tap on retry
      // reaches the normal handler.
      server.use(http.get(api('/api/demand/my-demand/:id'), reply));
      await openRoute(route, d.demandId);
      const page = top();
      const failed = await page.findByRole('alert');
      expect(failed.textContent).toBe('信息加载失败');
      await settle();
      // Still one request after settling: a failed load is not repeated by itself, it waits for
      // the tap.
      expect(requests.find(`/api/demand/my-demand/${d.demandId}`)).toHaveLength(1);
      expect(page.queryByTestId('spinner')).toBeNull();
      server.resetHandlers();
      await userEvent.setup().click(page.getByRole('button', { name: '点击重试' }));
      await waitFor(() => expect(page.queryByRole('alert')).toBeNull());
      await waitFor(() => expect(page.queryByText('数据加载中，请稍后...')).toBeNull());
      // The failed request plus the one caused by the tap.
      expect(requests.find(`/api/demand/my-demand/${d.demandId}`)).toHaveLength(2);
    },
  );
});

describe('a contact card whose information did not arrive', () => {
  it.each([
    ['a refusal', () => fail(500, '服务器繁忙')],
    ['a reply without the map', () => ok(null)],
  ])('after %s says so in the card with a retry; one tap fills it with one request', async (_what, reply) => {
    const MERGED = '/api/user/merged-contact-info';
    server.use(http.get(api(MERGED), reply));
    await openRoute('/publishCenter', seededType('30'));
    const card = within(await top().findByTestId('contact-info-card'));
    expect((await card.findByRole('alert')).textContent).toBe('联系信息加载失败');
    // The count is noted once the failure is shown and then compared: unchanged after settling,
    // one higher after the tap. The check does not depend on how many requests the first load
    // took.
    const asked = requests.find(MERGED).length;
    await settle();
    expect(requests.find(MERGED)).toHaveLength(asked);
    server.resetHandlers();
    await userEvent.setup().click(card.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(card.queryByRole('alert')).toBeNull());
    // Read without waiting, so the rows must be there as soon as the alert is gone.
    expect(card.getByText('手机号')).toBeTruthy();
    expect(requests.find(MERGED)).toHaveLength(asked + 1);
  });
});
