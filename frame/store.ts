import type { KeyValueStore } from './platform.ts';

// Every value the app keeps is a text. This module owns the forms in which values are written and the
// rules by which stored texts are read back; no other module parses a stored text by itself.

export const MILESTONES = [
  'fifty',
  'forty',
  'thirty',
  'twenty',
  'ten',
  'five',
  'one',
  'oneMonth',
  'oneWeek',
  'oneDay',
  'tenMin',
] as const;
export type Milestone = (typeof MILESTONES)[number];

/** Eleven flags: "false" until the milestone's message is acknowledged. Any other text blocks it. */
export type AlertMessage = Record<Milestone, string>;

export const TAB_WORDS = ['allPage', 'workPage', 'choresPage', 'otherPage'] as const;
export type TabWord = (typeof TAB_WORDS)[number];

export type TimeKey = `time${number}`;
/**
 * Where damaged data is kept aside, as it was: lists under `taskBackup`, then `taskBackup2`, `taskBackup3`
 * and on, each damage in a key of its own; a time record under `timeBackup` and its task's id.
 */
export type KeptKey = 'taskBackup' | `taskBackup${number}` | `timeBackup${number}`;

export type StoreKey =
  | 'WIDTH'
  | 'HEIGHT'
  | 'bpm'
  | 'birthYear'
  | 'birthMonth'
  | 'birthDay'
  | 'startTime'
  | 'endTime'
  | 'korvaleTime'
  | 'korvaleData'
  | 'lifeSpan'
  | 'alertMessage'
  | 'displayPage'
  | 'editTask'
  | 'dueYear'
  | 'dueMonth'
  | 'dueDay'
  | 'dueHour'
  | 'dueMin'
  | 'task'
  | KeptKey
  | TimeKey;

// ---- value forms -------------------------------------------------------------------------------

/** The shortest decimal text that reads back as the same double; NaN for a value that is not a number. */
export function numberText(value: number): string {
  return String(value);
}

/** A stored text read as a number: NaN for anything that is not a plain decimal number. */
export function parseNumber(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

// ---- reading rules -----------------------------------------------------------------------------

/** Presence test: absent is distinct from every text, "NaN" included. */
export function isPresent(text: string | null): text is string {
  return text !== null;
}

/**
 * The value a stored text takes in an ordering comparison or in arithmetic: absent counts as 0, a text
 * that is not a number gives NaN, which makes every comparison false.
 */
export function orderValue(text: string | null): number {
  return text === null ? 0 : parseNumber(text);
}

/** Equality with a number, as drop-down matching uses it: "01" equals 1; absent equals nothing. */
export function equalsNumber(text: string | null, value: number): boolean {
  return text !== null && parseNumber(text) === value;
}

/** Equality with a text: exact, "01" is not "1"; absent equals nothing. */
export function equalsText(text: string | null, value: string): boolean {
  return text === value;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a stored record; gives null for text that is not JSON or does not pass the guard. */
export function parseRecord<T>(text: string | null, guard: (value: unknown) => value is T): T | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return guard(value) ? value : null;
  } catch {
    return null;
  }
}

export function isAlertMessage(value: unknown): value is AlertMessage {
  return isObject(value);
}

export function freshAlertMessage(): AlertMessage {
  return Object.fromEntries(MILESTONES.map((flag) => [flag, 'false'])) as AlertMessage;
}

export function isTabWord(text: string | null): text is TabWord {
  return TAB_WORDS.some((word) => word === text);
}

// ---- the store ---------------------------------------------------------------------------------

/** Called when the browser refuses a write; the previous value stays in place. */
export type RefusedWrite = (key: StoreKey, error: unknown) => void;

export class AppStore {
  readonly #kv: KeyValueStore;
  readonly #onRefused: RefusedWrite;
  // Keys whose last write was refused, so that a tick that keeps failing reports only once.
  readonly #refused = new Set<StoreKey>();
  #closed = false;
  /** The holds on the writes that have not been let go. */
  #holds = 0;

  constructor(kv: KeyValueStore, onRefused: RefusedWrite) {
    this.#kv = kv;
    this.#onRefused = onRefused;
  }

  text(key: StoreKey): string | null {
    try {
      return this.#kv.getItem(key);
    } catch {
      return null;
    }
  }

  has(key: StoreKey): boolean {
    return isPresent(this.text(key));
  }

  /** Ordering and arithmetic value (absent 0, not a number NaN). */
  value(key: StoreKey): number {
    return orderValue(this.text(key));
  }

  equalsNumber(key: StoreKey, value: number): boolean {
    return equalsNumber(this.text(key), value);
  }

  equalsText(key: StoreKey, value: string): boolean {
    return equalsText(this.text(key), value);
  }

  record<T>(key: StoreKey, guard: (value: unknown) => value is T): T | null {
    return parseRecord(this.text(key), guard);
  }

  /** Ends the writes of the screen that holds this store: a late callback of a closed screen writes nothing. */
  close(): void {
    this.#closed = true;
  }

  /**
   * Stops this store's writes and removals until the returned function is called: a restore holds the
   * screen's own, so no tick writes between the restore's writes and the page opening afresh.
   */
  hold(): () => void {
    this.#holds++;
    let held = true;
    return () => {
      if (held) this.#holds--;
      held = false;
    };
  }

  /**
   * Writes a text; false when the browser refused it (the old value then stays) or the store is closed.
   * The text the store holds already is not written again: that write would change nothing and fire no
   * event, but the browser would still send it to its storage, a cost the 200 ms ticks pay many times
   * a second.
   */
  writeText(key: StoreKey, text: string): boolean {
    if (this.#closed || this.#holds > 0) return false;
    try {
      if (this.#kv.getItem(key) !== text) this.#kv.setItem(key, text);
      this.#refused.delete(key);
      return true;
    } catch (error) {
      if (!this.#refused.has(key)) {
        this.#refused.add(key);
        this.#onRefused(key, error);
      }
      return false;
    }
  }

  writeNumber(key: StoreKey, value: number): boolean {
    return this.writeText(key, numberText(value));
  }

  writeFlag(key: StoreKey, flag: boolean): boolean {
    return this.writeText(key, flag ? 'true' : 'false');
  }

  /** Records and lists as compact JSON, members in the order the object holds them. */
  writeRecord(key: StoreKey, value: object): boolean {
    return this.writeText(key, JSON.stringify(value));
  }

  /** Every key the store holds, the app's and any other. */
  keys(): string[] {
    return Array.from({ length: this.#kv.length }, (_, index) => this.#kv.key(index) ?? '');
  }

  remove(key: StoreKey): void {
    if (this.#closed || this.#holds > 0) return;
    try {
      this.#kv.removeItem(key);
    } catch {
      // A store that cannot be reached has nothing to remove.
    }
  }
}
