// The loading dialog's state: its kind (a spinner with a text, or a progress bar) and its text.
import { makeAutoObservable } from 'mobx';

export enum DialogType {
  UpLoadProgress = 'UpLoadProgress',
  Normal = 'Normal',
}

/** The open dialog's state; the view rebuilds when it changes. */
export class ProgressViewController {
  dialogType: DialogType = DialogType.Normal;
  /** 0…1 */
  progress = 0;
  text = '正在下载';

  constructor() {
    makeAutoObservable(this);
  }

  update(text: string, progress?: number, dialogType?: DialogType): void {
    this.text = text;
    if (progress !== undefined) this.progress = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
    if (dialogType !== undefined) this.dialogType = dialogType;
  }
}
