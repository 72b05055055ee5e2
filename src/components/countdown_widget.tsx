// A text that counts down to a moment once a second; at zero it shows a fixed text and tells
// its owner once per target. One chain of ticks, none after removal.
import { useEffect, useRef, useState, type CSSProperties } from 'react';

const pad = (n: number) => String(n).padStart(2, '0');

/** "05 分 09 秒", "1 小时 05 分 09 秒", "2 天 03 小时 05 分 09 秒". */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const d = Math.floor(total / 86400);
  const h = Math.floor((total % 86400) / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (d > 0) return `${d} 天 ${pad(h)} 小时 ${pad(m)} 分 ${pad(s)} 秒`;
  if (h > 0) return `${h} 小时 ${pad(m)} 分 ${pad(s)} 秒`;
  return `${pad(m)} 分 ${pad(s)} 秒`;
}

export interface CountdownWidgetProps {
  /** The moment counted down to (a Date or milliseconds since the epoch). */
  targetTime: Date | number;
  finishedText: string;
  onFinished: () => void;
  style?: CSSProperties;
}

export function CountdownWidget({ targetTime, finishedText, onFinished, style }: CountdownWidgetProps) {
  const target = typeof targetTime === 'number' ? targetTime : targetTime.getTime();
  const [remaining, setRemaining] = useState(() => target - Date.now());
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    setRemaining(target - Date.now());
    let timer: ReturnType<typeof setTimeout> | null = null;
    let alive = true;
    const tick = () => {
      if (!alive) return;
      const left = target - Date.now();
      if (left > 0) {
        setRemaining(left);
        timer = setTimeout(tick, 1000);
      } else {
        setRemaining(0);
        finished.current();
      }
    };
    timer = setTimeout(tick, 1000);
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [target]);

  return <span style={style}>{remaining <= 0 ? finishedText : formatDuration(remaining)}</span>;
}
