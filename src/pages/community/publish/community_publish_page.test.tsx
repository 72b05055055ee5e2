/*
 * Drives the community publish form, its join-code editor, its settings and its demand binding
 * sheet as a user would, against a fixture server and a fake picture picker. Most tests log in,
 * adjust the session's member flag or the server's replies, open the form through the navigator,
 * then act on roles and labels. Results are read from three sides: the drawn elements, the form
 * controller found by its tag, and the recorded requests and toasts. Server overrides and session
 * changes have to be in place before the form or sheet that reads them opens. One paging test
 * drives the binding controller directly, without a rendered sheet.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { UserInfoEntity } from '../../../domain/remote/user_info_entity';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
// the shared dialogs register themselves on the UI bridge as the app's start-up does
import '../../common/common_view';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { openCommunityPublish } from '../community_navigation';
import { BIND_LIST_FAILED, BIND_PAGE_SIZE, DemandBindSelectionPageController } from './community_publish_sheets';
import {
  findCommunityPublishController,
  VIP_ONLY_TEXT,
  type CommunityPublishController,
} from './community_publish_controller';
import { stub } from '../../../test_support/page_harness';
import { useImagePicker } from '../../../test_support/platform_fakes';
import { useToasts } from '../../../test_support/toasts';
import { useNavigatorView } from '../../../test_support/page_harness';

// Pages here are loaded by dynamic import, so the first find in a test may also wait for modules.
// Five seconds replaces the library's default of one second for every findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

/**
 * The server handle comes first because the request recorder below is built on it. Tests lay
 * replies over the fixture ones with server.use and take them off again with resetHandlers.
 */
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * Only the publish form and its two child pages are real here. The stubs are places that
 * navigation can land on, such as the membership page reached from the upgrade offer, without
 * bringing in those pages' own behaviour.
 */
const ROUTES: RouteDef[] = [
  ...['/main', '/mine/vip', '/login'].map((name) => stub(name)),
  {
    name: '/communityPublish',
    load: () => import('./community_publish_page'),
    children: [
      { name: '/drafts', load: () => import('../draft/community_draft_page') },
      { name: '/result', load: () => import('../result/community_publish_result_page') },
    ],
  },
];

const toasts = useToasts();
const picker = useImagePicker();

useNavigatorView(ROUTES);
// The id matches the userId that setMember writes and the number in the token used by the direct
// fetches below, so all three speak for the same user.
beforeEach(() => loginAsFixtureUser({ id: 1001 }));
// Leaves the form after each test, inside act because its views unmount. The void drops the
// navigator's return value, so act sees a plain synchronous callback and has nothing to await.
afterEach(() => act(() => void navigator.offAllNamed('/main')));

/**
 * Replaces the whole user record rather than flipping one flag, so an avatar set earlier is lost.
 * The tests call it before opening the form, so the form starts with the membership they want.
 */
function setMember(member: boolean) {
  CommData.myInfo = UserInfoEntity.fromJson({
    userId: 1001,
    avatar: '',
    isReal: 20,
    isMember: member ? 1 : 0,
    agentTypeId: 0,
    agentTypeName: '',
    agentTypeCode: '',
  });
}

/** Opens the form (new, or editing an own community) and waits for it. */
async function openForm(id?: number): Promise<{ page: HTMLElement; c: CommunityPublishController }> {
  // The navigation's result is discarded instead of awaited; settle then gives the pending work
  // time to run while act is still collecting React updates.
  await act(async () => {
    void openCommunityPublish(id);
    await settle();
  });
  const page = await screen.findByTestId('community-publish-page');
  // A new form's controller is found under the empty tag and an edit's under 'new-edit'. The
  // exclamation mark only quiets the type checker; with the wrong tag, the failure would show up
  // later, at the first use of c.
  const c = findCommunityPublishController(id === undefined ? '' : 'new-edit')!;
  // The page is on screen before its community has arrived, so an edit also waits for the data.
  // This makes a successful load a precondition: with a failing reply the helper times out, which
  // is why the failure tests at the end open the page themselves.
  if (id !== undefined) await waitFor(() => expect(c.community).not.toBeNull());
  return { page, c };
}

/**
 * Four bytes with an image type are enough for a picked file. There is no picture in it to decode,
 * so tests can check the src and the filled state but not what is painted.
 */
const png = (name = 'qr.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
const counter = (page: HTMLElement) => within(page).getByTestId('title-counter').textContent;
/**
 * Returns the cards in document order, so index 0 is the owner slot and the groups follow. It
 * queries again on each call and throws if there is no card at all.
 */
const cardsOf = (root: HTMLElement) => within(root).getAllByTestId('join-method-card');

describe('the name field', () => {
  it('has its hint, counts UTF-16 units, and stops at 18 characters', async () => {
    const { page, c } = await openForm();
    const input = within(page).getByRole('textbox', { name: '社群名称' });
    expect(input.getAttribute('placeholder')).toBe('社群名称，最多18个字符，必填*');
    expect(counter(page)).toBe('0/18');
    await userEvent.type(input, '短视频');
    expect(counter(page)).toBe('3/18');
    // Two Chinese characters count one unit each and the emoji is a surrogate pair, so the total
    // is 2 + 2 = 4 although a reader sees three characters.
    fireEvent.change(input, { target: { value: '达人😀' } });
    expect(counter(page)).toBe('4/18');
    // Twenty characters arrive in one change event, which is not bound by a maxlength attribute as
    // real typing is. The form itself has to cut them, and the last two are dropped to leave 18.
    fireEvent.change(input, { target: { value: '一二三四五六七八九十一二三四五六七八九十' } });
    expect(c.title).toBe('一二三四五六七八九十一二三四五六七八');
    expect(counter(page)).toBe('18/18');
  });

  it('shows the loaded name length at once when editing', async () => {
    const { page } = await openForm(16);
    expect((within(page).getByRole('textbox', { name: '社群名称' }) as HTMLInputElement).value).toBe(
      '企业服务资源互换',
    );
    // Nothing has been typed, so the 8 must come from the loaded name and not from counting input
    // events.
    expect(counter(page)).toBe('8/18');
  });

  it('the divider turns red on a refused name and plain again once the name passes', async () => {
    const { page } = await openForm();
    const divider = within(page).getByTestId('title-divider');
    expect(divider.getAttribute('data-error')).toBe('false');
    await userEvent.click(within(page).getByRole('button', { name: '发布' }));
    expect(toasts.texts.at(-1)).toBe('请输入社群名称');
    expect(divider.getAttribute('data-error')).toBe('true');
    await userEvent.type(within(page).getByRole('textbox', { name: '社群名称' }), '长三角社群');
    // Publishing is refused again, but now for the owner code. That later message proves that the
    // name passed, and that the name is checked before the code.
    await userEvent.click(within(page).getByRole('button', { name: '发布' }));
    expect(toasts.texts.at(-1)).toBe('请上传群主码');
    expect(divider.getAttribute('data-error')).toBe('false');
  });

  it('the red mark goes as the user types a valid name, without another tap on "发布"', async () => {
    const { page } = await openForm();
    const divider = within(page).getByTestId('title-divider');
    const name = within(page).getByRole('textbox', { name: '社群名称' });
    // Two characters are one short of the minimum of three, so this reaches the length check and
    // not the empty check. The single character typed further down is appended and makes the name
    // just long enough.
    await userEvent.type(name, '长三');
    await userEvent.click(within(page).getByRole('button', { name: '发布' }));
    expect(toasts.texts.at(-1)).toBe('社群名称最少3个字');
    expect(divider.getAttribute('data-error')).toBe('true');
    await userEvent.type(name, '角');
    expect(divider.getAttribute('data-error')).toBe('false');
    await userEvent.clear(name);
    // an empty name marks again only when it is checked
    expect(divider.getAttribute('data-error')).toBe('false');
  });

  it('the introduction keeps at most 200 characters with its counter', async () => {
    const { page, c } = await openForm();
    const intro = within(page).getByRole('textbox', { name: '社群简介' });
    expect(intro.getAttribute('placeholder')).toBe('社群简介、入群条件、入群规则等，非必填');
    // 230 characters go in and 200 stay; both the stored text and the counter are checked, so
    // neither can be cut without the other.
    fireEvent.change(intro, { target: { value: '群'.repeat(230) } });
    expect(c.description).toHaveLength(200);
    expect(within(page).getByText('200/200')).toBeTruthy();
  });
});

describe('the frame', () => {
  // The second column is used twice: it completes the test title and decides whether the drafts
  // button is expected. The last column is the community to open, with undefined meaning a new
  // one.
  it.each([
    ['a new community', 'offered', ['保存草稿', '发布'], undefined],
    ['a published community', 'absent', ['发布'], 12],
    ['a draft', 'absent', ['保存草稿', '发布'], 17],
  ])('%s: "草稿箱" %s, buttons %j', async (_what, drafts, buttons, id) => {
    const { page } = await openForm(id);
    expect(within(page).getByText('发布社群')).toBeTruthy();
    expect(within(page).queryByRole('button', { name: '草稿箱' }) !== null).toBe(drafts === 'offered');
    // Takes the parent of the publish button as the button bar, so the comparison covers the order
    // and the absence of further buttons there. Wrapping the button in another element would break
    // this lookup.
    const bar = within(page).getByRole('button', { name: '发布' }).parentElement!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('the avatar row shows the own avatar until one is picked, which the form then carries as a picture to upload', async () => {
    // The member helper writes an empty avatar, so this test needs its own record with a picture
    // that can be recognised in the row.
    CommData.myInfo = UserInfoEntity.fromJson({
      userId: 1001,
      avatar: 'https://img.varnel-fixture.test/avatar/me.svg',
      isReal: 20,
      isMember: 1,
      agentTypeId: 0,
      agentTypeName: '',
      agentTypeCode: '',
    });
    const { page, c } = await openForm();
    expect(within(page).getByText('社群头像')).toBeTruthy();
    const avatar = within(page).getByRole('button', { name: '选择社群头像' });
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('https://img.varnel-fixture.test/avatar/me.svg');
    // The user's own avatar is a display fallback only. The save body stays null until a picture
    // is picked, so the fallback is not stored as the community's avatar.
    expect(c._generateSaveBody().avatar).toBeNull();
    // The fake picker hands out what is queued, so the file has to be there before the click that
    // asks for it.
    picker().queue.push(png('avatar.png'));
    await userEvent.click(avatar);
    await waitFor(() => expect(c.avatar).not.toBe(''));
    expect(avatar.querySelector('img')?.getAttribute('src')).not.toBe('https://img.varnel-fixture.test/avatar/me.svg');
  });
});

describe('the join-method cards', () => {
  it('empty slots: owner framed in the primary colour, 一群 grey with a red star, 二群 with the VIP badge', async () => {
    const { page } = await openForm();
    // A new form starts with three slots in this order: owner, first group, second group. Only the
    // first two are expected to carry the star, and only the third the badge.
    const [owner, first, second] = cardsOf(within(page).getByTestId('join-method-row'));
    expect(owner.style.border).toBe('1.4px solid #2eab86');
    expect(owner.textContent).toContain('群主码*');
    expect(owner.textContent).toContain('群主个人二维码');
    expect(first.style.border).toBe('1.4px solid #DDDDDD');
    expect(within(first).getByText('*')).toBeTruthy();
    expect(first.textContent).toContain('上传群二维码');
    expect(within(second).queryByText('*')).toBeNull();
    expect(second.querySelector('img[src$="vip.png"]')).not.toBeNull();
    expect(first.querySelector('img[src$="vip.png"]')).toBeNull();
  });

  it('a picked picture fills the card; its corner clears it and the checks then find it empty', async () => {
    const { page, c } = await openForm();
    const row = within(page).getByTestId('join-method-row');
    picker().queue.push(png());
    await userEvent.click(within(row).getByRole('button', { name: '群主码' }));
    await waitFor(() => expect(cardsOf(row)[0].getAttribute('data-filled')).toBe('true'));
    // A filled card loses its solid frame; after clearing, the exact frame of an empty owner slot
    // has to return.
    expect(cardsOf(row)[0].style.border).not.toContain('solid');
    await userEvent.click(within(row).getByRole('button', { name: '清除群主码' }));
    expect(cardsOf(row)[0].getAttribute('data-filled')).toBe('false');
    expect(cardsOf(row)[0].style.border).toBe('1.4px solid #2eab86');
    // The name is set on the controller so that publishing gets past the name check. Without it
    // the last toast would be about the name and would say nothing about the cleared code.
    c.setTitle('长三角社群');
    await userEvent.click(within(page).getByRole('button', { name: '发布' }));
    expect(toasts.texts.at(-1)).toBe('请上传群主码');
  });

  it('only empty slots beyond the first three can be removed; the others keep their labels', async () => {
    // React reports duplicate keys through console.error, so the spy is installed before the form
    // renders. It still passes the calls through and merely records them.
    const errors = vi.spyOn(console, 'error');
    setMember(true);
    const { page } = await openForm();
    const row = within(page).getByTestId('join-method-row');
    expect(within(row).queryByRole('button', { name: /^删除/ })).toBeNull();
    await userEvent.click(within(row).getByRole('button', { name: '增加位置' }));
    await userEvent.click(within(row).getByRole('button', { name: '增加位置' }));
    expect(cardsOf(row).map((x) => x.getAttribute('aria-label'))).toEqual(['群主码', '一群', '二群', '三群', '四群']);
    // A new slot's label follows the number of slots, not the highest label in use. With four
    // slots present the next is 四群; deleting 三群 from five leaves four again, so the next addition
    // is once more 四群.
    await userEvent.click(within(row).getByRole('button', { name: '删除三群' }));
    await userEvent.click(within(row).getByRole('button', { name: '增加位置' }));
    // the new slot is another 四群; both are drawn
    expect(cardsOf(row).map((x) => x.getAttribute('aria-label'))).toEqual(['群主码', '一群', '二群', '四群', '四群']);
    // Both remaining extra slots answer to the same button name, so getAllBy with an index is
    // needed; getBy would throw on two matches.
    await userEvent.click(within(row).getAllByRole('button', { name: '删除四群' })[0]);
    expect(cardsOf(row).map((x) => x.getAttribute('aria-label'))).toEqual(['群主码', '一群', '二群', '四群']);
    // two slots with one label and index are still told apart by the view
    expect(errors.mock.calls.filter((args) => String(args[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('a non-member can fill 群主码 and 一群 but gets the membership offer for 二群 and the add card', async () => {
    setMember(false);
    const { page, c } = await openForm();
    const row = within(page).getByTestId('join-method-row');
    await userEvent.click(within(row).getByRole('button', { name: '二群' }));
    const offer = await screen.findByText(VIP_ONLY_TEXT);
    // The membership check comes before the picture picker, so a non-member is not asked to choose
    // a file that would then be refused.
    expect(picker().calls).toHaveLength(0);
    // The button is looked up inside the dialog that holds the offer text, so a button of the same
    // name elsewhere on the screen cannot be hit.
    await userEvent.click(
      within(offer.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '暂不升级' }),
    );
    await userEvent.click(within(row).getByRole('button', { name: '增加位置' }));
    await userEvent.click(
      within((await screen.findByText(VIP_ONLY_TEXT)).closest('[role="dialog"]') as HTMLElement).getByRole('button', {
        name: '立即升级',
      }),
    );
    await waitFor(() => expect(navigator.current?.name).toBe('/mine/vip'));
    // Accepting the offer leads to the membership page but adds no slot by itself, so the count is
    // still the initial three.
    expect(c.joinMethods).toHaveLength(3);
    // The row element and controller from before are used again after going back, so the form must
    // have stayed mounted under the membership page.
    act(() => navigator.back());
    picker().queue.push(png());
    await userEvent.click(within(row).getByRole('button', { name: '一群' }));
    await waitFor(() => expect(c.joinMethods[1].filled).toBe(true));
  });
});

describe('the join-method editor', () => {
  async function openEditor(id?: number) {
    const form = await openForm(id);
    await userEvent.click(within(form.page).getByRole('button', { name: '编辑群码' }));
    const sheet = await screen.findByRole('dialog', { name: '编辑群码' });
    return { ...form, sheet };
  }
  // Queries anew on each call because rows can be added, and a list taken earlier would not
  // contain the new one.
  const rows = (sheet: HTMLElement) => within(sheet).getAllByTestId('join-method-edit-row');
  const options = (row: HTMLElement) =>
    within(row)
      .getAllByRole('radio')
      .map((r) => r.textContent);

  it('one row per slot; the owner row has its title; platform texts per kind', async () => {
    const { sheet } = await openEditor();
    const [owner, first, second] = rows(sheet);
    expect(rows(sheet)).toHaveLength(3);
    // The owner card carries the same words as the row's title, and getByText throws on two
    // matches. The div selector picks the title alone.
    expect(within(owner).getByText('群主个人二维码', { selector: 'div' })).toBeTruthy();
    expect(within(first).queryByText('群主个人二维码', { selector: 'div' })).toBeNull();
    expect(options(owner)).toEqual(['微信', 'QQ', '其它']);
    expect(options(first)).toEqual(['微信群', 'QQ群', '其它']);
    expect(options(second)).toEqual(['微信群', 'QQ群', '其它']);
    // no choice yet: unticked pictures and the number field shown
    expect(
      within(first)
        .getAllByRole('radio')
        .every((r) => r.getAttribute('aria-checked') === 'false'),
    ).toBe(true);
    expect(within(first).getAllByRole('radio')[0].querySelector('img')?.getAttribute('src')).toContain(
      'icons/checkbox-unchecked.png',
    );
    expect(within(first).getByRole('textbox', { name: '一群号码' })).toBeTruthy();
  });

  // WeChat has no entry because choosing it removes the number field, so there is no hint to read.
  // A null option leaves the radios untouched.
  it.each([
    ['the owner code with QQ', '点击输入QQ账号', 0, 'QQ'],
    ['the owner code with no choice', '点击输入账号', 0, null],
    ['a group with QQ', '点击输入QQ群号', 1, 'QQ群'],
    ['a group with 其它', '点击输入群号', 1, '其它'],
    ['a group with no choice', '点击输入群号', 1, null],
  ])('%s: hint %s', async (_what, hint, index, option) => {
    const { sheet } = await openEditor();
    const row = rows(sheet)[index];
    // A string name has to match in full, so 'QQ' finds the owner's option and does not also
    // accept 'QQ群'.
    if (option) await userEvent.click(within(row).getByRole('radio', { name: option }));
    expect(within(row).getByRole('textbox').getAttribute('placeholder')).toBe(hint);
  });

  it('takes digits only, at most 15; WeChat hides the field and keeps the number, which is sent', async () => {
    const { sheet, c } = await openEditor();
    const row = rows(sheet)[1];
    // The letter and the dash are dropped, leaving 17 digits; the first 15 are kept, so the final
    // 6 and 7 are lost.
    await userEvent.type(within(row).getByRole('textbox', { name: '一群号码' }), '12a34-5678901234567');
    expect((within(row).getByRole('textbox', { name: '一群号码' }) as HTMLInputElement).value).toBe('123456789012345');
    await userEvent.click(within(row).getByRole('radio', { name: '微信群' }));
    expect(within(row).getByRole('radio', { name: '微信群' }).querySelector('img')?.getAttribute('src')).toContain(
      'icons/checkbox-checked.png',
    );
    // Hiding the field does not clear the value: the number typed before stays on the slot and
    // still goes out in the save body below.
    expect(within(row).queryByRole('textbox')).toBeNull();
    expect(c.joinMethods[1].number).toBe('123456789012345');
    expect(c.joinMethods[1].platformType).toBe('WEIXIN');
    // Sets the picture directly, since a slot needs one to be sent. The body then has a single
    // entry although the form has three slots: the owner and second group have no picture and are
    // left out.
    c.joinMethods[1].setImage('https://img.varnel-fixture.test/qr/g1.svg');
    expect(c._generateSaveBody().joinMethods).toEqual([
      {
        qrCodeUrl: 'https://img.varnel-fixture.test/qr/g1.svg',
        qrCodeExpiryDate: null,
        number: '123456789012345',
        type: 'COMMUNITY_QR_CODE',
        full: false,
        platformType: 'WEIXIN',
      },
    ]);
  });

  // Both buttons have the same expectations because the editor writes straight into the form's
  // slots. There is no draft copy to throw away, unlike in the demand binding sheet, where the
  // back arrow discards the ticks.
  it.each([['返回'], ['确定']])('closing by "%s" keeps every change and the form row shows it', async (button) => {
    setMember(true);
    const { sheet, page, c } = await openEditor();
    await userEvent.click(within(rows(sheet)[0]).getByRole('radio', { name: 'QQ' }));
    await userEvent.type(within(rows(sheet)[0]).getByRole('textbox'), '30023303');
    picker().queue.push(png());
    await userEvent.click(within(rows(sheet)[1]).getByRole('button', { name: '一群' }));
    // Picking is asynchronous, so the card is looked up again on each attempt until it reports
    // itself filled.
    await waitFor(() =>
      expect(within(rows(sheet)[1]).getByTestId('join-method-card').getAttribute('data-filled')).toBe('true'),
    );
    await userEvent.click(within(sheet).getByRole('button', { name: '增加位置' }));
    expect(rows(sheet)).toHaveLength(4);
    await userEvent.click(within(sheet).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑群码' })).toBeNull());
    expect(c.joinMethods[0].platformType).toBe('QQ');
    expect(c.joinMethods[0].number).toBe('30023303');
    // Reads the row on the form underneath, not the sheet, to show that the picture and the added
    // fourth slot are shared by both views.
    const row = within(page).getByTestId('join-method-row');
    expect(cardsOf(row).map((x) => [x.getAttribute('aria-label'), x.getAttribute('data-filled')])).toEqual([
      ['群主码', 'false'],
      ['一群', 'true'],
      ['二群', 'false'],
      ['三群', 'false'],
    ]);
  });

  it('a non-member gets the membership offer from the sheet add card', async () => {
    setMember(false);
    const { sheet, c } = await openEditor();
    await userEvent.click(within(sheet).getByRole('button', { name: '增加位置' }));
    expect(await screen.findByText(VIP_ONLY_TEXT)).toBeTruthy();
    expect(c.joinMethods).toHaveLength(3);
    expect(within(sheet).getByText('增加位置，展示更多入群码')).toBeTruthy();
  });

  it('editing a stored community shows its chosen platforms and filled cards', async () => {
    const { sheet } = await openEditor(16);
    const [owner, first, second] = rows(sheet);
    expect(within(owner).getByRole('radio', { name: '微信' }).getAttribute('aria-checked')).toBe('true');
    // The stored platform is WeChat, so the number field is hidden from the start, without any tap
    // in this session.
    expect(within(owner).queryByRole('textbox')).toBeNull();
    expect(within(first).getByRole('radio', { name: '微信群' }).getAttribute('aria-checked')).toBe('true');
    expect(
      [owner, first, second].map((r) => within(r).getByTestId('join-method-card').getAttribute('data-filled')),
    ).toEqual(['true', 'true', 'false']);
  });
});

describe('advanced settings', () => {
  async function openSettings(id?: number) {
    const form = await openForm(id);
    await userEvent.click(within(form.page).getByRole('button', { name: '高级设置' }));
    const sheet = await screen.findByRole('dialog', { name: '高级设置' });
    return { ...form, sheet };
  }
  // The test ids are built from the row labels, so renaming a setting also changes the id to look
  // for. The text is read afresh on each call and can be compared before and after a change.
  const value = (sheet: HTMLElement, row: string) => within(sheet).getByTestId(`setting-value-${row}`).textContent;

  it('a new community: "未选择", "关闭", "开启", hints without the instant note', async () => {
    const { sheet } = await openSettings();
    expect(value(sheet, '与合作信息绑定')).toBe('未选择');
    expect(value(sheet, '付费群')).toBe('关闭');
    expect(value(sheet, '展示联系信息')).toBe('开启');
    expect(within(sheet).getByText('绑定后合作信息中将展示社群，社群详情中也将展示合作信息')).toBeTruthy();
    expect(within(sheet).getByText('是否在社群详情中展示您的联系信息作为入群方式')).toBeTruthy();
    expect(within(sheet).getByText('入群是否需要付费')).toBeTruthy();
  });

  it('a published community: the bound count and the instant note', async () => {
    const { sheet } = await openSettings(12);
    // The count is that of the two demands already bound to this community, 3003 and 3004 in the
    // binding tests below.
    expect(value(sheet, '与合作信息绑定')).toBe('2个');
    expect(
      within(sheet).getByText('绑定后合作信息中将展示社群，社群详情中也将展示合作信息。修改即时生效，无需审核'),
    ).toBeTruthy();
    expect(
      within(sheet).getByText('是否在社群详情中展示您的联系信息作为入群方式。修改即时生效，无需审核'),
    ).toBeTruthy();
  });

  it('"付费群" says it is coming and changes nothing; a stored paid community reads "开启"', async () => {
    // Borrows the fixture's own record, with the login user's token, and changes one field. The
    // rest of the reply stays realistic, and the override has to be registered before the form
    // opens because the form loads the community then.
    const stored = await (
      await fetch(api('/api/community/mine/16'), { headers: { 'X-Token': 'fixture-token-1001' } })
    ).json();
    server.use(http.get(api('/api/community/mine/16'), () => ok({ ...stored.data, payable: true })));
    const { sheet, c } = await openSettings(16);
    expect(value(sheet, '付费群')).toBe('开启');
    await userEvent.click(within(sheet).getByRole('button', { name: '付费群' }));
    expect(toasts.texts.at(-1)).toBe('功能开发中，敬请期待');
    expect(c.payable).toBe(true);
    expect(value(sheet, '付费群')).toBe('开启');
  });

  it('new community: "关闭" in the contact sheet sets the value without a request; the settings stay open', async () => {
    const { sheet, c } = await openSettings();
    await userEvent.click(within(sheet).getByRole('button', { name: '展示联系信息' }));
    const choice = await screen.findByRole('dialog', { name: '展示联系信息' });
    expect(
      within(choice)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['开启', '关闭']);
    await userEvent.click(within(choice).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '展示联系信息' })).toBeNull());
    expect(c.showContactInfo).toBe(false);
    expect(value(screen.getByRole('dialog', { name: '高级设置' }), '展示联系信息')).toBe('关闭');
    // A new community has no id to build a full path from, so the recorded paths are searched for
    // the endpoint's name instead.
    expect(requests.all().filter((r) => r.path.includes('update-show-contact-info'))).toHaveLength(0);
    expect(toasts.texts).not.toContain('修改成功，已生效');
    expect(c._generateSaveBody().showContactInfo).toBe(false);
  });

  it('published community: the switch goes to the server, then "修改成功，已生效"; choosing the same value sends nothing', async () => {
    const { sheet } = await openSettings(12);
    await userEvent.click(within(sheet).getByRole('button', { name: '展示联系信息' }));
    // The value is already on, so this choice changes nothing and must stay local.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '展示联系信息' })).getByRole('button', { name: '开启' }),
    );
    // Absence can only be checked after pending work has had its chance to run; without this pause
    // a request about to leave would be missed and the test would pass wrongly.
    await settle();
    expect(requests.find('/api/community/12/update-show-contact-info')).toHaveLength(0);
    await userEvent.click(within(sheet).getByRole('button', { name: '展示联系信息' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '展示联系信息' })).getByRole('button', { name: '关闭' }),
    );
    await waitFor(() => expect(toasts.texts).toContain('修改成功，已生效'));
    expect(requests.find('/api/community/12/update-show-contact-info')[0].body).toEqual({ showContactInfo: false });
    expect(value(sheet, '展示联系信息')).toBe('关闭');
  });

  it('published community: a refused switch is put back and says nothing of success', async () => {
    server.use(http.post(api('/api/community/12/update-show-contact-info'), () => fail(500, '服务繁忙')));
    const { sheet, c } = await openSettings(12);
    await userEvent.click(within(sheet).getByRole('button', { name: '展示联系信息' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '展示联系信息' })).getByRole('button', { name: '关闭' }),
    );
    // The request is awaited first because the value was true to begin with. Waiting for true
    // alone could succeed before anything was switched, and would not show that the refusal undid
    // the change.
    await waitFor(() => expect(requests.find('/api/community/12/update-show-contact-info')).toHaveLength(1));
    await waitFor(() => expect(c.showContactInfo).toBe(true));
    expect(value(sheet, '展示联系信息')).toBe('开启');
    expect(toasts.texts).not.toContain('修改成功，已生效');
  });

  it('a non-member tapping the binding row gets the membership offer and no sheet', async () => {
    setMember(false);
    const { sheet } = await openSettings();
    await userEvent.click(within(sheet).getByRole('button', { name: '与合作信息绑定' }));
    expect(await screen.findByText(VIP_ONLY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '绑定合作信息' })).toBeNull();
    // The offer replaces the sheet altogether: the demand list is not even requested for a
    // non-member.
    expect(requests.find('/api/demand/page-my-publish')).toHaveLength(0);
  });
});

describe('demand binding', () => {
  async function openBinding(id?: number) {
    // Non-members are turned away from this row, so the helper grants membership before the form
    // opens. A caller that sets another membership first would have it overwritten.
    setMember(true);
    const form = await openForm(id);
    await userEvent.click(within(form.page).getByRole('button', { name: '高级设置' }));
    const settings = await screen.findByRole('dialog', { name: '高级设置' });
    await userEvent.click(within(settings).getByRole('button', { name: '与合作信息绑定' }));
    const sheet = await screen.findByRole('dialog', { name: '绑定合作信息' });
    return { ...form, settings, sheet };
  }
  // The demands come from the server, so this waits for the first checkboxes. It rejects when none
  // appear, and the test for an empty list uses queryAllBy instead.
  const boxes = (sheet: HTMLElement) => within(sheet).findAllByRole('checkbox');

  it('ticks the bound demands; "确定" with three ticked shows "3个" and sends them at once on a published community', async () => {
    const { sheet, settings, c } = await openBinding(12);
    const rows = await boxes(sheet);
    const ticked = rows.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
    expect(ticked).toEqual([
      '【云帆传媒】母婴品牌618投放，寻找宝妈社群资源',
      '【云帆传媒】美妆新品种草，寻找小红书腰部达人',
    ]);
    expect(
      rows
        .find((r) => r.getAttribute('aria-checked') === 'true')!
        .querySelector('img')
        ?.getAttribute('src'),
    ).toContain('icons/checkbox-checked.png');
    // The first row is not bound yet, so one tap raises the two ticked demands to three.
    await userEvent.click(rows[0]);
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '绑定合作信息' })).toBeNull());
    expect(within(settings).getByTestId('setting-value-与合作信息绑定').textContent).toBe('3个');
    await waitFor(() => expect(toasts.texts).toContain('修改成功，已生效'));
    // The new demand was ticked last but is sent first, because the ids follow the order of the
    // list and not the order of the taps.
    expect(requests.find('/api/community/12/update-demand-binds')[0].body).toEqual({ demands: [3008, 3003, 3004] });
    expect(c.demands).toEqual([3008, 3003, 3004]);
  });

  it('the back arrow keeps the previous binding', async () => {
    const { sheet, settings, c } = await openBinding(12);
    const rows = await boxes(sheet);
    await userEvent.click(rows[0]);
    // Ticks live in the sheet until they are confirmed. Going back drops them, so the form keeps
    // 3003 and 3004 and there is nothing to send.
    await userEvent.click(within(sheet).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '绑定合作信息' })).toBeNull());
    expect(c.demands).toEqual([3003, 3004]);
    expect(within(settings).getByTestId('setting-value-与合作信息绑定').textContent).toBe('2个');
    expect(requests.find('/api/community/12/update-demand-binds')).toHaveLength(0);
  });

  it('confirming with nothing ticked empties the binding; a new community sends nothing at once', async () => {
    const { sheet, settings, c } = await openBinding();
    // Waits for the list before confirming, so the empty result comes from demands left unticked
    // and not from a list that has yet to load.
    await boxes(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '绑定合作信息' })).toBeNull());
    expect(c.demands).toEqual([]);
    expect(within(settings).getByTestId('setting-value-与合作信息绑定').textContent).toBe('未选择');
    expect(requests.all().filter((r) => r.path.includes('update-demand-binds'))).toHaveLength(0);
  });

  it('a refused binding update on a published community is put back', async () => {
    server.use(http.post(api('/api/community/12/update-demand-binds'), () => fail(500, '服务繁忙')));
    const { sheet, settings, c } = await openBinding(12);
    await userEvent.click((await boxes(sheet))[0]);
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The old binding equals the expected end state, so the request has to be seen first;
    // otherwise the next wait could pass before the update was even tried.
    await waitFor(() => expect(requests.find('/api/community/12/update-demand-binds')).toHaveLength(1));
    await waitFor(() => expect(c.demands).toEqual([3003, 3004]));
    expect(within(settings).getByTestId('setting-value-与合作信息绑定').textContent).toBe('2个');
    expect(toasts.texts).not.toContain('修改成功，已生效');
  });

  it('a user without published demands sees "无可用合作信息"', async () => {
    server.use(
      http.get(api('/api/demand/page-my-publish'), () =>
        ok({ records: [], total: 0, size: BIND_PAGE_SIZE, current: 1, pages: 0 }),
      ),
    );
    const { sheet } = await openBinding();
    expect(await within(sheet).findByText('无可用合作信息')).toBeTruthy();
    expect(within(sheet).queryAllByRole('checkbox')).toHaveLength(0);
  });
  it('a failed first page says to tap, where the sheet has no pull-down; one tap asks once and lists the demands', async () => {
    server.use(http.get(api('/api/demand/page-my-publish'), () => fail(500, '服务器繁忙')));
    const { sheet } = await openBinding(12);
    const failed = await within(sheet).findByRole('alert');
    expect(failed.textContent).toContain(BIND_LIST_FAILED);
    expect(failed.textContent).not.toContain('下拉');
    // Gives an automatic retry time to appear. The single request afterwards shows that loading
    // again is left to the user.
    await settle();
    expect(requests.find('/api/demand/page-my-publish')).toHaveLength(1);
    // Removes the failing override so that the fixture's normal reply answers the next request. It
    // must happen before the tap, or the retry would fail as well.
    server.resetHandlers();
    const retry = within(failed).getByRole('button', { name: '点击重试' });
    await userEvent.click(retry);
    // A quick second tap may hit a button that has already gone, and a rejected tap is accepted
    // here. The total of two requests below is the failed one plus one retry, so this tap must not
    // start another.
    await userEvent.click(retry).catch(() => undefined);
    expect((await boxes(sheet)).length).toBeGreaterThan(0);
    expect(requests.find('/api/demand/page-my-publish')).toHaveLength(2);
  });
});

describe('the binding list pages', () => {
  it('45 published demands: 20, then 40, then 45, then no more', async () => {
    // Fetches one real record as a template so that the made-up demands have every field the list
    // expects. This call is recorded too, which is why the request check further down skips the
    // first entry.
    const real = await (
      await fetch(api('/api/demand/page-my-publish?pageNumber=1&pageSize=1&status=PUBLISH'), {
        headers: { 'X-Token': 'fixture-token-1001' },
      })
    ).json();
    // Ids run from 5000 to 5044 while the titles run from 1 to 45, so the last demand has id 5044
    // and is titled 需求45.
    const all = Array.from({ length: 45 }, (_, i) => ({
      ...real.data.records[0],
      demandId: 5000 + i,
      demandTitle: `需求${i + 1}`,
    }));
    server.use(
      http.get(api('/api/demand/page-my-publish'), ({ request }) => {
        const q = new URL(request.url).searchParams;
        const page = Number(q.get('pageNumber'));
        const size = Number(q.get('pageSize'));
        // Pages count from 1. For page 3 of size 20 the slice covers 40 to 60 and yields the last
        // five records, and 45 / 20 rounds up to three pages.
        return ok({
          records: all.slice((page - 1) * size, page * size),
          total: all.length,
          size,
          current: page,
          pages: Math.ceil(all.length / size),
        });
      }),
    );
    // The controller runs without a sheet, so onInit has to be called by hand to start the first
    // load. The bound id 5044 sits on the third page, out of reach until everything is loaded.
    const sheet = new DemandBindSelectionPageController([5044]);
    sheet.onInit();
    await waitFor(() => expect(sheet.options).toHaveLength(20));
    expect(sheet.loaded).toBe(true);
    // a bound demand on a page not loaded yet keeps its binding
    expect(sheet.handleOnConfirm()).toEqual([5044]);
    await sheet.list.loadMore();
    expect(sheet.options).toHaveLength(40);
    await sheet.list.loadMore();
    expect(sheet.options).toHaveLength(45);
    // The tick is applied when the record arrives, so a demand bound from the start shows as
    // selected even on the last page.
    expect(sheet.options.at(-1)!.selected).toBe(true);
    expect(sheet.list.footer).toBe('noMore');
    expect(
      requests
        .find('/api/demand/page-my-publish')
        .slice(1)
        .map((r) => [r.query.get('pageNumber'), r.query.get('pageSize'), r.query.get('status')]),
    ).toEqual([
      ['1', '20', 'PUBLISH'],
      ['2', '20', 'PUBLISH'],
      ['3', '20', 'PUBLISH'],
    ]);
    // The demand is now both in the original binding and among the loaded, ticked options, and
    // must still come out once.
    expect(sheet.handleOnConfirm()).toEqual([5044]);
  });
});

describe('an edit whose community did not arrive', () => {
  // A successful reply with null data counts as a failure too. Both cases have to end in the same
  // message, so the user cannot publish a blank form over the stored community.
  it.each([
    ['a refusal', () => fail(500, '服务器繁忙')],
    ['a reply without the community', () => ok(null)],
  ])(
    'after %s: no empty form to save over it, the failure and a retry; one tap loads it with one request',
    async (_what, reply) => {
      server.use(http.get(api('/api/community/mine/:id'), reply));
      // Opens the page without the helper, which would wait for a community that does not arrive
      // here.
      await act(async () => {
        void openCommunityPublish(12);
        await settle();
      });
      const page = await screen.findByTestId('community-publish-page');
      const failed = await within(page).findByRole('alert');
      expect(failed.textContent).toBe('社群信息加载失败，请稍后重试');
      expect(within(page).queryByRole('button', { name: '发布' })).toBeNull();
      expect(within(page).queryByRole('textbox', { name: '社群名称' })).toBeNull();
      // One request and no more: the failed load is not repeated until the button is tapped, which
      // then brings the total to two.
      expect(requests.find('/api/community/mine/12')).toHaveLength(1);
      server.resetHandlers();
      await userEvent.click(within(page).getByRole('button', { name: '点击重试' }));
      await waitFor(() => expect(within(page).getByRole('button', { name: '发布' })).toBeTruthy());
      expect(requests.find('/api/community/mine/12')).toHaveLength(2);
      // The form must hold the loaded name after the retry; a visible publish button alone would
      // not rule out an empty form.
      expect(findCommunityPublishController('new-edit')!.title).not.toBe('');
    },
  );
});
