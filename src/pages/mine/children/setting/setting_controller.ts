// "/mine/setting": the account settings list, built once when the page opens. Logged out only
// "关于我们" is listed. The WeChat row binds (a fresh authorisation) and unbinds the account.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { UserInfoData, UserInfoRes } from '../../../../domain/remote/user_info_entity';
import { LoginRepository } from '../../../../domain/repository/login_repository';
import { isJsonMap } from '../../../../reader/json_reader';
import { wechat } from '../../../../platform/wechat';
import { navigator, type Lifecycle, type RouteEntry } from '../../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../../service/analysis/page_analysis';
import { WechatAuthorizer, type WechatAuthAnswer } from '../../../../service/wechat_auth';
import { logger } from '../../../../util/logger';
import { showToast } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { showNotifyDialog } from '../../../common/common_ui';
import { showDismissDialog } from './setting_ui';
import { failureShown } from '../../../../http_kit/failure_told';

export { showDismissDialog, UNBIND_WECHAT_TEXT } from './setting_ui';
/**
 * Shown as a notice only; the tap on "注销账号" sends no request to delete the account.
 */
const DESTROY_ACCOUNT_TEXT = '如需永久注销账号，请联系客服！我们将在10个工作日内处理完毕。';

export type SettingRowKind = 'password' | 'phone' | 'wechat' | 'about' | 'destroy';

/**
 * One row of the list. Its kind decides what a tap does, and needLogin whether it is listed when
 * logged out. These and the label stay fixed and are left out of observation; value, avatar and
 * unbind change when WeChat is linked or unlinked.
 */
export class SettingTile {
  value: string;
  /** The WeChat avatar shown in the row ("" for none). */
  avatar: string;
  /** The row offers "解绑". */
  unbind: boolean;

  constructor(
    readonly kind: SettingRowKind,
    readonly label: string,
    readonly needLogin: boolean,
    init: { value?: string; avatar?: string; unbind?: boolean } = {},
  ) {
    this.value = init.value ?? '';
    this.avatar = init.avatar ?? '';
    this.unbind = init.unbind ?? false;
    makeAutoObservable(this, { kind: false, label: false, needLogin: false });
  }
}

/**
 * Builds the rows from the session once and afterwards alters only the WeChat row. Linking takes
 * three steps: requestWeChatLogin sends the authorisation, onWechatAnswer receives the result, and
 * bindWeChat passes the code to the server. The loading dialog opened in the first step stays up
 * until a later one cancels it.
 */
export class SettingController implements Lifecycle {
  readonly tiles: SettingTile[];
  /**
   * Whether a tap may ask WeChat. It is false until the platform has answered; whether the row is
   * listed at all depends on CommData.isWeChatInstalled instead.
   */
  weChatInstalled = false;
  /**
   * Held by bindWeChat and unbindWeChat, so the two cannot overlap.
   */
  private busy = false;
  private closed = false;
  private wechatAuth: WechatAuthorizer | null = null;

  constructor(private readonly route: RouteEntry | null = null) {
    this.tiles = SettingController.buildTiles();
    makeAutoObservable<SettingController, 'route' | 'busy' | 'closed' | 'wechatAuth'>(this, {
      tiles: observableShallow,
      route: false,
      busy: false,
      closed: false,
      wechatAuth: false,
    });
  }

  /**
   * Reads the session at the moment of the call. A later login or profile change does not add or
   * drop rows; that takes a new controller.
   */
  private static buildTiles(): SettingTile[] {
    const loggedIn = CommData.hasLogin();
    const profile = CommData.myInfo;
    const user = CommData.loginUser.user;
    const all = [
      new SettingTile('password', '修改登录密码', true),
      new SettingTile('phone', '更换登录账号', true, { value: user.phone }),
    ];
    if (CommData.isWeChatInstalled) {
      all.push(
        new SettingTile('wechat', '关联微信', true, {
          value: profile?.wxChatName || user.wxChatName,
          avatar: profile?.wxPhoto ?? '',
          unbind: (profile?.unionid ?? '') !== '',
        }),
      );
    }
    all.push(new SettingTile('about', '关于我们', false), new SettingTile('destroy', '注销账号', true));
    // Logged out, "about" is the single row with needLogin false, so it alone is left.
    return all.filter((t) => !t.needLogin || loggedIn);
  }

  onInit(): void {
    this.wechatAuth = new WechatAuthorizer((answer) => this.onWechatAnswer(answer));
    void wechat()
      .isInstalled()
      .catch(() => false)
      .then((installed) => {
        // The answer may come after the page was closed, and is then dropped.
        if (!this.closed) runInAction(() => (this.weChatInstalled = installed));
      });
  }

  onClose(): void {
    this.closed = true;
    this.wechatAuth?.dispose();
    this.wechatAuth = null;
  }

  get showLogout(): boolean {
    return CommData.hasLogin();
  }

  /**
   * Undefined when the row is not listed, so callers check before writing to it.
   */
  private get wechatTile(): SettingTile | undefined {
    return this.tiles.find((t) => t.kind === 'wechat');
  }

  /** A tap on a row. */
  tap(tile: SettingTile): void {
    switch (tile.kind) {
      case 'password':
        void navigator.toNamed('/findPassword', '修改登录密码');
        break;
      case 'phone':
        void navigator.toNamed('/modifyTelephone');
        break;
      case 'wechat':
        // a bound account has its "解绑" button; the row itself does nothing then
        if (!tile.unbind) void this.requestWeChatLogin();
        break;
      case 'about':
        void navigator.toNamed('/mine/setting/aboutUs');
        break;
      case 'destroy':
        Analytics.event(UmengEvent.APPLY_DESTROY_ACCOUNT);
        void showNotifyDialog(DESTROY_ACCOUNT_TEXT);
        break;
    }
  }

  async requestWeChatLogin(): Promise<void> {
    if (this.busy || this.closed) return;
    if (!this.weChatInstalled) {
      showToast('未安装微信');
      return;
    }
    LoadDialogManager.show({ data: '请求中...' });
    // True means the request went out and the loading dialog waits for the answer. Anything else,
    // including a missing authorizer, closes the dialog right here.
    const sent = (await this.wechatAuth?.authorize()) === true;
    if (!sent) LoadDialogManager.cancel();
  }

  private onWechatAnswer(answer: WechatAuthAnswer): void {
    if (this.closed) return;
    // An answer counts only while this page is the current route. Without a route given to the
    // constructor, the check is skipped.
    if (this.route && navigator.current !== this.route) return;
    // Zero is the one code taken as consent; the test refuses with -2.
    if (answer.errCode !== 0) {
      LoadDialogManager.cancel();
      showToast('微信授权已拒绝');
      return;
    }
    void this.bindWeChat(answer.code);
  }

  async bindWeChat(code: string): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second answer arriving meanwhile is turned away at the
    // check above.
    this.busy = true;
    try {
      const res = await new LoginRepository().replaceWeChat({ code, userId: CommData.userId });
      const data = res.data;
      // An empty or non-map answer ends without a toast; the finally block still closes the
      // loading dialog.
      if (!isJsonMap(data) || Object.keys(data).length === 0) return;
      // The key itself marks a refusal, whatever its value: a linked user's data comes without
      // "code".
      if ('code' in data) {
        // the WeChat account belongs to another user, or the server refused the link
        showToast(typeof data.msg === 'string' ? data.msg : '');
        return;
      }
      const linked = UserInfoRes.fromJson(data);
      showToast('关联成功');
      const profile = CommData.myInfo;
      if (profile) {
        // The session copy is updated first and the row is filled from it. An answer without a
        // unionid keeps the one already held.
        CommData.myInfo = profile.copyWith({
          wxChatName: linked.wxChatName,
          wxPhoto: linked.wxPhoto,
          ...(linked.unionid ? { unionid: linked.unionid } : {}),
        });
      }
      const tile = this.wechatTile;
      // Only the row depends on the page being open; the session above is updated even after
      // closing, as the link exists on the server by then.
      if (tile && !this.closed) {
        runInAction(() => {
          tile.value = CommData.myInfo?.wxChatName ?? '';
          tile.avatar = CommData.myInfo?.wxPhoto ?? '';
          tile.unbind = true;
        });
      }
    } catch (err) {
      logger.info('WeChat link not made: ', err instanceof Error ? err.message : err);
    } finally {
      runInAction(() => (this.busy = false));
      LoadDialogManager.cancel();
    }
  }

  /**
   * Asks first, then tells the server, then clears the session and the row. A request that throws
   * skips all the clearing.
   */
  async unbindWeChat(): Promise<void> {
    if (this.busy || this.closed) return;
    // Taken before the question opens, so a second tap cannot open a second dialog.
    this.busy = true;
    try {
      // 1 is the confirming answer. Any other result returns with nothing sent, and finally
      // releases busy.
      if ((await showDismissDialog()) !== 1) return;
      await new LoginRepository().unbindWeChat({ userId: CommData.userId });
      const profile = CommData.myInfo;
      if (profile) CommData.myInfo = profile.copyWith({ wxChatName: '', wxPhoto: '', unionid: '' });
      // The login data carries its own copy of the nickname, which buildTiles falls back to. Left
      // in place, the old name would return at the next opening. Token and withRegister are
      // carried over, so the user stays logged in.
      const login = CommData.loginUser;
      CommData.loginUser = new UserInfoData(
        new UserInfoRes({ ...login.user, wxChatName: '' }),
        login.token,
        login.withRegister,
      );
      const tile = this.wechatTile;
      if (tile) {
        runInAction(() => {
          tile.value = '';
          tile.avatar = '';
          tile.unbind = false;
        });
      }
    } catch (err) {
      // the row stays as it was
      failureShown(err);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
