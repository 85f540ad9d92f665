import { addZero } from '../../../frame/format.ts';
import {
  isAlertMessage,
  isObject,
  isTabWord,
  numberText,
  parseNumber,
  parseRecord,
  type StoreKey,
  type TimeKey,
} from '../../../frame/store.ts';
import { isTimeRecord, readTaskList, timeKey } from '../../taskStore.ts';
import type { BackupFigures, BackupProblem } from '../../texts.ts';

// The backup file: every stored key but the screen geometry, each as the exact text stored, in a small
// envelope. A file is read whole and checked against the app's own reading rules before anything of it is
// written; its keys are looked up in fixed lists, never used to reach into an object.

export const APP_MARKER = 'KORVALE';
export const FORMAT = 1;
/** A thousand tasks make well under 1 MB: a larger file is refused unread. */
export const MAX_BYTES = 5 * 1024 * 1024;

/** The geometry is the device's own: a new phone measures its own screen. */
type BackupKey = Exclude<StoreKey, 'WIDTH' | 'HEIGHT' | TimeKey>;

type Rule = (text: string) => boolean;

const isNumber: Rule = (text) => numberText(parseNumber(text)) === text;
const digits = (count: number): Rule => {
  const form = new RegExp(`^\\d{${count}}$`);
  return (text) => form.test(text);
};
const isRecord: Rule = (text) => parseRecord(text, isObject) !== null;
const isTaskList: Rule = (text) => !readTaskList(text).damaged;

// Each value in the form the app writes it, read by the rule the app reads it with. Typed over every key,
// so a key added to the store and not to the backup is a type error.
const rules: Record<BackupKey, Rule> = {
  bpm: isNumber,
  birthYear: digits(4),
  birthMonth: digits(2),
  birthDay: digits(2),
  startTime: isNumber,
  endTime: isNumber,
  korvaleTime: isNumber,
  korvaleData: isRecord,
  lifeSpan: isNumber,
  alertMessage: (text) => parseRecord(text, isAlertMessage) !== null,
  displayPage: isTabWord,
  editTask: (text) => text === 'false' || /^\d+$/.test(text),
  dueYear: digits(4),
  dueMonth: digits(2),
  dueDay: digits(2),
  dueHour: digits(2),
  dueMin: digits(2),
  task: isTaskList,
  // The unreadable list kept aside: kept as it is.
  taskBackup: () => true,
};
const RULES = new Map<string, Rule>(Object.entries(rules));

/** A time record's key: "time" and the digits of a whole-number id, exactly as the app writes it. */
function isTimeKey(key: string): key is TimeKey {
  const id = Number(key.slice(4));
  return key.startsWith('time') && Number.isSafeInteger(id) && timeKey(id) === key;
}

/** The keys a backup holds and a restore replaces. */
export function isBackupKey(key: string): key is StoreKey {
  return RULES.has(key) || isTimeKey(key);
}

/** The backup of these stored texts, made at `now`. */
export function backupText(entries: ReadonlyMap<StoreKey, string>, now: number): string {
  const envelope = {
    app: APP_MARKER,
    format: FORMAT,
    made: new Date(now).toISOString(),
    keys: Object.fromEntries(entries),
  };
  return JSON.stringify(envelope, null, 1);
}

/** The file's name by the local date of `now`. */
export function backupName(now: number): string {
  const date = new Date(now);
  return `korvale-backup-${date.getFullYear()}-${addZero(date.getMonth() + 1)}-${addZero(date.getDate())}.json`;
}

export type BackupReading =
  { problem: BackupProblem } | { problem: null; entries: Map<StoreKey, string>; figures: BackupFigures };

const refused = (problem: BackupProblem) => ({ problem });

/** Checks a file's text completely; gives its entries and the summary's figures, or what is wrong. */
export function readBackup(text: string): BackupReading {
  if (text.trim() === '') return refused('empty');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused('notJson');
  }
  if (!isObject(value)) return refused('notKorvale');
  const envelope = new Map(Object.entries(value));
  const format = envelope.get('format');
  if (envelope.get('app') !== APP_MARKER || typeof format !== 'number' || !Number.isSafeInteger(format)) {
    return refused('notKorvale');
  }
  if (format > FORMAT) return refused('newer');
  const made = envelope.get('made');
  const keys = envelope.get('keys');
  const madeAt = typeof made === 'string' ? Date.parse(made) : Number.NaN;
  if (
    format !== FORMAT ||
    envelope.size !== 4 ||
    !Number.isFinite(madeAt) ||
    new Date(madeAt).toISOString() !== made ||
    !isObject(keys)
  ) {
    return refused('notKorvale');
  }

  const entries = new Map<StoreKey, string>();
  for (const [key, stored] of Object.entries(keys)) {
    if (!isBackupKey(key)) return refused('unknownKey');
    if (typeof stored !== 'string') return refused('notText');
    entries.set(key, stored);
  }
  for (const [key, stored] of entries) {
    const rule = RULES.get(key);
    if (rule === undefined) {
      if (parseRecord(stored, isTimeRecord) === null) return refused('badTime');
    } else if (stored === '' || !rule(stored)) {
      return refused(key === 'task' ? 'badTasks' : 'badValue');
    }
  }
  const tasks = readTaskList(entries.get('task') ?? null).entries;
  if (tasks.some((entry) => !entries.has(timeKey(entry.id)))) return refused('missingTime');

  const date = new Date(madeAt);
  return {
    problem: null,
    entries,
    figures: {
      made: {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
      },
      tasks: tasks.length,
      heartRate: entries.has('bpm'),
      birthDate: entries.has('birthYear') && entries.has('birthMonth') && entries.has('birthDay'),
    },
  };
}
