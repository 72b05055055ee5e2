// The frame of the certification state pages: the title bar and the state's pictures and
// texts centred below it.
import type { ReactNode } from 'react';
import { dp } from '../../../../util/screen';
import { TitleBar } from '../../account_views';

export function AuthStatusFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }} data-testid={testId}>
      <TitleBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(80) }}>{children}</div>
    </div>
  );
}
