// The app's logger. Every level discards what it is given: call sites keep
// their messages for debugging, but nothing is written anywhere.
export class Log {
  static extreme(_message?: unknown, _data?: unknown): void {}

  static verbose(_message?: unknown, _data?: unknown): void {}

  static dev(_message?: unknown, _data?: unknown): void {}

  static info(_message?: unknown, _data?: unknown): void {}

  static warn(_message?: unknown, _data?: unknown): void {}

  static error(_message?: unknown): void {}
}
