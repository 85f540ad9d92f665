import { onDemand } from '../../frame/onDemand.ts';
import type { PullOptions, PullScroll } from '../later/list/pullScroll.ts';

type PullDown = typeof import('../later/list/pullDown.ts');

const pullDown = onDemand(() => import('../later/list/pullDown.ts'));

/** The pull-down's options, but what a hold does is given the pull-down's code, the reveal among it. */
export interface ScrollOptions extends Omit<PullOptions, 'onHeld'> {
  onHeld(code: PullDown): void;
}

export interface ScrollView extends PullScroll {
  /** Fetches the pull-down ahead of the first press; a fetch that failed says nothing. */
  fetchAhead(): void;
}

/**
 * The list's scroll view, its pull-down fetched ahead once the page is idle, or by the first press on the
 * list. Until it is here the browser scrolls the list, and the presses that came before it are kept and
 * handed to it whole as it arrives. A fetch that failed leaves the plain scrolling, and the next press
 * asks again.
 */
export function scrollViewOnDemand(
  wrapper: HTMLElement,
  scroller: HTMLElement,
  options: ScrollOptions,
): ScrollView {
  let view: PullScroll | null = null;
  let closed = false;
  const earlier: PointerEvent[] = [];
  /** The last press kept. */
  let press: PointerEvent | null = null;
  const types = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
  const stopKeeping = () => {
    for (const type of types) scroller.removeEventListener(type, keep);
    scroller.removeEventListener('touchmove', hold);
  };
  const fetchView = () =>
    pullDown.fetch().then(
      (code) => {
        if (closed || view) return;
        stopKeeping();
        const pull = { ...options, onHeld: () => options.onHeld(code) };
        view = code.createPullScroll(wrapper, scroller, pull, earlier.splice(0));
      },
      () => {
        earlier.length = 0;
      },
    );
  function keep(event: PointerEvent): void {
    if (event.type === 'pointerdown' && event.isPrimary) press = event;
    else if (!press) return;
    earlier.push(event);
    if (earlier.length === 1) fetchView();
  }
  // A finger pulling down at the top is kept from the browser, as the pull-down keeps it: taken for the
  // browser's own scrolling, the press would be cancelled, and the pull handed over lost. Down at the top
  // there is nothing of the list to scroll.
  function hold(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!press || !touch || wrapper.scrollTop > 0 || !event.cancelable) return;
    const dy = touch.clientY - press.clientY;
    if (dy > Math.abs(touch.clientX - press.clientX)) event.preventDefault();
  }
  for (const type of types) scroller.addEventListener(type, keep);
  scroller.addEventListener('touchmove', hold, { passive: false });
  return {
    pullDistance: () => view?.pullDistance() ?? 0,
    fetchAhead: () => void fetchView(),
    destroy() {
      closed = true;
      stopKeeping();
      view?.destroy();
    },
  };
}
