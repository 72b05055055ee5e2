// The view of the loading dialog: plain markup and the dialogs' style sheet, no UI-kit parts, so
// it can come with the app.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { dp, sp } from '../util/screen';
import { DialogType, type ProgressViewController } from './load_dialog_state';
import styles from './dialog.module.css';

/** The progress line: the text followed by the percentage with two decimals. */
function progressText(text: string, progress: number): string {
  return `${text}${(progress * 100).toFixed(2)}%`;
}

const viewStyles = {
  progressText: { fontSize: sp(28) },
  progressTrack: { height: dp(12), marginTop: dp(20) },
  panel: { padding: `${dp(40)} ${dp(20)}`, borderRadius: dp(16) },
  spinner: { width: dp(64), height: dp(64) },
  text: { fontSize: sp(28), marginTop: dp(24) },
} satisfies Record<string, CSSProperties>;

// A full-screen barrier: neither a tap outside nor the back key closes it, only `cancel`.
export const LoadDialogView = observer(function LoadDialogView({ state }: { state: ProgressViewController }) {
  const progress = state.dialogType === DialogType.UpLoadProgress;
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-label="加载中" data-testid="load-dialog">
      {progress ? (
        <div className={styles.progressPanel}>
          <div className={styles.progressText} style={viewStyles.progressText}>
            {progressText(state.text, state.progress)}
          </div>
          <div className={styles.progressTrack} style={viewStyles.progressTrack}>
            <div className={styles.progressFill} style={{ width: `${state.progress * 100}%` }} />
          </div>
        </div>
      ) : (
        <div className={styles.panel} style={viewStyles.panel}>
          <div className={styles.spinner} style={viewStyles.spinner} aria-hidden="true" />
          <div className={styles.text} style={viewStyles.text}>
            {state.text}
          </div>
        </div>
      )}
    </div>
  );
});
