// The older request layer in one import.
export * from './http_kit_ex';
export { Api } from './api';
