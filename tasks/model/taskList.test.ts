/*
 * Runs the in-memory task list over a fake key-value storage and checks both sides after each
 * step: the ids the list holds and the raw stored text. Each test opens its own storage, then
 * changes it directly through `kv.data`, so the list learns of a change only when it reloads.
 * Expectations given as one array rely on its elements being evaluated left to right, the action
 * before the readings.
 */
import { describe, expect, it } from 'vitest';
import { AppStore } from '../../frame/store.ts';
import { memoryStorage } from '../../testing/fakePlatform.ts';
import { storedTasks } from '../../testing/taskFixtures.ts';
import { taskList } from './taskList.ts';

const later = { id: 1, due: '2026-12-24 10:00' };
const sooner = { id: 2, due: '2026-12-23 10:00' };

function open(stored: Record<string, string>) {
  const kv = memoryStorage(stored);
  const list = taskList(new AppStore(kv, () => {}));
  const ids = () => list.taskData.map((entry) => entry.id);
  return { kv, list, ids };
}

describe('the task list', () => {
  it('cannot be assigned from outside: taskData has no setter', () => {
    const { list, ids } = open(storedTasks([later]));
    expect(() => {
      // The cast gets past the readonly type; at run time a getter without a setter throws in
      // strict module code.
      (list as { taskData: unknown }).taskData = [];
    }).toThrow(TypeError);
    expect(ids()).toEqual([1]);
  });

  it('reloads in deadline order, finds by id, and removes a task with its record from the store', () => {
    const { kv, list, ids } = open(storedTasks([later]));
    kv.data.set('task', storedTasks([later, sooner]).task ?? '');
    kv.data.set('time2', storedTasks([sooner]).time2 ?? '');
    // Stored as 1, 2 but due in the order 2, 1, so task 1 is found at index 1.
    expect([list.reload(), ids(), list.find(1), list.find(9)]).toEqual([true, [2, 1], 1, -1]);
    expect(list.remove(0)).toBe(true);
    expect([ids(), kv.data.has('time2'), JSON.parse(kv.data.get('task') ?? '').length]).toEqual([
      [1],
      false,
      1,
    ]);
  });

  it('keeps its list when none is stored any more', () => {
    const { kv, list, ids } = open(storedTasks([later]));
    kv.data.delete('task');
    expect([list.reload(), ids()]).toEqual([false, [1]]);
  });

  it('opens a damaged list on its readable entries and says it is damaged, writing nothing over it', () => {
    const whole = JSON.stringify([...JSON.parse(storedTasks([later]).task ?? ''), { task: 'broken' }]);
    const { kv, list, ids } = open({ task: whole });
    expect([ids(), list.damaged, kv.data.get('task'), kv.data.has('taskBackup')]).toEqual([
      [1],
      true,
      whole,
      false,
    ]);
  });

  it('keeps a task and its record when the store refuses the list without it', () => {
    const { kv, list, ids } = open(storedTasks([later, sooner]));
    const stored = kv.data.get('task');
    kv.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Index 0 is task 2, the sooner one: it leaves `taskData` although its stored entry and
    // `time2` both stay.
    expect([list.remove(0), ids(), kv.data.get('task') === stored, kv.data.has('time2')]).toEqual([
      false,
      [1],
      true,
      true,
    ]);
  });
});
