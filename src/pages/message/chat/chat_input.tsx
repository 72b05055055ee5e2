// The bottom bar's message field and "发送", shared by the user chat and the chat with customer
// service. The field grows with its text as it wraps, up to a few lines, and then scrolls.
import { useLayoutEffect, useRef } from 'react';
import look from './chat_look.module.css';

/** The most lines the field grows to before it scrolls. */
const INPUT_MAX_LINES = 4;
const LINE_HEIGHT = 20;
const PADDING = 16;

/** The field's height for the height its text takes (px): one line at least, then scrolling. */
function inputHeight(textHeight: number): { height: number; scrolls: boolean } {
  const max = INPUT_MAX_LINES * LINE_HEIGHT + PADDING;
  const min = LINE_HEIGHT + PADDING;
  return { height: Math.max(min, Math.min(max, textHeight)), scrolls: textHeight > max };
}

export interface ChatInputProps {
  value: string;
  onChange(text: string): void;
  onSend(): void;
  /** A tap on the field (the list jumps to its end). */
  onTap?(): void;
  disabled?: boolean;
  placeholder?: string;
}

export function ChatInput({ value, onChange, onSend, onTap, disabled, placeholder }: ChatInputProps) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // measured at its least height, so a shorter text shrinks it again
    el.style.height = '0px';
    const { height, scrolls } = inputHeight(el.scrollHeight);
    el.style.height = `${height}px`;
    el.style.overflowY = scrolls ? 'auto' : 'hidden';
  }, [value]);
  return (
    <div className={look.inputRow}>
      <textarea
        ref={ref}
        aria-label="输入消息"
        className={look.input}
        rows={1}
        value={value}
        disabled={disabled}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        onClick={onTap}
      />
      <button type="button" className={look.send} onClick={onSend}>
        发送
      </button>
    </div>
  );
}
