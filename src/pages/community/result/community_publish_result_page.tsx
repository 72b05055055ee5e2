// "社群提交成功": shown in place of the form after a submit; leaving it returns to what opened the form.
import { Button } from 'antd-mobile';
import { ChimeraImage } from '../../../components/chimera_image';
import { navigator } from '../../../routes/navigator';
import { useRoute } from '../../../routes/navigator_view';
import { R } from '../../../R/r';
import { PRIMARY_COLOR } from '../../common/common_view';
import { AppBar } from '../components/app_bar';

export default function CommunityPublishResultPage() {
  const route = useRoute();
  const close = () => (route && navigator.current !== route ? navigator.remove(route) : navigator.back());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <AppBar title="社群提交成功" onBack={close} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 30 }}>
        <ChimeraImage source={R.image.publishSuccess} width={90} height={90} color={PRIMARY_COLOR} fit="contain" />
        <div style={{ fontSize: 20, fontWeight: 'bold', color: '#333333' }}>提交成功</div>
        <div style={{ fontSize: 14, color: '#666666' }}>
          我们将在<span style={{ color: '#FF3B30' }}>1</span>个工作日内完成审核
        </div>
        <Button color="primary" block onClick={close} style={{ marginTop: 20, borderRadius: 22 }}>
          确定
        </Button>
      </div>
    </div>
  );
}
