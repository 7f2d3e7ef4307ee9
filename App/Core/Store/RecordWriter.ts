import { Log } from '../Analytics/Log';
import { isSavedField, storageKeyOf, type RecordConfig, type SavedFields } from './SavedRecord';

// Writers of this process by storage key, so that deleting a record reaches
// the writer that was holding it back.
const writersByKey = new Map<string, Set<RecordWriter>>();

/**
 * A field's text up to this long is kept between writes, so an unchanged
 * field is not encoded again. A longer one (the list of all car parks) would
 * double what it costs in memory for the whole run: its value is kept
 * instead, the store's own, and encoded again at each write of its record,
 * which the throttle keeps rare.
 */
export const KEPT_TEXT_MAX_LENGTH = 16 * 1024;

/** What is saved of a field: its text, or the value to encode when writing. */
type StagedField = { text: string } | { value: unknown };

/**
 * Writes one record. Changed slices are gathered and, one throttle interval
 * after the first of them, all are encoded and written together in one
 * write, so the saved record is never more than an interval behind and no
 * slice is written more often than once per interval. Flush writes what is
 * pending at once.
 */
export class RecordWriter {
  private readonly storageKey: string;
  private lastState: SavedFields = {};
  private readonly staged = new Map<string, StagedField>();
  private readonly changed = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> | undefined;
  private tracking = false;
  private paused = false;
  /** The record was not read this run: what is saved must not be written over. */
  private heldBack = false;

  constructor(
    private readonly config: RecordConfig,
    private readonly throttle: number,
  ) {
    this.storageKey = storageKeyOf(config.key);
    const writers = writersByKey.get(this.storageKey) ?? new Set();
    writers.add(this);
    writersByKey.set(this.storageKey, writers);
  }

  /** Takes the state after a change; the first call starts the tracking. */
  update(state: SavedFields): void {
    if (this.paused) return;
    this.tracking = true;
    const last = this.lastState;
    for (const field of Object.keys(state)) {
      if (state[field] !== last[field] && isSavedField(this.config, field)) this.changed.add(field);
    }
    for (const field of Object.keys(last)) {
      if (
        state[field] === undefined &&
        last[field] !== undefined &&
        isSavedField(this.config, field)
      ) {
        this.changed.add(field);
      }
    }
    this.lastState = state;
    this.schedule();
  }

  flush(): Promise<void> {
    this.cancelTimer();
    if (this.heldBack || !this.tracking) return Promise.resolve();
    if (this.changed.size > 0) this.write();
    return this.writing ?? Promise.resolve();
  }

  pause(): void {
    this.paused = true;
    this.cancelTimer();
  }

  resume(): void {
    this.paused = false;
    this.schedule();
  }

  /** The read was given up: nothing is written for the rest of the run. */
  holdBack(): void {
    this.heldBack = true;
    this.cancelTimer();
  }

  /** The saved record is gone (sign-out, purge): writing resumes. */
  recordDeleted(): void {
    this.heldBack = false;
    this.schedule();
  }

  /** A newer store took over the record. */
  dispose(): void {
    this.cancelTimer();
    this.paused = true;
    writersByKey.get(this.storageKey)?.delete(this);
  }

  private schedule(): void {
    if (this.timer !== undefined || this.heldBack || this.paused || this.changed.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.write();
    }, this.throttle);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private write(): void {
    if (this.heldBack) return;
    // Texts encoded for this write; the long ones are let go after it.
    const fresh = new Map<string, string>();
    for (const field of this.changed) this.stage(field, fresh);
    this.changed.clear();
    const record: Record<string, string> = {};
    for (const [field, staged] of this.staged) {
      if (this.lastState[field] === undefined) {
        this.staged.delete(field);
        continue;
      }
      const text =
        'text' in staged ? staged.text : (fresh.get(field) ?? this.encodeKept(field, staged.value));
      if (text !== undefined) record[field] = text;
    }
    const { storage, writeFailHandler } = this.config;
    this.writing = storage
      .setItem(this.storageKey, JSON.stringify(record))
      .catch((error: Error) => writeFailHandler?.(error));
  }

  private stage(field: string, fresh: Map<string, string>): void {
    let value: unknown = this.lastState[field];
    for (const transform of this.config.transforms ?? []) {
      value = transform.in(value, field, this.lastState);
    }
    if (value === undefined) {
      this.staged.delete(field);
      return;
    }
    let text: string | undefined;
    try {
      text = JSON.stringify(value) as string | undefined;
    } catch (error) {
      // The slice's last good copy stays saved.
      Log.warn(`The field "${this.config.key}.${field}" cannot be saved`, error);
      return;
    }
    if (text === undefined) {
      this.staged.delete(field);
    } else if (text.length <= KEPT_TEXT_MAX_LENGTH) {
      this.staged.set(field, { text });
    } else {
      this.staged.set(field, { value });
      fresh.set(field, text);
    }
  }

  /** A long field's value, encoded again; it encoded when it was staged. */
  private encodeKept(field: string, value: unknown): string | undefined {
    try {
      return JSON.stringify(value);
    } catch (error) {
      Log.warn(`The field "${this.config.key}.${field}" cannot be saved`, error);
      return undefined;
    }
  }
}

/** Tells this process's writers of a record that it was deleted. */
export function savedRecordDeleted(key: string): void {
  for (const writer of writersByKey.get(storageKeyOf(key)) ?? []) writer.recordDeleted();
}
