// The title bar of the user's own lists: a back arrow that closes the page, the title, and an
// optional control on the right.
import type { ReactNode, CSSProperties } from 'react';
import { AppBar } from '../../../../../components/app_bar';
import { MINE_GROUND } from '../../../mine_colours';


const styles = {
  frame: { display: 'flex', flexDirection: 'column', height: '100%' },
  content: { flex: 1, minHeight: 0, position: 'relative' },
} satisfies Record<string, CSSProperties>;

export function ContentAppBar({ title, right, onBack }: { title: string; right?: ReactNode; onBack?: () => void }) {
  return <AppBar title={title} action={right} onBack={onBack} />;
}

/** A plain full-height column with the app bar on top and a scrolling body. */
export function ContentPage({ testId, bar, children, background = MINE_GROUND }: { testId: string; bar: ReactNode; children: ReactNode; background?: string }) {
  return (
    <div data-testid={testId} style={{ ...styles.frame, background }}>
      {bar}
      <div style={styles.content}>{children}</div>
    </div>
  );
}
