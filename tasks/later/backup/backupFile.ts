import { addZero } from '../../../frame/format.ts';
import { isObject, type StoreKey } from '../../../frame/store.ts';
import type { BackupFigures, BackupProblem } from '../../texts.ts';
import { checkEntries, isBackupKey, STORE_CHARS } from './backupRules.ts';

// The backup file: every stored key but the screen geometry (a new phone measures its own screen), each as
// the exact text stored, in a small envelope. A file is read whole and checked against the forms the app
// writes (backupRules.ts) before anything of it is written; its keys are looked up in fixed lists, never
// used to reach into an object. Every file Back up writes is one Restore reads.

export const APP_MARKER = 'KORVALE';
export const FORMAT = 1;

/**
 * The longest file the largest store gives, in characters: each stored character is at most six in it
 * (a control character or a lone surrogate written as \uXXXX, the rest two at most), each key adds ten
 * (indent, quotes, colon, comma, line break) and is three characters long at least, and the envelope.
 * In UTF-8 each of those characters is one byte, and a character written as itself (at most three bytes)
 * stands for one stored character: the longest file in bytes is as long.
 */
const FILE_CHARS = 6 * STORE_CHARS + Math.ceil((10 * STORE_CHARS) / 3) + 1024;

/** The encodings a backup is read in: UTF-8 (Back up's own) with or without its mark, UTF-16 with its mark. */
export type Encoding = 'utf-8' | 'utf-16le' | 'utf-16be';

/** A file's encoding by its first bytes. */
export function encodingOf(head: Uint8Array): Encoding {
  if (head[0] === 0xff && head[1] === 0xfe) return 'utf-16le';
  if (head[0] === 0xfe && head[1] === 0xff) return 'utf-16be';
  return 'utf-8';
}

/** The largest file a backup can be in `encoding`, mark included: larger, it is refused unread. */
export function maxBytes(encoding: Encoding): number {
  return encoding === 'utf-8' ? FILE_CHARS + 3 : 2 * FILE_CHARS + 2;
}

/** A file's text, its mark left out; null for bytes that are not text in that encoding. */
export function decodeFile(bytes: Uint8Array, encoding: Encoding): string | null {
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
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

/**
 * Checks a file's text completely at `now`; gives the entries to write and the summary's figures, or what
 * is wrong.
 */
export function readBackup(text: string, now: number): BackupReading {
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
  let size = 0;
  for (const [key, stored] of Object.entries(keys)) {
    if (!isBackupKey(key)) return refused('unknownKey');
    if (typeof stored !== 'string') return refused('notText');
    entries.set(key, stored);
    size += key.length + stored.length;
  }
  // Texts no store could hold: the restore would be refused on the way, after the summary's OK.
  if (size > STORE_CHARS) return refused('tooLarge');
  const checked = checkEntries(entries, now);
  if (checked.problem !== null) return checked;

  const date = new Date(madeAt);
  return {
    problem: null,
    entries: checked.entries,
    figures: {
      made: {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
      },
      tasks: checked.tasks,
      expired: checked.expired,
      heartRate: entries.has('bpm'),
      birthDate: entries.has('birthYear') && entries.has('birthMonth') && entries.has('birthDay'),
    },
  };
}
