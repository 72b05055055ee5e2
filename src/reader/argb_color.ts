// Colours of the domain's enumerations are ARGB numbers (0xFF2EAB86); views turn them into CSS.

/** "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" as an ARGB number; null when it is no colour. */
export function hexToArgb(hex: string): number | null {
  const s = hex.trim().replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(s)) return null;
  const v = parseInt(s, 16);
  return s.length === 6 ? (0xff000000 + v) >>> 0 : v >>> 0;
}

/** An ARGB number as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
