// The app logger's levels used by the configuration and date utilities; like
// the app logger, each writes nothing.
export const Log = {
  info: (_message?: string, _data?: unknown): void => undefined,
  warn: (_message?: string, _data?: unknown): void => undefined,
  dev: (_message?: string, _data?: unknown): void => undefined,
};
