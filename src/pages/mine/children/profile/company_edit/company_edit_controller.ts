// "公司名称": only the warning banner's state; the screen sends and saves nothing.
import { makeAutoObservable } from 'mobx';

export class CompanyEditController {
  showTip = true;

  constructor() {
    makeAutoObservable(this);
  }

  close(): void {
    this.showTip = false;
  }
}
