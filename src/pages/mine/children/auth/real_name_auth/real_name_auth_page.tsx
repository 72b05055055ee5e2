// "/mine/auth/realNameAuth": the real name and the identity-card number, which is typed on the
// in-app keypad rising from the bottom, never with the system keyboard.
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomIdCardKeyboard } from '../../../../../components/id_card_keypad';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { Img, TitleBar } from '../../../account_views';
import { MINE_GROUND, NOTICE_ORANGE } from '../../../mine_colours';
import { RealNameAuthController } from './real_name_auth_controller';

/**
 * Takes a real name and an identity-card number and hands them to the controller to submit. The
 * page keeps no state of its own: the name, the number and the keypad's visibility are read from
 * the controller, and the observer wrapper redraws when observable values among them change.
 * Typing goes through setName, keypad presses through handleIdCardNumberUpdate, and the button
 * calls commitReal. The two rows steer the keypad, since pressing the name row hides it and
 * tapping the number row shows it.
 */
const ROW_LINE = '#F0F0F0';
const KEYPAD_GROUND = '#F7F7F7';

export const RealNameAuthBinding: Binding = {
  dependencies(scope) {
    // The scope receives a factory, not an instance. The page asks for the controller by this same
    // class, so the class here and the one given to useController must stay the same.
    scope.lazyPut(RealNameAuthController, () => new RealNameAuthController());
  },
};

export const binding = RealNameAuthBinding;

/**
 * Shared by the name row and the number row, so a change of height or padding keeps the two
 * aligned.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: dp(100),
  borderBottom: `1px solid ${ROW_LINE}`,
  padding: `0 ${dp(30)}`,
  background: Palette.surface,
};
/**
 * With flexShrink at 0 the label keeps its width on a narrow screen, so both inputs start at the
 * same horizontal position.
 */
const labelStyle: CSSProperties = { width: dp(160), fontSize: sp(30), color: Palette.text, flexShrink: 0 };
/**
 * minWidth 0 lets the input shrink below its natural width; without it a flex item could push past
 * the row's edge.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  fontSize: sp(30),
  background: 'transparent',
};

/**
 * idInput turns pointer events off so that a tap on the number lands on the row, whose onClick
 * opens the keypad. In body, minHeight 0 lets the form shrink and scroll when the keypad panel
 * takes its height from the same column.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  privacyNote: {
    padding: `${dp(30)}`,
    fontSize: sp(26),
    color: Palette.mutedText,
    lineHeight: 2,
    whiteSpace: 'pre-line',
  },
  idInput: { ...inputStyle, pointerEvents: 'none' },
  actions: { padding: `${dp(50)} ${dp(30)} ${dp(20)}` },
  submit: { fontSize: sp(32) },
  warning: {
    display: 'flex',
    alignItems: 'center',
    gap: dp(10),
    padding: `0 ${dp(30)}`,
    fontSize: sp(24),
    color: NOTICE_ORANGE,
  },
  keypadPanel: { overflow: 'hidden', transition: 'height 300ms', background: KEYPAD_GROUND, flexShrink: 0 },
  keypadBar: { display: 'flex', justifyContent: 'flex-end', height: 40, alignItems: 'center', padding: '0 12px' },
  keypadClose: { border: 0, background: 'none', color: Palette.primary, fontSize: 14 },
} satisfies Record<string, CSSProperties>;

/**
 * The number input is readOnly, out of the tab order and has inputMode none, so its value changes
 * only through the controller. The name row reacts to pointerdown, which comes before the input
 * gains focus. The panel animates between 0 and 310 pixels, of which the bar takes 40 and leaves
 * 270 for the keys; its content is mounted only while visible, so on hiding the keys go at once
 * and the empty panel then shrinks.
 */
const RealNameAuthPage = observer(function RealNameAuthPage() {
  const c = useController(RealNameAuthController);
  return (
    <div style={styles.page} data-testid="real-name-page">
      <TitleBar title="实名认证" />
      <div style={styles.body}>
        <div style={styles.privacyNote}>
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
            style={styles.idInput}
            value={c.idCardNumber}
            placeholder="请输入您的身份证号"
            aria-label="身份证号"
            readOnly
            tabIndex={-1}
            inputMode="none"
          />
        </div>
        <div style={styles.actions}>
          <Button block color="primary" onClick={() => void c.commitReal()} style={styles.submit}>
            提交
          </Button>
        </div>
        <div style={styles.warning}>
          <Img name="warning.png" size={14} />
          提示：每个实名信息只能认证一个账号，请认真填写
        </div>
      </div>
      <div
        data-testid="id-keypad-panel"
        data-visible={c.idKeyboardVisible}
        style={{ ...styles.keypadPanel, height: c.idKeyboardVisible ? 310 : 0 }}
      >
        {c.idKeyboardVisible ? (
          <>
            <div style={styles.keypadBar}>
              <button type="button" onClick={() => c.hideIdKeyboard()} style={styles.keypadClose}>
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
