// What a list shows when its first page failed: the empty picture with the failure text and a
// retry button (the pull-down retries as well). Never the list's empty text: the list may not be
// empty, it just didn't arrive.
import type { CSSProperties } from 'react';
import { Palette } from '../../R/palette';
import { dp, sp } from '../../util/screen';
import { ChimeraImage } from '../chimera_image';
import { IMAGE_FOLDER } from '../image_source';
import { RefreshTexts } from './refresh_texts';

const s = {
  box: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    width: '100%',
    padding: `${dp(120)} 0`,
    color: Palette.mutedText,
  },
  hint: { marginTop: dp(40), fontSize: sp(30), lineHeight: 1.2 },
  retry: {
    marginTop: dp(30),
    minHeight: 44,
    padding: `0 ${dp(40)}`,
    border: `1px solid ${Palette.primary}`,
    borderRadius: 22,
    background: 'none',
    color: Palette.primary,
    fontSize: sp(28),
  },
} satisfies Record<string, CSSProperties>;

export function ListFailed({ onRetry, hint = RefreshTexts.firstPageFailed }: { onRetry: () => void; hint?: string }) {
  return (
    <div data-testid="list-failed" role="alert" style={s.box}>
      <ChimeraImage source={`${IMAGE_FOLDER}no_data.png`} width={dp(200)} height={dp(200)} fit="contain" alt="" />
      <div style={s.hint}>{hint}</div>
      <button type="button" onClick={onRetry} style={s.retry}>
        {RefreshTexts.retry}
      </button>
    </div>
  );
}
