// "/mine/auth/professionalCertify": the organisation's name, the proof card (the picture picked
// here, else the proof on record, else the placeholder), the two pick buttons, the examples and
// "提交" once a picture was picked.
import { setting } from '../../../../../app_env';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { DialogWrapper, openDialog } from '../../../../../components/dialog_wrapper';
import { NetImage } from '../../../../../components/net_image';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { Img, TitleBar } from '../../../account_views';
import { ProfessionalCertifyController } from './professional_certify_controller';

export const ProfessionalCertifyBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ProfessionalCertifyController, () => new ProfessionalCertifyController());
  },
};

export const binding = ProfessionalCertifyBinding;

/** Where the example pictures of the proofs are kept (a setting of the build). */
export const EXAMPLE_HOST = setting('VITE_JOB_AUTH_EXAMPLE_HOST', 'https://varnel-files.oss.example.com');

export const PROOF_EXAMPLES: ReadonlyArray<{ kind: string; note?: string; picture: string }> = [
  { kind: '名片', picture: `${EXAMPLE_HOST}/job_auth/job_verify_demo_1.jpeg` },
  { kind: '营业执照', note: '(仅限法人、已工商登记股东)', picture: 'assets/images/business_license_demo.jpg' },
  { kind: '工牌', picture: `${EXAMPLE_HOST}/job_auth/job_verify_demo_3.jpeg` },
  { kind: '在职证明', picture: `${EXAMPLE_HOST}/job_auth/job_verify_demo_2.jpeg` },
];

export function showAdmissionCardDemoDialog(kind: string, picture: string): Promise<unknown> {
  return openDialog<unknown>(
    () => (
      <DialogWrapper showClose>
        <div style={{ padding: dp(30), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div role="heading" aria-level={2} style={{ fontWeight: 'bold', fontSize: sp(34), marginBottom: dp(24) }}>
            {'拍照示例-' + kind}
          </div>
          <ChimeraImage source={picture} width="100%" fit="contain" />
        </div>
      </DialogWrapper>
    ),
    { label: '拍照示例-' + kind },
  ).closed;
}

const ProofCard = observer(function ProofCard({ c }: { c: ProfessionalCertifyController }) {
  const box = { width: '100%', height: dp(400) };
  let content;
  if (c.picked) content = <ChimeraImage source={c.picked.image} {...box} fit="cover" alt="已选择的证明" />;
  else if (c.jobImage === '')
    content = (
      <div style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#F2F3F5', color: '#999999' }}>
        <Img name="upload_certificates.png" size={dp(90)} />
        <div style={{ fontSize: sp(26), textAlign: 'center', whiteSpace: 'pre-line', marginTop: dp(16), lineHeight: 1.6 }} data-testid="proof-placeholder">
          {'请按要求上传您的名片/工牌/在职证明\n(任一种方式都可）证明你的职业信息'}
        </div>
      </div>
    );
  else content = <NetImage url={c.jobImage} width="100%" height={dp(400)} />;
  return (
    <button
      type="button"
      aria-label="上传证明"
      onClick={() => void c.pick('gallery')}
      style={{ display: 'block', width: '100%', padding: dp(20), border: 0, borderRadius: 8, background: '#FFFFFF', cursor: 'pointer', boxSizing: 'border-box' }}
    >
      {content}
    </button>
  );
});

const ProfessionalCertifyBody = observer(function ProfessionalCertifyBody({ c }: { c: ProfessionalCertifyController }) {
  void c.version;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(30)}` }}>
      <div style={{ fontWeight: 'bold', fontSize: sp(34), textAlign: 'center', margin: `${dp(30)} 0` }} data-testid="org-name">
        {c.organizationName}
      </div>
      <ProofCard c={c} />
      <div style={{ display: 'flex', gap: dp(20), marginTop: dp(24) }}>
        <Button color="primary" style={{ flex: 1 }} onClick={() => void c.pick('camera')}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <Img name="icons/iconamoon--camera-image.png" size={16} />
            拍照
          </span>
        </Button>
        <Button color="primary" style={{ flex: 1 }} onClick={() => void c.pick('gallery')}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <Img name="icons/iconamoon--file-image.png" size={16} />
            从相册中选择
          </span>
        </Button>
      </div>
      <div style={{ background: '#FFFFFF', borderRadius: 8, padding: dp(24), margin: `${dp(24)} 0` }}>
        <div style={{ fontWeight: 'bold', fontSize: sp(30) }}>拍照示例</div>
        <div style={{ display: 'flex', gap: dp(12), marginTop: dp(16) }}>
          {PROOF_EXAMPLES.map((e) => (
            <button
              key={e.kind}
              type="button"
              aria-label={'示例' + e.kind}
              onClick={() => void showAdmissionCardDemoDialog(e.kind, e.picture)}
              style={{ flex: 1, border: 0, background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
            >
              <ChimeraImage source={e.picture} width="100%" height={dp(110)} fit="cover" />
              <span style={{ fontSize: sp(24), color: '#333333', marginTop: 4 }}>{e.kind}</span>
              {e.note ? <span style={{ fontSize: sp(18), color: '#FD8B05' }}>{e.note}</span> : null}
            </button>
          ))}
        </div>
        <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(20)} 0` }} />
        <div style={{ fontSize: sp(24), color: '#666666', lineHeight: 1.8 }}>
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

const ProfessionalCertifyPage = observer(function ProfessionalCertifyPage() {
  const c = useController(ProfessionalCertifyController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }} data-testid="professional-page">
      <TitleBar title="职业认证" shadow={false} />
      <ProfessionalCertifyBody c={c} />
      {c.picked ? (
        <div style={{ padding: `${dp(20)} ${dp(30)} calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
          <Button block color="primary" loading={c.submitting} onClick={() => void c.jobAuthenticate()}>
            提交
          </Button>
        </div>
      ) : null}
    </div>
  );
});

export default ProfessionalCertifyPage;
