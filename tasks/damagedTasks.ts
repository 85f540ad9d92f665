import type { AppStore } from '../frame/store.ts';
import { keepList } from './keptCopies.ts';
import {
  readTaskList,
  readTimeRecord,
  saveList,
  setRecordAside,
  standIn,
  type TaskEntry,
  timeKey,
} from './taskStore.ts';

// What the task screen finds damaged as it opens. Nothing damaged hides a task or is lost: the damaged
// text is kept aside first (keptCopies.ts), and only then replaced.

/** How a damage was met: none, its copy kept aside, or its copy refused (the damaged text then stays). */
export type Damage = 'none' | 'kept' | 'notKept';

export interface OpenedTasks {
  /** The readable entries of the stored list, as stored. */
  entries: TaskEntry[];
  /** The list could not be read whole; once its copy is kept, the readable entries are stored as the list. */
  list: Damage;
  /** Some task's time record could not be read: the task is listed with a stand-in for it. */
  records: Damage;
}

const worse = (a: Damage, b: Damage): Damage =>
  a === 'notKept' || b === 'notKept' ? 'notKept' : a === 'kept' ? a : b;

/**
 * Reads the stored tasks. `store` is the screen's, through which the tasks are read later; `writer`
 * writes what is kept aside, and reports no refusal of its own: the screen tells what became of it.
 */
export function openTasks(store: AppStore, writer: AppStore): OpenedTasks {
  const text = store.text('task');
  const reading = readTaskList(text);
  let list: Damage = 'none';
  if (reading.damaged && text !== null) {
    list = keepList(writer, text) ? 'kept' : 'notKept';
    if (list === 'kept') saveList(writer, reading.entries);
  }
  let records: Damage = 'none';
  for (const entry of reading.entries) {
    if (readTimeRecord(store, entry.id) !== null) continue;
    standIn(store, entry);
    const damaged = store.text(timeKey(entry.id));
    if (damaged !== null)
      records = worse(records, setRecordAside(writer, entry.id, damaged) ? 'kept' : 'notKept');
  }
  return { entries: reading.entries, list, records };
}
