// The two small editors of the profile area: the one-line text dialog (also used by the
// organisation editor and the tag page) and the contact-phone dialog. Each opening has its own
// fields; the close picture at the top right closes it without calling anything.
import { Button } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AssetIcon } from '../../../../components/asset_icon';
import { CaptchaButton } from '../../../../components/buttons';
import { DialogWrapper, openDialog } from '../../../../components/dialog_wrapper';
import { graphemes, useLengthLimitedInput } from '../../../../components/id_card_keypad';
import { useInFlight } from '../../../../components/use_in_flight';
import { LoginRepository } from '../../../../domain/repository/login_repository';
import { Palette } from '../../../../R/palette';
import { PhoneInput } from '../../../login/login_views';
import type { OverlayHandle } from '../../../../routes/overlay';
import { isPhoneSimple } from '../../../../util/common_util';
import { dp, sp } from '../../../../util/screen';
import { showToast } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import { showSimpleDialog } from '../../../common/common_view';
import { failureShown } from '../../../../http_kit/failure_told';

const styles = {
  textDialog: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: `${dp(40)} ${dp(40)} ${dp(36)}`,
  },
  dialogTitle: { fontSize: sp(36), fontWeight: 'bold', color: Palette.text },
  gap: { height: dp(30) },
  textDialogCounter: { alignSelf: 'flex-end', fontSize: sp(24), color: Palette.mutedText, marginTop: 4 },
  confirm: { marginTop: dp(36), minWidth: dp(240), fontSize: sp(30) },
  pickRow: {
    display: 'flex',
    alignItems: 'center',
    borderBottom: `1px solid ${Palette.divider}`,
    height: 44,
    width: '100%',
  },
  pickIcon: { marginRight: 8 },
  phoneDialog: { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(40)} ${dp(36)}` },
  codeButton: {
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(24),
    padding: '4px 8px',
    borderRadius: 4,
    whiteSpace: 'nowrap',
  },
  countdown: { color: Palette.primary, fontSize: sp(24), whiteSpace: 'nowrap' },
  phoneConfirm: { marginTop: dp(30), fontSize: sp(30) },
  divider: { height: 1, background: Palette.divider, width: '100%', margin: `${dp(36)} 0` },
  loginPhoneButton: { fontSize: sp(30) },
  question: { display: 'flex', flexDirection: 'column', gap: dp(16) },
  questionText: { fontSize: sp(34), color: Palette.text, lineHeight: 1.5 },
  questionHint: { fontSize: sp(26), color: Palette.mutedText, lineHeight: 1.5 },
} satisfies Record<string, CSSProperties>;

type TextKeyboard = 'text' | 'number' | 'email' | 'phone';

/**
 * Options of the text dialog; one that is left out falls back to the defaults taken in
 * `TextDialogContent`.
 */
export interface TextDialogOptions {
  /** Close the dialog after `onConfirm` (default true). */
  autoClose?: boolean;
  /**
   * Cut to `maxLength` on opening, so a stored text that is too long does not start above the
   * limit.
   */
  initValue?: string;
  keyboardType?: TextKeyboard | null;
  /** Most characters the field takes, with a counter; none: no limit. */
  maxLength?: number | null;
  /**
   * Above 1 the field becomes a textarea with this many visible rows; it does not limit how many
   * lines can be typed.
   */
  maxLines?: number;
}

/** `close` closes this dialog (for callers that keep it open with `autoClose` false). */
export type TextConfirm = (text: string, close: () => void) => unknown;

/**
 * Chooses the on-screen keyboard; it does not filter what is typed. Numbers keep `type` text
 * because a browser's number input accepts signs and exponents and reports an empty value for
 * incomplete input. Null, undefined and `text` share the default.
 */
function inputModeOf(kind: TextKeyboard | null | undefined): {
  type: string;
  inputMode: 'text' | 'numeric' | 'email' | 'tel';
} {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/**
 * Recognises promises by their `then` method, whatever created them. The null test is needed
 * because `typeof null` is also `object`. A callback that returns a plain value is simply not
 * waited for.
 */
function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/**
 * Shared by the input and the textarea; `resize` matters to the textarea, which users could
 * otherwise drag out of shape.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 0,
  borderBottom: `1px solid ${Palette.border}`,
  outline: 'none',
  textAlign: 'center',
  fontSize: sp(32),
  padding: '8px 0',
  background: 'transparent',
  resize: 'none',
  fontFamily: 'inherit',
};

/**
 * Holds the typed text in its own state, so each opening starts afresh from `initValue`. The shape
 * of the field, the limit and the closing behaviour all follow from `options`.
 */
function TextDialogContent({
  handle,
  title,
  emptyMessage,
  onConfirm,
  options,
}: {
  handle: OverlayHandle<unknown>;
  title: string;
  emptyMessage: string;
  onConfirm: TextConfirm;
  options: TextDialogOptions;
}) {
  const { autoClose = true, initValue = '', keyboardType, maxLength, maxLines = 1 } = options;
  // Null, undefined, zero and negative values all mean no limit, and then no counter is drawn
  // either.
  const limit = maxLength != null && maxLength > 0 ? maxLength : null;
  // Cut in whole graphemes and not in UTF-16 units, so an emoji at the limit is not split in half.
  // The initialiser runs on the first render only; a later change of `initValue` does not replace
  // what was typed.
  const [text, setText] = useState(() => (limit ? graphemes(initValue).slice(0, limit).join('') : initValue));
  // The hook takes a number, so having no limit is expressed as one too large to be reached.
  const limited = useLengthLimitedInput(text, setText, limit ?? Number.MAX_SAFE_INTEGER);
  const guard = useInFlight();
  const { type, inputMode } = inputModeOf(keyboardType);
  const hint = '输入' + title;

  const confirm = () => {
    // Compared with the empty string without trimming, so a text of spaces is passed on as typed.
    if (text === '') {
      showToast(emptyMessage);
      return;
    }
    const close = () => handle.close(undefined);
    if (autoClose) {
      // the confirmed text is the caller's now; the dialog goes at once
      const r = onConfirm(text, close);
      if (isThenable(r)) r.then(undefined, (err: unknown) => console.error('text dialog action failed', err));
      close();
      return;
    }
    // kept open: a second "确定" while the caller's request runs starts nothing
    guard.run(() => onConfirm(text, close));
  };

  // Attributes common to both kinds of field. The composition handlers tell the limiter when an
  // input method is still assembling characters, as with pinyin, so that unfinished input is not
  // treated like finished text.
  const common = {
    autoFocus: true,
    value: limited.value,
    placeholder: hint,
    'aria-label': hint,
    onCompositionStart: limited.onCompositionStart,
    onCompositionEnd: limited.onCompositionEnd,
    style: fieldStyle,
  };

  return (
    <DialogWrapper showClose>
      <div style={styles.textDialog}>
        <div role="heading" aria-level={2} style={styles.dialogTitle}>
          {title}
        </div>
        <div style={styles.gap} />
        {maxLines > 1 ? (
          <textarea
            {...common}
            rows={maxLines}
            inputMode={inputMode}
            onChange={(e) => limited.onChange(e.target.value)}
          />
        ) : (
          <input
            {...common}
            type={type}
            inputMode={inputMode}
            autoComplete="off"
            onChange={(e) => limited.onChange(e.target.value)}
          />
        )}
        {limit ? (
          <div style={styles.textDialogCounter} data-testid="text-dialog-counter">
            {`${graphemes(text).length}/${limit}`}
          </div>
        ) : null}
        <Button color="primary" onClick={confirm} style={styles.confirm}>
          确定
        </Button>
      </div>
    </DialogWrapper>
  );
}

/**
 * The one-line (or, with `maxLines`, multi-line) text dialog: "确定" with an empty field shows
 * `emptyMessage` and keeps the dialog; otherwise the text goes to `onConfirm` exactly as typed.
 * Completes when the dialog is gone.
 */
export function showTextDialog(
  title: string,
  emptyMessage: string,
  onConfirm: TextConfirm,
  options: TextDialogOptions = {},
): Promise<void> {
  // The handle goes into the content, which closes itself through it; the title doubles as the
  // dialog's label.
  const handle = openDialog<unknown>(
    (h) => (
      <TextDialogContent handle={h} title={title} emptyMessage={emptyMessage} onConfirm={onConfirm} options={options} />
    ),
    { label: title },
  );
  // Completes without a value however the dialog was closed, so callers learn about a confirmed
  // text from `onConfirm` and not from this promise.
  return handle.closed.then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Contact phone

/** Why a typed phone number can't be used, or null when it can. */
function phoneProblem(phone: string): string | null {
  // Tested first so that an untouched field asks for a number instead of complaining about its
  // format.
  if (phone === '') return '请输入手机号码';
  if (!isPhoneSimple(phone)) return '手机号码格式不正确';
  return null;
}

/**
 * Without `max`, or with 0, the digits are not cut. For example, `12x3456` becomes `123456`.
 */
const digitsOnly = (s: string, max?: number) => {
  const d = s.replace(/\D+/g, '');
  return max ? d.slice(0, max) : d;
};

/**
 * One line of the phone form: a picture, then whatever input the caller passes. The empty fallback
 * leaves no text behind if the picture is not available.
 */
function PhoneRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={styles.pickRow}>
      <AssetIcon path={`assets/images/${icon}`} size={18} fallback={<span />} style={styles.pickIcon} />
      {children}
    </div>
  );
}

const sectionTitle: CSSProperties = {
  fontSize: sp(32),
  fontWeight: 'bold',
  color: Palette.text,
  alignSelf: 'flex-start',
  marginBottom: dp(16),
};
const plainInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: sp(30),
  height: '100%',
};

/**
 * Offers two independent ways to set the contact phone. Typed values stay local until confirmed,
 * and both ways close the dialog before calling back, so their callbacks cannot keep it open.
 */
function UpdatePhoneContent({
  handle,
  onPhoneWithCode,
  onUseLoginPhone,
  repository,
}: {
  handle: OverlayHandle<unknown>;
  onPhoneWithCode: (phone: string, code: string) => unknown;
  onUseLoginPhone: () => unknown;
  repository: LoginRepository;
}) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  // `||` passes over empty strings too, so a profile without a phone falls back to the login user,
  // and the button gets a neutral label when both are empty.
  const loginPhone = CommData.myInfo?.phone || CommData.loginUser.user.phone || '';

  // Run by the captcha button, which hands over `start`. The countdown begins only when that is
  // called, so each early return leaves the button ready for another try.
  const getCaptcha = async (start: () => void) => {
    // Taking the focus off both fields puts the on-screen keyboard away before a toast appears.
    phoneRef.current?.blur();
    codeRef.current?.blur();
    const problem = phoneProblem(phone);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      await repository.getCode({ phone });
    } catch (err) {
      // the request layer has shown the server's message; the button stays tappable
      failureShown(err);
      return;
    }
    showToast('验证码发送成功');
    // Placed after the request, so a refused one does not make the user wait out a countdown.
    start();
  };

  const confirm = () => {
    // The phone is checked before the code, so with both fields empty the user is asked for the
    // number first.
    const problem = phoneProblem(phone);
    if (problem) {
      showToast(problem);
      return;
    }
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    // Closed before the callback runs, which also rules out a second confirmation from the same
    // dialog. The values are passed on from this render, so closing does not lose them.
    handle.close(undefined);
    runLogged(() => onPhoneWithCode(phone, code));
  };

  // Needs no checks, since neither typed field is used on this way.
  const useLogin = () => {
    handle.close(undefined);
    runLogged(onUseLoginPhone);
  };

  return (
    <DialogWrapper showClose>
      <div style={styles.phoneDialog}>
        <div style={sectionTitle}>方式1：填写手机号</div>
        <PhoneRow icon="mobile.png">
          <PhoneInput
            ref={phoneRef}
            value={phone}
            placeholder="请输入手机号码"
            aria-label="请输入手机号码"
            onDigits={setPhone}
            style={plainInput}
          />
        </PhoneRow>
        <PhoneRow icon="captcha.png">
          <input
            ref={codeRef}
            type="text"
            inputMode="numeric"
            value={code}
            placeholder="请输入验证码"
            aria-label="请输入验证码"
            autoComplete="one-time-code"
            onChange={(e) => setCode(digitsOnly(e.target.value))}
            style={plainInput}
          />
          <CaptchaButton
            onPressed={getCaptcha}
            normalBuilder={() => <span style={styles.codeButton}>获取验证码</span>}
            countingBuilder={(s) => <span style={styles.countdown}>{`${s}秒后重新发送`}</span>}
          />
        </PhoneRow>
        <Button color="primary" block onClick={confirm} style={styles.phoneConfirm}>
          确定
        </Button>
        <div style={styles.divider} />
        <div style={sectionTitle}>方式2：使用登录手机号</div>
        <Button color="primary" fill="outline" block onClick={useLogin} style={styles.loginPhoneButton}>
          {loginPhone !== '' ? '使用' + loginPhone : '使用登录手机号'}
        </Button>
      </div>
    </DialogWrapper>
  );
}

/**
 * Runs a callback after its dialog has gone. The `try` catches what is thrown directly and the
 * `then` handler a later rejection; both end in the log, because no dialog is left to report to.
 */
function runLogged(action: () => unknown) {
  try {
    const r = action();
    if (isThenable(r)) r.then(undefined, (err: unknown) => console.error('phone dialog action failed', err));
  } catch (err) {
    console.error('phone dialog action failed', err);
  }
}

/**
 * The contact-phone dialog: a new number confirmed by an SMS code (`onPhoneWithCode`), or the
 * login number (`onUseLoginPhone`). Either choice closes the dialog at once; the caller reports
 * the outcome.
 */
export function showUpdatePhoneDialog(
  onPhoneWithCode: (phone: string, code: string) => unknown,
  onUseLoginPhone: () => unknown,
  { repository = new LoginRepository() }: { repository?: LoginRepository } = {},
): Promise<void> {
  // The repository is passed through, so a caller can supply its own for requesting codes.
  const handle = openDialog<unknown>(
    (h) => (
      <UpdatePhoneContent
        handle={h}
        onPhoneWithCode={onPhoneWithCode}
        onUseLoginPhone={onUseLoginPhone}
        repository={repository}
      />
    ),
    { label: '修改手机号' },
  );
  // Completes when the dialog is gone, which may be before the work started by the choice has
  // finished.
  return handle.closed.then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Organisation changed

/** After a change of organisation: copy the contact fields of the previous one? */
export function showOrgChangedQuestion(onConfirm: () => unknown): Promise<unknown> {
  // The copying itself is left to `onConfirm`. The promise comes straight from the simple dialog,
  // and the profile controller awaits it.
  return showSimpleDialog('', onConfirm, {
    title: '您的企业/组织已更改',
    // Custom content, because the question and the smaller hint below it are styled differently.
    contentBuilder: () => (
      <div style={styles.question}>
        <div style={styles.questionText}>是否从上一家企业/组织中复制联系信息？</div>
        <div style={styles.questionHint}>
          提示：当更换企业/组织后，您的联系信息、职位信息将被覆盖。您可以选择从上一家企业/组织直接复制到当前企业。
        </div>
      </div>
    ),
  });
}
