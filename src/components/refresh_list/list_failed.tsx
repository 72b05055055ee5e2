// What a list shows when its first page failed: the empty picture with the failure text and a
// retry button (the pull-down retries as well). Never the list's empty text: the list may not be
// empty, it just didn't arrive.
import { dp, sp } from '../../util/screen';
import { ChimeraImage } from '../chimera_image';
import { IMAGE_FOLDER } from '../image_source';
import { RefreshTexts } from './refresh_texts';

export function ListFailed({ onRetry, hint = RefreshTexts.firstPageFailed }: { onRetry: () => void; hint?: string }) {
  return (
    <div
      data-testid="list-failed"
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', padding: `${dp(120)} 0`, color: '#999999' }}
    >
      <ChimeraImage source={`${IMAGE_FOLDER}no_data.png`} width={dp(200)} height={dp(200)} fit="contain" alt="" />
      <div style={{ marginTop: dp(40), fontSize: sp(30), lineHeight: 1.2 }}>{hint}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: dp(30),
          minHeight: 44,
          padding: `0 ${dp(40)}`,
          border: '1px solid #2EAB86',
          borderRadius: 22,
          background: 'none',
          color: '#2EAB86',
          fontSize: sp(28),
        }}
      >
        {RefreshTexts.retry}
      </button>
    </div>
  );
}
