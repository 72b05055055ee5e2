// The mine tab's controller (also the one of the route "/mine"). Its behaviour is filled in with
// the account screens, keeping the constructor without arguments.
import { makeAutoObservable } from 'mobx';

export class MineController {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}

  onClose(): void {}

  /** Reloads the own profile shown on the mine tab. */
  async updateMyInfo(): Promise<void> {}
}
