// "身份认证": the three certifications (real name, face, professional) with their states, the
// way into each, and the face verification, which runs from here through the host's channel.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RealNameApi } from '../../../../domain/provider/real_name_api';
import { CERTIFICATION_PROGRESS_TEXT, UserInfoEntity } from '../../../../domain/remote/user_info_entity';
import { MineRepository } from '../../../../domain/repository/mine_repository';
import { faceVerify } from '../../../../platform/face_verify';
import { navigator } from '../../../../routes/navigator';
import { SystemConfigKey, SystemConfigUtils } from '../../../../service/system_config_utils';
import { showToast } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import { showSimpleDialog } from '../../../common/common_ui';
import { authStatusOfCode, CERTIFIED } from '../../../common/auth_status';
import { failureShown } from '../../../../http_kit/failure_told';

export const REAL_NAME_DESC = '实名信息将以加密的形式保存，仅作为认证使用。认证后可免费查看平台所有需求的联系方式';
export const FACE_DESC =
  '为了确保合作信息的真实性和可靠性，发布前须先完成该认证。使用阿里云金融级实人认证，仅作为认证使用';
export const FACE_INIT_FAILED = '人脸认证初始化失败，请稍后再试';
export const FACE_NO_RESULT = '未能获取验证结果，请重试';

/** One row of the list. `desc` names the description the page draws under it. */
export class AuthEntity {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly status: string,
    readonly desc: 'realName' | 'face' | 'job',
    readonly finished: boolean,
    readonly onTap: () => void,
  ) {}

  /**
   * The fields are readonly and the list is tracked by reference, so a row changes state only as a
   * new entity in a new array. Label, icon, description and tap handler carry over.
   */
  with(status: string, finished: boolean): AuthEntity {
    return new AuthEntity(this.label, this.icon, status, this.desc, finished, this.onTap);
  }
}

/** The state text of a certification code; a code outside the table has none. */
function progressText(code: number): string | null {
  // Gives null for a missing code, never undefined, because the callers compare with `!== null`:
  // 20 finds its text, 99 gives null.
  return Object.prototype.hasOwnProperty.call(CERTIFICATION_PROGRESS_TEXT, code)
    ? CERTIFICATION_PROGRESS_TEXT[code]
    : null;
}

export class AuthController {
  authList: AuthEntity[] = [];
  realNameFinished = false;
  jobFinished = false;
  /** A face verification chain is under way. */
  faceVerifying = false;
  /** The profile is being asked for. */
  loading = false;
  /** The last ask for the profile failed (told in place of the rows while none are shown). */
  failed = false;

  /**
   * Set once by `onClose`. Replies that arrive afterwards check it and leave the page's state and
   * the session profile alone.
   */
  private closed = false;

  constructor(private readonly repository: MineRepository = new MineRepository()) {
    // Methods become actions, but an action ends at its first await. State written after one
    // therefore goes through another method (`buildRows`, `endLoad`) or `runInAction`. `authList`
    // is observed by reference only, so pushing into it or assigning an index would redraw
    // nothing.
    makeAutoObservable<AuthController, 'closed' | 'repository'>(this, {
      authList: observableRef,
      closed: false,
      repository: false,
    });
  }

  onInit(): void {
    // Not awaited: `getMyInfo` catches its own failures, and neither request waits for the other.
    void this.getMyInfo();
    this.getManagerContact();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Reloads the profile and rebuilds the rows; `onDone` runs once the request has ended. */
  async getMyInfo(onDone?: () => void): Promise<void> {
    this.loading = true;
    // Cleared at the start, so a retry without rows swaps the failure view for the loading one.
    this.failed = false;
    let ok = false;
    try {
      const res = await this.repository.userInfo();
      // a reply without the profile, or with another user's, leaves nothing to show
      if (res.data === null || res.data === undefined) throw new Error('the profile reply carries no profile');
      const info = UserInfoEntity.fromJson(res.data);
      // Returning here still runs the finally block: `endLoad` is skipped, `onDone` is not.
      if (this.closed) return;
      // Comes before `buildRows`: when the profile is refused, the throw skips the rebuild and the
      // load counts as failed.
      if (!CommData.setOwnProfile(info)) throw new Error('the profile reply is not the own profile');
      this.buildRows(info);
      ok = true;
    } catch (err) {
      // the rows stay
      failureShown(err);
    } finally {
      // Must precede `onDone`, since the page reads `failed` as soon as that callback has run.
      if (!this.closed) this.endLoad(ok);
      // Runs after success, failure and closing alike; the pull-down waits for it and would
      // otherwise never end.
      onDone?.();
    }
  }

  private endLoad(ok: boolean): void {
    this.loading = false;
    this.failed = !ok;
  }

  getManagerContact(): void {
    // warms the stored configuration; the value is read by the customer-service page
    void SystemConfigUtils.getConfig(SystemConfigKey.CUSTOMER_SERVICE_QR_CODE_URL).catch(failureShown);
  }

  private buildRows(info: UserInfoEntity): void {
    const real = progressText(info.isReal);
    // A code without a text leaves the flag as the last load set it, false at the start.
    if (real !== null) this.realNameFinished = info.isReal === CERTIFIED;
    const job = progressText(info.isJob);
    if (job !== null) this.jobFinished = info.isJob === CERTIFIED;
    // The order is fixed: `updateRow` addresses the real name as index 0 and the profession as
    // index 2.
    this.authList = [
      new AuthEntity(
        '实名认证',
        'assets/images/icons/mingcute--idcard-line.png',
        real ?? '',
        'realName',
        this.realNameFinished,
        () => this.realNameAction(),
      ),
      new AuthEntity(
        '人脸认证',
        'assets/images/icons/mingcute--faceid-line.png',
        info.faceVerified ? '已认证' : '未认证',
        'face',
        info.faceVerified,
        () => void this.faceVerify(),
      ),
      new AuthEntity(
        '职业认证',
        'assets/images/icons/mingcute--building-1-line.png',
        job ?? '',
        'job',
        this.jobFinished,
        () => this.professionalAction(),
      ),
    ];
  }

  private updateRow(index: number, code: number | undefined): void {
    // Until a first load has built the rows there is nothing to turn, and that load will bring the
    // current code anyway.
    if (this.closed || code === undefined || this.authList.length < 3) return;
    const text = progressText(code);
    if (text === null) return;
    const list = [...this.authList];
    list[index] = list[index].with(text, code === CERTIFIED);
    this.authList = list;
  }

  /**
   * Reads the code from the session profile and sends no request, so a caller has to change
   * `CommData.myInfo` first, as the professional form does with `isJob: 10` before it calls the
   * sibling method.
   */
  updateRealNameStatus(): void {
    this.updateRow(0, CommData.myInfo?.isReal);
  }

  updateJobAuthStatus(): void {
    this.updateRow(2, CommData.myInfo?.isJob);
  }

  /**
   * Without a profile the code counts as 0 and opens the form; any other code opens the state
   * page.
   */
  realNameAction(): void {
    const code = CommData.myInfo?.isReal ?? 0;
    if (code === 0) void navigator.toNamed('/mine/auth/realNameAuth');
    else void navigator.toNamed('/mine/auth/realNameAuthStatus', authStatusOfCode(code));
  }

  /**
   * A certification already begun (code not 0) goes straight to its state page. Otherwise
   * organisation, position and real name are checked in that order, and the first one lacking asks
   * its question and stops.
   */
  professionalAction(): void {
    const info = CommData.myInfo;
    const code = info?.isJob ?? 0;
    if (code !== 0) {
      void navigator.toNamed('/mine/auth/professionalCertifyStatus', authStatusOfCode(code));
      return;
    }
    // `offNamed` puts the profile page in place of this one, whereas the real-name question below
    // uses `toNamed` and keeps the list underneath.
    if ((info?.companyName ?? '') === '') {
      void showSimpleDialog('您还未选择就职的企业或组织！', () => void navigator.offNamed('/mine/profile'), {
        title: '提示',
        confirm: '去选择',
      });
      return;
    }
    if ((info?.companyJob ?? '') === '') {
      void showSimpleDialog('您还未设置职务！', () => void navigator.offNamed('/mine/profile'), {
        title: '提示',
        confirm: '去设置',
      });
      return;
    }
    if (info?.isReal !== CERTIFIED) {
      void showSimpleDialog(
        '在进行职业认证前，请先完成实名认证！',
        () => void navigator.toNamed('/mine/auth/realNameAuth'),
        {
          title: '提示',
          confirm: '去认证',
        },
      );
      return;
    }
    void navigator.toNamed('/mine/auth/professionalCertify');
  }

  /** The face verification chain; a tap while one runs starts nothing. */
  async faceVerify(): Promise<void> {
    if (this.faceVerifying) return;
    const info = CommData.myInfo;
    if (info?.faceVerified) {
      showToast('您已完成认证，无需再次认证');
      return;
    }
    if (info?.isReal !== CERTIFIED) {
      showToast('请先完成实名认证');
      return;
    }
    // Set before the first await, so a second tap already finds it. It stays up through the reload
    // that follows a pass.
    this.faceVerifying = true;
    try {
      await this.runFaceChain();
    } finally {
      runInAction(() => (this.faceVerifying = false));
    }
  }

  /**
   * Four steps, each fed by the one before: device data, certify id, capture, verdict. A step that
   * yields nothing usable tells the user once and ends the chain.
   */
  private async runFaceChain(): Promise<void> {
    const channel = faceVerify();
    let meta: string | null = null;
    try {
      meta = await channel.getMetaInfos();
    } catch {
      meta = null;
    }
    // A throw, null and an empty string all end here, before any request is sent.
    if (!meta) {
      showToast(FACE_INIT_FAILED);
      return;
    }
    let certifyId = '';
    try {
      const res = await RealNameApi.createFaceVerify(meta);
      const v = res.data?.certifyId;
      certifyId = typeof v === 'string' ? v : '';
    } catch (err) {
      failureShown(err);
      return;
    }
    if (certifyId === '') {
      showToast(FACE_INIT_FAILED);
      return;
    }
    let answer: string | null = null;
    try {
      answer = await channel.verify(certifyId);
    } catch {
      answer = null;
    }
    // The answer only shows that the capture came back; its content is not read. The verdict comes
    // from the server in the next request.
    if (!answer) {
      showToast(FACE_NO_RESULT);
      return;
    }
    let result: unknown;
    try {
      result = (await RealNameApi.getFaceVerifyResult(certifyId)).data?.result;
    } catch (err) {
      failureShown(err);
      return;
    }
    if (this.closed) return;
    // Strict comparisons keep a missing or odd value out of both verdicts. After a pass the
    // profile is loaded again, so the row shows the server's state and not an assumed one.
    if (result === true) {
      showToast('恭喜，认证成功');
      await this.getMyInfo();
    } else if (result === false) {
      showToast('抱歉，认证失败');
    } else {
      // a reply without a verdict says nothing either way
      showToast(FACE_NO_RESULT);
    }
  }
}
