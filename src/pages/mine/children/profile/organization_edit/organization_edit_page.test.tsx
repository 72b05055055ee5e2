/*
 * Drives the organisation editing page through its route, with msw answering the HTTP calls, and
 * checks what it shows, who may edit and what a save sends. A test logs in, opens the route, then
 * acts through the buttons or calls the controller found in the navigator. The evidence comes from
 * three places: the rendered rows, the toasts and the log of requests. A handler added with
 * server.use goes ahead of the fixture ones, so it must be in place before the request it answers:
 * ahead of opening the route for a load, ahead of the confirming tap or the call for a save.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../../../fixture_api/envelope';
import { uploadState } from '../../../../../../fixture_api/areas/upload';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { navigator } from '../../../../../routes/navigator';
import { Cacheable, CacheKey } from '../../../../../service/cachable';
import { CommData } from '../../../../../session/comm_data';
import {
  loginAs,
  openRoute,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../../../../test_support/account';
import { OrganizationEditController, websiteOf } from './organization_edit_controller';
import { useImagePicker } from '../../../../../test_support/platform_fakes';

const server = useFixtureApi();
const requests = watchRequests(server);
const ui = useAccountScreen(() =>
  routesWith({ '/mine/profile/editOrganization': () => import('./organization_edit_page') }),
);

const picker = useImagePicker();

/**
 * A string name must match the whole accessible name, and getByRole throws when no button or more
 * than one fits. It does not wait either, so the button has to be on screen before the call.
 */
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const rowValue = (key: string) => screen.getByTestId(`org-row-${key}`).textContent ?? '';
/**
 * Filters by POST and reads the log anew on each call, so a count taken earlier does not grow by
 * itself.
 */
const saves = () => requests.find('/api/org', 'POST');

/**
 * Login comes first because the page asks for the organisation of whoever is logged in. In these
 * tests 1001 may edit as it stands, while 1002 is turned away.
 */
async function openAs(id: number) {
  await loginAs(id);
  await openRoute('/mine/profile/editOrganization');
}

describe('organisation editing: what it shows', () => {
  it('the loaded organisation: its name as the title, the registered data and the four values', async () => {
    await openAs(1001);
    expect(await screen.findByRole('heading', { name: '杭州云帆文化传媒有限公司' })).toBeTruthy();
    const card = within(screen.getByTestId('org-card'));
    expect(card.getByText('统一社会信用代码: 91330106MA2CFY8K1X')).toBeTruthy();
    expect(card.getByText('法人代表: 张伟')).toBeTruthy();
    expect(card.getByText('工商注册时间: 2016-03-18')).toBeTruthy();
    expect(rowValue('industry')).toContain('新媒体');
    expect(rowValue('website')).toContain('https://www.yunfan-media.cn');
    // The introduction is read from its own element, since its row holds a value text only while
    // it is unset.
    expect(screen.getByTestId('org-introduction').textContent).toContain('专注新媒体整合营销');
    expect(screen.queryByText('去完成职业认证')).toBeNull();
  });

  it('a record without the registered data shows none of their lines', async () => {
    await loginAs(1001);
    // Added after the login and before the route opens, so that the page's first load already gets
    // this short record.
    server.use(
      http.get(api('/api/org/mine'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { id: 7, name: '小作坊' } }),
      ),
    );
    await openRoute('/mine/profile/editOrganization');
    await screen.findByRole('heading', { name: '小作坊' });
    // One pattern covers the three labels; scoping it to the card keeps text elsewhere on the page
    // from counting.
    expect(within(screen.getByTestId('org-card')).queryByText(/统一社会信用代码|法人代表|工商注册时间/)).toBeNull();
    // The reply has only id and name, so the four missing fields must arrive in the page as empty
    // strings, which it shows as 未设置.
    for (const key of ['logo', 'industry', 'website', 'introduction']) expect(rowValue(key)).toContain('未设置');
  });

  it.each([
    ['a refused load', () => HttpResponse.json({ code: 500, message: '您还未加入企业/组织' })],
    ['a reply without the organisation', () => HttpResponse.json({ code: 200, message: 'ok', data: null })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
  ])(
    '%s: the failure with a retry in place of the record, nothing to edit; one tap asks once and shows it',
    async (_l, reply) => {
      await loginAs(1001);
      let broken = true;
      // While broken is true the handler answers itself; once it returns undefined, msw passes the
      // request on to the next matching handler, the fixture one. Flipping the flag is therefore
      // enough to make the server recover.
      server.use(http.get(api('/api/org/mine'), () => (broken ? reply() : undefined)));
      await openRoute('/mine/profile/editOrganization');
      expect((await screen.findByRole('alert')).textContent).toBe('企业/组织信息加载失败');
      expect(screen.getByRole('heading', { name: '编辑企业/组织信息' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '官方网站' })).toBeNull();
      expect(saves()).toHaveLength(0);
      // The count before the retry is the baseline, so the check below holds however many loads
      // opening the page took: one tap must add exactly one.
      const asked = requests.find('/api/org/mine').length;
      broken = false;
      await click('点击重试');
      await screen.findByRole('heading', { name: '杭州云帆文化传媒有限公司' });
      expect(requests.find('/api/org/mine')).toHaveLength(asked + 1);
    },
  );

  it('a slow load shows the loading state', async () => {
    await loginAs(1001);
    // A promise that never settles keeps the request pending, so the loading state cannot vanish
    // before it is looked at.
    server.use(http.get(api('/api/org/mine'), () => new Promise<never>(() => undefined)));
    await openRoute('/mine/profile/editOrganization');
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });
});

describe('organisation editing: the right to edit', () => {
  it('a member under review sees "去完成职业认证", which opens the status screen; every row answers with a toast', async () => {
    await openAs(1002);
    await screen.findByRole('heading', { name: '上海星澜网络科技有限公司' });
    for (const label of ['Logo', '所属行业', '官方网站', '介绍']) await click(label);
    // The whole toast list is compared: four taps give four equal messages and nothing else.
    expect(ui.toasts()).toEqual(Array(4).fill('请先完成职业认证'));
    // The Logo row must be refused before the picker opens, not after an image has been chosen.
    expect(picker().calls).toHaveLength(0);
    await click('去完成职业认证');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/auth/professionalCertifyStatus'));
    expect(navigator.current?.arguments).toBeUndefined();
  });

  // A route in the second column means that the button leads straight there; null means that a
  // dialog about the real name comes first and leads to that screen instead.
  it.each([
    [20, '/mine/auth/professionalCertify'],
    [0, null],
  ])('not certified (isJob 0), real name %i', async (isReal, route) => {
    await openAs(1001);
    // The profile changes after the route was opened as a certified member, so the button has to
    // appear without reopening the page. findByRole below waits for that render.
    CommData.myInfo = CommData.myInfo!.copyWith({ isJob: 0, isReal });
    await userEvent.click(await screen.findByRole('button', { name: '去完成职业认证' }));
    if (route) {
      await waitFor(() => expect(navigator.currentName).toBe(route));
    } else {
      expect(await screen.findByText('在进行职业认证前，请先完成实名认证！')).toBeTruthy();
      await click('去认证');
      await waitFor(() => expect(navigator.currentName).toBe('/mine/auth/realNameAuth'));
    }
  });
});

describe('organisation editing: saves', () => {
  it.each([
    ['www.yf.cn', 'https://www.yf.cn'],
    ['http://www.yf.cn', 'http://www.yf.cn'],
    ['https://www.yf.cn', 'https://www.yf.cn'],
    ['httpbin.org', 'httpbin.org'],
  ])('website %s is stored as %s', (entry, stored) => {
    expect(websiteOf(entry)).toBe(stored);
  });

  it('the website saves with the editable public fields and the id only, and shows once taken', async () => {
    await openAs(1001);
    await click('官方网站');
    const field = screen.getByPlaceholderText('输入官方网站') as HTMLInputElement;
    expect(field.value).toBe('https://www.yunfan-media.cn');
    // The field opens with the stored address, and typing adds to what is there, so it is emptied
    // first.
    await userEvent.clear(field);
    await userEvent.type(field, 'yf.example.cn');
    await click('确定');
    await waitFor(() => expect(rowValue('website')).toContain('https://yf.example.cn'));
    expect(ui.toasts()).toContain('保存成功');
    // Comparing the full list proves two things: there was one POST, and its body has no further
    // keys, so the registered data such as the credit number is not sent back.
    expect(saves().map((r) => r.body)).toEqual([
      {
        id: 7,
        logo: expect.any(String),
        industryId: 204,
        industryName: '新媒体',
        officialWebsite: 'https://yf.example.cn',
        introduction: '专注新媒体整合营销，服务母婴、美妆、食品等品牌客户三百余家。',
      },
    ]);
  });

  it.each([
    ['open', false],
    ['closed before the reply', true],
  ])('a save the server takes drops the merged contact information, the page %s', async (_what, closeFirst) => {
    await openAs(1001);
    await settle();
    // the reply waits until the page has had its chance to close
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/api/org'), async () => (await gate, HttpResponse.json({ code: 200, message: 'ok', data: null }))),
    );
    // Filled after the page has settled; the content does not matter, only whether the entry
    // survives the save.
    Cacheable.set(CacheKey.USER_CONTACT_INFO_MAP, { any: 1 });
    // Called on the controller and not through the dialog, so that the promise can still be
    // awaited after the page has closed.
    const run = navigator.find(OrganizationEditController).save({ introduction: '新的介绍' });
    // The request must be on its way before the page closes; otherwise the second case would test
    // a save that was never sent.
    await waitFor(() => expect(saves()).toHaveLength(1));
    if (closeFirst) act(() => navigator.back());
    release();
    await run;
    // The promise given as the last argument never settles, so no fresh value can come from it,
    // and null means that the entry is gone.
    expect(
      Cacheable.get(
        CacheKey.USER_CONTACT_INFO_MAP,
        () => undefined,
        () => new Promise<never>(() => undefined),
      ),
    ).toBeNull();
  });

  it('a refused save keeps the earlier value on screen', async () => {
    await openAs(1001);
    server.use(http.post(api('/api/org'), () => HttpResponse.json({ code: 500, message: '保存失败，请稍后重试' })));
    await click('介绍');
    const area = screen.getByPlaceholderText('输入介绍') as HTMLTextAreaElement;
    // The counter shows the length of the present text against the limit of 200.
    expect(screen.getByTestId('text-dialog-counter').textContent).toBe(`${area.value.length}/200`);
    await userEvent.clear(area);
    await userEvent.type(area, '新的介绍');
    await click('确定');
    // The toast marks the point where the refusal has been handled; checking the old value earlier
    // would prove nothing.
    await waitFor(() => expect(ui.toasts()).toContain('保存失败，请稍后重试'));
    expect(screen.getByTestId('org-introduction').textContent).toContain('专注新媒体整合营销');
    // the dialog stays with the typed text; once the server takes it, it closes
    expect((screen.getByPlaceholderText('输入介绍') as HTMLTextAreaElement).value).toBe('新的介绍');
    // Removes the refusing handler, so the fixture takes the next save. The dialog is still open,
    // and the second tap sends the typed text without entering it again.
    server.resetHandlers();
    await click('确定');
    await waitFor(() => expect(screen.queryByPlaceholderText('输入介绍')).toBeNull());
    expect(screen.getByTestId('org-introduction').textContent).toBe('新的介绍');
  });

  it('two quick edits are sent one after the other; the second keeps the first; a refused one is not carried on', async () => {
    await openAs(1001);
    const c = navigator.find(OrganizationEditController);
    let calls = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The handler answers by order of arrival: call 1 waits for the gate, call 3 is refused, calls
    // 2 and 4 are accepted at once.
    server.use(
      http.post(api('/api/org'), async () => {
        calls++;
        if (calls === 1) await gate;
        if (calls === 3) return HttpResponse.json({ code: 500, message: '保存失败，请稍后重试' });
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    const first = c.save({ officialWebsite: 'https://a.example.cn' });
    const second = c.save({ introduction: '新的介绍' });
    await settle();
    // Both saves have been called, yet one POST is out: the second waits until the first is
    // answered.
    expect(saves()).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    await settle();
    // The first body still has the old introduction. The second has the new website too, although
    // that save was unanswered when the second was called, so neither edit overwrites the other.
    expect(saves().map((r) => r.body)).toEqual([
      expect.objectContaining({
        officialWebsite: 'https://a.example.cn',
        introduction: expect.stringContaining('专注新媒体'),
      }),
      expect.objectContaining({ officialWebsite: 'https://a.example.cn', introduction: '新的介绍' }),
    ]);
    expect(rowValue('website')).toContain('https://a.example.cn');
    expect(screen.getByTestId('org-introduction').textContent).toBe('新的介绍');
    // a refused change is not sent again with the next one
    await c.save({ industryName: '被拒绝的行业' });
    await c.save({ officialWebsite: 'https://b.example.cn' });
    await settle();
    // Call 3 tried another industry name and got a 500. Call 4 goes out with 新媒体, so a refused
    // value must not stay behind in the data that the next body is built from.
    expect(saves().at(-1)?.body).toMatchObject({ officialWebsite: 'https://b.example.cn', industryName: '新媒体' });
    expect(c.saving).toBe(false);
  });

  it('a cancelled logo pick sends nothing; a picked one is uploaded as ORG_LOGO and saved', async () => {
    await openAs(1001);
    await click('Logo');
    await settle();
    // The picker's queue is empty here, which stands for a cancelled pick, and the flow has to
    // stop before the upload.
    expect(requests.find('/file/upload-certification')).toHaveLength(0);
    picker().queue.push(new File([new Uint8Array([7])], 'logo.png', { type: 'image/png' }));
    await click('Logo');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(picker().calls.at(-1)).toMatchObject({ maxWidth: 200, maxHeight: 200 });
    expect(uploadState.certificates.at(-1)?.fileType).toBe('ORG_LOGO');
    // The saved logo is a remote address, so the upload has to finish before the save is sent.
    expect((saves()[0].body as { logo: string }).logo).toMatch(/^https:\/\/varnel-files/);
  });

  it('the industry comes from the chooser dropping from the top; dismissing it changes nothing', async () => {
    await openAs(1001);
    await click('所属行业');
    const mask = await screen.findByTestId('popdown-mask');
    await userEvent.click(mask);
    // Gives a wrongly sent save time to show up in the log before its absence is checked.
    await settle(30);
    expect(saves()).toHaveLength(0);
    await click('所属行业');
    // The chooser's code is loaded on demand and its options come later still, hence the waiting
    // query.
    const option = await screen.findByRole('option', { name: '互联网' });
    await userEvent.click(option);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Id and name change together; sending one without the other would leave the record
    // contradicting itself.
    expect(saves()[0].body).toMatchObject({ industryId: 1, industryName: '互联网' });
    await waitFor(() => expect(rowValue('industry')).toContain('互联网'));
  });
});
