// The app's fixed texts.
export class RString {
  /** The product name: the web page's default title and the name in the privacy dialog. */
  readonly appName = 'Varnel';
  /** Toast when a list is asked for a page beyond its last. */
  readonly noMoreData = '没有更多数据了';
  /** The loading dialog's text while a filtered list reloads. */
  readonly loading = '正在加载...';
  /** Quick replies of the chat input and the message board. */
  readonly quickPhrases: readonly string[] = [
    '您好，怎么合作？',
    '您好，合作有什么要求吗？',
    '您好，我想了解下具体是什么合作模式。',
    '您好，我有你想要的资源，可以聊聊吗？',
    '需要合作',
    '我这边可以提供您需要的资源',
    '您好，期待能合作成功',
    '好想联系你，就是没有查看联系方式的权限',
    '请联系我，我们可以合作一下。',
  ];
}

/** Texts of the pull-down header and the load-more footer that every list of the app uses. */
export const RRefreshText = {
  refreshSuccess: '刷新成功',
  refreshFailed: '刷新失败',
  loadIdle: '上拉加载',
  loadFailed: '加载失败！点击重试！',
  loadCanRelease: '松手,加载更多!',
  noMore: '没有更多数据了!',
} as const;

/** Sizes and timings of those defaults (logical px and ms). */
export const RRefreshDefaults = {
  headerHeight: 60,
  /** How long the refresh result stays shown. */
  completeDuration: 600,
  footerHeight: 60,
  footerContentHeight: 55,
  /** The footer's loading indicator: height, size and colour. */
  loadingHeight: 55,
  loadingSize: 15,
  loadingColor: 0xff999999,
  /** Over-scroll allowed at the top and at the bottom. */
  maxOverScrollTop: 100,
  maxOverScrollBottom: 0,
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
} as const;
