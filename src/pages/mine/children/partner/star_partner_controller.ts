// "/mine/starPartner": the user's partner star level, the member table, the manager's contact
// and the commission examples. The profile is reloaded when the page opens.
import { makeAutoObservable, runInAction } from 'mobx';
import { UserInfoEntity } from '../../../../domain/remote/user_info_entity';
import { MineRepository } from '../../../../domain/repository/mine_repository';
import type { Lifecycle } from '../../../../routes/navigator';
import { logger } from '../../../../util/logger';
import { SystemConfigKey, SystemConfigUtils } from '../../../../service/system_config_utils';
import { CommData } from '../../../../session/comm_data';

class LevelInfo {
  constructor(
    readonly level: string,
    readonly relationship: string,
    readonly rate: string,
  ) {}
}

/**
 * Fixed rows in display order. The level text is also the React key in the member table, so it
 * must stay unique.
 */
const LEVEL_INFOS: readonly LevelInfo[] = [
  new LevelInfo('一级成员', '直接', '15%'),
  new LevelInfo('二级成员', '间接', '5%'),
  new LevelInfo('三级成员', '间接', '5%'),
];

export class StarPartnerController implements Lifecycle {
  readonly levelInfos = LEVEL_INFOS;
  managerContactUrl = '';
  partnerLevel = 0;
  /** The profile the header shows (the stored one until the reload arrives). */
  profile: UserInfoEntity | null = CommData.myInfo;
  /**
   * Set once on closing and checked after each await, so that a late reply leaves this
   * controller's fields alone.
   */
  private closed = false;

  constructor() {
    // The private key has to be named in the type argument before it can be excluded. As profile
    // is not observable, redraws come from partnerLevel.
    makeAutoObservable<StarPartnerController, 'closed'>(this, { levelInfos: false, closed: false, profile: false });
  }

  /**
   * The stored profile is shown first, so the header has content while both requests run
   * independently.
   */
  onInit(): void {
    this.getPartnerLevel();
    void this.getManagerContact();
    void this.getMyInfo(CommData.myInfo?.level ?? 0);
  }

  onClose(): void {
    this.closed = true;
  }

  getPartnerLevel(): void {
    this.profile = CommData.myInfo;
    this.partnerLevel = CommData.myInfo?.level ?? 0;
  }

  async getManagerContact(): Promise<void> {
    try {
      const url = await SystemConfigUtils.getConfig(SystemConfigKey.CUSTOMER_SERVICE_QR_CODE_URL);
      if (!this.closed) runInAction(() => (this.managerContactUrl = url ?? ''));
    } catch (err) {
      logger.warn('manager contact not loaded: ', err instanceof Error ? err.message : err);
    }
  }

  /**
   * Takes the level known before the request, for comparison with the reply. A failure is logged
   * and the stored profile stays on screen.
   */
  async getMyInfo(level: number): Promise<void> {
    try {
      const res = await new MineRepository().userInfo(CommData.userId);
      const info = UserInfoEntity.fromJson(res.data);
      // The session profile is updated before closed is tested, so a reply arriving after closing
      // still refreshes it.
      if (!CommData.setOwnProfile(info) || this.closed) return;
      // Opened at level 2, a reply with 3 redraws three stars; a reply with 2 changes nothing
      // here.
      if (info.level !== level) runInAction(() => this.getPartnerLevel());
    } catch (err) {
      logger.warn('profile reload failed: ', err instanceof Error ? err.message : err);
    }
  }
}
