import type { CSSProperties } from 'react'; // The tail of a chat bubble: a small triangle whose tip points at the sender's avatar. Also used
// by the chat with the platform's support staff.

/** The triangle's corners in a box of w x h: own messages point right, the partner's left. */
function trianglePoints(w: number, h: number, isMe: boolean): Array<[number, number]> {
  return isMe
    ? [
        [w / 2, 0.4 * h],
        [0, -0.15 * h],
        [0, 0.65 * h],
      ]
    : [
        [0, 0.4 * h],
        [w / 2, 0.65 * h],
        [w / 2, -0.15 * h],
      ];
}

export function TrianglePainter({ color, isMe, size = 20 }: { color: string; isMe: boolean; size?: number }) {
  const points = trianglePoints(size, size, isMe)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={s.triangle} aria-hidden="true">
      <polygon points={points} fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </svg>
  );
}

const s = {
  triangle: { overflow: 'visible', display: 'block', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
