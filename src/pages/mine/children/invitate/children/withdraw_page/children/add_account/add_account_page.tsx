// "添加支付宝账号": the certified name, the account and "确定". Opened only by the commission
// withdrawal page, with a kind (new account) or the account to change.
import { closeRoute } from '../../../../../../../../routes/navigator';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../../../../../components/asset_icon';
import { Palette } from '../../../../../../../../R/palette';
import { useRoute } from '../../../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../../../util/screen';
import { CommData } from '../../../../../../../../session/comm_data';
import { TitleBar } from '../../../../section/invitation_app_bar';
import { MINE_GROUND } from '../../../../../../mine_colours';
import { ALIPAY_MAX_LENGTH, AddAccountController } from './add_account_controller';
import { PILL_BUTTON } from '../../../../../../mine_looks';

/**
 * The page makes its own controller from the route's argument and hands it a callback that closes
 * this same route. Inputs are controlled: each change goes to the controller and the kept text
 * comes back, so characters the filter drops never stay in the field. The certified name is read
 * from the session for display and isn't part of what is sent. The account kind decides the
 * keyboard, the length limit, the bank row and the warning.
 */
const styles = {
  warning: {
    display: 'flex',
    alignItems: 'flex-start',
    padding: `${dp(24)} ${dp(30)}`,
    fontSize: sp(26),
    color: Palette.mutedText,
    lineHeight: 1.5,
  },
  warningIcon: { marginRight: 6, marginTop: 2 },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  actions: { padding: `${dp(60)} ${dp(30)} 0` },
  confirm: PILL_BUTTON,
} satisfies Record<string, CSSProperties>;

/**
 * `as const` keeps values such as 'none' and 'transparent' as literals instead of widening them to
 * string.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  background: Palette.surface,
  padding: `${dp(30)}`,
  borderBottom: `1px solid ${Palette.divider}`,
} as const;
/**
 * The fixed width without shrinking makes the inputs of all rows start at the same place.
 */
const label = { width: dp(200), fontSize: sp(30), color: Palette.text, flexShrink: 0 } as const;
/**
 * An input has a width of its own; minWidth 0 lets it give way on a narrow screen.
 */
const input = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  fontSize: sp(30),
  background: 'transparent',
} as const;

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks.
 */
function tipWidget() {
  return (
    <div style={styles.warning}>
      <AssetIcon path="assets/images/warning.png" size={14} fallback={<span>!</span>} style={styles.warningIcon} />
      提示：为了您的资金安全，支付宝收款账号必须和平台实名认证姓名保持一致。
    </div>
  );
}

const AddAccountPage = observer(function AddAccountPage() {
  const route = useRoute();
  // Built once per mount: later redraws keep the typed text, and a changed route argument would
  // not be picked up.
  const [c] = useState(() => new AddAccountController(route?.arguments, () => closeRoute(route)));
  // The empty string for a missing user keeps the name input controlled. inputMode only suggests a
  // keyboard and restricts nothing.
  return (
    <div style={styles.page} data-testid="add-account-page">
      <TitleBar title="添加支付宝账号" />
      <div style={row}>
        <span style={label}>实名姓名：</span>
        <input aria-label="实名姓名" readOnly value={CommData.myInfo?.userReal.realName ?? ''} style={input} />
      </div>
      <div style={row}>
        <span style={label}>支付宝账号：</span>
        <input
          aria-label="支付宝账号"
          placeholder="请输入支付宝账号"
          inputMode={c.isAlipay ? 'text' : 'numeric'}
          maxLength={c.isAlipay ? ALIPAY_MAX_LENGTH : undefined}
          value={c.account}
          onChange={(e) => c.setAccount(e.target.value)}
          style={input}
        />
      </div>
      {c.accountType === 'BANK' ? (
        <div style={row}>
          <span style={label}>开户银行：</span>
          <input
            aria-label="开户银行"
            placeholder="请输入银行名称"
            value={c.bankName}
            onChange={(e) => c.setBankName(e.target.value)}
            style={input}
          />
        </div>
      ) : null}
      <div style={styles.actions}>
        <button type="button" disabled={c.saving} onClick={() => void c.createOrUpdate()} style={styles.confirm}>
          确定
        </button>
      </div>
      {c.isAlipay ? tipWidget() : null}
    </div>
  );
});

export default AddAccountPage;
