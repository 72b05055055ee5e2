// The frame of every centred dialog, and the one way to open one: each dialog is an overlay with
// its own handle, over a dimmed barrier. The barrier and the back key close it without a value
// and without running any of its actions; closing it never touches the route stack.
import { CenterPopup } from 'antd-mobile';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../routes/overlay';
import { AssetIcon, CloseCircleGlyph } from './asset_icon';
import styles from './dialog_wrapper.module.css';

const DialogHandleContext = createContext<OverlayHandle<unknown> | null>(null);

/** The handle of the dialog this view is shown in (null outside a dialog). */
export function useDialogHandle<R = unknown>(): OverlayHandle<R> | null {
  return useContext(DialogHandleContext) as OverlayHandle<R> | null;
}

export interface OpenDialogOptions {
  /** A tap on the barrier closes the dialog without a value. Default true. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog without a value. Default true. */
  dismissOnBack?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}

/** The width of the standard dialog surface: the screen less 40 px at each side. */
const DIALOG_WIDTH = 'min(calc(100vw - 80px), 420px)';

const dialogStyles = {
  popup: { '--min-width': DIALOG_WIDTH, '--max-width': DIALOG_WIDTH, '--border-radius': '4px' } as CSSProperties,
  popupBody: { overflow: 'visible' },
} satisfies Record<string, CSSProperties>;

/** Opens a centred modal dialog; the handle closes exactly this dialog. */
export function openDialog<R = unknown>(
  render: (handle: OverlayHandle<R>) => ReactNode,
  options: OpenDialogOptions = {},
): OverlayHandle<R> {
  const barrier = options.barrierDismissible ?? true;
  return overlays.open<R>(
    (handle) => (
      <DialogHandleContext.Provider value={handle as OverlayHandle<unknown>}>
        <CenterPopup
          visible
          role="dialog"
          aria-label={options.label}
          destroyOnClose
          onMaskClick={barrier ? () => handle.close(undefined) : undefined}
          style={dialogStyles.popup}
          bodyStyle={dialogStyles.popupBody}
        >
          {render(handle)}
        </CenterPopup>
      </DialogHandleContext.Provider>
    ),
    { dismissOnBack: options.dismissOnBack ?? true, label: options.label ?? 'dialog' },
  );
}

export interface DialogWrapperProps {
  /** Builds the content; children may be given instead. */
  builder?: () => ReactNode;
  children?: ReactNode;
  /** Runs before the close control closes the dialog. */
  onClose?: () => void;
  /** Shows the close control at the top-right corner. */
  showClose: boolean;
}

const wrapperStyles = {
  frame: { position: 'relative' },
  content: { maxHeight: 'calc(100vh - 48px)', overflowY: 'auto', overscrollBehavior: 'contain' },
  closeButton: {
    position: 'absolute',
    top: -15,
    right: -16,
    padding: 0,
    border: 0,
    background: 'transparent',
    lineHeight: 0,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The shared frame: the content in a column that scrolls when taller than the screen. */
export function DialogWrapper({ builder, children, onClose, showClose }: DialogWrapperProps) {
  const handle = useDialogHandle();
  return (
    <div style={wrapperStyles.frame} data-testid="dialog-wrapper">
      <div style={wrapperStyles.content}>{builder ? builder() : children}</div>
      {showClose ? (
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            onClose?.();
            handle?.close(undefined);
          }}
          style={wrapperStyles.closeButton}
        >
          <AssetIcon path="assets/images/close_dialog.png" size={30} fallback={<CloseCircleGlyph />} />
        </button>
      ) : null}
    </div>
  );
}

const textButtonStyles = {
  button: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    font: 'inherit',
    color: 'inherit',
  },
} satisfies Record<string, CSSProperties>;

/** A text button with the tap ripple of the dialogs (a light press shade). */
export function DialogTextButton({
  children,
  onClick,
  style,
}: {
  children: ReactNode;
  onClick: () => void;
  style?: CSSProperties;
}) {
  return (
    <button type="button" onClick={onClick} className={styles.ripple} style={{ ...textButtonStyles.button, ...style }}>
      {children}
    </button>
  );
}
