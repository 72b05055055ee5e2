// State of the job-position dialog: the list is offered first; "没有我的职位" opens the typed
// entry, whose text is confirmed by a question before the dialog closes with it.
import { makeAutoObservable } from 'mobx';
import { showSimpleDialog } from '../common/common_ui';
import { showToast } from '../../util/toast';

/** One job position as the dialog shows and returns it. */
export interface PositionItem {
  positionId: number;
  positionName: string;
  createDate: string;
  updateDate: string;
}

/** The id of a position the user typed. */
const CUSTOM_POSITION_ID = 99999;
export const POSITION_MAX_LENGTH = 10;
export const POSITION_HINT = '请输入职位名称';

export class PositionListDialogController {
  customInput = false;
  /** The typed entry's text. */
  inputText = '';

  constructor(
    private readonly closeWith: (position: PositionItem) => void,
    /** Moves the keyboard focus away from the entry. */
    private readonly blur: () => void = () => undefined,
  ) {
    makeAutoObservable<PositionListDialogController, 'closeWith' | 'blur'>(this, { closeWith: false, blur: false });
  }

  openCustomInput(): void {
    this.customInput = true;
  }

  setInputText(text: string): void {
    this.inputText = text.slice(0, POSITION_MAX_LENGTH);
  }

  /** Checks the typed position and asks before closing the dialog with it. */
  confirm(): Promise<unknown> | undefined {
    const name = this.inputText.trim();
    if (name === '') {
      showToast(POSITION_HINT);
      return undefined;
    }
    return showSimpleDialog(
      '确定[' + name + ']是您的职位吗？',
      () => {
        this.blur();
        this.closeWith({ positionId: CUSTOM_POSITION_ID, positionName: name, createDate: '', updateDate: '' });
      },
      {
        onCancel: (close) => {
          close();
          this.blur();
        },
      },
    );
  }
}
