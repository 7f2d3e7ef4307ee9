// In the browser build the examples page is at /examples.
export function isExamplesPath(): boolean {
  return globalThis.location?.pathname.replace(/\/+$/, '') === '/examples';
}
