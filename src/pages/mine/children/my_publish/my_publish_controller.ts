// Controller of the user's publications page; registered for the whole app while that page exists,
// so that screens opened above it (the editor, the props page) can ask it to reload.
import { makeAutoObservable } from 'mobx';

export class MyPublishController {
  constructor() {
    makeAutoObservable(this);
  }

  /** Reloads both tabs of the user's publications with the current filter. */
  handleFilter(): void {}
}
