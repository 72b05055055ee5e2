// "/mine/auth": one card per certification with its state chip and description; pull down to
// reload; "联系客服" at the bottom.
import { observer } from 'mobx-react-lite';
import { JobCertificationTag } from '../../../../components/tags';
import { navigator, type Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { Img, PullDownArea, TitleBar } from '../../account_views';
import { AuthController, FACE_DESC, REAL_NAME_DESC, type AuthEntity } from './auth_controller';

export const AuthBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AuthController, () => new AuthController());
  },
};

export const binding = AuthBinding;

function Description({ kind }: { kind: AuthEntity['desc'] }) {
  const style = { fontSize: sp(24), color: '#999999', lineHeight: 1.6, marginTop: dp(12) } as const;
  if (kind === 'realName') return <div style={style}>{REAL_NAME_DESC}</div>;
  if (kind === 'face') return <div style={style}>{FACE_DESC}</div>;
  return (
    <div style={style}>
      认证后将点亮
      <span style={{ display: 'inline-block', margin: '0 4px', verticalAlign: 'middle' }}>
        <JobCertificationTag />
      </span>
      图标，增加账号专业度，获得更多信息权重和曝光
    </div>
  );
}

function AuthCard({ item }: { item: AuthEntity }) {
  return (
    <button
      type="button"
      onClick={item.onTap}
      aria-label={item.label}
      data-testid={`auth-row-${item.label}`}
      style={{
        display: 'flex',
        width: `calc(100% - ${dp(60)})`,
        margin: `${dp(24)} ${dp(30)} 0`,
        padding: dp(30),
        border: 0,
        borderRadius: 8,
        background: '#FFFFFF',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <Img name={item.icon} size={dp(60)} />
      <span style={{ flex: 1, marginLeft: dp(20), display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontWeight: 'bold', fontSize: sp(32), color: '#222222' }}>{item.label}</span>
          <span
            data-testid="auth-status"
            data-finished={item.finished}
            style={{
              fontSize: sp(22),
              padding: `${dp(4)} ${dp(14)}`,
              borderRadius: 10,
              background: item.finished ? 'linear-gradient(to right, #77D994, #00C28A)' : '#EEEEEE',
              color: item.finished ? '#FFFFFF' : '#666666',
            }}
          >
            {item.status}
          </span>
        </span>
        <Description kind={item.desc} />
      </span>
    </button>
  );
}

const AuthPage = observer(function AuthPage() {
  const c = useController(AuthController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="auth-page">
      <TitleBar title="身份认证" />
      <PullDownArea onRefresh={() => new Promise<void>((done) => void c.getMyInfo(done))}>
        {c.authList.map((item) => (
          <AuthCard key={item.label} item={item} />
        ))}
        <div style={{ height: dp(30) }} />
      </PullDownArea>
      <div style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <button
          type="button"
          onClick={() => void navigator.toNamed('/mine/contactService')}
          style={{ width: '100%', height: 48, border: 0, background: 'none', fontSize: sp(30), color: '#333333', cursor: 'pointer' }}
        >
          联系客服
        </button>
      </div>
    </div>
  );
});

export default AuthPage;
