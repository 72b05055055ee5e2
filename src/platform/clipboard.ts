// The system clipboard: put a text on it. A browser may refuse the async clipboard outside a
// secure page or a user gesture; then the old selection-and-copy path is tried.

export interface Clipboard {
  /** True when the text is on the clipboard. */
  setText(text: string): Promise<boolean>;
}

class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // fall through to the selection copy
    }
    return copyBySelection(text);
  }
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let done = false;
  try {
    done = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    done = false;
  }
  area.remove();
  return done;
}

/** Remembers what was copied (tests and the demo). */
export class FakeClipboard implements Clipboard {
  texts: string[] = [];
  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
  async setText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}

let impl: Clipboard = new BrowserClipboard();
export const clipboard = (): Clipboard => impl;
export function setClipboard(fake: Clipboard): void {
  impl = fake;
}
