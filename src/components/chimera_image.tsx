// The picture of almost every place in the app: an app asset, a picture the user just picked, or
// a web picture (lazily loaded in a box of the given size, so the layout doesn't move), with one
// error picture for empty, refused and failing sources.
import { useState, type CSSProperties } from 'react';
import styles from './chimera_image.module.css';
import { CircularLoading } from './loading';
import { Palette } from '../R/palette';
import { assetUrl, ERROR_IMAGE, resolveImage, type ImageInput } from './image_source';

type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
/** A CSS length: a number is px, a text any CSS length (dp(…) for design units). */
export type Length = number | string;

// A page of cards draws hundreds of these: the fixed looks are classes, and only the box's size
// and corners, the tint and the caller's style are inline.
const FIT_CLASS: Record<ImageFit, string> = {
  cover: styles.fitCover,
  contain: styles.fitContain,
  fill: styles.fitFill,
  none: styles.fitNone,
  'scale-down': styles.fitScaleDown,
};

/** The mask's size by the fit: contain unless the fit says otherwise. */
const MASK_CLASS: Record<ImageFit, string> = {
  cover: `${styles.tinted} ${styles.maskCover}`,
  contain: styles.tinted,
  fill: `${styles.tinted} ${styles.maskFill}`,
  none: `${styles.tinted} ${styles.maskNone}`,
  'scale-down': styles.tinted,
};

/** The picture fills the box in each direction the box has a size in. */
function fillClass(width: Length | undefined, height: Length | undefined): string {
  if (width !== undefined) return height !== undefined ? styles.fillBoth : styles.fillWidth;
  return height !== undefined ? styles.fillHeight : styles.fill;
}

export interface ChimeraImageProps {
  source: ImageInput;
  borderRadius?: Length;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  /** Tints the picture: its shape in this colour. */
  color?: string;
  /** A spinner over the box while a web picture loads. */
  showProgress?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

// Called as a function, not drawn as a component of its own: a page of cards holds hundreds.
function plainOrTinted({
  url,
  width,
  height,
  fit,
  color,
  alt,
  lazy,
  probe = true,
  onLoad,
  onError,
}: {
  url: string;
  width?: Length;
  height?: Length;
  fit: ImageFit;
  color?: string;
  alt: string;
  lazy: boolean;
  /** Tinted: a hidden picture reports the mask's load and error. */
  probe?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  if (color) {
    // the picture's shape painted in the colour; the hidden img still reports load and error
    const mask = `url("${url}")`;
    return (
      <span
        // a picture without a text alternative is decoration: hidden from assistive technology
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        data-src={url}
        className={MASK_CLASS[fit]}
        style={{ backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }}
      >
        {/* a packaged asset is always there; only a web or picked picture needs the probe */}
        {probe ? <img src={url} alt="" hidden onLoad={onLoad} onError={onError} /> : null}
      </span>
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      className={`${fillClass(width, height)} ${FIT_CLASS[fit]}`}
    />
  );
}

export function ChimeraImage({
  source,
  borderRadius,
  width,
  height,
  fit = 'cover',
  color,
  showProgress = false,
  alt = '',
  className,
  style,
}: ChimeraImageProps) {
  const resolved = resolveImage(source);
  const key = resolved.kind === 'error' ? '' : resolved.url;
  // what is known of the picture shown; a new address starts afresh (set while drawing, so the
  // old address's failure never shows for the new one)
  const [seen, setSeen] = useState({ key, failed: false, loaded: false });
  if (seen.key !== key) setSeen({ key, failed: false, loaded: false });
  const mark = (what: 'failed' | 'loaded') => setSeen((x) => (x.key === key ? { ...x, [what]: true } : x));

  const box: CSSProperties = { width, height, borderRadius, ...style };
  const boxClass = className ? `${styles.box} ${className}` : styles.box;

  const failed = resolved.kind === 'error' || (seen.key === key && seen.failed);
  if (failed) {
    return (
      <span className={boxClass} style={box} data-kind="error">
        {plainOrTinted({ url: assetUrl(ERROR_IMAGE), width, height, fit, alt, lazy: false })}
      </span>
    );
  }

  const isRemote = resolved.kind === 'remote';
  return (
    <span className={boxClass} style={box} data-kind={resolved.kind}>
      {plainOrTinted({
        url: resolved.url,
        width,
        height,
        fit,
        color,
        alt,
        lazy: isRemote,
        probe: resolved.kind !== 'asset',
        // only a box with a spinner redraws when its picture arrives
        onLoad: isRemote && showProgress ? () => mark('loaded') : undefined,
        onError: () => mark('failed'),
      })}
      {isRemote && showProgress && !(seen.key === key && seen.loaded) ? (
        <span className={styles.spinner}>
          <CircularLoading color={Palette.primary} size={20} />
        </span>
      ) : null}
    </span>
  );
}
