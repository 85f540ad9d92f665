import type { AlertOverlay } from '../frame/alert.ts';
import type { OnDemand } from '../frame/onDemand.ts';
import type { Platform } from '../frame/platform.ts';
import type { Geometry } from '../frame/screenFrame.ts';
import type { AppStore, TabWord } from '../frame/store.ts';
import type { BandContext } from '../life/headerCountdown.ts';
import type { Gesture, RowKey } from './later/rows/gestures.ts';
import type { ListView, Row, RowReuse } from './list/listView.ts';
import type { TaskList } from './model/taskList.ts';
import type { TaskEntry, TimeRecord } from './taskStore.ts';
import type { PanelTexts, TodoTexts } from './texts.ts';

// What the task screen offers the parts that plug into it: its services, and its three owners, the task
// list, the list view and the code fetched later. Each part is given the owners it uses. Built when the
// screen opens and dropped when it closes; only the store outlives it.

/** What the screen offers every part. */
export interface ScreenServices {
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
  /** The height of the panels' figures, fixed at opening. */
  readonly panelBody: number;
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
  /** Marks tab `word` pressed, and hides the past tasks: after a tab press, and on All after a post. */
  showTab(word: TabWord): void;
  /**
   * The list reloaded from the store and rendered afresh, without the new-task flash (that is for the
   * window that created the task): after another window changed the list, or an action found its task gone.
   */
  showStored(): void;
  /** Closes the editor, if it was ever opened. */
  closeEditor(): void;
}

/** The owner of `taskData`. */
export interface WithTasks {
  readonly tasks: TaskList;
}
/** The owner of the rows of the last pass. */
export interface WithList {
  readonly list: ListView;
}
/** The owner of the code fetched later. */
export interface WithLater {
  readonly later: LaterCode;
}

/** All the screen offers its parts. */
export interface TodoScreen extends ScreenServices, WithTasks, WithList, WithLater {}

/** What the editor uses. */
export type EditorScreen = ScreenServices & WithTasks;
/** What the row gestures, the flash and the fold use. */
export type RowScreen = TodoScreen;
/** What the panels use. */
export type PanelScreen = ScreenServices & WithList & WithLater;

/** The editor's operations on the dialog of one screen, once its code has arrived. */
export interface EditorOperations {
  /** `addPost`: the dialog opened afresh for a new task. */
  addPost(): void;
  /** `editPost`: the dialog filled from task `index`. */
  editPost(index: number): void;
  /** The dialog hidden, without a word: the OK of a milestone message closes what it opened. */
  close(): void;
}

/** The parts the editor's code brings. */
export type EditorParts = Pick<TodoParts, 'openNewTask' | 'editTask' | 'closeEditor'>;

/** What a gesture, a play toggle and the flash do to the rows. */
export interface RowCode {
  /** A press on a task text, going down now, or kept from before this code arrived. */
  press(screen: RowScreen, taskText: HTMLElement, pressed: PointerEvent | KeptPress): void;
  /** A gesture on the task text of `row`, or a key pressed on it. */
  onGesture(screen: RowScreen, row: Row, gesture: Gesture | RowKey): void;
  /** Starts or stops the timer of task `id`, as the toggle stood at the press. */
  switchTimer(screen: ScreenServices, toggle: HTMLInputElement, id: number, on: boolean): void;
  flashNewRows(screen: RowScreen): void;
}

/** A press on a task text kept from before the rows' code arrived, with its release or cancel once come. */
export interface KeptPress {
  down: PointerEvent;
  end: PointerEvent | null;
}

/** The panels' drawing, with its words. */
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

/** What keeps the damaged data the screen met at opening aside, while `resume` holds the store's writes. */
export interface DamageCode {
  keepDamaged(screen: ScreenServices, resume: () => void): Promise<void>;
}

/** The foot of the list, with Back up and Restore. */
export interface BackupCode {
  addFoot(screen: TodoScreen, list: HTMLElement): Promise<void>;
}

/** Delete with its Undo on one screen, whose notice lies ready, empty, from the fetch on. */
export interface UndoCode {
  /** Task `id` removed with its record, and the notice that can put them back shown for a few seconds. */
  deleteTask(screen: RowScreen, id: number): void;
}

/** Each kind of code fetched later, by its name in the registry. */
interface LaterKinds {
  editor: EditorParts;
  rows: RowCode;
  panels: PanelDrawing;
  backup: BackupCode;
  reuse: RowReuse;
  damage: DamageCode;
  undo: UndoCode;
}

/** An entry of the registry: how its code is fetched, and what a press says when that failed. */
export interface LaterEntry<T> {
  load(screen: ScreenServices): Promise<T>;
  /** Told when a fetch a press waits on failed; absent where no press waits on it. */
  failed?(screen: ScreenServices): void;
}

/** Code fetched once the page is idle, or at its first use, and kept. */
export interface Later<T> extends OnDemand<T> {
  /**
   * Runs `act` with the code: at once once it is here, else once it arrives, unless the screen has
   * closed. A fetch that failed is told by the entry, unless `quiet`; the next use asks again.
   */
  use(act: (code: T) => void, quiet?: boolean): void;
}

/** The registry of the code fetched later, one screen's. */
export type LaterCode = { readonly [K in keyof LaterKinds]: Later<LaterKinds[K]> };
/** What a page fetches later, each with its loader and its failure notice. */
export type LaterTable = { readonly [K in keyof LaterKinds]: LaterEntry<LaterKinds[K]> };

/** The screen's parts that plug in, each named for what it does; each defaults to doing nothing. */
export interface TodoParts {
  /** Opens the editor for a new task: the NEW button and the alert button. */
  openNewTask(screen: TodoScreen): void;
  /** Opens the editor filled from task `index`: its Edit Task button. */
  editTask(screen: TodoScreen, index: number): void;
  /** Closes the editor of `screen`, if it was ever opened. */
  closeEditor(screen: TodoScreen): void;
  /** Removes task `index` without asking, and offers to put it back: its Delete button. */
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
   * The code the screen fetches later, fetched ahead of its first use once the page has painted and gone
   * idle. A fetch ahead that failed says nothing, as nothing was asked for; the first use asks again.
   */
  later: LaterTable;
}
