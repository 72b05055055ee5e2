// Lower layers (the HTTP kit, the services) open a few shared dialogs without importing the
// view layer: the UI kit registers the real implementations here at start-up.
interface SimpleDialogOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  confirmAutoClose?: boolean;
  showCancel?: boolean;
  /** Given the function that closes the dialog (optionally with a value). */
  onCancel?: (close: (result?: unknown) => void) => void;
}

export interface UiBridge {
  /**
   * The shared two-button dialog; completes with the value it was closed with. The confirm
   * action is given the function that closes the dialog (for confirmAutoClose false).
   */
  showSimpleDialog(
    content: string,
    onConfirm: ((close: (result?: unknown) => void) => unknown) | undefined,
    options?: SimpleDialogOptions,
  ): Promise<unknown>;
  /** The real-name prompt (reply code 1106). */
  showRealNameDialog(): void;
  /** The upgrade prompt for a version record (reply code 2001 and the settings page). */
  showAppUpgradeDialog(version: unknown, forced: boolean): void;
}

const fallback: UiBridge = {
  async showSimpleDialog(content) {
    console.warn('dialog without a UI kit:', content);
    return undefined;
  },
  showRealNameDialog() {
    console.warn('real-name prompt without a UI kit');
  },
  showAppUpgradeDialog() {
    console.warn('upgrade prompt without a UI kit');
  },
};

let impl: UiBridge = { ...fallback };

export const uiBridge = (): UiBridge => impl;

/** Registers (part of) the implementation; tests pass spies. */
export function setUiBridge(part: Partial<UiBridge>): void {
  impl = { ...impl, ...part };
}

export function resetUiBridge(): void {
  impl = { ...fallback };
}
