// The stand-in's clock: the rules that count time read it here, so a test or
// a pinned run moves all of them together.
export function sandboxNow(): number {
  return Date.now();
}
