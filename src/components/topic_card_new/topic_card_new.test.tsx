/*
 * Draws the demand card from JSON-built demands and checks what each field leads to: ribbon, title
 * colour, head, tags, counter, stamp and the route a tap opens. The clock is frozen for the whole
 * file because the card compares boost end times with the current time while rendering. Each case
 * overrides a few fields of one base demand, so whatever it leaves out keeps a quiet default. The
 * number shortening used by the counter is checked directly at the end.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { SimpleDemand } from '../../domain/remote/demand_list_entity';
import { useTestRoutes } from '../../test_support/page_harness';
import { convertNumber } from './card_rules';
import { TopicCardNew } from './topic_card_new';

/**
 * The same moment as the frozen clock. LATER is one second past it, the smallest step these texts
 * can express, and EARLIER is on the day before.
 */
const NOW = '2026-05-01 10:00:00';
const LATER = '2026-05-01 10:00:01';
const EARLIER = '2026-04-30 09:00:00';

beforeAll(() => {
  // Only Date is faked. With fake timers as well, the awaited clicks of userEvent would wait on
  // timeouts that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without an offset, this text is read as local time.
  vi.setSystemTime(new Date('2026-05-01T10:00:00'));
});
afterAll(() => vi.useRealTimers());
afterEach(cleanup);

const routes = useTestRoutes(['/topicDetail']);

/**
 * The base has no boost end times and no membership, so alone it gives no ribbon and the plain
 * title colour. Overrides are spread last and win. Going through fromJson means values take the
 * raw form, such as one string for the tags.
 */
function demand(over: Record<string, unknown> = {}): SimpleDemand {
  return SimpleDemand.fromJson({
    demandId: 21,
    demandNumber: 'XQ20260501001',
    demandName: '云帆传媒',
    demandType: 10,
    demandTitle: '寻找母婴类公众号投放',
    demandImage: null,
    demandTags: '母婴、公众号',
    demandViews: 1280,
    lastName: '张',
    gender: 0,
    avatar: '',
    nickname: '张经理',
    isMembership: false,
    membershipCode: '',
    jobCertified: false,
    realNameCertified: true,
    isContact: false,
    isView: false,
    totalContacted: 3,
    typeName: '广告主',
    typeColor: '#FFEFD5',
    ...over,
  });
}

/**
 * Null when no boost runs: the card then draws a placeholder span without this test id.
 */
const ribbon = () => screen.queryByTestId('top-ribbon')?.textContent ?? null;
/**
 * Reads the data attribute, which keeps the hex text as the card wrote it, whereas a style value
 * may come back as rgb().
 */
const titleColor = () => screen.getByTestId('card-title').dataset.color;

describe('TopicCardNew ribbons and title colour', () => {
  // Headline beats top, and top beats recommendation. An end time equal to now is already over,
  // because the comparison is strict. The title is highlighted by a running colour change or by
  // the code 'YEAR', and the membership flag plays no part in that.
  it.each([
    {
      name: 'headline and top running',
      over: { toplineEndTime: LATER, topEndTime: LATER },
      ribbon: '头条',
      color: '#111111',
    },
    {
      name: 'top and recommendation running',
      over: { topEndTime: LATER, recommendEndTime: LATER },
      ribbon: '置顶',
      color: '#111111',
    },
    { name: 'recommendation alone', over: { recommendEndTime: LATER }, ribbon: '推荐', color: '#111111' },
    {
      name: 'every boost over, one ending right now',
      over: { toplineEndTime: NOW, topEndTime: EARLIER, recommendEndTime: EARLIER, discolorEndTime: NOW },
      ribbon: null,
      color: '#111111',
    },
    { name: 'colour change running', over: { discolorEndTime: LATER }, ribbon: null, color: '#FF4800' },
    {
      name: 'a yearly membership',
      over: { isMembership: true, membershipCode: 'YEAR' },
      ribbon: null,
      color: '#FF4800',
    },
    {
      name: 'the yearly code whatever the membership flag',
      over: { isMembership: false, membershipCode: 'YEAR' },
      ribbon: null,
      color: '#FF4800',
    },
    {
      name: 'another membership',
      over: { isMembership: true, membershipCode: 'MONTH' },
      ribbon: null,
      color: '#111111',
    },
  ])('$name', ({ over, ribbon: want, color }) => {
    render(<TopicCardNew demand={demand(over)} showTopTag />);
    expect(ribbon()).toBe(want);
    expect(titleColor()).toBe(color);
  });

  it('shows no ribbon when asked not to, the rest unchanged', () => {
    render(
      <TopicCardNew
        demand={demand({ toplineEndTime: LATER, isMembership: true, membershipCode: 'YEAR' })}
        showTopTag={false}
      />,
    );
    expect(ribbon()).toBeNull();
    // The colour is worked out independently of showTopTag, so hiding the ribbon leaves it alone.
    expect(titleColor()).toBe('#FF4800');
  });
});

describe('TopicCardNew content', () => {
  it('reads the title, the picture mark, the tags and the counter', () => {
    render(
      <TopicCardNew
        demand={demand({ demandImage: 'https://img.varnel.example.com/a.jpg', demandViews: 12000 })}
        showHead={false}
      />,
    );
    // The title text ends in a space, and the 图 after it comes from the image mark.
    expect(screen.getByTestId('card-title').textContent).toBe('【云帆传媒】寻找母婴类公众号投放 图');
    // The type tag comes first, followed by the two tags split from '母婴、公众号'.
    expect(screen.getByTestId('card-tags').textContent).toBe('广告主母婴公众号');
    expect(screen.getByTestId('view-count').textContent).toBe('1.2万+');
    expect(screen.queryByTestId('user-head')).toBeNull();
  });

  // Zero views are still shown, while a negative count hides the counter altogether. An empty
  // image string counts as no picture.
  it.each([
    { over: { demandViews: 0 }, counter: '0', image: false },
    { over: { demandViews: -1 }, counter: null, image: false },
    { over: { demandImage: '' }, counter: '1280', image: false },
  ])('counter and picture mark for $over', ({ over, counter, image }) => {
    render(<TopicCardNew demand={demand(over)} />);
    expect(screen.queryByTestId('view-count')?.textContent ?? null).toBe(counter);
    expect(screen.queryByLabelText('图') !== null).toBe(image);
  });

  it('a trailing builder replaces the counter', () => {
    render(<TopicCardNew demand={demand()} trailingBuilder={() => <span>取消收藏</span>} />);
    // The base demand has 1280 views, so the counter would show if the builder did not take
    // precedence.
    expect(screen.queryByTestId('view-count')).toBeNull();
    expect(screen.getByText('取消收藏')).toBeTruthy();
  });

  it('picks the organisation head for a job-certified publisher and hands the membership code only to members', () => {
    render(
      <TopicCardNew
        demand={demand({
          jobCertified: true,
          orgName: '杭州云栖科技有限公司',
          positionName: '市场总监',
          isMembership: false,
          membershipCode: 'YEAR',
        })}
      />,
    );
    // The code is 'YEAR' but the flag is false, so the head receives null and no Y-VIP follows the
    // certification chip.
    expect(screen.getByTestId('organization-head').textContent).toBe('杭州云栖科技有限公司张先生 | 市场总监职业认证');
    cleanup();
    render(<TopicCardNew demand={demand({ isMembership: true, membershipCode: 'YEAR' })} />);
    // The demand is real-name certified, yet 已实名 is absent because the card passes false to this
    // head.
    expect(screen.getByTestId('user-head').textContent).toBe('张经理 · 张先生Y-VIP');
  });

  // Contacted is tested first, so a demand both contacted and viewed gets only that stamp.
  it.each([
    { over: { isContact: true, isView: true }, contacted: true, viewed: false },
    { over: { isView: true }, contacted: false, viewed: true },
    { over: {}, contacted: false, viewed: false },
  ])('stamp for $over', ({ over, contacted, viewed }) => {
    render(<TopicCardNew demand={demand(over)} />);
    expect(screen.queryByTestId('stamp-contacted') !== null).toBe(contacted);
    expect(screen.queryByTestId('stamp-viewed') !== null).toBe(viewed);
  });
});

describe('TopicCardNew tap', () => {
  it('opens the demand detail with its argument, then runs onTap', async () => {
    const taps: string[] = [];
    // The callback reads the opened routes at the moment it runs. It would record 'none' if it ran
    // before the navigation had reached the stack.
    render(
      <TopicCardNew demand={demand()} showCommunities onTap={() => taps.push(routes.opened()[0]?.name ?? 'none')} />,
    );
    // A pattern, because the card is one button whose accessible name is gathered from all its
    // content.
    await userEvent.click(screen.getByRole('button', { name: /【云帆传媒】寻找母婴类公众号投放/ }));
    expect(routes.opened()).toEqual([
      { name: '/topicDetail', arg: { demandId: 21, demandNumber: 'XQ20260501001', showCommunities: true } },
    ]);
    expect(taps).toEqual(['/topicDetail']);
  });
});

describe('convertNumber', () => {
  // Decimals are cut, not rounded: 99999 is 9.9999万 and reads 9.9万+, and 99999999 stays at
  // 9999.9万+ instead of becoming 1亿+. A zero decimal is dropped, so 10000 reads 1万+. Below 10000
  // the number is left as it is.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万+'],
    [12000, '1.2万+'],
    [99999, '9.9万+'],
    [99999999, '9999.9万+'],
    [100000000, '1亿+'],
    [123456789, '1.2亿+'],
  ])('%i → %s', (n, want) => {
    expect(convertNumber(n)).toBe(want);
  });
});
