// The three sections of the star partner page: the user with their stars, the programme's
// terms with the manager's contact, and the two commission examples.
import { observer } from 'mobx-react-lite';
import type { ReactNode, CSSProperties } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { DashedRect } from '../../../../../components/dashed_rect';
import { ColorKit } from '../../../../../common_kit/color_kit';
import { argbToCss } from '../../../../../reader/argb_color';
import { PartnerCommissionEntity, type PartnerEntity } from '../../../../../domain/local/partner_commission_entity';
import { Palette } from '../../../../../R/palette';
import { navigator } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';
import { showContactDialog } from '../../../../common/common_view';
import type { StarPartnerController } from '../star_partner_controller';

const ROW_GROUND = '#F7F7F7';
/**
 * Fills both the warning under the terms and each description box in the diagrams, so a change
 * here shows in two places.
 */
const NOTE_GROUND = '#FFF8E1';
const NOTE_TEXT = '#8D5A00';
/**
 * The connecting line, the dots and the fallback arrow share this colour so that they read as one
 * continuous chain.
 */
const CHAIN_ORANGE = '#FB8F03';
const FEE_ORANGE = '#FF5B01';
const HINT_TEXT = '#888888';
/**
 * Colours only the drawn fallback star; the picture asset brings its own colours.
 */
const STAR_GOLD = '#FFB400';

/**
 * Kept outside the styles table because managerCard spreads it while that table is being built, so
 * it must be declared first.
 */
const card = {
  background: Palette.surface,
  borderRadius: dp(16),
  margin: `${dp(20)} ${dp(24)} 0`,
  padding: dp(30),
} as const;

/**
 * Some entries depend on each other. The role text is transparent and clipped to its background,
 * so it is visible only through the gradient CommissionDiagram adds. The chain column is pulled
 * left by dp(9) and the dot is dp(16) wide, which puts the dot's centre dp(1) left of the column
 * edge, over the 2px line. Changing the dot's size means changing that margin too. The satisfies
 * clause checks the CSS values yet keeps the exact keys, so a misspelt style name fails to
 * compile.
 */
const styles = {
  header: { background: Palette.surface, padding: dp(30) },
  headerRow: { display: 'flex', alignItems: 'center' },
  nickname: { fontWeight: 'bold', fontSize: sp(34), margin: `0 ${dp(16)}`, color: Palette.text },
  stars: { display: 'flex' },
  intro: { fontSize: sp(28), color: Palette.detailText, lineHeight: 1.6, marginTop: dp(24) },
  kpiButton: {
    marginTop: dp(24),
    width: '100%',
    border: 0,
    borderRadius: dp(40),
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(30),
    padding: `${dp(18)} 0`,
    cursor: 'pointer',
  },
  tableHead: { display: 'flex', fontWeight: 'bold', fontSize: sp(28), color: Palette.text, paddingBottom: dp(16) },
  cellStart: { flex: 1, textAlign: 'start' },
  cellCenter: { flex: 1, textAlign: 'center' },
  cellEnd: { flex: 1, textAlign: 'end' },
  tableRow: {
    display: 'flex',
    background: ROW_GROUND,
    fontSize: sp(28),
    color: Palette.detailText,
    padding: `${dp(16)} ${dp(10)}`,
    marginTop: dp(8),
  },
  cell: { flex: 1 },
  sectionTitle: { fontWeight: 'bold', fontSize: sp(32), color: Palette.text },
  terms: { fontSize: sp(28), color: Palette.detailText, lineHeight: 1.7, marginTop: dp(16), whiteSpace: 'pre-wrap' },
  warning: {
    background: NOTE_GROUND,
    color: NOTE_TEXT,
    fontSize: sp(26),
    lineHeight: 1.6,
    padding: dp(20),
    marginTop: dp(20),
    borderRadius: dp(8),
  },
  managerCard: { ...card, display: 'flex', alignItems: 'center' },
  managerLabel: { flex: 1, fontSize: sp(30), color: Palette.text },
  contactButton: {
    border: 0,
    borderRadius: dp(30),
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(28),
    padding: `${dp(10)} ${dp(36)}`,
    cursor: 'pointer',
  },
  diagramRow: { display: 'flex', minHeight: dp(120) },
  roleColumn: { flex: 1, textAlign: 'end', paddingRight: dp(20) },
  role: {
    fontSize: sp(40),
    fontWeight: 'bold',
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  },
  relationship: { fontSize: sp(22), color: Palette.mutedText },
  chainColumn: { flex: 2, display: 'flex', alignItems: 'flex-start', marginLeft: `calc(-1 * ${dp(9)})` },
  chainDot: {
    width: dp(16),
    height: dp(16),
    borderRadius: '50%',
    background: CHAIN_ORANGE,
    marginTop: dp(20),
    flexShrink: 0,
  },
  chainArrow: { color: CHAIN_ORANGE },
  arrowIcon: { marginTop: 8 },
  description: {
    background: NOTE_GROUND,
    borderRadius: dp(8),
    padding: `${dp(10)} ${dp(16)}`,
    marginLeft: dp(16),
    fontSize: sp(26),
  },
  fee: { color: FEE_ORANGE },
  tag: {
    display: 'inline-block',
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(24),
    borderRadius: dp(6),
    padding: `${dp(4)} ${dp(12)}`,
    margin: `${dp(20)} 0`,
  },
  footer: { background: Palette.surface, marginTop: dp(20), padding: dp(30) },
  footerHint: { fontSize: sp(26), color: HINT_TEXT, marginTop: dp(10) },
  divider: { height: 1, margin: `${dp(30)} 0 0` },
} satisfies Record<string, CSSProperties>;

/**
 * Display text only: no rate or threshold is calculated from it. StarPartnerBody joins the entries
 * with line breaks, which show as separate lines because the terms style uses pre-wrap.
 */
const STAR_LEVEL_LINES = [
  '一星合伙人：直接推荐成员15%分佣，推荐有效用户10人即可达成。',
  '二星合伙人：直接推荐成员17%分佣，推荐有效用户30人即可达成。',
  '三星合伙人：直接推荐成员19%分佣，推荐有效用户100人即可达成。',
  '四星合伙人：直接推荐成员21%分佣，推荐有效用户300人即可达成。',
  '五星合伙人：直接推荐成员25%分佣，推荐有效用户500人即可达成。',
];

/**
 * Stands in when the star picture cannot be shown. It fills its container, so the size comes from
 * AssetIcon, and it is hidden from screen readers as decoration.
 */
function StarGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M12 2l3 6.5 7 .8-5.2 4.8 1.5 7L12 17.6 5.7 21l1.5-7L2 9.3l7-.8z" fill={STAR_GOLD} />
    </svg>
  );
}

/**
 * Has to be an observer because it reads partnerLevel while rendering, and that value can change
 * after the profile reload. A level of 3 draws three stars with keys 0, 1 and 2; zero or a
 * negative level draws none, while data-count still carries the raw level.
 */
export const StarPartnerHeader = observer(function StarPartnerHeader({ c }: { c: StarPartnerController }) {
  // The profile can be null, in which case the avatar source and the nickname both become empty
  // strings and the row keeps its layout.
  const p = c.profile;
  return (
    <div style={styles.header} data-testid="star-partner-header">
      <div style={styles.headerRow}>
        <ChimeraImage source={p?.avatar ?? ''} width={dp(100)} height={dp(100)} borderRadius="50%" fit="cover" />
        <span style={styles.nickname} data-testid="partner-nickname">
          {p?.nickname ?? ''}
        </span>
        <span data-testid="partner-stars" data-count={c.partnerLevel} style={styles.stars}>
          {Array.from({ length: Math.max(0, c.partnerLevel) }, (_, i) => (
            <AssetIcon key={i} path="assets/images/star.png" size={18} fallback={<StarGlyph />} />
          ))}
        </span>
      </div>
      <div style={styles.intro}>
        成为Varnel合伙人后邀请注册的直属成员和间接成进行充值可获得积分（兑换比例：<b>1积分=1元</b>）并可进行提现。
      </div>
      <button type="button" onClick={() => void navigator.toNamed('/mine/starPartner/kpi')} style={styles.kpiButton}>
        查看积分业绩
      </button>
    </div>
  );
});

/**
 * Works without observer: levelInfos is a fixed list, and managerContactUrl is read inside the
 * click handler, not during rendering. An address that arrives after the first render is therefore
 * still picked up by the next click; before that, the dialog receives an empty string. Reading an
 * observable directly in this markup would require wrapping the component.
 */
export function StarPartnerBody({ c }: { c: StarPartnerController }) {
  return (
    <>
      <div style={card} data-testid="member-table">
        <div style={styles.tableHead}>
          <span style={styles.cellStart}>层级</span>
          <span style={styles.cellCenter}>关系</span>
          <span style={styles.cellEnd}>佣金比例</span>
        </div>
        {c.levelInfos.map((l) => (
          <div key={l.level} style={styles.tableRow}>
            <span style={styles.cell}>{l.level}</span>
            <span style={styles.cellCenter}>{l.relationship}</span>
            <span style={styles.cellCenter}>{l.rate}</span>
          </div>
        ))}
      </div>
      <div style={card}>
        <div style={styles.sectionTitle}>关于星合伙人</div>
        <div style={styles.terms}>
          {'星合伙人推荐可获得3级关系的分佣收益\n星合伙人共分5个星级，星级越高直接推荐分佣越高\n' +
            STAR_LEVEL_LINES.join(' \n')}
        </div>
        <div style={styles.warning}>
          注：作弊刷单行为会被永久取消合伙人资格情节严重者冻结账号处罚。连续3个月直接成员每月充值流水达10万的五星合伙人需至公司签订合伙人协议。
        </div>
      </div>
      <div style={styles.managerCard}>
        <span style={styles.managerLabel}>合伙人专属客服经理</span>
        <button type="button" onClick={() => void showContactDialog(c.managerContactUrl)} style={styles.contactButton}>
          联系他
        </button>
      </div>
    </>
  );
}

/**
 * The entity keeps its colours as hex strings; they are parsed by ColorKit and then turned into
 * CSS text, so gradient ends and description colours take the same route.
 */
function css(hex: string): string {
  return argbToCss(ColorKit.fromHex(hex));
}

/** One commission example: the chain of members from top to the payer at the bottom. */
function CommissionDiagram({ demo }: { demo: PartnerCommissionEntity }) {
  // Separates the payer's row from those above. With four partners this is 3, so rows 0 to 2 get
  // the orange border and a dot, while row 3 gets the arrow and a transparent border, whose 2px
  // keep its column aligned with the others. An empty list gives -1 and draws no rows.
  const last = demo.partners.length - 1;
  return (
    <div data-testid="commission-diagram">
      {demo.partners.map((m: PartnerEntity, i) => (
        <div key={m.role} style={styles.diagramRow}>
          <div
            style={{
              ...styles.roleColumn,
              borderRight: i < last ? `2px solid ${CHAIN_ORANGE}` : '2px solid transparent',
            }}
          >
            <div
              style={{
                ...styles.role,
                backgroundImage: `linear-gradient(90deg, ${css(m.roleColors[0])}, ${css(m.roleColors[1])})`,
              }}
            >
              {m.role}
            </div>
            {m.relationShip !== '' ? <div style={styles.relationship}>{m.relationShip}</div> : null}
          </div>
          <div style={styles.chainColumn}>
            {i < last ? (
              <span style={styles.chainDot} />
            ) : (
              <AssetIcon
                path="assets/images/down_arrow.png"
                size={12}
                fallback={<span style={styles.chainArrow}>▼</span>}
                style={styles.arrowIcon}
              />
            )}
            <div style={styles.description}>
              <span style={{ color: css(m.descriptionColor) }}>{m.description}</span>
              {m.fee !== '' ? (
                <span>
                  （<span style={styles.fee}>{m.fee}</span>）
                </span>
              ) : null}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The inline-block display in its style lets the vertical margin and padding take up space, which
 * they would not do on a plain inline span.
 */
function Tag({ children }: { children: ReactNode }) {
  return <span style={styles.tag}>{children}</span>;
}

/**
 * Held at module level, so the examples outlive the page and are reused when it is opened again.
 * They are shared between renders and should be treated as read-only.
 */
let demos: { demo1: PartnerCommissionEntity; demo2: PartnerCommissionEntity } | null = null;

export function StarPartnerFooter() {
  // Builds both samples on the first render only; later renders find the value set and skip the
  // construction.
  demos ??= { demo1: PartnerCommissionEntity.sample1(), demo2: PartnerCommissionEntity.sample2() };
  return (
    <div style={styles.footer}>
      <div style={styles.sectionTitle}>佣金分配示例图</div>
      <div style={styles.footerHint}>佣金分配制度以下级充值为例，箭头方向为各级推荐关系</div>
      <Tag>示例1</Tag>
      <CommissionDiagram demo={demos.demo1} />
      <DashedRect style={styles.divider} />
      <Tag>示例2</Tag>
      <CommissionDiagram demo={demos.demo2} />
    </div>
  );
}
