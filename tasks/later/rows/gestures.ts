// Tap and swipe on a row's task text, from one stream of Pointer Events for touch, mouse and pen. Fetched
// with what the rows do: a press that came before it is handed over as it arrives.

export type Gesture = 'tap' | 'left' | 'right' | 'up' | 'down';

/** The keys a task text answers: Enter and Space as a tap, the arrows as a swipe their way. */
export type RowKey = 'Enter' | ' ' | 'ArrowRight' | 'ArrowLeft';

/**
 * A press that ends less than this far from where it began is a tap. Without a margin a finger that
 * drifts a pixel while tapping would strike the task instead of unfolding it.
 */
export const TAP_DISTANCE = 10;

/** The gesture of a press that moved by (dx, dy) from its start to its release; y grows downward. */
export function gestureOf(dx: number, dy: number): Gesture {
  if (Math.hypot(dx, dy) < TAP_DISTANCE) return 'tap';
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}

/**
 * Reports each press on `element` once, at its release, from `pressed` on where a press is down already.
 * The element lets the browser pan vertically (`touch-action: pan-y`), so a vertical drag still scrolls
 * the list natively: the browser then cancels the press and nothing is reported. Horizontal moves are
 * left to us. Returns the detach.
 */
export function attachGesture(
  element: HTMLElement,
  report: (gesture: Gesture) => void,
  pressed?: PointerEvent,
): () => void {
  let press: { id: number; x: number; y: number } | null = null;

  const down = (event: PointerEvent) => {
    // A second finger is not primary; a new primary press replaces one whose release never came.
    if (!event.isPrimary || event.button !== 0) return;
    press = { id: event.pointerId, x: event.clientX, y: event.clientY };
    // A mouse or pen that leaves the text mid-swipe still releases here; touch is captured already.
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is already gone; its release will not come either.
    }
  };
  const up = (event: PointerEvent) => {
    if (press === null || event.pointerId !== press.id) return;
    const gesture = gestureOf(event.clientX - press.x, event.clientY - press.y);
    press = null;
    report(gesture);
  };
  const cancel = (event: PointerEvent) => {
    if (press !== null && event.pointerId === press.id) press = null;
  };

  const touchAction = element.style.touchAction;
  element.style.touchAction = 'pan-y';
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  // Capture can also end without a release, when the element leaves the document mid-press.
  element.addEventListener('lostpointercapture', cancel);
  if (pressed) down(pressed);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    element.removeEventListener('lostpointercapture', cancel);
    element.style.touchAction = touchAction;
  };
}
