import type { Middleware } from 'redux';
import { isNavigationAction } from './NavigationActions';
import { NavigationService } from './NavigationService';
// The store loads this module first: the app-wide text defaults are set here.
import '../TextDefaults';

// First in the chain: every "Navigation/" action, also one emitted by an effect
// or carried by a request's success or failure, reaches the navigator before
// the effects and the reducers see it. Every action then passes on unchanged.
export const NavigationMiddleware: Middleware = () => (next) => (action) => {
  if (isNavigationAction(action)) NavigationService.dispatch(action);
  return next(action);
};
