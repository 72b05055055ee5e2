// The texts and sizes of every pull-to-refresh list (the app-wide defaults live in the resources).
import { RRefreshDefaults, RRefreshText } from '../../R/r';

export const RefreshTexts = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  ...RRefreshText,
  /** After the last page, with the full-width mark the app's other texts use. */
  noMore: '没有更多数据了！',
  /** The failure view of a list whose first page failed. */
  firstPageFailed: '加载失败，下拉刷新重试',
  retry: '点击重试',
} as const;

/** Header and footer sizes (px). */
export const RefreshSizes = {
  headerHeight: RRefreshDefaults.headerHeight,
  footerHeight: RRefreshDefaults.footerHeight,
  footerContentHeight: RRefreshDefaults.footerContentHeight,
  /** How long the refresh result stays in the header. */
  completeDelay: RRefreshDefaults.completeDuration,
  /** How far the list must be pulled up past its end to load on release. */
  pullUpThreshold: 40,
  /** How close to the end (px) the user's scroll must come for the next page to load. */
  loadAhead: 120,
} as const;

/** How long after a pull-up past the last page its "no more" toast waits. */
export const NO_MORE_TOAST_DELAY_MS = 500;
