import type { AppStore, KeptKey } from '../../../frame/store.ts';
import { timeKey } from '../../taskStore.ts';

// Damaged data kept aside as it was, so that no damage the app meets loses what the user had: each
// damaged list in a key of its own, never over one kept earlier; a damaged time record under its task's
// id. Nothing reads them back: they go into every backup, for a person to recover by hand.

/** The n-th kept list's key, n from 1: `taskBackup`, `taskBackup2`, `taskBackup3`, ... */
export function listCopyKey(n: number): KeptKey {
  return n === 1 ? 'taskBackup' : `taskBackup${n}`;
}

export function recordCopyKey(id: number): KeptKey {
  return `timeBackup${id}`;
}

/** The id a time record's key names: "time" and the digits of a whole number, exactly as written. */
export function recordId(key: string): number | null {
  const id = Number(key.slice(4));
  return key.startsWith('time') && Number.isSafeInteger(id) && timeKey(id) === key ? id : null;
}

/** A kept copy's key, exactly as `listCopyKey` and `recordCopyKey` write them. */
export function isKeptKey(key: string): key is KeptKey {
  const list = /^taskBackup([1-9]\d*)?$/.exec(key);
  if (list) return list[1] === undefined || (Number(list[1]) >= 2 && listCopyKey(Number(list[1])) === key);
  const record = /^timeBackup(\d+)$/.exec(key);
  return (
    record !== null && Number.isSafeInteger(Number(record[1])) && recordCopyKey(Number(record[1])) === key
  );
}

/**
 * Keeps a damaged list's text in the first free list key; true once it is kept, also when an earlier
 * damage kept the very same text. False when the store refused the write.
 */
export function keepList(store: AppStore, text: string): boolean {
  for (let n = 1; ; n++) {
    const key = listCopyKey(n);
    const held = store.text(key);
    if (held === text) return true;
    if (held === null) return store.writeText(key, text);
  }
}

/**
 * Keeps a damaged time record's text under its task's id; false when the store refused it, or when an
 * earlier copy of another text is kept there, which stays.
 */
export function keepRecord(store: AppStore, id: number, text: string): boolean {
  const key = recordCopyKey(id);
  const held = store.text(key);
  return held === text || (held === null && store.writeText(key, text));
}

/** Moves a damaged record's text aside and out of the record's key; false when it could not be kept. */
export function setRecordAside(store: AppStore, id: number, text: string): boolean {
  if (!keepRecord(store, id, text)) return false;
  store.remove(timeKey(id));
  return true;
}
