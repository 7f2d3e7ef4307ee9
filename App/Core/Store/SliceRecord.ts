import type { Action, Reducer } from 'redux';
import type { MigrationManifest, PersistedState, Transform } from 'redux-persist';
import type { SliceActions } from './CombineSlices';
import { keepFields, omitFields } from './FieldFilters';
import type { PersistedSlice } from './PersistedReducer';
import { isRecord, type RestoreRule } from './RestoreRules';

/** A migration of one slice's saved value, from the record version before its number. */
export type SliceMigration = (saved: Record<string, unknown>) => Record<string, unknown>;

/**
 * Saved inside the "root" record. Fields left out are named by `omit`
 * (dotted names reach into nested records) or, the other way round, the
 * kept ones by `keep`. `migrations` run on the slice's saved value, keyed by
 * the root record's version they bring it to.
 */
export interface SavedInRoot {
  readonly in: 'root';
  readonly omit?: readonly string[];
  readonly keep?: readonly string[];
  readonly restore?: RestoreRule;
  readonly migrations?: Readonly<Record<number, SliceMigration>>;
}

/** Saved under a record of its own, written and read with the root record. */
export interface SavedOnItsOwn {
  readonly in: 'own';
  /** The record's key on the device ("persist:<key>"). */
  readonly key: string;
  /** Absent: the record carries no version of its own. */
  readonly version?: number;
  /** The record's migrations by the version they bring it to; need `version`. */
  readonly migrations?: MigrationManifest;
  readonly whitelist?: readonly string[];
  readonly blacklist?: readonly string[];
  readonly restore?: RestoreRule;
}

export type SliceSaving = SavedInRoot | SavedOnItsOwn;

/**
 * One slice of the store, declared beside its code: where it sits in the
 * root state, the reducer, the actions it answers (see `forActions`), and
 * how it is saved (absent: never). Its effects are declared beside it too,
 * in the module the store fetches once the first screen is drawn.
 */
export interface SliceRecord<K extends string = string, S = unknown> {
  readonly key: K;
  readonly reducer: Reducer<S, Action>;
  readonly answers: SliceActions;
  readonly saved?: SliceSaving;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnySliceRecord = SliceRecord<string, any>;

/** The record as given, its key and way of saving kept exact for the root state's type. */
export function defineSlice<const R extends AnySliceRecord>(record: R): R {
  return record;
}

/** What the store keeps for a slice: its own record's slices carry `_persist`. */
export type StoredState<R> =
  R extends SliceRecord<string, infer S>
    ? R extends { readonly saved: SavedOnItsOwn }
      ? PersistedSlice<S>
      : S
    : never;

/** The root state the records make up, by state key. */
export type StateOfSlices<L extends readonly AnySliceRecord[]> = {
  [R in L[number] as R['key']]: StoredState<R>;
};

const inRoot = (slices: readonly AnySliceRecord[]) =>
  slices.flatMap(({ key, saved }) => (saved?.in === 'root' ? [{ key, saved }] : []));

/** The slices saved inside "root", in their stored (list) order. */
export function rootAllowList(slices: readonly AnySliceRecord[]): string[] {
  return inRoot(slices).map(({ key }) => key);
}

/** What of each slice saved in "root" is written, in list order. */
export function rootFieldFilters(slices: readonly AnySliceRecord[]): Transform<unknown, unknown>[] {
  return inRoot(slices).flatMap(({ key, saved }) => [
    ...(saved.omit ? [omitFields(key, saved.omit)] : []),
    ...(saved.keep ? [keepFields(key, saved.keep)] : []),
  ]);
}

/** The restore rule of each slice saved in "root", by state key. */
export function rootRestoreRules(slices: readonly AnySliceRecord[]): Record<string, RestoreRule> {
  const rules: Record<string, RestoreRule> = {};
  for (const { key, saved } of inRoot(slices)) if (saved.restore) rules[key] = saved.restore;
  return rules;
}

/**
 * The root record's migrations: the one for a version runs each slice's own
 * migration to that version on the slice's saved value, where it is a record.
 */
export function rootMigrationsOf(
  slices: readonly AnySliceRecord[],
): Record<number, (state: PersistedState) => PersistedState> {
  const versions = new Set(
    inRoot(slices).flatMap(({ saved }) => Object.keys(saved.migrations ?? {}).map(Number)),
  );
  const manifest: Record<number, (state: PersistedState) => PersistedState> = {};
  for (const version of versions) {
    manifest[version] = (state) => {
      if (!isRecord(state)) return state;
      let migrated: Record<string, unknown> = state;
      for (const { key, saved } of inRoot(slices)) {
        const migration = saved.migrations?.[version];
        const value = migrated[key];
        if (migration && isRecord(value)) migrated = { ...migrated, [key]: migration(value) };
      }
      return migrated as PersistedState;
    };
  }
  return manifest;
}

/**
 * The effects of one or more slices, each given the action types it answers
 * (`onTypes` in Store/CombineEffects): the root effect hands an effect those
 * alone. Kept apart from the slice's record because the store fetches its
 * effects, with the clients and libraries they run on, only once the first
 * screen is drawn, while the records are read at start.
 */
export interface SliceEffects<E> {
  /** The state keys of the slices whose effects these are. */
  readonly slices: readonly string[];
  /** In the order their answers to one action are dispatched. */
  readonly effects: readonly E[];
}

export function defineEffects<E>(
  owners: AnySliceRecord | readonly AnySliceRecord[],
  effects: readonly E[],
): SliceEffects<E> {
  const slices = (Array.isArray(owners) ? owners : [owners]) as readonly AnySliceRecord[];
  return { slices: slices.map(({ key }) => key), effects };
}
