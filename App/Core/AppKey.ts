/**
 * One exported string constant, in a module that imports nothing.
 */
export const APP_KEY = 'RadudaVavReact';
