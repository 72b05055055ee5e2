/*
 * Runs the invite page against a fixture server and checks what it shows, what it requests and
 * what it hands to the faked clipboard, WeChat, QQ and analytics. A test logs a user in,
 * optionally patches the profile or a server reply, and only then calls openInvite, because the
 * page's loads start on opening. The figures, banner and rules load independently, so the failure
 * tests break one path and look at one card. Formatting helpers and the delayed agent sheet are
 * tested without rendering the page.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Big from 'big.js';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../../fixture_api/envelope';
import { injectFault, liftFault, useFixtureApi } from '../../../../../fixture_api/test_server';
import { navigator } from '../../../../routes/navigator';
import { InviteController, totalRewardFormatter, wantsAgentSheet } from './invite_controller';
import { inviteLinkPrefix, QQ_SHARE_THUMBNAIL, SHARE_DESCRIPTION, SHARE_TITLE } from './invite_settings';
import { countFontUnits, totalFontUnits } from './section/invitation_record_card';
import { RULES_FAILED } from './section/invitation_rule_card';
import {
  loginWithProfile,
  settle,
  useInviteScreen,
  THUMBNAIL,
  useInviteTestState,
  watchRequests,
} from '../../../../test_support/invite';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../test_support/load_failure_rows';

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
const fakes = useInviteTestState();
const requests = watchRequests(server);

useInviteScreen();

/**
 * Opens the named route with an optional argument and lets its first loads run. The promise of
 * toNamed is left alone; the route's own loaded promise tells when the page can be queried.
 */
async function openInvite(arg?: unknown) {
  await act(async () => {
    void navigator.toNamed('/mine/invite', arg);
    await navigator.current!.loaded;
    await settle();
  });
  return within(screen.getByTestId('invite-page'));
}

describe('invitation code and link', () => {
  it('shows the profile`s code and the production link, and copies each with its event and toast', async () => {
    await loginWithProfile(1001);
    const page = await openInvite();
    const link = inviteLinkPrefix() + 'YF8K2Q';
    // Pins the form of the link independently of the helper that built it: https, a host, one
    // invite segment, then the code and nothing after it.
    expect(link).toMatch(/^https:\/\/[^/]+\/invite\/YF8K2Q$/);
    expect(page.getByTestId('invite-code').textContent).toBe('YF8K2Q');
    expect(page.getByTestId('invite-link').textContent).toBe(link);

    await userEvent.click(page.getByRole('button', { name: '复制邀请码' }));
    await userEvent.click(page.getByRole('button', { name: '复制邀请链接' }));
    expect(fakes.clipboard.texts).toEqual(['YF8K2Q', link]);
    // One toast per tap, with the same text for the code and the link.
    expect(fakes.toasts.texts).toEqual(['已复制到剪切板', '已复制到剪切板']);
    expect(fakes.umeng.events).toEqual([
      { name: 'share', attributes: { by: 'invite-code' } },
      { name: 'share', attributes: { by: 'invite-link' } },
    ]);
  });

  it('falls back to the login record`s code for display, copy and link alike', async () => {
    // An empty code in the profile has to count as missing, so the code stored with the login
    // takes over everywhere at once.
    await loginWithProfile(1001, { inviteCode: '' });
    const page = await openInvite();
    expect(page.getByTestId('invite-code').textContent).toBe('LOGIN1001');
    expect(page.getByTestId('invite-link').textContent).toBe(inviteLinkPrefix() + 'LOGIN1001');
    await userEvent.click(page.getByRole('button', { name: '复制邀请码' }));
    expect(fakes.clipboard.last).toBe('LOGIN1001');
  });

  it('without any code the copy, share and poster controls are disabled and pass nothing on', async () => {
    await loginWithProfile(1001, { inviteCode: '' });
    const { CommData } = await import('../../../../session/comm_data');
    const { UserInfoData } = await import('../../../../domain/remote/user_info_entity');
    // Overwrites the stored login with one that has no code. Together with the emptied profile
    // this closes both sources, and it must happen before the page opens.
    await CommData.saveLogin(UserInfoData.fromJson({ user: { userId: 1001 }, token: 'fixture-token-1001' }));
    const page = await openInvite();
    // These six controls would all pass on an unusable link or code, so each has to be off.
    for (const name of ['复制邀请码', '复制邀请链接', '立即生成', '微信邀请', '朋友圈邀请', 'QQ邀请']) {
      expect((page.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
    expect(page.getByTestId('invite-link').textContent).toBe(inviteLinkPrefix());
    expect(fakes.clipboard.texts).toEqual([]);
  });

  it('shares the link as a web page to a WeChat chat, to Moments and to QQ, each after its event', async () => {
    await loginWithProfile(1001);
    const page = await openInvite();
    const link = inviteLinkPrefix() + 'YF8K2Q';
    await userEvent.click(page.getByRole('button', { name: '微信邀请' }));
    await userEvent.click(page.getByRole('button', { name: '朋友圈邀请' }));
    await userEvent.click(page.getByRole('button', { name: 'QQ邀请' }));
    // A WeChat share first awaits its thumbnail and then the SDK, so the calls are complete only
    // after the pending work has run.
    await settle();
    // The chat share uses the scene 'session', yet its event below is named plain 'wechat'; only
    // Moments carries its scene in the event name.
    expect(fakes.wechat.webPageShares).toEqual([
      { webPage: link, title: SHARE_TITLE, description: SHARE_DESCRIPTION, thumbnail: THUMBNAIL, scene: 'session' },
      { webPage: link, title: SHARE_TITLE, description: SHARE_DESCRIPTION, thumbnail: THUMBNAIL, scene: 'timeline' },
    ]);
    expect(fakes.qq.webPageShares).toEqual([
      { title: SHARE_TITLE, summary: SHARE_DESCRIPTION, targetUrl: link, imageUrl: QQ_SHARE_THUMBNAIL, scene: 'qq' },
    ]);
    // QQ receives the image as an address, and this one has to be absolute and https.
    expect(QQ_SHARE_THUMBNAIL).toMatch(/^https:\/\//);
    expect(fakes.umeng.events.map((e) => e.attributes.by)).toEqual(['wechat', 'wechat-timeline', 'qq']);
  });

  it('"立即生成" opens the poster child of the invite route', async () => {
    await loginWithProfile(1001);
    const page = await openInvite();
    await userEvent.click(page.getByRole('button', { name: '立即生成' }));
    // The poster's route name extends the invite route's name, so it opens as a child while the
    // invite page stays on the stack.
    expect(navigator.currentName).toBe('/mine/invite/poster');
  });
});

describe('record card', () => {
  it('shows a loading indicator, then the four figures; the data page closing reloads them', async () => {
    await loginWithProfile(1001);
    const page = await openInvite();
    const card = within(page.getByTestId('invitation-record-card'));
    // The texts join number, unit and label. The first is awaited because the card begins with a
    // loading indicator; the others arrive in the same reply and need no wait.
    await waitFor(() => expect(card.getByTestId('figure-账号登录').textContent).toBe('12人账号登录'));
    expect(card.getByTestId('figure-发起联系').textContent).toBe('7人发起联系');
    expect(card.getByTestId('figure-发布信息').textContent).toBe('5人发布信息');
    expect(card.getByTestId('figure-奖励总计').textContent).toBe('326.5元奖励总计');
    // Only requests with includeTodayData=false are counted, the flag this card's load uses, so
    // calls to the same path with another value do not disturb the sum.
    const accountCalls = () =>
      requests.find('/api/agent/account').filter((r) => r.query.get('includeTodayData') === 'false');
    expect(accountCalls()).toHaveLength(1);

    await userEvent.click(card.getByText('查看详细数据'));
    expect(await screen.findByRole('heading', { name: '邀请数据' })).toBeTruthy();
    // Going back ends the wait inside openInvitationData, which starts the second load; settle
    // lets that work run within act.
    await act(async () => {
      navigator.back();
      await settle();
    });
    await waitFor(() => expect(accountCalls()).toHaveLength(2));
  });

  it.each(LOAD_FAULT_KINDS)(
    'the account failing with %s: the card says so with a retry, no endless circle; one tap brings the figures',
    async (kind) => {
      await loginWithProfile(1001);
      await failThenRecover(kind, {
        pattern: '/api/agent/account',
        open: async () => void (await openInvite()),
        // Looked up anew on each call, since the card exists only after open has run.
        place: () => screen.getByTestId('invitation-record-card'),
        content: () => expect(screen.getByTestId('figure-账号登录').textContent).toBe('12人账号登录'),
        count: () => requests.find('/api/agent/account').length,
      });
    },
  );

  // At least one decimal stays, so 0 reads 0.0, and '326.50' loses just its last zero. 3.456 is
  // rounded to two places, and 1234.5 gets no thousands separator.
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [3.456, '3.46'],
    [1234.5, '1234.5'],
    ['326.50', '326.5'],
  ])('totalRewardFormatter(%s) is %s', (v, text) => {
    expect(totalRewardFormatter(new Big(v))).toBe(text);
  });

  it('draws counts up to 10000 and totals up to 10000 large, anything above small', () => {
    // The limit itself is still large: 10000 gives 56 and 10001 gives 45. For totals a single cent
    // over the limit is enough to switch.
    expect([countFontUnits(10000), countFontUnits(10001)]).toEqual([56, 45]);
    expect([totalFontUnits(new Big(10000)), totalFontUnits(new Big('10000.01'))]).toEqual([56, 45]);
  });
});

describe('action card', () => {
  // Each row sets the type code and name in the profile and expects a badge, sentence and button.
  // SENIOR and CORE share the badge but differ in the other two, so the code cannot be reduced to
  // agent or not.
  it.each([
    ['ORDINARY', '普通用户', '开通代理', '如果您具备推广能力，成为Varnel代理，可获得更高分佣比例', '查看详情'],
    ['SENIOR', '高级代理', '升级代理', '您当前为高级代理，升级代理可获得跟高分佣比例', '立即升级'],
    ['CORE', '核心代理', '升级代理', '您当前为核心代理', '查看详情'],
  ])('%s (%s): badge "%s", its sentence and button', async (code, name, badge, sentence, button) => {
    await loginWithProfile(1001, { agentTypeCode: code, agentTypeName: name });
    const page = await openInvite();
    const card = within(page.getByTestId('invitation-action-card'));
    expect(card.getByText(badge)).toBeTruthy();
    expect(card.getByTestId('agent-sentence').textContent).toBe(sentence);
    await userEvent.click(card.getByRole('button', { name: button }));
    // The whole event list is compared, so one tap must report exactly one event, with no
    // attributes.
    expect(fakes.umeng.events).toEqual([{ name: 'click-start-partner', attributes: {} }]);
    expect(await screen.findByTestId('agent-sheet')).toBeTruthy();
  });
});

describe('banner and rules', () => {
  it('shows only the first banner; without banners the step card comes first', async () => {
    await loginWithProfile(1001);
    let page = await openInvite();
    await waitFor(() => expect(page.getAllByRole('button', { name: '邀请横幅' })).toHaveLength(1));

    // The first page has to close, since banners are fetched when a controller starts; the second
    // visit then meets the empty list.
    act(() => navigator.back());
    server.use(http.get(api('/api/banner/invite'), () => ok([])));
    page = await openInvite();
    // A missing banner proves something only once the reply has been handled, hence the wait
    // before the negative check.
    await settle();
    expect(page.queryByRole('button', { name: '邀请横幅' })).toBeNull();
  });

  it('shows the rules the server is seeded with, each title over its lines', async () => {
    await loginWithProfile(1001);
    const page = await openInvite();
    const rules = within(page.getByTestId('invitation-rule-card'));
    // Only the heading is awaited; the titles and lines below it come from the same setting.
    expect(await rules.findByText('Varnel邀请奖励活动规则：')).toBeTruthy();
    expect(rules.getByText('一、邀请奖励')).toBeTruthy();
    expect(rules.getByText('三、佣金提现')).toBeTruthy();
    expect(rules.getByText('佣金满100元即可申请提现，3个工作日内审核到账。')).toBeTruthy();
  });

  it.each(LOAD_FAULT_KINDS)(
    'the settings failing with %s: the rule card says so with a retry; one tap brings the rules',
    async (kind) => {
      await failThenRecover(kind, {
        pattern: '/api/config',
        // Login belongs to open here, so it runs under the same fault as the page itself.
        async open() {
          await loginWithProfile(1001);
          await openInvite();
        },
        place: () => screen.getByTestId('invitation-rule-card'),
        content: () => within(screen.getByTestId('invitation-rule-card')).getByText('Varnel邀请奖励活动规则：'),
        count: () => requests.find('/api/config').length,
      });
      // the rest of the page stands
      expect(screen.getByTestId('invite-page').textContent).toContain('邀请方式');
    },
  );

  it('failed rules: a second tap while the retry runs asks the settings once', async () => {
    // The fault is set before login, so no earlier answer can fill in the rules.
    injectFault('/api/config', 'status500');
    await loginWithProfile(1001);
    const page = await openInvite();
    const card = within(page.getByTestId('invitation-rule-card'));
    expect((await card.findByRole('alert')).textContent).toBe(RULES_FAILED);
    liftFault('/api/config');
    // The failed attempts are already in the record, so the retry is measured against this count
    // and not against zero.
    const asked = requests.find('/api/config').length;
    const retry = card.getByRole('button', { name: '点击重试' });
    await act(async () => {
      // Two native clicks in one go, with no await between them. React has no chance to redraw or
      // remove the button, so the second tap really reaches the running retry; userEvent would
      // wait between clicks.
      retry.click();
      retry.click();
      await settle();
    });
    await card.findByText('Varnel邀请奖励活动规则：');
    expect(requests.find('/api/config')).toHaveLength(asked + 1);
  });

  it('shows the configured rules; a text that is no rule array leaves the card empty', async () => {
    await loginWithProfile(1001);
    // The setting is plain text instead of a JSON array. Neither the heading nor the raw text may
    // appear then.
    server.use(http.get(api('/api/config'), () => ok({ INVITATION_RULES_DESC: '1. 邀请好友注册即可获得奖励' })));
    let page = await openInvite();
    await settle();
    expect(within(page.getByTestId('invitation-rule-card')).queryByText('Varnel邀请奖励活动规则：')).toBeNull();
    expect(within(page.getByTestId('invitation-rule-card')).queryByText('1. 邀请好友注册即可获得奖励')).toBeNull();

    act(() => navigator.back());
    const { LocalStorage } = await import('../../../../storage/local_storage');
    // The storage key is the setting's name with the prefix CONFIG_. The plain-text reply above
    // still applies, so the rules seen on the second visit can come only from this stored value.
    await LocalStorage.writeCustomKey(
      'CONFIG_INVITATION_RULES_DESC',
      JSON.stringify([{ title: '一、邀请奖励', desc: ['好友登录奖励0.5元', '好友发布信息奖励1元'] }]),
    );
    page = await openInvite();
    const rules = within(page.getByTestId('invitation-rule-card'));
    expect(await rules.findByText('Varnel邀请奖励活动规则：')).toBeTruthy();
    expect(rules.getByText('一、邀请奖励')).toBeTruthy();
    expect(rules.getByText('好友发布信息奖励1元')).toBeTruthy();
  });
});

describe('"showAgent" argument', () => {
  // Runs even when a test fails halfway, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Only a real boolean in a real map counts: the string 'true' and an array holding true are both
  // refused.
  it.each([
    [{ showAgent: true }, true],
    [{ showAgent: false }, false],
    [{ showAgent: 'true' }, false],
    [undefined, false],
    [[true], false],
  ])('%j opens the sheet: %s', (arg, opens) => {
    expect(wantsAgentSheet(arg)).toBe(opens);
  });

  it('opens the sheet one second after the controller starts, and not once it has closed', async () => {
    await loginWithProfile(1001);
    // Switched on after login, which needs real time for its requests. Only the timeout functions
    // are replaced; promises and the clock go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const open = vi.fn();
    const c = new InviteController({ showAgent: true }, '/mine/invite', { openAgentSheet: open });
    c.onInit();
    // 999 ms must not be enough and one more must be, which fixes the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);

    const closed = new InviteController({ showAgent: true }, '/mine/invite', { openAgentSheet: open });
    closed.onInit();
    // Closing before the delay is over cancels the pending timer. The spy is shared by both
    // controllers, so a count still at 1 means that the second one never opened the sheet.
    closed.onClose();
    vi.advanceTimersByTime(2000);
    expect(open).toHaveBeenCalledTimes(1);
    // The first controller's unawaited loads may still be running; once it is closed, their
    // results are dropped.
    c.onClose();
  });
});
