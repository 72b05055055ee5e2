// "/modifyTelephone": "更换手机号".
import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_view';
import { navigator, type Binding } from '../../../routes/navigator';
import { LoginAppBar, LoginFrame, PhoneInput } from '../login_views';
import { ModifyTelephoneController } from './modify_telephone_controller';
import styles from './modify_telephone.module.css';

/**
 * The same class and factory are given to useController below; keep the two in step.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ModifyTelephoneController, () => new ModifyTelephoneController());
  },
};

/**
 * The two inputs clean their text at different points: PhoneInput passes on digits already cut to
 * 11, while the plain code input passes raw text that setCode strips. The code button is marked
 * with aria-disabled, not disabled, so a tap during the countdown still reaches getCaptcha, which
 * returns at once. The save button is really disabled while a save is under way.
 */
const ModifyTelephonePage = observer(function ModifyTelephonePage() {
  // Reading countdownIdle and countdownSeconds during render is what makes observer redraw the
  // button's label at each tick.
  const c = useController(ModifyTelephoneController, () => new ModifyTelephoneController());
  return (
    <LoginFrame testId="modify-telephone-page">
      <div className={styles.page}>
        <LoginAppBar
          title="更换手机号"
          onBack={() => {
            // Stops the countdown before the page is left; onClose resets again, which does no
            // harm.
            c.resetCountDown();
            navigator.back();
          }}
        />
        <div className={styles.hint}>
          您目前绑定登录的手机号是<span className={styles.green}>{c.currentPhone}</span>，请输入新的手机号。
        </div>
        <div className={styles.row}>
          <span className={styles.label}>+86</span>
          <PhoneInput
            className={styles.input}
            aria-label="请输入新手机号"
            placeholder="请输入新手机号"
            value={c.phone}
            onDigits={(t) => c.setPhone(t)}
          />
        </div>
        <div className={styles.row}>
          <span className={styles.label}>验证码</span>
          <input
            className={styles.input}
            inputMode="numeric"
            aria-label="请输入验证码"
            placeholder="请输入验证码"
            value={c.code}
            onChange={(e) => c.setCode(e.target.value)}
          />
          <button
            type="button"
            className={c.countdownIdle ? styles.codeButton : `${styles.codeButton} ${styles.codeButtonCounting}`}
            aria-disabled={!c.countdownIdle || undefined}
            onClick={() => void c.getCaptcha()}
          >
            {c.countdownIdle ? '验证码' : `${c.countdownSeconds}s后重发`}
          </button>
        </div>
        <button type="button" className={styles.save} disabled={c.saving} onClick={() => void c.changePhone()}>
          保存
        </button>
      </div>
    </LoginFrame>
  );
});

export default ModifyTelephonePage;
