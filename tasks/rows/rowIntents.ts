import { onDemand } from '../../frame/onDemand.ts';
import type { Row } from '../list/listView.ts';
import {
  type EditorParts,
  type EditorScreen,
  eachRow,
  type PartView,
  type RowScreen,
  reloadList,
  removeTask,
  type TodoParts,
  type TodoScreen,
  type TodoState,
} from '../screenState.ts';
import { foldedRecord, readTimeRecord, writeTimeRecord } from '../taskStore.ts';
import type { Gesture } from './gestures.ts';
import { FOLDED_BLOCK, releaseHold, stopAnimation } from './rowMotion.ts';

// What a person does to the list and its rows, one function each, named for what it does: open the
// editor for a new task or for a row's task, delete a task, start or stop its timer, unfold or strike a
// row, and the flash and fold that follow a rendering pass. The code that moves a row under a finger,
// starts and stops a timer or flashes a row, and the editor, are fetched at their first use; a fetch that failed is told, and the next press asks again.

const actions = onDemand(() => import('../later/rows/rowActions.ts'));

/**
 * The editor, its code fetched ahead once the page is idle, or by the first press that opens it: it stays
 * off the page until then, as most visits only read the list. Until it is here the backdrop stands over
 * the list, and the dialog opens over it as the code arrives, unless the backdrop was taken down meanwhile
 * (the OK of a milestone message opens the dialog and closes it at once). Once here, it opens at the press.
 */
export function editorOnDemand(
  load: (screen: EditorScreen) => Promise<EditorParts>,
): EditorParts & Pick<TodoParts, 'fetchAhead'> {
  const editorCode = (screen: TodoScreen) => {
    screen.state.editorCode ??= onDemand(() => load(screen));
    return screen.state.editorCode;
  };
  const withEditor = (screen: TodoScreen, open: (parts: EditorParts) => void): void => {
    const { alert } = screen;
    const code = editorCode(screen);
    if (code.value) {
      open(code.value);
      return;
    }
    alert.hideBox();
    alert.setBackdrop(true);
    code.fetch().then(
      (parts) => {
        if (!screen.signal.aborted && !alert.backdrop.hidden) open(parts);
      },
      () => {
        if (screen.signal.aborted) return;
        alert.setBackdrop(false);
        screen.notice(screen.texts.todo.codeUnavailable);
      },
    );
  };
  return {
    openNewTask: (screen) => withEditor(screen, (parts) => parts.openNewTask(screen)),
    editTask: (screen, index) => withEditor(screen, (parts) => parts.editTask(screen, index)),
    fetchAhead: (screen) =>
      void editorCode(screen)
        .fetch()
        .catch(() => {}),
  };
}

/**
 * Where the task that `row` shows stands in `taskData` now, reloaded from the store and found by the
 * task's id: every row action acts on the task the user sees. A task gone from the store (deleted or
 * edited in another window) has no place; the list is then shown afresh and the action does nothing.
 */
export function placeOfRow(
  screen: PartView<'store' | 'showStored', 'taskData' | 'listed'>,
  row: Pick<Row, 'entry'>,
): number | null {
  const { state } = screen;
  const index = reloadList(state, screen.store)
    ? state.taskData.findIndex((entry) => entry.id === row.entry.id)
    : -1;
  if (index >= 0) return index;
  screen.showStored();
  return null;
}

/** `deletePost`: task `index` and its record removed at once, without asking, and the list shown again. */
export function deleteTask(screen: PartView<'store' | 'renderAgain', 'taskData'>, index: number): void {
  removeTask(screen.state, screen.store, index);
  screen.renderAgain();
}

/**
 * The play toggle of task `index` turned on or off, as it stood at the press; the first press waits for
 * the code that does it.
 */
export function switchTimer(
  screen: PartView<'store' | 'platform' | 'signal' | 'notice' | 'texts', 'taskData'>,
  toggle: HTMLInputElement,
  index: number,
): void {
  const entry = screen.state.taskData[index];
  if (!entry) return;
  const on = toggle.checked;
  withActions(screen, (code) => code.switchTimer(screen, toggle, entry.id, on));
}

/** The row whose task text `target` lies in, as the last rendering pass built it. */
export function rowAt(state: Pick<TodoState, 'rows'>, target: EventTarget | null): Row | undefined {
  const text = target instanceof Element ? target.closest('.acOpen') : null;
  const name = text ? Array.from(text.classList).find((name) => /^acOpen\d+$/.test(name)) : undefined;
  const row = name ? state.rows[Number(name.slice('acOpen'.length))] : undefined;
  return row?.taskText === text ? row : undefined;
}

/** Runs `act` with the rows' code: at once once it is here, else once it arrives; a failed fetch is told. */
function withActions(
  screen: PartView<'signal' | 'notice' | 'texts', never>,
  act: (code: NonNullable<typeof actions.value>) => void,
): void {
  const ready = actions.value;
  if (ready) {
    act(ready);
    return;
  }
  actions.fetch().then(
    (loaded) => {
      if (!screen.signal.aborted) act(loaded);
    },
    () => {
      if (!screen.signal.aborted) screen.notice(screen.texts.todo.codeUnavailable);
    },
  );
}

/** Asks for the code that moves a row, while the finger is down: it is mostly here by the release. */
export function prepareRowGesture(): void {
  if (!actions.value) actions.fetch().catch(() => {});
}

/**
 * Unfolds or folds the row whose task text is `taskText` (a tap), or strikes its task through or takes
 * the strike away (a swipe right or left). The first gesture waits for the code its press asked for.
 */
export function unfoldOrStrike(screen: RowScreen, taskText: HTMLElement, gesture: Gesture): void {
  withActions(screen, (code) => {
    const row = rowAt(screen.state, taskText);
    if (row && placeOfRow(screen, row) !== null) code.onGesture(screen, row, gesture);
  });
}

/**
 * `fadeFunc`, which comes with the rows' code: every task not yet flashed lights its row once. A fetch
 * that failed says nothing, as nothing was asked for: the rows flash after a later pass.
 */
export function flashNewRows(screen: RowScreen): void {
  const ready = actions.value;
  if (ready) {
    ready.flashNewRows(screen);
    return;
  }
  actions.fetch().then(
    (loaded) => {
      if (!screen.signal.aborted) loaded.flashNewRows(screen);
    },
    () => {},
  );
}

/** Folds a row at once, without a slide. */
function foldNow(screen: RowScreen, row: Row): void {
  stopAnimation(screen.state.motion, row.expand);
  releaseHold(screen.state.motion, row.expand);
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
  const { state, store } = screen;
  eachRow(state, (row) => {
    const record = readTimeRecord(store, row.entry.id);
    if (!record) return;
    if (record.ddExpand !== 'false') writeTimeRecord(store, row.entry.id, foldedRecord(record));
    if (!row.expand.hidden) foldNow(screen, row);
    if (record.lineDrawn === 'true') row.line.style.width = `${screen.lineWidth}px`;
  });
}
