import { AppStore, type StoreKey } from '../../../frame/store.ts';
import type { ScreenServices } from '../../parts.ts';
import {
  readTaskList,
  readTimeRecord,
  saveList,
  standIns,
  type TaskEntry,
  type TimeRecord,
  timeKey,
  WEEKDAY_FLAGS,
} from '../../taskStore.ts';
import { keepList, recordId, setRecordAside } from './keptCopies.ts';

// What the task screen found damaged as it opened, kept aside before anything is written over it: the
// list's copy, then its readable entries stored as the list, the records of the others moved aside with
// it; each damaged time record moved out of its key, its task listed with a stand-in until an action
// stores its record afresh. The user is told once,
// in one notice, whether each copy was kept.

/** What a task shows while its record cannot be read: a timer that never ran, folded, not struck. */
export function standInRecord(entry: TaskEntry): TimeRecord {
  return {
    limit: 'false',
    limitTime: entry.limitTime,
    limitLapse: 0,
    timeLapse: 0,
    ddExpand: 'false',
    limitSet: entry.limitTime > 0 ? 'true' : 'false',
    count: WEEKDAY_FLAGS.filter((flag) => entry[flag] === 'true').length,
    lineDrawn: 'false',
  };
}

type DamageScreen = Pick<ScreenServices, 'platform' | 'store' | 'texts' | 'signal' | 'notice' | 'showStored'>;

/**
 * Keeps aside what cannot be read, while the screen's store holds its writes; `resume` lets them go once
 * every copy is kept. A copy the device refused leaves the store held for the visit, so nothing damaged
 * is written over, and the notice says so.
 */
export async function keepDamaged(screen: DamageScreen, resume: () => void): Promise<void> {
  const { store, texts } = screen;
  const { damage } = await texts.onDemand();
  if (screen.signal.aborted) return;
  // The copies are the screen's own writes: told of in the notice, not by a refusal's message of their own.
  const writer = new AppStore(screen.platform.storage, () => {});
  const said: string[] = [];
  const text = store.text('task');
  const reading = readTaskList(text);
  let listKept = true;
  if (reading.damaged && text !== null) {
    listKept = keepList(writer, text);
    if (listKept) saveList(writer, reading.entries);
    said.push(listKept ? damage.unreadableList : damage.listNotKept);
  }
  // The records of the entries that could not be read go aside with the list's copy: no task's any longer.
  const listed = new Set(reading.entries.map((entry) => entry.id));
  for (const key of reading.damaged && listKept ? store.keys() : []) {
    const id = recordId(key);
    const record = id === null || listed.has(id) ? null : store.text(key as StoreKey);
    if (id !== null && record !== null) setRecordAside(writer, id, record);
  }
  const shown = new Map<number, Readonly<TimeRecord>>();
  let recordsKept: boolean | null = null;
  for (const entry of reading.entries) {
    if (readTimeRecord(store, entry.id) !== null) continue;
    shown.set(entry.id, Object.freeze(standInRecord(entry)));
    const damaged = store.text(timeKey(entry.id));
    if (damaged !== null) recordsKept = setRecordAside(writer, entry.id, damaged) && recordsKept !== false;
  }
  standIns.set(store, shown);
  if (recordsKept !== null) said.push(recordsKept ? damage.recordKept : damage.recordNotKept);
  if (listKept && recordsKept !== false) resume();
  if (said.length > 0) screen.notice(said.join('\n'));
  screen.showStored();
}
