// The examples page has no route on the phone.
export function isExamplesPath(): boolean {
  return false;
}
