import type { Platform } from '../frame/platform.ts';
import { openScreenFrame, type ScreenFrame } from '../frame/screenFrame.ts';
import { isTabWord, type TabWord } from '../frame/store.ts';
import { fetchBackupFoot } from './backup/backupFoot.ts';
import { fetchAhead, laterCode } from './laterCode.ts';
import { hidePast, markTab, type TodoLayout, todoLayout, wrapperResize } from './layout.ts';
import { type BarSurfaces, watchBars } from './list/listTick.ts';
import { listView } from './list/listView.ts';
import { scrollViewOnDemand } from './list/scrollView.ts';
import { taskList } from './model/taskList.ts';
import { panelBody, panelDeathday } from './panels/panelRules.ts';
import type { ScreenServices, TodoParts, TodoScreen } from './parts.ts';
import { placeOfRow, switchTimer } from './rows/rowIntents.ts';
import { planPass, readTimeRecord, todayMidnight, writeTimeRecord } from './taskStore.ts';
import type { TodoTexts } from './texts.ts';
// The foot's styles come with the page, before the screen's own.
import './backup/backup.css';
import './todo.css';

// The task screen: its layout, its owners (the task list, the list view, the code fetched later), the
// wiring of its tabs, buttons and rows to the parts that plug in, the rendering pass and the ticks.

export const LIST_TICK = 1000;
export const HEADER_TICK = 200;

export function openTodoScreen(platform: Platform, texts: TodoTexts, parts: TodoParts): () => void {
  const listeners = new AbortController();
  const cancels: (() => void)[] = [];
  const frame = openScreenFrame(platform, texts, {
    screen: 'todo',
    onNavigate: () => frame.store.writeText('displayPage', 'allPage'),
  });
  const layout = todoLayout(frame, texts, platform.devicePixelRatio());
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    listeners.abort();
    for (const cancel of cancels.splice(0)) cancel();
    frame.close();
  };
  const { screen, bars } = todoScreen(platform, texts, parts, frame, layout, listeners.signal, close);
  cancels.push(() => bars.close());
  const myScroll = scrollViewOnDemand(layout.wrapper, layout.scroller, {
    every: platform.timers.every,
    circles: layout.circles,
    onHeld: (code) => code.revealPast(screen, layout),
  });
  cancels.push(() => myScroll.destroy());
  wire(screen, layout, parts);

  const opening = frame.store.text('displayPage');
  if (isTabWord(opening)) markTab(layout, opening, true);
  // Sized now as well as once loaded, so the list never shows unsized while images arrive; sized before the
  // rows are built, the layout the heights need is that of a page without them. A page loaded already
  // (the usual case, as the screen is built after the page's load) is sized once, in this same task.
  const win = frame.doc.defaultView;
  const loadedAlready = frame.doc.readyState === 'complete' || !win;
  if (!loadedAlready) wrapperResize(layout, frame);
  // A list or a task's record that cannot be read is kept aside before the first pass stores anything:
  // removing an expired entry would otherwise store the readable entries over the damaged list.
  const { store } = frame;
  if (screen.tasks.damaged || !screen.tasks.taskData.every((entry) => readTimeRecord(store, entry.id))) {
    keepDamagedLater(screen);
  }
  if (!renderPass(screen, bars, close)) return close;
  parts.bindRowGestures(screen);
  cancels.push(...startTicks(screen, parts, bars));

  const loaded = () => {
    wrapperResize(layout, frame);
    parts.foldAllRows(screen);
    // Once the page has painted and gone idle, the code a first press needs is fetched ahead of it.
    cancels.push(
      platform.timers.whenIdle(() => {
        myScroll.fetchAhead();
        fetchAhead(screen.later);
        fetchBackupFoot(screen, layout.scroller);
      }),
    );
  };
  if (loadedAlready) loaded();
  else win.addEventListener('load', loaded, { once: true, signal: listeners.signal });
  return close;
}

/** The screen's owners and services, as the parts are given them. */
function todoScreen(
  platform: Platform,
  texts: TodoTexts,
  parts: TodoParts,
  frame: ScreenFrame,
  layout: TodoLayout,
  signal: AbortSignal,
  close: () => void,
): { screen: TodoScreen; bars: BarSurfaces } {
  const { doc, store, geometry } = frame;
  const openedAt = platform.now();
  const lineWidth = geometry.width * 0.7 - 20;
  const tasks = taskList(store);
  // The deathday is read once at opening: the panels' height rule compares it with today's midnight.
  const list = listView({
    ...layout,
    doc,
    store,
    texts,
    width: geometry.width,
    lineWidth,
    deathday: panelDeathday(store),
  });
  const bars = watchBars({ platform, store, texts, tasks, list }, layout.wrapper, (index, now) =>
    parts.drawPanel(screen, index, now),
  );
  const renderAgain = () => {
    if (!renderPass(screen, bars, close)) return false;
    parts.flashNewRows(screen);
    parts.bindRowGestures(screen);
    return true;
  };
  const services: ScreenServices = {
    platform,
    doc,
    store,
    texts,
    geometry,
    openedAt,
    signal,
    lineWidth,
    panelBody: panelBody(store, openedAt),
    header: layout.header,
    headerText: layout.headerText,
    alert: layout.alert,
    notice: frame.notice,
    isShown: (canvas) => bars.isShown(canvas),
    renderAgain,
    showTab(word) {
      markTab(layout, word);
      hidePast(layout);
    },
    showStored() {
      tasks.reload();
      if (renderPass(screen, bars, close)) parts.bindRowGestures(screen);
    },
    closeEditor: () => parts.closeEditor(screen),
  };
  const screen = Object.assign(services, { tasks, list, later: laterCode(services, parts.later) });
  return { screen, bars };
}

/**
 * The rendering pass, after what it stores: every record brought into line, or the first expired entry
 * removed, in which case the screen opens afresh instead and the pass gives false.
 */
function renderPass(screen: TodoScreen, bars: BarSurfaces, close: () => void): boolean {
  const { store, platform, tasks, list } = screen;
  if (!store.has('task')) return true;
  const now = platform.now();
  const plan = planPass(tasks.taskData, (id) => readTimeRecord(store, id), now);
  for (const { id, record } of plan.writes) writeTimeRecord(store, id, record);
  if (plan.expired !== null) {
    // Refused, the entry stays stored and is left out of this visit: opening afresh would meet it again.
    if (!tasks.remove(plan.expired)) return renderPass(screen, bars, close);
    platform.reload();
    close();
    return false;
  }
  list.showAllTasks(tasks.taskData, plan, now, screen.later.reuse.value);
  bars.watch(list.rows);
  return true;
}

/** The tabs, the new-task openers and the rows' buttons and toggles, one listener each for all rows. */
function wire(screen: TodoScreen, layout: TodoLayout, parts: TodoParts): void {
  const { signal, list } = screen;
  for (const [word, { cell }] of layout.tabs)
    cell.addEventListener('click', () => switchTab(screen, parts, word), { signal });
  layout.scroller.addEventListener(
    'change',
    (event) => {
      const toggle = event.target instanceof HTMLInputElement ? event.target : null;
      const pressed = list.rowOf(toggle);
      if (!toggle || !pressed) return;
      // The next list tick sets the toggle back to the stored timer, should the press store nothing.
      pressed.ticked = undefined;
      const index = placeOfRow(screen, pressed);
      if (index !== null) switchTimer(screen, toggle, index);
    },
    { signal },
  );
  layout.scroller.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      const row = list.rowOf(button);
      // Where the task stands now, found by its id: the list may have changed since the pass.
      const index = row && (button === row.edit || button === row.remove) ? placeOfRow(screen, row) : null;
      if (index === null || !row) return;
      if (button === row.edit) parts.editTask(screen, index);
      else parts.deleteTask(screen, index);
    },
    { signal },
  );
  const openNewTask = () => parts.openNewTask(screen);
  layout.newpost.addEventListener('click', openNewTask, { signal });
  layout.alert.button.addEventListener('click', openNewTask, { signal });
}

function switchTab(screen: TodoScreen, parts: TodoParts, word: TabWord): void {
  screen.store.writeText('displayPage', word);
  if (!screen.renderAgain()) return;
  parts.foldAllRows(screen);
  screen.showTab(word);
}

/**
 * The header tick, the list tick and the watch on another window's list, from the opening moment. A list
 * tick on another local day than the last pass's (midnight has passed, or the clock was set) has the list
 * grouped and expired afresh first, as a tab press has it, without the new-task flash.
 */
function startTicks(screen: TodoScreen, parts: TodoParts, bars: BarSurfaces): (() => void)[] {
  const { timers } = screen.platform;
  const headerTick = parts.startHeader(screen);
  return [
    ...(headerTick ? [timers.every(HEADER_TICK, () => headerTick(screen.platform.now()))] : []),
    timers.every(LIST_TICK, () => {
      // A screen that has grouped no list yet has nothing to group afresh.
      const { today } = screen.list;
      if (!Number.isNaN(today) && todayMidnight(screen.platform.now()) !== today) screen.showStored();
      bars.listAnimation();
    }),
    // A list changed in another window is shown here at once, so no row stands for another task than the
    // one at its index; the time records that window changes show at the next list tick.
    screen.platform.watchStorage((key) => {
      if (key === 'task') screen.showStored();
    }),
  ];
}

/**
 * Keeps aside what is damaged, with code fetched now, so one damaged entry or record never takes the
 * screen, or a task, down with it. Until then the screen stores nothing, so nothing damaged is written
 * over; should the fetch or the keeping fail even so, the screen carries on as it was.
 */
function keepDamagedLater(screen: TodoScreen): void {
  const resume = screen.store.hold();
  screen.later.damage
    .fetch()
    .then((code) => code.keepDamaged(screen, resume))
    .catch(resume);
}
