// "/topicDetail/companyProfile": a publisher presented as a company, with the demands they
// published, loaded ten at a time by pulling up.
import { observer } from 'mobx-react-lite';
import { LoadingArea } from '../../../components/loading';
import { NoData } from '../../../components/no_data';
import { RefreshList } from '../../../components/refresh_list';
import { TopicCardNew } from '../../../components/topic_card_new';
import { navigator, type Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { dp, sp } from '../../../util/screen';
import { CompanyProfileController } from './company_profile_controller';
import { AppBar } from '../../../components/app_bar';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(CompanyProfileController, () => new CompanyProfileController(route.arguments));
  },
};

const heading = { fontSize: sp(38), fontWeight: 600, color: '#222222', marginTop: dp(30) } as const;

function Headings() {
  return (
    <div style={{ padding: `0 ${dp(30)}` }}>
      <div style={heading}>在职公司：</div>
      <div style={{ fontSize: sp(36), minHeight: dp(20) }} />
      <div style={heading}>简介</div>
      <div style={{ height: dp(20) }} />
      <div style={heading}>品牌</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(10) }} />
      <div style={{ height: dp(20) }} />
      <div style={heading}>已发布的合作信息</div>
    </div>
  );
}

const CompanyProfilePage = observer(function CompanyProfilePage() {
  const c = useController(CompanyProfileController);
  const inbox = c.chatInboxId;
  return (
    <div data-testid="company-profile-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBar title="简介" />
      <div style={{ flex: 1, minHeight: 0, background: 'linear-gradient(180deg, #FFFFFF, #F5F5F5)' }}>
        {c.validUser ? (
          <RefreshList
            list={c.paging}
            enablePullDown={false}
            enablePullUp={!c.isEmpty}
            header={<Headings />}
            initialLoading={<LoadingArea />}
            empty={c.isEmpty ? <NoData noSpace size={180} verticalSpace={100} /> : null}
          >
            <div style={{ padding: `0 ${dp(20)}` }}>
              {c.demands.map((d, i) => (
                <TopicCardNew key={`${d.demandId}-${i}`} demand={d} borderColor="#EEEEEE" margin={{ top: 5, bottom: 5 }} showTopTag showHead showCommunities />
              ))}
            </div>
          </RefreshList>
        ) : (
          <>
            <Headings />
            <NoData noSpace size={180} verticalSpace={100} />
          </>
        )}
      </div>
      {inbox ? (
        <div style={{ flexShrink: 0, padding: `${dp(16)} ${dp(30)} calc(env(safe-area-inset-bottom, 0px) + ${dp(16)})`, background: '#FFFFFF', boxShadow: '0 -1px 2px rgba(0, 0, 0, 0.06)' }}>
          <button
            type="button"
            onClick={() => c.contact()}
            style={{ width: '100%', border: 0, borderRadius: 6, padding: `${dp(20)} 0`, background: '#2EAB86', color: '#FFFFFF', fontSize: sp(38), boxShadow: '0 2px 4px rgba(46, 171, 134, 0.3)' }}
          >
            联系TA
          </button>
        </div>
      ) : null}
    </div>
  );
});

export default CompanyProfilePage;
export { CompanyProfilePage };
