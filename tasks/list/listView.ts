import { el } from '../../frame/dom.ts';
import type { AppStore } from '../../frame/store.ts';
import { panelHeight } from '../panels/panelRules.ts';
import { type RowMotion, rowMotion } from '../rows/rowMotion.ts';
import {
  CATEGORY_TAB,
  type Category,
  type DayGroup,
  isCategory,
  type PassPlan,
  STRUCK_COLOUR,
  type TaskEntry,
  type TimeRecord,
  todayMidnight,
} from '../taskStore.ts';
import type { TodoTexts } from '../texts.ts';
import { tickReading } from '../timers.ts';

// The list view: the rows of the three day lists, built by the rendering pass from the in-memory list and
// kept until the next pass. A row handler finds its row from the element pressed, and through the row its
// task's id: the list may have changed since the pass. The pass only reads the store: what a pass stores
// is stored before it, by the screen.

export const STRUCK_TEXT = '#606060';
/** The ids of the hints a task text is described by, not struck and struck, which the rows' code adds. */
export const STRIKE_HINT = 'strikeHint';
export const STRUCK_HINT = 'struckHint';

/** Set by a pass on a category's tab that meets a past row of that category; never reset while open. */
export interface PastSeen {
  yesterdayWork: boolean;
  yesterdayChores: boolean;
  yesterdayOther: boolean;
}

export const PAST_SEEN_FLAG: Record<Category, keyof PastSeen> = {
  work: 'yesterdayWork',
  chores: 'yesterdayChores',
  other: 'yesterdayOther',
};

/** The elements of one row, as the row handlers and the list tick reach them. */
export interface Row {
  /** Its task's position in `taskData` at the last pass, which its element names carry. */
  index: number;
  entry: TaskEntry;
  row: HTMLLIElement;
  /** The task block `acMenu`: bar block, task text, details area. */
  block: HTMLElement;
  /** The play toggle's holder `playForm<i>`: its check box and the label that shows it. */
  playForm: HTMLElement;
  toggle: HTMLInputElement;
  bar: HTMLCanvasElement;
  /** The task text `acOpen<i>` that receives taps and swipes; a new element at every pass. */
  taskText: HTMLElement;
  textBlock: HTMLElement;
  line: HTMLElement;
  /** The repeat icon of a task that repeats on some weekdays, while it is in place. */
  periodic: HTMLElement | null;
  expand: HTMLElement;
  edit: HTMLButtonElement;
  remove: HTMLButtonElement;
  panel: HTMLCanvasElement;
  // What was last given to the row, so that nothing unchanged is given again: every write costs the
  // browser a style check, and a thousand rows pay it a thousand times.
  /** The struck look and the strike line's width. */
  look?: { struck: boolean; lineWidth: number } | undefined;
  /** The time bar's name: its kind and minute. */
  barName?: string;
  /** The task and the stopped timer's record the list tick last showed the row from; none once pressed. */
  ticked?: { entry: TaskEntry; record: Readonly<TimeRecord> } | undefined;
  /** The panel surface's height in px. */
  panelHeight?: number;
  /**
   * The panel's drawing context while the panel has a backing store, the texts it shows then, and the
   * minute its name was set in.
   */
  panelContext?: CanvasRenderingContext2D;
  panelPicture?: string | undefined;
  panelMinute?: number | undefined;
}

/** Where the list view builds its rows, and what it shows them with. */
export interface ListSetting {
  doc: Document;
  /** Read only: the pass stores nothing. */
  store: AppStore;
  texts: TodoTexts;
  /** `WIDTH`: the panels' width. */
  width: number;
  /** The full width of a strike line. */
  lineWidth: number;
  lists: Record<DayGroup, HTMLElement>;
  todayTitle: HTMLElement;
  tomorrowTitle: HTMLElement;
  /** The stored deathday as read at opening: the panels' height rule. */
  deathday: number;
}

/** What takes the rows of one pass up again in the next: `later/list/rowReuse.ts`, fetched later. */
export interface RowReuse {
  /** Whether a row built for one entry shows another just as well. */
  showsTask(row: Row, entry: TaskEntry): boolean;
  /** The row of the last pass for the same task, as if it were built anew. */
  renewRow(previous: Row, entry: TaskEntry): Row;
  /** Ends what runs on the rows, so rows come out of a pass at rest. */
  endRowAnimations(view: ListSetting, rows: Iterable<Row>): void;
}

/** The rows of the last rendering pass, and the pass that builds the next ones. */
export interface ListView {
  /** The row of each index of `taskData` at the last pass; none where a record could not be read. */
  readonly rows: readonly (Row | undefined)[];
  /** The rows of the last pass by task id. */
  readonly rowsById: ReadonlyMap<number, Row>;
  /** The local midnight of the day the last pass grouped the rows by; NaN before the first. */
  readonly today: number;
  /** Set by a pass on a category's tab that meets a past row of that category; never reset while open. */
  readonly seenPast: Readonly<PastSeen>;
  /** The animations and holds running on the rows. */
  readonly motion: RowMotion;
  /** The row of the last pass whose task text, play toggle, Edit or Delete button `element` is. */
  rowOf(element: Element | null): Row | undefined;
  /**
   * `showAllTasks`: one row per entry of `taskData` (in deadline order) in the list of its day group,
   * filtered by the stored tab, as `plan` has it. A row is built for a task the last pass did not show
   * and taken up again for one it did, once `reuse` is here, in either case with its look rebuilt from the
   * time record. False when no list is stored (nothing is touched).
   */
  showAllTasks(
    taskData: readonly TaskEntry[],
    plan: Pick<PassPlan, 'records' | 'groups'>,
    now: number,
    reuse?: RowReuse | null,
  ): boolean;
}

/** The repeat icon, at the right of a repeating task's text block while the task is not struck. */
export function repeatIcon(doc: Document, texts: TodoTexts): HTMLElement {
  return el(doc, 'span', {
    className: 'periodic',
    attrs: { role: 'img', 'aria-label': texts.todo.periodic },
  });
}

/** Sets an inline style only where it changes. */
function setStyle(element: HTMLElement, name: 'color' | 'width', value: string): void {
  if (element.style[name] !== value) element.style[name] = value;
}

/**
 * Names a time bar by what it shows, to the minute: the seconds it draws would have a screen reader
 * read a new name every second. The name is set only when its minute changes.
 */
export function nameBar(texts: TodoTexts, row: Row, record: TimeRecord, now: number): void {
  const { remaining, counted } = tickReading(record, now);
  const kind = record.limitSet === 'false' ? 'spent' : remaining < 0 ? 'over' : 'left';
  const minutes = Math.floor((kind === 'left' ? Math.max(remaining, 0) : counted) / 60_000);
  const key = `${kind} ${minutes}`;
  if (row.barName === key) return;
  row.barName = key;
  const say = { spent: texts.todo.barSpent, over: texts.todo.barOver, left: texts.todo.barLeft }[kind];
  row.bar.setAttribute('aria-label', say(Math.floor(minutes / 60), minutes % 60));
}

/** The look of a struck task, or of one that is not; a pass goes past the rows whose look stays. */
export function showStruck(row: Row, struck: boolean, lineWidth: number): void {
  if (row.look?.struck === struck && row.look.lineWidth === lineWidth) return;
  row.look = { struck, lineWidth };
  setStyle(row.textBlock, 'color', struck ? STRUCK_TEXT : '');
  setStyle(row.line, 'width', `${struck ? lineWidth : 0}px`);
  setStyle(row.row, 'color', struck && isCategory(row.entry.status) ? STRUCK_COLOUR[row.entry.status] : '');
  if (row.playForm.hidden !== struck) row.playForm.hidden = struck;
  if (row.bar.hidden !== struck) row.bar.hidden = struck;
  // Its state, and the key that changes it, as a screen reader tells them.
  row.taskText.setAttribute('aria-describedby', struck ? STRUCK_HINT : STRIKE_HINT);
  if (struck) {
    row.periodic?.remove();
    row.periodic = null;
  }
}

// A row is walked by siblings: `children` would make a collection object for every element it is asked of.
const first = (parent: Element) => parent.firstElementChild as HTMLElement;
const next = (element: Element) => element.nextElementSibling as HTMLElement;

/** One row with nothing of its task in it yet; every row is a deep clone of it. */
function rowTemplate(view: ListSetting): HTMLLIElement {
  const { doc, texts } = view;
  // Each surface is named by the text of what it shows, which the list tick keeps to the minute.
  const canvas = (className: string) => {
    const surface = el(doc, 'canvas', { className, attrs: { role: 'img' } });
    // No backing store until the surface can be seen.
    surface.width = 0;
    surface.height = 0;
    return surface;
  };
  const panel = canvas('canvasdetail');
  panel.style.width = `${view.width}px`;
  const expand = el(doc, 'div', { className: 'expand' }, [
    el(doc, 'div', { className: 'rowButtons' }, [
      el(doc, 'button', { className: 'delete', text: texts.todo.delete, attrs: { type: 'button' } }),
      el(doc, 'button', { className: 'edit', text: texts.todo.edit, attrs: { type: 'button' } }),
    ]),
    panel,
  ]);
  expand.hidden = true;
  // The toggle's holder is no form: with a form in each of a thousand rows Chromium took seconds over a
  // pass, and longer at every pass.
  const playForm = el(doc, 'div', { className: 'playForm', attrs: { role: 'group' } }, [
    el(doc, 'input', {
      className: 'playToggle',
      attrs: { type: 'checkbox' },
    }),
    el(doc, 'label', { className: 'playLabel' }),
  ]);
  const template = el(doc, 'li', { className: 'displayLi' }, [
    el(doc, 'div'),
    el(doc, 'div', { className: 'acMenu' }, [
      el(doc, 'div', { className: 'forCanvas' }, [
        el(doc, 'div', { className: 'limitpadding' }, [playForm, canvas('canvasForLimit')]),
      ]),
      // Unfolds and folds by a tap, or by Enter or Space.
      el(
        doc,
        'div',
        { className: 'acOpen', attrs: { tabindex: '0', role: 'button', 'aria-expanded': 'false' } },
        [el(doc, 'div', { className: 'txtpadding' }, [el(doc, 'div', { className: 'lineDraw' })])],
      ),
      expand,
    ]),
  ]);
  return template;
}

function buildRow(view: ListSetting, template: HTMLLIElement, entry: TaskEntry): Row {
  const row = template.cloneNode(true) as HTMLLIElement;
  const date = first(row);
  const block = next(date);
  if (isCategory(entry.status)) {
    date.className = `${entry.status}date`;
    date.textContent = entry.date;
  } else {
    date.remove();
  }
  const barBlock = first(block);
  const limitpadding = first(barBlock);
  const playForm = first(limitpadding);
  const taskText = next(barBlock);
  const textBlock = first(taskText);
  // The task is the user's own text: it goes in as a text node, never as markup.
  textBlock.prepend(entry.task);
  const expand = next(taskText);
  const buttons = first(expand);
  const remove = first(buttons) as HTMLButtonElement;
  const edit = next(remove) as HTMLButtonElement;
  const toggle = first(playForm) as HTMLInputElement;
  // Named with their task: among a thousand "Delete" buttons a screen reader user must know whose it is.
  const { todo } = view.texts;
  toggle.setAttribute('aria-label', todo.timerFor(entry.task));
  edit.setAttribute('aria-label', todo.editFor(entry.task));
  remove.setAttribute('aria-label', todo.deleteFor(entry.task));
  return {
    index: -1,
    entry,
    row,
    block,
    playForm,
    toggle,
    bar: next(playForm) as HTMLCanvasElement,
    taskText,
    textBlock,
    line: first(textBlock),
    periodic: null,
    expand,
    edit,
    remove,
    panel: next(buttons) as HTMLCanvasElement,
  };
}

/** Gives a row the names of its index; only the pass names rows, so a row that keeps its index keeps them. */
function nameRow(row: Row, index: number): void {
  if (row.index === index) return;
  row.index = index;
  row.row.id = `display${index}`;
  row.playForm.id = `playForm${index}`;
  row.toggle.id = `play${index}`;
  row.toggle.name = `check${index}`;
  (next(row.toggle) as HTMLLabelElement).htmlFor = row.toggle.id;
  row.bar.id = `canvas${index}`;
  row.taskText.className = `acOpen acOpen${index}`;
  row.textBlock.id = `txtpadding${index}`;
  row.line.id = `lineDraw${index}`;
  row.expand.id = `expand${index}`;
  row.remove.id = `delete${index}`;
  row.edit.id = `edit${index}`;
  row.panel.id = `canvasdetail${index}`;
}

/** Hides a row of another tab's category. Its box stays, of no size, so it is hidden from screen readers too. */
function filterRow(row: Row, off: boolean): void {
  if (row.row.hidden === off) return;
  row.row.hidden = off;
  if (off) row.row.setAttribute('aria-hidden', 'true');
  else row.row.removeAttribute('aria-hidden');
}

/** Puts a list's rows in place; a list already holding exactly these rows is left alone. */
function placeRows(list: HTMLElement, rows: readonly HTMLLIElement[]): void {
  const now = list.children;
  if (now.length === rows.length && rows.every((row, i) => now[i] === row)) return;
  list.replaceChildren(...rows);
}

/** The view as its pass writes it. */
interface Written extends ListView {
  rows: (Row | undefined)[];
  rowsById: Map<number, Row>;
  today: number;
  seenPast: PastSeen;
  /** A row built for `entry`, its pressed elements leading to it. */
  newRow(entry: TaskEntry): Row;
}

/** The list view over `setting`, with no rows until its first pass. */
export function listView(setting: ListSetting): ListView {
  /** One row with nothing of its task in it yet, made at the first row built. */
  let template: HTMLLIElement | null = null;
  /** The row each row's pressed elements belong to; rows taken up again keep their elements and record. */
  const owners = new WeakMap<Element, Row>();
  const view: Written = {
    rows: [],
    rowsById: new Map(),
    today: Number.NaN,
    seenPast: { yesterdayWork: false, yesterdayChores: false, yesterdayOther: false },
    motion: rowMotion(),
    rowOf(element) {
      const row = element ? owners.get(element) : undefined;
      // A row the last pass left out is no row of the list any more.
      return row && view.rows[row.index] === row ? row : undefined;
    },
    showAllTasks: (taskData, plan, now, reuse) => showAllTasks(setting, view, taskData, plan, now, reuse),
    newRow(entry) {
      template ??= rowTemplate(setting);
      const row = buildRow(setting, template, entry);
      for (const element of [row.taskText, row.toggle, row.edit, row.remove]) owners.set(element, row);
      return row;
    },
  };
  return view;
}

function showAllTasks(
  setting: ListSetting,
  view: Written,
  taskData: readonly TaskEntry[],
  plan: Pick<PassPlan, 'records' | 'groups'>,
  now: number,
  reuse: RowReuse | null | undefined,
): boolean {
  const { store } = setting;
  if (!store.has('task')) return false;
  setting.todayTitle.hidden = true;
  setting.tomorrowTitle.hidden = true;

  const tab = store.text('displayPage');
  const today = todayMidnight(now);
  view.today = today;
  const height = panelHeight(setting.deathday, today);
  // Until the code that takes rows up again is here, a pass builds every row anew.
  const previous: ReadonlyMap<number, Row> = reuse ? view.rowsById : new Map();
  // Nothing runs on rows yet to be built, and the question would have the browser style the page first.
  if (reuse && previous.size > 0) reuse.endRowAnimations(setting, previous.values());
  const kept = new Map<number, Row>();
  const placed: Record<DayGroup, HTMLLIElement[]> = { past: [], today: [], future: [] };
  const rows: (Row | undefined)[] = [];

  taskData.forEach((entry, index) => {
    const record = plan.records[index];
    const group = plan.groups[index];
    // A record that cannot be read is left out rather than shown with made-up figures.
    if (!record || !group) return;
    const earlier = kept.has(entry.id) ? undefined : previous.get(entry.id);
    const row =
      earlier && reuse?.showsTask(earlier, entry) ? reuse.renewRow(earlier, entry) : view.newRow(entry);
    nameRow(row, index);
    kept.set(entry.id, row);
    rows[index] = row;
    placed[group].push(row.row);

    const ownTab = tab === 'allPage' || (isCategory(entry.status) && CATEGORY_TAB[entry.status] === tab);
    filterRow(row, (tab === 'workPage' || tab === 'choresPage' || tab === 'otherPage') && !ownTab);
    if (ownTab) {
      if (group === 'today') setting.todayTitle.hidden = false;
      if (group === 'future') setting.tomorrowTitle.hidden = false;
      if (group === 'past' && tab !== 'allPage' && isCategory(entry.status)) {
        view.seenPast[PAST_SEEN_FLAG[entry.status]] = true;
      }
    }
    sizePanel(row, height);
    showRecord(setting, row, record, now);
  });

  placeRows(setting.lists.past, placed.past);
  placeRows(setting.lists.today, placed.today);
  placeRows(setting.lists.future, placed.future);
  view.rowsById = kept;
  view.rows = rows;
  return true;
}

/** Sizes a row's panel surface; only the pass sizes panels. */
function sizePanel(row: Row, height: number): void {
  if (row.panelHeight === height) return;
  row.panelHeight = height;
  row.panel.style.height = `${height}px`;
  // A panel of no height shows nothing, and says nothing either.
  if (height === 0) row.panel.setAttribute('aria-hidden', 'true');
  else row.panel.removeAttribute('aria-hidden');
}

/** The row's look from its time record, as the screen stored it just before the pass. */
function showRecord(view: ListSetting, row: Row, record: TimeRecord, now: number): void {
  const struck = record.lineDrawn === 'true';
  if (!struck && record.count !== 0 && !row.periodic) {
    row.periodic = repeatIcon(view.doc, view.texts);
    row.textBlock.append(row.periodic);
  }
  showStruck(row, struck, view.lineWidth);
  row.toggle.checked = record.limit === 'true';
  nameBar(view.texts, row, record, now);
}
