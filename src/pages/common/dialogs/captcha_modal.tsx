// The picture-code step the server asks for before a code is sent or a contact is given.
import { Button } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { currentEnvConfig } from '../../../app_env';
import { ChimeraImage } from '../../../components/chimera_image';
import { DialogWrapper, openDialog } from '../../../components/dialog_wrapper';
import { useInFlight } from '../../../components/use_in_flight';
import { dp, sp } from '../../../util/screen';
import { showToast } from '../../../util/toast';
import { Palette } from '../../../R/palette';

const NOTICE_ORANGE = '#FF6A00';

/** The captcha picture's address for a time stamp: below the API base, fetched as a plain image. */
export function captchaImageUrl(timestamp: string): string {
  return currentEnvConfig().apiBaseUrl + '/api/captcha-code/get?t=' + timestamp;
}

export const CAPTCHA_HINT = '请输入图片中的字符';

/** Tells the modal the typed code was refused: it shows `message`, a new picture and an empty field. */
export type CaptchaRefused = (message: string) => void;

const captchaStyles = {
  body: { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(50)} ${dp(40)} ${dp(40)}` },
  notice: { marginBottom: 12, color: NOTICE_ORANGE, fontSize: sp(26), textAlign: 'center', lineHeight: 1.4 },
  refreshButton: { border: 0, padding: 0, background: 'transparent', cursor: 'pointer', lineHeight: 0 },
  input: {
    marginTop: 20,
    width: '100%',
    border: 0,
    borderBottom: `1px solid ${Palette.border}`,
    outline: 'none',
    textAlign: 'center',
    fontSize: sp(30),
    padding: '8px 0',
    background: 'transparent',
  },
  confirmButton: { marginTop: 20, fontSize: sp(30), minWidth: dp(200) },
} satisfies Record<string, CSSProperties>;

function CaptchaModalContent({
  firstStamp,
  notice,
  action,
  close,
}: {
  firstStamp: string;
  notice: string;
  action: (code: string, close: () => void, refused: CaptchaRefused) => unknown;
  close: () => void;
}) {
  const [stamp, setStamp] = useState(firstStamp);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState(notice);
  const inputRef = useRef<HTMLInputElement>(null);
  const sending = useInFlight();
  const refresh = () => {
    // a tap within the same millisecond still asks for a new picture
    setStamp((old) => {
      const now = String(Date.now());
      return now === old ? String(Number(now) + 1) : now;
    });
  };
  // a refused code was used up with its picture: the next try needs a new one
  const refused: CaptchaRefused = (text) => {
    setMessage(text);
    setCode('');
    if (inputRef.current) inputRef.current.value = '';
    refresh();
    inputRef.current?.focus();
  };
  const submit = () => {
    const typed = inputRef.current?.value ?? code;
    if (typed === '') {
      showToast(CAPTCHA_HINT);
      return;
    }
    sending.run(() => action(typed, close, refused));
  };
  return (
    <DialogWrapper showClose>
      <div style={captchaStyles.body}>
        {message !== '' ? (
          <div role="alert" data-testid="captcha-notice" style={captchaStyles.notice}>
            {message}
          </div>
        ) : null}
        <button type="button" aria-label="图片验证码，点击换一张" onClick={refresh} style={captchaStyles.refreshButton}>
          <ChimeraImage
            source={captchaImageUrl(stamp)}
            width={dp(300)}
            height={dp(110)}
            fit="contain"
            showProgress
            alt="图片验证码"
          />
        </button>
        <input
          ref={inputRef}
          autoFocus
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder={CAPTCHA_HINT}
          aria-label={CAPTCHA_HINT}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          style={captchaStyles.input}
        />
        <Button color="primary" onClick={submit} style={captchaStyles.confirmButton}>
          确定
        </Button>
      </div>
    </DialogWrapper>
  );
}

/**
 * The picture-code step. `action` gets the text exactly as typed, a function that closes the
 * modal, and one that tells it the code was refused. The modal never closes itself after "确定":
 * a caller that ignores a wrong code leaves it open with the same picture and text; one that
 * calls `refused` gets a new picture and an empty field with its message. `notice` is said in
 * the modal from the start (the reply that asked for the code). Each opening starts with a
 * fresh picture.
 */
export function showCaptchaModal(
  action: (code: string, close: () => void, refused: CaptchaRefused) => unknown,
  { notice = '' }: { notice?: string } = {},
): Promise<void> {
  const firstStamp = String(Date.now());
  const handle = openDialog<void>(
    (h) => <CaptchaModalContent firstStamp={firstStamp} notice={notice} action={action} close={() => h.close()} />,
    {
      label: '图片验证码',
    },
  );
  return handle.closed.then(() => undefined);
}
