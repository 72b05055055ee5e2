/*
 * Draws the banner carousel over a real controller whose banners are set by hand, and checks how
 * it looks with none, one and two banners, and what a tap does. The controller's onInit is not
 * called, so the banners stay as each test put them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { SimpleBanner } from '../../../domain/remote/banner_entity';
import { navigator } from '../../../routes/navigator';
import { stub } from '../../../test_support/page_harness';
import { CommunityBanners } from './community_list_tab';
import { CommunityListTabController, RECOMMEND_TAB } from './community_list_tab_controller';

afterEach(cleanup);

/**
 * The extra fields are spread last, so they override the defaults; with none given, the banner has
 * an empty click event and target.
 */
const banner = (image: string, extra: Record<string, unknown> = {}) =>
  SimpleBanner.fromJson({ image, clickEventType: '', target: '', params: '', loginRequired: false, ...extra });

/** The carousel over a controller that holds the given banners (no requests). */
function carousel(banners: SimpleBanner[]) {
  const c = new CommunityListTabController(RECOMMEND_TAB);
  // Set before the render, so the first drawing already has the banners.
  runInAction(() => (c.banners = banners));
  render(<CommunityBanners c={c} />);
  return c;
}

describe('the banner block', () => {
  it('no banners: no block at all', () => {
    carousel([]);
    expect(screen.queryByTestId('community-banners')).toBeNull();
  });

  it('one banner: no bars; two: one bar each, the shown one marked', () => {
    carousel([banner('https://img.example.com/1.png')]);
    expect(screen.getByTestId('community-banners')).toBeTruthy();
    expect(screen.queryByTestId('banner-bars')).toBeNull();
    // Unmounts the one-banner carousel, so the queries below see only the two-banner one.
    cleanup();

    const c = carousel([banner('https://img.example.com/1.png'), banner('https://img.example.com/2.png')]);
    // A function rather than a value, so each call reads the bars from the document again after
    // the index changes.
    const bars = () => Array.from(screen.getByTestId('banner-bars').children).map((b) => b.getAttribute('data-active'));
    expect(bars()).toEqual(['true', 'false']);
    act(() => c.setBannerIndex(1));
    expect(bars()).toEqual(['false', 'true']);
  });

  it('a tap on a banner runs its click event', async () => {
    navigator.configure([stub('/main'), stub('/mine')]);
    // Starts from the main screen, so finding "/mine" on top afterwards can only come from the
    // tap.
    void navigator.offAllNamed('/main');
    carousel([banner('https://img.example.com/1.png', { clickEventType: 'OPEN_VIEW', target: '/mine' })]);
    await userEvent.setup().click(screen.getAllByRole('button', { name: '横幅1' })[0]);
    expect(navigator.current?.name).toBe('/mine');
  });
});
