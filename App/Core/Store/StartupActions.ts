export const STARTUP = 'Startup/STARTUP';

export interface StartupAction {
  type: typeof STARTUP;
}

// Marks the end of loading; nothing reacts to it.
export const StartupActions = {
  startup: (): StartupAction => ({ type: STARTUP }),
};
