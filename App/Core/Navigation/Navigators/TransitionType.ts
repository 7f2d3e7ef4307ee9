// How a screen comes in, chosen by the navigating code through the route
// parameter `transition`. A route without it gets the ordinary push.
export enum TransitionType {
  slideUp = 'slideUp',
  slideLeft = 'slideLeft',
  fade = 'fade',
}

export function transitionOf(params: unknown): TransitionType {
  const value = (params as { transition?: unknown } | null | undefined)?.transition;
  return value === TransitionType.slideUp || value === TransitionType.fade
    ? value
    : TransitionType.slideLeft;
}
