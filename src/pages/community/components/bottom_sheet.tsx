// The bottom sheets of the community screens: a white panel with rounded top corners over a
// dimmed barrier; a tap on the barrier or the back key closes it without a value.
import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../../../routes/overlay';
import { Palette } from '../../../R/palette';

export interface BottomSheetOptions {
  label: string;
  /** The sheet may take the full height (inside the safe area). */
  fullHeight?: boolean;
}

export function openBottomSheet<R = unknown>(
  render: (handle: OverlayHandle<R>) => ReactNode,
  options: BottomSheetOptions,
): OverlayHandle<R> {
  const body: CSSProperties = {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    background: Palette.surface,
    maxHeight: options.fullHeight ? 'calc(100vh - env(safe-area-inset-top, 0px) - 20px)' : '80vh',
    height: options.fullHeight ? 'calc(100vh - env(safe-area-inset-top, 0px) - 20px)' : undefined,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  };
  return overlays.open<R>(
    (handle) => (
      <Popup visible getContainer={null} onMaskClick={() => handle.close(undefined)} bodyStyle={body}>
        <div role="dialog" aria-label={options.label} style={s.sheetBody}>
          {render(handle)}
        </div>
      </Popup>
    ),
    { label: options.label },
  );
}

/** A sheet's header: the title in bold, centred, and a close icon at the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={s.header}>
      {title}
      <button type="button" aria-label="关闭" onClick={onClose} style={s.closeButton}>
        ×
      </button>
    </div>
  );
}

const s = {
  sheetBody: { display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 },
  header: {
    position: 'relative',
    textAlign: 'center',
    padding: '14px 40px',
    fontWeight: 'bold',
    fontSize: 16,
    color: Palette.text,
    flexShrink: 0,
  },
  closeButton: {
    position: 'absolute',
    right: 12,
    top: 8,
    border: 0,
    background: 'none',
    fontSize: 22,
    color: Palette.mutedText,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
