// The community form: name, introduction, avatar, join-method slots, contact display and bound
// demands; submitted for review or saved as a draft, new or edited. "发布" and "保存草稿" share
// one guard; pictures upload before the form goes out, and a failed upload stops it with the
// picked pictures kept, so a retry uploads only what is missing.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isLocalImage, localImage, type LocalImage } from '../../../components/image_source';
import { CommunitiesApi, type CommunityForm } from '../../../domain/provider/communities_api';
import { UserInfoApi, type MergedContactInfo } from '../../../domain/provider/user_info_api';
import { CommunityStatus, type CommunityForPublisher } from '../../../domain/remote/community';
import { UserContactInfo } from '../../../domain/remote/user_cards';
import { navigator, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { Cacheable, CacheKey } from '../../../service/cachable';
import { pickImage } from '../../../util/image_picker';
import { showToast } from '../../../util/toast';
import { loadFailureText, tellFailure } from '../../common/load_failure';
import { CommData } from '../../../session/comm_data';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { HttpKitEx, type UploadSource } from '../../../zirazedi/http/http_kit_ex';
import { showSimpleDialog } from '../../common/common_ui';
import { GlobalEventBus } from '../../../common_kit/global_event_bus';
import { CommunitySubmittedEvent, InFlight, isValidId, Timers } from '../community_kit';
import { addedJoinMethod, fillSlots, initialJoinMethods, type JoinMethod } from './join_method';
import { failureShown } from '../../../http_kit/failure_told';

const EDIT_TAG = 'new-edit';
export const TITLE_MAX_LENGTH = 18;
export const DESCRIPTION_MAX_LENGTH = 200;
export const VIP_ONLY_TEXT = '当前为会员专享功能，是否立即升级会员？';
const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';
const SUBMIT_FAILED = '提交失败，请稍后重试';
const DRAFT_FAILED = '保存失败，请稍后重试';
const CHANGE_FAILED = '修改失败，请稍后重试';
const COMMUNITY_LOAD_FAILED = '社群信息加载失败，请稍后重试';

/** Scrolls a row of join-method cards (the form's row or the editor's list). */
export interface JoinMethodScroller {
  toEnd(): void;
  toStart(): void;
}

// The form's controller is found by its page's tag: none for a new community, "new-edit" when editing.
const registry = new Map<string, CommunityPublishController>();

export function findCommunityPublishController(tag: string): CommunityPublishController | undefined {
  return registry.get(tag);
}

/** Offers the membership page; true when the user is a member. */
export function memberOrOffer(): boolean {
  if (CommData.myInfo?.isMembership === true) return true;
  void showSimpleDialog(VIP_ONLY_TEXT, () => void navigator.toNamed('/mine/vip'), {
    confirm: '立即升级',
    cancel: '暂不升级',
  });
  return false;
}

function uploadSource(image: LocalImage, name: string): UploadSource | null {
  const file = image.file;
  if (!file) return null;
  if (typeof File !== 'undefined' && file instanceof File && /\.[A-Za-z0-9]+$/.test(file.name)) return file;
  const ext = /png/i.test(file.type) ? 'png' : 'jpg';
  return { name: `${name}.${ext}`, data: file };
}

export class CommunityPublishController implements Lifecycle {
  readonly tag: string;
  title = '';
  description = '';
  titleError = false;
  /** Whether the check that marked the name asked for its minimum length (publish) or not (draft). */
  private titleErrorMinimum = false;
  avatar: string | LocalImage = '';
  showContactInfo = true;
  payable = false;
  demands: number[] = [];
  joinMethods: JoinMethod[] = initialJoinMethods();
  contactInfo: UserContactInfo = new UserContactInfo();
  communityId: number | null;
  community: CommunityForPublisher | null = null;
  /** An edit's load of the stored community: the form shows only once it is in. */
  editLoad: 'none' | 'loading' | 'failed' | 'loaded' = 'none';
  editLoadText = '';
  draftMode: boolean;
  /** The form's row of join-method cards, while it is drawn. */
  rowScroller: JoinMethodScroller | null = null;
  readonly busy = new InFlight();
  private timers = new Timers();
  private closed = false;

  constructor(
    routeArgument: unknown,
    private readonly route: RouteEntry | null = null,
  ) {
    this.communityId = isValidId(routeArgument) ? routeArgument : null;
    this.tag = routeArgument === undefined || routeArgument === null ? '' : EDIT_TAG;
    this.draftMode = routeArgument === undefined || routeArgument === null;
    makeAutoObservable<CommunityPublishController, 'timers' | 'closed' | 'route'>(this, {
      tag: false,
      avatar: observableRef,
      demands: observableRef,
      joinMethods: observableRef,
      contactInfo: observableRef,
      community: observableRef,
      rowScroller: false,
      busy: false,
      timers: false,
      closed: false,
      route: false,
    });
  }

  // ---- life cycle ----

  onInit(): void {
    registry.set(this.tag, this);
    if (this.communityId !== null) void this.getCommunityDetail();
    else {
      // a short peek at the slots beyond the screen's edge
      this.timers.later(1000, () => {
        this.rowScroller?.toEnd();
        this.timers.later(1000, () => this.rowScroller?.toStart());
      });
    }
    this.initContactInfo();
  }

  onClose(): void {
    this.closed = true;
    this.timers.stop();
    if (registry.get(this.tag) === this) registry.delete(this.tag);
  }

  // ---- derived ----

  /** What the contact section shows. */
  get userContactInfo(): UserContactInfo {
    return this.contactInfo;
  }

  /** The name counts UTF-16 code units. */
  get titleLength(): number {
    return this.title.length;
  }

  get isPublished(): boolean {
    return this.community?.status === CommunityStatus.PUBLISH;
  }

  // ---- field edits ----

  setTitle(text: string): void {
    this.title = text;
    // the mark goes as soon as the name passes the check that set it
    if (this.titleError && this.titleValid(this.titleErrorMinimum)) this.titleError = false;
  }

  private titleValid(minimum: boolean): boolean {
    const t = this.title.trim();
    return t !== '' && (!minimum || t.length >= 3);
  }

  setDescription(text: string): void {
    this.description = text.slice(0, DESCRIPTION_MAX_LENGTH);
  }

  // ---- loading ----

  initContactInfo(): void {
    const apply = (map: MergedContactInfo | null | undefined) => {
      if (this.closed || !map?.userContactInfo) return;
      const info = map.userContactInfo;
      runInAction(() => (this.contactInfo = info));
    };
    apply(
      Cacheable.get<MergedContactInfo>(CacheKey.USER_CONTACT_INFO_MAP, apply, () => UserInfoApi.getMergedContactInfo()),
    );
  }

  async getCommunityDetail(): Promise<void> {
    const id = this.communityId;
    if (id === null || this.editLoad === 'loading' || this.editLoad === 'loaded') return;
    runInAction(() => (this.editLoad = 'loading'));
    let c: CommunityForPublisher | undefined;
    try {
      c = (await CommunitiesApi.getMyCommunity(id)).data;
    } catch (err) {
      // an empty form in place of the stored community could be saved over it: none is shown
      if (this.closed) return;
      tellFailure(err, COMMUNITY_LOAD_FAILED);
      runInAction(() => {
        this.editLoad = 'failed';
        this.editLoadText = loadFailureText(err, COMMUNITY_LOAD_FAILED);
      });
      return;
    }
    if (this.closed) return;
    if (!c) {
      runInAction(() => {
        this.editLoad = 'failed';
        this.editLoadText = COMMUNITY_LOAD_FAILED;
      });
      return;
    }
    const stored = c;
    runInAction(() => {
      this.editLoad = 'loaded';
      this.community = stored;
      this.title = stored.title;
      this.description = stored.description ?? '';
      if (stored.avatar) this.avatar = stored.avatar;
      this.payable = stored.payable === true;
      if (stored.showContactInfo !== true) this.showContactInfo = false;
      this.draftMode = stored.status === CommunityStatus.DRAFT;
      if (stored.demands.length > 0) this.demands = [...stored.demands];
      this.joinMethods = fillSlots(initialJoinMethods(), stored.joinMethods);
    });
  }

  // ---- avatar and slots ----

  async handleSelectAvatar(): Promise<void> {
    const file = await pickImage();
    if (!file || this.closed) return;
    runInAction(() => (this.avatar = localImage(file)));
  }

  newJoinMethod(scroller: JoinMethodScroller | null): void {
    if (!memberOrOffer()) return;
    this.joinMethods = [...this.joinMethods, addedJoinMethod(this.joinMethods.length)];
    this.timers.later(100, () => scroller?.toEnd());
  }

  async handleSelectImageForJoinMethod(m: JoinMethod): Promise<void> {
    if (m.vipOnly && !memberOrOffer()) return;
    const file = await pickImage();
    if (!file || this.closed) return;
    m.setImage(localImage(file));
    this.refreshJoinMethods();
  }

  clearJoinMethodImage(m: JoinMethod): void {
    m.setImage(null);
    this.refreshJoinMethods();
  }

  /** Only an empty slot beyond the first three can go; the others keep their labels. */
  removeJoinMethod(m: JoinMethod): void {
    if (m.index <= 2 || m.filled) return;
    this.joinMethods = this.joinMethods.filter((x) => x !== m);
  }

  refreshJoinMethods(): void {
    this.joinMethods = [...this.joinMethods];
  }

  // ---- advanced settings ----

  // On a published community these changes go to the server at once; a refused change is put
  // back, so the form never shows a setting the community doesn't have.
  async handleChangeShowContactInfo(value: boolean): Promise<void> {
    if (value === this.showContactInfo) return;
    const before = this.showContactInfo;
    this.showContactInfo = value;
    const id = this.communityId;
    if (!this.isPublished || id === null) return;
    try {
      await CommunitiesApi.updateShowContactInfo(id, value);
      showToast('修改成功，已生效');
    } catch (err) {
      if (this.closed) return;
      tellFailure(err, CHANGE_FAILED);
      runInAction(() => {
        if (this.showContactInfo === value) this.showContactInfo = before;
      });
    }
  }

  async applyDemandBinds(ids: number[]): Promise<void> {
    const before = this.demands;
    const next = [...ids];
    this.demands = next;
    const id = this.communityId;
    if (!this.isPublished || id === null) return;
    try {
      await CommunitiesApi.updateDemandBinds(id, next);
      showToast('修改成功，已生效');
    } catch (err) {
      if (this.closed) return;
      tellFailure(err, CHANGE_FAILED);
      runInAction(() => {
        if (this.demands === next) this.demands = before;
      });
    }
  }

  // ---- saving ----

  private checkTitle(minimum: boolean): boolean {
    const t = this.title.trim();
    this.titleErrorMinimum = minimum;
    if (t === '') {
      this.titleError = true;
      showToast('请输入社群名称');
      return false;
    }
    if (minimum && t.length < 3) {
      this.titleError = true;
      showToast('社群名称最少3个字');
      return false;
    }
    this.titleError = false;
    return true;
  }

  /** Slot 0 (the owner's code) and slot 1 (the first group) must hold a picture. */
  private checkSlots(): boolean {
    const [owner, first] = this.joinMethods;
    const message = !owner?.filled ? '请上传群主码' : !first?.filled ? '请至少上传一个入群码' : null;
    if (message === null) return true;
    showToast(message);
    this.rowScroller?.toStart();
    return false;
  }

  /**
   * Uploads every picked picture at once under one dialog. True when nothing is left local;
   * on a failure the toast names it, the pictures that did upload keep their addresses.
   */
  async handleUploadImage(): Promise<boolean> {
    const slots = this.joinMethods.filter((m) => m.isLocal);
    const avatar = isLocalImage(this.avatar) ? this.avatar : null;
    if (slots.length === 0 && !avatar) return true;
    let failed = 0;
    const upload = async (image: LocalImage, name: string, type: 'COMM_QR_CODE' | 'COMM_AVATAR'): Promise<string> => {
      const source = uploadSource(image, name);
      const url = source
        ? await HttpKitEx.uploadFileToAliyunOSS(source, type).catch((err: unknown) => {
            failureShown(err);
            return '';
          })
        : '';
      if (url === '') failed++;
      return url;
    };
    await LoadDialogManager.hold(
      () =>
        Promise.all([
          ...slots.map(async (m) => {
            const url = await upload(m.qrCodeUrl as LocalImage, 'qrcode', 'COMM_QR_CODE');
            if (url !== '') runInAction(() => m.setImage(url));
          }),
          avatar
            ? upload(avatar, 'avatar', 'COMM_AVATAR').then((url) => {
                if (url !== '' && this.avatar === avatar) runInAction(() => (this.avatar = url));
              })
            : Promise.resolve(),
        ]),
      { data: '图片上传中...' },
    );
    if (this.closed) return false;
    this.refreshJoinMethods();
    if (failed > 0) {
      showToast(failed > 1 ? `${failed}张图片上传失败，请重试` : UPLOAD_FAILED_TEXT);
      return false;
    }
    return true;
  }

  _generateSaveBody(): CommunityForm {
    return {
      title: this.title.trim(),
      description: this.description.trim(),
      avatar: typeof this.avatar === 'string' && this.avatar !== '' ? this.avatar : null,
      payable: this.payable,
      showContactInfo: this.showContactInfo,
      joinMethods: this.joinMethods.map((m) => m.toForm()).filter((m): m is NonNullable<typeof m> => m !== null),
      demands: [...this.demands],
    };
  }

  /** An edit saves only over the community it loaded. */
  private get editable(): boolean {
    return this.editLoad === 'none' || this.editLoad === 'loaded';
  }

  handlePublish(): Promise<void> {
    return this.busy
      .run('save', async () => {
        if (!this.editable || !this.checkTitle(true) || !this.checkSlots()) return;
        if (!(await this.handleUploadImage())) return;
        // the checked codes must have reached the server as addresses
        const [owner, first] = this.joinMethods;
        if (owner.remoteUrl === '' || first.remoteUrl === '') {
          this.checkSlots();
          return;
        }
        try {
          await LoadDialogManager.hold(() => CommunitiesApi.submit(this._generateSaveBody(), this.communityId));
        } catch (err) {
          // the form keeps its content
          if (!this.closed) tellFailure(err, SUBMIT_FAILED);
          return;
        }
        if (this.closed) return;
        // a draft just submitted is no draft any more: the drafts page beneath drops it
        GlobalEventBus.eventBus.fire(new CommunitySubmittedEvent(this.communityId));
        void this.replaceWith('/communityPublish/result');
      })
      .then(() => undefined);
  }

  handleSaveDraft(): Promise<void> {
    return this.busy
      .run('save', async () => {
        if (!this.editable || !this.draftMode || !this.checkTitle(false)) return;
        if (!(await this.handleUploadImage())) return;
        const id = this.communityId;
        try {
          const body = this._generateSaveBody();
          await LoadDialogManager.hold(() =>
            id === null ? CommunitiesApi.createDraft(body) : CommunitiesApi.updateDraft(id, body),
          );
        } catch (err) {
          if (!this.closed) tellFailure(err, DRAFT_FAILED);
          return;
        }
        if (this.closed) return;
        showToast('保存成功');
        if (id === null) void this.replaceWith('/communityPublish/drafts');
        else this.closeWith(true);
      })
      .then(() => undefined);
  }

  /** Puts a page in place of the form: leaving it returns to what opened the form. */
  private replaceWith(name: '/communityPublish/result' | '/communityPublish/drafts'): Promise<unknown> {
    const opened = navigator.toNamed(name);
    if (this.route) navigator.remove(this.route);
    return opened;
  }

  private closeWith(result: unknown): void {
    if (!this.route || navigator.current === this.route) navigator.back(result);
    else navigator.remove(this.route);
  }
}
