import { type Row, repeatIcon, showStruck } from '../../list/listView.ts';
import type { KeptPress, RowScreen, ScreenServices } from '../../parts.ts';
import { placeOfRow } from '../../rows/rowIntents.ts';
import { FOLDED_BLOCK, HELD, type RowMotion, releaseHold, stopAnimation } from '../../rows/rowMotion.ts';
import {
  CATEGORY_COLOUR,
  isCategory,
  readTimeRecord,
  type TimeRecord,
  writeTimeRecord,
} from '../../taskStore.ts';
import { attachGesture, type Gesture, gestureOf, type RowKey } from './gestures.ts';
import { toggleTimer } from './timerSwitch.ts';

export { addStrikeHints } from './strikeHints.ts';

// The gesture recognizer on the rows' task texts, and what a gesture or a key does to its row: a tap,
// Enter or Space unfolds and folds the details, a swipe or arrow right strikes the task through and one
// left takes the strike away; what a play toggle does; the flash of new rows; the hints that say which
// keys strike. Fetched once the page is idle, or by the first press on a row or a toggle, or the first
// pass that flashes. Each reads the task's time record afresh and writes it back whole.

const UNFOLDED_BLOCK = '#7f7f7f';
const SLIDE: KeyframeAnimationOptions = { duration: 400, easing: 'ease-in-out' };
/** How long an opening details area stays out of the flow and unseen. */
const SLIDE_HOLD = 100;
const STRIKE: KeyframeAnimationOptions = { duration: 500, easing: 'ease-in-out' };
const FLASH_END = '#000';
const FLASH: KeyframeAnimationOptions = { duration: 2000, easing: 'ease-in-out' };

const ANDROID = 'Android';

/**
 * The Android version named by the platform's identification text: the decimal number that begins one
 * character after the word, read as far as it has at most one point ("4.4.2" gives 4.4). The word must
 * come after the text's first character. Null without the word or without a number there.
 */
export function androidVersion(userAgent: string): number | null {
  const at = userAgent.indexOf(ANDROID, 1);
  if (at < 0) return null;
  const number = /^(?:\d+(?:\.\d*)?|\.\d+)/.exec(userAgent.slice(at + ANDROID.length + 1));
  return number ? Number(number[0]) : null;
}

/**
 * The strike swipes work everywhere but where the platform names Android 2.3 or lower, whose browsers
 * reported a horizontal swipe unreliably.
 */
export function swipesStrike(userAgent: string): boolean {
  const version = androidVersion(userAgent);
  return version === null || version > 2.3;
}

/** Runs `keyframes` on `element`, ending the animation of the same kind that still runs there. */
export function animate(
  motion: RowMotion,
  element: HTMLElement,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  stopAnimation(motion, element);
  if (typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, options);
  // Cancelled (by the next gesture or by a rendering pass), it rejects its promise: nothing waits on it.
  animation.finished.catch(() => {});
  motion.running.set(element, animation);
  return animation;
}

/** Slides the details area open or closed from wherever it stands now. */
function slide(screen: RowScreen, expand: HTMLElement, open: boolean): void {
  const { motion } = screen.list;
  // Layout px, as the keyframes are: a window's frame scales what the page's rectangles say.
  const from = expand.hidden ? 0 : expand.offsetHeight;
  releaseHold(motion, expand);
  if (open) {
    expand.hidden = false;
    // Unseen for its first moments, so the rows below are pushed down only once the slide is under way.
    expand.classList.add(HELD);
    const to = expand.scrollHeight;
    animate(motion, expand, [{ height: `${from}px` }, { height: `${to}px` }], SLIDE);
    motion.holds.set(
      expand,
      screen.platform.timers.after(SLIDE_HOLD, () => {
        motion.holds.delete(expand);
        expand.classList.remove(HELD);
      }),
    );
    return;
  }
  const animation = animate(motion, expand, [{ height: `${from}px` }, { height: '0px' }], SLIDE);
  if (!animation) {
    expand.hidden = true;
    return;
  }
  animation.onfinish = () => {
    expand.hidden = true;
  };
}

function tap(screen: RowScreen, row: Row, record: TimeRecord, open: boolean): void {
  writeTimeRecord(screen.store, row.entry.id, { ...record, ddExpand: open ? 'true' : 'false' });
  row.block.style.backgroundColor = open ? UNFOLDED_BLOCK : FOLDED_BLOCK;
  row.taskText.setAttribute('aria-expanded', String(open));
  // Unfolded, the panel surface comes into view, and the screen gives it its backing store and draws it.
  slide(screen, row.expand, open);
}

function strike(screen: RowScreen, row: Row, record: TimeRecord, struck: boolean): void {
  const from = row.line.offsetWidth;
  writeTimeRecord(screen.store, row.entry.id, { ...record, lineDrawn: struck ? 'true' : 'false' });
  showStruck(row, struck, screen.lineWidth);
  if (!struck && record.count !== 0 && !row.periodic) {
    row.periodic = repeatIcon(screen.doc, screen.texts);
    row.textBlock.append(row.periodic);
  }
  animate(
    screen.list.motion,
    row.line,
    [{ width: `${from}px` }, { width: `${struck ? screen.lineWidth : 0}px` }],
    STRIKE,
  );
}

/** The task texts that carry a recognizer; a task text outlives rendering passes. */
const recognized = new WeakSet<HTMLElement>();

/** A gesture on a task text, done to the row it stands in now, if its task is still stored. */
function gestureOn(screen: RowScreen, taskText: HTMLElement, gesture: Gesture): void {
  const row = screen.list.rowOf(taskText);
  if (row && placeOfRow(screen, row) !== null) onGesture(screen, row, gesture);
}

/**
 * `swipeFunc` for one task text, at a press on it: the recognizer comes with the text's first press. A
 * press going down now reaches the recognizer itself, its listener at the document running first. A
 * press kept from before this code arrived is handed to it as it stands: released, it is recognized at
 * once; cancelled, it is over; still down, the recognizer takes it from here.
 */
export function press(screen: RowScreen, taskText: HTMLElement, pressed: PointerEvent | KeptPress): void {
  const kept = pressed instanceof Event ? null : pressed;
  const report = (gesture: Gesture) => gestureOn(screen, taskText, gesture);
  if (kept?.end?.type === 'pointerup') {
    report(gestureOf(kept.end.clientX - kept.down.clientX, kept.end.clientY - kept.down.clientY));
  }
  if (recognized.has(taskText)) return;
  recognized.add(taskText);
  attachGesture(taskText, report, kept && !kept.end ? kept.down : undefined);
}

/** What a key on a task text does, as the gesture it stands for. */
const KEY_GESTURE: Record<RowKey, Gesture> = {
  Enter: 'tap',
  ' ': 'tap',
  ArrowRight: 'right',
  ArrowLeft: 'left',
};

const isKey = (input: Gesture | RowKey): input is RowKey => input in KEY_GESTURE;

/**
 * A gesture, or a key, on the task text of `row`. The keys strike on every platform: where the swipes do
 * not, they are what brings a struck task back.
 */
export function onGesture(screen: RowScreen, row: Row, input: Gesture | RowKey): void {
  // The row's own task: the one the user sees under the finger.
  const record = readTimeRecord(screen.store, row.entry.id);
  if (!record) return;
  const byKey = isKey(input);
  const gesture = byKey ? KEY_GESTURE[input] : input;
  // Folded or not as this window shows the row: another window stores its own row's state in the same
  // record. Within one window the two never differ.
  const unfolded = row.taskText.getAttribute('aria-expanded') === 'true';
  if (gesture === 'tap') {
    if (record.lineDrawn === 'false') tap(screen, row, record, !unfolded);
    return;
  }
  if (unfolded || !(byKey || swipesStrike(screen.platform.userAgent()))) return;
  if (gesture === 'right' && record.lineDrawn === 'false') strike(screen, row, record, true);
  else if (gesture === 'left' && record.lineDrawn === 'true') strike(screen, row, record, false);
}

/**
 * Starts or stops the timer of task `id`. Nothing to start or stop (the record unreadable, or changed
 * meanwhile from another window), the toggle goes back to what is stored.
 */
export function switchTimer(
  screen: Pick<ScreenServices, 'store' | 'platform'>,
  toggle: HTMLInputElement,
  id: number,
  on: boolean,
): void {
  const record = readTimeRecord(screen.store, id);
  const next = record && toggleTimer(record, on, screen.platform.now());
  if (next) writeTimeRecord(screen.store, id, next);
  else toggle.checked = record?.limit === 'true';
}

/** `fadeFunc`: a task not yet flashed lights its row in its category colour and fades to black, once. */
export function flashNewRows(screen: RowScreen): void {
  const { list, store } = screen;
  for (const row of list.rows) {
    if (!row) continue;
    const record = readTimeRecord(store, row.entry.id);
    if (record?.limit !== 'new') continue;
    const { status } = row.entry;
    if (isCategory(status)) {
      animate(
        list.motion,
        row.row,
        [{ backgroundColor: CATEGORY_COLOUR[status] }, { backgroundColor: FLASH_END }],
        FLASH,
      );
    }
    writeTimeRecord(store, row.entry.id, { ...record, limit: 'false' });
  }
}
