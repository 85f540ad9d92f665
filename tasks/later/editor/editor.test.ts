// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onDemand as enLater } from '../../../en/later/onDemandTexts.ts';
import { texts as en } from '../../../en/todoTexts.ts';
import { onDemand as jpLater } from '../../../jp/later/onDemandTexts.ts';
import { texts as jp } from '../../../jp/todoTexts.ts';
import { openTodo } from '../../../testing/openScreen.ts';
import { type Folder, storedTasks, type TaskSpec } from '../../../testing/taskFixtures.ts';
import { bindRowGestures } from '../../rows/rowGestures.ts';
import { flashNewRows, foldAllRows } from '../../rows/rowIntents.ts';
import type { TodoTexts } from '../../texts.ts';
import { editorParts } from './editor.ts';

/**
 * 30 December 2026, 09:05 UTC. The tests lean on this moment: the 29th is a past day, 08:00 is a
 * past time on the current day, and the 31st is still ahead.
 */
const NOW = Date.UTC(2026, 11, 30, 9, 5);
/**
 * A stored task takes its id from the clock in whole seconds, so with the clock at NOW the new
 * entry's id and its `time` key are known beforehand.
 */
const ID = Math.round(NOW / 1000);

/**
 * The editor's texts have to match the language of the screen, so they are picked by comparing
 * `texts` with `jp`. The editor's parts are handed in ready made, and the tests below check the
 * dialog straight after a click, without awaiting anything.
 */
function open(stored: Record<string, string> = {}, texts: TodoTexts = en) {
  const { editor } = texts === jp ? jpLater : enLater;
  const parts = { ...editorParts(editor), flashNewRows, bindRowGestures, foldAllRows };
  const { platform, kv } = openTodo(stored, { now: NOW, texts, parts });
  return { platform, kv };
}

/**
 * The cast hides a null: an id that is not on the page still comes back as null, which the check
 * for a row not yet drawn relies on.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => byId<HTMLSelectElement>(id).value;
const checked = (id: string) => byId<HTMLInputElement>(id).checked;
/**
 * A key that is not stored reads as null, since the fallback is the JSON text for null.
 */
const json = (kv: Map<string, string>, key: string) => JSON.parse(kv.get(key) ?? 'null');
/**
 * Matches by prefix alone, so a kept copy such as `timeBackup1` would be counted beside the `time`
 * records.
 */
const timeKeys = (kv: Map<string, string>) => [...kv.keys()].filter((key) => key.startsWith('time'));

/**
 * Setting a list's value from a script fires no event, so the change is dispatched by hand.
 * Without it the day list would not be rebuilt when a month is chosen.
 */
function choose(id: string, option: string): void {
  const list = byId<HTMLSelectElement>(id);
  list.value = option;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

function pointer(type: string): PointerEvent {
  return new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, button: 0 });
}
/**
 * Press and release are separate because Create splits its work between them: the press checks and
 * stores the task, the release closes the dialog and starts the one-second wait before the list is
 * drawn.
 */
const pressCreate = () => byId('postButton').dispatchEvent(pointer('pointerdown'));
const releaseCreate = () => byId('postButton').dispatchEvent(pointer('pointerup'));
const dialogShown = () => !byId('newpostbox').hidden;
const backdropShown = () => !byId('backblack').hidden;

/**
 * The text is always overwritten, while a list not named in `options` keeps what the dialog
 * proposed. Options are chosen in the order written, each with its own change event.
 */
function fill(text: string, options: Record<string, string> = {}): void {
  byId<HTMLTextAreaElement>('task').value = text;
  for (const [id, option] of Object.entries(options)) choose(id, option);
}

describe('opening for a new task', () => {
  // Null stands for no stored tab. `toString` is a name that plain objects inherit, so a bare
  // lookup by tab name would find a function there; the proposal must still fall back to `rwork`.
  it.each([
    ['allPage', 'rwork'],
    ['workPage', 'rwork'],
    ['choresPage', 'rchores'],
    ['otherPage', 'rother'],
    [null, 'rwork'],
    ['toString', 'rwork'],
  ])('on the tab %s proposes %s and the time of day', (tab, category) => {
    const { kv } = open(tab ? { displayPage: tab } : {});
    byId('newpost').click();
    expect([dialogShown(), backdropShown(), byId('alertbox').hidden]).toEqual([true, true, true]);
    expect(checked(category)).toBe(true);
    // The proposed values are NOW itself, with hour and minute padded to two digits as the list
    // options are: 9:05 becomes 09 and 05.
    expect(['start_year', 'start_month', 'start_day', 'duehour', 'duemin'].map(value)).toEqual([
      '2026',
      '12',
      '30',
      '09',
      '05',
    ]);
    // `editTask` holds the text `false` for a new task and the row number, as text, for an edit.
    // Create depends on it to know whether an entry is to be replaced.
    expect(kv.get('editTask')).toBe('false');
  });

  it('opens reset, keeping a day list rebuilt for a shorter month', () => {
    open({ displayPage: 'choresPage' });
    byId('newpost').click();
    // Choosing February 2026 fires the change that cuts the day list to 28 entries, which sets up
    // the case checked after reopening.
    fill('Half typed', { start_month: '02', limithour: '03' });
    byId<HTMLInputElement>('checkbox2').checked = true;
    byId('cancelButton').click();
    byId('newpost').click();
    expect(byId<HTMLTextAreaElement>('task').value).toBe('');
    expect([checked('checkbox2'), value('limithour'), value('start_month')]).toEqual([false, '00', '12']);
    // February's 28 days stay; the 30th is not among them, so the reset's first day stands.
    expect(byId<HTMLSelectElement>('start_day').options).toHaveLength(28);
    expect(value('start_day')).toBe('01');
  });
});

describe('Create', () => {
  it('stores the task on the press and lists it, flashed, a second after the release', async () => {
    const { platform, kv } = open({ displayPage: 'workPage' });
    byId('newpost').click();
    // An expected time of 1 h 15 min is 75 minutes, stored below as 4,500,000 ms.
    fill('Buy flowers', { duehour: '17', duemin: '30', limithour: '01', limitmin: '15' });
    byId<HTMLInputElement>('rother').checked = true;
    // The boxes run from Monday as 1 to Sunday as 7, so the entry gets `monStatus` and `sunStatus`
    // and its record a `count` of 2.
    for (const id of ['checkbox1', 'checkbox7']) byId<HTMLInputElement>(id).checked = true;
    pressCreate();
    // Compared as text and not as parsed JSON, so the order of the fields is held fixed too.
    // `deadLine` carries the chosen 17:30 unchanged with a Z, without any shift for a time zone.
    expect(kv.get('task')).toBe(
      `[{"date":"Dec/30/2026 17:30","task":"Buy flowers","status":"other","dueYear":"2026","dueMonth":"12",` +
        `"dueDay":"30","dueHour":"17","dueMin":"30","deadLine":"2026-12-30T17:30:00.000Z","limitTime":4500000,` +
        `"id":${ID},"monStatus":"true","tuesStatus":"false","wedStatus":"false","thursStatus":"false",` +
        '"friStatus":"false","satStatus":"false","sunStatus":"true"}]',
    );
    // The record starts as `new`, which marks a task whose row has not been flashed yet; the end
    // of this test sees the flash turn it into `false`.
    expect(kv.get(`time${ID}`)).toBe(
      '{"limit":"new","limitTime":4500000,"limitLapse":0,"timeLapse":0,"ddExpand":"false","limitSet":"false",' +
        '"count":2,"lineDrawn":"false"}',
    );
    // The due fields are also stored under keys of their own, and the tab moves from `workPage` to
    // `allPage`: the task was filed as other, so the work tab would not have been the place to see
    // it.
    expect(
      ['dueYear', 'dueMonth', 'dueDay', 'dueHour', 'dueMin', 'displayPage'].map((key) => kv.get(key)),
    ).toEqual(['2026', '12', '30', '17', '30', 'allPage']);

    // The dialog goes at once, but the backdrop stays up until the list is drawn.
    releaseCreate();
    expect([dialogShown(), backdropShown()]).toEqual([false, true]);
    // 999 ms and then 1 ms more pin the wait to exactly one second: no row before it, the row and
    // an open screen after it.
    platform.advance(999);
    expect(byId('display0')).toBeNull();
    platform.advance(1);
    expect(backdropShown()).toBe(false);
    expect(byId('txtpadding0').textContent).toBe('Buy flowers');
    expect(byId('allDiv').classList.contains('selected')).toBe(true);
    // The flash comes with the rows' code, fetched by the first pass that needs it.
    await vi.dynamicImportSettled();
    expect(json(kv, `time${ID}`)).toMatchObject({ limit: 'false', limitSet: 'true' });
  });

  // The text is neither trimmed nor refused for being blank, and the deadline is judged by day:
  // 08:05 on the 30th is an hour gone at 09:05, yet it is stored.
  it('takes blanks as a task, and a time already past today', () => {
    const { kv } = open();
    byId('newpost').click();
    fill(' \n ', { duehour: '08' });
    pressCreate();
    expect(json(kv, 'task')).toMatchObject([{ task: ' \n ', dueHour: '08' }]);
  });

  it.each([
    [en, 'an empty text', '', enLater.editor.emptyText],
    [en, 'a due day before today', 'Too late', enLater.editor.pastDeadline],
    [jp, 'an empty text', '', jpLater.editor.emptyText],
    [jp, 'a due day before today', 'Too late', jpLater.editor.pastDeadline],
  ])(
    'refuses $lang %s: nothing stored, and OK brings the editor back as left',
    (texts, _case, text, message) => {
      const { platform, kv } = open({}, texts);
      byId('newpost').click();
      // The day is set to the 29th in every case, so with an empty text both reasons to refuse
      // apply. The message expected then is the one about the text, which shows that it is checked
      // first.
      fill(text, { start_day: '29', duehour: '17', limitmin: '20' });
      byId<HTMLInputElement>('rother').checked = true;
      byId<HTMLInputElement>('checkbox3').checked = true;
      pressCreate();
      releaseCreate();
      // Twice the wait of a successful Create, to show that no delayed redraw takes the message or
      // the backdrop away.
      platform.advance(2000);
      expect([dialogShown(), backdropShown(), byId('alertbox').hidden]).toEqual([false, true, false]);
      expect(byId('alertdynamic').textContent).toBe(message);
      expect(byId('alertbtn').textContent).toBe('OK');
      // Neither `task` nor a `time` record nor the due fields may appear; `editTask` was written
      // when the dialog opened, before the refusal.
      expect([...kv.keys()].sort()).toEqual(['HEIGHT', 'WIDTH', 'editTask']);

      byId('alertbtn').click();
      expect([dialogShown(), byId('alertbox').hidden, byId<HTMLTextAreaElement>('task').value]).toEqual([
        true,
        true,
        text,
      ]);
      expect(['start_day', 'duehour', 'limitmin'].map(value)).toEqual(['29', '17', '20']);
      expect([checked('rother'), checked('checkbox3'), kv.get('editTask')]).toEqual([true, true, 'false']);
      // At the field the message names.
      expect(document.activeElement?.id).toBe(text === '' ? 'task' : 'start_year');
      // Corrected, the task is stored.
      fill('Corrected', { start_day: '30' });
      pressCreate();
      // Only the text and the day were corrected, so the category and the hour must come from what
      // was filled in before the refusal.
      expect(json(kv, 'task')).toMatchObject([{ task: 'Corrected', status: 'other', dueHour: '17' }]);
    },
  );

  // A click from the keyboard reports `detail` 0, one that follows a pointer reports 1 or more.
  // Create acts on the first kind only, because a pointer has already posted on its press;
  // otherwise one tap would post twice.
  it('works from the keyboard, and a pointer’s own click does not post again', () => {
    const { kv } = open();
    byId('newpost').click();
    fill('From the keyboard');
    byId('postButton').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(dialogShown()).toBe(false);
    byId('newpost').click();
    fill('By finger');
    pressCreate();
    releaseCreate();
    byId('postButton').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(json(kv, 'task').map((entry: { task: string }) => entry.task)).toEqual([
      'By finger',
      'From the keyboard',
    ]);
  });
});

describe('Edit Task', () => {
  // `weekdays: 3` ticks the first three boxes, Monday to Wednesday. The 120 minutes are the
  // entry's own expected time, which differs from what the record says is left.
  const spec: TaskSpec = {
    id: 500,
    task: 'Old text',
    status: 'chores',
    due: '2026-12-31 18:45',
    weekdays: 3,
    limitMinutes: 120,
  };

  // Whole minutes are proposed and the rest dropped: 2,730,000 ms is 45.5 minutes and gives 00:45,
  // 5,459,999 ms is one millisecond short of 91 minutes and gives 01:30. Time used up or overrun
  // gives 00:00.
  it.each([
    [2_730_000, '00', '45'],
    [5_459_999, '01', '30'],
    [0, '00', '00'],
    [-5000, '00', '00'],
  ])('with %i ms left proposes %s h %s m, and the rest of the entry', (limitTime, hours, minutes) => {
    // The record's `limitTime` overrides the 120 minutes, so the proposal has to come from the
    // time left in the record and not from the entry.
    open(storedTasks([{ ...spec, record: { limitTime } }]));
    byId('edit0').click();
    expect([value('limithour'), value('limitmin')]).toEqual([hours, minutes]);
    expect(['start_year', 'start_month', 'start_day', 'duehour', 'duemin'].map(value)).toEqual([
      '2026',
      '12',
      '31',
      '18',
      '45',
    ]);
    expect(checked('rchores')).toBe(true);
    expect([1, 2, 3, 4, 5, 6, 7].map((day) => checked(`checkbox${day}`))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(byId<HTMLTextAreaElement>('task').value).toBe('Old text');
  });

  // A past day stops a new task but not an edit: the 29th is accepted here. The edited entry is
  // not changed in place; a new one with a new id goes to the front of the list, and the old entry
  // leaves together with its record.
  it('replaces the entry with a new one, even when due yesterday', () => {
    const { kv } = open(
      storedTasks([
        { id: 400, due: '2026-12-31 08:00' },
        { ...spec, record: { limitTime: 60_000 } },
      ]),
    );
    byId('edit1').click();
    expect(kv.get('editTask')).toBe('1');
    fill('New text', { start_day: '29' });
    pressCreate();
    expect(json(kv, 'task').map((entry: { id: number; task: string }) => [entry.id, entry.task])).toEqual([
      [ID, 'New text'],
      [400, 'Task 400'],
    ]);
    // The one minute left was proposed as 00:01 and not touched, so it comes back as 60,000 ms.
    expect(json(kv, 'task')[0]).toMatchObject({ dueDay: '29', limitTime: 60_000, status: 'chores' });
    expect(timeKeys(kv).sort()).toEqual([`time${ID}`, 'time400'].sort());
  });

  it('refused, leaves the entry as it was, and OK brings the edit back as left', () => {
    const { kv } = open(storedTasks([spec]));
    const before = kv.get('task');
    byId('edit0').click();
    fill('', { duemin: '10', limithour: '05' });
    pressCreate();
    expect(kv.get('task')).toBe(before);
    byId('alertbtn').click();
    // `editTask` must still name row 0 after the message; with `false` there, the corrected text
    // would be added beside the old entry and not replace it.
    expect([dialogShown(), byId('newpostbox').getAttribute('aria-label'), kv.get('editTask')]).toEqual([
      true,
      en.todo.edit,
      '0',
    ]);
    expect(['start_day', 'duemin', 'limithour'].map(value)).toEqual(['31', '10', '05']);
    fill('Fixed');
    pressCreate();
    // Five hours and the untouched 00 minutes make 18,000,000 ms.
    expect(json(kv, 'task')).toMatchObject([{ id: ID, task: 'Fixed', dueMin: '10', limitTime: 18_000_000 }]);
    expect(timeKeys(kv)).toEqual([`time${ID}`]);
  });

  // Time run since the last start is added up to the post, then both clocks restart at NOW.
  // Running for 10 minutes: 60,000 + 600,000 = 660,000. Past the expected time, each sum has its
  // own clock: `limitLapse` is 5000 + 7000 since `playTime` = 12,000, `timeLapse` is 90,000 + 9000
  // since `totalTime` = 99,000. A stopped task keeps its old clock values, 1 and 2, because
  // nothing ran.
  it.each([
    // what is stored, and what the edit keeps: counted, struck, running on from the post
    [
      'stopped and struck, with time run',
      {
        limit: 'false',
        limitTime: 600_000,
        timeLapse: 3_000_000,
        lineDrawn: 'true',
        playTime: 1,
        totalTime: 2,
      },
      { limit: 'false', limitLapse: 0, timeLapse: 3_000_000, lineDrawn: 'true', playTime: 1, totalTime: 2 },
    ],
    [
      'running for 10 minutes',
      {
        limit: 'true',
        limitTime: 1_800_000,
        timeLapse: 60_000,
        playTime: NOW - 600_000,
        totalTime: NOW - 600_000,
      },
      { limit: 'true', limitLapse: 0, timeLapse: 660_000, lineDrawn: 'false', playTime: NOW, totalTime: NOW },
    ],
    [
      'running past its expected time',
      {
        limit: 'true',
        limitTime: -1,
        limitLapse: 5000,
        timeLapse: 90_000,
        playTime: NOW - 7000,
        totalTime: NOW - 9000,
      },
      {
        limit: 'true',
        limitLapse: 12_000,
        timeLapse: 99_000,
        lineDrawn: 'false',
        playTime: NOW,
        totalTime: NOW,
      },
    ],
    ['not yet flashed', { limit: 'new' }, { limit: 'new', limitLapse: 0, timeLapse: 0, lineDrawn: 'false' }],
  ])('of a task %s keeps its counted time, strike and play state', (_case, record, kept) => {
    const { kv, platform } = open(storedTasks([{ ...spec, record }]));
    byId('edit0').click();
    fill('Renamed', { limithour: '02', limitmin: '00' });
    pressCreate();
    releaseCreate();
    const stored = json(kv, `time${ID}`);
    // Whatever the play state, the two hours just chosen replace the time left, as 7,200,000 ms,
    // and the three weekdays are counted afresh.
    expect(stored).toEqual({ ...kept, limitTime: 7_200_000, ddExpand: 'false', limitSet: 'false', count: 3 });
    // `toEqual` does not look at the order of keys, so the first eight are checked by themselves;
    // the two clocks, where present, come after them.
    expect([Object.keys(stored).slice(0, 8), kv.has('time500')]).toEqual([
      ['limit', 'limitTime', 'limitLapse', 'timeLapse', 'ddExpand', 'limitSet', 'count', 'lineDrawn'],
      false,
    ]);
    // The row is drawn only after the one-second wait, and its play box must show the state
    // carried over: ticked for a running task alone.
    platform.advance(1000);
    expect(checked('play0')).toBe(kept.limit === 'true');
  });
});

describe('an edit after another window changed the list', () => {
  const LANGUAGES = { en: { texts: en, later: enLater }, jp: { texts: jp, later: jpLater } };
  const other: TaskSpec = { id: 300, task: 'Other task', due: '2026-12-30 10:00' };
  const added: TaskSpec = { id: 200, task: 'Added there', due: '2026-12-30 09:30', limitMinutes: 15 };
  const edited: TaskSpec = { id: 500, task: 'Old text', due: '2026-12-31 18:45', limitMinutes: 120 };
  const ids = (kv: Map<string, string>) => json(kv, 'task').map((entry: { id: number }) => entry.id);

  /** The dialog open on the edited task (row 1), then the list stored as `after` by another window. */
  function editThen(after: TaskSpec[], folder: Folder = 'en') {
    const opened = open(storedTasks([other, edited], folder), LANGUAGES[folder].texts);
    const { kv, platform } = opened;
    byId('edit1').click();
    const stored = storedTasks(after, folder);
    // The records go in first and the list last, through `changeElsewhere`, so the screen hears of
    // the new list when the records it names are already there.
    for (const [key, value] of Object.entries(stored)) if (key !== 'task') kv.set(key, value);
    // `includes` compares objects by identity, so a caller that keeps the edited task has to pass
    // `edited` itself and not a copy.
    if (!after.includes(edited)) kv.delete('time500');
    platform.changeElsewhere('task', stored.task ?? '');
    fill('New text');
    return { ...opened, stored };
  }

  it('replaces the task being edited, leaving every other task and record as stored', () => {
    // With `added` in front, row 1 is now `other`. Replacing by the row number alone would delete
    // task 300 and leave the old text of 500 in the list.
    const { kv, stored } = editThen([added, other, edited]);
    // `kv` changes with each write, so a copy is needed to compare the records with their state
    // before Create.
    const before = new Map(kv);
    pressCreate();
    expect(ids(kv)).toEqual([ID, 200, 300]);
    const entries = JSON.parse(stored.task ?? '[]').slice(0, 2);
    expect(json(kv, 'task').slice(1)).toEqual(entries);
    // The text comparison adds what `toEqual` leaves out: the order of the fields in the untouched
    // entries.
    expect(JSON.stringify(json(kv, 'task').slice(1))).toBe(JSON.stringify(entries));
    expect([kv.get('time200'), kv.get('time300'), kv.has('time500')]).toEqual([
      before.get('time200'),
      before.get('time300'),
      false,
    ]);
  });

  it.each(['en', 'jp'] as const)(
    'keeps an edit of a task gone meanwhile as a new task, and says so (%s)',
    (folder) => {
      // The edited task and its record are gone and only 300 is left, so there is nothing to
      // replace. The typed text must survive as an entry of its own, without taking the place of
      // 300.
      const { kv, platform } = editThen([other], folder);
      const before = kv.get('time300');
      pressCreate();
      releaseCreate();
      expect([ids(kv), kv.get('time300'), json(kv, 'task')[0].task]).toEqual([[ID, 300], before, 'New text']);
      platform.advance(1000);
      const { editor } = LANGUAGES[folder].later;
      expect([byId('noticebox').hidden, byId('noticetext').textContent]).toEqual([false, editor.storedAsNew]);
      // The new entry is first in the stored list but shows as row 1, because its due day, the
      // 31st, comes after that of task 300.
      expect(byId('txtpadding1').textContent).toBe('New text');
    },
  );
});

describe('Cancel', () => {
  it('Cancel closes the dialog, renders with the flash, and clears the weekdays and the expected time', async () => {
    const { kv } = open({ ...storedTasks([{ id: 7, due: '2026-12-30 12:00', record: { limit: 'new' } }]) });
    byId('edit0').click();
    byId<HTMLInputElement>('checkbox4').checked = true;
    choose('limitmin', '20');
    byId('cancelButton').click();
    // Cancel draws the list at once, so the backdrop is gone without the one-second wait that
    // follows Create.
    expect([dialogShown(), backdropShown()]).toEqual([false, false]);
    await vi.dynamicImportSettled();
    // The task was still `new` when the dialog opened over it; the drawing after Cancel flashes it
    // and stores `false`.
    expect(json(kv, 'time7').limit).toBe('false');
    expect([checked('checkbox4'), value('limitmin')]).toEqual([false, '00']);
    // Cancel leaves the row number stored; the next opening for a new task writes `false` over it.
    expect(kv.get('editTask')).toBe('0');
  });

  it('Escape cancels too, and the focus goes back to where it was', () => {
    open();
    // A click made by a script does not move the focus, so the button is focused by hand to give
    // the dialog a place to return to.
    byId('newpost').focus();
    byId('newpost').click();
    byId('task').focus();
    // The key is pressed inside the text field and bubbles, so Escape has to work from wherever
    // the focus is while typing.
    byId('task').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([dialogShown(), backdropShown(), document.activeElement?.id]).toEqual([false, false, 'newpost']);
  });
});
