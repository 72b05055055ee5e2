// The three sections of the star partner page: the user with their stars, the programme's
// terms with the manager's contact, and the two commission examples.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { DashedRect } from '../../../../../components/dashed_rect';
import { ColorKit } from '../../../../../common_kit/color_kit';
import { argbToCss } from '../../../../../domain/base_entity/argb_color';
import { PartnerCommissionEntity, type PartnerEntity } from '../../../../../domain/local/partner_commission_entity';
import { navigator } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';
import { showContactDialog } from '../../../../common/common_view';
import type { StarPartnerController } from '../star_partner_controller';

const card = { background: '#FFFFFF', borderRadius: dp(16), margin: `${dp(20)} ${dp(24)} 0`, padding: dp(30) } as const;

const STAR_LEVEL_LINES = [
  '一星合伙人：直接推荐成员15%分佣，推荐有效用户10人即可达成。',
  '二星合伙人：直接推荐成员17%分佣，推荐有效用户30人即可达成。',
  '三星合伙人：直接推荐成员19%分佣，推荐有效用户100人即可达成。',
  '四星合伙人：直接推荐成员21%分佣，推荐有效用户300人即可达成。',
  '五星合伙人：直接推荐成员25%分佣，推荐有效用户500人即可达成。',
];

function StarGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M12 2l3 6.5 7 .8-5.2 4.8 1.5 7L12 17.6 5.7 21l1.5-7L2 9.3l7-.8z" fill="#FFB400" />
    </svg>
  );
}

export const StarPartnerHeader = observer(function StarPartnerHeader({ c }: { c: StarPartnerController }) {
  const p = c.profile;
  return (
    <div style={{ background: '#FFFFFF', padding: dp(30) }} data-testid="star-partner-header">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ChimeraImage source={p?.avatar ?? ''} width={dp(100)} height={dp(100)} borderRadius="50%" fit="cover" />
        <span style={{ fontWeight: 'bold', fontSize: sp(34), margin: `0 ${dp(16)}`, color: '#333333' }} data-testid="partner-nickname">
          {p?.nickname ?? ''}
        </span>
        <span data-testid="partner-stars" data-count={c.partnerLevel} style={{ display: 'flex' }}>
          {Array.from({ length: Math.max(0, c.partnerLevel) }, (_, i) => (
            <AssetIcon key={i} path="assets/images/star.png" size={18} fallback={<StarGlyph />} />
          ))}
        </span>
      </div>
      <div style={{ fontSize: sp(28), color: '#555555', lineHeight: 1.6, marginTop: dp(24) }}>
        成为Varnel合伙人后邀请注册的直属成员和间接成进行充值可获得积分（兑换比例：<b>1积分=1元</b>）并可进行提现。
      </div>
      <button
        type="button"
        onClick={() => void navigator.toNamed('/mine/starPartner/kpi')}
        style={{ marginTop: dp(24), width: '100%', border: 0, borderRadius: dp(40), background: '#2EAB86', color: '#FFFFFF', fontSize: sp(30), padding: `${dp(18)} 0`, cursor: 'pointer' }}
      >
        查看积分业绩
      </button>
    </div>
  );
});

export function StarPartnerBody({ c }: { c: StarPartnerController }) {
  return (
    <>
      <div style={card} data-testid="member-table">
        <div style={{ display: 'flex', fontWeight: 'bold', fontSize: sp(28), color: '#333333', paddingBottom: dp(16) }}>
          <span style={{ flex: 1, textAlign: 'start' }}>层级</span>
          <span style={{ flex: 1, textAlign: 'center' }}>关系</span>
          <span style={{ flex: 1, textAlign: 'end' }}>佣金比例</span>
        </div>
        {c.levelInfos.map((l) => (
          <div key={l.level} style={{ display: 'flex', background: '#F7F7F7', fontSize: sp(28), color: '#555555', padding: `${dp(16)} ${dp(10)}`, marginTop: dp(8) }}>
            <span style={{ flex: 1 }}>{l.level}</span>
            <span style={{ flex: 1, textAlign: 'center' }}>{l.relationship}</span>
            <span style={{ flex: 1, textAlign: 'center' }}>{l.rate}</span>
          </div>
        ))}
      </div>
      <div style={card}>
        <div style={{ fontWeight: 'bold', fontSize: sp(32), color: '#333333' }}>关于星合伙人</div>
        <div style={{ fontSize: sp(28), color: '#555555', lineHeight: 1.7, marginTop: dp(16), whiteSpace: 'pre-wrap' }}>
          {'星合伙人推荐可获得3级关系的分佣收益\n星合伙人共分5个星级，星级越高直接推荐分佣越高\n' + STAR_LEVEL_LINES.join(' \n')}
        </div>
        <div style={{ background: '#FFF8E1', color: '#8D5A00', fontSize: sp(26), lineHeight: 1.6, padding: dp(20), marginTop: dp(20), borderRadius: dp(8) }}>
          注：作弊刷单行为会被永久取消合伙人资格情节严重者冻结账号处罚。连续3个月直接成员每月充值流水达10万的五星合伙人需至公司签订合伙人协议。
        </div>
      </div>
      <div style={{ ...card, display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(30), color: '#333333' }}>合伙人专属客服经理</span>
        <button
          type="button"
          onClick={() => void showContactDialog(c.managerContactUrl)}
          style={{ border: 0, borderRadius: dp(30), background: '#2EAB86', color: '#FFFFFF', fontSize: sp(28), padding: `${dp(10)} ${dp(36)}`, cursor: 'pointer' }}
        >
          联系他
        </button>
      </div>
    </>
  );
}

function css(hex: string): string {
  return argbToCss(ColorKit.fromHex(hex));
}

/** One commission example: the chain of members from top to the payer at the bottom. */
function CommissionDiagram({ demo }: { demo: PartnerCommissionEntity }) {
  const last = demo.partners.length - 1;
  return (
    <div data-testid="commission-diagram">
      {demo.partners.map((m: PartnerEntity, i) => (
        <div key={m.role} style={{ display: 'flex', minHeight: dp(120) }}>
          <div style={{ flex: 1, textAlign: 'end', paddingRight: dp(20), borderRight: i < last ? '2px solid #FB8F03' : '2px solid transparent' }}>
            <div
              style={{
                fontSize: sp(40),
                fontWeight: 'bold',
                backgroundImage: `linear-gradient(90deg, ${css(m.roleColors[0])}, ${css(m.roleColors[1])})`,
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              {m.role}
            </div>
            {m.relationShip !== '' ? <div style={{ fontSize: sp(22), color: '#999999' }}>{m.relationShip}</div> : null}
          </div>
          <div style={{ flex: 2, display: 'flex', alignItems: 'flex-start', marginLeft: `calc(-1 * ${dp(9)})` }}>
            {i < last ? (
              <span style={{ width: dp(16), height: dp(16), borderRadius: '50%', background: '#FB8F03', marginTop: dp(20), flexShrink: 0 }} />
            ) : (
              <AssetIcon path="assets/images/down_arrow.png" size={12} fallback={<span style={{ color: '#FB8F03' }}>▼</span>} style={{ marginTop: 8 }} />
            )}
            <div style={{ background: '#FFF8E1', borderRadius: dp(8), padding: `${dp(10)} ${dp(16)}`, marginLeft: dp(16), fontSize: sp(26) }}>
              <span style={{ color: css(m.descriptionColor) }}>{m.description}</span>
              {m.fee !== '' ? (
                <span>
                  （<span style={{ color: '#FF5B01' }}>{m.fee}</span>）
                </span>
              ) : null}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

function Tag({ children }: { children: ReactNode }) {
  return <span style={{ display: 'inline-block', background: '#2EAB86', color: '#FFFFFF', fontSize: sp(24), borderRadius: dp(6), padding: `${dp(4)} ${dp(12)}`, margin: `${dp(20)} 0` }}>{children}</span>;
}

let demos: { demo1: PartnerCommissionEntity; demo2: PartnerCommissionEntity } | null = null;

export function StarPartnerFooter() {
  demos ??= { demo1: PartnerCommissionEntity.sample1(), demo2: PartnerCommissionEntity.sample2() };
  return (
    <div style={{ background: '#FFFFFF', marginTop: dp(20), padding: dp(30) }}>
      <div style={{ fontWeight: 'bold', fontSize: sp(32), color: '#333333' }}>佣金分配示例图</div>
      <div style={{ fontSize: sp(26), color: '#888888', marginTop: dp(10) }}>佣金分配制度以下级充值为例，箭头方向为各级推荐关系</div>
      <Tag>示例1</Tag>
      <CommissionDiagram demo={demos.demo1} />
      <DashedRect style={{ height: 1, margin: `${dp(30)} 0 0` }} />
      <Tag>示例2</Tag>
      <CommissionDiagram demo={demos.demo2} />
    </div>
  );
}
