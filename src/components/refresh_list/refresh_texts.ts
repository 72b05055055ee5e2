// The texts of every pull-to-refresh list.
export const RefreshTexts = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshSuccess: '刷新成功',
  refreshFailed: '刷新失败',
  loadIdle: '上拉加载',
  loadFailed: '加载失败！点击重试！',
  loadCanRelease: '松手,加载更多!',
  noMore: '没有更多数据了!',
} as const;

/** Header and footer sizes (px). */
export const RefreshSizes = {
  headerHeight: 60,
  footerHeight: 60,
  footerContentHeight: 55,
  /** How long the refresh result stays in the header. */
  completeDelay: 600,
  /** How far the list must be pulled up past its end to load on release. */
  pullUpThreshold: 40,
} as const;
