// Views the login, registration and password pages share: a field with its picture, the SMS code
// button, the app bar and the page frame that hides the keyboard on a tap outside a field.
import { forwardRef, useEffect, useRef, type InputHTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import { CaptchaButton } from '../../components/buttons';
import { AppBar } from '../../components/app_bar';
import { digitsOnly, hideKeyboard, PHONE_LENGTH, type FocusRequest } from './login_kit';
import styles from './login.module.css';

export const IMAGES = 'assets/images/';

export interface IconFieldProps {
  icon: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'tel' | 'number' | 'text' | 'password';
  maxLength?: number;
  /** The field takes the focus whenever this request changes. */
  focus?: boolean;
  focusSeq?: number;
  trailing?: ReactNode;
  name?: string;
}

export type DigitsInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength'> & {
  value: string;
  /** Called with the digits of the edited text, at most `max` of them. */
  onDigits: (digits: string) => void;
  max?: number;
};

/**
 * A field that keeps digits only, at most `max`. The limit is applied after the cleaning and the
 * input carries no length limit of its own, which would cut a pasted "138 0000 0001" before its
 * blanks are dropped.
 */
const DigitsInput = forwardRef<HTMLInputElement, DigitsInputProps>(function DigitsInput(
  { value, onDigits, max, ...rest },
  ref,
) {
  return (
    <input
      ref={ref}
      pattern="[0-9]*"
      autoComplete="off"
      {...rest}
      value={value}
      onChange={(e) => onDigits(digitsOnly(e.target.value, max))}
    />
  );
});

/** The phone number field of every account form: digits only, at most 11, the phone keyboard. */
export const PhoneInput = forwardRef<HTMLInputElement, Omit<DigitsInputProps, 'max'>>(function PhoneInput(props, ref) {
  return <DigitsInput ref={ref} type="tel" inputMode="tel" {...props} max={PHONE_LENGTH} />;
});

/** A one-line field with its picture in front; a phone or number field keeps digits only, at most `maxLength`. */
export function IconField({
  icon,
  hint,
  value,
  onChange,
  type = 'text',
  maxLength,
  focus,
  focusSeq,
  trailing,
  name,
}: IconFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focus) ref.current?.focus();
  }, [focus, focusSeq]);
  const numeric = type === 'tel' || type === 'number';
  return (
    <div className={styles.field}>
      <img className={styles.fieldIcon} src={IMAGES + icon} alt="" />
      {numeric ? (
        <DigitsInput
          ref={ref}
          className={styles.input}
          name={name}
          aria-label={hint}
          placeholder={hint}
          value={value}
          type={type === 'tel' ? 'tel' : 'text'}
          inputMode={type === 'tel' ? 'tel' : 'numeric'}
          max={maxLength}
          onDigits={onChange}
        />
      ) : (
        <input
          ref={ref}
          className={styles.input}
          name={name}
          aria-label={hint}
          placeholder={hint}
          value={value}
          type={type === 'password' ? 'password' : 'text'}
          maxLength={maxLength}
          autoComplete={type === 'password' ? 'current-password' : 'off'}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {trailing}
    </div>
  );
}

/** Whether a focus request names this field. */
export function focusOf<F extends string>(
  request: FocusRequest<F> | null,
  field: F,
): { focus: boolean; focusSeq?: number } {
  return request && request.field === field ? { focus: true, focusSeq: request.seq } : { focus: false };
}

/** The SMS code button at the end of a code field. */
export function SmsCodeButton({ onPressed }: { onPressed: (start: () => void) => unknown }) {
  return (
    <CaptchaButton
      className={styles.fieldAction}
      normalBuilder={() => '获取验证码'}
      countingBuilder={(s) => `${s}秒后重新发送`}
      onPressed={onPressed}
    />
  );
}

/** The SMS code field with its button, then the new password field (registration, password reset). */
export function CodeAndPasswordFields({
  code,
  onCode,
  onRequestCode,
  password,
  onPassword,
}: {
  code: string;
  onCode: (text: string) => void;
  onRequestCode: (start: () => void) => unknown;
  password: string;
  onPassword: (text: string) => void;
}) {
  return (
    <>
      <IconField
        icon="captcha.png"
        hint="请输入手机验证码"
        type="number"
        value={code}
        onChange={onCode}
        trailing={<SmsCodeButton onPressed={onRequestCode} />}
      />
      <IconField
        icon="lock_register.png"
        hint="请设置登录密码"
        type="password"
        value={password}
        onChange={onPassword}
      />
    </>
  );
}

export function LoginAppBar({ title, onBack, line = true }: { title?: string; onBack?: () => void; line?: boolean }) {
  return <AppBar title={title ?? ''} elevation={line} onBack={onBack} />;
}

/** The page frame: a tap anywhere but on a field or a button closes the keyboard. */
export function LoginFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  const onClick = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, button')) return;
    hideKeyboard();
  };
  return (
    <div className={styles.page} data-testid={testId} onClick={onClick}>
      {children}
    </div>
  );
}
