// The title bar of the user's own lists: a back arrow that closes the page, the title, and an
// optional control on the right.
import type { ReactNode } from 'react';
import { AppBar } from '../../../../../components/app_bar';

export function ContentAppBar({ title, right, onBack }: { title: string; right?: ReactNode; onBack?: () => void }) {
  return <AppBar title={title} action={right} onBack={onBack} />;
}

/** A plain full-height column with the app bar on top and a scrolling body. */
export function ContentPage({ testId, bar, children, background = '#F5F6F8' }: { testId: string; bar: ReactNode; children: ReactNode; background?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
