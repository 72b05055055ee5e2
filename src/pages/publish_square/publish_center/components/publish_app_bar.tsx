// The top bar of the publishing pages: the shared bar with an optional action.
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../../../components/app_bar';

export interface PublishAppBarProps {
  title: string;
  action?: ReactNode;
  onBack?: () => void;
  style?: CSSProperties;
}

export function PublishAppBar({ title, action, onBack, style }: PublishAppBarProps) {
  return <AppBar title={title} action={action} onBack={onBack} style={style} />;
}
