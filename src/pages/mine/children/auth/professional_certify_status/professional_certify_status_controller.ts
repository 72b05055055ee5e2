// The professional status screen reloads the own profile and shows its review state; it keeps
// the reply for itself (the current profile stays as it is).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { UserInfoEntity } from '../../../../../domain/remote/user_info_entity';
import { MineRepository } from '../../../../../domain/repository/mine_repository';
import { failureShown } from '../../../../../http_kit/failure_told';

export class ProfessionalCertifyStatusController {
  userInfo: UserInfoEntity | null = null;
  /** The last ask for the profile failed (told in place of the body while none is shown). */
  failed = false;
  private closed = false;

  constructor(private readonly repository: MineRepository = new MineRepository()) {
    makeAutoObservable<ProfessionalCertifyStatusController, 'closed' | 'repository'>(this, {
      userInfo: observableRef,
      closed: false,
      repository: false,
    });
  }

  onInit(): void {
    void this.getMyInfo();
  }

  onClose(): void {
    this.closed = true;
  }

  async getMyInfo(): Promise<void> {
    this.failed = false;
    try {
      const res = await this.repository.userInfo();
      // a reply without the profile has no review state to show
      if (res.data === null || res.data === undefined) throw new Error('the profile reply carries no profile');
      const info = UserInfoEntity.fromJson(res.data);
      if (!this.closed) runInAction(() => (this.userInfo = info));
    } catch (err) {
      failureShown(err);
      if (!this.closed) runInAction(() => (this.failed = true));
    }
  }
}
