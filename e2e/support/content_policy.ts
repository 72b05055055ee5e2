// The page's Content-Security-Policy in the browser tests: every violation the browser reports
// (in the app or any frame of it) is passed on, so a test that requires no page errors also
// requires that the policy refused nothing.
import type { BrowserContext, Route } from 'playwright-core';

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

/**
 * Serves the app's own origin as a server that forgot its framing headers would (no policy, no
 * X-Frame-Options), so a test sees what the page itself does inside another page's frame.
 * Resolves with the step that serves the headers again.
 */
export async function serveWithoutFramingHeaders(
  context: BrowserContext,
  appOrigin: string,
): Promise<() => Promise<void>> {
  const ofApp = (url: URL) => url.origin === appOrigin;
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response, headers });
  };
  await context.route(ofApp, handler);
  return () => context.unroute(ofApp, handler);
}
