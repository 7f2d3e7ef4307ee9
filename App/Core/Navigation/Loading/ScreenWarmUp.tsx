import type { RouteScreen } from './RouteScreen';

/**
 * Draws a screen once out of sight, so its first real opening is quick. On
 * the phone the code comes compiled ahead: there is nothing to warm.
 */
export function warmUpScreen(_screen: RouteScreen): void {}
