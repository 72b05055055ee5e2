// "/mine/auth": one card per certification with its state chip and description; pull down to
// reload; "联系客服" at the bottom.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LoadFailed } from '../../../../components/load_failed';
import { LoadingArea } from '../../../../components/loading';
import { JobCertificationTag } from '../../../../components/tags';
import { Palette } from '../../../../R/palette';
import { navigator, type Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { Img, PullDownArea, TitleBar } from '../../account_views';
import { MINE_GROUND } from '../../mine_colours';
import { AuthController, FACE_DESC, REAL_NAME_DESC, type AuthEntity } from './auth_controller';

const DONE_GREEN_START = '#77D994';
const DONE_GREEN_END = '#00C28A';

/**
 * The card's width leaves out dp(60), which is its side margin of dp(30) taken twice; change both
 * together or the card no longer fits the page. The page is a full-height column in which the
 * pull-down area takes the free space and scrolls, so the footer stays in view.
 */
const styles = {
  description: { fontSize: sp(24), color: Palette.mutedText, lineHeight: 1.6, marginTop: dp(12) },
  jobTag: { display: 'inline-block', margin: '0 4px', verticalAlign: 'middle' },
  row: {
    display: 'flex',
    width: `calc(100% - ${dp(60)})`,
    margin: `${dp(24)} ${dp(30)} 0`,
    padding: dp(30),
    border: 0,
    borderRadius: 8,
    background: Palette.surface,
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
    boxSizing: 'border-box',
  },
  rowText: { flex: 1, marginLeft: dp(20), display: 'flex', flexDirection: 'column' },
  rowHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { fontWeight: 'bold', fontSize: sp(32), color: Palette.strongText },
  status: { fontSize: sp(22), padding: `${dp(4)} ${dp(14)}`, borderRadius: 10 },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  bottomGap: { height: dp(30) },
  footer: { background: Palette.surface, paddingBottom: 'env(safe-area-inset-bottom)' },
  serviceButton: {
    width: '100%',
    height: 48,
    border: 0,
    background: 'none',
    fontSize: sp(30),
    color: Palette.text,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Registers a factory under the class that `useController` looks up below. It passes no argument,
 * so the controller creates its own `MineRepository`.
 */
export const AuthBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AuthController, () => new AuthController());
  },
};

export const binding = AuthBinding;

/**
 * The professional text is the fallthrough case and is built here, not kept as a constant, because
 * a tag is drawn in the middle of its sentence.
 */
function Description({ kind }: { kind: AuthEntity['desc'] }) {
  if (kind === 'realName') return <div style={styles.description}>{REAL_NAME_DESC}</div>;
  if (kind === 'face') return <div style={styles.description}>{FACE_DESC}</div>;
  return (
    <div style={styles.description}>
      认证后将点亮
      <span style={styles.jobTag}>
        <JobCertificationTag />
      </span>
      图标，增加账号专业度，获得更多信息权重和曝光
    </div>
  );
}

/**
 * The chip's colours follow `finished`, not the text: "认证中" and "认证失败" are both unfinished and get
 * the grey ground. The icon path already starts with "assets/", so `Img` takes it as it is. Tests
 * find a card by its label, in the test id and the aria label.
 */
function AuthCard({ item }: { item: AuthEntity }) {
  return (
    <button
      type="button"
      onClick={item.onTap}
      aria-label={item.label}
      data-testid={`auth-row-${item.label}`}
      style={styles.row}
    >
      <Img name={item.icon} size={dp(60)} />
      <span style={styles.rowText}>
        <span style={styles.rowHead}>
          <span style={styles.rowLabel}>{item.label}</span>
          <span
            data-testid="auth-status"
            data-finished={item.finished}
            style={{
              ...styles.status,
              background: item.finished
                ? `linear-gradient(to right, ${DONE_GREEN_START}, ${DONE_GREEN_END})`
                : Palette.divider,
              color: item.finished ? Palette.surface : Palette.secondaryText,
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

/**
 * Redraws when the rows, `failed` or `loading` change. The failure and loading views appear only
 * while there are no rows, so a failed reload leaves the cards standing and a retry after a failed
 * first load goes from failure to loading to cards. Labels serve as keys and survive a state
 * change, so an updated row keeps its element.
 */
const AuthPage = observer(function AuthPage() {
  const c = useController(AuthController);
  return (
    <div style={styles.page} data-testid="auth-page">
      <TitleBar title="身份认证" />
      <PullDownArea
        onRefresh={async () => {
          // `getMyInfo` swallows its failures, so waiting for it tells nothing about the outcome.
          // `done` runs after `failed` has been settled: a 500 reply sets it to true, this returns
          // false, and the indicator ends as failed.
          await new Promise<void>((done) => void c.getMyInfo(done));
          return !c.failed;
        }}
      >
        {c.authList.length === 0 && c.failed ? (
          <LoadFailed text="认证信息加载失败" onRetry={() => void c.getMyInfo()} />
        ) : null}
        {c.authList.length === 0 && !c.failed && c.loading ? <LoadingArea /> : null}
        {c.authList.map((item) => (
          <AuthCard key={item.label} item={item} />
        ))}
        <div style={styles.bottomGap} />
      </PullDownArea>
      <div style={styles.footer}>
        <button
          type="button"
          onClick={() => void navigator.toNamed('/mine/contactService')}
          style={styles.serviceButton}
        >
          联系客服
        </button>
      </div>
    </div>
  );
});

export default AuthPage;
