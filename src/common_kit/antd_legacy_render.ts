// Stands in for antd-mobile's default renderer of its imperative APIs (rc-util's legacy render,
// whose CommonJS helpers would otherwise come with the entry). The app sets its own renderer
// first thing (antd_setup.ts), so this runs only if that ever failed: the same createRoot form.
import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';

type Container = (Element | DocumentFragment) & { __antdFallbackRoot?: Root };

export function render(node: ReactElement, container: Container): void {
  container.__antdFallbackRoot ??= createRoot(container);
  container.__antdFallbackRoot.render(node);
}

export async function unmount(container: Container): Promise<void> {
  await Promise.resolve();
  container.__antdFallbackRoot?.unmount();
  delete container.__antdFallbackRoot;
}
