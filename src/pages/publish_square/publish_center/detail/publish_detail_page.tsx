// "/publishCenter/detail": the demand laid out as its detail page, for the preview of the form
// (with "发布") and for one of the user's own demands.
import { observer } from 'mobx-react-lite';
import { LoadFailed } from '../../../../components/load_failed';
import { Spinner } from '../../../../components/loading';
import { navigator } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { PublisherHead } from '../contact_info/contact_info_widget';
import {
  AuthorContactCard,
  SourceDemanderCard,
  SourceDescriptionCard,
  SourceExtraInfoCard,
  SourceProviderCard,
  SourceTopicCard,
} from './cards/detail_section_cards';
import { PublishDetailBinding } from './publish_detail_binding';
import { PublishDetailController } from './publish_detail_controller';
import { AppBar } from '../../../../components/app_bar';
import { Palette } from '../../../../R/palette';
import type { CSSProperties } from 'react';

/**
 * Passed to the AppBar as its background next to s.appBar, whose header image is a separate layer
 * with its own size and position.
 */
const HEADER_MINT = '#E8F8F1';

export const binding = PublishDetailBinding;

/**
 * Given to the AppBar in all states of the page, whether loading, failed or laid out, and whatever
 * previewMode says.
 */
export const DETAIL_TITLE = '发布效果预览';
const LOADING_TEXT = '数据加载中，请稍后...';
/**
 * A URL in an inline style resolves against the document's base URL, not this module's folder.
 * Both s.appBar and s.body use it.
 */
const HEADER_BG = 'url("assets/images/calender_bg.png")';

/** The publisher is the user looking at the page. */
const DetailPublisherHead = observer(function DetailPublisherHead() {
  // The names are read inside this observer rather than in the page, so a change to an observable
  // behind them re-renders the head without the cards around it.
  const c = useController(PublishDetailController);
  return (
    <div style={s.publisherHead}>
      <PublisherHead orgName={c.organization.name} positionName={c.userOrgInfo.positionName} />
    </div>
  );
});

/**
 * An unset demandType means there is nothing to lay out yet: loadFailed then picks between the
 * failure panel and the spinner. The retry handler is undefined when canRetryLoad is false. The
 * footer depends on previewMode alone, not on demandType.
 */
const PublishDetailPage = observer(function PublishDetailPage() {
  const c = useController(PublishDetailController);
  // The bar sits inside the scroller because its sticky position works against that box, while the
  // footer is a sibling below it and so stays in view as the cards scroll.
  return (
    <div style={s.page}>
      <div style={s.scroller}>
        <AppBar title={DETAIL_TITLE} elevation={false} background={HEADER_MINT} style={s.appBar} />
        {!c.demandType ? (
          c.loadFailed ? (
            <LoadFailed
              text={c.loadFailureText}
              onRetry={c.canRetryLoad ? () => c.retryLoad() : undefined}
              onBack={() => navigator.back()}
            />
          ) : (
            <div style={s.loadState}>
              <Spinner />
              <span>{LOADING_TEXT}</span>
            </div>
          )
        ) : (
          <>
            <div style={s.body}>
              <SourceTopicCard />
            </div>
            <DetailPublisherHead />
            <AuthorContactCard />
            <SourceProviderCard />
            <SourceDemanderCard />
            <SourceDescriptionCard />
            <SourceExtraInfoCard />
          </>
        )}
      </div>
      {c.previewMode ? (
        <div style={s.footer}>
          <button type="button" onClick={() => void c.publish()} style={s.publishButton}>
            发布
          </button>
        </div>
      ) : null}
    </div>
  );
});

export default PublishDetailPage;

/**
 * The constant stands below the components but is read only when they render, after the module has
 * run. In scroller, minHeight 0 lets the flex child shrink below its content, without which
 * overflowY would have nothing to scroll. The satisfies clause checks the CSS yet keeps the exact
 * keys, so a misspelt s.name fails to compile.
 */
const s = {
  publisherHead: { padding: `${dp(30)} ${dp(30)} ${dp(10)}`, background: Palette.surface },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  scroller: { flex: 1, minHeight: 0, overflowY: 'auto' },
  appBar: {
    position: 'sticky',
    top: 0,
    zIndex: 2,
    backgroundImage: HEADER_BG,
    backgroundSize: '100% auto',
    backgroundPosition: 'top',
  },
  loadState: {
    height: 300,
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
    fontSize: sp(28),
  },
  body: {
    padding: `${dp(20)} 0`,
    backgroundImage: HEADER_BG,
    backgroundSize: '100% auto',
    backgroundRepeat: 'no-repeat',
  },
  footer: {
    padding: `${dp(16)} ${dp(30)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
    background: Palette.surface,
    boxShadow: '0 -1px 6px rgba(0,0,0,0.05)',
  },
  publishButton: {
    width: '100%',
    height: dp(84),
    border: 0,
    borderRadius: dp(42),
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(32),
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
