// The loader that fetches the files the browser build is split into (the
// screens loaded on first use). Expo's own entry installs it; this app
// registers itself under its own key, so its browser entry loads it first.
// A plain require: the module is the framework's source, not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
