// A plain full-height column: the page's title bar on top and a body that fills the rest, on the
// cool grey ground of the account lists unless the page gives its own.
import type { ReactNode, CSSProperties } from 'react';
import { Palette } from '../R/palette';

const styles = {
  frame: { display: 'flex', flexDirection: 'column', height: '100%' },
  content: { flex: 1, minHeight: 0, position: 'relative' },
} satisfies Record<string, CSSProperties>;

export function ContentPage({
  testId,
  bar,
  children,
  background = Palette.coolGround,
}: {
  testId: string;
  bar: ReactNode;
  children: ReactNode;
  background?: string;
}) {
  return (
    <div data-testid={testId} style={{ ...styles.frame, background }}>
      {bar}
      <div style={styles.content}>{children}</div>
    </div>
  );
}
