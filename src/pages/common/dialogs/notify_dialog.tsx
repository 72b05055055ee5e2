// The message dialog with one button.
import type { CSSProperties } from 'react';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../components/dialog_wrapper';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';
import { divider, runAction, type DialogClose } from './dialog_parts';

/**
 * Both fields may be left out: the dialog then has its default button text, and the button closes
 * it without a value.
 */
export interface NotifyDialogOptions {
  confirmText?: string;
  /** Runs in place of closing; it closes the dialog itself when it wants to. */
  onConfirm?: (close: DialogClose) => void;
}

const notifyStyles = {
  body: { display: 'flex', flexDirection: 'column', padding: `${dp(40)} 0` },
  content: {
    fontSize: sp(36),
    color: Palette.text,
    lineHeight: 1.5,
    padding: `0 ${dp(30)} ${dp(30)}`,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  },
  confirmButton: { fontSize: sp(36), color: Palette.primary, paddingTop: dp(30), flex: 'none', width: '100%' },
} satisfies Record<string, CSSProperties>;

/**
 * The promise settles when the dialog is gone, not when the button is tapped. With onConfirm
 * given, a value passed to its close function becomes the promise's value.
 */
export function showNotifyDialog(content: string, options: NotifyDialogOptions = {}): Promise<unknown> {
  // The default text replaces undefined only; an empty string would give a button without a label.
  const { confirmText = '好的', onConfirm } = options;
  // onConfirm goes through runAction, so an error it throws is logged and the dialog stays open,
  // because nothing else on that path closes it.
  const handle = openDialog<unknown>(
    (h) => (
      <DialogWrapper showClose>
        <div style={notifyStyles.body}>
          <div style={notifyStyles.content}>{content}</div>
          <div style={divider} />
          <DialogTextButton
            onClick={() => (onConfirm ? runAction(() => onConfirm((r) => h.close(r))) : h.close(undefined))}
            style={notifyStyles.confirmButton}
          >
            {confirmText}
          </DialogTextButton>
        </div>
      </DialogWrapper>
    ),
    { label: '通知' },
  );
  return handle.closed;
}
