// "/mine/myPublish/demandMessages": "留言" of one of the user's demands.
import { observer } from 'mobx-react-lite';
import { RefreshList } from '../../../../../components/refresh_list';
import { loadNetImage } from '../../../../../components/net_image';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { ContentAppBar, ContentPage } from '../components/content_app_bar';
import { DemMessagePageController } from './dem_message_page_controller';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(DemMessagePageController, () => new DemMessagePageController(route.arguments));
  },
};

const NONE = <div style={{ textAlign: 'center', color: '#999999', fontSize: sp(28), padding: `${dp(200)} 0` }}>还没有留言哦...</div>;

const DemMessagePage = observer(function DemMessagePage() {
  const c = useController(DemMessagePageController);
  return (
    <ContentPage testId="dem-message-page" bar={<ContentAppBar title="留言" />} background="#FFFFFF">
      <RefreshList list={c.list} empty={NONE} initialLoading={NONE}>
        {c.messages.length === 0 ? NONE : null}
        {c.messages.map((m) => (
          <div key={m.messageId} data-testid="message-row" style={{ display: 'flex', gap: dp(20), padding: `${dp(24)} ${dp(30)}`, borderBottom: '1px solid #F2F2F2' }}>
            <span style={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>{loadNetImage(m.avatar, 40, 40)}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(28), color: '#333333' }}>{m.nickname}</div>
              <div style={{ fontSize: sp(32), color: '#333333', marginTop: dp(8), wordBreak: 'break-word' }}>{m.messageContent}</div>
              <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: dp(8) }}>
                <span style={{ fontSize: sp(24), color: '#999999' }}>{m.messageCreateDate}</span>
                <button
                  type="button"
                  onClick={() => void c.navToChat(m)}
                  style={{ border: '1px solid #CCCCCC', background: 'none', color: '#999999', borderRadius: dp(20), fontSize: sp(24), padding: `${dp(4)} ${dp(16)}` }}
                >
                  联系TA
                </button>
              </div>
            </div>
          </div>
        ))}
      </RefreshList>
    </ContentPage>
  );
});

export default DemMessagePage;
