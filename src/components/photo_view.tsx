// The full-screen gallery: pictures swiped sideways, zoomable, closed by a tap on a picture, by
// the close control or by the back key. Addresses go through the picture rules of ChimeraImage.
import { ImageViewer } from 'antd-mobile';
import { useRef } from 'react';
import { overlays, type OverlayHandle } from '../routes/overlay';
import { AssetIcon, CloseCircleGlyph } from './asset_icon';
import { assetUrl, ERROR_IMAGE, resolveImage, type ImageInput } from './image_source';
import styles from './photo_view.module.css';

const LONG_PRESS_MS = 500;

/** The address a picture is drawn from; a refused or empty one shows the error picture. */
export function photoUrl(image: ImageInput): string {
  const r = resolveImage(image);
  return r.kind === 'error' ? assetUrl(ERROR_IMAGE) : r.url;
}

interface PhotoViewProps {
  images: ImageInput[];
  initialIndex?: number;
  /** A long press on a picture, given that picture as it was passed in. */
  onLongPress?: (image: ImageInput) => void;
  onClose: () => void;
}

function LongPressImage({
  src,
  imgRef,
  onLongPress,
}: {
  src: string;
  imgRef: React.RefObject<HTMLImageElement>;
  onLongPress?: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <img
      ref={imgRef}
      src={src}
      alt=""
      draggable={false}
      className={styles.image}
      onPointerDown={() => {
        if (!onLongPress) return;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        if (onLongPress) e.preventDefault();
      }}
    />
  );
}

function PhotoView({ images, initialIndex = 0, onLongPress, onClose }: PhotoViewProps) {
  const urls = images.map(photoUrl);
  const start = Math.min(Math.max(0, Math.floor(initialIndex)), Math.max(0, urls.length - 1));
  return (
    <>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={urls}
        defaultIndex={start}
        onClose={onClose}
        classNames={{ mask: urls.length > 1 ? styles.mask : `${styles.mask} ${styles.single}` }}
        imageRender={(src, { ref, index }) => (
          <LongPressImage
            src={src}
            imgRef={ref}
            onLongPress={onLongPress ? () => onLongPress(images[index]) : undefined}
          />
        )}
        renderFooter={(_src, index) => <span data-testid="photo-index" data-index={index} hidden />}
      />
      <button type="button" aria-label="关闭" className={styles.close} onClick={onClose}>
        <AssetIcon
          path="assets/images/icons/line-md--close-circle.png"
          size={40}
          fallback={<CloseCircleGlyph color="rgba(255,255,255,0.85)" />}
        />
      </button>
    </>
  );
}

/** Opens the gallery at `initialIndex`; completes when it closes. */
export function showPhotoView(
  images: ImageInput[],
  initialIndex = 0,
  onLongPress?: (image: ImageInput) => void,
): Promise<void> {
  const handle = overlays.open<void>(
    (h: OverlayHandle<void>) => (
      <PhotoView images={images} initialIndex={initialIndex} onLongPress={onLongPress} onClose={() => h.close()} />
    ),
    { dismissOnBack: true, label: 'photo-view' },
  );
  return handle.closed.then(() => undefined);
}
