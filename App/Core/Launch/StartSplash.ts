// The phone shows its own splash screen until the first frame: nothing to do.
export function hideStartSplash(): void {}
