// The community roads in a real browser, for a certified member: publishing a community with its
// avatar, the owner's code and a group code (picked files, uploaded to the storage host), saving
// a draft and reopening it from the draft box, joining a free and a paid community, and the join
// records on the community tab's "我的".
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { USER_ZHANG, waitForRoute } from './support/browser';
import { pickFiles } from './support/files';
import { fixtureRequests, waitForFixtureRequest, type SeenRequest } from './support/fixture_requests';
import { phonesForFile } from './support/phones';

/**
 * The trailing slash counts: addressOf appends an object's key straight onto this prefix, and
 * storagePosts uses the same text to pick uploads out of the request log.
 */
const OSS = 'https://varnel-files.oss.example.com/';

// each test on a phone of its own, started afresh
const phones = phonesForFile();

/**
 * Filters the whole log, with no cut at the start of a step, so callers narrow the result
 * themselves: by slicing from an earlier count or by taking the last entry.
 */
const storagePosts = async (page: Page): Promise<SeenRequest[]> =>
  (await fixtureRequests(page)).filter((r) => r.url.startsWith(OSS) && r.method === 'POST');
/** The public address of a form post's object. */
const addressOf = (post: SeenRequest): string => `${OSS}${/^key=(\S+)/.exec(post.body ?? '')![1]}`;

/** From the publish tab to the empty community form. */
async function openCommunityForm(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '发布' }).click();
  await page.getByText('选择发布类型').waitFor();
  // The pattern fits any button whose name contains 社群, and Playwright refuses to click a locator
  // with several matches, hence first().
  await page.getByRole('button', { name: /社群/ }).first().click();
  const form = page.getByTestId('community-publish-page');
  await form.getByLabel('社群名称').waitFor();
  return form;
}

describe('publishing a community', () => {
  it('"发布社群" → name, avatar, owner and group codes, platforms and numbers → "发布" → "提交成功": the submit carries the uploaded addresses', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    const form = await openCommunityForm(page);
    await form.getByLabel('社群名称').fill('品牌出海交流群');
    await form.getByLabel('社群简介').fill('跨境品牌出海渠道与服务商交流');
    // Counted before the first pick, so that slice(before) leaves just the uploads made from here
    // on. With 2 posts already logged, three picks make 5, and slice(2) gives the 3 new ones.
    const before = (await storagePosts(page)).length;
    await pickFiles(page, form.getByRole('button', { name: '选择社群头像' }), ['avatar.png']);
    // Playwright matches names by substring unless told otherwise, so exact keeps out buttons
    // whose longer names merely contain 群主码.
    await pickFiles(page, form.getByRole('button', { name: '群主码', exact: true }), ['owner.png']);
    await pickFiles(page, form.getByRole('button', { name: '一群', exact: true }), ['group.png']);

    // the editor sheet: the owner's code on QQ with its number, the group on WeChat
    await form.getByRole('button', { name: '编辑群码' }).click();
    // The button that opens the sheet carries the same words, so the text is looked for inside
    // popups only.
    const sheet = page.locator('.adm-popup').filter({ hasText: '编辑群码' });
    // Both codes have a platform choice of their own. Going through the named radiogroup puts QQ
    // on the owner's code and 微信群 on the group's, which come back in the submit as QQ and WEIXIN.
    await sheet.getByRole('radiogroup', { name: '群主码平台' }).getByRole('radio', { name: 'QQ' }).click();
    await sheet.getByLabel('群主码号码').fill('123456789');
    await sheet.getByRole('radiogroup', { name: '一群平台' }).getByRole('radio', { name: '微信群' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The next click is on the form underneath, so the sheet has to be gone first.
    await sheet.waitFor({ state: 'hidden' });

    await form.getByRole('button', { name: '发布', exact: true }).click();
    await page.getByText('社群提交成功').waitFor();
    await page.getByText('我们将在').waitFor();

    // Read after the success text: the submit carries the uploaded addresses, so the uploads must
    // have been made by then.
    const posts = (await storagePosts(page)).slice(before);
    expect(posts).toHaveLength(3);
    // community pictures go up as picked, not compressed
    for (const p of posts)
      expect(p.body).toMatch(
        /^key=comm_(avatar|qr_code)\/1001\/\S+\.png\npolicy=.+\nOSSAccessKeyId=.+\nsuccess_action_status=200\nSignature=.+\nfile=<file (avatar|owner|group)\.png \d+>$/,
      );
    // The folder in the key tells the three uploads apart: one under comm_avatar, two under
    // comm_qr_code. A key of comm_avatar/1001/a.png becomes the address OSS followed by
    // comm_avatar/1001/a.png.
    const avatar = posts.find((p) => p.body!.startsWith('key=comm_avatar/'))!;
    const codes = posts.filter((p) => p.body!.startsWith('key=comm_qr_code/'));
    expect(codes).toHaveLength(2);

    const submit = await waitForFixtureRequest(page, '/api/community/submit', 'POST');
    const body = submit.json as Record<string, unknown>;
    // toMatchObject lets further fields pass, so joinMethods gets its own, stricter check below.
    expect(body).toMatchObject({
      title: '品牌出海交流群',
      description: '跨境品牌出海渠道与服务商交流',
      avatar: addressOf(avatar),
      payable: false,
      showContactInfo: true,
      demands: [],
    });
    const methods = body.joinMethods as Array<Record<string, unknown>>;
    // The order is fixed, owner before group. The group's number is null because none was typed in
    // the sheet. The addresses are matched by folder only, as the names are made at upload time.
    expect(methods).toEqual([
      {
        qrCodeUrl: expect.stringMatching(/^https:\/\/varnel-files\.oss\.example\.com\/comm_qr_code\/1001\//),
        qrCodeExpiryDate: null,
        number: '123456789',
        type: 'OWNER_QR_CODE',
        full: false,
        platformType: 'QQ',
      },
      {
        qrCodeUrl: expect.stringMatching(/^https:\/\/varnel-files\.oss\.example\.com\/comm_qr_code\/1001\//),
        qrCodeExpiryDate: null,
        number: null,
        type: 'COMMUNITY_QR_CODE',
        full: false,
        platformType: 'WEIXIN',
      },
    ]);
    // Ties the submitted addresses to the real uploads. Both sides are sorted because the log's
    // order need not be that of the join methods.
    expect(methods.map((m) => m.qrCodeUrl).sort()).toEqual(codes.map(addressOf).sort());

    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('选择发布类型').waitFor();
    expect(errors).toEqual([]);
  });

  // Takes in both forms of saving: the first save posts to the bare draft path, the second to the
  // path with the draft's id.
  it('a name and the owner\'s code → "保存草稿" → "保存成功" → the draft box → "编辑/发布" reopens it with both → "保存草稿" updates it', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    const form = await openCommunityForm(page);
    await form.getByLabel('社群名称').fill('本地商家联盟');
    await pickFiles(page, form.getByRole('button', { name: '群主码', exact: true }), ['owner.png']);
    await form.getByRole('button', { name: '保存草稿' }).click();
    await page.getByText('保存成功').waitFor();

    const created = await waitForFixtureRequest(page, '/api/community/draft', 'POST');
    const body = created.json as Record<string, unknown>;
    // This test picks a single file, so the last storage post is the owner's code.
    const owner = (await storagePosts(page)).at(-1)!;
    expect(body).toMatchObject({
      title: '本地商家联盟',
      description: '',
      avatar: null,
      payable: false,
      showContactInfo: true,
      demands: [],
    });
    // One entry only: a group without a picture isn't sent. platformType is null since the editor
    // sheet, where a platform is chosen, was never opened.
    expect(body.joinMethods).toEqual([
      {
        qrCodeUrl: addressOf(owner),
        qrCodeExpiryDate: null,
        number: null,
        type: 'OWNER_QR_CODE',
        full: false,
        platformType: null,
      },
    ]);

    // the form gave way to the draft box, which lists the new draft beside the seeded one
    const drafts = page.getByTestId('community-draft-page');
    await drafts.getByText('社群草稿箱').waitFor();
    const card = drafts.getByTestId('publisher-community-card').filter({ hasText: '本地商家联盟' });
    await card.waitFor();
    await expect(drafts.getByText('异业合作草稿').count()).resolves.toBe(1);
    await card.getByRole('button', { name: '编辑/发布' }).click();

    const reopened = page.getByTestId('community-publish-page');
    // Polled, because the field can be on screen before the draft's values are filled in.
    await expect.poll(() => reopened.getByLabel('社群名称').inputValue()).toBe('本地商家联盟');
    // Accepts the picture either as an element with data-src or as a plain img, so the check holds
    // whichever way it is drawn at that moment.
    await expect
      .poll(() =>
        reopened
          .getByRole('button', { name: '群主码', exact: true })
          .locator(`[data-src="${addressOf(owner)}"], img[src="${addressOf(owner)}"]`)
          .count(),
      )
      .toBeGreaterThan(0);
    // Only the description changes here. The update must still carry the name and the code's
    // address, which shows that the reopened form kept them.
    await reopened.getByLabel('社群简介').fill('商圈商家互推');
    await reopened.getByRole('button', { name: '保存草稿' }).click();

    const updated = await waitForFixtureRequest(page, '/api/community/draft/', 'POST');
    expect(updated.path).toMatch(/^\/api\/community\/draft\/\d+$/);
    // Extra fields pass, but an array must match in length, so a second join method would fail
    // this.
    expect(updated.json).toMatchObject({
      title: '本地商家联盟',
      description: '商圈商家互推',
      joinMethods: [{ qrCodeUrl: addressOf(owner), type: 'OWNER_QR_CODE' }],
    });
    await reopened.waitFor({ state: 'detached' });
    await drafts.getByTestId('publisher-community-card').filter({ hasText: '本地商家联盟' }).waitFor();
    expect(errors).toEqual([]);
  });
});

/**
 * One road through joining. The title finds the card on the community tab and again under "我加入的";
 * the id goes into the path of the expected request.
 */
interface JoinCase {
  kind: string;
  id: number;
  title: string;
  /** The join methods shown once joined. */
  shows: string[];
}

/**
 * Ids and titles have to agree with the fixture data. Both cases press the same button, the paid
 * one too; they differ in how many methods appear afterwards.
 */
const JOINS: JoinCase[] = [
  { kind: 'free', id: 13, title: '线下快闪活动合作', shows: ['群主个人码'] },
  { kind: 'paid', id: 19, title: '品牌联名资源付费群', shows: ['群主个人码', '微信入群码', 'QQ入群码'] },
];

describe('joining a community', () => {
  it.each(JOINS)(
    '$kind: community tab → "$title" → "点击免费查看入群方式" → the join methods; "我的" → "我加入的" lists it',
    async (j) => {
      const { page, errors } = await phones.loggedIn(USER_ZHANG);
      await page.getByRole('tab', { name: '社群' }).click();
      const card = page.getByTestId('community-recommend-tab').getByRole('button', { name: j.title });
      await card.waitFor();
      await card.click();

      const detail = page.locator('[data-route="/communityDetail"]');
      await detail.getByText('社群详情').waitFor();
      await detail.getByRole('button', { name: '点击免费查看入群方式' }).click();
      // the safety tip comes before the first contact of the session's user only
      const tip = page.getByText('网络诈骗猖獗，请时刻保持警惕。');
      const shown = detail.getByText('通过二维码入群');
      // Either may come first, and waiting for the tip alone would time out when it is skipped.
      // The loser's later timeout does no harm, as Promise.race has already handled that promise.
      await Promise.race([tip.waitFor(), shown.waitFor()]);
      if (await tip.isVisible()) await page.getByRole('button', { name: '确定', exact: true }).click();
      // Both branches meet here; if the methods were showing already, this returns at once.
      await shown.waitFor();
      for (const s of j.shows)
        await expect(detail.getByRole('button', { name: s }).count()).resolves.toBeGreaterThan(0);
      // count() doesn't wait, so this is read only after the methods have appeared.
      await expect(detail.getByRole('button', { name: '点击免费查看入群方式' }).count()).resolves.toBe(0);
      const asked = await waitForFixtureRequest(page, `/api/community/${j.id}/get-join-methods`, 'GET');
      expect(asked.method).toBe('GET');

      await page.goBack();
      await waitForRoute(page, '/main');
      // Looked up within the category tabs, since a tab elsewhere on the main page could bear the
      // same name.
      await page.getByRole('tablist', { name: '社群分类' }).getByRole('tab', { name: '我的' }).click();
      const mine = page.getByTestId('community-mine-tab');
      await mine.getByText('我加入的').waitFor();
      await mine.getByRole('button', { name: j.title }).waitFor();
      await waitForFixtureRequest(page, '/api/community/join-record/page-search', 'GET');
      expect(errors).toEqual([]);
    },
  );

  it('"我的" → "意向入群": the users who obtained the join methods of the own community, and its full list', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    await page.getByRole('tab', { name: '社群' }).click();
    await page.getByRole('tablist', { name: '社群分类' }).getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('community-mine-tab');
    // Applicants are grouped by community, so the card is picked by the community's title and the
    // users are then counted inside it alone.
    const group = mine.getByTestId('join-apply-card').filter({ hasText: '短视频达人资源对接' });
    await group.waitFor();
    await expect(group.getByTestId('join-apply-user').count()).resolves.toBe(2);
    await group.getByTestId('join-apply-user').filter({ hasText: '李总' }).waitFor();
    await waitForFixtureRequest(page, '/api/community/join-record/for-each-community', 'GET');

    await group.getByRole('button', { name: '查看全部' }).click();
    const all = page.getByTestId('community-join-records-page');
    await all.getByTestId('join-record-row').filter({ hasText: '李总' }).waitFor();
    await expect(all.getByTestId('join-record-row').count()).resolves.toBe(2);
    const listed = await waitForFixtureRequest(page, '/api/community/12/join-records', 'GET');
    // Compares the complete query, so an added parameter would fail. Values are strings, as in any
    // URL; the two records fit on the first page of 20.
    expect(Object.fromEntries(new URL(listed.url).searchParams)).toEqual({ pageSize: '20', pageNumber: '1' });
    expect(errors).toEqual([]);
  });
});
