// Another user with their contact information and a button to message them (the publisher
// looking at a cooperation intention, a community owner at a join applicant); and the contact
// section of the community publish form with its sheet of the publisher's own contact data.
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { currentEnvConfig } from '../app_env';
import { navigator } from '../routes/navigator';
import { overlays, type OverlayHandle } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import { ChimeraImage } from './chimera_image';
import { Avatar } from './avatar';
import { cardFrame, CARD_GREEN, ContactPlainTextCard, type ContactValues } from './contact_card';
import { DialogWrapper, openDialog } from './dialog_wrapper';
import { UserHead } from './heads';
import { CircularLoading } from './loading';
import { Palette } from '../R/palette';

const DEEP_GREEN = '#08A376';

/** What the dialog shows of the other user. */
interface ContactDialogUser {
  readonly userId: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly gender: number;
  readonly lastName: string;
  readonly realNameCertified: boolean;
}

export interface UserContactInfoDialogProps {
  userInfo: ContactDialogUser;
  /**
   * Called once on opening and again for each tap on the retry button. A rejection leads to the
   * retry button, whatever the error is.
   */
  contactInfoGetter: () => Promise<ContactValues>;
  /**
   * May return anything. If it returns a promise, further taps are ignored until that promise
   * settles; with any other result each tap calls it again.
   */
  navToChat: () => unknown;
}

/**
 * Also the accessible name of the retry button, by which the tests find it.
 */
export const CONTACT_FETCH_FAILED = '联系方式获取失败，点击重试';

const DISCLAIMER =
  '免责申明：Varnel作为信息服务平台，无法对信息的真实性及准确性做出判断，涉及钱财资金的项目，合作前请务必签订合同，本平台不承担任何财产损失和法律责任，若您不同意该申明，请关闭平台且不要在平台内拓展任何合作，否则造成的任何财产损失和法律责任由您独自承担。';

/** The mail body of a message from the dialog: four line breaks, the origin and the web address. */
function contactMailBody(): string {
  // The configuration is read at each call, not when the module loads, so the address is that of
  // the environment in force when the card is drawn.
  return `\n\n\n\n来自Varnel用户\n${currentEnvConfig().webBaseUrl}`;
}

const gradientButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  border: 0,
  borderRadius: 5,
  background: `linear-gradient(to right, ${Palette.buttonGreenFrom}, ${Palette.buttonGreenTo})`,
  color: Palette.surface,
  padding: '8px 0',
  fontSize: 15,
};

/**
 * `satisfies` checks each entry as CSS properties but keeps the exact keys, so a misspelt
 * `dialogStyles` name fails to compile. The `dp` calls run once, when the module loads.
 */
const dialogStyles = {
  retryButton: { width: '100%', border: 0, background: 'none', color: Palette.mutedText, padding: '6px 0' },
  loading: { ...cardFrame, display: 'flex', justifyContent: 'center' },
  dialog: { padding: 16, display: 'flex', flexDirection: 'column' },
  closeButton: { border: 0, background: 'none', padding: 0, textAlign: 'left', font: 'inherit' },
  sectionTitle: { marginTop: 20 },
  sectionName: { fontWeight: 'bold' },
  copyHint: { fontSize: 12, color: Palette.secondaryText },
  area: { marginTop: 10 },
  messageTitle: { marginTop: 20, fontWeight: 'bold' },
  messageRow: { margin: `${dp(24)} 0` },
  messageLabel: { marginLeft: 10 },
  divider: { height: 1, background: Palette.divider },
  disclaimer: { marginTop: dp(24), fontSize: 11, color: Palette.mutedText, lineHeight: 1.5 },
} satisfies Record<string, CSSProperties>;

/**
 * Shows one of three areas, derived from two states: the card once `contact` is set, the retry
 * button when `failed` is true, and the spinner when neither holds. The refs carry what must be
 * known at once but is not drawn.
 */
function UserContactInfoDialog({ userInfo, contactInfoGetter, navToChat }: UserContactInfoDialogProps) {
  const [contact, setContact] = useState<ContactValues | null>(null);
  const [failed, setFailed] = useState(false);
  // True while the dialog is mounted. A reply that arrives after closing finds it false and sets
  // no state.
  const alive = useRef(true);
  // A ref and not a state: it changes immediately, so a second tap that comes before a redraw
  // already sees it.
  const chatting = useRef(false);

  const fetchContact = useCallback(() => {
    // Brings the spinner back on a retry, since `contact` is still null then. The retry button
    // disappears with it, so no second request can be started from there while one is pending. On
    // the first call the value is already false and nothing changes.
    setFailed(false);
    contactInfoGetter().then(
      (info) => {
        if (alive.current) setContact(info);
      },
      () => {
        // the request layer has told the user why; the dialog offers another try
        if (alive.current) setFailed(true);
      },
    );
  }, [contactInfoGetter]);

  useEffect(() => {
    // Set again on each run of the effect. React's strict mode runs an effect, its cleanup and the
    // effect once more in development while keeping the refs; without this line the flag would
    // stay false and every reply would be dropped.
    alive.current = true;
    fetchContact();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per opening, not again for each new fetchContact of a redraw
  }, []);

  // Guards against opening the chat twice. The flag is raised after `navToChat` has returned,
  // which is early enough: no other tap can be handled while that call is running.
  const sendMessage = () => {
    if (chatting.current) return;
    const r = navToChat();
    // Only a promise-like result raises the flag. With a plain result, such as undefined, there is
    // nothing that would lower it again.
    if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
      chatting.current = true;
      const done = () => {
        chatting.current = false;
      };
      // `done` serves both outcomes, so a chat that failed to open can be tried again. As the
      // second argument it also counts as handling the rejection, which therefore goes unreported
      // here.
      (r as PromiseLike<unknown>).then(done, done);
    }
  };

  let area;
  // `contact` is tested first and is not reset anywhere, so once the card is there it stays until
  // the dialog is closed.
  if (contact) area = <ContactPlainTextCard info={contact} mailSubject="" mailBody={contactMailBody()} rowType />;
  else if (failed)
    area = (
      <div style={cardFrame}>
        <button type="button" onClick={fetchContact} style={dialogStyles.retryButton}>
          {CONTACT_FETCH_FAILED}
        </button>
      </div>
    );
  else
    area = (
      <div style={dialogStyles.loading}>
        <CircularLoading color={CARD_GREEN} size={20} />
      </div>
    );

  // Neither the head nor the message button closes the dialog. They only navigate, and the overlay
  // layer hides the dialog while the new page is on top.
  return (
    <DialogWrapper showClose>
      <div style={dialogStyles.dialog} data-testid="user-contact-dialog">
        <button
          type="button"
          aria-label={userInfo.nickname}
          onClick={() => void navigator.toNamed('/user', userInfo.userId)}
          style={dialogStyles.closeButton}
        >
          <UserHead
            nickname={userInfo.nickname}
            avatar={userInfo.avatar}
            gender={userInfo.gender}
            lastName={userInfo.lastName}
            realNameCertified={userInfo.realNameCertified}
          />
        </button>
        <div style={dialogStyles.sectionTitle}>
          <span style={dialogStyles.sectionName}>合作联系方式</span>
          <span style={dialogStyles.copyHint}>（点击联系方式可复制）</span>
        </div>
        <div style={dialogStyles.area}>{area}</div>
        <div style={dialogStyles.messageTitle}>发送消息</div>
        <div style={dialogStyles.messageRow}>
          <button type="button" onClick={sendMessage} style={gradientButton}>
            <Avatar size={dp(50)} url={userInfo.avatar} circle />
            <span style={dialogStyles.messageLabel}>立即发送消息</span>
          </button>
        </div>
        <div style={dialogStyles.divider} />
        <div style={dialogStyles.disclaimer}>{DISCLAIMER}</div>
      </div>
    </DialogWrapper>
  );
}

/**
 * Opens the dialog. It belongs to the page it opened on: a page opened from it (the chat, the
 * user page) covers it, and back on that page the dialog is there again, as it was.
 */
export function showUserContactInfoDialog(props: UserContactInfoDialogProps): OverlayHandle<unknown> {
  // The props are captured at opening and spread again on each redraw, so the getter stays the
  // same function and later changes in the caller do not reach an open dialog.
  return openDialog((_h) => <UserContactInfoDialog {...props} />, { label: '联系方式' });
}

// ---- the contact section of the community publish form ----

/** What the section reads of the publish form's controller. */
export interface ContactInfoOwner {
  /** Whether the publisher's contact information is shown to people who join. */
  readonly showContactInfo: boolean;
  readonly userContactInfo: {
    readonly phone: string;
    readonly wechat: string;
    readonly qq: string;
    readonly email: string;
    /**
     * Decided by the owner, not derived here from the four strings. With `filled` true the link to
     * the profile page is absent even if a value such as `qq` is empty.
     */
    readonly filled: boolean;
  };
  /**
   * Called when the user comes back from the profile page, just before the sheet opens again.
   * Nothing waits for it: values that arrive later show up only if the owner's fields are
   * observable.
   */
  initContactInfo(): void;
}

const rowsStyles = {
  row: {
    display: 'flex',
    justifyContent: 'space-between',
    padding: '12px 16px',
    borderBottom: `1px solid ${Palette.divider}`,
  },
  label: { fontWeight: 'bold' },
  actions: { textAlign: 'center', marginTop: 12 },
  actionButton: { border: 0, background: 'none', color: DEEP_GREEN, font: 'inherit' },
} satisfies Record<string, CSSProperties>;

const ContactInfoRows = observer(function ContactInfoRows({
  owner,
  handle,
}: {
  /**
   * Passed whole so that its fields are read inside this observer. Values read by the caller and
   * handed down would not be tracked here.
   */
  owner: ContactInfoOwner;
  /**
   * The handle of the sheet these rows are drawn in, needed to close it from the link.
   */
  handle: OverlayHandle<unknown>;
}) {
  const info = owner.userContactInfo;
  // The order here is the order on screen. The label is also the React key and part of the test
  // id, so it must be unique.
  const rows: [string, string][] = [
    ['手机号', info.phone],
    ['微信号', info.wechat],
    ['QQ账号', info.qq],
    ['电子邮箱', info.email],
  ];
  return (
    <>
      {rows.map(([label, value]) => (
        <div key={label} style={rowsStyles.row}>
          <span style={rowsStyles.label}>{label}</span>
          <span data-testid={`contact-${label}`}>{value}</span>
        </div>
      ))}
      {!info.filled ? (
        <div style={rowsStyles.actions}>
          <button
            type="button"
            onClick={() => {
              // the sheet would cover the profile page: it steps aside and comes back refreshed
              handle.close();
              // The promise settles when the profile page is left. The owner is refreshed before
              // the sheet opens, so the first draw already has what `initContactInfo` set
              // synchronously. The new sheet gets its own handle, as the one used above belongs to
              // the closed sheet.
              void navigator.toNamed('/mine/profile').then(() => {
                owner.initContactInfo();
                showUserContactInfoModal(owner);
              });
            }}
            style={rowsStyles.actionButton}
          >
            完善联系信息 {'>>'}
          </button>
        </div>
      ) : null}
    </>
  );
});

/**
 * The title is positioned so that the absolutely placed × button is measured from the title row.
 * The body has a fixed height of 300 and scrolls when the rows need more.
 */
const modalStyles = {
  popupBody: {
    height: 300,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    background: Palette.surface,
    overflowY: 'auto',
  },
  title: { position: 'relative', textAlign: 'center', padding: '14px 0', fontWeight: 'bold' },
  closeButton: {
    position: 'absolute',
    right: 12,
    top: 10,
    border: 0,
    background: 'none',
    fontSize: 20,
    color: Palette.mutedText,
  },
} satisfies Record<string, CSSProperties>;

export function showUserContactInfoModal(owner: ContactInfoOwner): OverlayHandle<unknown> {
  // `visible` is constant: the sheet goes away when the handle removes the overlay, be it by the
  // mask, the × or the profile link. `getContainer={null}` makes the popup render in place and not
  // in the document body, so it stays inside its overlay layer and is hidden or removed together
  // with it.
  return overlays.open(
    (handle) => (
      <Popup visible getContainer={null} onMaskClick={() => handle.close()} bodyStyle={modalStyles.popupBody}>
        <div role="dialog" aria-label="联系信息">
          <div style={modalStyles.title}>
            联系信息
            <button type="button" aria-label="关闭" onClick={() => handle.close()} style={modalStyles.closeButton}>
              ×
            </button>
          </div>
          <ContactInfoRows owner={owner} handle={handle} />
        </div>
      </Popup>
    ),
    { label: '联系信息' },
  );
}

const widgetStyles = {
  widget: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 0,
    background: 'none',
    padding: '12px 0',
    textAlign: 'left',
    font: 'inherit',
  },
  icon: {
    display: 'inline-flex',
    width: 20,
    height: 20,
    borderRadius: '50%',
    background: CARD_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 10, display: 'flex', flexDirection: 'column' },
  name: { fontWeight: 'bold', color: Palette.text, fontSize: sp(30) },
  state: { color: Palette.mutedText, fontSize: sp(26) },
} satisfies Record<string, CSSProperties>;

/**
 * `showContactInfo` is read during the draw, so the observer redraws the line when it changes. It
 * affects that text only: a tap opens the sheet with the publisher's data in either state.
 */
export const UserContactInfoWidget = observer(function UserContactInfoWidget({ owner }: { owner: ContactInfoOwner }) {
  return (
    <button type="button" onClick={() => showUserContactInfoModal(owner)} style={widgetStyles.widget}>
      <span aria-hidden style={widgetStyles.icon}>
        <ChimeraImage
          source="assets/images/icons/section_phone.png"
          width={12}
          height={12}
          fit="contain"
          color={Palette.surface}
        />
      </span>
      <span style={widgetStyles.texts}>
        <span style={widgetStyles.name}>联系信息</span>
        <span style={widgetStyles.state}>
          {owner.showContactInfo ? '展示联系信息给入群者' : '不展示联系信息给入群者'}
        </span>
      </span>
      <ChimeraImage source="assets/images/next.png" width={14} height={14} fit="contain" />
    </button>
  );
});
