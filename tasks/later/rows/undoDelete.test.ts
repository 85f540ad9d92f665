// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onDemand as enLater } from '../../../en/later/onDemandTexts.ts';
import { texts as en } from '../../../en/todoTexts.ts';
import { onDemand as jpLater } from '../../../jp/later/onDemandTexts.ts';
import { texts as jp } from '../../../jp/todoTexts.ts';
import { openTodo } from '../../../testing/openScreen.ts';
import { fixtureEntry, storedTasks, type TaskSpec } from '../../../testing/taskFixtures.ts';
import { deleteTask } from '../../rows/rowIntents.ts';
import { placeBack } from './undoDelete.ts';

/**
 * Months count from zero, so this is 30 December 2026, 09:05 UTC. The screen's clock starts here,
 * and the running task's timer started five minutes earlier.
 */
const NOW = Date.UTC(2026, 11, 30, 9, 5);

// In deadline order, as a removal stores the list: put back unchanged, it is the same text.
const specs: TaskSpec[] = [
  { id: 1, task: 'First', due: '2026-12-30 12:00' },
  {
    id: 2,
    task: 'Running',
    due: '2026-12-31 12:00',
    limitMinutes: 30,
    record: {
      limit: 'true',
      limitTime: 1_800_000,
      timeLapse: 60_000,
      playTime: NOW - 300_000,
      totalTime: NOW - 300_000,
    },
  },
  { id: 3, task: 'Third', due: '2027-01-02 12:00' },
];

function open(stored: Record<string, string> = storedTasks(specs), texts = en) {
  return openTodo({ displayPage: 'allPage', ...stored }, { now: NOW, texts, parts: { deleteTask } });
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const ids = (kv: Map<string, string>) =>
  JSON.parse(kv.get('task') ?? '[]').map((entry: { id: number }) => entry.id);
/**
 * Sorted, because a record that is put back lands at the end of the map's keys.
 */
const timeKeys = (kv: Map<string, string>) => [...kv.keys()].filter((key) => key.startsWith('time')).sort();
/**
 * Null while there is no notice region at all, an empty string once the region stands there with
 * nothing to offer.
 */
const notice = () => document.getElementById('undoNotice')?.textContent ?? null;

/** Delete on row `index`; the first one waits for its code. */
async function remove(index: number): Promise<void> {
  // The buttons are numbered by row, not by task id. After a removal the rows below move up, so
  // `remove(0)` twice deletes tasks 1 and 2.
  byId(`delete${index}`).click();
  await vi.dynamicImportSettled();
}

describe('Delete', () => {
  it('removes the entry and its record at once; the last one leaves an empty list', async () => {
    const { kv } = open(storedTasks(specs.slice(0, 2)));
    await remove(0);
    expect([ids(kv), timeKeys(kv), byId('txtpadding0').textContent]).toEqual([[2], ['time2'], 'Running']);
    await remove(0);
    expect([kv.get('task'), timeKeys(kv), byId('tomorrowtitle').hidden]).toEqual(['[]', [], true]);
  });

  it.each([
    ['en', en, enLater],
    ['jp', jp, jpLater],
  ] as const)('in %s says so above the navigation bar, without taking the focus', async (_, texts, later) => {
    open(storedTasks(specs), texts);
    byId('delete1').focus();
    await remove(1);
    const region = byId('undoNotice');
    expect([region.getAttribute('role'), region.style.top]).toEqual(['status', `${860 - 88}px`]);
    expect([notice(), byId('undoButton').tagName]).toEqual([later.undo.deleted + later.undo.undo, 'BUTTON']);
    expect(document.activeElement).not.toBe(byId('undoButton'));
  });
});

describe('Undo', () => {
  it('puts the entry and its record back byte for byte at their place, the timer still running', async () => {
    const { kv, platform } = open();
    // A copy, since `kv` itself changes with the deletion. Undo writes the record's kept text and
    // not a parsed object, so the strings can be compared exactly.
    const before = new Map(kv);
    await remove(1);
    platform.advance(3000);
    expect(kv.has('time2')).toBe(false);
    byId('undoButton').click();
    expect([kv.get('task'), kv.get('time2')]).toEqual([before.get('task'), before.get('time2')]);
    expect([byId('txtpadding1').textContent, notice()]).toEqual(['Running', '']);
    // Four seconds have passed since the screen opened, so the run is 304,000 ms of the 1,800,000
    // allowed. The record came back with its old `playTime`, which is why the deleted time counts
    // too.
    platform.advance(1000);
    // Started 5 min before the screen opened, it has run on while deleted: 24 min 56 s are left.
    expect(byId('canvas1').getAttribute('aria-label')).toBe(en.todo.barLeft(0, 24));
  });

  it('is gone with its notice after five seconds, and stays while the focus is in it', async () => {
    const { kv, platform } = open();
    await remove(0);
    byId('undoButton').focus();
    platform.advance(8000);
    expect(notice()).not.toBe('');
    byId('undoButton').blur();
    // Leaving the notice starts a full five seconds anew, however long it stood before: after 4900
    // ms it is still up, and 100 ms more take it away.
    platform.advance(4900);
    expect(notice()).not.toBe('');
    platform.advance(100);
    expect([notice(), document.getElementById('undoButton'), ids(kv), timeKeys(kv)]).toEqual([
      '',
      null,
      [2, 3],
      ['time2', 'time3'],
    ]);
  });

  it('of a second Delete replaces the first: only the latest deletion comes back', async () => {
    const { kv, platform } = open();
    await remove(0);
    platform.advance(2000);
    // Row 1 is task 3 by now, so that is the one Undo returns, while task 1 stays deleted.
    await remove(1);
    expect(document.querySelectorAll('#undoBar')).toHaveLength(1);
    // This is 6000 ms after the first Delete. Its notice would have ended at 5000, so the button
    // is still here only because the second offer cancelled that timer and runs to 7000 itself.
    platform.advance(4000);
    byId('undoButton').click();
    expect([ids(kv), timeKeys(kv)]).toEqual([
      [2, 3],
      ['time2', 'time3'],
    ]);
  });

  it('after another window changed the list puts the task back into that list, in deadline order', async () => {
    const { kv, platform } = open();
    await remove(1);
    // Out of deadline order on purpose, and without task 3. Undo sorts what it loads to 1, 4; the
    // old place 1 still fits 31 December between them.
    const elsewhere = [fixtureEntry({ id: 4, due: '2027-01-01 08:00' }), fixtureEntry(specs[0] as TaskSpec)];
    platform.changeElsewhere('task', JSON.stringify(elsewhere));
    byId('undoButton').click();
    expect(ids(kv)).toEqual([1, 2, 4]);
    expect(byId('txtpadding1').textContent).toBe('Running');
  });

  // The record is written before the list. Refused at `time2`, the list is never touched; refused
  // at `task`, the record is already stored and has to be removed again.
  it.each(['time2', 'task'])(
    'refused by the store at %s leaves the store as it was, and says so',
    async (key) => {
      const { kv, platform } = open();
      await remove(1);
      const after = new Map(kv);
      const write = platform.storage.setItem;
      platform.storage.setItem = (name, value) => {
        if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        write(name, value);
      };
      byId('undoButton').click();
      expect(kv).toEqual(after);
      expect(byId('noticetext').textContent).toBe(en.storageRefused);
    },
  );
});

describe('placeBack', () => {
  const entry = (id: number, due: string) => fixtureEntry({ id, due });
  // Two equal deadlines leave more than one valid place: for 1 January the old place 1 is kept,
  // where the fallback would answer 2. Place 7 has no neighbours to contradict it, so only the
  // check against the list's length rejects it, and the first later entry gives 2.
  const list = [entry(1, '2027-01-01 08:00'), entry(2, '2027-01-01 08:00'), entry(3, '2027-01-03 08:00')];
  it.each([
    ['its own place, among equal deadlines', entry(9, '2027-01-01 08:00'), 1, 1],
    ['its own place, first', entry(9, '2026-12-31 08:00'), 0, 0],
    ['its own place, last', entry(9, '2027-01-04 08:00'), 3, 3],
    ['after the entries due no later, its place out of order', entry(9, '2027-01-02 08:00'), 0, 2],
    ['after the entries due no later, its place beyond the list', entry(9, '2027-01-02 08:00'), 7, 2],
    ['at the end when nothing is due later', entry(9, '2027-02-01 08:00'), 1, 3],
  ])('goes to %s', (_, deleted, at, place) => {
    expect(placeBack(list, deleted, at)).toBe(place);
  });
});
