// What moves on the rows: the animations running on their elements and the holds that let an opening
// details area into the list. Shared by the rows' code fetched on demand and the fold that runs after a
// rendering pass, so it lives here and both import it; the state itself is the screen's.

export const FOLDED_BLOCK = '#000';

/** Out of the flow and unseen, while an opening slide has not yet been let into the list. */
export const HELD = 'sliding';

export interface RowMotion {
  /** The animation of each kind running on an element: a row's flash, a slide, a strike line. */
  running: WeakMap<HTMLElement, Animation>;
  /** The timers that let opening details areas into the list. */
  holds: WeakMap<HTMLElement, () => void>;
}

export function rowMotion(): RowMotion {
  return { running: new WeakMap(), holds: new WeakMap() };
}

/** Ends the animation running on `element`, if any. */
export function stopAnimation(motion: RowMotion, element: HTMLElement): void {
  motion.running.get(element)?.cancel();
  motion.running.delete(element);
}

/** Lets a held details area into the list at once. */
export function releaseHold(motion: RowMotion, expand: HTMLElement): void {
  motion.holds.get(expand)?.();
  motion.holds.delete(expand);
  expand.classList.remove(HELD);
}
