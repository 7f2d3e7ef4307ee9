import { Log } from '../Analytics/Log';
import { isSavedField, storageKeyOf, type RecordConfig, type SavedFields } from './SavedRecord';

// Writers of this process by storage key, so that deleting a record reaches
// the writer that was holding it back.
const writersByKey = new Map<string, Set<RecordWriter>>();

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
  private readonly staged: Record<string, string> = {};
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
    for (const field of this.changed) this.stage(field);
    this.changed.clear();
    for (const field of Object.keys(this.staged)) {
      if (this.lastState[field] === undefined) delete this.staged[field];
    }
    const { storage, writeFailHandler } = this.config;
    this.writing = storage
      .setItem(this.storageKey, JSON.stringify(this.staged))
      .catch((error: Error) => writeFailHandler?.(error));
  }

  private stage(field: string): void {
    let value: unknown = this.lastState[field];
    for (const transform of this.config.transforms ?? []) {
      value = transform.in(value, field, this.lastState);
    }
    if (value === undefined) {
      delete this.staged[field];
      return;
    }
    try {
      this.staged[field] = JSON.stringify(value);
    } catch (error) {
      // The slice's last good copy stays saved.
      Log.warn(`The field "${this.config.key}.${field}" cannot be saved`, error);
    }
  }
}

/** Tells this process's writers of a record that it was deleted. */
export function savedRecordDeleted(key: string): void {
  for (const writer of writersByKey.get(storageKeyOf(key)) ?? []) writer.recordDeleted();
}
