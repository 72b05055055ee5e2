// The three tabs of the prop kit: the mall, the own props and the prop log.
import { observer } from 'mobx-react-lite';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { NoData } from '../../../../../components/no_data';
import { RefreshList } from '../../../../../components/refresh_list';
import { MembershipBanner } from '../../../../../components/tags';
import type { Scene } from '../../../../../domain/remote/props_entity';
import { navigator } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { FirstBanner } from '../../vip/page_parts';
import type { PropKitController } from '../prop_kit_controller';
import { PropKitRecordController, RECORD_TABS } from './prop_kit_record_controller';

const card = { background: '#FFFFFF', borderRadius: 8, margin: `${dp(20)} ${dp(24)} 0`, padding: dp(24) } as const;

export const PropkitMallBody = observer(function PropkitMallBody({ c }: { c: PropKitController }) {
  const open = (scene: Scene) => void navigator.toNamed('/mine/propkit/buyPropkit', scene);
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: dp(40) }} data-testid="prop-mall">
      <div style={{ background: '#FFFFFF', padding: dp(24), display: 'flex', flexDirection: 'column', gap: dp(20) }}>
        <div style={{ fontSize: sp(28), color: '#FF7A00' }}>开通会员享全场年卡5折、季卡7折、月卡8折优惠</div>
        <MembershipBanner />
        <FirstBanner banners={c.banners} label="道具商城广告" />
      </div>
      {c.mallList.map((scene) => (
        <div
          key={scene.sceneId}
          role="button"
          tabIndex={0}
          aria-label={scene.sceneName}
          data-testid="mall-card"
          onClick={() => open(scene)}
          style={{ ...card, display: 'flex', alignItems: 'center', gap: dp(20), cursor: 'pointer' }}
        >
          <ChimeraImage source={scene.sceneLogo} width={dp(90)} height={dp(90)} borderRadius={6} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>{scene.sceneName}</div>
            <div style={{ fontSize: sp(24), color: '#999999', marginTop: dp(8) }}>{scene.sceneDetail}</div>
          </div>
          <span style={{ fontSize: sp(24), color: '#FFFFFF', background: '#2EAB86', borderRadius: dp(24), padding: `${dp(8)} ${dp(24)}` }}>购买</span>
        </div>
      ))}
    </div>
  );
});

export const MinePropKitBody = observer(function MinePropKitBody({ c }: { c: PropKitController }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: dp(40) }} data-testid="my-props">
      <div style={{ padding: `${dp(20)} ${dp(24)} 0` }}>
        <MembershipBanner />
      </div>
      {c.myPropsList.length === 0 ? (
        <NoData />
      ) : (
        c.myPropsList.map((p) => (
          <div key={p.sceneId} data-testid="my-prop-card" style={{ ...card, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>{p.sceneName}</div>
              <div style={{ fontSize: sp(24), color: '#999999', marginTop: dp(8) }}>{p.sceneDetail}</div>
            </div>
            <span style={{ fontSize: sp(26), color: '#333333' }}>{'数量：' + p.sceneNum}</span>
          </div>
        ))
      )}
    </div>
  );
});

function RecordItem({ record }: { record: { sceneName: string; sceneNum: number; logNote: string; logCreateDate: string } }) {
  return (
    <div data-testid="prop-record" style={{ padding: `${dp(24)} ${dp(30)}`, borderBottom: '0.5px solid #EEEEEE', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(28), color: '#333333' }}>
        <span>{record.sceneName}</span>
        <span>{'数量：' + record.sceneNum}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(24), color: '#999999', marginTop: dp(10) }}>
        <span>{record.logNote}</span>
        <span>{record.logCreateDate}</span>
      </div>
    </div>
  );
}

export const PropKitRecordBody = observer(function PropKitRecordBody() {
  const c = useController(PropKitRecordController, () => new PropKitRecordController());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="prop-records">
      <div role="tablist" aria-label="道具记录" style={{ display: 'flex', background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE' }}>
        {RECORD_TABS.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={c.currentIndex === i}
            onClick={() => c.switchTab(i)}
            style={{
              flex: 1,
              height: dp(80),
              border: 0,
              background: 'none',
              fontSize: sp(28),
              fontWeight: c.currentIndex === i ? 700 : 400,
              color: c.currentIndex === i ? '#333333' : '#999999',
              cursor: 'pointer',
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      {c.lists.map((list, i) => (
        <div key={i} style={{ flex: 1, minHeight: 0, display: c.currentIndex === i ? 'block' : 'none' }} data-testid={`record-list-${i}`}>
          {list.isEmpty ? (
            <NoData />
          ) : (
            <RefreshList list={list}>
              {list.items.map((r) => (
                <RecordItem key={r.logId} record={r} />
              ))}
            </RefreshList>
          )}
        </div>
      ))}
    </div>
  );
});
