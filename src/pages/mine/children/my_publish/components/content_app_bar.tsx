// The title bar of the user's own lists: a back arrow that closes the page, the title, and an
// optional control on the right.
import type { ReactNode } from 'react';
import { dp } from '../../../../../util/screen';
import { BackTitleBar } from '../../../../message/message_app_bar';

export function ContentAppBar({ title, right, onBack }: { title: string; right?: ReactNode; onBack?: () => void }) {
  return <BackTitleBar title={title} right={right} onBack={onBack} titleInset={90} rightJustify="flex-end" rightMargin={dp(20)} />;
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
