// "/login/register": "新用户注册" with phone, SMS code, password and an optional invitation code.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { ProtocolBar } from '../../../components/protocol_bar';
import type { Binding } from '../../../routes/navigator';
import { useRoute, useController } from '../../../routes/navigator_view';
import { CodeAndPasswordFields, IconField, IMAGES, LoginAppBar, LoginFrame } from '../login_views';
import { RegisterController } from './register_controller';
import styles from '../login.module.css';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(RegisterController, () => new RegisterController(route));
  },
};

const viewStyles = {
  submit: { marginTop: 30 },
} satisfies Record<string, CSSProperties>;

const RegisterPage = observer(function RegisterPage() {
  const route = useRoute();
  const c = useController(RegisterController, () => new RegisterController(route));
  // the agreement starts unticked each time the page opens
  const [agreed, setAgreed] = useState(false);
  return (
    <LoginFrame testId="register-page">
      <LoginAppBar title="新用户注册" />
      <div className={styles.body}>
        <div className={styles.greenCircle}>
          <img src={IMAGES + 'logo.png'} alt="Varnel" />
        </div>
        <IconField
          icon="mobile_register.png"
          hint="请输入手机号码"
          type="tel"
          maxLength={11}
          value={c.phone}
          onChange={(t) => c.setPhone(t)}
        />
        <CodeAndPasswordFields
          code={c.code}
          onCode={(t) => c.setCode(t)}
          onRequestCode={(start) => c.requestCode(start)}
          password={c.password}
          onPassword={(t) => c.setPassword(t)}
        />
        <IconField
          icon="invitation_code.png"
          hint="填写邀请码（选填）"
          value={c.inviteCode}
          onChange={(t) => c.setInviteCode(t)}
        />
        <button
          type="button"
          className={styles.primary}
          style={viewStyles.submit}
          disabled={c.registering}
          onClick={() => void c.register(agreed)}
        >
          立即注册
        </button>
        <div className={styles.protocol}>
          <ProtocolBar accepted={agreed} onChanged={(v) => setAgreed(v === true)} />
        </div>
      </div>
    </LoginFrame>
  );
});

export default RegisterPage;
