// The title bar of the message screens: the shared bar with an optional control on the right.
import type { ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';

export interface BackTitleBarProps {
  title: string;
  right?: ReactNode;
  /** A flat bar in the page's own ground instead of the theme's. */
  background?: string;
  /** What the back arrow does; closing the page when not given. */
  onBack?: () => void;
}

function BackTitleBar({ title, right, background, onBack }: BackTitleBarProps) {
  return (
    <AppBar title={title} action={right} background={background} elevation={background === undefined} onBack={onBack} />
  );
}

export function MessageAppBar({ title, right, background }: { title: string; right?: ReactNode; background?: string }) {
  return <BackTitleBar title={title} right={right} background={background} />;
}
