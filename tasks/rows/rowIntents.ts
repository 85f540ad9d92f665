import type { Gesture, RowKey } from '../later/rows/gestures.ts';
import type { Row } from '../list/listView.ts';
import type { RowScreen, ScreenServices, WithLater, WithList, WithTasks } from '../parts.ts';
import { foldedRecord, readTimeRecord, writeTimeRecord } from '../taskStore.ts';
import { FOLDED_BLOCK, releaseHold, stopAnimation } from './rowMotion.ts';

// What a person does to the list and its rows, one function each, named for what it does: delete a task,
// start or stop its timer, unfold or strike a row, and the flash and fold that follow a rendering pass.
// The code that moves a row under a finger, starts and stops a timer or flashes a row is fetched at its
// first use; a fetch that a press waits on and that failed is told, and the next press asks again.

/**
 * Where the task that `row` shows stands in `taskData` now, reloaded from the store and found by the
 * task's id: every row action acts on the task the user sees. A task gone from the store (deleted or
 * edited in another window) has no place; the list is then shown afresh and the action does nothing.
 */
export function placeOfRow(
  screen: Pick<ScreenServices, 'showStored'> & WithTasks,
  row: Pick<Row, 'entry'>,
): number | null {
  const { tasks } = screen;
  const index = tasks.reload() ? tasks.find(row.entry.id) : -1;
  if (index >= 0) return index;
  screen.showStored();
  return null;
}

/**
 * `deletePost`: task `index` and its record removed without asking, the list shown again, and an Undo
 * offered; the first press waits for the code that does it.
 */
export function deleteTask(screen: RowScreen, index: number): void {
  const entry = screen.tasks.taskData[index];
  if (entry) screen.later.undo.use((code) => code.deleteTask(screen, entry.id));
}

/**
 * The play toggle of task `index` turned on or off, as it stood at the press; the first press waits for
 * the code that does it.
 */
export function switchTimer(
  screen: ScreenServices & WithTasks & WithLater,
  toggle: HTMLInputElement,
  index: number,
): void {
  const entry = screen.tasks.taskData[index];
  if (!entry) return;
  const on = toggle.checked;
  screen.later.rows.use((code) => code.switchTimer(screen, toggle, entry.id, on));
}

/** The row whose task text `target` lies in, as the last rendering pass built it. */
export function rowAt(screen: WithList, target: EventTarget | null): Row | undefined {
  return screen.list.rowOf(target instanceof Element ? target.closest('.acOpen') : null);
}

/**
 * Unfolds or folds the row whose task text is `taskText` (a tap, Enter or Space), or strikes its task
 * through or takes the strike away (a swipe or an arrow, right or left). The first gesture waits for the
 * code its press asked for.
 */
export function unfoldOrStrike(screen: RowScreen, taskText: HTMLElement, gesture: Gesture | RowKey): void {
  screen.later.rows.use((code) => {
    const row = screen.list.rowOf(taskText);
    if (row && placeOfRow(screen, row) !== null) code.onGesture(screen, row, gesture);
  });
}

/**
 * `fadeFunc`, which comes with the rows' code: every task not yet flashed lights its row once. A fetch
 * that failed says nothing, as nothing was asked for: the rows flash after a later pass.
 */
export function flashNewRows(screen: RowScreen): void {
  screen.later.rows.use((code) => code.flashNewRows(screen), true);
}

/** Folds a row at once, without a slide. */
function foldNow(screen: RowScreen, row: Row): void {
  const { motion } = screen.list;
  stopAnimation(motion, row.expand);
  releaseHold(motion, row.expand);
  row.expand.hidden = true;
  row.block.style.backgroundColor = FOLDED_BLOCK;
  row.taskText.setAttribute('aria-expanded', 'false');
}

/**
 * `lineAndExpand`: every task stored folded, as a rendering pass stores it, and shown folded to match;
 * struck lines at full width. The lines lie over their text blocks by the style sheet, as high as the
 * block, so they need no measuring.
 */
export function foldAllRows(screen: RowScreen): void {
  const { store } = screen;
  for (const row of screen.list.rows) {
    if (!row) continue;
    const record = readTimeRecord(store, row.entry.id);
    if (!record) continue;
    if (record.ddExpand !== 'false') writeTimeRecord(store, row.entry.id, foldedRecord(record));
    if (!row.expand.hidden) foldNow(screen, row);
    if (record.lineDrawn === 'true') row.line.style.width = `${screen.lineWidth}px`;
  }
}
