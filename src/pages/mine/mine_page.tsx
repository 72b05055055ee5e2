// "我的": the logged-in user's header with the certification and membership tags, the prompt to
// complete the organisation's data, the VIP banner, the first "mine" banner, the feature cards,
// the shortcut cells and the list of account pages. The fifth tab of the main page and the page
// of the route "/mine".
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { Avatar } from '../../components/avatar';
import { ChimeraImage } from '../../components/chimera_image';
import { LoadFailed } from '../../components/load_failed';
import { CircularLoading } from '../../components/loading';
import { realNameLabelWidget } from '../../components/page_parts';
import { JobCertificationTag, MembershipBanner, MembershipTag } from '../../components/tags';
import { navigator, type Binding } from '../../routes/navigator';
import { useRoute } from '../../routes/navigator_view';
import { ClickableEventUtil } from '../../util/clickable_event_util';
import { dp, sp } from '../../util/screen';
import { CommData } from '../../zirazedi/comm/comm_data';
import { Img, PullDownArea, TitleBar } from './account_views';
import { MineController } from './mine_controller';

export const MineBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MineController, () => new MineController());
  },
};

export const binding = MineBinding;

/** The registered controller (main page or "/mine"), else one of the page's own. */
function useMineController(): MineController {
  const route = useRoute();
  const [held] = useState(() => {
    const found = navigator.findOrNull(MineController, route ?? undefined);
    return found ? { c: found, own: false } : { c: new MineController(), own: true };
  });
  useEffect(() => {
    if (!held.own) return;
    held.c.onInit();
    return () => held.c.onClose();
  }, [held]);
  return held.c;
}

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: `${dp(20)} ${dp(30)} 0` };
const plainButton: CSSProperties = { border: 0, background: 'none', padding: 0, font: 'inherit', color: 'inherit', textAlign: 'left', cursor: 'pointer' };

const Header = observer(function Header({ c }: { c: MineController }) {
  const logged = c.hasLogin;
  const info = c.myInfo;
  const current = CommData.myInfo;
  const jobLine = logged ? c.jobLine : '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(40)} ${dp(30)} ${dp(30)}`, background: '#FFFFFF' }} data-testid="mine-header">
      <button type="button" aria-label="头像" onClick={() => c.openProfileFromAvatar()} style={{ ...plainButton, flexShrink: 0 }}>
        <Avatar size={dp(120)} url={logged ? (info?.avatar ?? '') : ''} circle />
      </button>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(24), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        {!logged ? (
          <button type="button" onClick={() => c.openLogin()} style={{ ...plainButton, fontWeight: 'bold', fontSize: sp(38), color: '#222222' }}>
            点击登录
          </button>
        ) : !info && c.profileState === 'failed' ? (
          <LoadFailed
            text={c.profileFailureText}
            onRetry={() => c.retryProfile()}
            minHeight={0}
            style={{ alignItems: 'flex-start', padding: 0, textAlign: 'left' }}
          />
        ) : !info && c.profileState === 'loading' ? (
          <CircularLoading size={20} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), overflowX: 'auto', whiteSpace: 'nowrap' }} data-testid="mine-name-line">
            <span style={{ fontWeight: 'bold', fontSize: sp(38), color: '#222222' }}>{info?.nickname ?? ''}</span>
            {current ? realNameLabelWidget(current.isReal, { enableTab: true }) : null}
            {info && info.isMember !== 0 ? <MembershipTag code={info.umsMember.code} clickable /> : null}
            {info && info.isJob === 20 ? <JobCertificationTag clickable /> : null}
          </div>
        )}
        {jobLine !== '' ? (
          <button
            type="button"
            onClick={() => c.openOrganization()}
            data-testid="mine-job-line"
            style={{ ...plainButton, fontSize: sp(26), color: '#707070', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}
          >
            {jobLine}
          </button>
        ) : null}
        {logged && c.orgInfoNotImproved ? (
          <button type="button" onClick={() => c.openOrganizationEdit()} style={{ ...plainButton, color: '#FB0D02', fontSize: sp(26), display: 'inline-flex', alignItems: 'center', gap: 2 }}>
            去完善企业/组织信息
            <ChimeraImage source="assets/images/next.png" width={12} height={12} fit="contain" color="#FB0D02" />
          </button>
        ) : null}
      </div>
    </div>
  );
});

const Banner = observer(function Banner({ c }: { c: MineController }) {
  const first = c.banners[0];
  if (!first) return null;
  return (
    <button type="button" aria-label="广告" onClick={() => ClickableEventUtil.click(first)} style={{ ...plainButton, display: 'block', width: '100%', marginTop: dp(20) }}>
      <ChimeraImage source={first.image} width="100%" fit="contain" />
    </button>
  );
});

function Cards({ c }: { c: MineController }) {
  return (
    <div style={{ display: 'flex', gap: dp(20), margin: `${dp(20)} ${dp(30)} 0` }}>
      {c.kingKongEntries.map((e) => (
        <button
          key={e.label}
          type="button"
          aria-label={e.label}
          onClick={e.onTap}
          style={{ ...plainButton, flex: '1 1 0', minWidth: 0, background: '#FFFFFF', borderRadius: 8, padding: `${dp(24)} ${dp(12)}`, display: 'flex', alignItems: 'center', gap: dp(8) }}
        >
          <Img name={e.icon} size={dp(56)} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ fontWeight: 'bold', fontSize: sp(28), color: '#222222', whiteSpace: 'nowrap' }}>{e.label}</span>
            <span style={{ fontSize: sp(22), color: '#767676', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{e.subLabel}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

function Shortcuts({ c }: { c: MineController }) {
  return (
    <div style={{ ...card, display: 'flex', border: '1px solid #F0F0F0' }}>
      {c.shortcutEntries.map((e) => (
        <button
          key={e.label}
          type="button"
          aria-label={e.label}
          onClick={e.onTap}
          style={{ ...plainButton, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(28)} 0`, gap: dp(10) }}
        >
          <Img name={e.icon} size={dp(56)} />
          <span style={{ fontSize: sp(26), color: '#333333' }}>{e.label}</span>
        </button>
      ))}
    </div>
  );
}

function ListRows({ c }: { c: MineController }) {
  return (
    <div style={{ ...card, marginBottom: dp(30) }}>
      {c.listEntries.map((e, i) => (
        <button
          key={e.label}
          type="button"
          aria-label={e.label}
          onClick={() => e.onTap?.()}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: `${dp(30)} ${dp(30)}`,
            borderTop: i > 0 ? '1px solid #F3F3F3' : 0,
            boxSizing: 'border-box',
          }}
        >
          <Img name={e.icon} size={dp(40)} />
          <span style={{ flex: 1, marginLeft: dp(20), fontSize: sp(30), color: '#333333' }}>{e.label}</span>
          <Img name="next.png" size={dp(28)} />
        </button>
      ))}
    </div>
  );
}

const MinePage = observer(function MinePage() {
  const c = useMineController();
  const route = useRoute();
  // pushed as the route "/mine" (not as the main page's tab): a way back
  const asRoute = route?.name === '/mine';
  void c.version;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="mine-page">
      <TitleBar
        title="我的"
        dark
        showBack={asRoute}
        action={
          c.hasLogin ? (
            <button
              type="button"
              onClick={() => c.openProfile()}
              style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 4, color: '#FFFFFF', fontSize: sp(26) }}
            >
              <Img name="edit.png" size={16} />
              编辑资料
            </button>
          ) : null
        }
      />
      <PullDownArea onRefresh={() => c.handleRefresh()}>
        <Header c={c} />
        {CommData.myInfo ? (
          <div style={{ margin: `${dp(20)} ${dp(30)} 0` }}>
            <MembershipBanner profile={CommData.myInfo} />
          </div>
        ) : null}
        <Banner c={c} />
        <Cards c={c} />
        <Shortcuts c={c} />
        <ListRows c={c} />
      </PullDownArea>
    </div>
  );
});

export default MinePage;
