import type { ListSetting, Row } from '../../list/listView.ts';
import type { TaskEntry } from '../../taskStore.ts';

// The rows of one rendering pass taken up again by the next, fetched once the page is idle: the first pass
// builds every row, and so do the passes before this code arrives. A thousand rows taken up cost far less
// than a thousand built, and keep their elements, their drawing surfaces and their pictures.

/**
 * Takes up the row of the last pass for the same task, as if it were built anew: folded, at rest, and
 * without the colours and inline looks that gestures and the flash gave it. It stays the same record, so
 * its elements still lead to it.
 */
export function renewRow(previous: Row, entry: TaskEntry): Row {
  const rowCleared = clearLooks(previous.row, 'color');
  const lineCleared = clearLooks(previous.line, 'width');
  clearLooks(previous.block);
  clearLooks(previous.expand);
  if (!previous.expand.hidden) previous.expand.hidden = true;
  if (previous.taskText.getAttribute('aria-expanded') !== 'false') {
    previous.taskText.setAttribute('aria-expanded', 'false');
  }
  const periodic = previous.line.nextElementSibling as HTMLElement | null;
  // Its look is given again in full once an inline look was taken away.
  const look = rowCleared || lineCleared ? undefined : previous.look;
  return Object.assign(previous, { entry, periodic, look });
}

/**
 * Takes an element's inline looks away, but for the one property `keep` that the pass writes again
 * anyway: taken away and written back, it would have the browser restyle every row at every pass.
 */
function clearLooks(element: HTMLElement, keep?: 'color' | 'width'): boolean {
  if (!element.hasAttribute('style')) return false;
  const { style } = element;
  if (keep !== undefined && style.length === 1 && style[0] === keep) return false;
  element.removeAttribute('style');
  return true;
}

/** Whether a row built for one entry shows another just as well (ids are unique in a sound list). */
export function showsTask(row: Row, entry: TaskEntry): boolean {
  return row.entry.task === entry.task && row.entry.date === entry.date && row.entry.status === entry.status;
}

/**
 * Ends what runs on the rows (a row's flash, the slide of a details area, a strike line growing), so rows
 * come out of a pass at rest. One question to the document, before any row changes: asked row by row, the
 * browser would bring its styles up to date for each of a thousand rows. Without the document's list,
 * each row is asked.
 */
export function endRowAnimations(view: ListSetting, rows: Iterable<Row>): void {
  const lists = Object.values(view.lists);
  const running =
    typeof view.doc.getAnimations === 'function'
      ? view.doc.getAnimations().filter((animation) => {
          const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          return target !== null && lists.some((list) => list.contains(target));
        })
      : [...rows].flatMap((row) =>
          [row.row, row.expand, row.line].flatMap((element) => element.getAnimations()),
        );
  for (const animation of running) animation.cancel();
}
