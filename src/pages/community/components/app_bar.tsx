// The app bar of the community pages: the shared bar with the title and an optional action.
import type { ReactNode } from 'react';
import { AppBar as SharedAppBar } from '../../../components/app_bar';

export function AppBar({ title, action, onBack }: { title: string; action?: ReactNode; onBack?: () => void }) {
  return <SharedAppBar title={title} action={action} onBack={onBack} />;
}
