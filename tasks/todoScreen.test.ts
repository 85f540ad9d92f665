// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand as enLater } from '../en/later/onDemandTexts.ts';
import { texts as en } from '../en/todoTexts.ts';
import { texts as jp } from '../jp/todoTexts.ts';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { noParts, openTodo } from '../testing/openScreen.ts';
import { recordScreen } from '../testing/recordingContext.ts';
import { storedTasks, type TaskSpec } from '../testing/taskFixtures.ts';
import type { LaterEntry, TodoParts, TodoScreen } from './parts.ts';
import type { TodoTexts } from './texts.ts';
import { openTodoScreen } from './todoScreen.ts';

/**
 * 09:00 UTC. The midnight cases expect the day to change 15 hours later, which holds only where
 * local time is UTC.
 */
const NOW = Date.UTC(2026, 11, 23, 9);

// Two cases stub `IntersectionObserver` away; without this the stub would carry over into the
// cases after them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
const MIN = 60_000;

/** `entry`, its every fetch logged in `calls`. */
function logged<T>(calls: string[], name: string, entry: LaterEntry<T>): LaterEntry<T> {
  // Logged at the call, before the load settles, so a second fetch of the same code would show up
  // even if its result were shared.
  return {
    load(screen) {
      calls.push(`fetch ${name}`);
      return entry.load(screen);
    },
  };
}

/**
 * Opens the screen at `NOW` with parts that mostly just append their name to `calls`. One shared
 * array keeps the order between different hooks, which is what many cases assert; they empty it
 * with `calls.length = 0` to look at one step alone.
 */
function open(stored: Record<string, string>, texts: TodoTexts = en) {
  const calls: string[] = [];
  // The index is written only when the screen passes one, so `editTask 1` also proves which entry
  // was meant.
  const log = (name: string) => (_screen: TodoScreen, index?: number) =>
    calls.push(index === undefined ? name : `${name} ${index}`);
  const parts: Partial<TodoParts> = {
    openNewTask: log('openNewTask'),
    editTask: log('editTask'),
    deleteTask: log('deleteTask'),
    flashNewRows: log('flashNewRows'),
    bindRowGestures: log('bindRowGestures'),
    foldAllRows: log('foldAllRows'),
    drawPanel: (_screen, index) => calls.push(`panel ${index}`),
    // The opening moment is logged relative to `NOW`, so 0 means the header starts from the very
    // instant of opening. The returned function is what the screen calls at every header tick.
    startHeader: (opened) => {
      calls.push(`header from ${opened.openedAt - NOW}`);
      return () => calls.push('header tick');
    },
    // Each fetch of the code fetched later is logged, and then made as the page makes it.
    later: {
      editor: logged(calls, 'editor', noParts.later.editor),
      rows: logged(calls, 'rows', noParts.later.rows),
      panels: logged(calls, 'panels', noParts.later.panels),
      backup: logged(calls, 'backup', noParts.later.backup),
      reuse: logged(calls, 'reuse', noParts.later.reuse),
      damage: logged(calls, 'damage', noParts.later.damage),
      undo: logged(calls, 'undo', noParts.later.undo),
    },
  };
  return { ...openTodo(stored, { now: NOW, texts, parts }), calls };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * An absent key reads as null rather than throwing.
 */
const stored = (kv: Map<string, string>, key: string) => JSON.parse(kv.get(key) ?? 'null');

function pointer(type: string, y: number): PointerEvent {
  return new PointerEvent(type, {
    bubbles: true,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    clientY: y,
  });
}

/** A finger pressed on the list and drawn 120 px down, held for `ms`; the first press fetches the pull. */
async function pull(platform: ReturnType<typeof fakePlatform>, ms: number) {
  // The moves go down from 300 to 420. The fake clock advances only after the import has settled,
  // so all of `ms` passes with the pull's code in place.
  const scroller = byId('scroller');
  scroller.dispatchEvent(pointer('pointerdown', 300));
  for (const y of [310, 360, 420]) scroller.dispatchEvent(pointer('pointermove', y));
  await vi.dynamicImportSettled();
  platform.advance(ms);
}
/** A press on a play toggle, and what it does done: the first press fetches the toggle's code. */
async function toggle(id = 'play0') {
  // Waiting for the import does not move the fake clock, so a timer started here gets the instant
  // of the press as its `playTime`.
  byId(id).click();
  await vi.dynamicImportSettled();
}
const release = () => byId('scroller').dispatchEvent(pointer('pointerup', 420));
const lit = () => document.querySelectorAll('.loadCircle.lit').length;
/**
 * Title and list have to be visible together; one without the other does not count as revealed.
 */
const pastShown = () => !byId('yesterdaytitle').hidden && !byId('yesterdaylist').hidden;

/**
 * Due the day before `NOW`: midnight lies 24 hours back, under the 36 that make an entry expired,
 * so these rows are past but still listed.
 */
const pastWork: TaskSpec = { id: 1, status: 'work', due: '2026-12-22 10:00' };
const pastChores: TaskSpec = { id: 2, status: 'chores', due: '2026-12-22 11:00' };
const todayWork: TaskSpec = { id: 3, status: 'work', due: '2026-12-23 18:00', limitMinutes: 30 };

describe('opening the task screen', () => {
  it.each([
    [en, ['All', 'Work', 'Chores', 'Other'], 'NEW'],
    [jp, ['全て', '仕事', '雑務', 'その他'], '新規'],
  ])(
    'lays out header, tabs, indicator, the six sections and, once idle, the foot ($lang)',
    async (texts, tabs, newTask) => {
      const { platform } = open({}, texts);
      const header = byId('myCanvas') as HTMLCanvasElement;
      expect([header.width, header.height]).toEqual([640, 60]);
      expect(['allDiv', 'workDiv', 'choresDiv', 'otherDiv'].map((id) => byId(id).textContent)).toEqual(tabs);
      expect(byId('newpost').textContent).toBe(newTask);
      expect(byId('newTab').contains(byId('newpost'))).toBe(true);
      expect(document.querySelectorAll('#loadBox #loadPast .loadCircle')).toHaveLength(5);
      // With no tasks, the three titles and the past list are hidden, while today's and tomorrow's
      // lists stay visible though empty. The array also fixes the order of the sections in the
      // document.
      expect(
        Array.from(byId('scroller').children, (section) => [section.id, (section as HTMLElement).hidden]),
      ).toEqual([
        ['yesterdaytitle', true],
        ['yesterdaylist', true],
        ['todaytitle', true],
        ['todaylist', false],
        ['tomorrowtitle', true],
        ['tomorrowlist', false],
      ]);
      // The foot is not there at opening; it is appended once the page is idle and its code has
      // arrived.
      platform.idle();
      await vi.dynamicImportSettled();
      expect(byId('scroller').lastElementChild?.id).toBe('backupFoot');
      expect(byId('todaytitle').textContent).toBe(texts.todo.todayTitle);
      // Everything but the navigation bar and the banner fades in.
      expect(byId('wrapper').closest('.fadein')?.contains(byId('backblack'))).toBe(true);
    },
  );

  it('opens in order: list rendered, gestures bound, ticks started from the opening moment', () => {
    const { platform, calls } = open(storedTasks([todayWork]));
    // The gestures need rendered rows, and the header is handed its start before the rows are
    // folded. No `flashNewRows` appears at opening.
    expect(calls).toEqual(['bindRowGestures', 'header from 0', 'foldAllRows']);
    expect(byId('display0')).not.toBeNull();
    calls.length = 0;
    platform.advance(1000);
    // One second holds five header ticks and one list tick. The list tick draws the panel, and at
    // the full second it runs before the fifth header tick.
    expect(calls).toEqual([
      'header tick',
      'header tick',
      'header tick',
      'header tick',
      'panel 0',
      'header tick',
    ]);
  });

  // An absent tab and an unknown one both leave every label unmarked; neither falls back to the
  // All tab.
  it.each([
    ['choresPage', 'choresDiv'],
    ['allPage', 'allDiv'],
    [null, null],
    ['nowhere', null],
  ])('marks the stored tab %s in its colour alone', (tab, marked) => {
    open(tab ? { displayPage: tab } : {});
    const selected = Array.from(document.querySelectorAll('.tabLabel.selected'), (label) => label.id);
    expect(selected).toEqual(marked ? [marked] : []);
    if (marked) expect(byId(marked).classList.contains('solid')).toBe(true);
  });

  // The panels get their height only when both a heart rate and a numeric `korvaleTime` are
  // stored; if either is absent, or the time reads as NaN, they have none.
  it.each([
    [{ bpm: '60', korvaleTime: String(NOW) }, '160px'],
    [{ korvaleTime: String(NOW) }, '0px'],
    [{ bpm: '60', korvaleTime: 'NaN' }, '0px'],
    [{ bpm: '60' }, '0px'],
  ])('sizes the panels for %o at %s', (life, height) => {
    open({ ...life, ...storedTasks([todayWork]) });
    expect(byId('canvasdetail0').style.height).toBe(height);
  });

  it('removes an expired entry and reopens without starting its ticks', () => {
    // Due on the 21st, two days back, so 48 hours exceed the limit of 36. The fake platform only
    // counts reloads, so the old screen is still there to show whether any of its ticks were
    // started.
    const { platform, calls, kv } = open(storedTasks([{ id: 7, due: '2026-12-21 10:00' }, todayWork]));
    expect(platform.reloads).toBe(1);
    expect([kv.has('time7'), stored(kv, 'task').length]).toEqual([false, 1]);
    calls.length = 0;
    platform.advance(5000);
    expect(calls).toEqual([]);
  });

  it('removes the first expired entry with its time record before it shows the list, and reopens', () => {
    const { kv, platform } = open(
      storedTasks([
        { id: 1, due: '2026-12-23 10:00' },
        { id: 2, due: '2026-12-21 23:59' },
        { id: 3, due: '2026-12-20 10:00' },
      ]),
    );
    expect(platform.reloads).toBe(1);
    // In deadline order the list is 3, 2, 1. Entry 3 is the first expired one and goes alone;
    // entry 2 is expired as well but is left, record included, for the next opening. The list is
    // written back in deadline order, hence 2 before 1.
    expect(stored(kv, 'task').map((entry: { id: number }) => entry.id)).toEqual([2, 1]);
    expect(kv.has('time3')).toBe(false);
    expect(kv.has('time2')).toBe(true);
  });

  it('brings every time record into line before it shows the list, keeping its members in order', () => {
    const { kv } = open(
      storedTasks([
        {
          id: 1,
          due: '2026-12-23 10:00',
          limitMinutes: 45,
          record: { ddExpand: 'true', playTime: 5, totalTime: 5 },
        },
        { id: 2, due: '2026-12-23 11:00', limitMinutes: 0, record: { limitSet: 'true' } },
      ]),
    );
    // Only `ddExpand` had to change here: 45 minutes are 2,700,000 ms and `limitSet` is already
    // "true". The exact text proves that the spread keeps the members in place and the two
    // instants untouched.
    expect(kv.get('time1')).toBe(
      '{"limit":"new","limitTime":2700000,"limitLapse":0,"timeLapse":0,"ddExpand":"false","limitSet":"true",' +
        '"count":0,"lineDrawn":"false","playTime":5,"totalTime":5}',
    );
    // A duration of 0 overrides the stored "true", since `limitSet` is derived from the entry at
    // each pass.
    expect(stored(kv, 'time2')).toMatchObject({ limitSet: 'false', ddExpand: 'false' });
  });

  it('keeps an unreadable list aside and carries on with its readable entries', async () => {
    const damaged = storedTasks([{ id: 1, due: '2026-12-23 10:00' }, todayWork]);
    // The text stays valid JSON, but a string id fails `isTaskEntry`, so this one entry is dropped
    // and the list counts as damaged.
    const text = (damaged.task ?? '').replace('"id":1,', '"id":"one",');
    const { kv } = open({ ...damaged, task: text });
    await vi.dynamicImportSettled();
    expect(kv.get('taskBackup')).toBe(text);
    expect(stored(kv, 'task').map((entry: { id: number }) => entry.id)).toEqual([3]);
    expect(byId('noticetext').textContent).toBe(enLater.damage.unreadableList);
    expect(byId('display0').textContent).toContain('Task 3');
  });

  it('keeps an unreadable list aside before it removes an expired entry from it', async () => {
    const damaged = storedTasks([
      { id: 1, due: '2026-12-23 10:00' },
      { id: 5, due: '2026-12-20 10:00' },
    ]);
    const text = (damaged.task ?? '').replace('"id":1,', '"id":"one",');
    const { kv, platform } = open({ ...damaged, task: text });
    await vi.dynamicImportSettled();
    // The copy equals the original text, with the expired entry 5 still in it. Had the removal
    // been stored first, the copy would have lost that entry.
    expect(kv.get('taskBackup')).toBe(text);
    platform.advance(1000);
    // The damaged entry was left out and the expired one removed, so an empty list remains, and
    // the screen has reopened once.
    expect([stored(kv, 'task'), platform.reloads]).toEqual([[], 1]);
  });

  it('leaves an unreadable list in place when its copy cannot be kept', () => {
    const text = '[{"date"';
    // Built by hand instead of through `open`, because the storage has to refuse writes before the
    // screen makes its first one.
    const platform = fakePlatform({ now: NOW, storage: { task: text } });
    platform.storage.full = true;
    openTodoScreen(platform, en, noParts);
    // Writing the shortened list without a copy would lose the only text there is, so the key
    // keeps it.
    expect([platform.storage.data.get('task'), platform.storage.data.has('taskBackup')]).toEqual([
      text,
      false,
    ]);
  });

  it('ends every tick when closed', () => {
    const { platform, calls, close } = open(storedTasks([todayWork]));
    close();
    calls.length = 0;
    platform.advance(5000);
    // Idle work counts too: a closed screen must not begin its fetches ahead.
    platform.idle();
    expect(calls).toEqual([]);
  });

  it('once idle, fetches ahead what a first press needs: the pull-down moves the list from its press on', async () => {
    const { platform, calls } = open(storedTasks([pastChores]));
    const fetches = () => calls.filter((call) => call.startsWith('fetch'));
    expect(fetches()).toEqual([]);
    platform.idle();
    expect(fetches()).toEqual([
      'fetch editor',
      'fetch rows',
      'fetch panels',
      'fetch backup',
      'fetch reuse',
      'fetch damage',
      'fetch undo',
    ]);
    await vi.dynamicImportSettled();
    // The foot came with the fetch made ahead: nothing is fetched twice.
    expect(byId('scroller').lastElementChild?.id).toBe('backupFoot');
    // Still seven after the foot was built, one for each of the entries fetched later.
    expect(fetches()).toHaveLength(7);
    await vi.dynamicImportSettled();
    // No wait between press and move: the list can only shift at this first move if the pull's
    // code is already here.
    byId('scroller').dispatchEvent(pointer('pointerdown', 300));
    byId('scroller').dispatchEvent(pointer('pointermove', 400));
    expect(byId('scroller').style.transform).not.toBe('');
  });
});

describe('tabs and buttons', () => {
  it('stores the pressed tab, filters the list, marks the tab and hides the past again', async () => {
    const { platform, kv, calls } = open({ displayPage: 'allPage', ...storedTasks([pastChores, todayWork]) });
    // The past is revealed first, so that the tab press has something to hide.
    await pull(platform, 600);
    release();
    expect(pastShown()).toBe(true);
    calls.length = 0;
    byId('workTab').click();
    expect(kv.get('displayPage')).toBe('workPage');
    // The list is rendered again in place: there is no new header start, and unlike at opening,
    // new rows are flashed.
    expect(calls).toEqual(['flashNewRows', 'bindRowGestures', 'foldAllRows']);
    expect(Array.from(document.querySelectorAll('.tabLabel.selected'), (label) => label.id)).toEqual([
      'workDiv',
    ]);
    // `solid` belongs to the tab marked at opening; a pressed tab is `selected` without it.
    expect(document.querySelector('.solid')).toBeNull();
    expect(pastShown()).toBe(false);
    // Row 0 is the chore due on the 22nd, row 1 today's work. Filtering hides rows but does not
    // renumber them.
    expect([byId('display0').hidden, byId('display1').hidden]).toEqual([true, false]);
  });

  it('sends the editor its openers and the row buttons their index', () => {
    const { calls } = open(storedTasks([pastChores, todayWork]));
    calls.length = 0;
    // The first two buttons both open a new task and pass no index; the row buttons pass the
    // number in their id, which follows deadline order.
    for (const id of ['newpost', 'alertbtn', 'edit1', 'delete0']) byId(id).click();
    expect(calls).toEqual(['openNewTask', 'openNewTask', 'editTask 1', 'deleteTask 0']);
  });

  it('starts the navigation from the All tab', () => {
    const { kv } = open({ displayPage: 'otherPage' });
    byId('clock').click();
    expect(kv.get('displayPage')).toBe('allPage');
  });
});

describe('the pull-down reveal', () => {
  it('lights a circle a tick, reveals the past from the sixth, and unlights on release', async () => {
    const { platform } = open({ displayPage: 'allPage', ...storedTasks([pastChores, todayWork]) });
    // A tick takes 100 ms: three circles at 300 ms, all five at 500 ms, and the past at the sixth
    // tick, 600 ms. The release puts the circles out but leaves the past shown.
    await pull(platform, 300);
    expect([lit(), pastShown()]).toEqual([3, false]);
    platform.advance(200);
    expect([lit(), pastShown()]).toEqual([5, false]);
    platform.advance(100);
    expect(pastShown()).toBe(true);
    release();
    platform.advance(1000);
    expect([lit(), pastShown()]).toEqual([0, true]);
  });

  it('counts only the ticks that find the content pulled down', async () => {
    const { platform } = open(storedTasks([pastChores]));
    // Back at the y of the press, the pull is zero, so the ten ticks of the next second add
    // nothing. The count is kept rather than reset: 3 + 3 more ticks reach the sixth.
    await pull(platform, 300);
    // Back to rest with the finger still down: the count stands still.
    byId('scroller').dispatchEvent(pointer('pointermove', 300));
    platform.advance(1000);
    expect(lit()).toBe(3);
    byId('scroller').dispatchEvent(pointer('pointermove', 400));
    platform.advance(300);
    expect(pastShown()).toBe(true);
  });

  it.each([
    ['the All tab', 'allPage', [pastChores], true],
    ['no stored tab', null, [pastChores], true],
    ['the Work tab, a past work row met', 'workPage', [pastWork], true],
    ['the Work tab, only past chores', 'workPage', [pastChores, todayWork], false],
    ['the Chores tab, no past task', 'choresPage', [todayWork], false],
  ])('on %s shows the past: %s', async (_case, tab, specs, revealed) => {
    const { platform } = open({ ...(tab ? { displayPage: tab } : {}), ...storedTasks(specs) });
    // A full second is ten ticks, well beyond the sixth, so a past that stays hidden is down to
    // the tab and not to a short pull. The circles stop at five either way.
    await pull(platform, 1000);
    expect([lit(), pastShown()]).toEqual([5, revealed]);
  });

  it('keeps a tab’s past flag for the visit after its past task is gone', async () => {
    const { platform, kv } = open({ displayPage: 'workPage', ...storedTasks([pastWork, pastChores]) });
    // Rendering the list at opening met the past work row. Replacing the stored list afterwards
    // leaves only a past chore, yet the Work tab still reveals.
    kv.set('task', storedTasks([pastChores]).task ?? '');
    await pull(platform, 1000);
    expect(pastShown()).toBe(true);
  });

  it('only lights the circles when no list is stored', async () => {
    const { platform } = open({});
    // There is no `task` key at all here. The All-like state with no stored tab would otherwise
    // reveal the past, as the cases above show.
    await pull(platform, 1000);
    expect([lit(), pastShown()]).toEqual([5, false]);
  });
});

describe('timers and the list tick', () => {
  it('runs a 30-minute timer from its toggle, stores the passage below zero once, and stops it', async () => {
    const { platform, kv } = open(storedTasks([{ ...todayWork, record: { limit: 'false' } }]));
    await toggle();
    expect(stored(kv, 'time3')).toMatchObject({ limit: 'true', playTime: NOW, totalTime: NOW });
    // At exactly 30 minutes zero is left, which is not below zero, so the record is still the one
    // stored at the start.
    platform.advance(30 * MIN);
    expect(stored(kv, 'time3').limitTime).toBe(30 * MIN);
    platform.advance(1000);
    // The crossing stores -1000 and makes its own instant the new `playTime`. Five seconds later
    // both are the same, since the growing overrun is computed from them and not written back.
    expect(stored(kv, 'time3')).toMatchObject({ limitTime: -1000, playTime: NOW + 30 * MIN + 1000 });
    platform.advance(5000);
    expect(stored(kv, 'time3')).toMatchObject({ limitTime: -1000, playTime: NOW + 30 * MIN + 1000 });
    await toggle();
    // The stop adds the 5,000 ms since the crossing to `limitLapse`, while `timeLapse` runs from
    // the first start: 1,800,000 + 1,000 + 5,000 = 1,806,000.
    expect(kv.get('time3')).toBe(
      '{"limit":"false","limitTime":-1000,"limitLapse":5000,"timeLapse":1806000,"ddExpand":"false",' +
        `"limitSet":"true","count":0,"lineDrawn":"false","playTime":${NOW + 1_801_000},"totalTime":${NOW}}`,
    );
  });

  it('skips a task without a readable time record in the tick and the toggle', async () => {
    const { platform, calls, kv } = open(storedTasks([{ id: 1, due: '2026-12-23 10:00' }, todayWork]));
    // Written after opening, so the tick and the toggle are what come upon it. It must also
    // survive them: neither may overwrite text it could not read.
    kv.set('time1', 'damaged');
    await toggle();
    expect((byId('play0') as HTMLInputElement).checked).toBe(false);
    calls.length = 0;
    platform.advance(1000);
    expect(calls.filter((call) => call.startsWith('panel'))).toEqual(['panel 1']);
    expect(kv.get('time1')).toBe('damaged');
  });

  it('names a running time bar to the minute, anew only as its minute changes, into the overrun', async () => {
    const { platform } = open(storedTasks([{ ...todayWork, record: { limit: 'false' } }]), jp);
    const bar = byId('canvas0');
    expect(bar.getAttribute('aria-label')).toBe('残り0時間30分');
    await toggle();
    // The callback is empty because the records are taken by hand. Nothing may be awaited before
    // `takeRecords`, or they would go to the callback and the count would be zero.
    const names = new MutationObserver(() => {});
    names.observe(bar, { attributeFilter: ['aria-label'] });
    platform.advance(1000);
    expect(bar.getAttribute('aria-label')).toBe('残り0時間29分');
    platform.advance(59_000);
    // From 29:59 to 29:00 the minute stays 29, so sixty ticks wrote the name once.
    expect(names.takeRecords()).toHaveLength(1);
    // 31 minutes in. The countdown crossed at 30:01 and counts from there, so the overrun is 59
    // seconds, read as 0 minutes; another 61 minutes make it 1 hour 1 minute.
    platform.advance(30 * MIN);
    expect(bar.getAttribute('aria-label')).toBe('0時間0分超過');
    platform.advance(61 * MIN);
    expect(bar.getAttribute('aria-label')).toBe('1時間1分超過');
  });

  it('draws a bar only when its picture changes: not while stopped, at once once started', async () => {
    const { rec } = recordScreen();
    // Without an observer every surface counts as seen.
    vi.stubGlobal('IntersectionObserver', undefined);
    // Opened after the recorder and the stub are in place, so that the first drawing is recorded
    // as well.
    const { platform } = open(storedTasks([{ ...todayWork, record: { limit: 'false' } }]));
    const bars = () => rec.ops.filter((op) => op.op === 'text').map((op) => op.text);
    expect(bars()).toEqual(['00:30:00']);
    platform.advance(3000);
    expect(bars()).toEqual(['00:30:00']);
    await toggle();
    platform.advance(1000);
    // The redraw comes from the changed figure. After the stop the stored 29:59 is what the bar
    // already shows, so three more ticks draw nothing.
    expect(bars()).toEqual(['00:30:00', '00:29:59']);
    await toggle();
    platform.advance(3000);
    expect(bars()).toEqual(['00:30:00', '00:29:59']);
  });

  it('sets a toggle whose press the store refused back to the stopped timer at the next tick', async () => {
    const { platform, kv } = open(storedTasks([{ ...todayWork, record: { limit: 'false' } }]));
    platform.advance(2000);
    const before = kv.get('time3');
    platform.storage.full = true;
    await toggle();
    // The click itself checks the box, whatever the store does. The next tick compares it with the
    // record, still stopped, and unchecks it.
    expect((byId('play0') as HTMLInputElement).checked).toBe(true);
    platform.advance(1000);
    expect([(byId('play0') as HTMLInputElement).checked, kv.get('time3')]).toEqual([false, before]);
  });

  it('draws and names a stopped bar afresh at the tick after another window changed its record', () => {
    const { rec } = recordScreen();
    vi.stubGlobal('IntersectionObserver', undefined);
    const { platform, kv } = open(storedTasks([{ ...todayWork, record: { limit: 'false' } }]));
    platform.advance(2000);
    // Set without a storage event, so the tick has to notice the new record text by itself, even
    // for a stopped timer.
    kv.set('time3', JSON.stringify({ ...stored(kv, 'time3'), limitTime: 20 * MIN }));
    platform.advance(1000);
    expect(rec.ops.filter((op) => op.op === 'text').map((op) => op.text)).toEqual(['00:30:00', '00:20:00']);
    expect(byId('canvas0').getAttribute('aria-label')).toBe('0 hours and 20 minutes left');
  });

  it('carries a newly stored task into taskData at the next tick, in deadline order', () => {
    const { platform, kv, screen } = open(storedTasks([todayWork]));
    kv.set('task', storedTasks([todayWork, { id: 4, due: '2026-12-23 12:00' }]).task ?? '');
    kv.set('time4', kv.get('time3') ?? '');
    // Still the old list: `taskData` changes at the tick, not at the write. Task 4, due at 12:00,
    // then sorts before task 3, due at 18:00.
    expect(screen().tasks.taskData.map((entry) => entry.id)).toEqual([3]);
    platform.advance(1000);
    expect(screen().tasks.taskData.map((entry) => entry.id)).toEqual([4, 3]);
  });
});

describe('midnight', () => {
  const tomorrow: TaskSpec = { id: 4, due: '2026-12-24 10:00' };
  // Reads just the first child node of the text element, so anything else in the row does not end
  // up in the comparison.
  const shown = (list: string) =>
    Array.from(byId(list).children, (row) => row.querySelector('.txtpadding')?.firstChild?.textContent);

  it('groups the list afresh at the first tick of the new day, without a flash, and expires a day later', () => {
    const { platform, calls } = open({ displayPage: 'allPage', ...storedTasks([todayWork, tomorrow]) });
    // 09:00 plus 15 hours, less one millisecond: the last instant of the 23rd. The next
    // millisecond brings the tick that regroups the rows.
    platform.advance(15 * 60 * MIN - 1);
    expect([shown('yesterdaylist'), shown('todaylist'), shown('tomorrowlist')]).toEqual([
      [],
      ['Task 3'],
      ['Task 4'],
    ]);
    calls.length = 0;
    platform.advance(1);
    expect([shown('yesterdaylist'), shown('todaylist'), shown('tomorrowlist')]).toEqual([
      ['Task 3'],
      ['Task 4'],
      [],
    ]);
    expect([byId('todaytitle').hidden, byId('tomorrowtitle').hidden]).toEqual([false, true]);
    // Ticks and panel draws go on as usual and are filtered out. What remains shows a new
    // rendering without `flashNewRows`.
    expect(calls.filter((call) => !call.startsWith('panel') && call !== 'header tick')).toEqual([
      'bindRowGestures',
    ]);
    // Now it is midnight of the 25th, and task 3, due on the 23rd, lies two days back: it expires
    // and the screen reopens.
    platform.advance(24 * 60 * MIN);
    expect(platform.reloads).toBe(1);
  });

  it('leaves a list this window stored after opening on none to its own pass, ticks running no pass', () => {
    const { platform, kv } = open({ displayPage: 'allPage' });
    platform.advance(2000);
    // The list is stored with no event and no rendering. Had the ticks rendered a list found where
    // none was at opening, rows would appear here.
    for (const [key, value] of Object.entries(storedTasks([todayWork]))) kv.set(key, value);
    platform.advance(3000);
    expect(document.querySelector('.displayLi')).toBeNull();
  });
});

describe('another window changes the list', () => {
  const early: TaskSpec = { id: 1, task: 'Early', due: '2026-12-23 10:00' };
  const milk: TaskSpec = { id: 2, task: 'Buy milk', due: '2026-12-23 11:00' };
  const late: TaskSpec = { id: 3, task: 'Late', due: '2026-12-23 12:00' };
  const first: TaskSpec = { id: 4, task: 'First', due: '2026-12-23 09:30' };
  const rowTexts = () =>
    Array.from(document.querySelectorAll('.displayLi'), (row) => `${row.id} ${row.textContent}`);

  /**
   * The screen over `before`, then the list stored as `after` by another window; a list tick has carried
   * it into `taskData` while its storage event is still to come, so the rows still show `before`.
   */
  function changedUnder(before: TaskSpec[], after: TaskSpec[]) {
    const opened = open(storedTasks(before));
    const { kv, platform } = opened;
    // Only absent keys are filled, so the time records of tasks in both lists keep their state;
    // `task` exists already and is replaced below.
    for (const [key, value] of Object.entries(storedTasks(after))) if (!kv.has(key)) kv.set(key, value);
    // Compared by object identity. In the moved case the copy of `late` with id 5 is another
    // object, so `time3` goes and `time5` comes, as for a task deleted and stored anew.
    for (const spec of before) if (!after.includes(spec)) kv.delete(`time${spec.id}`);
    kv.set('task', storedTasks(after).task ?? '');
    platform.advance(1000);
    opened.calls.length = 0;
    // Copied after the tick, so later comparisons show what the press changed and nothing the
    // set-up did.
    return { ...opened, snapshot: new Map(kv) };
  }
  /** The keys of `snapshot` that changed since, but for `key`. */
  const changedBut = (kv: Map<string, string>, snapshot: Map<string, string>, key: string) =>
    [...snapshot].filter(([name, text]) => name !== key && kv.get(name) !== text);

  it.each([
    ['added before it', [early, milk, late], [first, early, milk, late]],
    ['deleted before it', [early, milk, late], [milk, late]],
    ['moved before it', [early, milk, late], [{ ...late, id: 5, due: '2026-12-23 09:00' }, early, milk]],
  ])(
    'sends Edit Task and Delete the index of the task the row shows, its task %s',
    (_case, before, after) => {
      const { calls } = changedUnder(before, after);
      // Both arrays are written in deadline order, so a position in `before` is the number of the
      // row on screen and one in `after` the index in `taskData`. With a task added before it, Buy
      // milk is still row 1 but entry 2.
      const shownAt = before.indexOf(milk);
      const nowAt = after.indexOf(milk);
      byId(`edit${shownAt}`).click();
      expect(calls).toEqual([`editTask ${nowAt}`]);
      calls.length = 0;
      byId(`delete${shownAt}`).click();
      expect(calls).toEqual([`deleteTask ${nowAt}`]);
    },
  );

  it('starts the timer of the task the row shows, every other record untouched', async () => {
    const { kv, snapshot } = changedUnder([early, milk, late], [first, early, milk, late]);
    // Row 1 still shows Buy milk, while entry 1 is Early by now; going by the row number would
    // start the wrong timer. The start is at `NOW` + 1000 because the set-up ran one tick.
    await toggle('play1');
    expect(stored(kv, 'time2')).toMatchObject({ limit: 'true', playTime: NOW + 1000 });
    expect(changedBut(kv, snapshot, 'time2')).toEqual([]);
  });

  it.each(['edit1', 'delete1', 'play1'])(
    'does nothing on %s of a task deleted there, and shows the list afresh',
    (id) => {
      const { kv, calls, snapshot } = changedUnder([early, milk, late], [early, late]);
      byId(id).click();
      // Checked right after the click, without waiting: the rows are rendered afresh at once, no
      // opener or delete is called, and no code is fetched for the toggle.
      expect(calls).toEqual(['bindRowGestures']);
      // The empty key matches no stored name, so every key is compared.
      expect(changedBut(kv, snapshot, '')).toEqual([]);
      expect(rowTexts()).toEqual([
        expect.stringMatching(/^display0 .*Early/),
        expect.stringMatching(/^display1 .*Late/),
      ]);
    },
  );

  it('shows a list stored there at once, without the new-task flash', () => {
    const { platform, calls, kv } = open(storedTasks([early, milk]));
    calls.length = 0;
    const after = storedTasks([first, early, milk]);
    // The time record goes in before the list, since the change of `task` renders the rows at once
    // and an entry without a readable record shows none.
    kv.set('time4', after.time4 ?? '');
    platform.changeElsewhere('task', after.task ?? '');
    expect(calls).toEqual(['bindRowGestures']);
    expect(rowTexts()).toEqual([
      expect.stringMatching(/^display0 .*First/),
      expect.stringMatching(/^display1 .*Early/),
      expect.stringMatching(/^display2 .*Buy milk/),
    ]);
    // The new task still flashes in the window that created it.
    expect(stored(kv, 'time4').limit).toBe('new');
    // Other keys changed there wait for the list tick.
    calls.length = 0;
    // Only a change of `task` renders immediately; another window's choice of tab does not switch
    // this one.
    platform.changeElsewhere('displayPage', 'workPage');
    expect(calls).toEqual([]);
  });

  it('shows a timer started or stopped there within a tick, on its toggle and its bar', () => {
    const { platform, kv } = open(storedTasks([{ ...todayWork, record: { limit: 'false' } }]));
    const toggle = byId('play0') as HTMLInputElement;
    const started = { ...stored(kv, 'time3'), limit: 'true', playTime: NOW, totalTime: NOW };
    platform.changeElsewhere('time3', JSON.stringify(started));
    // One minute of the 30 has run, counted from the `playTime` the other window stored, so the
    // name reads 29 minutes left.
    platform.advance(60_000);
    expect([toggle.checked, byId('canvas0').getAttribute('aria-label')]).toEqual([
      true,
      en.todo.barLeft(0, 29),
    ]);
    platform.changeElsewhere('time3', JSON.stringify({ ...started, limit: 'false' }));
    platform.advance(1000);
    expect(toggle.checked).toBe(false);
  });
});
