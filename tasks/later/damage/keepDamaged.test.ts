// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onDemand as en } from '../../../en/later/onDemandTexts.ts';
import { openTodo } from '../../../testing/openScreen.ts';
import { storedTasks } from '../../../testing/taskFixtures.ts';

/**
 * Months count from 0 here, so this is 23 December 2026, 09:00 UTC; both tasks below are due the
 * next day.
 */
const NOW = Date.UTC(2026, 11, 23, 9);

/** The screen opened on `stored`, once what it found damaged is kept aside. */
async function open(stored: Record<string, string>, full = false) {
  const opened = openTodo(stored, { now: NOW });
  // Set right after opening: `keepDamaged` awaits its texts before its first write, so a full
  // store already refuses the copies.
  opened.platform.storage.full = full;
  await vi.dynamicImportSettled();
  // A timer's turn comes after the promise callbacks already queued, so the notice and rows are
  // read once these have run.
  await new Promise((resolve) => setTimeout(resolve));
  const notice = document.getElementById('noticetext')?.textContent;
  const tasks = [...document.querySelectorAll('.txtpadding')].map((row) => row.textContent);
  return { ...opened, notice, tasks };
}

const two = storedTasks([
  { id: 1, task: 'Whole', due: '2026-12-24 10:00' },
  { id: 2, task: 'Cut short', due: '2026-12-24 11:00', record: '{"limit":"false"' },
]);
/**
 * Only the first entry's id turns into a string, which makes that entry unreadable while its
 * record `time1` stays whole. The replacement relies on the exact text `"id":1,` in the fixture.
 */
const badId = { ...two, task: (two.task ?? '').replace('"id":1,', '"id":"one",') };

describe('damage found at opening', () => {
  it('keeps a damaged record aside and lists its task, which stores its record only when acted on', async () => {
    const { kv, notice, tasks, platform } = await open(two);
    expect(tasks).toEqual(['Whole', 'Cut short']);
    expect([kv.get('time2'), kv.get('timeBackup2')]).toEqual([undefined, '{"limit":"false"']);
    expect(notice).toBe(en.damage.recordKept);
    platform.advance(3000);
    expect(kv.has('time2')).toBe(false);
  });

  it('keeps a second damaged list beside the first, then stores the readable entries', async () => {
    // `taskBackup` already holds another text, so `keepList` goes on to n = 2.
    const { kv, notice } = await open({ ...badId, taskBackup: 'earlier' });
    expect([kv.get('taskBackup'), kv.get('taskBackup2')]).toEqual(['earlier', badId.task]);
    // The record of the entry that could not be read is kept aside, no task's record any longer.
    expect([kv.has('time1'), kv.get('timeBackup1')]).toEqual([false, two.time1]);
    expect(JSON.parse(kv.get('task') ?? '').map((entry: { id: number }) => entry.id)).toEqual([2]);
    expect(notice).toBe(`${en.damage.unreadableList}\n${en.damage.recordKept}`);
  });

  it('says plainly that a copy the store refused is not kept, and then stores nothing', async () => {
    const { kv, notice, platform, screen } = await open(badId, true);
    // There is room again, but `resume` was never called, so the store still refuses this
    // unrelated write.
    platform.storage.full = false;
    expect(screen().store.writeText('displayPage', 'allPage')).toBe(false);
    expect([kv.get('task'), kv.get('time2'), kv.has('taskBackup'), kv.has('displayPage')]).toEqual([
      badId.task,
      '{"limit":"false"',
      false,
      false,
    ]);
    expect(notice).toBe(`${en.damage.listNotKept}\n${en.damage.recordNotKept}`);
  });
});
