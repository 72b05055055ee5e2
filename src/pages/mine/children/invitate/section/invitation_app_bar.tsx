// Title bars of the invitation screens: the shared bar, white over the green pages.
import type { ReactNode } from 'react';
import { AppBar } from '../../../../../components/app_bar';
import { Palette } from '../../../../../R/palette';

/** Callers spell white in either case. */
const isWhite = (color: string) => color.toUpperCase() === Palette.surface.toUpperCase();

export function TitleBar({
  title,
  color = Palette.text,
  background = Palette.surface,
  right,
  onBack,
}: {
  title: string;
  /** White puts the bar's white title and arrow over the page's own ground. */
  color?: string;
  background?: string;
  right?: ReactNode;
  onBack?: () => void;
}) {
  const clear = isWhite(color);
  const plain = isWhite(background);
  return (
    <AppBar
      title={title}
      tone={clear ? 'clear' : 'light'}
      background={clear || plain ? undefined : background}
      elevation={plain && !clear}
      action={right}
      onBack={onBack}
    />
  );
}

/** The invite page's bar: white title over the green page. */
export function InvitationAppBar() {
  return <TitleBar title="邀请好友" color={Palette.surface} background="transparent" />;
}
