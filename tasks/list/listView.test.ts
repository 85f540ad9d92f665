// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { texts as en } from '../../en/todoTexts.ts';
import { AppStore } from '../../frame/store.ts';
import { texts as jp } from '../../jp/todoTexts.ts';
import { memoryStorage } from '../../testing/fakePlatform.ts';
import { storedTasks, type TaskSpec } from '../../testing/taskFixtures.ts';
import * as reuse from '../later/list/rowReuse.ts';
import { PANEL_HEIGHT } from '../panels/panelRules.ts';
import { deadlineOrder, planPass, readTaskList, readTimeRecord } from '../taskStore.ts';
import type { TodoTexts } from '../texts.ts';
import { type ListSetting, type ListView, listView } from './listView.ts';

/**
 * Months count from zero in `Date.UTC`, so this is 23 December 2026, 09:00 UTC. The fixtures take
 * their day group from it: a due date on the 22nd is past, one on the 23rd is today even at 07:00,
 * two hours before this moment, and a later date is future.
 */
const NOW = Date.UTC(2026, 11, 23, 9);

/** The setting a list view is made over, with the view. */
type Viewed = ListSetting & { list: ListView };

/**
 * Makes a list view over an in-memory store and puts its three lists into the document. The
 * returned `pass` reads the `task` key anew at each call, so a test changes `kv.data` between two
 * passes to act out a change of the stored list. `over` is spread last and so wins over the
 * defaults below.
 */
function setup(stored: Record<string, string>, texts: TodoTexts = en, over: Partial<ListSetting> = {}) {
  const kv = memoryStorage(stored);
  const list = (id: string) => Object.assign(document.createElement('ul'), { id });
  const title = () => Object.assign(document.createElement('h2'), { hidden: true });
  // With `NaN` for the deathday the panels get no height, so a test that needs a panel body has to
  // pass a deathday in `over`. The two headings are never attached to the document: tests read
  // them through the view, not by id.
  const setting: ListSetting = {
    doc: document,
    store: new AppStore(kv, () => {}),
    texts,
    width: 640,
    lineWidth: 428,
    lists: { past: list('yesterdaylist'), today: list('todaylist'), future: list('tomorrowlist') },
    todayTitle: title(),
    tomorrowTitle: title(),
    deathday: Number.NaN,
    ...over,
  };
  const view: Viewed = { ...setting, list: listView(setting) };
  // Row ids such as `display0` recur in each test. Replacing the body's children drops the lists
  // of the setup before, so `getElementById` finds the rows of the latest one; after a second
  // `setup` in the same test, the first view's rows can no longer be found by id.
  document.body.replaceChildren(view.lists.past, view.lists.today, view.lists.future);
  const pass = () => showList(view, kv.data.get('task') ?? null, NOW);
  return { kv, view, pass };
}

/** The pass as the screen runs it over the stored list: in deadline order, planned over its records. */
function showList(view: Viewed, text: string | null, now: number, taken: typeof reuse | null = reuse) {
  // Rows are numbered by their place in this order, across the three day lists together, not by
  // task id or by place within one list.
  const entries = deadlineOrder(readTaskList(text).entries);
  const plan = planPass(entries, (id) => readTimeRecord(view.store, id), now);
  // Null stands for a pass that did not run, which differs from the empty array of a pass over an
  // empty list. The rows themselves may hold `undefined` where an entry was left out.
  return view.list.showAllTasks(entries, plan, now, taken) ? view.list.rows : null;
}

/** The task texts of the rows a list shows. */
function shown(list: HTMLElement): string[] {
  // A tab filters by hiding rows, not by removing them, so hidden children are skipped here. The
  // text is read from the first child node because the strike line and the repeat icon stand in
  // the same element.
  return Array.from(list.children)
    .filter((row) => !(row as HTMLElement).hidden)
    .map((row) => row.querySelector('.txtpadding')?.firstChild?.textContent ?? '');
}

/**
 * What row i shows of a strike: text colour, line width, row colour, timer hidden, repeat icon shown, and
 * the hint its task text is described by.
 */
function lookOf(index: number): unknown[] {
  const byId = (name: string) => document.getElementById(`${name}${index}`) as HTMLElement;
  // The order of these values is the order of `STRUCK_LOOK` and `PLAIN_LOOK`, so the three arrays
  // must change together. The fourth value is true only when both the bar and the toggle's form
  // are hidden.
  return [
    byId('txtpadding').style.color,
    byId('lineDraw').style.width,
    byId('display').style.color,
    byId('canvas').hidden && byId('playForm').hidden,
    byId('display').querySelector('.periodic') !== null,
    byId('display').querySelector('.acOpen')?.getAttribute('aria-describedby'),
  ];
}

/**
 * 428px is the `lineWidth` that `setup` passes, so the strike line is drawn at its full width; a
 * task that is not struck keeps the same line at 0px.
 */
const STRUCK_LOOK = ['#606060', '428px', '#95a992', true, false, 'struckHint'];
const PLAIN_LOOK = ['', '0px', '', false, true, 'strikeHint'];
/**
 * The task has to repeat: without a repeat icon in the plain look, the fifth value could not tell
 * the two looks apart.
 */
const repeatingChore: TaskSpec = { id: 1, status: 'chores', due: '2026-12-23 10:00', weekdays: 3 };

/** Stores time record `id` again with `fields` changed, as a gesture or another window would. */
function rewriteRecord(
  kv: ReturnType<typeof memoryStorage>,
  id: number,
  fields: Record<string, string>,
): void {
  // The fields are merged over the stored record, so those not named keep their values. For an id
  // with no stored record `JSON.parse('')` throws, which stops the test instead of storing half a
  // record.
  kv.data.set(`time${id}`, JSON.stringify({ ...JSON.parse(kv.data.get(`time${id}`) ?? ''), ...fields }));
}

/**
 * Within the past and within today, the task with the lower id is due later, so a list left in
 * stored order would fail: past chores (08:00) must come before past work (10:00).
 */
const mixed: TaskSpec[] = [
  { id: 1, task: 'past work', status: 'work', due: '2026-12-22 10:00' },
  { id: 2, task: 'past chores', status: 'chores', due: '2026-12-22 08:00' },
  { id: 3, task: 'today work', status: 'work', due: '2026-12-23 18:00' },
  { id: 4, task: 'today chores', status: 'chores', due: '2026-12-23 07:00' },
  { id: 5, task: 'future other', status: 'other', due: '2026-12-30 12:00' },
];

describe('the rendering pass', () => {
  const every = [['past chores', 'past work'], ['today chores', 'today work'], ['future other']];
  // Each case gives the stored tab, the texts expected in the past, today and future lists,
  // whether the today and tomorrow headings show, and the past flags that turn true. On the Work
  // tab the future list is empty, so its heading stays hidden. With no tab or an unknown one, the
  // tasks are all listed but neither heading shows.
  it.each([
    ['allPage', every, [true, true], {}],
    ['workPage', [['past work'], ['today work'], []], [true, false], { yesterdayWork: true }],
    ['otherPage', [[], [], ['future other']], [false, true], {}],
    [null, every, [false, false], {}],
    ['elsewhere', every, [false, false], {}],
  ])('on the tab %s lists %o with the headings %o', (tab, lists, headings, seen) => {
    const { view, pass } = setup({ ...storedTasks(mixed), ...(tab ? { displayPage: tab } : {}) });
    pass();
    expect([view.lists.past, view.lists.today, view.lists.future].map(shown)).toEqual(lists);
    expect([!view.todayTitle.hidden, !view.tomorrowTitle.hidden]).toEqual(headings);
    // All three flags are spelled out as false before `seen` overrides them, so a flag set for the
    // wrong category fails too. On the All tab they stay false although past tasks are listed.
    expect(view.list.seenPast).toEqual({
      yesterdayWork: false,
      yesterdayChores: false,
      yesterdayOther: false,
      ...seen,
    });
  });

  it.each([
    ['en', en, 'March/05/2027 09:30', 'Edit Task', 'Delete'],
    ['jp', jp, '2027/03/05 09:30', 'タスク編集', '削除'],
  ] as const)(
    'builds every element of a row, named by its index (%s)',
    (folder, texts, date, edit, remove) => {
      const spec = {
        id: 9,
        status: 'chores',
        due: '2027-03-05 09:30',
        weekdays: 2,
        record: { limit: 'true' },
      };
      // Task 8 is due a day earlier and takes index 0, which gives the row under test index 1. The
      // ids below therefore end in 1 while the task's id is 9, so a name built from the task id
      // would be caught.
      const { view, pass } = setup(storedTasks([{ id: 8, due: '2027-03-04 09:00' }, spec], folder), texts, {
        deathday: NOW + 86_400_000,
      });
      pass();
      const row = document.getElementById('display1');
      expect(row?.className).toBe('displayLi');
      expect(row?.parentElement).toBe(view.lists.future);
      expect(row?.querySelector('.choresdate')?.textContent).toBe(date);
      const toggle = document.getElementById('play1') as HTMLInputElement;
      expect(toggle.parentElement?.id).toBe('playForm1');
      expect([toggle.type, toggle.name, toggle.checked, toggle.labels?.length]).toEqual([
        'checkbox',
        'check1',
        true,
        1,
      ]);
      // A canvas is built with no backing store: its width and height are 0 until the list tick
      // sizes it on coming into view. The panel further down is the same, with its place in the
      // layout held by its CSS size alone.
      const bar = document.getElementById('canvas1') as HTMLCanvasElement;
      expect([bar.className, bar.width, bar.height]).toEqual(['canvasForLimit', 0, 0]);
      expect(row?.querySelector('.acOpen')?.className).toBe('acOpen acOpen1');
      expect(document.getElementById('txtpadding1')?.querySelector('#lineDraw1')).not.toBeNull();
      expect(
        document.getElementById('txtpadding1')?.querySelector('.periodic')?.getAttribute('aria-label'),
      ).toBe(texts.todo.periodic);
      expect(document.getElementById('expand1')?.hidden).toBe(true);
      expect([
        document.getElementById('edit1')?.textContent,
        document.getElementById('delete1')?.textContent,
      ]).toEqual([edit, remove]);
      const panel = document.getElementById('canvasdetail1') as HTMLCanvasElement;
      expect([panel.style.width, panel.style.height, panel.width, panel.height]).toEqual([
        '640px',
        '160px',
        0,
        0,
      ]);
    },
  );

  it('shows a task typed as markup as the characters typed', () => {
    const task = '<img src=x onerror=alert(1)> & <b>bold</b>';
    const { pass } = setup(storedTasks([{ id: 1, task, due: '2026-12-23 10:00' }]));
    pass();
    const text = document.getElementById('txtpadding0');
    // The whole `textContent` must equal the typed text, so the characters are kept as they are
    // and nothing else in the element adds text of its own.
    expect(text?.textContent).toBe(task);
    expect(text?.querySelector('img, b')).toBeNull();
  });

  it.each([
    ['struck', 'true', STRUCK_LOOK],
    ['not struck', 'false', PLAIN_LOOK],
  ])('gives a %s task its look back', (_case, lineDrawn, look) => {
    const { pass } = setup(storedTasks([{ ...repeatingChore, record: { lineDrawn } }]));
    pass();
    expect(lookOf(0)).toEqual(look);
  });

  // Record fields are strings, and just the text `'true'` means a running timer. A timer never
  // started (`'new'`) and a stopped one (`'false'`) both show an unchecked toggle.
  it.each([
    ['new', false],
    ['false', false],
    ['true', true],
  ])('shows the toggle of a timer in state %s checked: %s', (limit, checked) => {
    const { pass } = setup(storedTasks([{ id: 1, due: '2026-12-23 10:00', record: { limit } }]));
    pass();
    expect((document.getElementById('play0') as HTMLInputElement).checked).toBe(checked);
  });

  // The deathday is compared with the start of the current day, not with the present moment.
  // Midnight exactly gives 0, while one millisecond later gives the full height, although that is
  // still almost nine hours before `NOW`.
  it.each([
    [Number.NaN, 0],
    [Date.UTC(2026, 11, 23), 0],
    [Date.UTC(2026, 11, 23) + 1, PANEL_HEIGHT],
  ])('with the deathday at %i gives the panels the height %i', (deathday, height) => {
    const { pass } = setup(storedTasks([{ id: 1, due: '2026-12-23 10:00' }]), en, { deathday });
    pass();
    expect(document.getElementById('canvasdetail0')?.style.height).toBe(`${height}px`);
  });

  it('leaves out an entry whose time record is missing or unreadable; the others keep their indices', () => {
    const { view, pass } = setup(
      storedTasks([
        { id: 1, due: '2026-12-23 10:00' },
        { id: 2, due: '2026-12-23 11:00', record: null },
        { id: 3, due: '2026-12-23 12:00', record: '{"limit":' },
        { id: 4, due: '2026-12-23 13:00' },
      ]),
    );
    // The left-out entries leave gaps instead of closing up, so `rows[3]` still belongs to the
    // fourth entry and its element is named `display3`.
    expect(pass()?.map((row) => row?.entry.id)).toEqual([1, undefined, undefined, 4]);
    expect(Array.from(view.lists.today.children, (row) => row.id)).toEqual(['display0', 'display3']);
  });

  it('shows a task of the last pass again as if built anew: folded, at rest, named by its new index', () => {
    const specs: TaskSpec[] = [
      { id: 1, task: 'first', due: '2026-12-23 10:00' },
      { id: 2, task: 'second', due: '2026-12-23 12:00' },
    ];
    const { kv, view } = setup(storedTasks(specs));
    const before = showList(view, kv.data.get('task') ?? null, NOW)?.[0];
    if (!before) throw new Error('no row');
    // What a tap and a flash leave on a row.
    before.expand.hidden = false;
    before.block.style.backgroundColor = '#7f7f7f';
    before.row.style.backgroundColor = '#106697';
    // The element is kept by reference before the next pass, so that the checks below can tell a
    // renamed element from a newly built one with the same text.
    const oldText = before.taskText;

    const earlier: TaskSpec = { id: 3, task: 'earlier', due: '2026-12-23 09:00' };
    // The new list holds tasks 3 and 1. Task 3 is due at 09:00 and takes index 0, which moves task
    // 1 from index 0 to 1, while task 2 drops out of the list.
    for (const [key, text] of Object.entries(storedTasks([earlier, specs[0] as TaskSpec])))
      kv.data.set(key, text);
    const after = showList(view, kv.data.get('task') ?? null, NOW)?.[1];

    expect(after?.row).toBe(before.row);
    expect(Array.from(view.lists.today.children, (row) => row.id)).toEqual(['display0', 'display1']);
    expect(shown(view.lists.today)).toEqual(['earlier', 'first']);
    // Null means that the `style` attribute is gone altogether; clearing single properties could
    // leave an empty attribute behind, which a freshly built row does not have.
    expect([
      before.row.getAttribute('style'),
      before.block.getAttribute('style'),
      before.expand.hidden,
    ]).toEqual([null, null, true]);
    // The same task text, renamed: the gestures find the row it now stands in by that name.
    expect([after?.taskText === oldText, oldText.className, oldText.getAttribute('aria-expanded')]).toEqual([
      true,
      'acOpen acOpen1',
      'false',
    ]);
    expect(document.getElementById('txtpadding1')?.firstChild?.textContent).toBe('first');
  });

  // An empty stored list is a real list with no tasks, so rows and headings go. A missing one
  // tells the pass nothing, so what is on the screen stays. The item appended by hand in each half
  // shows which of the two happened.
  it('empties the lists for an empty stored list, and touches nothing when none is stored', () => {
    const { view, pass } = setup({ task: '[]' });
    view.lists.today.append(document.createElement('li'));
    view.todayTitle.hidden = false;
    expect(pass()).toEqual([]);
    expect([view.lists.today.childElementCount, view.todayTitle.hidden]).toEqual([0, true]);

    const absent = setup({});
    absent.view.lists.today.append(document.createElement('li'));
    expect(absent.pass()).toBeNull();
    expect(absent.view.lists.today.childElementCount).toBe(1);
  });
});

describe('a pass over the rows of the last pass', () => {
  it('builds every row anew until the code that takes rows up is here, and takes them up from then on', () => {
    const { kv, view } = setup(storedTasks([{ id: 1, due: '2026-12-23 18:00' }]));
    const text = kv.data.get('task') ?? null;
    // The stored text is the same for each call, so a difference between the rows can come only
    // from `taken`, the row reuse code, which is null while it has not been fetched.
    const rowAfter = (taken: typeof reuse | null) => showList(view, text, NOW, taken)?.[0]?.row;
    const first = rowAfter(null);
    const built = rowAfter(null);
    expect([built === first, built?.isConnected, first?.isConnected]).toEqual([false, true, false]);
    // The row taken up here was built by a pass without the reuse code, so rows from before the
    // fetch must be fit for reuse after it.
    expect(rowAfter(reuse)).toBe(built);
  });

  it.each([
    ['struck', 'true', 'false', PLAIN_LOOK],
    ['not struck', 'false', 'true', STRUCK_LOOK],
  ])('shows a %s task with the strike its record holds now', (_case, before, after, look) => {
    const { kv, pass } = setup(storedTasks([{ ...repeatingChore, record: { lineDrawn: before } }]));
    pass();
    // The task list itself is unchanged and only the record differs, so a pass that compared the
    // tasks alone would leave the old look in place.
    rewriteRecord(kv, 1, { lineDrawn: after });
    pass();
    expect(lookOf(0)).toEqual(look);
  });

  it.each(['row', 'line'] as const)(
    'takes a look left on the %s away and gives a struck task its look again',
    (part) => {
      const { pass } = setup(storedTasks([{ ...repeatingChore, record: { lineDrawn: 'true' } }]));
      const row = pass()?.[0];
      if (!row) throw new Error('no row');
      row[part].style.backgroundColor = '#106697';
      pass();
      // The strike's text colour is an inline style on the same row element as the left-over
      // background. Taking the styles away removes both, so the pass has to put the strike back
      // afterwards.
      expect([row[part].style.backgroundColor, ...lookOf(0)]).toEqual(['', ...STRUCK_LOOK]);
    },
  );

  // A change to a row has the browser restyle it: with a thousand rows, a tab press must change no more
  // than the tab asks for.
  it.each([
    ['the same tab', 'allPage', []],
    [
      'the Work tab',
      'workPage',
      ['display1 aria-hidden', 'display1 hidden', 'display2 aria-hidden', 'display2 hidden'],
    ],
  ])('on %s changes nothing in the lists but the rows it filters', (_case, tab, changes) => {
    // One row has a running timer, one is struck and one repeats, so that each kind of look is
    // shown to survive a second pass without being written again.
    const { kv, view, pass } = setup({
      ...storedTasks([
        {
          id: 1,
          status: 'work',
          due: '2026-12-23 10:00',
          limitMinutes: 30,
          record: { limit: 'true', playTime: 0 },
        },
        { ...repeatingChore, id: 2, due: '2026-12-23 11:00', record: { lineDrawn: 'true' } },
        { id: 3, status: 'other', due: '2026-12-23 12:00', weekdays: 1 },
      ]),
      displayPage: 'allPage',
    });
    pass();
    kv.data.set('displayPage', tab);
    // The callback stays empty because the records are collected with `takeRecords` right after
    // the pass, before the observer would deliver them.
    const observer = new MutationObserver(() => {});
    for (const list of Object.values(view.lists)) {
      observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    pass();
    // Setting an attribute to the value it already has also makes a record, so the pass must
    // compare before it writes. A row added or moved would show up as its list's id followed by
    // `null`.
    const seen = observer
      .takeRecords()
      .map((change) => `${(change.target as Element).id} ${change.attributeName}`);
    expect(seen.sort()).toEqual(changes);
  });

  it('sizes and names the panels anew once the deathday has passed', () => {
    const { kv, view } = setup(storedTasks([{ id: 1, due: '2026-12-30 10:00' }]), en, {
      deathday: Date.UTC(2026, 11, 23) + 1,
    });
    const panel = () => document.getElementById('canvasdetail0') as HTMLElement;
    // Both passes run over one view and an unchanged stored list; only the time moves on by a day.
    // The deathday lies one millisecond into the 23rd, so it is after the start of the first day
    // and before the start of the second.
    const looks = [NOW, NOW + 86_400_000].map((now) => {
      showList(view, kv.data.get('task') ?? null, now);
      return [panel().style.height, panel().getAttribute('aria-hidden')];
    });
    expect(looks).toEqual([
      [`${PANEL_HEIGHT}px`, null],
      ['0px', 'true'],
    ]);
  });
});

describe('finding a row from its elements', () => {
  it('finds the row of a toggle, Edit and Delete after a later pass moved it, and none for a row left out', () => {
    const { kv, view, pass } = setup(
      storedTasks([
        { id: 1, due: '2026-12-23 18:00' },
        { id: 2, due: '2026-12-23 19:00' },
      ]),
    );
    pass();
    // Both toggles are looked up before the second pass, as the ids move on: afterwards task 2's
    // toggle is called `play0`, the name that task 1's toggle had.
    const toggle = document.getElementById('play1');
    const dropped = document.getElementById('play0');
    // Task 1 goes, and task 2 moves up to index 0 under the same elements.
    kv.data.set('task', storedTasks([{ id: 2, due: '2026-12-23 19:00' }]).task ?? '');
    pass();
    const row = view.list.rowOf(toggle);
    expect([row?.entry.id, row?.index, toggle?.id]).toEqual([2, 0, 'play0']);
    expect([view.list.rowOf(row?.edit ?? null), view.list.rowOf(row?.remove ?? null)]).toEqual([row, row]);
    // The toggle of the dropped row still exists as an element but must no longer lead to a row,
    // or a late press on it would act on a task that has left the list.
    expect([view.list.rowOf(dropped), view.list.rowOf(document.body)]).toEqual([undefined, undefined]);
  });
});
