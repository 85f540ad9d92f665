import type { RowKey } from '../later/rows/gestures.ts';
import type { KeptPress, RowScreen } from '../parts.ts';
import { rowAt, unfoldOrStrike } from './rowIntents.ts';

// A row under a finger, a key or a screen reader: its presses handed to the gesture recognizer, and the
// keyboard's and the screen reader's taps, each handed to what it does.

/** The screens whose rows are listened to at the document, from their first binding on. */
const listening = new WeakSet<AbortSignal>();

/**
 * `swipeFunc`: every press on a task text of the rows now rendered goes to the recognizer, which comes
 * with the rows' code, fetched at the first press: listening at the document while the press travels
 * down, so the recognizer still hears the press it comes with. A press made before that code arrived is
 * kept, with its release should it come first, and handed over whole. Bound row by row at every pass, a
 * thousand rows cost more than the rest of a tab press but the pass itself.
 */
export function bindRowGestures(screen: RowScreen): void {
  const { doc, signal } = screen;
  if (listening.has(signal)) return;
  listening.add(signal);
  let kept: KeptPress | null = null;
  doc.addEventListener(
    'pointerdown',
    (event) => {
      const row = rowAt(screen, event.target);
      if (!row) return;
      const { rows } = screen.later;
      if (rows.value) {
        rows.value.press(screen, row.taskText, event);
        return;
      }
      const press: KeptPress = { down: event, end: null };
      kept = press;
      rows.use((code) => {
        if (kept === press) kept = null;
        code.press(screen, row.taskText, press);
      });
    },
    { capture: true, signal },
  );
  const end = (event: PointerEvent) => {
    if (kept && !kept.end && event.pointerId === kept.down.pointerId) kept.end = event;
  };
  doc.addEventListener('pointerup', end, { capture: true, signal });
  doc.addEventListener('pointercancel', end, { capture: true, signal });
  // From the keyboard, Enter and Space are a tap and the arrows strike, as the rows' code reads each key;
  // a key held down repeats, and its repeats are none.
  doc.addEventListener(
    'keydown',
    (event) => {
      // Enter, Space, ArrowLeft and ArrowRight: no other key begins so.
      if (!/^(Enter| |Arrow[LR])/.test(event.key)) return;
      const row = rowAt(screen, event.target);
      if (!row || event.target !== row.taskText) return;
      // Space would scroll the page as well, and an arrow the list.
      event.preventDefault();
      if (!event.repeat) unfoldOrStrike(screen, row.taskText, event.key as RowKey);
    },
    { signal },
  );
  // A screen reader's activation comes as a click without a press before it (a tap's click has one).
  doc.addEventListener(
    'click',
    (event) => {
      if (event.detail !== 0) return;
      const row = rowAt(screen, event.target);
      if (row && event.target === row.taskText) unfoldOrStrike(screen, row.taskText, 'tap');
    },
    { signal },
  );
}
