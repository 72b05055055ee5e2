// The page's Content-Security-Policy in the browser tests: every violation the browser reports
// (in the app or any frame of it) is passed on, so a test that requires no page errors also
// requires that the policy refused nothing.
import type { BrowserContext } from 'playwright-core';

type ViolationWindow = { varnelPolicyViolation?: (text: string) => Promise<void> };

/** Calls `report` with a line per violation, from every page and frame of the context. */
export async function reportPolicyViolations(context: BrowserContext, report: (text: string) => void): Promise<void> {
  await context.exposeBinding('varnelPolicyViolation', (_source, text: string) => report(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const where = e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}` : '';
      void (window as unknown as ViolationWindow).varnelPolicyViolation?.(
        `policy violation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'}${where}`,
      );
    });
  });
}
