// Small stateful buttons several screens share: the SMS-code button with its countdown, the
// two-state pulse button (collect) and the drop-down label whose arrow turns while its action runs.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AssetIcon, DropdownGlyph } from './asset_icon';
import styles from './buttons.module.css';

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

// ---------------------------------------------------------------------------------------------

const CAPTCHA_SECONDS = 60;

export interface CaptchaButtonProps {
  /** The idle view (e.g. "获取验证码"). */
  normalBuilder: () => ReactNode;
  /** The counting view for the seconds left (e.g. "59秒后重新发送"). */
  countingBuilder: (seconds: number) => ReactNode;
  /**
   * A tap while idle: the owner checks its input, requests the code and calls `start` once the
   * request succeeded. A returned promise holds further taps until it settles.
   */
  onPressed: (start: () => void) => unknown;
  className?: string;
  style?: CSSProperties;
}

/**
 * The SMS-code button. The countdown starts the moment `start` runs: from then on taps do
 * nothing; it shows 60, 59, … 0 (one second each) and is idle again a second after 0.
 * One timer at most; a second `start` while counting changes nothing.
 */
export function CaptchaButton({ normalBuilder, countingBuilder, onPressed, className, style }: CaptchaButtonProps) {
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(CAPTCHA_SECONDS);
  const requesting = useRef(false);
  const mounted = useMounted();

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const start = () => {
    if (!mounted.current || timer.current) return;
    left.current = CAPTCHA_SECONDS;
    setSeconds(CAPTCHA_SECONDS);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSeconds(left.current);
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      left.current = CAPTCHA_SECONDS;
      setSeconds(null);
    }, 1000);
  };

  const counting = seconds !== null;
  const onClick = () => {
    if (counting || timer.current || requesting.current) return;
    let r: unknown;
    try {
      r = onPressed(start);
    } catch (err) {
      console.error('code request failed', err);
      return;
    }
    if (isThenable(r)) {
      requesting.current = true;
      const done = () => {
        requesting.current = false;
      };
      r.then(done, done);
    }
  };

  return (
    <button
      type="button"
      className={`${styles.plain} ${className ?? ''}`}
      style={style}
      aria-disabled={counting || undefined}
      onClick={onClick}
    >
      {counting ? countingBuilder(seconds) : normalBuilder()}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------

export interface AnimatedButtonProps {
  /** Decides the new state; its result (later) becomes the shown state. */
  onTap: () => Promise<boolean> | boolean;
  /** The state when the button is created; later changes are not followed. */
  initialActive: boolean;
  activeChild: ReactNode;
  inactiveChild: ReactNode;
  /** Accessible name. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const PULSE_MS = 300;

/**
 * A two-state icon button whose owner decides the new state. Every accepted tap pulses the icon;
 * taps during the pulse or while the owner's answer is pending are ignored, and a failed answer
 * leaves the state as it was.
 */
export function AnimatedButton({
  onTap,
  initialActive,
  activeChild,
  inactiveChild,
  label,
  className,
  style,
}: AnimatedButtonProps) {
  const [active, setActive] = useState(initialActive);
  const [pulse, setPulse] = useState<'' | 'a' | 'b'>('');
  const pulsing = useRef(false);
  const pending = useRef(false);
  const pulseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  useEffect(
    () => () => {
      if (pulseTimer.current) clearTimeout(pulseTimer.current);
    },
    [],
  );

  const onClick = () => {
    if (pulsing.current || pending.current) return;
    pulsing.current = true;
    setPulse((p) => (p === 'a' ? 'b' : 'a'));
    pulseTimer.current = setTimeout(() => {
      pulsing.current = false;
      pulseTimer.current = null;
    }, PULSE_MS);
    pending.current = true;
    Promise.resolve()
      .then(onTap)
      .then(
        (next) => {
          if (mounted.current && typeof next === 'boolean') setActive(next);
        },
        (err: unknown) => console.warn('state change refused', err),
      )
      .finally(() => {
        pending.current = false;
      });
  };

  const cls = pulse === 'a' ? styles.pulseA : pulse === 'b' ? styles.pulseB : styles.pulse;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      className={`${styles.plain} ${className ?? ''}`}
      style={style}
      onClick={onClick}
    >
      <span className={cls}>{active ? activeChild : inactiveChild}</span>
    </button>
  );
}

// ---------------------------------------------------------------------------------------------

export interface RotateButtonProps {
  label: ReactNode;
  /** The action; the arrow turns back when its result arrives. */
  onTap: () => unknown;
  /** Size of the arrow in CSS. */
  arrowSize?: number | string;
  className?: string;
  style?: CSSProperties;
}

const viewStyles = {
  button: { display: 'inline-flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

/** A label with a drop-down arrow that turns half a turn while the action it starts runs. */
export function RotateButton({ label, onTap, arrowSize = 12, className, style }: RotateButtonProps) {
  const [turned, setTurned] = useState(false);
  const mounted = useMounted();
  const onClick = () => {
    let r: unknown;
    try {
      r = onTap();
    } catch (err) {
      console.error('drop-down action failed', err);
    }
    const back = () => {
      if (mounted.current) setTurned(false);
    };
    Promise.resolve(r).then(back, back);
    setTurned((t) => !t);
  };
  return (
    <button
      type="button"
      className={`${styles.plain} ${className ?? ''}`}
      style={{ ...viewStyles.button, ...style }}
      aria-expanded={turned}
      onClick={onClick}
    >
      {label}
      <span className={`${styles.arrow} ${turned ? styles.arrowTurned : ''}`} data-turned={turned}>
        <AssetIcon path="assets/images/dropdown.png" size={arrowSize} fallback={<DropdownGlyph />} />
      </span>
    </button>
  );
}
