// The few requests that go through axios (the upload to the file host, saving a picture) use its
// XMLHttpRequest adapter (its first choice in a browser), so the app build puts this in place of
// axios's fetch adapter (see vite.config.ts). Asked for by name, it is "not
// supported", as in a browser without fetch.
export const getFetch = (): undefined => undefined;
export const isFetchAdapter = (_adapter: unknown): boolean => false;
export default undefined;
