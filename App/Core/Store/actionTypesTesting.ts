// For tests: every action type the app's modules name, gathered from its
// action and type modules, so a test can hand a reducer each of them. Kept
// out of `__tests__` so Jest does not run it.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

const APP = path.join(__dirname, '../..');
const NAMING_MODULE = /(Actions|Types|ActionTypes|Slice|Reducer)\.tsx?$/;

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'DevTools' ? [] : modulesUnder(full);
    }
    return NAMING_MODULE.test(entry.name) ? [full] : [];
  });
}

// An action type is a text; a creator or family names its own under `type`.
function collect(value: unknown, into: Set<string>, depth: number): void {
  if (typeof value === 'string') {
    if (value !== '' && value.length < 120) into.add(value);
    return;
  }
  if (depth === 0 || value === null) return;
  if (typeof value === 'function') {
    const { type } = value as { type?: unknown };
    if (typeof type === 'string') into.add(type);
  }
  if (typeof value !== 'object' && typeof value !== 'function') return;
  for (const key of Object.keys(value as object)) {
    collect((value as Record<string, unknown>)[key], into, depth - 1);
  }
}

/** The action types named anywhere in the app's action, type, slice and reducer modules. */
export function knownActionTypes(): string[] {
  const types = new Set<string>([FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE]);
  for (const file of modulesUnder(APP)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    collect(require(file), types, 4);
  }
  return [...types].sort();
}
