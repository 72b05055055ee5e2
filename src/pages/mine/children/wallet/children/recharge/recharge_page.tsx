// "/mine/wallet/recharge": an amount (a configured tile or typed), Alipay or WeChat Pay, "立即充值".
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { buildLoading } from '../../../../../../components/loading';
import { LoadFailed } from '../../../../../../components/load_failed';
import { Palette } from '../../../../../../R/palette';
import type { Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { CommData } from '../../../../../../session/comm_data';
import { PayChoiceRow, TitleBar } from '../../../vip/page_parts';
import { ALIPAY_BLUE, PRICE_ORANGE, WECHAT_GREEN } from '../../../../mine_colours';
import { RechargeController, type RechargeChannel } from './recharge_controller';

const TILES_GROUND = '#F6F6F6';
/**
 * One green for the submit button and for the chosen tile, so the two stay alike. The chosen tile
 * pairs it with Palette.surface as text colour; the other tiles swap to a surface ground with
 * TILE_TEXT.
 */
const RECHARGE_GREEN = '#0FC18E';
const TILE_TEXT = '#444444';

/**
 * `satisfies` checks each entry as CSSProperties yet keeps the exact keys, so a misspelt
 * `styles.x` fails to compile. A plain `Record<string, CSSProperties>` annotation would let it
 * through.
 */
const styles = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.surface },
  body: { flex: 1, overflowY: 'auto', padding: `0 ${dp(30)} ${dp(40)}` },
  amountLabel: { display: 'block', fontSize: sp(30), fontWeight: 600, color: Palette.text, marginTop: dp(20) },
  amountRow: {
    display: 'flex',
    alignItems: 'center',
    borderBottom: `1px solid ${Palette.divider}`,
    padding: `${dp(20)} 0`,
  },
  currency: { fontSize: sp(40), color: Palette.text },
  amountInput: { flex: 1, border: 0, outline: 'none', fontSize: sp(34), padding: `0 ${dp(12)}`, minWidth: 0 },
  unitText: { fontSize: sp(30), color: Palette.text },
  rechargeBalance: { fontSize: sp(26), color: Palette.secondaryText, marginTop: dp(20) },
  balanceValue: { color: PRICE_ORANGE },
  tilesPanel: { background: TILES_GROUND, borderRadius: 8, padding: dp(20), marginTop: dp(24) },
  tiles: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(16) },
  rechargeTile: { height: dp(80), border: 0, borderRadius: 6, fontSize: sp(30), cursor: 'pointer' },
  channelTitle: { fontSize: sp(30), fontWeight: 600, color: Palette.text, marginTop: dp(40) },
  submit: {
    display: 'block',
    width: '100%',
    height: dp(88),
    marginTop: dp(50),
    border: 0,
    borderRadius: dp(44),
    background: RECHARGE_GREEN,
    color: Palette.surface,
    fontSize: sp(32),
    cursor: 'pointer',
  },
  rechargeNote: {
    whiteSpace: 'pre-line',
    fontSize: sp(24),
    color: Palette.mutedText,
    lineHeight: 1.6,
    marginTop: dp(40),
  },
} satisfies Record<string, CSSProperties>;

export const binding: Binding = {
  dependencies(scope, route) {
    // Passes a factory, not an instance. The closure hands the controller the route it was opened
    // with, and `useController` in the page looks it up by the same class.
    scope.lazyPut(RechargeController, () => new RechargeController(route));
  },
};

/**
 * The same object under a second name, not a copy: a dependency added to `binding` is there under
 * both.
 */
export const RechargeBinding = binding;

/**
 * The `\n` marks show as line breaks through `white-space: pre-line` in `styles.rechargeNote`;
 * without that style the whole note would run together as one paragraph.
 */
export const RECHARGE_NOTE =
  '充值说明：\n1、充值金额仅可用于平台消费；\n2、若需提现，请联系客服；\n注：您需充分理解知晓并同意以上内容，否则请勿充值，一旦充值视为您已同意并接受上述原则。';

/**
 * Character and colour of each channel's icon, looked up by the channel's `value`. A channel
 * offered under a value with no entry here gets undefined as its glyph.
 */
const GLYPH: Record<string, [string, string]> = { ALIPAY: ['支', ALIPAY_BLUE], WECHAT: ['微', WECHAT_GREEN] };

/** The page's state: the channel rows call this to choose. */
export const _RechargeState = {
  // Keeps nothing itself: the choice lives in the controller. The page then marks a row by
  // comparing `c.channel === ch`, so the very object taken from `c.channels` has to be passed, not
  // an equal copy.
  _selectPayMethodEvent(controller: RechargeController, channel: RechargeChannel): void {
    controller._selectPayMethodEvent(channel);
  },
};

/**
 * As an observer it renders again when controller state read here changes. The tiles' place is
 * decided in order: loading, failed with a retry, no items (nothing), then the grid. The amount
 * field, the channels and the button stand outside that choice, so a typed amount can be sent
 * while the tiles are missing.
 */
const RechargePage = observer(function RechargePage() {
  const c = useController(RechargeController);
  // Two decimals at all times, so 268.5 reads "268.50". With no profile the text is empty and the
  // line keeps its label and "元" without a figure.
  const balance = CommData.myInfo ? CommData.myInfo.balance.toFixed(2) : '';
  return (
    <div style={styles.page} data-testid="recharge-page">
      <TitleBar title="充值" />
      <div style={styles.body}>
        <label htmlFor="recharge-amount" style={styles.amountLabel}>
          充值金额
        </label>
        <div style={styles.amountRow}>
          <span style={styles.currency}>￥</span>
          <input
            id="recharge-amount"
            inputMode="numeric"
            pattern="[0-9]*"
            value={c.amountInput}
            placeholder={'请在此输入金额，金额不得低于' + c.minAmount + '元'}
            onChange={(e) => c.setAmountInput(e.target.value)}
            style={styles.amountInput}
          />
          <span style={styles.unitText}>元</span>
        </div>
        <div style={styles.rechargeBalance} data-testid="recharge-balance">
          账户可用余额：<span style={styles.balanceValue}>{balance}</span>元
        </div>
        <div style={styles.tilesPanel} data-testid="recharge-tiles">
          {c.tiles.state === 'loading' ? (
            buildLoading()
          ) : c.tiles.failed ? (
            <LoadFailed text={c.tiles.failure} minHeight={dp(80)} onRetry={() => c.retryTiles()} />
          ) : c.rechargeItems.length === 0 ? null : (
            <div style={styles.tiles}>
              {c.rechargeItems.map((item, i) => {
                // Compares positions, not amounts. Two tiles of equal amount would light
                // separately, and typing 6 after tapping the tile 50 leaves that tile lit.
                const on = i === c.selectedIndex;
                return (
                  <button
                    key={i}
                    type="button"
                    aria-pressed={on}
                    data-testid="recharge-tile"
                    onClick={() => c.selectItem(i)}
                    style={{
                      ...styles.rechargeTile,
                      background: on ? RECHARGE_GREEN : Palette.surface,
                      color: on ? Palette.surface : TILE_TEXT,
                    }}
                  >
                    {item.amount}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <div style={styles.channelTitle}>选择充值方式</div>
        <div role="radiogroup" aria-label="选择充值方式">
          {c.channels.map((ch, i) => (
            <PayChoiceRow
              key={ch.value}
              label={ch.label}
              value={ch.value}
              icon={ch.icon}
              glyph={GLYPH[ch.value]}
              checked={c.channel === ch}
              last={i === c.channels.length - 1}
              onSelect={() => _RechargeState._selectPayMethodEvent(c, ch)}
            >
              <span style={styles.unitText}>{ch.label}</span>
            </PayChoiceRow>
          ))}
        </div>
        <button type="button" onClick={() => void c.recharge()} style={styles.submit}>
          立即充值
        </button>
        <div style={styles.rechargeNote} data-testid="recharge-note">
          {RECHARGE_NOTE}
        </div>
      </div>
    </div>
  );
});

/**
 * The route entry loads this module with a dynamic import, so the page and its `binding` arrive
 * together.
 */
export default RechargePage;
