// The page draws the brand picture from its own markup while the scripts load
// (scripts/webStartPage.mjs writes it); the app's launch screen looks the
// same, so the picture goes once the app has drawn its first screen under it.
const SPLASH_ID = 'launch-splash';

export function hideStartSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
}
