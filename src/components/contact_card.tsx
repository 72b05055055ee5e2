// The card of another user's contact information: each value can be copied or handed to the
// dialler, the mail app, WeChat or QQ; and the anonymous card shown until it has been obtained.
// Addresses handed to other apps are built only by the checked builders of the URL launcher.
import type { CSSProperties } from 'react';
import { showSimpleDialog } from '../pages/common/common_view';
import { clipboard } from '../platform/clipboard';
import { mailUrl, qqChatUrl, urlLauncher, WECHAT_URL } from '../platform/url_launcher';
import { callPhone, showToast } from '../util/common_util';
import { CommData } from '../session/comm_data';
import { dp } from '../util/screen';
import { ChimeraImage } from './chimera_image';
import { IMAGE_FOLDER } from './image_source';
import { hasLogin, loginCheck } from './profile_access';
import { Palette } from '../R/palette';

const MINT_GROUND = '#F0FCF9';
const NOTE_GROUND = '#FCF4DE';

/** The fields of a contact record the card shows. */
export interface ContactValues {
  readonly phone: string;
  readonly email: string;
  readonly wechat: string;
  readonly qq: string;
}

export const CARD_GREEN = '#16C692';

export const cardFrame: CSSProperties = {
  background: MINT_GROUND,
  border: `1px solid ${CARD_GREEN}`,
  borderRadius: 5,
  padding: 12,
};

/**
 * One row of the card. onTab runs when the value is tapped, and kind serves both as the React key
 * and as the data-kind attribute, so it has to be unique within a list.
 */
export class IconAndValue {
  constructor(
    readonly icon: string,
    readonly value: string,
    readonly onTab: () => void,
    readonly kind: 'phone' | 'email' | 'wechat' | 'qq',
  ) {}
}

/**
 * Shows the failure toast itself and returns the result, so callers add just the success message
 * and must not report a failure again.
 */
async function copy(text: string): Promise<boolean> {
  const ok = await clipboard().setText(text);
  if (!ok) showToast('复制失败，请长按手动复制');
  return ok;
}

/**
 * The success toast waits for the clipboard's answer; after a failed copy the user sees the
 * failure toast alone.
 */
async function copyThenToast(text: string, toast: string): Promise<void> {
  if (await copy(text)) showToast(toast);
}

/**
 * Accepts null so that a builder's result can be passed straight in; without an address the tap
 * does nothing further.
 */
function launch(url: string | null): void {
  if (url) void urlLauncher().launch(url);
}

/**
 * Builds the four rows in the order phone, email, WeChat, QQ, which the two-column grid turns into
 * phone and email above WeChat and QQ. Phone and email ask first and copy on cancel; WeChat and QQ
 * copy first and then offer to open the app.
 */
function createContactList(info: ContactValues, mailSubject: string, mailBody: string): IconAndValue[] {
  // The type promises strings, but a null or undefined field is still turned into '' here, which
  // ContactItem shows as not provided.
  const phone = info.phone ?? '';
  const email = info.email ?? '';
  const wechat = info.wechat ?? '';
  const qq = info.qq ?? '';
  return [
    new IconAndValue(
      `${IMAGE_FOLDER}partner_tel.png`,
      phone,
      () =>
        void showSimpleDialog('是否立即拨打电话？', () => callPhone(phone), {
          confirm: '拨打电话',
          cancel: '仅复制',
          // The cancel button is labelled as copy-only, so cancelling is a real action: it closes
          // the dialog through the close function it is given, then copies the number.
          onCancel: (close) => {
            close();
            void copyThenToast(phone, '手机号复制成功');
          },
        }),
      'phone',
    ),
    new IconAndValue(
      `${IMAGE_FOLDER}partner_email.png`,
      email,
      () =>
        void showSimpleDialog('是否立即发送邮件？', () => launch(mailUrl(email, mailSubject, mailBody)), {
          confirm: '发送邮件',
          cancel: '仅复制',
          onCancel: (close) => {
            close();
            void copyThenToast(email, '邮箱地址复制成功');
          },
        }),
      'email',
    ),
    new IconAndValue(
      `${IMAGE_FOLDER}partner_wx.png`,
      wechat,
      () =>
        void (async () => {
          // Copying comes first because the dialog below already says the value was copied. On
          // failure copy has shown its toast, so the action ends here.
          if (!(await copy(wechat))) return;
          // Compared with true, so a flag that is still unset counts as not installed: the user
          // gets the toast and no offer to open the app.
          if (CommData.isWeChatInstalled !== true) {
            showToast('微信号复制成功');
            return;
          }
          void showSimpleDialog('微信号复制成功，是否立即打开微信添加好友？', () => launch(WECHAT_URL), {
            confirm: '打开微信',
            cancel: '仅复制',
            // Nothing is copied here, since the value is already on the clipboard; cancelling just
            // confirms that.
            onCancel: (close) => {
              showToast('微信号复制成功');
              close();
            },
          });
        })(),
      'wechat',
    ),
    new IconAndValue(
      `${IMAGE_FOLDER}partner_qq.png`,
      qq,
      () =>
        void (async () => {
          if (!(await copy(qq))) return;
          // Same rule as for WeChat: anything but true ends with the copy and its toast.
          if (CommData.isQQInstalled !== true) {
            showToast('QQ号复制成功');
            return;
          }
          // Unlike the fixed WeChat address, this one is built from the number itself, and launch
          // ignores it if the builder returns null.
          void showSimpleDialog('QQ号复制成功，是否立即打开QQ？', () => launch(qqChatUrl(qq)), {
            confirm: '打开QQ',
            cancel: '仅复制',
            onCancel: (close) => {
              showToast('QQ号复制成功');
              close();
            },
          });
        })(),
      'qq',
    ),
  ];
}

/** The dashed line under each value: dashes of 5 and gaps of 5 from the left edge. */
const dashedUnderline: CSSProperties = {
  paddingBottom: 3,
  backgroundImage: `linear-gradient(to right, ${CARD_GREEN} 50%, transparent 50%)`,
  backgroundSize: '10px 1px',
  backgroundRepeat: 'repeat-x',
  backgroundPosition: 'left bottom',
};

/**
 * minWidth 0 lets the flex row shrink below the width of its text; without it a long value would
 * widen the row instead of ending in an ellipsis.
 */
const itemRow: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0, gap: dp(16) };

const contactItemStyles = {
  row: itemRow,
  iconBox: {
    display: 'inline-flex',
    width: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  missing: { whiteSpace: 'nowrap', color: Palette.mutedText },
  valueButton: {
    ...itemRow,
    border: 0,
    background: 'none',
    padding: 0,
    font: 'inherit',
    color: Palette.text,
    textAlign: 'left',
    maxWidth: '100%',
  },
  value: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, ...dashedUnderline },
} satisfies Record<string, CSSProperties>;

function ContactItem({ item }: { item: IconAndValue }) {
  const icon = (
    <span style={contactItemStyles.iconBox}>
      <ChimeraImage source={item.icon} width={14} height={14} color={CARD_GREEN} fit="contain" />
    </span>
  );
  // An empty value gives a plain row instead of a button, so the actions from createContactList
  // cannot be started with nothing to copy, dial or open.
  if (item.value === '') {
    return (
      <div style={contactItemStyles.row} data-kind={item.kind}>
        {icon}
        <span style={contactItemStyles.missing}>未提供</span>
      </div>
    );
  }
  return (
    <button type="button" data-kind={item.kind} onClick={item.onTab} style={contactItemStyles.valueButton}>
      {icon}
      <span style={contactItemStyles.value}>{item.value}</span>
    </button>
  );
}

const noteBoxStyles = {
  note: {
    marginTop: 20,
    background: NOTE_GROUND,
    borderRadius: 5,
    padding: '8px 10px',
    fontSize: 13,
    color: Palette.secondaryText,
  },
} satisfies Record<string, CSSProperties>;

function NoteBox() {
  return <div style={noteBoxStyles.note}>备注：联系我时请说明是从Varnel看到的</div>;
}

export interface PlainTextCardProps {
  info: ContactValues;
  /**
   * Subject and body reach just the email row's mail address; the other rows ignore them.
   */
  mailSubject: string;
  mailBody: string;
  /** true: one entry under another; false: two rows of two. */
  rowType?: boolean;
}

/**
 * The second column is wider. With 358 px inside the frame, the 8 px gap leaves 350 px, split 3 to
 * 4 into 150 and 200. minWidth 0 on the items keeps a long value from stretching its column.
 */
const plainCardStyles = {
  stackedItem: { padding: '8px 0' },
  grid: { display: 'grid', gridTemplateColumns: '3fr 4fr', rowGap: 20, columnGap: 8 },
  gridItem: { minWidth: 0 },
} satisfies Record<string, CSSProperties>;

export function ContactPlainTextCard({ info, mailSubject, mailBody, rowType = false }: PlainTextCardProps) {
  // Rebuilt on every render, so the tap actions hold the same values that are on screen.
  const items = createContactList(info, mailSubject, mailBody);
  return (
    <div style={cardFrame} data-testid="contact-card">
      {rowType ? (
        items.map((item) => (
          <div key={item.kind} style={plainCardStyles.stackedItem}>
            <ContactItem item={item} />
          </div>
        ))
      ) : (
        <div style={plainCardStyles.grid}>
          {items.map((item) => (
            <div key={item.kind} style={plainCardStyles.gridItem}>
              <ContactItem item={item} />
            </div>
          ))}
        </div>
      )}
      <NoteBox />
    </div>
  );
}

const anonymousCardStyles = {
  obtainButton: {
    width: '100%',
    border: 0,
    borderRadius: 34,
    background: `linear-gradient(to right, ${Palette.buttonGreenFrom}, ${Palette.buttonGreenTo})`,
    color: Palette.surface,
    padding: '10px 0',
    fontSize: 15,
  },
} satisfies Record<string, CSSProperties>;

/** The card shown until the contact information is obtained; a tap asks for it (logging in first). */
export function ContactAnonymousCard({ onObtain }: { onObtain: () => void }) {
  // Read while rendering: the login prefix changes at the next render, not at the moment the login
  // state does. The tap goes through loginCheck whichever text is shown.
  const text = `${hasLogin() ? '' : '登录后'}免费查看联系方式`;
  return (
    <div style={cardFrame} data-testid="contact-anonymous-card">
      <button
        type="button"
        onClick={() => loginCheck(onObtain, { routerToMainAfterLogin: false })}
        style={anonymousCardStyles.obtainButton}
      >
        {text}
      </button>
    </div>
  );
}

/** The builders the demand detail, the contact dialog and the join-method sheet use. */
export const ContactInfoUtil = {
  // The trailing options object may be left out altogether, which gives the two-column layout.
  buildPlainTextCard(
    info: ContactValues,
    mailSubject: string,
    mailBody: string,
    { rowType = false }: { rowType?: boolean } = {},
  ) {
    return <ContactPlainTextCard info={info} mailSubject={mailSubject} mailBody={mailBody} rowType={rowType} />;
  },
  buildAnonymousCard(onObtain: () => void) {
    return <ContactAnonymousCard onObtain={onObtain} />;
  },
};
