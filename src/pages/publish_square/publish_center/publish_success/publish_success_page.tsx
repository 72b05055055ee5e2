// "/publishCenter/publishSuccess": the demand was submitted and will be reviewed. Every way off the
// page goes back one page without a result.
import { ChimeraImage } from '../../../../components/chimera_image';
import { navigator } from '../../../../routes/navigator';
import { dp, sp } from '../../../../util/screen';
import { PublishAppBar } from '../components/publish_app_bar';

const PRIMARY = '#2EAB86';

const button = {
  width: '100%',
  height: dp(88),
  border: 0,
  borderRadius: dp(44),
  fontSize: sp(32),
  cursor: 'pointer',
} as const;

export default function PublishSuccessPage() {
  const close = () => navigator.back();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PublishAppBar title="合作信息发布" onBack={close} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(120)} ${dp(60)}` }}>
        <ChimeraImage source="assets/images/publish_success.png" width={dp(200)} height={dp(200)} fit="contain" color={PRIMARY} alt="提交成功" />
        <div style={{ marginTop: dp(40), fontSize: sp(40), fontWeight: 'bold', color: '#111111' }}>提交成功</div>
        <div style={{ marginTop: dp(20), fontSize: sp(30), color: '#666666' }}>
          我们将在<span style={{ color: '#FA3662' }}>1</span>个工作日内完成审核
        </div>
        <div style={{ width: '100%', marginTop: dp(100), display: 'flex', flexDirection: 'column', gap: dp(30) }}>
          <button type="button" onClick={close} style={{ ...button, background: PRIMARY, color: '#FFFFFF' }}>
            确定
          </button>
          <button type="button" onClick={close} style={{ ...button, background: '#F2F2F2', color: '#333333' }}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}
