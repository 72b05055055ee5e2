// Where the in-app web page registers itself when its module loads, so the services open it
// without importing the view (and the view imports nothing of the services).
export type WebPageOpener = (page: string, title?: string) => void;

let webPageOpener: WebPageOpener | null = null;

/** The UI kit's in-app web page registers itself here; tests pass a spy or null. */
export function setWebPageOpener(opener: WebPageOpener | null): void {
  webPageOpener = opener;
}

/** The registered opener, or null while the web page's module hasn't loaded. */
export function registeredWebPageOpener(): WebPageOpener | null {
  return webPageOpener;
}
