// "个人资料": the rows of the own profile, the position in the current organisation and the
// personal contact card, each with its editor, and how complete they are. Every edit shows
// locally only once the server has accepted it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Subscriptions } from '../../../../common_kit/event_bus';
import { GlobalEventBus, JoinOrganizationEvent } from '../../../../common_kit/global_event_bus';
import { showGenderPicker, GenderKit } from '../../../../components/components_ui';
import { OrganizationApi } from '../../../../domain/provider/organization_api';
import { UserInfoApi, type UserInfoEdit } from '../../../../domain/provider/user_info_api';
import { PositionRes, UserOrganizationInfo } from '../../../../domain/remote/organization';
import { UserInfoEntity } from '../../../../domain/remote/user_info_entity';
import { UserContactInfo } from '../../../../domain/remote/user_cards';
import { MineRepository } from '../../../../domain/repository/mine_repository';
import { navigator, type RouteEntry } from '../../../../routes/navigator';
import { AppRouteObserver, type RouteAware } from '../../../../routes/route_observer';
import { Cacheable, CacheKey } from '../../../../service/cachable';
import { showToast } from '../../../../util/toast';
import { pickImage } from '../../../../util/image_picker';
import { CommData } from '../../../../session/comm_data';
import { Api } from '../../../../zirazedi/http/api';
import { uploadPicture } from '../../picture_upload';
import { showSimpleDialog } from '../../../common/common_ui';
import { showPositionListDialog, type PositionItem } from '../../../dialog/dialog_ui';
import { withOpenController } from '../../account_refresh';
import { ListTileEntity } from '../../mine_entities';
import { MineController } from '../../mine_controller';
import { AuthStatus, CERTIFIED, REVIEWING } from '../../../common/auth_status';
import { showOrgChangedQuestion, showTextDialog, showUpdatePhoneDialog } from './profile_ui';
import { failureShown } from '../../../../http_kit/failure_told';

/**
 * The three groups name keys in the serialised records, not fields of this class: the first is
 * looked up in the profile's `toJson`, the second in the organisation's `toJson`, the third in the
 * card's `toMap`. A renamed key in one of those maps would silently count as empty.
 */
const PERSONAL_KEYS = ['avatar', 'nickname', 'sex', 'name'] as const;
const ORGANIZATION_KEYS = ['organizationId', 'positionName'] as const;
const CONTACT_KEYS = ['phone', 'wechat', 'qq', 'email'] as const;
/**
 * 4 + 2 + 4 = 10, so one filled key is worth ten points in `informationIntegrity`. Adding a key
 * changes the weight of the others.
 */
const KEY_COUNT = PERSONAL_KEYS.length + ORGANIZATION_KEYS.length + CONTACT_KEYS.length;

/**
 * The code that stands for no answer: it has no text in `sexText`, is left out of the completeness
 * count, and is the fallback wherever the value is missing.
 */
const SEX_NOT_GIVEN = 20;
const CERTIFIED_TOAST_WINDOW_MS = 60_000;
export const CERTIFIED_TOAST = '您已完成实名认证,无法再次修改';
export const ORG_CHANGE_QUESTION = '您已完成职业认证，如更换企业/组织，职业认证将被取消。\n\n确认修改吗？';

/** What a row draws besides its texts. */
interface ProfileRowExtras {
  /** The avatar picture at the row's end ("" when none is set). */
  avatar?: string;
  /** The certification code whose state picture the row shows. */
  stateCode?: number;
}

/**
 * Codes 0 and 10 have a text. Every other code, 20 included, gives an empty string, so the row
 * carries no value beside its hint.
 */
function sexText(code: number): string {
  return code === 0 ? '先生' : code === 10 ? '女士' : '';
}

/**
 * Zero counts as empty here, which suits `organizationId`. It must not be used for the personal
 * keys, where a `sex` of 0 is a real answer.
 */
function filled(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== 0;
}

/**
 * A shallow copy in a new object. Edits are made on the copy so the shown record stays untouched
 * until the server accepts, and assigning a new object is what a field tracked by reference reacts
 * to.
 */
function copyOrgInfo(o: UserOrganizationInfo): UserOrganizationInfo {
  return Object.assign(new UserOrganizationInfo(), o);
}

export type ProfilePart = 'info' | 'org' | 'contact';

/**
 * The own profile lives in the shared `CommData`, while the organisation record and the contact
 * card are held here. Loads swap a whole record and note their outcome in `failedParts`. Saves go
 * through `queued`, dialogs and pickers that must not open twice go through `once`, and work that
 * resumes after the page has closed checks `closed` before touching shown state.
 */
export class ProfileController implements RouteAware {
  /**
   * Filled by the first successful opening of the position dialog and reused afterwards; an empty
   * array means it still has to be requested.
   */
  positions: PositionRes[] = [];
  orgInfo: UserOrganizationInfo = UserOrganizationInfo.fromJson({});
  contactInfo: UserContactInfo = UserContactInfo.fromJson({});
  /**
   * Set by a join event and cleared by `didPopNext`, so one join leads to at most one offer to
   * copy contact fields.
   */
  orgChanged = false;
  /**
   * The organisation record as it stood just before the latest join; its id is the source of a
   * later copy.
   */
  prevOrgInfo: UserOrganizationInfo = UserOrganizationInfo.fromJson({});
  /**
   * While true, `items` stops after the first seven rows.
   */
  simpleMode = true;
  /** The parts whose last load failed: the profile, the organisation, the contact card. */
  failedParts: ProfilePart[] = [];

  private readonly subscriptions = new Subscriptions();
  /**
   * A plain flag, not observable: it exists for asynchronous work to test after an await, and
   * nothing is drawn from it.
   */
  private closed = false;
  /**
   * Time of the last certified toast in milliseconds; 0 means none has been shown yet.
   */
  private lastCertifiedToast = 0;
  /**
   * Kinds of action under way, held by `once`.
   */
  private running = new Set<string>();
  /**
   * The last save of a kind still waiting or running; the next save of that kind is chained to it.
   */
  private queues = new Map<string, Promise<void>>();
  /**
   * The latest organisation load. It starts out resolved, so waiting on it before any load simply
   * passes.
   */
  private orgLoad: Promise<void> = Promise.resolve();
  private orgDialogTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly route: RouteEntry | null = null,
    private readonly repository: MineRepository = new MineRepository(),
  ) {
    // Private members have to be named in the type argument before TypeScript accepts them in the
    // override map. The four records are tracked by reference: replacing one redraws the rows, but
    // changing a property inside it does not, so updates must assign a new object. Bookkeeping
    // fields are excluded because nothing is drawn from them. Getters become computed values and
    // methods become actions.
    makeAutoObservable<
      ProfileController,
      | 'subscriptions'
      | 'closed'
      | 'lastCertifiedToast'
      | 'running'
      | 'queues'
      | 'orgLoad'
      | 'orgDialogTimer'
      | 'route'
      | 'repository'
    >(this, {
      orgInfo: observableRef,
      contactInfo: observableRef,
      prevOrgInfo: observableRef,
      positions: observableRef,
      subscriptions: false,
      closed: false,
      lastCertifiedToast: false,
      running: false,
      queues: false,
      orgLoad: false,
      orgDialogTimer: false,
      route: false,
      repository: false,
    });
  }

  /**
   * The three loads run side by side and are not awaited, so their replies may arrive in any order
   * and one failing does not hold up the others.
   */
  onInit(): void {
    void this.getMyInfo();
    void this.getMyOrganizationInfo();
    void this.getMyContactInfo();
    // This runs before any reply can arrive, since the loads assign only after an await, so the
    // snapshot holds the initial empty record until a join replaces it.
    this.prevOrgInfo = copyOrgInfo(this.orgInfo);
    this.subscriptions.add(
      GlobalEventBus.eventBus.on(JoinOrganizationEvent, () => {
        if (this.closed) return;
        // The snapshot has to be taken before the reload below replaces `orgInfo`; taken later, it
        // would hold the new organisation and the copy would have the wrong source.
        runInAction(() => {
          this.prevOrgInfo = copyOrgInfo(this.orgInfo);
          this.orgChanged = true;
        });
        // Both are reloaded because a join can change the profile, with its certification codes
        // and organisation id, as well as the organisation record.
        void this.getMyInfo();
        void this.getMyOrganizationInfo();
      }),
    );
    if (this.route) {
      // Subscribing to the route is what makes `didPopNext` run. The matching unsubscribe is
      // handed to the same collection as the event listener, so `onClose` ends both with one call.
      AppRouteObserver._routeObserver.subscribe(this, this.route);
      this.subscriptions.add(() => AppRouteObserver._routeObserver.unsubscribe(this));
    }
  }

  onClose(): void {
    // Raised first, so that a reply arriving after this point finds the flag set. Requests under
    // way are not aborted; their results are dropped.
    this.closed = true;
    this.subscriptions.cancelAll();
    // Without this, a dialog scheduled in the last 100 ms could open over the screen that follows.
    if (this.orgDialogTimer) clearTimeout(this.orgDialogTimer);
  }

  // ---- loads ----

  private setFailed(part: ProfilePart, failed: boolean): void {
    if (this.closed) return;
    // The part is taken out before it is possibly added again, so it appears at most once. With
    // `['info', 'org']`, another failure of `info` gives `['org', 'info']`, and a success gives
    // `['org']`. As a method this is an action, so the loads can call it after an await without
    // `runInAction`.
    const rest = this.failedParts.filter((p) => p !== part);
    this.failedParts = failed ? [...rest, part] : rest;
  }

  /** Loads again each part whose last load failed (one request each). */
  retryFailed(): void {
    // `setFailed` assigns a new array rather than editing this one, so the three tests below see
    // the same list whatever the loads do.
    const parts = this.failedParts;
    if (parts.includes('info')) void this.getMyInfo();
    if (parts.includes('org')) void this.getMyOrganizationInfo();
    if (parts.includes('contact')) void this.getMyContactInfo();
  }

  /**
   * Errors are caught here, so callers can start it without waiting. `ok` stays false on every
   * failing path, which marks the part for `retryFailed`.
   */
  async getMyInfo(): Promise<void> {
    let ok = false;
    try {
      const res = await this.repository.userInfo();
      if (this.closed) return;
      // a reply without the own profile leaves the personal rows unknown
      if (res.data === null || res.data === undefined) throw new Error('the profile reply carries no profile');
      // `setOwnProfile` reports whether the profile was taken; a false result marks the part as
      // failed even though nothing was thrown.
      ok = CommData.setOwnProfile(UserInfoEntity.fromJson(res.data));
    } catch (err) {
      failureShown(err);
    }
    this.setFailed('info', !ok);
  }

  /**
   * Not declared `async` on purpose of its result: the promise is stored in `orgLoad` before it is
   * returned, which lets `showOrgChangedDialog` wait for a load that somebody else started.
   */
  getMyOrganizationInfo(): Promise<void> {
    this.orgLoad = (async () => {
      let ok = false;
      try {
        const res = await OrganizationApi.getMyOrganizationInfo();
        if (this.closed) return;
        // no record: the user has joined no organisation, unless the profile names one
        if (res.data) runInAction(() => (this.orgInfo = res.data!));
        else if ((CommData.myInfo?.currentOrgId ?? 0) > 0) throw new Error('the organisation reply carries no record');
        // Also reached when there is no record and the profile names no organisation. That counts
        // as a success, and `orgInfo` stays as it was.
        ok = true;
      } catch (err) {
        // kept as it was
        failureShown(err);
      }
      this.setFailed('org', !ok);
    })();
    return this.orgLoad;
  }

  /**
   * Works like the organisation load, except that a missing card is accepted without a further
   * check: the part counts as loaded and the card already held is kept.
   */
  async getMyContactInfo(): Promise<void> {
    let ok = false;
    try {
      const res = await UserInfoApi.getMyContactInfo();
      if (this.closed) return;
      // no card: the user has given no contact yet
      if (res.data) runInAction(() => (this.contactInfo = res.data!));
      ok = true;
    } catch (err) {
      // kept as it was
      failureShown(err);
    }
    this.setFailed('contact', !ok);
  }

  /**
   * Screens that changed the profile elsewhere call this. The rows are computed from observable
   * state (the login state included), so they are already current: nothing is left to do.
   */
  renderPage(): void {}

  switchSimpleMode(): void {
    this.simpleMode = !this.simpleMode;
  }

  // ---- what the page shows ----

  /** The own profile's value of a field, else the login user's. */
  private personal<K extends 'nickname' | 'name' | 'sex'>(key: K): UserInfoEntity[K] {
    // Once a profile is present its value is used even when it is empty; the login user stands in
    // only while there is no profile. Both are read here on each evaluation, so the getters built
    // on this method follow a replaced profile.
    const info = CommData.myInfo;
    if (info) return info[key];
    return CommData.loginUser.user[key] as unknown as UserInfoEntity[K];
  }

  /**
   * 0 while no profile is loaded, the same code that sends a tap on the real-name row to the
   * application page.
   */
  get isRealCode(): number {
    return CommData.myInfo?.isReal ?? 0;
  }

  get isJobCode(): number {
    return CommData.myInfo?.isJob ?? 0;
  }

  /**
   * Builds new row objects on each evaluation. The row order matters, because simple mode cuts the
   * list by position and not by label.
   */
  get items(): ListTileEntity[] {
    const info = CommData.myInfo;
    const row = (
      label: string,
      value: string,
      mandatory: boolean,
      onTap: () => void,
      extras: ProfileRowExtras = {},
      hint = '未填写',
    ) =>
      new ListTileEntity({
        label,
        value,
        hint,
        mandatory,
        onTap,
        trailingWidget: extras.avatar ?? null,
        middleWidget: extras.stateCode ?? null,
      });
    const rows = [
      row('头像', '', false, () => void this.editAvatar(), { avatar: info?.avatar ?? '' }),
      row('昵称', this.personal('nickname') ?? '', true, () => this.editNickname()),
      row(
        '真实姓名',
        this.personal('name') ?? '',
        true,
        () => this.openRealName(),
        { stateCode: this.isRealCode },
        '未认证',
      ),
      row('企业/组织', this.orgInfo.name, false, () => this.openOrganizationSelect(), { stateCode: this.isJobCode }),
      row('职务', this.orgInfo.positionName, false, () => void this.showPositionDialog()),
      row('手机号', this.contactInfo.phone, true, () => this.editPhone()),
      row('微信号', this.contactInfo.wechat, true, () => this.editContact('wechat')),
      row('QQ号', this.contactInfo.qq, false, () => this.editContact('qq')),
      row('电子邮箱', this.contactInfo.email, false, () => this.editContact('email')),
      row('性别', sexText(this.personal('sex') ?? SEX_NOT_GIVEN), false, () => void this.editSex()),
    ];
    // Simple mode keeps the rows from the avatar through WeChat and hides QQ, e-mail and sex.
    // Inserting a row further up would push WeChat out of the short list.
    return this.simpleMode ? rows.slice(0, 7) : rows;
  }

  /** 0 to 100 in steps of 10: the share of the ten keys that hold a value. */
  get informationIntegrity(): number {
    // Spread into a fresh object so that the `delete` below cannot reach the profile's own data.
    // Without a profile the four personal keys count as empty.
    const personal: Record<string, unknown> = CommData.myInfo ? { ...CommData.myInfo.toJson() } : {};
    // Both forms are tested because `editSex` sends the code as text, and that text is merged into
    // the profile data after a save.
    if (personal.sex === SEX_NOT_GIVEN || personal.sex === String(SEX_NOT_GIVEN)) delete personal.sex;
    // Compared by hand instead of with `filled`, which would treat a `sex` of 0 as missing and
    // hold such a profile at 90.
    let count = PERSONAL_KEYS.filter(
      (k) => personal[k] !== null && personal[k] !== undefined && personal[k] !== '',
    ).length;
    const org = this.orgInfo.toJson();
    count += ORGANIZATION_KEYS.filter((k) => filled(org[k])).length;
    const contact = this.contactInfo.toMap();
    count += CONTACT_KEYS.filter((k) => filled(contact[k])).length;
    // For example, seven filled keys give 7 * 100 / 10 = 70. Multiplying before dividing keeps the
    // value a whole number with ten keys.
    return Math.floor((count * 100) / KEY_COUNT);
  }

  // ---- edits ----

  /**
   * Saves of one kind run one after another, each on what the server took before, so a second
   * edit confirmed while the first is under way is neither lost nor sent over the first.
   */
  private queued(kind: string, work: () => Promise<void>): Promise<void> {
    // `work` starts when the previous save of this kind has settled. The catch sits on the stored
    // promise, so a failed save neither blocks the next one nor rejects towards the caller;
    // callers who need the outcome keep their own flag.
    const run = (this.queues.get(kind) ?? Promise.resolve())
      .then(work)
      .catch((err: unknown) => console.warn(`${kind} save failed`, err));
    this.queues.set(kind, run);
    void run.then(() => {
      // Removed only if no later save has taken its place. Deleting without this test would forget
      // the waiting save, and a third one would then run beside it.
      if (this.queues.get(kind) === run) this.queues.delete(kind);
    });
    return run;
  }

  /** One run per kind of action at a time; taps while it runs start nothing. */
  private async once(kind: string, work: () => Promise<void>): Promise<void> {
    // A repeated call resolves at once without doing anything, unlike `queued`, which would run it
    // later.
    if (this.running.has(kind)) return;
    this.running.add(kind);
    try {
      await work();
    } finally {
      // In `finally`, so that an error in the work does not leave the kind locked for as long as
      // the page lives.
      this.running.delete(kind);
    }
  }

  /**
   * Drops the stored contact data, so that a later reader does not get values from before the
   * edit. Saves call it even when the page has closed.
   */
  private dropContactCache(): void {
    Cacheable.remove(CacheKey.USER_CONTACT_INFO_MAP);
  }

  /** PUT the changes; on success they become the own profile's, and the mine tab shows them. */
  updateUserInfo(changes: UserInfoEdit): Promise<boolean> {
    // `queued` resolves to nothing and swallows errors, so the result travels through this
    // variable, read after the queue has finished. It stays false when the request is refused.
    let accepted = false;
    // The kind includes the changed keys: two nickname edits share `user:nickname` and run in
    // turn, while an avatar save under `user:avatar` may run beside them.
    return this.queued('user:' + Object.keys(changes).join(','), async () => {
      try {
        await UserInfoApi.updateUserInfo(changes);
      } catch (err) {
        failureShown(err);
        return;
      }
      accepted = true;
      // the server holds the change even when the page has closed meanwhile
      this.dropContactCache();
      // `accepted` is already true at this point, so a page closed meanwhile still reports success
      // but shows no toast.
      if (this.closed) return;
      // Read after the request and not before it, so that a change another save has merged in the
      // meantime is kept.
      const base = CommData.myInfo;
      if (base) {
        try {
          CommData.myInfo = UserInfoEntity.fromJson({ ...base.toJson(), ...changes });
        } catch (err) {
          // The server has already taken the change, so a merge that fails here is logged and the
          // save still counts as accepted.
          console.warn('profile edit not applied locally', err);
        }
      }
      withOpenController(MineController, (c) => c.getMyInfo());
      showToast('更新成功');
    }).then(() => accepted);
  }

  /**
   * Picks, uploads, then saves the resulting url. Cancelling the picker or a null url ends the
   * chain with the profile unchanged. The `once` guard spans all three steps, so a second tap
   * cannot open another picker during a slow upload.
   */
  editAvatar(): Promise<void> {
    return this.once('avatar', async () => {
      const file = await pickImage({ maxWidth: 200, maxHeight: 200 });
      if (!file) return;
      const url = await uploadPicture(file, 'AVATAR');
      if (url === null) return;
      await this.updateUserInfo({ avatar: url });
    });
  }

  editNickname(): void {
    // open with its text until the server took it: a refused save loses nothing typed
    void showTextDialog(
      '昵称',
      '请输入昵称',
      (text, close) => this.updateUserInfo({ nickname: text }).then((ok) => ok && close()),
      {
        autoClose: false,
        maxLength: 15,
        initValue: this.personal('nickname') ?? '',
      },
    );
  }

  openRealName(): void {
    const code = this.isRealCode;
    if (code === CERTIFIED) {
      const now = Date.now();
      // Limits the toast to one per 60 seconds. Taps at 0 s and 30 s show it once, and a tap at 61
      // s shows it again: the suppressed tap returns before the time is stored, so it does not
      // extend the window.
      if (this.lastCertifiedToast !== 0 && now - this.lastCertifiedToast < CERTIFIED_TOAST_WINDOW_MS) return;
      this.lastCertifiedToast = now;
      showToast(CERTIFIED_TOAST);
      return;
    }
    // Code 0 opens the application page and a pending one its status page; whatever code remains
    // is shown as failed.
    if (code === 0) void navigator.toNamed('/mine/auth/realNameAuth');
    else if (code === REVIEWING) void navigator.toNamed('/mine/auth/realNameAuthStatus', AuthStatus.auditing);
    else void navigator.toNamed('/mine/auth/realNameAuthStatus', AuthStatus.fail);
  }

  openOrganizationSelect(): void {
    // The professional certification decides the way. A certified user must confirm first, a
    // pending one is sent to the status page and cannot change the organisation from here, and
    // everybody else goes straight to the search.
    const code = this.isJobCode;
    if (code === CERTIFIED) {
      void showSimpleDialog(
        ORG_CHANGE_QUESTION,
        () => void navigator.toNamed('/mine/profile/selectOrganization', true),
      );
    } else if (code === REVIEWING) {
      void navigator.toNamed('/mine/auth/professionalCertifyStatus', AuthStatus.auditing);
    } else {
      void navigator.toNamed('/mine/profile/selectOrganization', true);
    }
  }

  openOrganizationEdit(): void {
    void navigator.toNamed('/mine/profile/editOrganization');
  }

  showPositionDialog(): Promise<void> {
    return this.once('position-dialog', async () => {
      // Requested only while the list is empty. A refused reply or a list without readable entries
      // leaves it empty, so the next tap asks again.
      if (this.positions.length === 0) {
        const res = await Api.getPositionList();
        if (res.code !== 200 || !Array.isArray(res.data)) return;
        const list: PositionRes[] = [];
        for (const item of res.data) {
          try {
            list.push(PositionRes.fromJson(item));
          } catch {
            // an unreadable option is left out
          }
        }
        runInAction(() => (this.positions = list));
        if (list.length === 0) return;
      }
      const picked = await showPositionListDialog(this.positions.map((p) => p.toJson() as unknown as PositionItem));
      // The dialog may be answered after the page has closed; the choice is then dropped and not
      // sent.
      if (!picked || this.closed) return;
      await this.updateOrganizationPosition(picked);
    });
  }

  /** The chosen position goes to the server with the whole record; it shows once accepted. */
  updateOrganizationPosition(position: PositionItem): Promise<void> {
    return this.queued('position', async () => {
      // Copied when the queued work starts, not when the position was picked, so a second pick
      // builds on the record the first save left behind.
      const next = copyOrgInfo(this.orgInfo);
      next.positionId = position.positionId;
      next.positionName = position.positionName;
      this.dropContactCache();
      // On a refusal both the record and the profile keep the old position.
      if (!(await this.updateOrganizationInfo(next))) return;
      const info = CommData.myInfo;
      // The profile carries the position name as well, so it is brought in line without another
      // request.
      if (info) CommData.myInfo = info.copyWith({ companyJob: position.positionName });
    });
  }

  /** POST "/api/user/org" with the record; true when the server took it. */
  async updateOrganizationInfo(next: UserOrganizationInfo = this.orgInfo): Promise<boolean> {
    try {
      await OrganizationApi.updateOrganizationInfo(next);
    } catch (err) {
      failureShown(err);
      return false;
    }
    this.dropContactCache();
    // A page that closed meanwhile also yields false, so a caller skips its remaining local
    // updates; the cache has been dropped by then.
    if (this.closed) return false;
    runInAction(() => (this.orgInfo = next));
    showToast('修改成功');
    return true;
  }

  editPhone(): void {
    void showUpdatePhoneDialog(
      (phone, code) => this.updateUserContactInfoPhone(phone, code),
      () => this.updateUserContactPhoneAsLoginPhone(),
    );
  }

  updateUserContactInfoPhone(phone: string, verificationCode: string): Promise<void> {
    // Shares the `phone` queue with the login-number variant below, so the two ways of setting the
    // number cannot overlap.
    return this.queued('phone', async () => {
      try {
        await UserInfoApi.updateUserContactInfoPhone(phone, verificationCode);
      } catch (err) {
        failureShown(err);
        return;
      }
      this.applyContact({ phone });
    });
  }

  updateUserContactPhoneAsLoginPhone(): Promise<void> {
    return this.queued('phone', async () => {
      try {
        await UserInfoApi.updateUserContactInfoPhoneAsLoginPhone();
      } catch (err) {
        failureShown(err);
        return;
      }
      // The call above takes no number, so the one to show is worked out here. `||` also passes
      // over an empty profile phone, the same order the dialog uses for its button label.
      this.applyContact({ phone: CommData.myInfo?.phone || CommData.loginUser.user.phone });
    });
  }

  /**
   * Takes over fields the server has accepted. A key missing from the patch keeps its value, while
   * an empty string replaces it, because `??` skips only null and undefined: `{ wechat: 'abc' }`
   * leaves phone, QQ and e-mail alone.
   */
  private applyContact(patch: Partial<Record<'phone' | 'wechat' | 'qq' | 'email', string>>): void {
    this.dropContactCache();
    if (this.closed) return;
    const c = this.contactInfo;
    // A new object is needed because the card is tracked by reference. `dingTalk` is carried over
    // by hand; left out, it would be lost with this edit.
    this.contactInfo = new UserContactInfo({
      phone: patch.phone ?? c.phone,
      wechat: patch.wechat ?? c.wechat,
      qq: patch.qq ?? c.qq,
      email: patch.email ?? c.email,
      dingTalk: c.dingTalk,
    });
    showToast('修改成功');
  }

  /**
   * One dialog serves three fields; the table supplies its texts and keyboard, and the computed
   * key `[field]` builds a patch with just that field. The dialog closes itself only after an
   * accepted save, so a refused text can be corrected.
   */
  editContact(field: 'wechat' | 'qq' | 'email'): void {
    const spec = {
      wechat: { title: '微信号', empty: '请输入微信号', keyboard: 'text' as const },
      qq: { title: 'QQ号', empty: '请输入QQ号', keyboard: 'number' as const },
      email: { title: '电子邮箱', empty: '请输入电子邮箱地址', keyboard: 'email' as const },
    }[field];
    void showTextDialog(
      spec.title,
      spec.empty,
      (text, close) => this.updateUserContactInfo({ [field]: text }).then((ok) => ok && close()),
      {
        autoClose: false,
        keyboardType: spec.keyboard,
      },
    );
  }

  /** POST the whole card with the change; it shows once accepted, so a refusal loses nothing shown. */
  updateUserContactInfo(patch: Partial<Record<'wechat' | 'qq' | 'email', string>> = {}): Promise<boolean> {
    let accepted = false;
    return this.queued('contact', async () => {
      // Read inside the queued work: if a WeChat edit is still being saved when a QQ edit is
      // confirmed, the second request already contains the new WeChat id instead of overwriting
      // it.
      const c = this.contactInfo;
      const next = new UserContactInfo({
        phone: c.phone,
        wechat: patch.wechat ?? c.wechat,
        qq: patch.qq ?? c.qq,
        email: patch.email ?? c.email,
        dingTalk: c.dingTalk,
      });
      try {
        await UserInfoApi.updateUserContactInfo(next);
      } catch (err) {
        failureShown(err);
        return;
      }
      accepted = true;
      // Passes the patch and not `next`, so a phone changed during the request by the separate
      // `phone` queue is not set back.
      this.applyContact(patch);
    }).then(() => accepted);
  }

  async editSex(): Promise<void> {
    const picked = await showGenderPicker();
    if (!picked) return;
    const code = GenderKit.code(picked) ?? SEX_NOT_GIVEN;
    const current = this.personal('sex') ?? SEX_NOT_GIVEN;
    // Picking the value already held sends nothing. With no answer stored both sides are 20, so an
    // unmapped pick ends here too.
    if (code === current) return;
    await this.updateUserInfo({ sex: String(code) });
  }

  // ---- after an organisation change ----

  /** The page came back into view: after a join, offer to copy the previous contact fields. */
  didPopNext(): void {
    if (!this.orgChanged || this.closed) return;
    // Cleared before the dialog is scheduled, so returning to the page again does not repeat the
    // offer.
    this.orgChanged = false;
    if (this.orgDialogTimer) clearTimeout(this.orgDialogTimer);
    // The short delay puts the dialog after the return to this page; a timer still pending from an
    // earlier return has been cancelled above, so one dialog opens.
    this.orgDialogTimer = setTimeout(() => {
      this.orgDialogTimer = null;
      void this.showOrgChangedDialog();
    }, 100);
  }

  async showOrgChangedDialog(): Promise<void> {
    // decide on the reloaded record, not on one still in flight
    await this.orgLoad;
    // The page may have closed while the load was awaited.
    if (this.closed) return;
    const prevId = this.prevOrgInfo.organizationId;
    // No offer without a previous organisation, whose id must be above 0, or when the new record
    // already holds contact data that a copy would overwrite. The negated form also rejects an
    // undefined id.
    if (!(prevId > 0) || this.orgInfo.contactFieldAnyNotEmpty) return;
    await showOrgChangedQuestion(() => this.copyContactInfo(prevId));
  }

  /**
   * The copy happens on the server, so the organisation is loaded again to show the result. If the
   * request fails, neither the toast nor the reload runs.
   */
  private copyContactInfo(orgId: number): Promise<void> {
    return this.once('copy', async () => {
      try {
        await OrganizationApi.copyUserOrgContactInfo(orgId);
      } catch (err) {
        failureShown(err);
        return;
      }
      showToast('复制成功');
      await this.getMyOrganizationInfo();
      this.dropContactCache();
    });
  }
}
