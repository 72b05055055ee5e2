/*
 * Checks small page parts by what they expose: inline style strings, recorded callbacks, opened
 * routes and computed rectangles. The style checks read the values the components set, not
 * measured layout, so they pin the units and flex factors exactly. The agreement test swaps in a
 * recording page opener, which the shared teardown removes again, and the banner test reads the
 * routes registered for this suite.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setWebPageOpener } from '../service/outside_target';
import { CommData } from '../session/comm_data';
import { LoadingArea } from './loading';
import { NoData } from './no_data';
import { OrgImproveTips } from './org_improve_tips';
import { ProtocolBar } from './protocol_bar';
import { useTestRoutes } from '../test_support/page_harness';
import { FixedSizeUnderlineTabIndicator, themeTabIndicator } from './underline_tab_indicator';

afterEach(() => {
  cleanup();
  // The opener is set outside the rendered tree, so unmounting doesn't clear it.
  setWebPageOpener(null);
});

const routes = useTestRoutes(['/mine/profile/editOrganization']);

describe('empty state', () => {
  it('with fixed spaces of 0 is only the picture, the 50 units and the hint', () => {
    render(<NoData noSpace verticalSpace={0} />);
    const parts = Array.from(screen.getByTestId('no-data').children) as HTMLElement[];
    // The children come in a fixed order: space, picture, gap, hint, space. The empty string is
    // the hint, which sets no height and takes that of its text. A verticalSpace of 0 must survive
    // as 0 and not fall back to the default of 200.
    expect(parts.map((p) => p.style.height)).toEqual([
      'calc(0 * var(--rpx))',
      'calc(200 * var(--rpx))',
      'calc(50 * var(--rpx))',
      '',
      'calc(0 * var(--rpx))',
    ]);
    expect(parts[3].textContent).toBe('暂无数据');
  });

  it('with flexible spaces puts the picture at a third of the free height', () => {
    render(<NoData hint="未搜索到任何数据" />);
    const parts = Array.from(screen.getByTestId('no-data').children) as HTMLElement[];
    // The factors 1 and 2 split the free height into thirds: of 300 free units, 100 go above the
    // picture and 200 below the hint.
    expect([parts[0].style.flexGrow, parts[4].style.flexGrow]).toEqual(['1', '2']);
    expect(parts[3].textContent).toBe('未搜索到任何数据');
  });
});

describe('loading area', () => {
  it('is a box of the given height with the indicator size as margin above and below', () => {
    render(<LoadingArea height={55} size={15} color="#999999" />);
    const area = screen.getByTestId('loading-area');
    // Plain numbers end up as px here, unlike the rpx-based lengths of the empty state.
    expect(area.style.height).toBe('55px');
    expect(area.style.margin).toBe('15px 0px');
  });
});

describe('agreement row', () => {
  it('reports the new state of the box and opens each agreement titled', async () => {
    const changes: boolean[] = [];
    const opened: [string, string | undefined][] = [];
    setWebPageOpener((page, title) => opened.push([page, title]));
    render(<ProtocolBar accepted={false} onChanged={(v) => changes.push(v)} />);
    await userEvent.click(screen.getByRole('checkbox'));
    // `accepted` is false and the callback gets the state the box would change to, so one click
    // reports true.
    expect(changes).toEqual([true]);
    await userEvent.click(screen.getByRole('button', { name: '《服务协议》' }));
    await userEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    // The title passed on is the button's text without its 《》 marks.
    expect(opened).toEqual([
      [CommData.serviceProtocol, '服务协议'],
      [CommData.privacyPolicy, '隐私政策'],
    ]);
  });
});

describe('organisation banner', () => {
  it('opens the organisation form', async () => {
    render(<OrgImproveTips />);
    await userEvent.click(screen.getByRole('button', { name: '去完善' }));
    expect(routes.opened()).toEqual([{ name: '/mine/profile/editOrganization', arg: undefined }]);
  });
});

describe('tab indicator', () => {
  it.each([{ width: 100 }, { width: 10 }, { width: 16 }])(
    'keeps a 16-wide line centred under a tab $width wide',
    ({ width }) => {
      const rect = themeTabIndicator.indicatorRectFor({ left: 20, top: 0, width, height: 44 });
      // The line is centred on the tab and never shrinks to fit it. Width 100 gives 20 + 50 - 8 =
      // 62; width 10 gives 20 + 5 - 8 = 17, so the line sticks out 3 on either side. Its top is 44
      // - 3 = 41.
      expect(rect).toEqual({ left: 20 + width / 2 - 8, top: 41, width: 16, height: 3 });
    },
  );

  it('deflates the tab by the insets first and tells antd-mobile tabs to draw it', () => {
    const indicator = new FixedSizeUnderlineTabIndicator(
      { color: '#2EAB86', width: 3 },
      { left: 10, top: 0, right: 30, bottom: 4 },
    );
    // The insets leave a tab from 10 to 70 with its bottom at 40. The centre is 40, so the line
    // starts at 40 - 8 = 32, and its top is 40 - 3 = 37.
    expect(indicator.indicatorRectFor({ left: 0, top: 0, width: 100, height: 44 })).toEqual({
      left: 32,
      top: 37,
      width: 16,
      height: 3,
    });
    expect(themeTabIndicator.tabsProps()).toEqual({
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': '16px',
        '--active-line-height': '3px',
        '--active-line-color': '#2eab86',
        '--active-line-border-radius': '1.5px',
      },
    });
  });
});
