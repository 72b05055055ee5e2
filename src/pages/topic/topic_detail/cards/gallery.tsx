// The demand's pictures in the zoomable gallery; a long press offers "保存图片".
import { Popup } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { showPhotoView } from '../../../../components/photo_view';
import type { ImageInput } from '../../../../components/image_source';
import { overlays } from '../../../../routes/overlay';
import { saveImage } from '../../../../util/image_picker';
import { showToast } from '../../../../util/toast';
import { Palette } from '../../../../R/palette';

/**
 * Holds the saving flag for one picture; the sheet closes on a successful save or a tap on the
 * mask.
 */
function SaveSheet({ url, close }: { url: string; close: () => void }) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // Backs up the disabled button, so a running save is not started twice. The finally block
    // clears the flag even when saveImage throws.
    if (saving) return;
    setSaving(true);
    try {
      const ok = await saveImage(url);
      // The result is compared with true and false exactly. Any other value shows no toast and
      // leaves the sheet open.
      if (ok === true) {
        showToast('保存成功');
        close();
      } else if (ok === false) {
        // the sheet stays so the user can try again
        showToast('保存失败');
      }
    } finally {
      setSaving(false);
    }
  };
  // With getContainer null the popup renders in place, inside its overlay entry, instead of being
  // moved to the document body.
  return (
    <Popup visible getContainer={null} onMaskClick={close} bodyStyle={s.sheet}>
      <button type="button" onClick={() => void save()} disabled={saving} style={s.saveButton}>
        保存图片
      </button>
    </Popup>
  );
}

function showSaveImageSheet(url: string): void {
  overlays.open((h) => <SaveSheet url={url} close={() => h.close()} />, { label: 'save-image' });
}

export function openGallery(urls: string[], index: number): void {
  void showPhotoView(urls, index, (image: ImageInput) => {
    // The save sheet needs a URL, so a long press on an image given in another form does nothing.
    if (typeof image === 'string') showSaveImageSheet(image);
  });
}

const s = {
  sheet: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  saveButton: {
    display: 'block',
    width: '100%',
    padding: '16px 0',
    border: 0,
    background: Palette.surface,
    fontSize: 16,
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
