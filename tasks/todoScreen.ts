import { type AlertOverlay, createAlertOverlay } from '../frame/alert.ts';
import { type Surface, sizeSurface } from '../frame/canvas.ts';
import { el } from '../frame/dom.ts';
import type { Platform } from '../frame/platform.ts';
import { type Geometry, openScreenFrame } from '../frame/screenFrame.ts';
import { type AppStore, isTabWord, type TabWord } from '../frame/store.ts';
import type { TodoTexts } from '../frame/texts.ts';
import alertImgUrl from '../images/alert_img.png';
import newTaskUrl from '../images/tab_newtask.png';
import { backupFoot } from './backupFoot.ts';
import { type BarSurfaces, watchBars } from './listTick.ts';
import { type ListView, type PastSeen, type Row, showAllTasks } from './listView.ts';
import type { PullScroll } from './pullScroll.ts';
import { scrollViewOnDemand } from './scrollView.ts';
import {
  dayGroup,
  loadList,
  readTaskList,
  readTimeRecord,
  saveList,
  type TaskEntry,
  writeTimeRecord,
} from './taskStore.ts';
import { toggleTimer } from './timers.ts';
import './todo.css';

// The task screen: header band, tab strip, the list with its pull-down reveal of past tasks, the list
// tick, and the places where the editor, the row gestures, the header countdown and the panels plug in.

const HEADER_HEIGHT = 60;
const PULL_TICK = 100;
const LIST_TICK = 1000;
const HEADER_TICK = 200;

/** What the screen offers the parts that plug into it. */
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
  /** The in-memory list in deadline order; a row's index is its position here. */
  taskData: TaskEntry[];
  /**
   * The row the last rendering pass showed for index i, if any. A pass takes up the rows of the tasks
   * it showed before, rebuilt folded and at rest.
   */
  row(index: number): Row | undefined;
  readonly seenPast: PastSeen;
  /** The header band's drawing surface, `WIDTH` × 60. */
  readonly header: Surface;
  /** The header countdown as a screen reader reads it, hidden while it holds no text. */
  readonly headerText: HTMLElement;
  readonly alert: AlertOverlay;
  /** Tells the user something went wrong, in a box of its own over everything. */
  notice(message: string): void;
  readonly myScroll: PullScroll;
  /** Whether a row's drawing surface can be seen now (it holds a backing store only then). */
  isShown(canvas: HTMLCanvasElement): boolean;
  /** The rendering pass; false when it removed an expired entry and the screen is opening afresh. */
  showAllTasks(): boolean;
  /** The rendering pass with the new-task flash and the row gestures after it; false as above. */
  renderAgain(): boolean;
  /** The look of a tab pressed: its highlight over its strip, the others grey. */
  markTab(word: TabWord): void;
  hidePast(): void;
}

/** The screen's later parts; each defaults to doing nothing. */
export interface TodoParts {
  /** The NEW button and the alert button. */
  addPost(screen: TodoScreen): void;
  editPost(screen: TodoScreen, index: number): void;
  deletePost(screen: TodoScreen, index: number): void;
  /** The new-task flash, after every rendering pass but the opening one. */
  fadeFunc(screen: TodoScreen): void;
  /** Binds the row gestures, after every rendering pass: each `taskText` needs binding once. */
  swipeFunc(screen: TodoScreen): void;
  /** Folds the stored state and fits the strike lines: once loaded, and after a tab switch. */
  lineAndExpand(screen: TodoScreen): void;
  /** The life-consumption panel of row `index`, on every list tick right after its time bar. */
  drawPanel(screen: TodoScreen, index: number, now: number): void;
  /** The header countdown: starts at the opening moment and gives the 200 ms tick, or null. */
  headerCountdown(screen: TodoScreen, openedAt: number): ((now: number) => void) | null;
}

const noParts: TodoParts = {
  addPost: () => {},
  editPost: () => {},
  deletePost: () => {},
  fadeFunc: () => {},
  swipeFunc: () => {},
  lineAndExpand: () => {},
  drawPanel: () => {},
  headerCountdown: () => null,
};

const TABS = [
  ['all', 'allPage'],
  ['work', 'workPage'],
  ['chores', 'choresPage'],
  ['other', 'otherPage'],
] as const;

/** Index of a row element from its name: `play12` with prefix `play` gives 12. */
function rowIndex(id: string, prefix: string): number | null {
  const digits = id.slice(prefix.length);
  return id.startsWith(prefix) && /^\d+$/.test(digits) ? Number(digits) : null;
}

export function openTodoScreen(
  platform: Platform,
  texts: TodoTexts,
  plugged: Partial<TodoParts> = {},
): () => void {
  const parts: TodoParts = { ...noParts, ...plugged };
  const listeners = new AbortController();
  const { signal } = listeners;
  const cancels: (() => void)[] = [];
  const frame = openScreenFrame(platform, texts, {
    screen: 'todo',
    onNavigate: () => frame.store.writeText('displayPage', 'allPage'),
  });
  const { doc, store, geometry } = frame;
  const openedAt = platform.now();
  // Read once at opening: the panels' height rule compares the stored deathday with today's midnight.
  const deathday = store.has('bpm') && store.has('korvaleTime') ? store.value('korvaleTime') : Number.NaN;

  // ---- layout ----
  const container = frame.fadeIn();
  const myCanvas = el(doc, 'canvas', { id: 'myCanvas', attrs: { 'aria-hidden': 'true' } });
  const header = sizeSurface(myCanvas, geometry.width, HEADER_HEIGHT, platform.devicePixelRatio());
  // Screen readers read the countdown from here, to the minute, and find the screen named above it.
  const headerText = el(doc, 'p', { id: 'headerText' });
  headerText.hidden = true;
  const summary = el(doc, 'div', { className: 'visuallyHidden' }, [
    el(doc, 'h1', { text: texts.nav.todo }),
    headerText,
  ]);

  const tabLabels = new Map<TabWord, HTMLButtonElement>();
  const tabCells = TABS.map(([name, word]) => {
    const label = el(doc, 'button', {
      id: `${name}Div`,
      className: 'tabLabel',
      text: texts.todo.tabs[name],
      attrs: { type: 'button', 'aria-pressed': 'false' },
    });
    tabLabels.set(word, label);
    const cell = el(doc, 'div', { id: `${name}Tab`, className: 'tab' }, [label]);
    cell.addEventListener('click', () => switchTab(word), { signal });
    return cell;
  });
  const newpost = el(doc, 'button', { id: 'newpost', attrs: { type: 'button' } }, [
    el(doc, 'img', { attrs: { src: newTaskUrl, alt: '' } }),
    el(doc, 'span', { text: texts.todo.newTask }),
  ]);
  const tabs = el(doc, 'div', { id: 'tabs' }, [
    ...tabCells,
    el(doc, 'div', { id: 'newTab', className: 'tab' }, [newpost]),
  ]);

  const circles = Array.from({ length: 5 }, () => el(doc, 'span', { className: 'loadCircle' }));
  const loadBox = el(doc, 'div', { id: 'loadBox', attrs: { 'aria-hidden': 'true' } }, [
    el(doc, 'div', { id: 'loadPast' }, circles),
  ]);

  const heading = (id: string, text: string) => {
    const title = el(doc, 'h2', { id, className: 'listTitle', text });
    title.hidden = true;
    return title;
  };
  const yesterdayTitle = heading('yesterdaytitle', texts.todo.yesterdayTitle);
  const todayTitle = heading('todaytitle', texts.todo.todayTitle);
  const tomorrowTitle = heading('tomorrowtitle', texts.todo.tomorrowTitle);
  const lists = {
    past: el(doc, 'ul', { id: 'yesterdaylist', className: 'dayList' }),
    today: el(doc, 'ul', { id: 'todaylist', className: 'dayList' }),
    future: el(doc, 'ul', { id: 'tomorrowlist', className: 'dayList' }),
  };
  lists.past.hidden = true;
  const scroller = el(doc, 'div', { id: 'scroller' }, [
    yesterdayTitle,
    lists.past,
    todayTitle,
    lists.today,
    tomorrowTitle,
    lists.future,
  ]);
  const wrapper = el(doc, 'div', { id: 'wrapper' }, [scroller]);
  container.append(summary, myCanvas, tabs, loadBox, wrapper);
  frame.content.append(container);
  const alert = createAlertOverlay(doc, container, { height: geometry.height, image: alertImgUrl });

  const myScroll = scrollViewOnDemand(wrapper, scroller, { onPress: startLoad, onRelease: endLoad });
  cancels.push(() => myScroll.destroy());

  // ---- state ----
  let rows: (Row | undefined)[] = [];
  const seenPast: PastSeen = { yesterdayWork: false, yesterdayChores: false, yesterdayOther: false };
  let cancelPull: (() => void) | null = null;
  let pulled = 0;

  const screen: TodoScreen = {
    platform,
    doc,
    store,
    texts,
    geometry,
    openedAt,
    signal,
    lineWidth: geometry.width * 0.7 - 20,
    taskData: [],
    row: (index) => rows[index],
    seenPast,
    header,
    headerText,
    alert,
    notice: frame.notice,
    myScroll,
    isShown: (canvas) => bars.isShown(canvas),
    showAllTasks: render,
    renderAgain,
    markTab(word) {
      for (const [tab, label] of tabLabels) {
        label.classList.toggle('selected', tab === word);
        label.classList.remove('solid');
        label.setAttribute('aria-pressed', String(tab === word));
      }
    },
    hidePast() {
      yesterdayTitle.hidden = true;
      lists.past.hidden = true;
    },
  };
  scroller.append(backupFoot(screen));
  const bars: BarSurfaces = watchBars(screen, wrapper, (index, now) => parts.drawPanel(screen, index, now));
  cancels.push(() => bars.close());

  const view: ListView = {
    doc,
    store,
    texts,
    width: geometry.width,
    lineWidth: screen.lineWidth,
    lists,
    todayTitle,
    tomorrowTitle,
    deathday,
    seenPast,
    reopen: () => platform.reload(),
  };

  function render(): boolean {
    const pass = showAllTasks(view, screen.taskData, platform.now());
    if (!pass) return true;
    screen.taskData = pass.taskData;
    rows = pass.rows;
    if (pass.reopening) {
      close();
      return false;
    }
    bars.watch(rows);
    return true;
  }

  function renderAgain(): boolean {
    if (!render()) return false;
    parts.fadeFunc(screen);
    parts.swipeFunc(screen);
    return true;
  }

  function switchTab(word: TabWord): void {
    store.writeText('displayPage', word);
    if (!renderAgain()) return;
    parts.lineAndExpand(screen);
    screen.markTab(word);
    screen.hidePast();
  }

  // ---- pull-down reveal ----
  function startLoad(): void {
    pulled = 0;
    cancelPull?.();
    cancelPull = platform.timers.every(PULL_TICK, pullTick);
  }

  function endLoad(): void {
    cancelPull?.();
    cancelPull = null;
    for (const circle of circles) circle.classList.remove('lit');
  }

  function pullTick(): void {
    if (!(myScroll.pullDistance() > 0)) return;
    pulled++;
    if (pulled <= circles.length) {
      circles[pulled - 1]?.classList.add('lit');
      return;
    }
    if (!store.has('task')) return;
    const stored = loadList(store);
    const now = platform.now();
    if (stored.some((entry) => dayGroup(entry, now) === 'past')) {
      yesterdayTitle.hidden = false;
      lists.past.hidden = false;
    }
    const tab = store.text('displayPage');
    if (
      (tab === 'workPage' && !seenPast.yesterdayWork) ||
      (tab === 'choresPage' && !seenPast.yesterdayChores) ||
      (tab === 'otherPage' && !seenPast.yesterdayOther)
    ) {
      screen.hidePast();
    }
    // The strike lines are laid over their text blocks by the style sheet, so they fit without refitting,
    // and the browser's own scrolling takes in the longer content without being told.
  }

  // ---- row handlers, one listener each for all rows ----
  scroller.addEventListener(
    'change',
    (event) => {
      const toggle = event.target;
      if (!(toggle instanceof HTMLInputElement)) return;
      const index = rowIndex(toggle.id, 'play');
      const entry = index === null ? undefined : screen.taskData[index];
      if (!entry) return;
      const record = readTimeRecord(store, entry.id);
      const next = record && toggleTimer(record, toggle.checked, platform.now());
      if (next) writeTimeRecord(store, entry.id, next);
      // Nothing to start or stop: the toggle goes back to what is stored.
      else toggle.checked = record?.limit === 'true';
    },
    { signal },
  );
  scroller.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (!button) return;
      const edit = rowIndex(button.id, 'edit');
      const remove = rowIndex(button.id, 'delete');
      if (edit !== null) parts.editPost(screen, edit);
      if (remove !== null) parts.deletePost(screen, remove);
    },
    { signal },
  );
  newpost.addEventListener('click', () => parts.addPost(screen), { signal });
  alert.button.addEventListener('click', () => parts.addPost(screen), { signal });

  // ---- sizing, once the screen has loaded ----
  function wrapperResize(): void {
    const headerHeight = myCanvas.offsetHeight;
    const tabsHeight = tabs.offsetHeight;
    const listHeight = geometry.height - headerHeight - tabsHeight - frame.nav.offsetHeight;
    wrapper.style.top = `${headerHeight + tabsHeight}px`;
    wrapper.style.height = `${listHeight}px`;
    scroller.style.minHeight = `${listHeight}px`;
    loadBox.style.height = `${listHeight}px`;
  }

  function loaded(): void {
    wrapperResize();
    parts.lineAndExpand(screen);
  }

  // ---- opening ----
  let closed = false;
  function close(): void {
    if (closed) return;
    closed = true;
    listeners.abort();
    endLoad();
    for (const cancel of cancels.splice(0)) cancel();
    frame.close();
  }

  const opening = store.text('displayPage');
  if (isTabWord(opening)) {
    tabLabels.get(opening)?.classList.add('selected', 'solid');
    tabLabels.get(opening)?.setAttribute('aria-pressed', 'true');
  }

  screen.taskData = openList(store, frame.notice, texts.todo.unreadableList);
  // Sized now as well as once loaded, so the list never shows unsized while images arrive.
  wrapperResize();
  if (!render()) return close;
  parts.swipeFunc(screen);

  const headerTick = parts.headerCountdown(screen, openedAt);
  if (headerTick) cancels.push(platform.timers.every(HEADER_TICK, () => headerTick(platform.now())));
  cancels.push(platform.timers.every(LIST_TICK, () => bars.listAnimation()));

  const win = doc.defaultView;
  if (doc.readyState === 'complete' || !win) loaded();
  else win.addEventListener('load', loaded, { once: true, signal });

  return close;
}

/**
 * The stored list at opening. A list that cannot be read whole is kept aside under `taskBackup` and the
 * readable entries carry on as the list, so one damaged entry never takes the screen down with it.
 */
function openList(store: AppStore, notice: (message: string) => void, message: string): TaskEntry[] {
  const text = store.text('task');
  const reading = readTaskList(text);
  if (reading.damaged && text !== null) {
    const kept = store.text('taskBackup') === text || store.writeText('taskBackup', text);
    if (kept) saveList(store, reading.entries);
    notice(message);
  }
  return reading.entries;
}
