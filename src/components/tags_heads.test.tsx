/*
 * Renders the small display pieces that other views are built from: membership and certification
 * chips, the real-name label, the two heads, the membership banner, rule articles and the tag
 * chip. Most cases compare exact text content, so a stray separator or an extra chip fails them
 * too. Pieces that react to taps are clicked for real, and routes.opened() then tells which route
 * and argument came out. Nearly all input goes in through props; only the last banner test feeds
 * the shared CommData.myInfo, and resets it afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { OrganizationHead, UserHead } from './heads';
import { DemandTag, RealNameLabel } from './page_parts';
import { Article } from './rule_article';
import { JobCertificationTag, MembershipBanner, MembershipTag } from './tags';
import { useTestRoutes } from '../test_support/page_harness';
import { CommData } from '../session/comm_data';
import { profileOf } from '../test_support/account';

// Unmounts each test's tree. Queries such as getByRole('button') throw on more than one match, so
// a banner left from an earlier case would break the next one.
afterEach(cleanup);

/**
 * Holds every route the expectations below name. Called once for the whole file, yet each test
 * counts on opened() starting empty.
 */
const routes = useTestRoutes([
  '/mine/vip',
  '/mine/auth/realNameAuth',
  '/mine/auth/realNameAuthStatus',
  '/mine/auth/professionalCertifyStatus',
]);

describe('membership and certification chips', () => {
  // 'YEAR' gives 'Y-VIP' and 'MONTH' gives 'M-VIP'. Without clickable the chip still shows its
  // text but has no button role.
  it('reads the first character of the code and opens the membership page only when clickable', async () => {
    render(<MembershipTag code="YEAR" />);
    expect(screen.getByText('Y-VIP')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    cleanup();
    render(<MembershipTag code="MONTH" clickable />);
    await userEvent.click(screen.getByRole('button', { name: 'M-VIP' }));
    // Drawn beside the month chip, without a cleanup in between; the accessible name tells the two
    // buttons apart.
    render(<JobCertificationTag clickable />);
    await userEvent.click(screen.getByRole('button', { name: '职业认证' }));
    // Opened routes pile up in tap order, so the first is still listed after the second tap.
    expect(routes.opened().map((r) => r.name)).toEqual(['/mine/vip', '/mine/auth/professionalCertifyStatus']);
  });
});

describe('real-name label', () => {
  // Codes 0 and 30 behave alike: both lead to the application route without an argument. Codes 10
  // and 20 share the status route and differ there only in the argument, and 20 alone counts as
  // certified.
  it.each([
    { code: 0, text: '去认证', certified: 'false', route: '/mine/auth/realNameAuth', arg: undefined },
    { code: 30, text: '去认证', certified: 'false', route: '/mine/auth/realNameAuth', arg: undefined },
    { code: 10, text: '认证中', certified: 'false', route: '/mine/auth/realNameAuthStatus', arg: 'auditing' },
    { code: 20, text: '已实名', certified: 'true', route: '/mine/auth/realNameAuthStatus', arg: 'success' },
  ])('code $code reads $text and opens $route', async ({ code, text, certified, route, arg }) => {
    render(<RealNameLabel code={code} enableTab />);
    const label = screen.getByRole('button', { name: text });
    // Data attributes hold text, so the table lists 'true' and 'false' as strings rather than
    // booleans.
    expect(label.dataset.certified).toBe(certified);
    await userEvent.click(label);
    expect(routes.opened()).toEqual([{ name: route, arg }]);
  });

  it('takes taps without acting unless enabled: nothing opens and the row around it hears nothing', async () => {
    // Counts clicks that bubble up to the surrounding row.
    let rowTaps = 0;
    render(
      <div role="button" aria-label="整行" tabIndex={0} onClick={() => rowTaps++}>
        <RealNameLabel code={0} />
      </div>,
    );
    // The name filter matters here, because the row itself has the button role under its own
    // label.
    expect(screen.queryByRole('button', { name: '去认证' })).toBeNull();
    // The label keeps its accessible name when it is not enabled, which is how it can still be
    // found and clicked.
    await userEvent.click(screen.getByLabelText('去认证'));
    expect(routes.opened()).toEqual([]);
    // A click passing through the label would have made this 1.
    expect(rowTaps).toBe(0);
  });
});

describe('heads', () => {
  // Gender 0 adds 先生 and 10 adds 女士 after the last name. With another gender such as 20, or with
  // an empty last name, the nickname stands alone and the dot goes too.
  it.each([
    { gender: 0, lastName: '王', want: '王磊 · 王先生' },
    { gender: 10, lastName: '李', want: '李娜 · 李女士' },
    { gender: 20, lastName: '王', want: '王磊' },
    { gender: 0, lastName: '', want: '王磊' },
  ])('UserHead with gender $gender and last name "$lastName" reads "$want"', ({ gender, lastName, want }) => {
    // Takes the nickname from the expected text: '王磊 · 王先生' gives '王磊', and a text without a space
    // gives itself.
    const nickname = want.split(' ')[0];
    render(<UserHead nickname={nickname} avatar="" gender={gender} lastName={lastName} />);
    expect(screen.getByTestId('user-head').textContent).toBe(want);
  });

  it('UserHead shows the real-name label and the membership chip when given', () => {
    render(<UserHead nickname="张经理" avatar="" gender={0} lastName="张" membershipCode="YEAR" realNameCertified />);
    // Text content joins the parts without gaps: name, then real-name label, then membership chip.
    expect(screen.getByTestId('user-head').textContent).toBe('张经理 · 张先生已实名Y-VIP');
  });

  // Unlike UserHead, this head shows the nickname only in place of a missing last name. The bar
  // appears only when there is a position to follow it.
  it.each([
    { lastName: '王', positionName: '市场总监', want: '王先生 | 市场总监' },
    { lastName: '', positionName: '市场总监', want: '王磊 | 市场总监' },
    { lastName: '王', positionName: '', want: '王先生' },
  ])('OrganizationHead with last name "$lastName" and position "$positionName"', ({ lastName, positionName, want }) => {
    render(
      <OrganizationHead
        avatar=""
        orgName="杭州云栖科技有限公司"
        positionName={positionName}
        jobCertified
        lastName={lastName}
        gender={0}
        membershipCode={null}
        nickname="王磊"
      />,
    );
    // The organisation name comes first and the certification chip last; a null membership code
    // adds nothing after it.
    expect(screen.getByTestId('organization-head').textContent).toBe(`杭州云栖科技有限公司${want}职业认证`);
  });
});

describe('membership banner', () => {
  // A missing profile reads the same as isMember 0. For a member, the end time is cut to its date,
  // so '2026-03-31 23:59:59' shows as 2026-03-31.
  it.each([
    { name: 'no profile', profile: null, text: '开通VIP会员立享超值特权立即开通' },
    { name: 'a non-member', profile: { isMember: 0 }, text: '开通VIP会员立享超值特权立即开通' },
    {
      name: 'a member',
      profile: { isMember: 2, umsMember: { memberName: '年度会员', vipEndDate: '2026-03-31 23:59:59' } },
      text: '年度会员用户    到期时间：2026-03-31续费',
    },
  ])('for $name', async ({ profile, text }) => {
    render(<MembershipBanner profile={profile} />);
    // Finds exactly one button, so the action text at the end is part of the banner's button and
    // not a second one.
    const banner = screen.getByRole('button');
    expect(banner.textContent).toBe(text);
    await userEvent.click(banner);
    expect(routes.opened()).toEqual([{ name: '/mine/vip', arg: undefined }]);
  });
});

describe('membership banner of the current user', () => {
  // CommData.myInfo is shared by whatever reads it, so a profile left here could leak into later
  // tests.
  afterEach(() => CommData.resetForTests());

  it('follows the profile that arrives after it was drawn', () => {
    CommData.myInfo = profileOf({
      userId: 1001,
      isMember: 2,
      umsMember: { memberName: '年度会员', vipEndDate: '2026-03-31 23:59:59' },
    });
    // With no profile prop, the banner draws from CommData.myInfo.
    render(<MembershipBanner />);
    expect(screen.getByRole('button').textContent).toBe('年度会员用户    到期时间：2026-03-31续费');
    // There is no rerender call: the assignment alone must redraw the banner, and act makes sure
    // that has happened before the next check.
    act(() => {
      CommData.myInfo = profileOf({ userId: 1001, isMember: 0 });
    });
    expect(screen.getByRole('button').textContent).toBe('开通VIP会员立享超值特权立即开通');
  });
});

describe('rule articles', () => {
  it('draws headings and lines, numbers as decimal text, sections without lines alone', () => {
    render(
      <Article
        json={JSON.stringify([
          { title: '邀请奖励', desc: ['每邀请一位好友得', 5, 1.5] },
          { title: '说明' },
          { desc: ['无标题'] },
        ])}
      />,
    );
    const article = screen.getByTestId('article');
    // The run '51.5' is two lines, 5 and then 1.5, joined by text content.
    expect(article.textContent).toBe('邀请奖励每邀请一位好友得51.5说明无标题');
  });

  // In order: an empty list, text that is not JSON, an object where a list is expected, a title
  // that is a number, and a desc that is a string instead of a list.
  it.each(['[]', 'not json', '{"title":"x"}', '[{"title":1}]', '[{"title":"x","desc":"y"}]'])(
    'text %s draws nothing and does not stop the page',
    (json) => {
      render(<Article json={json} />);
      // Passes whether the article element is absent or present but empty.
      expect(screen.queryByTestId('article')?.textContent ?? '').toBe('');
    },
  );
});

describe('tag chip', () => {
  it('draws the icon only when one is given', () => {
    // An empty icon string counts as no icon.
    const { container, rerender } = render(<DemandTag text="广告主" color="#FFEFD5" icon="" />);
    expect(container.querySelector('img')).toBeNull();
    // A function, so the span is looked up afresh after the rerender. Requiring no child elements
    // picks the innermost span, since a wrapper around it can have the same text.
    const text = () =>
      [...container.querySelectorAll('span')].find((el) => el.textContent === '广告主' && el.children.length === 0)!;
    // the text keeps its gap to the icon only when there is one
    expect(text().className).toBe('');
    rerender(<DemandTag text="广告主" color="#FFEFD5" icon="https://img.varnel.example.com/t.png" />);
    expect(container.querySelector('[data-src]')).not.toBeNull();
    expect(text().className).not.toBe('');
  });
});
