// "/publishCenter/detail": the demand laid out as its detail page, for the preview of the form
// (with "发布") and for one of the user's own demands.
import { observer } from 'mobx-react-lite';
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

export const binding = PublishDetailBinding;

export const DETAIL_TITLE = '发布效果预览';
const LOADING_TEXT = '数据加载中，请稍后...';
const HEADER_BG = 'url("assets/images/calender_bg.png")';

/** The publisher is the user looking at the page. */
const DetailPublisherHead = observer(function DetailPublisherHead() {
  const c = useController(PublishDetailController);
  return (
    <div style={{ padding: `${dp(30)} ${dp(30)} ${dp(10)}`, background: '#FFFFFF' }}>
      <PublisherHead orgName={c.organization.name} positionName={c.userOrgInfo.positionName} />
    </div>
  );
});

const PublishDetailPage = observer(function PublishDetailPage() {
  const c = useController(PublishDetailController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppBar
          title={DETAIL_TITLE}
          elevation={false}
          background="#E8F8F1"
          style={{ position: 'sticky', top: 0, zIndex: 2, backgroundImage: HEADER_BG, backgroundSize: '100% auto', backgroundPosition: 'top' }}
        />
        {!c.demandType ? (
          <div style={{ height: 300, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(28) }}>
            <span>{LOADING_TEXT}</span>
            {c.loadFailed ? (
              <button type="button" onClick={() => c.retryLoad()} style={{ border: '1px solid #2EAB86', borderRadius: 16, background: '#FFFFFF', padding: '4px 16px', color: '#2EAB86', cursor: 'pointer' }}>
                点击重试
              </button>
            ) : null}
          </div>
        ) : (
          <>
            <div style={{ padding: `${dp(20)} 0`, backgroundImage: HEADER_BG, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }}>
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
        <div style={{ padding: `${dp(16)} ${dp(30)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`, background: '#FFFFFF', boxShadow: '0 -1px 6px rgba(0,0,0,0.05)' }}>
          <button
            type="button"
            onClick={() => void c.publish()}
            style={{ width: '100%', height: dp(84), border: 0, borderRadius: dp(42), background: '#2EAB86', color: '#FFFFFF', fontSize: sp(32), cursor: 'pointer' }}
          >
            发布
          </button>
        </div>
      ) : null}
    </div>
  );
});

export default PublishDetailPage;
