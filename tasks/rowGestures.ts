import { onDemand } from '../frame/onDemand.ts';
import { attachGesture, type Gesture } from './gestures.ts';
import type { Row } from './listView.ts';
import { CATEGORY_COLOUR, isCategory, readTimeRecord, writeTimeRecord } from './taskStore.ts';
import type { TodoParts, TodoScreen } from './todoScreen.ts';

// A row under a finger: the gesture recognizer on its task text, and what its gesture does, fetched with
// the first press on a row. Also the flash of a task just created, and the folding of every row's stored
// state.

export const FOLDED_BLOCK = '#000';
const FLASH_END = '#000';
const FLASH: KeyframeAnimationOptions = { duration: 2000, easing: 'ease-in-out' };

/** Out of the flow and unseen, while an opening slide has not yet been let into the list. */
export const HELD = 'sliding';

const bound = new WeakSet<HTMLElement>();
const running = new WeakMap<HTMLElement, Animation>();
/** The timers that let opening details areas into the list. */
export const holds = new WeakMap<HTMLElement, () => void>();

const actions = onDemand(() => import('./rowActions.ts'));

/** Runs `keyframes` on `element`, ending the animation of the same kind that still runs there. */
export function animate(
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

export function releaseHold(expand: HTMLElement): void {
  holds.get(expand)?.();
  holds.delete(expand);
  expand.classList.remove(HELD);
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

/**
 * Does what `gesture` does to the row whose task text is `taskText`. The first gesture waits for the code
 * its press has asked for; a fetch that failed is told, and asked for again by the next press.
 */
function act(screen: TodoScreen, taskText: HTMLElement, gesture: Gesture): void {
  const ready = actions.value;
  if (ready) {
    const row = rowAt(screen, taskText);
    if (row) ready.onGesture(screen, row, gesture);
    return;
  }
  actions.fetch().then(
    (loaded) => {
      const row = rowAt(screen, taskText);
      if (row && !screen.signal.aborted) loaded.onGesture(screen, row, gesture);
    },
    () => {
      if (!screen.signal.aborted) screen.notice(screen.texts.todo.codeUnavailable);
    },
  );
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
      if (!row) return;
      // Asked for while the finger is down, the code is mostly here by its release; a failure is told then.
      if (!actions.value) actions.fetch().catch(() => {});
      if (bound.has(row.taskText)) return;
      bound.add(row.taskText);
      const { taskText } = row;
      // A row's text element outlives rendering passes: the gesture goes to the row it stands in now.
      attachGesture(taskText, (gesture) => act(screen, taskText, gesture));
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
      if (!event.repeat) act(screen, row.taskText, 'tap');
    },
    { signal: screen.signal },
  );
  // A screen reader's activation comes as a click without a press before it (a tap's click has one).
  screen.doc.addEventListener(
    'click',
    (event) => {
      if (event.detail !== 0) return;
      const row = rowAt(screen, event.target);
      if (row && event.target === row.taskText) act(screen, row.taskText, 'tap');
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
