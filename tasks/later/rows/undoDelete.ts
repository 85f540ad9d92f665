import { NAV_HEIGHT } from '../../../frame/alert.ts';
import { el } from '../../../frame/dom.ts';
import type { RowScreen, ScreenServices, UndoCode } from '../../parts.ts';
import { deadlineOrder, loadList, saveList, type TaskEntry, timeKey } from '../../taskStore.ts';

// Delete with its Undo. A Delete removes the task and its time record at once, then a notice at the foot
// of the screen offers to put them back for a few seconds; while the focus is in it, it stays. A second
// Delete replaces the notice, and the deletion it offered to undo stands. Once the notice is gone nothing
// of the task is kept.

const SHOWN = 5000;

/** A deletion that can still be undone: the entry, its record's stored text, and its place in the list. */
interface Deletion {
  entry: TaskEntry;
  record: string | null;
  at: number;
}

const deadline = (entry: TaskEntry) => entry.deadLine.toUpperCase();

/**
 * Where `entry` goes back into `list` (in deadline order): at the place it left when that still keeps the
 * order, as it does while the list is unchanged; else after every entry due no later.
 */
export function placeBack(list: readonly TaskEntry[], entry: TaskEntry, at: number): number {
  const key = deadline(entry);
  const before = list[at - 1];
  const after = list[at];
  if (at <= list.length && (!before || deadline(before) <= key) && (!after || key <= deadline(after)))
    return at;
  const later = list.findIndex((other) => deadline(other) > key);
  return later < 0 ? list.length : later;
}

/**
 * Puts a deleted task back into the stored list as it stands now, with its record's text as it was. A
 * write the browser refuses is told by the store, and what was written before it is taken back.
 */
export function putBack(screen: Pick<ScreenServices, 'store' | 'showStored'>, deletion: Deletion): boolean {
  const { store } = screen;
  const { entry, record } = deletion;
  const list = deadlineOrder(loadList(store));
  // Back already (a backup restored in another window): nothing is doubled.
  if (list.some((other) => other.id === entry.id)) return false;
  const key = timeKey(entry.id);
  if (record !== null && !store.writeText(key, record)) return false;
  list.splice(placeBack(list, entry, deletion.at), 0, entry);
  if (!saveList(store, list)) {
    store.remove(key);
    return false;
  }
  screen.showStored();
  return true;
}

/** The notice of `screen`, lying empty above the navigation bar, and what Delete does there. */
export async function undoNotice(screen: ScreenServices): Promise<UndoCode> {
  const { doc, platform } = screen;
  const { undo: words } = await screen.texts.onDemand();
  // A live region, there from the start: what comes into it later is read out, and the focus stays put.
  const region = el(doc, 'div', { id: 'undoNotice', attrs: { role: 'status', 'aria-live': 'polite' } });
  region.style.top = `${screen.geometry.height - NAV_HEIGHT}px`;
  screen.alert.backdrop.before(region);
  let offered: Deletion | null = null;
  let stop = () => {};
  const hide = () => {
    stop();
    offered = null;
    region.replaceChildren();
  };
  const leaveIn = () => {
    stop();
    stop = platform.timers.after(SHOWN, hide);
  };
  const offer = (on: RowScreen, deletion: Deletion) => {
    const button = el(doc, 'button', { id: 'undoButton', text: words.undo, attrs: { type: 'button' } });
    button.addEventListener('click', () => {
      const undone = offered;
      const focused = doc.activeElement === button;
      hide();
      if (!undone || !putBack(on, undone)) return;
      // The focus the button took with it goes to the task put back.
      if (focused) on.list.rowsById.get(undone.entry.id)?.taskText.focus({ preventScroll: true });
    });
    const bar = el(doc, 'div', { id: 'undoBar' }, [el(doc, 'span', { text: words.deleted }), button]);
    bar.addEventListener('focusin', () => stop());
    bar.addEventListener('focusout', (event) => {
      if (!(event.relatedTarget instanceof Node && bar.contains(event.relatedTarget))) leaveIn();
    });
    offered = deletion;
    // A new bar, not the old one's text changed: the same words again are read out again.
    region.replaceChildren(bar);
    leaveIn();
  };
  return {
    deleteTask(on: RowScreen, id: number) {
      const { tasks, store } = on;
      const at = tasks.reload() ? tasks.find(id) : -1;
      const entry = tasks.taskData[at];
      if (!entry) {
        on.showStored();
        return;
      }
      const record = store.text(timeKey(id));
      tasks.remove(at);
      if (on.renderAgain()) offer(on, { entry, record, at });
    },
  };
}
