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
import { Palette } from '../../../R/palette';

const RULE_ORANGE = '#FD8B05';
const WARNING_ORANGE = '#FF5B01';
const COPY_BLUE = '#1E9BF0';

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

export const RULES = [
  '进群后请把昵称修改为主营业务（定期清理不规范昵称）',
  '群内严禁乱发砍价、名片、二维码、小程序、链接等广告',
  '群内严禁讨论政治、涉黄、涉赌等违法言论',
];

const block: CSSProperties = { background: Palette.surface, padding: 16, marginTop: 10 };

const CommunityGroupPage = observer(function CommunityGroupPage() {
  const c = useController(CommunityGroupController);
  const r = recordOf(useRouteArg<unknown>());
  return (
    <div style={s.page}>
      <AppBar title="社群" />
      <div style={s.scroller}>
        <div style={s.headBlock}>
          <ChimeraImage source={r.communitiesImage} width={55} height={55} fit="cover" />
          <div style={s.headText}>
            <div style={s.name}>{r.communitiesName}</div>
            <div style={s.content}>{r.communitiesContent}</div>
          </div>
        </div>
        <div style={block}>
          <div style={s.blockTitle}>社群规则：</div>
          {RULES.map((t) => (
            <div key={t} style={s.rule}>
              <span style={s.ruleMark}>* </span>
              {t}
            </div>
          ))}
          <div style={s.warning}>违反群规者将被拉黑踢出该群</div>
          <div style={s.care}>我们长期维护社群环境，好的环境也需大家共同维护遵守。</div>
        </div>
        <div style={block}>
          <div style={s.joinTitle}>进群方法</div>
          <div style={s.joinRow}>
            <ChimeraImage source={r.communitiesQrcode} width={100} height={100} fit="contain" />
            <div style={s.joinActions}>
              <button type="button" onClick={() => void c.saveQrCode(r.communitiesQrcode)} style={s.saveQrCodeButton}>
                保存图片
              </button>
              <div style={s.codeRow}>
                <span style={s.code}>{'入群码：' + r.communitiesCode}</span>
                <button type="button" onClick={() => void c.copyCode(r.communitiesCode)} style={s.copyCodeButton}>
                  复制
                </button>
              </div>
              <div style={s.joinHint}>
                保存二维码图片在微信中打开识别即可添加管理员为好友，复制入群码发给管理员等待邀请入群即可。
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

export default CommunityGroupPage;

const s = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.coolGround },
  scroller: { flex: 1, overflowY: 'auto' },
  headBlock: { ...block, marginTop: 0, display: 'flex', gap: 12 },
  headText: { minWidth: 0 },
  name: { fontWeight: 'bold', color: Palette.text },
  content: { color: Palette.mutedText, fontSize: 13, marginTop: 4 },
  blockTitle: { fontWeight: 'bold', marginBottom: 8 },
  rule: { fontSize: 13, color: Palette.secondaryText, lineHeight: 1.8 },
  ruleMark: { color: RULE_ORANGE },
  warning: { marginTop: 12, fontWeight: 'bold', color: WARNING_ORANGE, fontSize: 13 },
  care: { fontWeight: 'bold', fontSize: 13, marginTop: 4 },
  joinTitle: { fontWeight: 'bold', marginBottom: 10 },
  joinRow: { display: 'flex', gap: 12 },
  joinActions: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 },
  saveQrCodeButton: {
    border: 0,
    borderRadius: 4,
    background: Palette.primary,
    color: Palette.surface,
    padding: '6px 0',
  },
  codeRow: { display: 'flex', gap: 6 },
  code: {
    flex: 1,
    background: Palette.pageGround,
    padding: '6px 8px',
    fontSize: 12,
    borderRadius: 4,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  copyCodeButton: { border: 0, borderRadius: 4, background: COPY_BLUE, color: Palette.surface, padding: '0 12px' },
  joinHint: { color: Palette.mutedText, fontSize: 12, lineHeight: 1.5 },
} satisfies Record<string, CSSProperties>;
