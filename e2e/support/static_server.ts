// The end-to-end run serves its build with the scripts' static server.
export { serveStatic, type StaticServer } from '../../scripts/static_server.mjs';
