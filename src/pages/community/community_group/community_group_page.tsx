// "/communityGroup": one community of the older community list, handed over as the route
// argument, with the group rules, its QR picture to save and its join code to copy.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { Records } from '../../../domain/remote/communities';
import { clipboard } from '../../../platform/clipboard';
import type { Binding } from '../../../routes/navigator';
import { useController, useRouteArg } from '../../../routes/navigator_view';
import { saveImage } from '../../../util/image_picker';
import { showToast } from '../../../util/toast';
import { AppBar } from '../components/app_bar';

/** Hosts the page; the page keeps no state. */
export class CommunityGroupController {
  /** "保存图片": only a web address is saved; a declined permission shows nothing more. */
  async saveQrCode(url: string): Promise<void> {
    if (url === '' || !url.startsWith('http')) {
      showToast('图片无效');
      return;
    }
    const saved = await saveImage(url).catch(() => false);
    if (saved === true) showToast('保存成功');
    else if (saved === false) showToast('保存失败');
  }

  async copyCode(code: string): Promise<void> {
    if (code === '') {
      showToast('入群码为空');
      return;
    }
    if (await clipboard().setText(code)) showToast('复制成功');
  }
}

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(CommunityGroupController, () => new CommunityGroupController());
  },
};

/** The route argument read leniently; without one the page shows empty fields. */
function recordOf(arg: unknown): Records {
  if (arg instanceof Records) return arg;
  try {
    return Records.fromJson(arg ?? {});
  } catch {
    return new Records();
  }
}

export const RULES = ['进群后请把昵称修改为主营业务（定期清理不规范昵称）', '群内严禁乱发砍价、名片、二维码、小程序、链接等广告', '群内严禁讨论政治、涉黄、涉赌等违法言论'];

const block: CSSProperties = { background: '#FFFFFF', padding: 16, marginTop: 10 };

const CommunityGroupPage = observer(function CommunityGroupPage() {
  const c = useController(CommunityGroupController);
  const r = recordOf(useRouteArg<unknown>());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}>
      <AppBar title="社群" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...block, marginTop: 0, display: 'flex', gap: 12 }}>
          <ChimeraImage source={r.communitiesImage} width={55} height={55} fit="cover" />
          <div style={{ minWidth: 0 }}>
            <div style={{ fontWeight: 'bold', color: '#333333' }}>{r.communitiesName}</div>
            <div style={{ color: '#999999', fontSize: 13, marginTop: 4 }}>{r.communitiesContent}</div>
          </div>
        </div>
        <div style={block}>
          <div style={{ fontWeight: 'bold', marginBottom: 8 }}>社群规则：</div>
          {RULES.map((t) => (
            <div key={t} style={{ fontSize: 13, color: '#666666', lineHeight: 1.8 }}>
              <span style={{ color: '#FD8B05' }}>* </span>
              {t}
            </div>
          ))}
          <div style={{ marginTop: 12, fontWeight: 'bold', color: '#FF5B01', fontSize: 13 }}>违反群规者将被拉黑踢出该群</div>
          <div style={{ fontWeight: 'bold', fontSize: 13, marginTop: 4 }}>我们长期维护社群环境，好的环境也需大家共同维护遵守。</div>
        </div>
        <div style={block}>
          <div style={{ fontWeight: 'bold', marginBottom: 10 }}>进群方法</div>
          <div style={{ display: 'flex', gap: 12 }}>
            <ChimeraImage source={r.communitiesQrcode} width={100} height={100} fit="contain" />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
              <button type="button" onClick={() => void c.saveQrCode(r.communitiesQrcode)} style={{ border: 0, borderRadius: 4, background: '#2EAB86', color: '#FFFFFF', padding: '6px 0' }}>
                保存图片
              </button>
              <div style={{ display: 'flex', gap: 6 }}>
                <span style={{ flex: 1, background: '#F5F5F5', padding: '6px 8px', fontSize: 12, borderRadius: 4, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{'入群码：' + r.communitiesCode}</span>
                <button type="button" onClick={() => void c.copyCode(r.communitiesCode)} style={{ border: 0, borderRadius: 4, background: '#1E9BF0', color: '#FFFFFF', padding: '0 12px' }}>
                  复制
                </button>
              </div>
              <div style={{ color: '#999999', fontSize: 12, lineHeight: 1.5 }}>保存二维码图片在微信中打开识别即可添加管理员为好友，复制入群码发给管理员等待邀请入群即可。</div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

export default CommunityGroupPage;
