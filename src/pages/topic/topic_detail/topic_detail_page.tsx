// "/topicDetail": one demand with its publisher, contact block, resources, pictures, related
// communities and messages, a bottom bar to collect, leave a message and contact the
// publisher, and a popup to share or report.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { Avatar } from '../../../components/avatar';
import { AnimatedButton } from '../../../components/buttons';
import { buildLoading } from '../../../components/loading';
import { ChimeraImage } from '../../../components/chimera_image';
import { LoadFailed } from '../../../components/load_failed';
import { NetImage } from '../../../components/net_image';
import { RefreshList } from '../../../components/refresh_list';
import { showMessageBoardModal } from '../../../components/message_board/message_board';
import { showSharePicker } from '../../../components/share_picker';
import { navigator } from '../../../routes/navigator';
import { overlays } from '../../../routes/overlay';
import { useController, useRoute } from '../../../routes/navigator_view';
import { showToast } from '../../../util/toast';
import { R } from '../../../R/r';
import { dp, sp } from '../../../util/screen';
import { CommData } from '../../../session/comm_data';
import {
  AuthorContactCard,
  CommunitiesListCard,
  PublisherHead,
  SafetyNotice,
  SourceDemanderCard,
  SourceDescriptionCard,
  SourceExtraInfoCard,
  SourceProviderCard,
  SourceTopicCard,
} from './cards/detail_cards';
import { TopicDetailController } from './topic_detail_controller';
import styles from './topic_detail_page.module.css';
import { AppBar } from '../../../components/app_bar';
import { Palette } from '../../../R/palette';

const COLLECTED_GREEN = '#1BBD8D';
const ICON_BLACK = '#000000';

export const DISCLAIMER =
  '免责申明：Varnel作为信息服务平台，无法对信息的真实性及准确性做出判断，涉及钱财资金的项目，合作前请务必签订合同，本平台不承担任何财产损失和法律责任，若您不同意该申明，请关闭平台且不要在平台内拓展任何合作，否则造成的任何财产损失和法律责任由您独自承担。';

/**
 * Passed as the login page's arguments by the share, report, message and contact gates below, so a
 * new gate on this page should pass the same object to behave like them.
 */
const BACK_TO_DETAIL = { routerToMainAfterLogin: false };

/** The popup of the top bar: share the link, or report the demand. */
export function openDialog(c: TopicDetailController): void {
  // The builder gets a handle `h`, and closing goes through it. A tap on the barrier closes the
  // popup, while the box stops its own clicks from bubbling, so a tap on the divider line between
  // the rows leaves it open. Each row therefore has to call `h.close()` itself.
  overlays.open(
    (h) => (
      <div className={styles.popupBarrier} data-testid="detail-popup" onClick={() => h.close()}>
        <img src="assets/images/triangle.png" alt="" className={styles.popupPointer} />
        <div className={styles.popupBox} role="menu" onClick={(e) => e.stopPropagation()}>
          <button
            type="button"
            role="menuitem"
            className={styles.popupRow}
            onClick={() => {
              // Closed before the login check, so the popup does not stay open while the login
              // page or the share picker comes up.
              h.close();
              // Channels and link are read inside the callback, when the picker is about to open,
              // not when the popup was drawn. A link that changed in between is the one that gets
              // shared.
              CommData.loginCheck(() => void showSharePicker(c.shareChannels, c.shareLink), {
                loginPageArguments: BACK_TO_DETAIL,
              });
            }}
          >
            <ChimeraImage source="assets/images/share_link.png" width={16} height={16} fit="contain" />
            分享链接
          </button>
          <div className={styles.popupLine} />
          <button
            type="button"
            role="menuitem"
            className={styles.popupRow}
            onClick={() => {
              // Same order as the share row: the popup goes first, then either the login page or
              // the report page is opened.
              h.close();
              CommData.loginCheck(
                () => void navigator.toNamed('/report', { sourceType: 'DEMAND', sourceId: c.demandId }),
                {
                  loginPageArguments: BACK_TO_DETAIL,
                },
              );
            }}
          >
            <ChimeraImage source="assets/images/report.png" width={16} height={16} fit="contain" />
            我要举报
          </button>
        </div>
      </div>
    ),
    { label: 'detail-popup' },
  );
}

/**
 * Closes the header of a loaded demand, so in page order it stands after the detail cards and
 * before the messages.
 */
function Ending() {
  return (
    <div className={styles.ending}>
      <div className={styles.endRow}>
        <span className={styles.endLine} />
        <span>END</span>
        <span className={styles.endLine} />
      </div>
      <div className={styles.disclaimer}>{DISCLAIMER}</div>
    </div>
  );
}

/**
 * An observer of its own, so a change of the messages redraws this block even when the page around
 * it does not render. The page hands it to the list in two places, as the empty view and as the
 * children, because messages just left can exist while the stored list is empty.
 */
const Messages = observer(function Messages({
  c,
  headingRef,
}: {
  c: TopicDetailController;
  /**
   * Owned by the page, which scrolls to the heading through it. It stays null as long as there are
   * no messages, because the heading is then not rendered.
   */
  headingRef: React.RefObject<HTMLDivElement | null>;
}) {
  const messages = c.messages;
  // Without messages the heading and the gap above it disappear too, rather than standing over an
  // empty block.
  if (messages.length === 0) return null;
  // The key joins id and position, so two entries with the same id stay distinct: id 7 at
  // positions 0 and 1 gives "7-0" and "7-1". The price is that inserting an entry at the front
  // changes the keys behind it and remounts those rows.
  return (
    <div>
      <div style={s.messagesGap} />
      <div ref={headingRef} className={styles.messagesHeading}>
        全部留言
      </div>
      {messages.map((m, i) => (
        <div key={`${m.messageId}-${i}`} className={styles.message}>
          <span className={styles.messageAvatar}>
            <NetImage url={m.avatar} width={dp(51)} height={dp(51)} />
          </span>
          <div className={styles.messageBody}>
            <div style={s.nickname}>{m.nickname}</div>
            <div style={s.messageContent}>{m.messageContent}</div>
            <div style={s.messageDate}>{m.messageCreateDate}</div>
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The label is the same in both states; only the star image and its tint tell them apart.
 * BottomBar passes one face for each state to the button, which picks between them.
 */
function CollectFace({ collected }: { collected: boolean }) {
  return (
    <span className={styles.collectFace}>
      <ChimeraImage
        source={collected ? 'assets/images/collect_star.png' : 'assets/images/uncollect_star.png'}
        width={22}
        height={22}
        fit="contain"
        color={collected ? COLLECTED_GREEN : ICON_BLACK}
      />
      <span>收藏</span>
    </span>
  );
}

/** The footer's words on this page. */
const FOOTER_TEXTS = { idle: '上拉加载更多', release: '松开刷新数据' };

/**
 * Three actions on the controller. Collecting calls it directly, while leaving a message and
 * contacting first pass through the login gate of CommData.
 */
const BottomBar = observer(function BottomBar({ c }: { c: TopicDetailController }) {
  // No hook runs in this component, so returning early here keeps the hook order intact. A hook
  // added later must go above this line.
  if (!c.showBottomBar) return null;
  // Only changes the wording of the contact button: "登录后免费联系TA" when logged out, "免费联系TA"
  // otherwise. The gate itself is the loginCheck in its click handler.
  const loggedIn = CommData.hasLogin();
  // The contact button is disabled while the controller reports "chat" as busy, which keeps a
  // second tap from starting navToChat again during the first.
  return (
    <div className={styles.bottomBar} data-testid="detail-bottom-bar">
      <AnimatedButton
        // a new load (after a login) brings the server's state; the button's own taps follow the controller
        key={c.loads}
        label="收藏"
        className={styles.barButton}
        initialActive={c.collected}
        // the state the controller reports after its request: a failed one leaves it as it was
        onTap={async () => {
          // The wait has to come before `c.collected` is read; read earlier, it would still be the
          // state from before the tap.
          await c.collection();
          return c.collected;
        }}
        activeChild={<CollectFace collected />}
        inactiveChild={<CollectFace collected={false} />}
      />
      <button
        type="button"
        className={styles.barButton}
        onClick={() =>
          CommData.loginCheck(
            () => {
              // Tested when the gate lets the tap through, not when the bar is drawn, so the
              // button stays tappable before initialization and answers with a toast. The top
              // bar's button, in contrast, does nothing in that state.
              if (!c.initialized) {
                showToast('页面初始化失败');
                return;
              }
              // The board hands back the entered value with a flag saying whether it is text, and
              // both go on unchanged to the controller.
              void showMessageBoardModal((value, isText) => void c.clickMessage(value, isText), {
                leaveMessageMode: true,
              });
            },
            { loginPageArguments: BACK_TO_DETAIL },
          )
        }
      >
        <ChimeraImage source="assets/images/leave_meassge.png" width={22} height={22} fit="contain" />
        <span>留言</span>
      </button>
      <button
        type="button"
        className={styles.contactButton}
        disabled={c.isBusy('chat')}
        onClick={() => CommData.loginCheck(() => c.navToChat(), { loginPageArguments: BACK_TO_DETAIL })}
      >
        <Avatar size={dp(50)} url={c.demandDetail.demandUser.avatar} circle />
        <span>{`${loggedIn ? '' : '登录后'}免费联系TA`}</span>
      </button>
    </div>
  );
});

/**
 * Creates the controller for the route and chooses between two bodies: the failure card when
 * loading failed, otherwise the message list with all detail cards in its header. Scrolling to the
 * messages also lives here, since the heading's ref is shared between the effect and Messages.
 */
const TopicDetailPage = observer(function TopicDetailPage() {
  const route = useRoute();
  // The controller gets the route's arguments and the route itself; without a route both are
  // undefined, so it has to cope with that.
  const c = useController(TopicDetailController, () => new TopicDetailController(route?.arguments, route));
  const headingRef = useRef<HTMLDivElement | null>(null);

  // a message just left scrolls "全部留言" into view
  useEffect(() => {
    // Zero means nothing has been asked for, which keeps the first render from scrolling. A number
    // serves better than a flag because the effect reruns only on a changed value: going from 1 to
    // 2 scrolls again, while true followed by true would not.
    if (c.messagesScrollRequest === 0) return;
    // The first `?.` covers a heading that is not rendered, the second an environment without
    // scrollIntoView, such as jsdom.
    headingRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [c, c.messagesScrollRequest]);

  // SourceTopicCard is drawn before loading ends, with the loading view under it; the other cards
  // and pull-up wait for `c.loaded`. Retry is offered only if `c.canRetry` holds, while going back
  // is possible from every failure. BottomBar stands outside both bodies, so its own
  // `showBottomBar` test alone decides whether it appears.
  return (
    <div className={styles.page} data-testid="topic-detail-page">
      <img src="assets/images/calender_bg.png" alt="" className={styles.topBg} />
      <AppBar
        tone="clear"
        title="合作详情"
        action={
          <button
            type="button"
            aria-label="更多"
            className={styles.topIcon}
            onClick={() => c.initialized && openDialog(c)}
          >
            <ChimeraImage source={R.image.moreAction} width={24} height={24} fit="contain" color={Palette.surface} />
          </button>
        }
      />
      <div className={styles.body}>
        {c.loadState === 'failed' ? (
          <div className={styles.topicCard} data-testid="detail-failed">
            <LoadFailed
              text={c.failureText}
              onRetry={c.canRetry ? () => c.retry() : undefined}
              onBack={() => c.leave()}
            />
          </div>
        ) : (
          <RefreshList
            list={c.messageList}
            className={styles.messageList}
            enablePullUp={c.loaded}
            footerTexts={FOOTER_TEXTS}
            footerWhenEmpty
            noMoreText="没有更多数据了"
            // no stored messages: the list shows those just left here, else nothing
            empty={c.loaded ? <Messages c={c} headingRef={headingRef} /> : <></>}
            initialLoading={null}
            header={
              <>
                <div className={styles.topicCard}>
                  <SourceTopicCard controller={c} />
                </div>
                {c.loaded ? (
                  <>
                    <PublisherHead controller={c} />
                    <SafetyNotice controller={c} />
                    <AuthorContactCard controller={c} />
                    <SourceProviderCard controller={c} />
                    <SourceDemanderCard controller={c} />
                    <SourceDescriptionCard controller={c} />
                    <SourceExtraInfoCard controller={c} />
                    <CommunitiesListCard controller={c} />
                    <Ending />
                  </>
                ) : (
                  buildLoading()
                )}
              </>
            }
          >
            {c.loaded ? <Messages c={c} headingRef={headingRef} /> : null}
          </RefreshList>
        )}
      </div>
      <BottomBar c={c} />
    </div>
  );
});

export default TopicDetailPage;
export { TopicDetailPage };

/**
 * Evaluated once, when the module loads, so the dp and sp results in it are fixed from then on.
 * Standing below the components is fine because they read it only while rendering.
 */
const s = {
  messagesGap: { height: 10, background: Palette.rowLine },
  nickname: { fontSize: sp(32), color: Palette.dimText },
  messageContent: { fontSize: sp(36), color: Palette.strongText, wordBreak: 'break-word', margin: `${dp(8)} 0` },
  messageDate: { fontSize: sp(28), color: Palette.dimText },
} satisfies Record<string, CSSProperties>;
