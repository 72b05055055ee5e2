// "/mine/profile": one row per item of the profile with its editor, the mode switch and the
// completeness bar.
import { observer } from 'mobx-react-lite';
import { Avatar } from '../../../../components/avatar';
import { ChimeraImage } from '../../../../components/chimera_image';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { EditRow, Img, TitleBar } from '../../account_views';
import type { ListTileEntity } from '../../mine_entities';
import { ProfileController } from './profile_controller';

export const ProfileBinding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(ProfileController, () => new ProfileController(route));
  },
};

export const binding = ProfileBinding;

/** The colour of a completeness percentage. */
export function integrityColor(n: number): string {
  if (n < 20) return '#FB5058';
  if (n < 80) return '#FD861C';
  return '#13B284';
}

function StatePicture({ code }: { code: number }) {
  if (code === 20) return <Img name="success.png" size={16} alt="已认证" />;
  const color = code === 0 || code === 10 ? '#FD8B05' : '#FB0D02';
  return (
    <span data-testid="state-picture" data-color={color} style={{ display: 'inline-flex' }}>
      <ChimeraImage source="assets/images/failed.png" width={16} height={16} color={color} fit="contain" alt="未认证" />
    </span>
  );
}

function Row({ item }: { item: ListTileEntity }) {
  const avatar = typeof item.trailingWidget === 'string' ? item.trailingWidget : null;
  const state = typeof item.middleWidget === 'number' ? item.middleWidget : null;
  return (
    <EditRow label={item.label} required={item.mandatory} onTap={() => item.onTap?.()} testId={`profile-row-${item.label}`} valueStyle={{ alignItems: 'center', gap: dp(12) }}>
      {avatar !== null ? (
        avatar !== '' ? (
          <Avatar size={dp(70)} url={avatar} circle />
        ) : (
          <span style={{ color: '#999999', fontSize: sp(28) }}>未上传</span>
        )
      ) : item.value !== '' ? (
        <span data-testid="row-value" style={{ fontSize: sp(28), color: '#333333', overflowX: 'auto', whiteSpace: 'nowrap' }}>
          {item.value}
        </span>
      ) : (
        <span data-testid="row-hint" style={{ fontSize: sp(28), color: '#BBBBBB' }}>
          {item.hint}
        </span>
      )}
      {state !== null ? <StatePicture code={state} /> : null}
    </EditRow>
  );
}

const ProfilePage = observer(function ProfilePage() {
  const c = useController(ProfileController);
  const n = c.informationIntegrity;
  const color = integrityColor(n);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="profile-page">
      <TitleBar
        title="个人资料"
        action={
          c.orgInfo.name !== '' ? (
            <button
              type="button"
              onClick={() => c.openOrganizationEdit()}
              style={{ border: 0, background: 'none', color: '#2EAB86', fontSize: sp(26), cursor: 'pointer' }}
            >
              管理企业/组织
            </button>
          ) : null
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.items.map((item) => (
          <Row key={item.label} item={item} />
        ))}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(24)} ${dp(30)}`, fontSize: sp(24), color: '#999999' }}>
          <span>
            提示: 带<span style={{ color: '#FB0D02' }}> * </span>的为必填项
          </span>
          <button type="button" onClick={() => c.switchSimpleMode()} style={{ border: 0, background: 'none', color: '#2EAB86', fontSize: sp(24), cursor: 'pointer' }}>
            {c.simpleMode ? '编辑更多个人资料 ▾' : '收起 ▴'}
          </button>
        </div>
      </div>
      <div style={{ background: '#FFFFFF', padding: `${dp(24)} ${dp(30)} calc(${dp(24)} + env(safe-area-inset-bottom))` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(28) }}>
          <span style={{ color: '#333333' }}>资料完善度</span>
          <span data-testid="integrity" data-color={color} style={{ color, fontWeight: 'bold' }}>
            {`${n}%`}
          </span>
        </div>
        <div style={{ height: 6, borderRadius: 3, background: '#EEEEEE', marginTop: dp(12), overflow: 'hidden' }}>
          <div data-testid="integrity-bar" style={{ width: `${n}%`, height: '100%', background: color }} />
        </div>
      </div>
    </div>
  );
});

export default ProfilePage;
