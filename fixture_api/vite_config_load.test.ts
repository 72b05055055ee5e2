// @vitest-environment node
// The app's Vite config, as `npm start` and `npm run build` load it.
import { describe, expect, it } from 'vitest';
import { createLogger, loadConfigFromFile, type UserConfig } from 'vite';

async function loadConfig(): Promise<{ config: UserConfig; warnings: string[] }> {
  const warnings: string[] = [];
  const logger = createLogger('warn', { allowClearScreen: false });
  // Both logger methods are replaced, so warnings are collected instead of printed; `console.warn`
  // is caught too, for those that bypass the logger.
  logger.warn = (msg) => void warnings.push(msg);
  logger.warnOnce = logger.warn;
  const original = console.warn;
  console.warn = (...args: unknown[]) => void warnings.push(args.join(' '));
  try {
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      undefined,
      process.cwd(),
      'warn',
      logger,
    );
    // With no config file found the result is null; the empty config then fails the `strictPort`
    // check, since undefined is not false.
    return { config: loaded?.config ?? {}, warnings };
  } finally {
    // Put back even when loading throws, or later tests would lose their warnings.
    console.warn = original;
  }
}

describe('the Vite config', () => {
  it('loads without a warning and lets the dev server take the next free port', async () => {
    const { config, warnings } = await loadConfig();
    expect(warnings).toEqual([]);
    expect(config.server?.strictPort).toBe(false);
  });
});
