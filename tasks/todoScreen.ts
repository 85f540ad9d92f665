import { createAlertOverlay } from '../frame/alert.ts';
import { offscreenSurface } from '../frame/canvas.ts';
import { el, picture } from '../frame/dom.ts';
import type { Platform } from '../frame/platform.ts';
import { openScreenFrame } from '../frame/screenFrame.ts';
import { isTabWord, type TabWord } from '../frame/store.ts';
import type { TodoTexts } from '../frame/texts.ts';
import alertImgUrl from '../images/alert_img.png';
import newTaskUrl from '../images/tab_newtask.png';
import { HEADER_HEIGHT } from '../life/headerCountdown.ts';
import { fetchBackupFoot } from './backup/backupFoot.ts';
import { type BarSurfaces, watchBars } from './list/listTick.ts';
import { type ListView, showAllTasks } from './list/listView.ts';
import { scrollViewOnDemand } from './list/scrollView.ts';
import { panelDeathday } from './panels/panelRules.ts';
import { placeOfRow, switchTimer } from './rows/rowIntents.ts';
import { reloadList, removeTask, type TodoParts, type TodoScreen, todoState } from './screenState.ts';
import { dayGroup, loadList, planPass, readTaskList, readTimeRecord, writeTimeRecord } from './taskStore.ts';
import './todo.css';

// The task screen: header band, tab strip, the list with its pull-down reveal of past tasks, the list
// tick, and the places where the editor, the row gestures, the header countdown and the panels plug in.

const LIST_TICK = 1000;
const HEADER_TICK = 200;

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

export function openTodoScreen(platform: Platform, texts: TodoTexts, parts: TodoParts): () => void {
  const listeners = new AbortController();
  const { signal } = listeners;
  const cancels: (() => void)[] = [];
  const frame = openScreenFrame(platform, texts, {
    screen: 'todo',
    onNavigate: () => frame.store.writeText('displayPage', 'allPage'),
  });
  const { doc, store, geometry } = frame;
  const openedAt = platform.now();

  // ---- layout ----
  const container = frame.fadeIn();
  const myCanvas = el(doc, 'canvas', { id: 'myCanvas', attrs: { 'aria-hidden': 'true' } });
  // The band changes every second: drawn offscreen, its frames need no rendering update of the list.
  const header = offscreenSurface(myCanvas, geometry.width, HEADER_HEIGHT, platform.devicePixelRatio());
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
    picture(doc, newTaskUrl, '', [72, 72]),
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

  const myScroll = scrollViewOnDemand(wrapper, scroller, {
    every: platform.timers.every,
    circles,
    onHeld: revealPast,
  });
  cancels.push(() => myScroll.destroy());

  // ---- state ----
  const { entries, damaged } = readTaskList(store.text('task'));
  const state = todoState(entries);

  const markTab = (word: TabWord) => {
    for (const [tab, label] of tabLabels) {
      label.classList.toggle('selected', tab === word);
      label.classList.remove('solid');
      label.setAttribute('aria-pressed', String(tab === word));
    }
  };
  const hidePast = () => {
    yesterdayTitle.hidden = true;
    lists.past.hidden = true;
  };

  const screen: TodoScreen = {
    platform,
    doc,
    store,
    texts,
    geometry,
    openedAt,
    signal,
    lineWidth: geometry.width * 0.7 - 20,
    state,
    header,
    headerText,
    alert,
    notice: frame.notice,
    isShown: (canvas) => bars.isShown(canvas),
    renderAgain,
    showPosted() {
      reloadList(state, store);
      if (!renderAgain()) return;
      markTab('allPage');
      hidePast();
    },
    showStored() {
      reloadList(state, store);
      if (render()) parts.bindRowGestures(screen);
    },
    closeEditor: () => state.editor?.close(),
  };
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
    // Read once at opening: the panels' height rule compares it with today's midnight at every pass.
    deathday: panelDeathday(store),
    state,
  };

  /**
   * The rendering pass, after what it stores: every record brought into line, or the first expired
   * entry removed, in which case the screen opens afresh instead and the pass gives false.
   */
  function render(): boolean {
    if (!store.has('task')) return true;
    const now = platform.now();
    const plan = planPass(state.taskData, (id) => readTimeRecord(store, id), now);
    for (const { id, record } of plan.writes) writeTimeRecord(store, id, record);
    if (plan.expired !== null) {
      // Refused, the entry stays stored and is left out of this visit: opening afresh would meet it again.
      if (!removeTask(state, store, plan.expired)) return render();
      platform.reload();
      close();
      return false;
    }
    state.rows = showAllTasks(view, state.taskData, plan, now) ?? [];
    bars.watch(state.rows);
    return true;
  }

  function renderAgain(): boolean {
    if (!render()) return false;
    parts.flashNewRows(screen);
    parts.bindRowGestures(screen);
    return true;
  }

  function switchTab(word: TabWord): void {
    store.writeText('displayPage', word);
    if (!renderAgain()) return;
    parts.foldAllRows(screen);
    markTab(word);
    hidePast();
  }

  // ---- pull-down reveal ----
  function revealPast(): void {
    if (!store.has('task')) return;
    const stored = loadList(store);
    const now = platform.now();
    if (stored.some((entry) => dayGroup(entry, now) === 'past')) {
      yesterdayTitle.hidden = false;
      lists.past.hidden = false;
    }
    const tab = store.text('displayPage');
    const { seenPast } = state;
    if (
      (tab === 'workPage' && !seenPast.yesterdayWork) ||
      (tab === 'choresPage' && !seenPast.yesterdayChores) ||
      (tab === 'otherPage' && !seenPast.yesterdayOther)
    ) {
      hidePast();
    }
    // The strike lines are laid over their text blocks by the style sheet, so they fit without refitting,
    // and the browser's own scrolling takes in the longer content without being told.
  }

  // ---- row handlers, one listener each for all rows ----
  /**
   * Where the task stands in `taskData` whose row holds `element`, found by the task's id: the index in
   * the element's name is where the last pass put the row, and the list may have changed since. Null for
   * a task gone meanwhile, and the list is then shown afresh.
   */
  const placeOf = (element: Element, prefix: string): number | null => {
    const row = state.rows[rowIndex(element.id, prefix) ?? -1];
    return row ? placeOfRow(screen, row) : null;
  };
  scroller.addEventListener(
    'change',
    (event) => {
      const toggle = event.target;
      if (!(toggle instanceof HTMLInputElement)) return;
      // The next list tick sets the toggle back to the stored timer, should the press store nothing.
      const pressed = state.rows[rowIndex(toggle.id, 'play') ?? -1];
      if (!pressed) return;
      pressed.ticked = undefined;
      const index = placeOfRow(screen, pressed);
      if (index !== null) switchTimer(screen, toggle, index);
    },
    { signal },
  );
  scroller.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (!button) return;
      const edit = placeOf(button, 'edit');
      if (edit !== null) parts.editTask(screen, edit);
      const remove = placeOf(button, 'delete');
      if (remove !== null) parts.deleteTask(screen, remove);
    },
    { signal },
  );
  newpost.addEventListener('click', () => parts.openNewTask(screen), { signal });
  alert.button.addEventListener('click', () => parts.openNewTask(screen), { signal });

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
    parts.foldAllRows(screen);
    // Once the page has painted and gone idle, the code a first press needs is fetched ahead of it.
    cancels.push(
      platform.timers.whenIdle(() => {
        myScroll.fetchAhead();
        parts.fetchAhead(screen);
        fetchBackupFoot(screen, scroller);
      }),
    );
  }

  // ---- opening ----
  let closed = false;
  function close(): void {
    if (closed) return;
    closed = true;
    listeners.abort();
    for (const cancel of cancels.splice(0)) cancel();
    frame.close();
  }

  const opening = store.text('displayPage');
  if (isTabWord(opening)) {
    tabLabels.get(opening)?.classList.add('selected', 'solid');
    tabLabels.get(opening)?.setAttribute('aria-pressed', 'true');
  }

  // Sized now as well as once loaded, so the list never shows unsized while images arrive; sized before the
  // rows are built, the layout the heights need is that of a page without them. A page loaded already
  // (the usual case, as the screen is built after the page's load) is sized once, in this same task.
  const win = doc.defaultView;
  const loadedAlready = doc.readyState === 'complete' || !win;
  if (!loadedAlready) wrapperResize();
  if (!render()) return close;
  parts.bindRowGestures(screen);
  // A list or a task's record that cannot be read.
  if (damaged || !entries.every((entry) => readTimeRecord(store, entry.id))) keepDamagedLater(screen);

  const headerTick = parts.startHeader(screen);
  if (headerTick) cancels.push(platform.timers.every(HEADER_TICK, () => headerTick(platform.now())));
  cancels.push(platform.timers.every(LIST_TICK, () => bars.listAnimation()));
  // A list changed in another window is shown here at once, so no row stands for another task than the
  // one at its index; the time records that window changes show at the next list tick.
  cancels.push(
    platform.watchStorage((key) => {
      if (key === 'task') screen.showStored();
    }),
  );

  if (loadedAlready) loaded();
  else win.addEventListener('load', loaded, { once: true, signal });

  return close;
}

/**
 * Keeps aside what is damaged, with code fetched now, so one damaged entry or record never takes the
 * screen, or a task, down with it. Until then the screen stores nothing, so nothing damaged is written
 * over.
 */
function keepDamagedLater(screen: TodoScreen): void {
  const resume = screen.store.hold();
  // Fetched once the worker keeps every file; should it fail even so, the screen carries on as it was.
  import('./later/damage/keepDamaged.ts').then((code) => code.keepDamaged(screen, resume), resume);
}
