import type { RowScreen } from '../parts.ts';
import { attachGesture } from './gestures.ts';
import { prepareRowGesture, rowAt, unfoldOrStrike } from './rowIntents.ts';

// A row under a finger, a key or a screen reader: the gesture recognizer on its task text, and the
// keyboard's and the screen reader's taps, each handed to what it does.

/** The screens whose rows are listened to at the document, from their first binding on. */
const listening = new WeakSet<AbortSignal>();
/** The task texts that carry a gesture recognizer; a task text outlives rendering passes. */
const recognized = new WeakSet<HTMLElement>();

/**
 * `swipeFunc`: the recognizer on the task text of every row now rendered. A row gets it when a press
 * first comes its way: listening at the document while the press travels down, so the recognizer still
 * hears that press. Bound row by row at every pass, a thousand rows cost more than the rest of a tab
 * press but the pass itself.
 */
export function bindRowGestures(screen: RowScreen): void {
  const { doc, signal } = screen;
  if (listening.has(signal)) return;
  listening.add(signal);
  doc.addEventListener(
    'pointerdown',
    (event) => {
      const row = rowAt(screen, event.target);
      if (!row) return;
      prepareRowGesture(screen);
      if (recognized.has(row.taskText)) return;
      recognized.add(row.taskText);
      const { taskText } = row;
      // A row's text element outlives rendering passes: the gesture goes to the row it stands in now.
      attachGesture(taskText, (gesture) => unfoldOrStrike(screen, taskText, gesture));
    },
    { capture: true, signal },
  );
  // From the keyboard, Enter and Space are a tap; a key held down repeats, and its repeats are none.
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const row = rowAt(screen, event.target);
      if (!row || event.target !== row.taskText) return;
      // Space would scroll the page as well.
      event.preventDefault();
      if (!event.repeat) unfoldOrStrike(screen, row.taskText, 'tap');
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
