import {
  isObject,
  isTabWord,
  MILESTONES,
  numberText,
  parseNumber,
  type StoreKey,
} from '../../../frame/store.ts';
import { KORVALE_DATA } from '../../../life/deathday.ts';
import {
  ENTRY_TEXTS,
  isCategory,
  isExpired,
  type TaskEntry,
  timeKey,
  WEEKDAY_FLAGS,
} from '../../taskStore.ts';
import type { BackupProblem } from '../../texts.ts';
import { isKeptKey, recordCopyKey, recordId } from '../damage/keptCopies.ts';

// Every value of a backup against the forms and ranges the app itself writes: a file holding anything
// else was not written by the app, and would show nonsense or break the screens once restored.

/** The most a browser keeps for a site, in characters of keys and values (Chromium's measured limit). */
export const STORE_CHARS = 5 * 1024 * 1024;

/** The most entries that store can hold: each is well over 250 characters with its time record. */
const MAX_ENTRIES = Math.ceil(STORE_CHARS / 250);

/** The Date range, in ms either side of the epoch. */
const MAX_INSTANT = 8.64e15;
/** Ten taps give 9 × 60,000 over the whole milliseconds from the first to the tenth, at most an hour. */
const TAPS_SPAN = 9 * 60_000;
const LONGEST_MEASUREMENT = 3_600_000;
/** The editor's longest expected duration, 23 h 59 m. */
const MAX_DURATION = 86_340_000;

type Rule = (text: string) => boolean;

const isNumber: Rule = (text) => numberText(parseNumber(text)) === text;
const whole = (text: string, low: number, high: number) =>
  isNumber(text) && Number.isSafeInteger(Number(text)) && Number(text) >= low && Number(text) <= high;
/** A choice of a drop-down: `width` digits, from `low` to `high`. */
const choice =
  (width: number, low: number, high: number): Rule =>
  (text) =>
    text.length === width && /^\d+$/.test(text) && Number(text) >= low && Number(text) <= high;

const isRate: Rule = (text) => {
  const rate = parseNumber(text);
  if (!(rate > 0 && Number.isFinite(rate))) return false;
  const span = Math.round(TAPS_SPAN / rate);
  return span >= 1 && span <= LONGEST_MEASUREMENT && numberText(TAPS_SPAN / span) === text;
};

const isJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** An object holding exactly `fields`, in that order. */
const holdsExactly = (value: unknown, fields: readonly string[]): value is Record<string, unknown> =>
  isObject(value) && Object.keys(value).join() === fields.join();

const isDeathdayRecord: Rule = (text) => {
  const value = isJson(text);
  return (
    holdsExactly(value, KORVALE_DATA) &&
    Object.values(value).every((member) => member === null || Number.isSafeInteger(member))
  );
};
const isMilestones: Rule = (text) => {
  const value = isJson(text);
  return (
    holdsExactly(value, MILESTONES) &&
    Object.values(value).every((flag) => flag === 'true' || flag === 'false')
  );
};

/** The rule of each key other than the list and the records, with the problem its refusal names. */
function keyRules(year: number): Map<string, [Rule, BackupProblem]> {
  const instant: Rule = (text) => whole(text, 0, MAX_INSTANT);
  return new Map(
    Object.entries({
      bpm: [isRate, 'badRate'],
      birthYear: [choice(4, 1940, year), 'badBirthDate'],
      birthMonth: [choice(2, 1, 12), 'badBirthDate'],
      birthDay: [choice(2, 1, 31), 'badBirthDate'],
      startTime: [instant, 'badValue'],
      endTime: [instant, 'badValue'],
      korvaleTime: [(text) => text === 'NaN' || whole(text, -MAX_INSTANT, MAX_INSTANT), 'badValue'],
      korvaleData: [isDeathdayRecord, 'badValue'],
      lifeSpan: [(text) => whole(text, -2 * MAX_INSTANT, 2 * MAX_INSTANT), 'badValue'],
      alertMessage: [isMilestones, 'badMilestones'],
      displayPage: [isTabWord, 'badValue'],
      // An index of the list as it was when the editor opened; the list may have shrunk since.
      editTask: [(text) => text === 'false' || whole(text, 0, MAX_ENTRIES - 1), 'badValue'],
      ...dueRules(year),
    }),
  );
}

/** The due fields as the editor writes them: its years (from the first it ever listed), then its lists. */
function dueRules(
  year: number,
): Record<'dueYear' | 'dueMonth' | 'dueDay' | 'dueHour' | 'dueMin', [Rule, BackupProblem]> {
  return {
    dueYear: [choice(4, 2014, year + 1), 'badValue'],
    dueMonth: [choice(2, 1, 12), 'badValue'],
    dueDay: [choice(2, 1, 31), 'badValue'],
    dueHour: [choice(2, 0, 23), 'badValue'],
    dueMin: [choice(2, 0, 59), 'badValue'],
  };
}

/** The keys a backup holds besides the records and the kept copies. */
export const VALUE_KEYS = new Set([...keyRules(0).keys(), 'task']);

const ENTRY_FIELDS = [...ENTRY_TEXTS, 'limitTime', 'id', ...WEEKDAY_FLAGS];
const DEADLINE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/;
/** The longest date line a screen writes, a month's name and all: "September/30/2027 23:59". */
const MAX_DATE_LINE = 32;

/** How far a local time lies from the same clock time in UTC. */
const MAX_ZONE_OFFSET = 14 * 3_600_000;

/**
 * The date line shows the due fields in the form of the screen that wrote it, whichever language that
 * was: the year, the day and the time as those fields give them, and no more than a date's length.
 */
function isDateLine({ date, dueYear, dueDay, dueHour, dueMin }: TaskEntry): boolean {
  return (
    date.length <= MAX_DATE_LINE &&
    date.includes(dueYear) &&
    date.includes(dueDay) &&
    date.endsWith(` ${dueHour}:${dueMin}`)
  );
}

function isWrittenEntry(value: unknown, year: number): value is TaskEntry {
  if (!holdsExactly(value, ENTRY_FIELDS)) return false;
  const due = dueRules(year);
  const texts = ['date', 'task', 'status', 'deadLine', ...Object.keys(due), ...WEEKDAY_FLAGS];
  if (!texts.every((field) => typeof value[field] === 'string')) return false;
  const entry = value as unknown as TaskEntry;
  const dueAsUtc = Date.UTC(
    +entry.dueYear,
    +entry.dueMonth - 1,
    +entry.dueDay,
    +entry.dueHour,
    +entry.dueMin,
  );
  return (
    entry.task !== '' &&
    isCategory(entry.status) &&
    Object.entries(due).every(([field, [rule]]) => rule(entry[field as keyof typeof due])) &&
    isDateLine(entry) &&
    DEADLINE.test(entry.deadLine) &&
    Math.abs(Date.parse(entry.deadLine) - dueAsUtc) <= MAX_ZONE_OFFSET &&
    Number.isSafeInteger(entry.limitTime) &&
    entry.limitTime >= 0 &&
    entry.limitTime <= MAX_DURATION &&
    entry.limitTime % 60_000 === 0 &&
    Number.isSafeInteger(entry.id) &&
    entry.id > 0 &&
    WEEKDAY_FLAGS.every((flag) => entry[flag] === 'true' || entry[flag] === 'false')
  );
}

const RECORD_FIELDS = [
  'limit',
  'limitTime',
  'limitLapse',
  'timeLapse',
  'ddExpand',
  'limitSet',
  'count',
  'lineDrawn',
];
const flag = (value: unknown) => value === 'true' || value === 'false';
const wholeIn = (value: unknown, low: number, high: number) =>
  Number.isSafeInteger(value) && (value as number) >= low && (value as number) <= high;

/** A time record of `entry` as the timers leave it; time run is never more than the time since the epoch. */
function isWrittenRecord(text: string, entry: TaskEntry, now: number): boolean {
  const value = isJson(text);
  if (!isObject(value)) return false;
  // The timer's two instants come with its first start.
  const fields = Object.keys(value).join();
  const started = fields === [...RECORD_FIELDS, 'playTime', 'totalTime'].join();
  if (!started && fields !== RECORD_FIELDS.join()) return false;
  const ticked = WEEKDAY_FLAGS.filter((day) => entry[day] === 'true').length;
  return (
    ['new', 'true', 'false'].includes(value.limit as string) &&
    (started || value.limit !== 'true') &&
    wholeIn(value.limitTime, -now, entry.limitTime) &&
    wholeIn(value.limitLapse, 0, now) &&
    wholeIn(value.timeLapse, 0, now) &&
    flag(value.ddExpand) &&
    flag(value.limitSet) &&
    flag(value.lineDrawn) &&
    value.count === ticked &&
    (!started || (wholeIn(value.playTime, 0, MAX_INSTANT) && wholeIn(value.totalTime, 0, MAX_INSTANT)))
  );
}

/** The keys a backup holds and a restore replaces. */
export function isBackupKey(key: string): key is StoreKey {
  return VALUE_KEYS.has(key) || isKeptKey(key) || recordId(key) !== null;
}

export type EntriesReading =
  | { problem: BackupProblem }
  | { problem: null; entries: Map<StoreKey, string>; tasks: number; expired: number };

/**
 * Checks every value, at `now`, and gives the entries a restore writes: the file's, less the tasks
 * already expired and their records, which the list would remove one by one as it opens.
 */
export function checkEntries(entries: ReadonlyMap<StoreKey, string>, now: number): EntriesReading {
  const year = new Date(now).getFullYear();
  const rules = keyRules(year);
  for (const [key, text] of entries) {
    const rule = rules.get(key);
    if (rule && (text === '' || !rule[0](text))) return { problem: rule[1] };
  }
  const listText = entries.get('task');
  const list = listText === undefined ? [] : isJson(listText);
  if (!Array.isArray(list) || !list.every((entry) => isWrittenEntry(entry, year)))
    return { problem: 'badTasks' };
  const byId = new Map(list.map((entry) => [entry.id, entry]));
  if (byId.size !== list.length) return { problem: 'sameId' };
  for (const [key, text] of entries) {
    const id = isKeptKey(key) ? null : recordId(key);
    if (id === null) continue;
    const entry = byId.get(id);
    if (!entry) return { problem: 'strayTime' };
    if (!isWrittenRecord(text, entry, now)) return { problem: 'badTime' };
  }
  // A task whose damaged record the app kept aside is listed with a stand-in for it.
  if (list.some((entry) => !entries.has(timeKey(entry.id)) && !entries.has(recordCopyKey(entry.id)))) {
    return { problem: 'missingTime' };
  }

  const expired = new Set(list.filter((entry) => isExpired(entry, now)));
  if (expired.size === 0) return { problem: null, entries: new Map(entries), tasks: list.length, expired: 0 };
  const kept = new Map(entries);
  for (const entry of expired) kept.delete(timeKey(entry.id));
  kept.set('task', JSON.stringify(list.filter((entry) => !expired.has(entry))));
  return { problem: null, entries: kept, tasks: list.length, expired: expired.size };
}
