// The frame of the certification state pages: the title bar and the state's pictures and
// texts centred below it.
import type { ReactNode, CSSProperties } from 'react';
import { Palette } from '../../../../R/palette';
import { dp } from '../../../../util/screen';
import { TitleBar } from '../../account_views';

const styles = {
  frame: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  body: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingTop: dp(80),
  },
} satisfies Record<string, CSSProperties>;

export function AuthStatusFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div style={styles.frame} data-testid={testId}>
      <TitleBar title={title} />
      <div style={styles.body}>{children}</div>
    </div>
  );
}
