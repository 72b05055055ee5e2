// A web picture in a box of the given size, covering it. Nothing shows while it loads; a failed
// picture gives way to the error picture at its own size, an empty address to the error picture
// at the box's size.
import { useEffect, useState, type CSSProperties } from 'react';
import type { Length } from './chimera_image';
import { assetUrl, ERROR_IMAGE, resolveImage } from './image_source';

const s = {
  // the box's size is spread on top
  picture: { display: 'block', objectFit: 'cover' },
  failed: { display: 'block' },
} satisfies Record<string, CSSProperties>;

export function NetImage({ url, width, height }: { url: string; width?: Length; height?: Length }) {
  const resolved = resolveImage(url);
  const src = resolved.kind === 'error' ? null : resolved.url;
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);

  if (!src) {
    return <img src={assetUrl(ERROR_IMAGE)} alt="" data-kind="error" style={{ ...s.picture, width, height }} />;
  }
  if (failed) return <img src={assetUrl(ERROR_IMAGE)} alt="" data-kind="error" style={s.failed} />;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      data-kind={resolved.kind}
      onError={() => setFailed(true)}
      style={{ ...s.picture, width, height }}
    />
  );
}

export function loadNetImage(url: string, width?: Length, height?: Length) {
  return <NetImage url={url} width={width} height={height} />;
}
