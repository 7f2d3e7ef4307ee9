import type { Middleware } from 'redux';

// First in the chain. It will hand "Navigation/" actions to the navigator once
// the navigation service exists; until then every action passes on untouched.
export const navigationMiddleware: Middleware = () => (next) => (action) => next(action);
