import { type AppStore, isObject, parseRecord, type TabWord, type TimeKey } from '../frame/store.ts';
import { localMidnight, MS_DAY } from '../life/deathday.ts';

// The persisted task list: entries under `task`, one time record per entry under `time<id>`, the deadline
// order every reader sees, day groups and expiry.

export const CATEGORIES = ['work', 'chores', 'other'] as const;
export type Category = (typeof CATEGORIES)[number];

export const CATEGORY_COLOUR: Record<Category, string> = {
  work: '#106697',
  chores: '#4c8140',
  other: '#7b4c8b',
};
export const STRUCK_COLOUR: Record<Category, string> = {
  work: '#7da6c5',
  chores: '#95a992',
  other: '#99899e',
};
export const CATEGORY_TAB: Record<Category, TabWord> = {
  work: 'workPage',
  chores: 'choresPage',
  other: 'otherPage',
};

export function isCategory(status: string): status is Category {
  return CATEGORIES.some((category) => category === status);
}

export const WEEKDAY_FLAGS = [
  'monStatus',
  'tuesStatus',
  'wedStatus',
  'thursStatus',
  'friStatus',
  'satStatus',
  'sunStatus',
] as const;
export type WeekdayFlag = (typeof WEEKDAY_FLAGS)[number];

/** One element of the stored list, members in their stored order. */
export interface TaskEntry {
  date: string;
  task: string;
  status: string;
  dueYear: string;
  dueMonth: string;
  dueDay: string;
  dueHour: string;
  dueMin: string;
  deadLine: string;
  limitTime: number;
  id: number;
  monStatus: string;
  tuesStatus: string;
  wedStatus: string;
  thursStatus: string;
  friStatus: string;
  satStatus: string;
  sunStatus: string;
}

/** The timer, unfold and strike state of one task, members in their stored order. */
export interface TimeRecord {
  limit: string;
  limitTime: number;
  limitLapse: number;
  timeLapse: number;
  ddExpand: string;
  limitSet: string;
  count: number;
  lineDrawn: string;
  playTime?: number;
  totalTime?: number;
}

/** The members of an entry stored as texts, in their stored order. */
export const ENTRY_TEXTS = [
  'date',
  'task',
  'status',
  'dueYear',
  'dueMonth',
  'dueDay',
  'dueHour',
  'dueMin',
  'deadLine',
] as const;

export function isTaskEntry(value: unknown): value is TaskEntry {
  return (
    isObject(value) &&
    ENTRY_TEXTS.every((field) => typeof value[field] === 'string') &&
    WEEKDAY_FLAGS.every((field) => typeof value[field] === 'string') &&
    Number.isFinite(value.limitTime) &&
    Number.isSafeInteger(value.id)
  );
}

export function isTimeRecord(value: unknown): value is TimeRecord {
  return (
    isObject(value) &&
    ['limit', 'ddExpand', 'limitSet', 'lineDrawn'].every((field) => typeof value[field] === 'string') &&
    ['limitTime', 'limitLapse', 'timeLapse', 'count'].every((field) => Number.isFinite(value[field])) &&
    ['playTime', 'totalTime'].every((field) => value[field] === undefined || Number.isFinite(value[field]))
  );
}

// ---- the list ----------------------------------------------------------------------------------

export interface ListReading {
  entries: TaskEntry[];
  /** The stored text was there but could not be read whole (not JSON, not a list, or damaged entries). */
  damaged: boolean;
}

/** Reads the stored list text; an absent key is an empty list. Unreadable entries are left out. */
export function readTaskList(text: string | null): ListReading {
  if (text === null) return { entries: [], damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], damaged: true };
  }
  if (!Array.isArray(value)) return { entries: [], damaged: true };
  const entries = value.filter(isTaskEntry);
  return { entries, damaged: entries.length !== value.length };
}

export function loadList(store: AppStore): TaskEntry[] {
  return readTaskList(store.text('task')).entries;
}

export function saveList(store: AppStore, list: readonly TaskEntry[]): boolean {
  return store.writeRecord('task', list);
}

/** A comparator on one field, through a key transform, ascending or (reverse) descending. */
export function sort_by<T, K extends keyof T>(
  field: K,
  reverse: boolean,
  primer: (value: T[K]) => string,
): (a: T, b: T) => number {
  const sign = reverse ? -1 : 1;
  return (a, b) => {
    const x = primer(a[field]);
    const y = primer(b[field]);
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  };
}

const byDeadline = sort_by<TaskEntry, 'deadLine'>('deadLine', false, (text) => text.toUpperCase());

/** The list in deadline order; stable, so among equal deadlines the stored order (newest first) stays. */
export function deadlineOrder(list: readonly TaskEntry[]): TaskEntry[] {
  return [...list].sort(byDeadline);
}

// ---- time records ------------------------------------------------------------------------------

export function timeKey(id: number): TimeKey {
  return `time${id}`;
}

// The last record read under each key, with the text it was read from. A tab press reads every record
// three times over and the list tick every second, mostly unchanged: a text seen before is not parsed
// again. Shared by every reader, so frozen.
const lastRead = new WeakMap<AppStore, Map<TimeKey, { text: string; record: Readonly<TimeRecord> | null }>>();

/**
 * The records that stand in, per store, for ones that cannot be read: a task whose time record is damaged
 * or gone is listed as a task whose timer never ran, and its first action stores its record afresh.
 */
export const standIns = new WeakMap<AppStore, Map<number, Readonly<TimeRecord>>>();

/** The stored record, or the stand-in of a task whose record cannot be read, or null. */
export function readTimeRecord(store: AppStore, id: number): Readonly<TimeRecord> | null {
  return storedRecord(store, id) ?? standIns.get(store)?.get(id) ?? null;
}

function storedRecord(store: AppStore, id: number): Readonly<TimeRecord> | null {
  const key = timeKey(id);
  const text = store.text(key);
  if (text === null) return null;
  let known = lastRead.get(store);
  if (!known) {
    known = new Map();
    lastRead.set(store, known);
  }
  const last = known.get(key);
  if (last?.text === text) return last.record;
  const parsed = parseRecord(text, isTimeRecord);
  const record = parsed && Object.freeze(parsed);
  known.set(key, { text, record });
  return record;
}

export function writeTimeRecord(store: AppStore, id: number, record: TimeRecord): boolean {
  return store.writeRecord(timeKey(id), record);
}

// ---- days --------------------------------------------------------------------------------------

export type DayGroup = 'past' | 'today' | 'future';

export function todayMidnight(now: number): number {
  const today = new Date(now);
  return localMidnight(today.getFullYear(), today.getMonth() + 1, today.getDate());
}

export function dueMidnight(entry: Pick<TaskEntry, 'dueYear' | 'dueMonth' | 'dueDay'>): number {
  return localMidnight(Number(entry.dueYear), Number(entry.dueMonth), Number(entry.dueDay));
}

function groupOf(due: number, today: number): DayGroup {
  return due < today ? 'past' : due > today ? 'future' : 'today';
}

/**
 * Expired once due two or more calendar days back. The day after the clocks go back, yesterday's midnight
 * lies 25 hours before today's, and yesterday is still yesterday. Two local midnights lie whole days apart
 * but for the hours the clocks moved, never half a day: one and a half days apart, they are two dates apart.
 */
function expiredBy(due: number, today: number): boolean {
  return today - due > 1.5 * MS_DAY;
}

/** `today` may be given when many entries are grouped at one instant. */
export function dayGroup(entry: TaskEntry, now: number, today = todayMidnight(now)): DayGroup {
  return groupOf(dueMidnight(entry), today);
}

export function isExpired(entry: TaskEntry, now: number, today = todayMidnight(now)): boolean {
  return expiredBy(dueMidnight(entry), today);
}

// ---- removing ----------------------------------------------------------------------------------

/**
 * Removes the entry at position `index` of a list in deadline order from the store, with its time
 * record, which goes only once the list without the entry is stored; false when the store refused that.
 */
export function removeEntry(store: AppStore, list: readonly TaskEntry[], index: number): boolean {
  const entry = list[index];
  if (!entry) return true;
  const saved = saveList(
    store,
    list.filter((_, i) => i !== index),
  );
  if (saved) store.remove(timeKey(entry.id));
  return saved;
}

// ---- before a rendering pass -------------------------------------------------------------------

/** A time record with its row folded. */
export function foldedRecord(record: TimeRecord): TimeRecord {
  return { ...record, ddExpand: 'false' };
}

/** A time record as every rendering pass leaves it: folded, `limitSet` from the entry's duration. */
export function shownRecord(entry: Pick<TaskEntry, 'limitTime'>, record: TimeRecord): TimeRecord {
  return { ...foldedRecord(record), limitSet: entry.limitTime > 0 ? 'true' : 'false' };
}

/** What a rendering pass stores before it shows the list, and what each row then shows. */
export interface PassPlan {
  /** The records to store, changed ones only, in list order. */
  writes: { id: number; record: TimeRecord }[];
  /** Position of the first expired entry: it is removed, and the screen opens afresh instead. */
  expired: number | null;
  /** The record each entry's row shows, as the writes leave it; null where none can be read. */
  records: (Readonly<TimeRecord> | null)[];
  /** Each entry's day group. */
  groups: DayGroup[];
}

/**
 * Plans a pass over `list` (in deadline order) at `now`: every record brought into line, up to the first
 * expired entry. A stand-in is never stored by a pass (it is in line already); a record that cannot be
 * read and has none is left alone, and its entry shows no row.
 */
export function planPass(
  list: readonly TaskEntry[],
  read: (id: number) => Readonly<TimeRecord> | null,
  now: number,
): PassPlan {
  const today = todayMidnight(now);
  const plan: PassPlan = { writes: [], expired: null, records: [], groups: [] };
  for (let index = 0; index < list.length; index++) {
    const entry = list[index] as TaskEntry;
    const due = dueMidnight(entry);
    if (expiredBy(due, today)) return { ...plan, expired: index };
    plan.groups.push(groupOf(due, today));
    const record = read(entry.id);
    const shown = record && shownRecord(entry, record);
    // An unchanged record is not written again.
    if (shown && (shown.limitSet !== record.limitSet || shown.ddExpand !== record.ddExpand)) {
      plan.writes.push({ id: entry.id, record: shown });
      plan.records.push(shown);
    } else {
      plan.records.push(record);
    }
  }
  return plan;
}
