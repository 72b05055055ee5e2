// The professional status screen reloads the own profile and shows its review state; it keeps
// the reply for itself (the current profile stays as it is).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { UserInfoEntity } from '../../../../../domain/remote/user_info_entity';
import { MineRepository } from '../../../../../domain/repository/mine_repository';
import { failureShown } from '../../../../../http_kit/failure_told';

export class ProfessionalCertifyStatusController {
  userInfo: UserInfoEntity | null = null;
  private closed = false;

  constructor(private readonly repository: MineRepository = new MineRepository()) {
    makeAutoObservable<ProfessionalCertifyStatusController, 'closed' | 'repository'>(this, { userInfo: observableRef, closed: false, repository: false });
  }

  onInit(): void {
    void this.getMyInfo();
  }

  onClose(): void {
    this.closed = true;
  }

  async getMyInfo(): Promise<void> {
    try {
      const res = await this.repository.userInfo();
      const info = UserInfoEntity.fromJson(res.data);
      if (!this.closed) runInAction(() => (this.userInfo = info));
    } catch (err) {
      // the body stays empty
      failureShown(err);
    }
  }
}
