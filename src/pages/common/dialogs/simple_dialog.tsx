// The message dialog with a cancel and a confirm button; the request layer reaches it through
// the UI bridge.
import type { CSSProperties, ReactNode } from 'react';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../components/dialog_wrapper';
import { useInFlight } from '../../../components/use_in_flight';
import type { OverlayHandle } from '../../../routes/overlay';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';
import { divider, runAction, type DialogClose } from './dialog_parts';

export interface SimpleDialogOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  /** Close before the confirm action runs (default). False: the action closes it itself. */
  confirmAutoClose?: boolean;
  /** Builds the content in place of the message text. */
  contentBuilder?: (close: DialogClose) => ReactNode;
  /** Runs in place of closing on cancel; it closes the dialog itself when it wants to. */
  onCancel?: (close: DialogClose) => void;
  showCancel?: boolean;
}

const simpleStyles = {
  body: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  title: { fontSize: sp(40), fontWeight: 'bold', padding: `${dp(30)} ${dp(30)} 0`, color: Palette.text },
  contentBox: { margin: `${dp(30)} 0`, padding: `0 ${dp(30)}`, width: '100%', boxSizing: 'border-box' },
  // a message's line breaks are its own (a contact and its mail on two lines)
  content: { fontSize: sp(36), color: Palette.text, lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  buttons: { display: 'flex', width: '100%', alignItems: 'center', height: dp(96) },
  cancelButton: { fontSize: sp(36), color: Palette.secondaryText, height: '100%' },
  buttonRule: { width: dp(1), height: dp(40), background: Palette.border, flexShrink: 0 },
  confirmButton: { fontSize: sp(36), color: Palette.primary, height: '100%' },
} satisfies Record<string, CSSProperties>;

function SimpleDialogContent({
  handle,
  content,
  onConfirm,
  options,
}: {
  handle: OverlayHandle<unknown>;
  content: string;
  onConfirm: ((close: DialogClose) => unknown) | undefined;
  options: SimpleDialogOptions;
}) {
  const { title = '提示', cancel = '取消', confirm = '确定', confirmAutoClose = true, showCancel = true } = options;
  const close: DialogClose = (result) => handle.close(result);
  const guard = useInFlight();
  const onConfirmTap = () => {
    if (confirmAutoClose) {
      handle.close(undefined);
      if (onConfirm) runAction(() => onConfirm(close));
      return;
    }
    // the action closes the dialog; taps while its request runs start nothing more
    guard.run(() => (onConfirm ? runAction(() => onConfirm(close)) : undefined));
  };
  const onCancelTap = () => {
    if (options.onCancel) runAction(() => options.onCancel!(close));
    else handle.close(undefined);
  };
  return (
    <DialogWrapper showClose={false}>
      <div style={simpleStyles.body}>
        {title !== '' ? (
          <div style={simpleStyles.title} role="heading" aria-level={2}>
            {title}
          </div>
        ) : null}
        <div style={simpleStyles.contentBox}>
          {options.contentBuilder ? options.contentBuilder(close) : <div style={simpleStyles.content}>{content}</div>}
        </div>
        <div style={divider} />
        <div style={simpleStyles.buttons}>
          {showCancel ? (
            <>
              <DialogTextButton onClick={onCancelTap} style={simpleStyles.cancelButton}>
                {cancel}
              </DialogTextButton>
              <div style={simpleStyles.buttonRule} />
            </>
          ) : null}
          <DialogTextButton onClick={onConfirmTap} style={simpleStyles.confirmButton}>
            {confirm}
          </DialogTextButton>
        </div>
      </div>
    </DialogWrapper>
  );
}

/**
 * The message dialog with a cancel and a confirm button. Completes, when the dialog is gone,
 * with the value it was closed with (buttons, barrier and back key close it without one).
 */
export function showSimpleDialog(
  content: string,
  onConfirm?: (close: DialogClose) => unknown,
  options: SimpleDialogOptions = {},
): Promise<unknown> {
  const handle = openDialog<unknown>(
    (h) => <SimpleDialogContent handle={h} content={content} onConfirm={onConfirm} options={options} />,
    {
      label: options.title || '提示',
    },
  );
  return handle.closed;
}
