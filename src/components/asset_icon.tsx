// A small picture of the app's image folder with a drawn stand-in: until the bundled picture
// has loaded (or when it is missing) the vector glyph keeps the control visible and tappable.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from './image_source';
import { Palette } from '../R/palette';

export interface AssetIconProps {
  /** Path below the app root, e.g. "assets/images/close_dialog.png". */
  path: string;
  /** Width and height in CSS (px number or any length). */
  size: number | string;
  /** Drawn when the picture can't be shown. */
  fallback: ReactNode;
  alt?: string;
  style?: CSSProperties;
}

const styles = {
  image: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
} satisfies Record<string, CSSProperties>;

export function AssetIcon({ path, size, fallback, alt = '', style }: AssetIconProps) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { display: 'inline-flex', width: size, height: size, flexShrink: 0, ...style };
  if (failed) {
    return (
      <span style={box} aria-hidden={alt === '' ? true : undefined}>
        {fallback}
      </span>
    );
  }
  return (
    <span style={box}>
      <img src={assetUrl(path)} alt={alt} draggable={false} onError={() => setFailed(true)} style={styles.image} />
    </span>
  );
}

const svgBox: CSSProperties = { width: '100%', height: '100%', display: 'block' };

/** A grey disc with a white cross (dialog and sheet close controls). */
export function CloseCircleGlyph({ color = Palette.mutedText }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" style={svgBox} aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M8 8l8 8M16 8l-8 8" stroke={Palette.surface} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A plain cross (the cash register's header). */
export function CloseGlyph({ color = Palette.mutedText }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" style={svgBox} aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A filled disc with a check mark. */
export function CheckCircleGlyph({ color = Palette.primary }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" style={svgBox} aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        stroke={Palette.surface}
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An outlined disc with a question mark. */
export function HelpCircleGlyph({ color = Palette.mutedText }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" style={svgBox} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7"
        stroke={color}
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.2" r="1.2" fill={color} />
    </svg>
  );
}

/** A small downward triangle (drop-down labels). */
export function DropdownGlyph({ color = Palette.secondaryText }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" style={svgBox} aria-hidden="true">
      <path d="M6 9h12l-6 7z" fill={color} />
    </svg>
  );
}

/** A coloured square with a letter (pay and share channel pictures). */
export function LetterGlyph({ letter, color }: { letter: string; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={svgBox} aria-hidden="true">
      <rect x="1" y="1" width="22" height="22" rx="6" fill={color} />
      <text x="12" y="16.5" textAnchor="middle" fontSize="12" fill={Palette.surface} fontFamily="sans-serif">
        {letter}
      </text>
    </svg>
  );
}
