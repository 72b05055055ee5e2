// "/mine/auth/realNameAuthStatus": under review, certified (with the masked number) or rejected
// (with the reviewer's reason), as the route argument says. It sends no request.
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode, CSSProperties } from 'react';
import { Palette } from '../../../../../R/palette';
import { navigator, type Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../session/comm_data';
import { Img } from '../../../account_views';
import { AuthStatusFrame } from '../auth_status_frame';
import { AuthStatus } from '../../../../common/auth_status';
import { ALERT_RED, MINE_GROUND } from '../../../mine_colours';
import { RealNameAuthStatsuController } from './real_name_auth_status_controller';

/**
 * Shows one of three real-name results inside a common frame. The binding passes the route
 * argument to the controller, which turns it into a status or null; the page looks that status up
 * in SECTIONS and draws the matching section. The certified and rejected sections take their
 * details from the profile in CommData, not from the route, so the argument decides which section
 * appears and the profile decides what it says.
 */
const styles = {
  detailLine: { fontSize: sp(28), color: Palette.text, lineHeight: 2 },
  actionButton: { marginTop: dp(60), minWidth: dp(300) },
  details: {
    background: MINE_GROUND,
    borderRadius: 8,
    padding: dp(30),
    marginTop: dp(40),
    width: `calc(100% - ${dp(60)})`,
    boxSizing: 'border-box',
  },
  reasonLabel: { color: ALERT_RED, fontSize: sp(28), marginTop: dp(30) },
  reply: { fontSize: sp(28), color: Palette.text, marginTop: dp(10), minHeight: '1.5em' },
  hidden: { width: 0, height: 0 },
} satisfies Record<string, CSSProperties>;

export const RealNameAuthStatusBinding: Binding = {
  dependencies(scope, route) {
    // The argument is read when the factory runs, and the controller's status is readonly, so the
    // section does not change while this controller lives.
    scope.lazyPut(RealNameAuthStatsuController, () => new RealNameAuthStatsuController(route.arguments));
  },
};

export const binding = RealNameAuthStatusBinding;

/**
 * The const assertion keeps 'bold' a literal type; widened to a plain string it would not fit the
 * style property's fontWeight.
 */
const title = { fontSize: sp(36), fontWeight: 'bold', color: Palette.strongText, marginTop: dp(30) } as const;
const grey = { fontSize: sp(26), color: Palette.mutedText, marginTop: dp(12) } as const;

/**
 * Reads no data and asks for no news of the review; its one action is to go back.
 */
export function RealNameAuditingSection() {
  return (
    <>
      <Img name="real_name_auditing.png" size={dp(300)} />
      <div style={title}>资料审核中...</div>
      <div style={grey}>我们需要一些时间对您的信息进行审核</div>
      <div style={grey}>请耐心等待！</div>
      <Button color="primary" onClick={() => navigator.back()} style={styles.actionButton}>
        返回
      </Button>
    </>
  );
}

/**
 * Each value falls back to an empty string, so without a profile the three labels still appear
 * with nothing after them. The number shown is the masked field, and the full one is not read
 * here.
 */
export function RealNameAuthSuccessSection() {
  const real = CommData.myInfo?.userReal;
  return (
    <>
      <Img name="real_name_auth_success.png" size={dp(300)} />
      <div style={title}>个人实名已认证</div>
      <div style={styles.details}>
        <div style={styles.detailLine}>{'真实姓名：' + (real?.realName ?? '')}</div>
        <div style={styles.detailLine}>{'身份证号：' + (real?.maskedRealCode ?? '')}</div>
        <div style={styles.detailLine}>{'认证时间：' + (real?.realUpdateDate ?? '')}</div>
      </div>
    </>
  );
}

/**
 * Without a profile or a reply the reason is an empty string, and the style's minHeight of 1.5em
 * keeps the line's place so the button does not move up. The button leads to the form where the
 * name and number are entered again.
 */
export function RealNameAuthFailSection() {
  const reply = CommData.myInfo?.userReal.realReply ?? '';
  return (
    <>
      <Img name="real_name_auth_fail.png" size={dp(300)} />
      <div style={title}>认证失败</div>
      <div style={styles.reasonLabel}>失败理由：</div>
      <div style={styles.reply} data-testid="real-reply">
        {reply}
      </div>
      <Button
        color="primary"
        onClick={() => void navigator.offNamed('/mine/auth/realNameAuth')}
        style={styles.actionButton}
      >
        重新认证
      </Button>
    </>
  );
}

/**
 * The Record type demands an entry for every AuthStatus member, so a new status fails to compile
 * until it has a section. The entries are functions, so only the chosen section's element is
 * created.
 */
const SECTIONS: Record<AuthStatus, () => ReactNode> = {
  [AuthStatus.auditing]: () => <RealNameAuditingSection />,
  [AuthStatus.success]: () => <RealNameAuthSuccessSection />,
  [AuthStatus.fail]: () => <RealNameAuthFailSection />,
};

const RealNameAuthStatusPage = observer(function RealNameAuthStatusPage() {
  const c = useController(RealNameAuthStatsuController);
  // Null gives an empty element of no size while the frame and its title stay. The test is for
  // truthiness, so the enum's values must stay truthy to reach the table. AuthStatus.fail, for
  // example, picks the section with the reason and the retry button.
  const child = c.status ? SECTIONS[c.status]() : <div style={styles.hidden} />;
  return (
    <AuthStatusFrame title="实名认证" testId="real-name-status-page">
      {child}
    </AuthStatusFrame>
  );
});

export default RealNameAuthStatusPage;
