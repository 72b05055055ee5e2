/*
 * Types the plain JavaScript script kit for TypeScript callers: the repository root, finding and
 * launching Chromium, phone settings, and an app build returning its folder.
 */
import type { Browser } from 'playwright-core';

export declare const ROOT: string;

export declare function chromiumPath(): string;

export declare function launchChromium(): Promise<Browser>;

export declare const PHONE: Readonly<{
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
}>;

export declare function buildApp(outDir: string, env?: Record<string, string>): string;
