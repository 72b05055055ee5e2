// "/mine/auth/professionalCertifyStatus": the proof under review, or the outcome (passed with the
// certified data, or failed with the reason and "重新认证"). The argument it may be given is not read.
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LoadFailed } from '../../../../../components/load_failed';
import { LoadingArea } from '../../../../../components/loading';
import { NetImage } from '../../../../../components/net_image';
import { Palette } from '../../../../../R/palette';
import { navigator, type Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { Img } from '../../../account_views';
import { AuthStatusFrame } from '../auth_status_frame';
import { ALERT_RED, MINE_GROUND } from '../../../mine_colours';
import { ProfessionalCertifyStatusController } from './professional_certify_status_controller';

/**
 * reviewHint needs pre-line for the line break in its text. details is narrower than its parent by
 * dp(60), which leaves dp(30) on each side when it is centred.
 */
const styles = {
  detailLine: { fontSize: sp(28), color: Palette.text, lineHeight: 2 },
  reviewTitle: { fontSize: sp(34), fontWeight: 'bold', marginTop: dp(40) },
  reviewHint: {
    fontSize: sp(26),
    color: Palette.mutedText,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    marginTop: dp(16),
    lineHeight: 1.6,
  },
  actionButton: { marginTop: dp(60), minWidth: dp(300) },
  resultTitle: { fontSize: sp(36), fontWeight: 'bold', marginTop: dp(30) },
  details: {
    background: MINE_GROUND,
    borderRadius: 8,
    padding: dp(30),
    marginTop: dp(40),
    width: `calc(100% - ${dp(60)})`,
    boxSizing: 'border-box',
  },
  reasonLabel: { color: ALERT_RED, fontSize: sp(28), marginTop: dp(30) },
  reply: { fontSize: sp(28), color: Palette.text, marginTop: dp(10) },
} satisfies Record<string, CSSProperties>;

export const ProfessionalCertifyStatusBinding: Binding = {
  dependencies(scope) {
    // Built without arguments, so the controller falls back on a MineRepository of its own.
    scope.lazyPut(ProfessionalCertifyStatusController, () => new ProfessionalCertifyStatusController());
  },
};

export const binding = ProfessionalCertifyStatusBinding;

/**
 * Needs no observer: the page reads the profile and passes down a plain string. "关闭" goes back to
 * whatever lies beneath, while the failed state replaces this route by the form.
 */
export function JobAuthenticatingWidget({ jobImage }: { jobImage: string }) {
  return (
    <>
      <NetImage url={jobImage} width={dp(500)} height={dp(320)} />
      <div style={styles.reviewTitle}>您的证件正在人工审核中！</div>
      <div style={styles.reviewHint}>{'我们会尽快审核，\n预计时间为1-3个工作日，请耐心等待。'}</div>
      <Button color="primary" onClick={() => navigator.back()} style={styles.actionButton}>
        关闭
      </Button>
    </>
  );
}

/**
 * Draws both outcomes; the caller decides which by passed. It reads the profile from c itself and
 * therefore has to be an observer to follow a newer one.
 */
export const JobAuthenticatedWidget = observer(function JobAuthenticatedWidget({
  passed,
  c,
}: {
  passed: boolean;
  c: ProfessionalCertifyStatusController;
}) {
  // The page mounts this only with a profile loaded; the ?. and ?? '' below satisfy the type,
  // which allows null, and keep "undefined" out of the lines.
  const u = c.userInfo;
  // The reason uses || and not ??, so an empty jobReply also becomes "无", while an empty value in
  // the passed lines stays empty. "重新认证" goes through offNamed, which takes this screen off the
  // stack: going back from the form does not return to the old outcome.
  return (
    <>
      <Img name={passed ? 'professional_certify_success.png' : 'professional_certify_fail.png'} size={dp(300)} />
      <div role="heading" aria-level={2} style={styles.resultTitle}>
        {passed ? '职业认证已通过' : '职业认证失败'}
      </div>
      {passed ? (
        <div style={styles.details}>
          <div style={styles.detailLine}>{'真实姓名：' + (u?.name ?? '')}</div>
          <div style={styles.detailLine}>{'我的职位：' + (u?.companyJob ?? '')}</div>
          <div style={styles.detailLine}>{'企业名称：' + (u?.companyName ?? '')}</div>
          <div style={styles.detailLine}>{'认证时间：' + (u?.userCompany.jobUpdateDate ?? '')}</div>
        </div>
      ) : (
        <>
          <div style={styles.reasonLabel}>失败理由：</div>
          <div style={styles.reply} data-testid="job-reply">
            {u?.userCompany.jobReply || '无'}
          </div>
          <Button
            color="primary"
            onClick={() => void navigator.offNamed('/mine/auth/professionalCertify')}
            style={styles.actionButton}
          >
            重新认证
          </Button>
        </>
      )}
    </>
  );
});

const ProfessionalCertifyStatusPage = observer(function ProfessionalCertifyStatusPage() {
  const c = useController(ProfessionalCertifyStatusController);
  const u = c.userInfo;
  // Before a profile arrives there are two states, loading or failed. getMyInfo clears failed
  // before it asks, so a tap on retry brings the loading area back at once.
  let body =
    c.failed && !u ? <LoadFailed text="认证信息加载失败" onRetry={() => void c.getMyInfo()} /> : <LoadingArea />;
  // A loaded profile wins over both states above, so a later failed ask would not hide it.
  // jobProgress then picks the view: 10 is under review, 20 passed, and any other number counts as
  // failed; 0 and 30 both land there.
  if (u)
    body =
      u.userCompany.jobProgress === 10 ? (
        <JobAuthenticatingWidget jobImage={u.userCompany.jobImage} />
      ) : (
        <JobAuthenticatedWidget passed={u.userCompany.jobProgress === 20} c={c} />
      );
  // The frame with the title is the same for all states; only its content changes.
  return (
    <AuthStatusFrame title="职业认证" testId="professional-status-page">
      {body}
    </AuthStatusFrame>
  );
});

export default ProfessionalCertifyStatusPage;
