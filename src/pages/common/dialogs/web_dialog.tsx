// A web page inside a dialog.
import type { CSSProperties } from 'react';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../components/dialog_wrapper';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';
import { WebFrame } from '../web_page';

/**
 * The hidden overflow clips the page's square corners to the rounded body. The frame and its box
 * both state 400 px, so a new height has to be set in both.
 */
const webDialogStyles = {
  body: {
    borderRadius: 10,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    background: Palette.surface,
  },
  frameBox: { height: 400, display: 'flex', flexDirection: 'column' },
  frame: { height: 400, width: '100%', border: 0, display: 'block' },
  divider: { height: 1, background: Palette.divider },
  confirmButton: { fontSize: sp(36), color: Palette.primary, padding: `${dp(26)} 0` },
} satisfies Record<string, CSSProperties>;

/** A web page inside a dialog, 400 px high, closed by "好的". Only http(s) addresses load. */
export function showWebDialog(url: string): Promise<unknown> {
  // The address goes to WebFrame unchanged; this function does no check of its own. With showClose
  // off, the button below is the one closing control drawn here.
  const handle = openDialog<unknown>(
    (h) => (
      <DialogWrapper showClose={false}>
        <div style={webDialogStyles.body}>
          <div style={webDialogStyles.frameBox}>
            <WebFrame page={url} label="网页" style={webDialogStyles.frame} />
          </div>
          <div style={webDialogStyles.divider} />
          <DialogTextButton onClick={() => h.close(undefined)} style={webDialogStyles.confirmButton}>
            好的
          </DialogTextButton>
        </div>
      </DialogWrapper>
    ),
    { label: '网页' },
  );
  // The button closes without a value, so callers learn from this promise when the page is gone,
  // not what was done in it.
  return handle.closed;
}
