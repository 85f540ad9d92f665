import type { AppStore } from '../../frame/store.ts';
import { deadlineOrder, readTaskList, removeEntry, saveList, type TaskEntry } from '../taskStore.ts';

// The task screen's in-memory list, `taskData`: the one owner that may change it. A row's index is its
// task's position here.

export interface TaskList {
  /** The list in deadline order, as last reloaded from the store. */
  readonly taskData: readonly TaskEntry[];
  /** `taskData` afresh from the stored list; false when no list is stored (it stays). */
  reload(): boolean;
  /** Where task `id` stands in `taskData`, or -1. */
  find(id: number): number;
  /** Task `index` taken out of `taskData` and out of the store, with its time record. */
  remove(index: number): void;
}

/**
 * The list of a screen opening over `store`. A stored list that cannot be read whole is kept aside under
 * `taskBackup` and replaced by its readable entries, which `unreadable` tells: one damaged entry never
 * takes the screen down with it.
 */
export function taskList(store: AppStore, unreadable: () => void): TaskList {
  const opening = store.text('task');
  const reading = readTaskList(opening);
  if (reading.damaged && opening !== null) {
    if (store.writeText('taskBackup', opening)) saveList(store, reading.entries);
    unreadable();
  }
  let taskData: readonly TaskEntry[] = deadlineOrder(reading.entries);
  // The stored text last reloaded, with its entries in deadline order: not parsed again unchanged.
  let listed: string | null = null;
  let entries: readonly TaskEntry[] = [];
  return {
    get taskData() {
      return taskData;
    },
    reload() {
      const text = store.text('task');
      if (text === null) return false;
      if (text !== listed) {
        listed = text;
        entries = deadlineOrder(readTaskList(text).entries);
      }
      taskData = [...entries];
      return true;
    },
    find: (id) => taskData.findIndex((entry) => entry.id === id),
    remove(index) {
      taskData = removeEntry(store, taskData, index);
    },
  };
}
