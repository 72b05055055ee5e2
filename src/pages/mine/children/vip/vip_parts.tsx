// The membership page's pieces: the agreement line of the cashier, the two dialogs of the
// purchase, an offer's card and the privilege table.
import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import type { ReactNode, CSSProperties } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import type { Membership, MembershipPrivilegeItem } from '../../../../domain/remote/membership';
import { MembershipPrivilegeValueType } from '../../../../domain/remote/membership';
import { Palette } from '../../../../R/palette';
import { openWebPage, showSimpleDialog } from '../../../common/common_view';
import { dp, sp } from '../../../../util/screen';
import { CommData } from '../../../../session/comm_data';
import { PRICE_ORANGE } from '../../mine_colours';

/**
 * Supplies pieces that hold no state: whatever they show comes in through props or arguments, and
 * taps go out through callbacks. The two purchase dialogs are plain functions that open a simple
 * dialog and return without waiting for the answer. The privilege table turns each privilege item
 * into three cells, with one helper choosing between mark and text for ordinary users and another
 * for the offer. Selection belongs to the caller, so a card and the table agree only if both are
 * given the same offer.
 */
const GIFT_GOLD = '#9E7A3D';
const TABLE_TEXT = '#6B4A1B';
const SELECTED_GOLD = '#DBC188';
const SELECTED_GROUND = '#FEF6DF';
const TABLE_HEAD = '#F6E3BC';
const TABLE_ROW_EVEN = '#FEF8ED';
const TABLE_ROW_ODD = '#FCF2DE';

/**
 * The card style leaves out border and background because VipCard adds them according to the
 * selection. With flex 1 and minWidth 0 the cards share the row equally, and a long name cannot
 * push its card wider than the others. The table hides its overflow so that the row colours are
 * cut off at the rounded corners.
 */
const styles = {
  payProtocol: { fontSize: sp(24), color: Palette.mutedText },
  protocolLink: {
    border: 0,
    background: 'none',
    padding: 0,
    font: 'inherit',
    color: Palette.primary,
    cursor: 'pointer',
  },
  vipPaidText: { fontSize: sp(36), color: Palette.text, lineHeight: 1.5, wordBreak: 'break-word' },
  vipCard: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: `${dp(24)} ${dp(8)}`,
    borderRadius: 8,
    font: 'inherit',
    cursor: 'pointer',
  },
  cardName: { fontSize: sp(30), color: Palette.text, fontWeight: 600 },
  cardPrice: { marginTop: dp(10), color: PRICE_ORANGE },
  priceYuan: { fontSize: sp(48), fontWeight: 700 },
  priceUnit: { fontSize: sp(24) },
  giftLabel: { marginTop: dp(10), fontSize: sp(22), color: GIFT_GOLD },
  gift: { fontSize: sp(22), color: GIFT_GOLD },
  tableRow: { display: 'flex', alignItems: 'center', minHeight: dp(38 * 2), fontSize: sp(26), color: TABLE_TEXT },
  tableCell: { flex: 1, textAlign: 'center', padding: `${dp(8)} ${dp(6)}`, display: 'flex', justifyContent: 'center' },
  vipRuleCard: { marginTop: dp(40) },
  ruleHead: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(16), marginBottom: dp(24) },
  ruleTitle: { fontSize: sp(32), fontWeight: 600, color: Palette.text },
  table: { borderRadius: 8, overflow: 'hidden' },
} satisfies Record<string, CSSProperties>;

const IMAGES = 'assets/images/';

/** "支付即代表您同意《Varnel会员协议》"; the link opens the agreement page. */
export function ProtocolLine({ label, page }: { label: string; page: () => string }) {
  // The address is a function called at the tap, so it is read at that moment and not when the
  // line is drawn. The page title loses the brackets that the label keeps: 《Varnel会员协议》 opens as
  // Varnel会员协议.
  return (
    <div style={styles.payProtocol} data-testid="pay-protocol">
      支付即代表您同意
      <button
        type="button"
        onClick={() => void openWebPage(page(), label.replace(/[《》]/g, ''))}
        style={styles.protocolLink}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * Returns a finished element, so a caller in a plain .ts module can use the line without writing
 * JSX.
 */
export function buildProtocolWidget(): ReactNode {
  return <ProtocolLine label="《Varnel会员协议》" page={() => CommData.membershipProtocol} />;
}

/** "确定" closes the dialog and runs the free upgrade; "取消" only closes it. */
export function showFreeUpgradeDialog(name: string, onConfirm: () => void): void {
  void showSimpleDialog('您当前可免费升级到' + name, () => onConfirm());
}

/** The success text: the end date once the reloaded profile gave one, else the success alone. */
function vipPaidText(paidEndDate: string): string {
  // The empty string means no end date is known; without this test the sentence would break off
  // after its colon.
  return paidEndDate === '' ? '恭喜，支付成功' : '恭喜，支付成功，会员截止时间为：' + paidEndDate;
}

/**
 * Takes the object holding the date, not the date itself. The read of paidEndDate has to happen
 * inside this observer's render, so that an observable source redraws the text when the date
 * arrives while the dialog is open. A string passed in would stay as it was at opening.
 */
const PaidText = observer(function PaidText({ source }: { source: { paidEndDate: string } }) {
  return (
    <div style={styles.vipPaidText} data-testid="vip-paid-text">
      {vipPaidText(source.paidEndDate)}
    </div>
  );
});

/** The confirmed purchase: one "确定" that closes the dialog, then runs `onConfirm`. */
export function showVipPaidDialog(source: { paidEndDate: string }, onConfirm: () => void): void {
  // The text argument is computed once, at the call, and cannot follow a later change of source;
  // the content builder is what keeps the shown text current.
  void showSimpleDialog(vipPaidText(source.paidEndDate), () => onConfirm(), {
    showCancel: false,
    contentBuilder: () => <PaidText source={source} />,
  });
}

/** The price on a card: whole yuan, halves away from zero. */
function wholeYuan(price: Big): string {
  // 12.5 becomes "13" and 12.49 becomes "12". toFixed(0) writes plain digits, where toString could
  // switch to exponent notation for very large values.
  return price.round(0, Big.roundHalfUp).toFixed(0);
}

export function VipCard({
  membership,
  selected,
  onTap,
}: {
  membership: Membership;
  selected: boolean;
  onTap: () => void;
}) {
  // The border is one pixel wide in both states and only its colour changes, so selecting a card
  // does not shift the layout. Gifts are keyed by position, which lets two gifts share a scene
  // name; a gift with quantity 3 reads as its scene name followed by "x3".
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={membership.name}
      onClick={onTap}
      data-testid="vip-card"
      style={{
        ...styles.vipCard,
        border: `1px solid ${selected ? SELECTED_GOLD : Palette.line}`,
        background: selected ? SELECTED_GROUND : Palette.surface,
      }}
    >
      <span style={styles.cardName}>{membership.name}</span>
      <span style={styles.cardPrice}>
        <span style={styles.priceYuan}>{wholeYuan(membership.price)}</span>
        <span style={styles.priceUnit}>元</span>
      </span>
      <span style={styles.giftLabel}>赠</span>
      {membership.giftItems.map((g, i) => (
        <span key={i} style={styles.gift}>
          {g.sceneName + 'x' + g.quantity}
        </span>
      ))}
    </button>
  );
}

/**
 * The alt text carries the answer for readers who cannot see the icon, so it has to change
 * together with the image.
 */
function Mark({ yes }: { yes: boolean }) {
  return (
    <ChimeraImage
      source={IMAGES + (yes ? 'yes.png' : 'no.png')}
      width={dp(32)}
      height={dp(32)}
      fit="contain"
      alt={yes ? 'yes' : 'no'}
    />
  );
}

/** The ordinary users' cell of a privilege row. */
function freeCell(item: MembershipPrivilegeItem): ReactNode {
  // A text for ordinary users wins for every value type. Without one, a BOOLEAN privilege gets the
  // "no" mark and other types fall through to the dash. booleanValue is not consulted here,
  // because memberCell uses it for the offer's side.
  if (item.valueType === MembershipPrivilegeValueType.BOOLEAN && item.compareWithFreeMemberDesc === '')
    return <Mark yes={false} />;
  // ordinary users without the privilege: the table's own "-", not an empty cell
  return item.compareWithFreeMemberDesc === '' ? '-' : item.compareWithFreeMemberDesc;
}

/** The offer's cell of a privilege row. */
function memberCell(item: MembershipPrivilegeItem): ReactNode {
  // A description takes precedence over the mark, even for a BOOLEAN privilege. The strict
  // comparison with true turns a missing booleanValue into the "no" mark.
  if (item.valueType === MembershipPrivilegeValueType.BOOLEAN && item.description === '')
    return <Mark yes={item.booleanValue === true} />;
  return item.description;
}

function Row({ index, cells, head = false }: { index: number; cells: ReactNode[]; head?: boolean }) {
  // The head flag is tested before the index, so the header's -1 never reaches the striping; body
  // rows start with the even colour at index 0. Every cell has the same flex share, which is what
  // lines the columns up from row to row, so each row must pass the same number of cells.
  return (
    <div
      role="row"
      style={{
        ...styles.tableRow,
        background: head ? TABLE_HEAD : index % 2 === 0 ? TABLE_ROW_EVEN : TABLE_ROW_ODD,
        fontWeight: head ? 600 : 400,
      }}
    >
      {cells.map((c, i) => (
        <div key={i} role={head ? 'columnheader' : 'cell'} style={styles.tableCell}>
          {c}
        </div>
      ))}
    </div>
  );
}

export function VipRuleCard({ selected }: { selected: Membership | null }) {
  // The order of the three cells has to match the header built below: privilege, ordinary users,
  // offer. With no selection, ten rows of dashes keep the table's shape; a selected offer without
  // privilege items leaves the header alone.
  const rows: ReactNode[][] = selected
    ? selected.privilegeItems.map((item) => [item.name, freeCell(item), memberCell(item)])
    : Array.from({ length: 10 }, () => ['-', '-', '-']);
  return (
    <div style={styles.vipRuleCard} data-testid="vip-rule-card">
      <div style={styles.ruleHead}>
        <ChimeraImage source={IMAGES + 'vip_wave.png'} width={dp(60)} height={dp(16)} fit="contain" />
        <span style={styles.ruleTitle}>特权说明</span>
        <ChimeraImage source={IMAGES + 'vip_wave.png'} width={dp(60)} height={dp(16)} fit="contain" />
      </div>
      <div role="table" aria-label="特权说明" style={styles.table}>
        <Row index={-1} head cells={['项目', '普通会员', selected ? selected.name : '-']} />
        {rows.map((cells, i) => (
          <Row key={i} index={i} cells={cells} />
        ))}
      </div>
    </div>
  );
}
