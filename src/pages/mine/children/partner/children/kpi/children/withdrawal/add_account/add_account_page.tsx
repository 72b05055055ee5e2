// "添加支付宝账号" of the point withdrawal: the receiving account, kept by the withdrawal page
// beneath (never saved to the profile or the server).
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../../../../../../components/asset_icon';
import { Palette } from '../../../../../../../../../R/palette';
import { closeRoute, type Binding } from '../../../../../../../../../routes/navigator';
import { useController, useRoute } from '../../../../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../../../../util/screen';
import { PartnerTitleBar } from '../../../../../section/partner_parts';
import { ReceiveCountTypeKit, WithdrawalController } from '../withdrawal_controller';
import { MINE_GROUND } from '../../../../../../../mine_colours';
import { AddAccountController } from './add_account_controller';
import { PILL_BUTTON } from '../../../../../../../mine_looks';

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  field: { display: 'flex', alignItems: 'center', background: Palette.surface, padding: dp(30) },
  fieldLabel: { width: dp(200), fontSize: sp(30), color: Palette.text, flexShrink: 0 },
  input: { flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: sp(30), background: 'transparent' },
  actions: { padding: `${dp(60)} ${dp(30)} 0` },
  confirm: PILL_BUTTON,
  warning: {
    display: 'flex',
    alignItems: 'flex-start',
    padding: `${dp(24)} ${dp(30)}`,
    fontSize: sp(26),
    color: Palette.mutedText,
    lineHeight: 1.5,
  },
  warningIcon: { marginRight: 6, marginTop: 2 },
} satisfies Record<string, CSSProperties>;

/**
 * Registers just this page's own controller. The WithdrawalController the page also looks up has
 * to be registered already by the withdrawal route, so this page depends on being opened from
 * there.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AddAccountController, () => new AddAccountController());
  },
};

/**
 * Counted in whole characters and applied after the ideographs are gone, so refused characters do
 * not use up any of the 20.
 */
export const ACCOUNT_MAX_LENGTH = 20;

/** Chinese ideographs are refused as they are typed; at most 20 characters. */
export function filterAccountInput(text: string): string {
  return [...text.replace(/[\u4e00-\u9fa5]/g, '')].slice(0, ACCOUNT_MAX_LENGTH).join('');
}

const AddAccountPage = observer(function AddAccountPage() {
  const c = useController(WithdrawalController);
  useController(AddAccountController);
  const route = useRoute();
  // A local draft, seeded once from the account held by the withdrawal page, or empty when there
  // is none. Typing changes only this draft, so leaving without "确定" keeps the earlier account.
  const [account, setAccount] = useState(() => c.alipayAccount?.account ?? '');
  const kind = ReceiveCountTypeKit.name(c.accountType);
  // Names this page's own route entry as the one to close.
  const close = () => closeRoute(route);
  return (
    <div style={styles.page} data-testid="star-add-account-page">
      <PartnerTitleBar title={'添加' + kind + '账号'} />
      <div style={styles.field}>
        <span style={styles.fieldLabel}>支付宝账号：</span>
        <input
          aria-label="支付宝账号"
          placeholder="请输入支付宝账号"
          inputMode="text"
          value={account}
          onChange={(e) => setAccount(filterAccountInput(e.target.value))}
          style={styles.input}
        />
      </div>
      <div style={styles.actions}>
        <button
          type="button"
          onClick={() => {
            // The controller decides: for an empty draft it shows the toast and returns false, and
            // the page stays open for another try. Otherwise the account is already stored when
            // the page closes, so the withdrawal page beneath shows the new value at once. The
            // empty second argument is the bank name, which an Alipay account does not use.
            if (c.saveWithdrawAccount(account, '')) close();
          }}
          style={styles.confirm}
        >
          确定
        </button>
      </div>
      <div style={styles.warning}>
        <AssetIcon path="assets/images/warning.png" size={14} fallback={<span>!</span>} style={styles.warningIcon} />
        提示：为了您的资金安全，支付宝收款账号必须和平台实名认证姓名保持一致。
      </div>
    </div>
  );
});

export default AddAccountPage;
