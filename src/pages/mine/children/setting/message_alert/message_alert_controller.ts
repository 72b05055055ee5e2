// "/mine/setting/messageAlert": one switch, "新消息提醒". Its state lives in this controller
// only: each opening starts with it on.
import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '../../../../../routes/navigator';

class AlertItem {
  constructor(
    readonly label: string,
    public enabled: boolean,
  ) {
    makeAutoObservable(this, { label: false });
  }
}

export class MessageAlertController implements Lifecycle {
  readonly items = [new AlertItem('新消息提醒', true)];
  closed = false;

  constructor() {
    makeAutoObservable(this, { items: false });
  }

  onClose(): void {
    this.closed = true;
  }

  setEnabled(item: AlertItem, value: boolean): void {
    item.enabled = value;
  }
}
