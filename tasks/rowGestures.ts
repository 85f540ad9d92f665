import { attachGesture, type Gesture, strikeAllowed } from './gestures.ts';
import { type Row, repeatIcon, showStruck } from './listView.ts';
import {
  CATEGORY_COLOUR,
  isCategory,
  readTimeRecord,
  type TimeRecord,
  writeTimeRecord,
} from './taskStore.ts';
import type { TodoParts, TodoScreen } from './todoScreen.ts';

// What a row does under a finger: a tap unfolds and folds its details, a swipe right strikes the task
// through and a swipe left takes the strike away. Also the flash of a task just created, and the folding
// of every row's stored state. Each gesture reads the task's time record afresh and writes it back whole.

const UNFOLDED_BLOCK = '#7f7f7f';
const FOLDED_BLOCK = '#000';
const FLASH_END = '#000';

const SLIDE: KeyframeAnimationOptions = { duration: 400, easing: 'ease-in-out' };
/** How long an opening details area stays out of the flow and unseen. */
const SLIDE_HOLD = 100;
const STRIKE: KeyframeAnimationOptions = { duration: 500, easing: 'ease-in-out' };
const FLASH: KeyframeAnimationOptions = { duration: 2000, easing: 'ease-in-out' };

/** Out of the flow and unseen, while an opening slide has not yet been let into the list. */
const HELD = 'sliding';

const bound = new WeakSet<HTMLElement>();
const running = new WeakMap<HTMLElement, Animation>();
const holds = new WeakMap<HTMLElement, () => void>();

/** Runs `keyframes` on `element`, ending the animation of the same kind that still runs there. */
function animate(
  element: HTMLElement,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  running.get(element)?.cancel();
  running.delete(element);
  if (typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, options);
  // Cancelled (by the next gesture or by a rendering pass), it rejects its promise: nothing waits on it.
  animation.finished.catch(() => {});
  running.set(element, animation);
  return animation;
}

function releaseHold(expand: HTMLElement): void {
  holds.get(expand)?.();
  holds.delete(expand);
  expand.classList.remove(HELD);
}

/** Slides the details area open or closed from wherever it stands now. */
function slide(screen: TodoScreen, expand: HTMLElement, open: boolean): void {
  const from = expand.hidden ? 0 : expand.getBoundingClientRect().height;
  releaseHold(expand);
  if (open) {
    expand.hidden = false;
    // Unseen for its first moments, so the rows below are pushed down only once the slide is under way.
    expand.classList.add(HELD);
    const to = expand.scrollHeight;
    animate(expand, [{ height: `${from}px` }, { height: `${to}px` }], SLIDE);
    holds.set(
      expand,
      screen.platform.timers.after(SLIDE_HOLD, () => {
        holds.delete(expand);
        expand.classList.remove(HELD);
      }),
    );
    return;
  }
  const animation = animate(expand, [{ height: `${from}px` }, { height: '0px' }], SLIDE);
  if (!animation) {
    expand.hidden = true;
    return;
  }
  animation.onfinish = () => {
    expand.hidden = true;
  };
}

/** Folds a row at once, without a slide. */
function foldNow(row: Row): void {
  running.get(row.expand)?.cancel();
  running.delete(row.expand);
  releaseHold(row.expand);
  row.expand.hidden = true;
  row.block.style.backgroundColor = FOLDED_BLOCK;
  row.taskText.setAttribute('aria-expanded', 'false');
}

function tap(screen: TodoScreen, row: Row, record: TimeRecord): void {
  const open = record.ddExpand === 'false';
  writeTimeRecord(screen.store, row.entry.id, { ...record, ddExpand: open ? 'true' : 'false' });
  row.block.style.backgroundColor = open ? UNFOLDED_BLOCK : FOLDED_BLOCK;
  row.taskText.setAttribute('aria-expanded', String(open));
  // Unfolded, the panel surface comes into view, and the screen gives it its backing store and draws it.
  slide(screen, row.expand, open);
  screen.refreshSoon();
}

function strike(screen: TodoScreen, row: Row, record: TimeRecord, struck: boolean): void {
  const from = row.line.getBoundingClientRect().width;
  writeTimeRecord(screen.store, row.entry.id, { ...record, lineDrawn: struck ? 'true' : 'false' });
  showStruck(row, struck, screen.lineWidth);
  if (!struck && record.count !== 0 && !row.periodic) {
    row.periodic = repeatIcon(screen.doc, screen.texts);
    row.textBlock.append(row.periodic);
  }
  animate(row.line, [{ width: `${from}px` }, { width: `${struck ? screen.lineWidth : 0}px` }], STRIKE);
}

function onGesture(screen: TodoScreen, row: Row, gesture: Gesture): void {
  // The row's own task: the one the user sees under the finger.
  const record = readTimeRecord(screen.store, row.entry.id);
  if (!record) return;
  if (gesture === 'tap') {
    if (record.lineDrawn === 'false') tap(screen, row, record);
    return;
  }
  if (record.ddExpand !== 'false' || !strikeAllowed(screen.platform.userAgent())) return;
  if (gesture === 'right' && record.lineDrawn === 'false') strike(screen, row, record, true);
  else if (gesture === 'left' && record.lineDrawn === 'true') strike(screen, row, record, false);
}

/** The rows the last rendering pass built, one for each index of `taskData` that has one. */
function eachRow(screen: TodoScreen, visit: (row: Row) => void): void {
  for (let index = 0; index < screen.taskData.length; index++) {
    const row = screen.row(index);
    if (row) visit(row);
  }
}

/** The row whose task text `target` lies in, as the last rendering pass built it. */
function rowAt(screen: TodoScreen, target: EventTarget | null): Row | undefined {
  const text = target instanceof Element ? target.closest('.acOpen') : null;
  const name = text ? Array.from(text.classList).find((name) => /^acOpen\d+$/.test(name)) : undefined;
  const row = name ? screen.row(Number(name.slice('acOpen'.length))) : undefined;
  return row?.taskText === text ? row : undefined;
}

const delegated = new WeakSet<TodoScreen>();

/**
 * `swipeFunc`: the recognizer on the task text of every row now rendered. A row gets it when a press
 * first comes its way: listening at the document while the press travels down, so the recognizer still
 * hears that press. Bound row by row at every pass, a thousand rows cost more than the rest of a tab
 * press but the pass itself.
 */
export function swipeFunc(screen: TodoScreen): void {
  if (delegated.has(screen)) return;
  delegated.add(screen);
  screen.doc.addEventListener(
    'pointerdown',
    (event) => {
      const row = rowAt(screen, event.target);
      if (!row || bound.has(row.taskText)) return;
      bound.add(row.taskText);
      const { taskText } = row;
      // A row's text element outlives rendering passes: the gesture goes to the row it stands in now.
      attachGesture(taskText, (gesture) => {
        const current = rowAt(screen, taskText);
        if (current) onGesture(screen, current, gesture);
      });
    },
    { capture: true, signal: screen.signal },
  );
  // From the keyboard, Enter and Space are a tap; a key held down repeats, and its repeats are none.
  screen.doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const row = rowAt(screen, event.target);
      if (!row || event.target !== row.taskText) return;
      // Space would scroll the page as well.
      event.preventDefault();
      if (!event.repeat) onGesture(screen, row, 'tap');
    },
    { signal: screen.signal },
  );
  // A screen reader's activation comes as a click without a press before it (a tap's click has one).
  screen.doc.addEventListener(
    'click',
    (event) => {
      if (event.detail !== 0) return;
      const row = rowAt(screen, event.target);
      if (row && event.target === row.taskText) onGesture(screen, row, 'tap');
    },
    { signal: screen.signal },
  );
}

/** `fadeFunc`: a task not yet flashed lights its row in its category colour and fades to black, once. */
export function fadeFunc(screen: TodoScreen): void {
  eachRow(screen, (row) => {
    const record = readTimeRecord(screen.store, row.entry.id);
    if (record?.limit !== 'new') return;
    const { status } = row.entry;
    if (isCategory(status)) {
      animate(row.row, [{ backgroundColor: CATEGORY_COLOUR[status] }, { backgroundColor: FLASH_END }], FLASH);
    }
    writeTimeRecord(screen.store, row.entry.id, { ...record, limit: 'false' });
  });
}

/**
 * `lineAndExpand`: every task stored folded, and shown folded to match; struck lines at full width. The
 * lines lie over their text blocks by the style sheet, as high as the block, so they need no measuring.
 */
export function lineAndExpand(screen: TodoScreen): void {
  eachRow(screen, (row) => {
    const record = readTimeRecord(screen.store, row.entry.id);
    if (!record) return;
    if (record.ddExpand !== 'false')
      writeTimeRecord(screen.store, row.entry.id, { ...record, ddExpand: 'false' });
    if (!row.expand.hidden) foldNow(row);
    if (record.lineDrawn === 'true') row.line.style.width = `${screen.lineWidth}px`;
  });
}

export const gestureParts: Partial<TodoParts> = {
  swipeFunc,
  fadeFunc,
  lineAndExpand,
};
