/*
 * Drives the community form's controller, its slot helpers and the demand-binding sheet against a
 * fixture server, with faked image picks and recorded toasts. `form()` pushes the route, starts
 * the controller on it and waits for a stored community to load; a case then edits fields, calls a
 * save and looks at the request body, the toasts and the navigation stack. The stack matters
 * because a successful save replaces or closes the form, while a refused or failed one must leave
 * it standing with its content.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uploadState } from '../../../../fixture_api/areas/upload';
import { api, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { CommunityJoinMethod } from '../../../domain/remote/community';
import { UserInfoEntity } from '../../../domain/remote/user_info_entity';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { overlays } from '../../../routes/overlay';
import { CommData } from '../../../session/comm_data';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { CommunityPublishController, findCommunityPublishController } from './community_publish_controller';
import { DemandBindSelectionPageController } from './community_publish_sheets';
import { addedSlotLabel, fillSlots, initialJoinMethods } from './join_method';
import { stub, useNavigatorView } from '../../../test_support/page_harness';
import { useImagePicker } from '../../../test_support/platform_fakes';
import { useToasts } from '../../../test_support/toasts';
import { ACTION_FAULT_KINDS, injectFault, withClockPastTimeout } from '../../../test_support/fault_kinds';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

const ROUTES: RouteDef[] = [
  '/main',
  '/mine/vip',
  '/communityPublish',
  '/communityPublish/drafts',
  '/communityPublish/result',
].map((name) => stub(name));

const toasts = useToasts();
const picker = useImagePicker();
const open: CommunityPublishController[] = [];

useNavigatorView(ROUTES, { view: false });
beforeEach(() => loginAsFixtureUser({ id: 1001 }));
// `splice(0)` empties the list while handing over its items, so no controller is closed again
// after a later test.
afterEach(() => open.splice(0).forEach((c) => c.onClose()));

/** A form pushed as the page would be, its controller started. */
async function form(arg?: number) {
  // Pushed before the controller is built, because the controller keeps `navigator.current` as its
  // own route and later removes exactly that entry.
  void navigator.toNamed('/communityPublish', arg);
  const c = new CommunityPublishController(arg, navigator.current!);
  open.push(c);
  c.onInit();
  await settle();
  return c;
}

/**
 * The name ends in an extension, so the upload code can pass the file on as it is instead of
 * making up a name.
 */
const png = (name = 'qr.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
/**
 * The last request counts, since some cases save twice; undefined when the path was never asked
 * for.
 */
const lastBody = (path: string) => requests.find(path).at(-1)?.body as Record<string, unknown> | undefined;

describe('slots', () => {
  // The owner's code takes the first slot, so the count before adding equals the number of the new
  // group: with 3 slots present (owner, 一群, 二群) the next is 三群. Past ten the label switches to
  // digits.
  it.each([
    [3, '三群'],
    [10, '十群'],
    [11, '11群'],
  ])('a slot added to %i slots is labelled %s', (n, label) => {
    expect(addedSlotLabel(n)).toBe(label);
  });

  const m = (type: string, url: string) => new CommunityJoinMethod(url, null, null, type, false, 'WEIXIN');

  it('[owner, group, group, group] fills slots 0 to 3 and adds a vip-only 三群', () => {
    // A new form has three slots, so the fourth stored code finds no place and gets a slot of its
    // own.
    const slots = fillSlots(initialJoinMethods(), [
      m('OWNER_QR_CODE', 'https://a/0'),
      m('COMMUNITY_QR_CODE', 'https://a/1'),
      m('COMMUNITY_QR_CODE', 'https://a/2'),
      m('COMMUNITY_QR_CODE', 'https://a/3'),
    ]);
    expect(slots.map((s) => [s.label, s.remoteUrl])).toEqual([
      ['群主码', 'https://a/0'],
      ['一群', 'https://a/1'],
      ['二群', 'https://a/2'],
      ['三群', 'https://a/3'],
    ]);
    expect(slots[3].vipOnly).toBe(true);
  });

  it('a stored list without the owner first loses nothing and sends nothing twice', () => {
    // The owner's code comes second here. It must still land in slot 0, with the groups following
    // in their stored order.
    const slots = fillSlots(initialJoinMethods(), [
      m('COMMUNITY_QR_CODE', 'https://a/g1'),
      m('OWNER_QR_CODE', 'https://a/o'),
      m('COMMUNITY_QR_CODE', 'https://a/g2'),
    ]);
    // Empty slots give no form entry and are filtered out, leaving just what a save would send.
    const sent = slots.map((s) => s.toForm()?.qrCodeUrl).filter(Boolean);
    expect(sent).toEqual(['https://a/o', 'https://a/g1', 'https://a/g2']);
  });

  it('a non-member gets the membership offer for the 二群 card and the add card; a member adds freely', async () => {
    // Set before the form is used, because membership is read from the session at the moment of
    // each tap.
    CommData.myInfo = UserInfoEntity.fromJson({
      userId: 1001,
      isReal: 20,
      isMember: 0,
      agentTypeId: 0,
      agentTypeName: '',
      agentTypeCode: '',
    });
    const c = await form();
    // Slot 2 is for members, so the offer comes up and the picker isn't opened; the add card on
    // the next line is refused likewise. That makes two dialogs and no picks.
    await c.handleSelectImageForJoinMethod(c.joinMethods[2]);
    c.newJoinMethod(null);
    expect(c.joinMethods).toHaveLength(3);
    expect(overlays.entries.filter((e) => e.label === '提示')).toHaveLength(2);
    expect(picker().calls).toHaveLength(0);

    picker().queue.push(png());
    // 一群 is open to everyone, so the same user may fill it.
    await c.handleSelectImageForJoinMethod(c.joinMethods[1]);
    expect(c.joinMethods[1].isLocal).toBe(true);

    CommData.myInfo = UserInfoEntity.fromJson({
      userId: 1001,
      isReal: 20,
      isMember: 1,
      agentTypeId: 0,
      agentTypeName: '',
      agentTypeCode: '',
    });
    // The session now says member, and the same form lets slots be added without being reopened.
    c.newJoinMethod(null);
    c.newJoinMethod(null);
    expect(c.joinMethods.map((x) => x.label)).toEqual(['群主码', '一群', '二群', '三群', '四群']);
    // removing the empty 三群 keeps the others' labels; the next slot is another 四群 (index 4)
    c.removeJoinMethod(c.joinMethods[3]);
    c.newJoinMethod(null);
    expect(c.joinMethods.map((x) => [x.label, x.index])).toEqual([
      ['群主码', 0],
      ['一群', 1],
      ['二群', 2],
      ['四群', 4],
      ['四群', 4],
    ]);
  });
});

describe('checks', () => {
  // Publishing wants three characters after trimming, a draft just one. Two characters therefore
  // fail the first and pass the second, while spaces alone fail both.
  it.each([
    ['spaces only', '   ', '请输入社群名称', '请输入社群名称'],
    ['two characters', '社群', '社群名称最少3个字', '保存成功'],
  ])('a name of %s: "发布" says %s, "保存草稿" says %s', async (_what, title, publishToast, draftToast) => {
    const c = await form();
    c.setTitle(title);
    await c.handlePublish();
    expect(toasts.texts.at(-1)).toBe(publishToast);
    // Looked at before the draft is saved, because the draft's looser check would clear the mark
    // for the two-character name.
    expect(c.titleError).toBe(true);
    await c.handleSaveDraft();
    expect(toasts.texts.at(-1)).toBe(draftToast);
  });

  it('owner code and 二群 filled but 一群 empty: "请至少上传一个入群码" and nothing sent', async () => {
    const c = await form();
    c.setTitle('长三角社群');
    c.joinMethods[0].setImage('https://img.example.com/o.png');
    // A picture in 二群 doesn't make up for the missing one: the check looks at the first two slots
    // by position.
    c.joinMethods[2].setImage('https://img.example.com/g2.png');
    await c.handlePublish();
    expect(toasts.texts.at(-1)).toBe('请至少上传一个入群码');
    expect(requests.find('/api/community/submit')).toHaveLength(0);
  });
});

describe('saving', () => {
  it('a draft with only a name: the documented body, then the drafts page in place of the form', async () => {
    const c = await form();
    c.setTitle('异业合作');
    await c.handleSaveDraft();
    await settle();
    // Empty slots are left out, not sent as blanks, and an avatar that was never picked goes out
    // as null.
    expect(lastBody('/api/community/draft')).toEqual({
      title: '异业合作',
      description: '',
      avatar: null,
      payable: false,
      showContactInfo: true,
      joinMethods: [],
      demands: [],
    });
    // The form itself is gone from the stack, so going back from the drafts leads to the main
    // page.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main', '/communityPublish/drafts']);
    expect(uploadState.forms).toHaveLength(0);
  });

  it('uploads the picked pictures once; a failed upload stops the submit and keeps the picks', async () => {
    const c = await form();
    c.setTitle('长三角社群');
    picker().queue.push(png('owner.png'), png('group.png'));
    await c.handleSelectImageForJoinMethod(c.joinMethods[0]);
    await c.handleSelectImageForJoinMethod(c.joinMethods[1]);
    // Both pictures are sent in the same attempt and one is refused, which leaves one slot with an
    // address and one still local.
    uploadState.refuseNext = 1;
    await c.handlePublish();
    expect(toasts.texts.at(-1)).toBe('图片上传失败，请重试');
    expect(requests.find('/api/community/submit')).toHaveLength(0);
    expect(c.joinMethods.filter((m) => m.isLocal)).toHaveLength(1);
    // Taken after the failed attempt, so the difference below counts the uploads of the retry
    // alone: one, for the slot that was still local.
    const uploadedBefore = uploadState.forms.length;

    await c.handlePublish();
    await settle();
    expect(uploadState.forms.length - uploadedBefore).toBe(1);
    const body = lastBody('/api/community/submit')!;
    expect((body.joinMethods as Array<{ type: string; qrCodeUrl: string }>).map((m) => m.type)).toEqual([
      'OWNER_QR_CODE',
      'COMMUNITY_QR_CODE',
    ]);
    // The server must be given addresses, never a picked file.
    expect((body.joinMethods as Array<{ qrCodeUrl: string }>).every((m) => m.qrCodeUrl.startsWith('https://'))).toBe(
      true,
    );
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main', '/communityPublish/result']);
  });

  it('editing a paused community: loaded, only "发布", no upload, submitted by its id with the stored values', async () => {
    // An id as the route argument makes this an edit, and `form()` returns once the stored
    // community has filled the fields.
    const c = await form(16);
    expect(c.tag).toBe('new-edit');
    expect(findCommunityPublishController('new-edit')).toBe(c);
    expect(c.title).toBe('企业服务资源互换');
    expect(c.titleLength).toBe(8);
    // The stored status isn't that of a draft, so saving as one is ruled out.
    expect(c.draftMode).toBe(false);
    await c.handlePublish();
    await settle();
    // The stored pictures are addresses already, so there is nothing to upload.
    expect(requests.find('/file/upload-certification')).toHaveLength(0);
    const body = lastBody('/api/community/16/submit')!;
    expect((body.joinMethods as unknown[]).length).toBe(2);
    // The expiry date isn't touched by the form in this case, yet it has to survive loading and
    // saving unchanged.
    expect((body.joinMethods as Array<{ qrCodeExpiryDate: string | null }>)[1].qrCodeExpiryDate).toBe(
      '2025-06-30 23:59:59',
    );
  });

  it('editing a draft offers both buttons; saving it closes the form', async () => {
    const c = await form(17);
    expect(c.draftMode).toBe(true);
    await c.handleSaveDraft();
    await settle();
    expect(requests.find('/api/community/draft/17')).toHaveLength(1);
    // A draft that already had an id just closes the form; the drafts page is opened for newly
    // created ones.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('a stored payable community keeps payable', async () => {
    // Fetched before the handler is replaced, so this is the fixture's own reply; the replacement
    // then differs from it in `payable` alone.
    const stored = await (
      await fetch(api('/api/community/mine/16'), { headers: { 'X-Token': 'fixture-token-1001' } })
    ).json();
    server.use(http.get(api('/api/community/mine/16'), () => ok({ ...stored.data, payable: true })));
    const c = await form(16);
    expect(c._generateSaveBody().payable).toBe(true);
  });
});

describe('a failed save', () => {
  // Each save is paired with a community that allows it: 17 is a draft, and "保存草稿" does nothing on
  // one that isn't.
  const SAVES = [
    ['发布', 16, '/api/community/16/submit', (c: CommunityPublishController) => c.handlePublish()],
    ['保存草稿', 17, '/api/community/draft/17', (c: CommunityPublishController) => c.handleSaveDraft()],
  ] as const;
  // Crosses the two saves with each kind of fault, so both must tell and survive all of them.
  const CASES = SAVES.flatMap(([label, id, path, save]) =>
    ACTION_FAULT_KINDS.map((kind) => [label, kind, id, path, save] as const),
  );

  it.each(CASES)(
    '"%s" failing with %s is told once and keeps the form; the next tap saves',
    async (_label, kind, id, path, save) => {
      const c = await form(id);
      c.setTitle('改过的社群名称');
      // Limited to the save's own path and to `post`, and set after `form()` has loaded the
      // community, so the load isn't disturbed.
      const fault = injectFault(server, kind, path, 'post');
      await withClockPastTimeout(kind, () => save(c));
      await settle();
      // Exactly one toast: neither the request layer nor the form may repeat what the other has
      // told.
      expect(toasts.texts).toHaveLength(1);
      expect(navigator.current?.name).toBe('/communityPublish');
      expect(c.title).toBe('改过的社群名称');

      fault.lift();
      // Works only if the failed save gave back the guard that both buttons share; were it still
      // held, this call would send nothing.
      await save(c);
      await settle();
      expect(navigator.stack.some((r) => r.name === '/communityPublish')).toBe(false);
      // One hit for the first tap means the form didn't try again by itself.
      expect(fault.hits).toBe(1);
    },
  );
});

describe('advanced settings', () => {
  it('on a new community the contact switch changes without a request; the same value sends nothing', async () => {
    const c = await form();
    // The switch starts as true, so this call returns early; the next one changes the value but
    // has no published community to send it to.
    await c.handleChangeShowContactInfo(true);
    await c.handleChangeShowContactInfo(false);
    expect(c.showContactInfo).toBe(false);
    expect(requests.all().filter((r) => r.path.includes('update-show-contact-info'))).toHaveLength(0);
  });

  it('on a published community the switch and the binding are sent at once', async () => {
    // Must be a published community, since that status is what makes the changes below go out
    // without a save.
    const c = await form(12);
    await c.handleChangeShowContactInfo(false);
    expect(lastBody('/api/community/12/update-show-contact-info')).toEqual({ showContactInfo: false });
    expect(toasts.texts).toContain('修改成功，已生效');
    // An empty selection is sent as well, which is how the last binding is taken off.
    await c.applyDemandBinds([]);
    expect(lastBody('/api/community/12/update-demand-binds')).toEqual({ demands: [] });
  });

  it.each([
    ['every page listed: a bound demand not among them stays bound', 1, [999999]],
    ['pages not loaded yet: a bound demand the user has not seen stays bound', 3, [999999]],
  ])('the binding sheet ticks the bound demands; %s', async (_what, pages, kept) => {
    if (pages > 1) {
      // Fetches the genuine reply first and then raises just its page count, so the sheet sees the
      // same demands but knows that more pages exist.
      const real = await (
        await fetch(api('/api/demand/page-my-publish?pageNumber=1&pageSize=20&status=PUBLISH'), {
          headers: { 'X-Token': 'fixture-token-1001' },
        })
      ).json();
      server.use(http.get(api('/api/demand/page-my-publish'), () => ok({ ...real.data, pages })));
    }
    // Two demands are bound, 3003 and 999999, and the second isn't in the reply.
    const sheet = new DemandBindSelectionPageController([3003, 999999]);
    sheet.onInit();
    await settle();
    const ticked = sheet.options.filter((o) => o.selected).map((o) => o.demand.demandId);
    expect(ticked).toEqual([3003]);
    expect(requests.find('/api/demand/page-my-publish')[0].query.get('status')).toBe('PUBLISH');
    // Unticks the one bound demand that is visible. Confirming then gives `[999999]`: 3003 goes
    // because the user took it off, the other stays because it was never offered to untick.
    sheet.options.find((o) => o.demand.demandId === 3003)!.toggle();
    expect(sheet.handleOnConfirm()).toEqual(kept);
  });
});
