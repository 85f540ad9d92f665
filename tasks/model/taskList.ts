import type { AppStore } from '../../frame/store.ts';
import { deadlineOrder, readTaskList, removeEntry, type TaskEntry } from '../taskStore.ts';

// The task screen's in-memory list, `taskData`: the one owner that may change it. A row's index is its
// task's position here.

export interface TaskList {
  /** The list in deadline order, as last reloaded from the store. */
  readonly taskData: readonly TaskEntry[];
  /** Whether the list stored at opening could not be read whole: its readable entries are the list. */
  readonly damaged: boolean;
  /** `taskData` afresh from the stored list; false when no list is stored (it stays). */
  reload(): boolean;
  /** Where task `id` stands in `taskData`, or -1. */
  find(id: number): number;
  /**
   * Task `index` taken out of `taskData` and out of the store, with its time record; false when the
   * store refused the list without it, which then stays stored.
   */
  remove(index: number): boolean;
}

/**
 * The list of a screen opening over `store`. A stored list that cannot be read whole carries on as its
 * readable entries, so one damaged entry never takes the screen down with it; the screen keeps the
 * damaged text aside before it stores anything.
 */
export function taskList(store: AppStore): TaskList {
  const reading = readTaskList(store.text('task'));
  let taskData: readonly TaskEntry[] = deadlineOrder(reading.entries);
  // The stored text last reloaded, with its entries in deadline order: not parsed again unchanged.
  let listed: string | null = null;
  let entries: readonly TaskEntry[] = [];
  return {
    get taskData() {
      return taskData;
    },
    damaged: reading.damaged,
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
      const saved = removeEntry(store, taskData, index);
      taskData = taskData.filter((_, i) => i !== index);
      return saved;
    },
  };
}
