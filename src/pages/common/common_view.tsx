// The shared dialogs and prompts every screen uses to ask, confirm and notify, also from code
// without a page of its own (the request layer reaches the first two through the UI bridge).
// Every dialog is an overlay with its own handle: its buttons close exactly that dialog, the
// barrier and the back key close it without running an action, and no dialog ever pops a page.
import { Button } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { currentEnvConfig } from '../../app_env';
import { setUiBridge } from '../../common_kit/ui_bridge';
import { AssetIcon, CheckCircleGlyph, HelpCircleGlyph } from '../../components/asset_icon';
import { ChimeraImage } from '../../components/chimera_image';
import { DialogTextButton, DialogWrapper, openDialog } from '../../components/dialog_wrapper';
import { useInFlight } from '../../components/use_in_flight';
import { followHiddenLink } from '../../platform/hidden_link';
import { navigator } from '../../routes/navigator';
import type { OverlayHandle } from '../../routes/overlay';
import { dp, sp } from '../../util/screen';
import { pictureAddress } from '../../util/web_address';
import { showToast } from '../../util/toast';
import { openWebPage, WebFrame } from './web_page';
import { Palette } from '../../R/palette';

const EMPTY_IMAGE_GROUND = '#F7F7F7';
const NOTICE_ORANGE = '#FF6A00';

export { openWebPage };

/** The brand green for other screens, spelled as their checks expect (upper case); views here use the palette. */
export const PRIMARY_COLOR = '#2EAB86';

/** Closes the dialog an action was given by, optionally with a value for the opener. */
export type DialogClose = (result?: unknown) => void;

const divider: CSSProperties = { height: 1, background: Palette.divider, width: '100%' };

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/** Runs a caller's action, logging its failure; yields what it returned. */
function runAction(action: () => unknown): unknown {
  try {
    const r = action();
    if (isThenable(r)) r.then(undefined, (err: unknown) => console.error('dialog action failed', err));
    return r;
  } catch (err) {
    console.error('dialog action failed', err);
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Two-button dialog

export interface SimpleDialogOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  /** Close before the confirm action runs (default). False: the action closes it itself. */
  confirmAutoClose?: boolean;
  /** Builds the content in place of the message text. */
  contentBuilder?: (close: DialogClose) => ReactNode;
  /** Runs in place of closing on cancel; it closes the dialog itself when it wants to. */
  onCancel?: (close: DialogClose) => void;
  showCancel?: boolean;
}

const simpleStyles = {
  body: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  title: { fontSize: sp(40), fontWeight: 'bold', padding: `${dp(30)} ${dp(30)} 0`, color: Palette.text },
  contentBox: { margin: `${dp(30)} 0`, padding: `0 ${dp(30)}`, width: '100%', boxSizing: 'border-box' },
  // a message's line breaks are its own (a contact and its mail on two lines)
  content: { fontSize: sp(36), color: Palette.text, lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  buttons: { display: 'flex', width: '100%', alignItems: 'center', height: dp(96) },
  cancelButton: { fontSize: sp(36), color: Palette.secondaryText, height: '100%' },
  buttonRule: { width: dp(1), height: dp(40), background: Palette.border, flexShrink: 0 },
  confirmButton: { fontSize: sp(36), color: Palette.primary, height: '100%' },
} satisfies Record<string, CSSProperties>;

function SimpleDialogContent({
  handle,
  content,
  onConfirm,
  options,
}: {
  handle: OverlayHandle<unknown>;
  content: string;
  onConfirm: ((close: DialogClose) => unknown) | undefined;
  options: SimpleDialogOptions;
}) {
  const { title = '提示', cancel = '取消', confirm = '确定', confirmAutoClose = true, showCancel = true } = options;
  const close: DialogClose = (result) => handle.close(result);
  const guard = useInFlight();
  const onConfirmTap = () => {
    if (confirmAutoClose) {
      handle.close(undefined);
      if (onConfirm) runAction(() => onConfirm(close));
      return;
    }
    // the action closes the dialog; taps while its request runs start nothing more
    guard.run(() => (onConfirm ? runAction(() => onConfirm(close)) : undefined));
  };
  const onCancelTap = () => {
    if (options.onCancel) runAction(() => options.onCancel!(close));
    else handle.close(undefined);
  };
  return (
    <DialogWrapper showClose={false}>
      <div style={simpleStyles.body}>
        {title !== '' ? (
          <div style={simpleStyles.title} role="heading" aria-level={2}>
            {title}
          </div>
        ) : null}
        <div style={simpleStyles.contentBox}>
          {options.contentBuilder ? (
            options.contentBuilder(close)
          ) : (
            <div style={simpleStyles.content}>{content}</div>
          )}
        </div>
        <div style={divider} />
        <div style={simpleStyles.buttons}>
          {showCancel ? (
            <>
              <DialogTextButton onClick={onCancelTap} style={simpleStyles.cancelButton}>
                {cancel}
              </DialogTextButton>
              <div style={simpleStyles.buttonRule} />
            </>
          ) : null}
          <DialogTextButton onClick={onConfirmTap} style={simpleStyles.confirmButton}>
            {confirm}
          </DialogTextButton>
        </div>
      </div>
    </DialogWrapper>
  );
}

/**
 * The message dialog with a cancel and a confirm button. Completes, when the dialog is gone,
 * with the value it was closed with (buttons, barrier and back key close it without one).
 */
export function showSimpleDialog(
  content: string,
  onConfirm?: (close: DialogClose) => unknown,
  options: SimpleDialogOptions = {},
): Promise<unknown> {
  const handle = openDialog<unknown>((h) => <SimpleDialogContent handle={h} content={content} onConfirm={onConfirm} options={options} />, {
    label: options.title || '提示',
  });
  return handle.closed;
}

// ---------------------------------------------------------------------------------------------
// One-button dialog

export interface NotifyDialogOptions {
  confirmText?: string;
  /** Runs in place of closing; it closes the dialog itself when it wants to. */
  onConfirm?: (close: DialogClose) => void;
}

const notifyStyles = {
  body: { display: 'flex', flexDirection: 'column', padding: `${dp(40)} 0` },
  content: {
    fontSize: sp(36),
    color: Palette.text,
    lineHeight: 1.5,
    padding: `0 ${dp(30)} ${dp(30)}`,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  },
  confirmButton: { fontSize: sp(36), color: Palette.primary, paddingTop: dp(30), flex: 'none', width: '100%' },
} satisfies Record<string, CSSProperties>;

export function showNotifyDialog(content: string, options: NotifyDialogOptions = {}): Promise<unknown> {
  const { confirmText = '好的', onConfirm } = options;
  const handle = openDialog<unknown>(
    (h) => (
      <DialogWrapper showClose>
        <div style={notifyStyles.body}>
          <div style={notifyStyles.content}>
            {content}
          </div>
          <div style={divider} />
          <DialogTextButton
            onClick={() => (onConfirm ? runAction(() => onConfirm((r) => h.close(r))) : h.close(undefined))}
            style={notifyStyles.confirmButton}
          >
            {confirmText}
          </DialogTextButton>
        </div>
      </DialogWrapper>
    ),
    { label: '通知' },
  );
  return handle.closed;
}

// ---------------------------------------------------------------------------------------------
// Notice detail

/** What the notice detail shows of a system notice or an announcement. */
export interface NotifyDetail {
  notifyTitle: string;
  notifyAuthor: string;
  /** A date and a time separated by a blank. */
  notifyTime: string;
  notifyContent: string;
}

/** The date part of a "date time" text (the whole text when it holds no blank). */
export function notifyDate(time: string): string {
  const i = time.indexOf(' ');
  return i < 0 ? time : time.slice(0, i);
}

const endLine: CSSProperties = { flex: 1, height: dp(1), background: Palette.border };

const endRuleStyles = {
  rule: { display: 'flex', alignItems: 'center', width: '100%' },
  lineBefore: { ...endLine, marginRight: dp(35) },
  lineAfter: { ...endLine, marginLeft: dp(35) },
  end: { fontSize: sp(30), color: Palette.mutedText },
} satisfies Record<string, CSSProperties>;

function EndRule() {
  return (
    <div style={endRuleStyles.rule}>
      <div style={endRuleStyles.lineBefore} />
      <span style={endRuleStyles.end}>END</span>
      <div style={endRuleStyles.lineAfter} />
    </div>
  );
}

const detailStyles = {
  body: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: dp(30) },
  title: { fontSize: sp(38), fontWeight: 600, color: Palette.text },
  gapBelowTitle: { height: dp(20) },
  source: { display: 'flex', width: '100%', alignItems: 'center', fontSize: sp(30), color: Palette.mutedText },
  author: { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  date: { marginLeft: dp(15), flexShrink: 0 },
  gapAboveContent: { height: dp(35) },
  content: { fontSize: sp(32), lineHeight: 1.5, color: Palette.text, whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  gapAboveEnd: { height: dp(40) },
} satisfies Record<string, CSSProperties>;

/**
 * The full text of a notice. `onShown` (the caller marks it read) runs once per opening, when
 * the dialog opens, however often its content is drawn again.
 */
export function showNotifyDetailDialog(notify: NotifyDetail, onShown: () => void): Promise<unknown> {
  const handle = openDialog<unknown>(
    () => (
      <DialogWrapper showClose>
        <div style={detailStyles.body}>
          <div style={detailStyles.title}>{notify.notifyTitle}</div>
          <div style={detailStyles.gapBelowTitle} />
          <div style={detailStyles.source}>
            <span style={detailStyles.author}>
              {'来源：' + notify.notifyAuthor}
            </span>
            <span style={detailStyles.date}>{notifyDate(notify.notifyTime)}</span>
          </div>
          <div style={detailStyles.gapAboveContent} />
          <div style={detailStyles.content}>
            {notify.notifyContent}
          </div>
          <div style={detailStyles.gapAboveEnd} />
          <EndRule />
        </div>
      </DialogWrapper>
    ),
    { label: notify.notifyTitle || '通知详情' },
  );
  runAction(onShown);
  return handle.closed;
}

const operateStyles = {
  choices: { display: 'flex', flexDirection: 'column' },
  choice: { fontSize: sp(38), color: Palette.text, padding: `${dp(28)} 0` },
  firstItem: { borderTop: undefined, display: 'flex' },
  nextItem: { borderTop: `1px solid ${Palette.divider}`, display: 'flex' },
} satisfies Record<string, CSSProperties>;

// ---------------------------------------------------------------------------------------------
// Action list

/** A list of actions; a tap runs `onPick` with the label's index, which closes the dialog itself. */
export function showOperateDialog(labels: string[], onPick: (index: number, close: DialogClose) => void): Promise<unknown> {
  const handle = openDialog<unknown>(
    (h) => (
      <DialogWrapper showClose>
        <div style={operateStyles.choices} role="list">
          {labels.map((label, i) => (
            <div key={i} role="listitem" style={i > 0 ? operateStyles.nextItem : operateStyles.firstItem}>
              <DialogTextButton onClick={() => runAction(() => onPick(i, (r) => h.close(r)))} style={operateStyles.choice}>
                {label}
              </DialogTextButton>
            </div>
          ))}
        </div>
      </DialogWrapper>
    ),
    { label: '操作' },
  );
  return handle.closed;
}

// ---------------------------------------------------------------------------------------------
// Guiding prompts

export const REAL_NAME_MESSAGE = '根据相关法规政策，需要完成实名认证后我们才能为您提供服务，请先完成实名认证！';

/** The real-name prompt: "去实名" opens the real-name form. */
export function showRealNameDialog(): Promise<unknown> {
  return showSimpleDialog(
    REAL_NAME_MESSAGE,
    () => {
      void navigator.toNamed('/mine/auth/realNameAuth');
    },
    { confirm: '去实名' },
  );
}

/** The community fee rules article. */
export function communityFeeRulesUrl(): string {
  return currentEnvConfig().webBaseUrl + '/article/community-fee-rules.html';
}

const stepStateStyles = {
  todo: { fontSize: sp(35), color: Palette.mutedText, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

function StepState({ todo }: { todo: boolean }) {
  if (todo) return <span style={stepStateStyles.todo}>未完成</span>;
  return (
    <AssetIcon
      path="assets/images/icons/mingcute--check-circle-fill.png"
      size={25}
      alt="已完成"
      fallback={<CheckCircleGlyph color={Palette.primary} />}
    />
  );
}

interface PreCheckRow {
  text: ReactNode;
  todo: boolean;
  key: string;
}

const preCheckStyles = {
  feeRulesLink: {
    display: 'inline-flex',
    alignItems: 'center',
    border: 0,
    background: 'transparent',
    padding: 0,
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
  },
  feeRulesGap: { width: 5 },
  feeRulesIcon: { display: 'inline-flex', width: 17, height: 17 },
  body: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' },
  lead: { fontSize: sp(35), color: Palette.text },
  gapBelowLead: { height: 15 },
  step: {
    display: 'flex',
    width: '100%',
    justifyContent: 'space-between',
    alignItems: 'center',
    fontSize: sp(35),
    color: Palette.text,
    padding: `${dp(8)} 0`,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The checklist of a publish pre-check. An absent face or balance flag means the step doesn't
 * apply and its row isn't shown; "去完成" leads to the first step still to do by fixed order:
 * the profile, else the wallet, else the certification centre.
 */
export function showPublishPreCheckDialog(
  needRealNameAuth: boolean,
  needCompleteContactInfo: boolean,
  needFaceVerify?: boolean | null,
  insufficientBalance?: boolean | null,
): Promise<unknown> {
  const hasFace = needFaceVerify !== undefined && needFaceVerify !== null;
  const hasBalance = insufficientBalance !== undefined && insufficientBalance !== null;
  const rows: PreCheckRow[] = [{ key: 'real', text: '1. 完成实名认证', todo: needRealNameAuth }];
  if (hasFace) rows.push({ key: 'face', text: '2. 完成人脸认证', todo: needFaceVerify === true });
  rows.push({ key: 'profile', text: `${hasFace ? 3 : 2}. 完善个人资料`, todo: needCompleteContactInfo });
  if (hasBalance) {
    rows.push({
      key: 'balance',
      todo: insufficientBalance === true,
      text: (
        <button type="button" onClick={() => void showWebDialog(communityFeeRulesUrl())} style={preCheckStyles.feeRulesLink}>
          {`${hasFace ? 4 : 3}. 余额不低于10元`}
          <span style={preCheckStyles.feeRulesGap} />
          <span style={preCheckStyles.feeRulesIcon} aria-label="费用规则">
            <HelpCircleGlyph />
          </span>
        </button>
      ),
    });
  }
  const content = () => (
    <div style={preCheckStyles.body}>
      <div style={preCheckStyles.lead}>发布前，您需要先完成以下步骤:</div>
      <div style={preCheckStyles.gapBelowLead} />
      {rows.map((row) => (
        <div key={row.key} data-testid={`precheck-${row.key}`} style={preCheckStyles.step}>
          <span>{row.text}</span>
          <StepState todo={row.todo} />
        </div>
      ))}
    </div>
  );
  return showSimpleDialog(
    '',
    () => {
      if (needCompleteContactInfo) void navigator.toNamed('/mine/profile');
      else if (insufficientBalance === true) void navigator.toNamed('/mine/wallet');
      else void navigator.toNamed('/mine/auth');
    },
    { title: '发布提醒', confirm: '去完成', showCancel: false, contentBuilder: content },
  );
}

const webDialogStyles = {
  body: {
    borderRadius: 10,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    background: Palette.surface,
  },
  frameBox: { height: 400, display: 'flex', flexDirection: 'column' },
  frame: { height: 400, width: '100%', border: 0, display: 'block' },
  divider: { height: 1, background: Palette.divider },
  confirmButton: { fontSize: sp(36), color: Palette.primary, padding: `${dp(26)} 0` },
} satisfies Record<string, CSSProperties>;

/** A web page inside a dialog, 400 px high, closed by "好的". Only http(s) addresses load. */
export function showWebDialog(url: string): Promise<unknown> {
  const handle = openDialog<unknown>(
    (h) => (
      <DialogWrapper showClose={false}>
        <div style={webDialogStyles.body}>
          <div style={webDialogStyles.frameBox}>
            <WebFrame page={url} label="网页" style={webDialogStyles.frame} />
          </div>
          <div style={webDialogStyles.divider} />
          <DialogTextButton onClick={() => h.close(undefined)} style={webDialogStyles.confirmButton}>
            好的
          </DialogTextButton>
        </div>
      </DialogWrapper>
    ),
    { label: '网页' },
  );
  return handle.closed;
}

// ---------------------------------------------------------------------------------------------
// Customer-service QR code

export type ImageSaver = (url: string) => Promise<boolean>;

/** Without the phone's gallery a browser downloads the picture. */
const browserImageSaver: ImageSaver = async (url) => {
  const href = pictureAddress(url);
  return href ? followHiddenLink({ href, download: 'varnel_qrcode.png', rel: 'noopener noreferrer' }) : false;
};

let imageSaver: ImageSaver = browserImageSaver;

/** The gallery saver of the app shell (asks for the storage permission first). */
export function setImageSaver(saver: ImageSaver | null): void {
  imageSaver = saver ?? browserImageSaver;
}

const qrBox: CSSProperties = { width: dp(350), height: dp(350) };

const contactStyles = {
  body: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(40) },
  qrButton: { ...qrBox, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' },
  noQr: {
    ...qrBox,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
    fontSize: sp(30),
    background: EMPTY_IMAGE_GROUND,
  },
  saveHint: {
    fontSize: sp(30),
    color: Palette.secondaryText,
    margin: `${dp(20)} ${dp(30)} ${dp(30)}`,
    textAlign: 'center',
    lineHeight: 1.5,
  },
  divider: { height: dp(1), background: Palette.divider, width: '100%' },
  wechatId: { fontSize: sp(36), color: Palette.strongText, margin: `${dp(30)} 0`, userSelect: 'text' },
} satisfies Record<string, CSSProperties>;

function ContactDialogContent({ qrUrl, wechatId }: { qrUrl: string; wechatId?: string }) {
  const saving = useInFlight();
  return (
    <DialogWrapper showClose>
      <div style={contactStyles.body}>
        {qrUrl !== '' ? (
          <button type="button" aria-label="保存二维码" onClick={() => saving.run(() => imageSaver(qrUrl))} style={contactStyles.qrButton}>
            <ChimeraImage source={qrUrl} width={dp(350)} height={dp(350)} fit="contain" showProgress alt="客服微信二维码" />
          </button>
        ) : (
          <div style={contactStyles.noQr}>
            暂无微信二维码
          </div>
        )}
        <div style={contactStyles.saveHint}>
          点击二维码图片保存到本机相册，并打开微信扫码添加客服
        </div>
        {wechatId ? (
          <>
            <div style={contactStyles.divider} />
            <div style={contactStyles.wechatId}>{'微信号：' + wechatId}</div>
          </>
        ) : null}
      </div>
    </DialogWrapper>
  );
}

/**
 * The customer-service WeChat QR code; a tap on it saves it. The WeChat id row shows only when
 * an id is known. The dialog stays open after saving.
 */
export function showContactDialog(qrUrl: string, options: { wechatId?: string } = {}): Promise<unknown> {
  return openDialog<unknown>(() => <ContactDialogContent qrUrl={qrUrl.trim()} wechatId={options.wechatId} />, { label: '联系客服' }).closed;
}

// ---------------------------------------------------------------------------------------------
// Picture captcha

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
          <ChimeraImage source={captchaImageUrl(stamp)} width={dp(300)} height={dp(110)} fit="contain" showProgress alt="图片验证码" />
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
  const handle = openDialog<void>((h) => <CaptchaModalContent firstStamp={firstStamp} notice={notice} action={action} close={() => h.close()} />, {
    label: '图片验证码',
  });
  return handle.closed.then(() => undefined);
}

// The request layer and the services open these without importing views.
setUiBridge({
  showSimpleDialog: (content, onConfirm, options) => showSimpleDialog(content, onConfirm, options),
  showRealNameDialog: () => {
    void showRealNameDialog();
  },
});

