// "/mine/auth/professionalCertify": the organisation's name, the proof card (the picture picked
// here, else the proof on record, else the placeholder), the two pick buttons, the examples and
// "提交" once a picture was picked.
import { setting } from '../../../../../app_env';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { DialogWrapper, openDialog } from '../../../../../components/dialog_wrapper';
import { NetImage } from '../../../../../components/net_image';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { Img, TitleBar } from '../../../account_views';
import { NOTICE_ORANGE } from '../../../mine_colours';
import { ProfessionalCertifyController } from './professional_certify_controller';

/**
 * Seen only behind the placeholder; with a picture in the card this ground is not drawn.
 */
const PROOF_GROUND = '#F2F3F5';

/** The proof picture's box: the picked picture and the empty placeholder take the same room. */
const proofBox = { width: '100%', height: dp(400) };

/**
 * "satisfies" checks each entry as CSS yet keeps the exact keys, so a misspelt styles.x does not
 * compile. body takes the height left over and scrolls by itself, which keeps the title bar and
 * the footer in view. proofPlaceholder needs pre-line, or the line break in its text would
 * collapse to a space. footer adds the device's bottom inset to its own padding, so that "提交"
 * stays clear of the system's gesture area.
 */
const styles = {
  proofEmpty: {
    ...proofBox,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: PROOF_GROUND,
    color: Palette.mutedText,
  },
  demoDialog: { padding: dp(30), display: 'flex', flexDirection: 'column', alignItems: 'center' },
  demoTitle: { fontWeight: 'bold', fontSize: sp(34), marginBottom: dp(24) },
  proofPlaceholder: {
    fontSize: sp(26),
    textAlign: 'center',
    whiteSpace: 'pre-line',
    marginTop: dp(16),
    lineHeight: 1.6,
  },
  proofButton: {
    display: 'block',
    width: '100%',
    padding: dp(20),
    border: 0,
    borderRadius: 8,
    background: Palette.surface,
    cursor: 'pointer',
    boxSizing: 'border-box',
  },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(30)}` },
  orgName: { fontWeight: 'bold', fontSize: sp(34), textAlign: 'center', margin: `${dp(30)} 0` },
  pickButtons: { display: 'flex', gap: dp(20), marginTop: dp(24) },
  pickButton: { flex: 1 },
  pickLabel: { display: 'inline-flex', alignItems: 'center', gap: 6 },
  examples: { background: Palette.surface, borderRadius: 8, padding: dp(24), margin: `${dp(24)} 0` },
  examplesTitle: { fontWeight: 'bold', fontSize: sp(30) },
  exampleRow: { display: 'flex', gap: dp(12), marginTop: dp(16) },
  example: {
    flex: 1,
    border: 0,
    background: 'none',
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  },
  exampleKind: { fontSize: sp(24), color: Palette.text, marginTop: 4 },
  exampleNote: { fontSize: sp(18), color: NOTICE_ORANGE },
  divider: { height: 1, background: Palette.divider, margin: `${dp(20)} 0` },
  requirements: { fontSize: sp(24), color: Palette.secondaryText, lineHeight: 1.8 },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  footer: { padding: `${dp(20)} ${dp(30)} calc(${dp(20)} + env(safe-area-inset-bottom))` },
} satisfies Record<string, CSSProperties>;

/**
 * Makes the controller available to the page, whose useController looks it up by class. It has to
 * be registered before the page renders.
 */
export const ProfessionalCertifyBinding: Binding = {
  dependencies(scope) {
    // Hands over a factory, not an instance, so constructing the controller is left to the scope.
    scope.lazyPut(ProfessionalCertifyController, () => new ProfessionalCertifyController());
  },
};

/**
 * The same object under a neutral name. The status page's module also exports binding next to a
 * default page, so a route table that imports whole modules finds the same two names in both.
 */
export const binding = ProfessionalCertifyBinding;

/** Where the example pictures of the proofs are kept (a setting of the build). */
export const EXAMPLE_HOST = setting('VITE_JOB_AUTH_EXAMPLE_HOST', 'https://varnel-files.oss.example.com');

/**
 * Drawn in this order. kind serves as React key, as part of the button's label and as the end of
 * the dialog's title, so it must be unique. picture is either an address on EXAMPLE_HOST or a path
 * among the app's own assets; both go to ChimeraImage. note is optional and adds a small line
 * under the kind.
 */
export const PROOF_EXAMPLES: ReadonlyArray<{ kind: string; note?: string; picture: string }> = [
  { kind: '名片', picture: `${EXAMPLE_HOST}/job_auth/job_verify_demo_1.jpeg` },
  { kind: '营业执照', note: '(仅限法人、已工商登记股东)', picture: 'assets/images/business_license_demo.jpg' },
  { kind: '工牌', picture: `${EXAMPLE_HOST}/job_auth/job_verify_demo_3.jpeg` },
  { kind: '在职证明', picture: `${EXAMPLE_HOST}/job_auth/job_verify_demo_2.jpeg` },
];

/**
 * Opens the large view of one example and returns the dialog's closed promise, so a caller can
 * wait for the end of it; the page does not. The title is built from kind, so '营业执照' gives
 * '拍照示例-营业执照', used both as the visible heading and as the dialog's label. Here the picture is
 * fitted whole with "contain", while the small one in the row is cropped with "cover".
 */
export function showAdmissionCardDemoDialog(kind: string, picture: string): Promise<unknown> {
  return openDialog<unknown>(
    () => (
      <DialogWrapper showClose>
        <div style={styles.demoDialog}>
          <div role="heading" aria-level={2} style={styles.demoTitle}>
            {'拍照示例-' + kind}
          </div>
          <ChimeraImage source={picture} width="100%" fit="contain" />
        </div>
      </DialogWrapper>
    ),
    { label: '拍照示例-' + kind },
  ).closed;
}

/**
 * An observer of its own, so that a new pick or a changed jobImage redraws the card from the
 * fields it reads.
 */
const ProofCard = observer(function ProofCard({ c }: { c: ProfessionalCertifyController }) {
  let content;
  // The order decides what is seen. A picked picture wins even when a proof is on record, so the
  // user sees what "提交" would send. Without one, an empty jobImage gives the placeholder and any
  // other value is loaded as the recorded proof. Only the empty string counts as "no proof" here.
  if (c.picked) content = <ChimeraImage source={c.picked.image} {...proofBox} fit="cover" alt="已选择的证明" />;
  else if (c.jobImage === '')
    content = (
      <div style={styles.proofEmpty}>
        <Img name="upload_certificates.png" size={dp(90)} />
        <div style={styles.proofPlaceholder} data-testid="proof-placeholder">
          {'请按要求上传您的名片/工牌/在职证明\n(任一种方式都可）证明你的职业信息'}
        </div>
      </div>
    );
  else content = <NetImage url={c.jobImage} width="100%" height={dp(400)} />;
  // The whole card can be tapped and does the same as "从相册中选择". Its aria-label replaces the
  // content as the button's name, which keeps that name apart from the gallery button's, whatever
  // the card shows.
  return (
    <button type="button" aria-label="上传证明" onClick={() => void c.pick('gallery')} style={styles.proofButton}>
      {content}
    </button>
  );
});

/**
 * Holds the scrolling part of the page. ProofCard always gets the same c and, as an observer, is
 * memoised, so a redraw of this body does not redraw the card; the card follows its own
 * observables.
 */
const ProfessionalCertifyBody = observer(function ProfessionalCertifyBody({ c }: { c: ProfessionalCertifyController }) {
  // Looks idle but subscribes this render to version: when it changes, the body is drawn again and
  // organizationName is read afresh. Without it, a change in data that mobx does not track behind
  // that name would not show.
  void c.version;
  // Both pick buttons call the same method and differ only in the source they pass, 'camera' or
  // 'gallery'. The examples below do not touch the controller; they only open their dialogs.
  return (
    <div style={styles.body}>
      <div style={styles.orgName} data-testid="org-name">
        {c.organizationName}
      </div>
      <ProofCard c={c} />
      <div style={styles.pickButtons}>
        <Button color="primary" style={styles.pickButton} onClick={() => void c.pick('camera')}>
          <span style={styles.pickLabel}>
            <Img name="icons/iconamoon--camera-image.png" size={16} />
            拍照
          </span>
        </Button>
        <Button color="primary" style={styles.pickButton} onClick={() => void c.pick('gallery')}>
          <span style={styles.pickLabel}>
            <Img name="icons/iconamoon--file-image.png" size={16} />
            从相册中选择
          </span>
        </Button>
      </div>
      <div style={styles.examples}>
        <div style={styles.examplesTitle}>拍照示例</div>
        <div style={styles.exampleRow}>
          {PROOF_EXAMPLES.map((e) => (
            <button
              key={e.kind}
              type="button"
              aria-label={'示例' + e.kind}
              onClick={() => void showAdmissionCardDemoDialog(e.kind, e.picture)}
              style={styles.example}
            >
              <ChimeraImage source={e.picture} width="100%" height={dp(110)} fit="cover" />
              <span style={styles.exampleKind}>{e.kind}</span>
              {e.note ? <span style={styles.exampleNote}>{e.note}</span> : null}
            </button>
          ))}
        </div>
        <div style={styles.divider} />
        <div style={styles.requirements}>
          <div>拍摄要求：</div>
          <div>1、按示例模板要求拍照上传；</div>
          <div>2、文字清晰可见；</div>
          <div>3、企业名称与个人资料中所填写保持一致；</div>
          <div>4、仅限法人、已工商登记的股东上传营业执照认证。</div>
        </div>
      </div>
    </div>
  );
});

/**
 * Reads picked and submitting itself, so it has to be an observer: otherwise "提交" would not appear
 * after a pick, nor show its loading state.
 */
const ProfessionalCertifyPage = observer(function ProfessionalCertifyPage() {
  const c = useController(ProfessionalCertifyController);
  // The footer sits outside the scrolling body, so "提交" stays reachable however far the examples
  // are scrolled. It depends on picked alone: a proof on record does not bring it up, as there
  // would be nothing new to send. loading follows submitting and blocks further taps while a
  // submission runs.
  return (
    <div style={styles.page} data-testid="professional-page">
      <TitleBar title="职业认证" shadow={false} />
      <ProfessionalCertifyBody c={c} />
      {c.picked ? (
        <div style={styles.footer}>
          <Button block color="primary" loading={c.submitting} onClick={() => void c.jobAuthenticate()}>
            提交
          </Button>
        </div>
      ) : null}
    </div>
  );
});

export default ProfessionalCertifyPage;
