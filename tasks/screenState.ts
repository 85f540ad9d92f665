import type { AlertOverlay } from '../frame/alert.ts';
import type { OnDemand } from '../frame/onDemand.ts';
import type { Platform } from '../frame/platform.ts';
import type { Geometry } from '../frame/screenFrame.ts';
import type { AppStore } from '../frame/store.ts';
import type { PanelTexts, TodoTexts } from '../frame/texts.ts';
import type { BandContext } from '../life/headerCountdown.ts';
import type { ListState, Row } from './list/listView.ts';
import { type RowMotion, rowMotion } from './rows/rowMotion.ts';
import { deadlineOrder, readTaskList, removeEntry, type TaskEntry, type TimeRecord } from './taskStore.ts';

// The task screen's state in one record, and what the parts that plug into the screen see of it. Built
// when the screen opens and dropped when it closes; only the store outlives it.

/** The editor's operations, once its code has arrived. */
export interface EditorOperations {
  /** `addPost`: the dialog opened afresh for a new task. */
  addPost(): void;
  /** `editPost`: the dialog filled from task `index`. */
  editPost(index: number): void;
  /** The dialog hidden, without a word: the OK of a milestone message closes what it opened. */
  close(): void;
}

/** The panels' drawing, once its code and words have arrived. */
export interface PanelDrawing {
  texts: PanelTexts;
  draw(
    screen: PanelScreen,
    texts: PanelTexts,
    row: Row,
    entry: TaskEntry,
    record: TimeRecord,
    now: number,
    body: number,
  ): void;
}

export interface TodoState extends ListState {
  /**
   * The in-memory list in deadline order; a row's index is its position here. Written only by the
   * functions of this module: at opening, by a reload from the store and by a removal.
   */
  readonly taskData: readonly TaskEntry[];
  /** The stored list text last reloaded, with its entries in deadline order: not parsed again unchanged. */
  listed: { text: string | null; entries: readonly TaskEntry[] };
  /** The row the last rendering pass showed for each index; none where a record could not be read. */
  rows: (Row | undefined)[];
  /** The animations and holds running on the rows. */
  motion: RowMotion;
  /** The row gestures listen at the document, from the first binding on. */
  gesturesListening: boolean;
  /** The task texts that carry a gesture recognizer; a task text outlives rendering passes. */
  recognized: WeakSet<HTMLElement>;
  /** The editor's code, fetched ahead once the page is idle, or by the first press that opens it. */
  editorCode?: OnDemand<EditorParts>;
  /** The editor's dialog, built at its first opening. */
  editor?: EditorOperations;
  /** The panels' drawing, fetched ahead once the page is idle, or with the first panel seen. */
  panels?: OnDemand<PanelDrawing>;
  /** The height of the panels' figures, fixed at opening. */
  panelBody: number;
}

/** The one place `taskData` is written from. */
type Writable = { taskData: readonly TaskEntry[] };

/** The state of a screen opening with `list`. */
export function todoState(list: readonly TaskEntry[]): TodoState {
  return {
    taskData: deadlineOrder(list),
    listed: { text: null, entries: [] },
    rows: [],
    template: null,
    rowsById: new Map(),
    seenPast: { yesterdayWork: false, yesterdayChores: false, yesterdayOther: false },
    motion: rowMotion(),
    gesturesListening: false,
    recognized: new WeakSet(),
    panelBody: 0,
  };
}

/** `taskData` afresh from the stored list, in deadline order; false when no list is stored (it stays). */
export function reloadList(state: Pick<TodoState, 'taskData' | 'listed'>, store: AppStore): boolean {
  const text = store.text('task');
  if (text === null) return false;
  if (text !== state.listed.text) state.listed = { text, entries: deadlineOrder(readTaskList(text).entries) };
  (state as Writable).taskData = [...state.listed.entries];
  return true;
}

/**
 * Task `index` taken out of `taskData` and out of the store, with its time record; false when the store
 * refused the list without it, which then stays stored.
 */
export function removeTask(state: Pick<TodoState, 'taskData'>, store: AppStore, index: number): boolean {
  const saved = removeEntry(store, state.taskData, index);
  (state as Writable).taskData = state.taskData.filter((_, i) => i !== index);
  return saved;
}

/** The rows the last rendering pass built, one for each index of `taskData` that has one. */
export function eachRow(state: Pick<TodoState, 'taskData' | 'rows'>, visit: (row: Row) => void): void {
  for (let index = 0; index < state.taskData.length; index++) {
    const row = state.rows[index];
    if (row) visit(row);
  }
}

/** What the screen offers the parts that plug into it; each part is given the narrow part it needs. */
export interface TodoScreen {
  readonly platform: Platform;
  readonly doc: Document;
  readonly store: AppStore;
  readonly texts: TodoTexts;
  readonly geometry: Geometry;
  /** The instant the screen opened. */
  readonly openedAt: number;
  /** Aborted when the screen closes: the parts attach their listeners with it. */
  readonly signal: AbortSignal;
  /** Full width of a strike line. */
  readonly lineWidth: number;
  readonly state: TodoState;
  /** The header band's drawing context, `WIDTH` × 60. */
  readonly header: BandContext;
  /** The header countdown as a screen reader reads it, hidden while it holds no text. */
  readonly headerText: HTMLElement;
  readonly alert: AlertOverlay;
  /** Tells the user something went wrong, in a box of its own over everything. */
  notice(message: string): void;
  /** Whether a row's drawing surface can be seen now (it holds a backing store only then). */
  isShown(canvas: HTMLCanvasElement): boolean;
  /**
   * The rendering pass with the new-task flash and the row gestures after it; false when it removed an
   * expired entry and the screen is opening afresh.
   */
  renderAgain(): boolean;
  /** After a post: the list reloaded from the store and shown again on the All tab, the past hidden. */
  showPosted(): void;
  /**
   * The list reloaded from the store and rendered afresh, without the new-task flash (that is for the
   * window that created the task): after another window changed the list, or an action found its task gone.
   */
  showStored(): void;
  /** Closes the editor, if it was ever opened. */
  closeEditor(): void;
}

/** A part's view of the screen: the members it uses, and of the state the fields it reads or keeps. */
export type PartView<K extends keyof TodoScreen, S extends keyof TodoState> = Pick<TodoScreen, K> & {
  readonly state: Pick<TodoState, S>;
};

/** What the editor uses. */
export type EditorScreen = PartView<
  | 'platform'
  | 'store'
  | 'texts'
  | 'geometry'
  | 'openedAt'
  | 'signal'
  | 'alert'
  | 'notice'
  | 'doc'
  | 'renderAgain'
  | 'showPosted',
  'taskData' | 'editor'
>;
/** What the row gestures, the flash and the fold use. */
export type RowScreen = PartView<
  'platform' | 'doc' | 'store' | 'texts' | 'signal' | 'lineWidth' | 'notice' | 'showStored',
  'taskData' | 'listed' | 'rows' | 'motion' | 'gesturesListening' | 'recognized'
>;
/** What the panels use. */
export type PanelScreen = PartView<
  'platform' | 'store' | 'texts' | 'geometry' | 'isShown',
  'rows' | 'panels' | 'panelBody'
>;
/** What the header countdown uses. */
export type HeaderScreen = PartView<
  'store' | 'texts' | 'alert' | 'geometry' | 'openedAt' | 'header' | 'headerText' | 'closeEditor',
  'panelBody'
>;

/** The screen's parts that plug in, each named for what it does; each defaults to doing nothing. */
export interface TodoParts {
  /** Opens the editor for a new task: the NEW button and the alert button. */
  openNewTask(screen: TodoScreen): void;
  /** Opens the editor filled from task `index`: its Edit Task button. */
  editTask(screen: TodoScreen, index: number): void;
  /** Removes task `index` at once, without asking: its Delete button. */
  deleteTask(screen: TodoScreen, index: number): void;
  /** The new-task flash (`fadeFunc`), after every rendering pass but the opening one. */
  flashNewRows(screen: TodoScreen): void;
  /** Lets the rows answer taps and swipes (`swipeFunc`), after every rendering pass. */
  bindRowGestures(screen: TodoScreen): void;
  /** Stores every task folded and shows it so (`lineAndExpand`): once loaded, and after a tab switch. */
  foldAllRows(screen: TodoScreen): void;
  /** The life-consumption panel of row `index`, on every list tick right after its time bar. */
  drawPanel(screen: TodoScreen, index: number, now: number): void;
  /** The header countdown: starts at the opening moment and gives the 200 ms tick, or null. */
  startHeader(screen: TodoScreen): ((now: number) => void) | null;
  /**
   * Fetches the code the parts fetch at their first use, in the background once the page has painted and
   * gone idle. A fetch that failed says nothing, as nothing was asked for; the first use asks again.
   */
  fetchAhead(screen: TodoScreen): void;
}

/** The parts the editor's code brings. */
export type EditorParts = Pick<TodoParts, 'openNewTask' | 'editTask'>;
