import { onDemand } from '../../frame/onDemand.ts';
import type { PullOptions, PullScroll } from './pullScroll.ts';

const pullScroll = onDemand(() => import('./pullScroll.ts'));

/**
 * The list's scroll view, its pull-down fetched by the first press on the list: the browser scrolls the
 * list meanwhile, and the presses that came before the pull-down are handed to it as it arrives. A fetch
 * that failed leaves the plain scrolling, and the next press asks again.
 */
export function scrollViewOnDemand(
  wrapper: HTMLElement,
  scroller: HTMLElement,
  options: PullOptions,
): PullScroll {
  let view: PullScroll | null = null;
  let closed = false;
  const earlier: PointerEvent[] = [];
  const types = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
  const stopKeeping = () => {
    for (const type of types) scroller.removeEventListener(type, keep);
  };
  function keep(event: PointerEvent): void {
    if (earlier.length === 0 && event.type !== 'pointerdown') return;
    earlier.push(event);
    if (earlier.length > 1) return;
    pullScroll.fetch().then(
      (code) => {
        if (closed) return;
        stopKeeping();
        view = code.createPullScroll(wrapper, scroller, options, earlier.splice(0));
      },
      () => {
        earlier.length = 0;
      },
    );
  }
  for (const type of types) scroller.addEventListener(type, keep);
  return {
    pullDistance: () => view?.pullDistance() ?? 0,
    destroy() {
      closed = true;
      stopKeeping();
      view?.destroy();
    },
  };
}
