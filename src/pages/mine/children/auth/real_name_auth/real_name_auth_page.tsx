// "/mine/auth/realNameAuth": the real name and the identity-card number, which is typed on the
// in-app keypad rising from the bottom, never with the system keyboard.
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomIdCardKeyboard } from '../../../../../components/id_card_keypad';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { Img, TitleBar } from '../../../account_views';
import { RealNameAuthController } from './real_name_auth_controller';

export const RealNameAuthBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(RealNameAuthController, () => new RealNameAuthController());
  },
};

export const binding = RealNameAuthBinding;

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: dp(100), borderBottom: '1px solid #F0F0F0', padding: `0 ${dp(30)}`, background: '#FFFFFF' };
const labelStyle: CSSProperties = { width: dp(160), fontSize: sp(30), color: '#333333', flexShrink: 0 };
const inputStyle: CSSProperties = { flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: sp(30), background: 'transparent' };

const RealNameAuthPage = observer(function RealNameAuthPage() {
  const c = useController(RealNameAuthController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="real-name-page">
      <TitleBar title="实名认证" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${dp(30)}`, fontSize: sp(26), color: '#999999', lineHeight: 2, whiteSpace: 'pre-line' }}>
          {'我们将加密存储并严格保护您的个人信息，身份信息不会在Varnel平台中显示。\n实名认证通过后会展示特殊标识。'}
        </div>
        <div style={rowStyle} onPointerDown={() => c.hideIdKeyboard()}>
          <span style={labelStyle}>真实姓名</span>
          <input
            style={inputStyle}
            value={c.name}
            placeholder="请输入您的真实姓名"
            aria-label="真实姓名"
            autoComplete="off"
            onChange={(e) => c.setName(e.target.value)}
          />
        </div>
        <div style={rowStyle} onClick={() => c.showIdKeyboard()} data-testid="id-card-row">
          <span style={labelStyle}>身份证号</span>
          <input
            style={{ ...inputStyle, pointerEvents: 'none' }}
            value={c.idCardNumber}
            placeholder="请输入您的身份证号"
            aria-label="身份证号"
            readOnly
            tabIndex={-1}
            inputMode="none"
          />
        </div>
        <div style={{ padding: `${dp(50)} ${dp(30)} ${dp(20)}` }}>
          <Button block color="primary" onClick={() => void c.commitReal()} style={{ fontSize: sp(32) }}>
            提交
          </Button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `0 ${dp(30)}`, fontSize: sp(24), color: '#FD8B05' }}>
          <Img name="warning.png" size={14} />
          提示：每个实名信息只能认证一个账号，请认真填写
        </div>
      </div>
      <div
        data-testid="id-keypad-panel"
        data-visible={c.idKeyboardVisible}
        style={{ height: c.idKeyboardVisible ? 310 : 0, overflow: 'hidden', transition: 'height 300ms', background: '#F7F7F7', flexShrink: 0 }}
      >
        {c.idKeyboardVisible ? (
          <>
            <div style={{ display: 'flex', justifyContent: 'flex-end', height: 40, alignItems: 'center', padding: '0 12px' }}>
              <button type="button" onClick={() => c.hideIdKeyboard()} style={{ border: 0, background: 'none', color: '#2EAB86', fontSize: 14 }}>
                收起键盘
              </button>
            </div>
            <CustomIdCardKeyboard onKey={(k) => c.handleIdCardNumberUpdate(k)} />
          </>
        ) : null}
      </div>
    </div>
  );
});

export default RealNameAuthPage;
