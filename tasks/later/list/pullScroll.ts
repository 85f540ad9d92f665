// The task list's scroll view: the browser's own vertical scrolling (momentum included) over `wrapper`,
// plus a pull below the top: pressed while the list rests at its top and dragged down, the content
// follows the finger with growing resistance and springs back on release, uncovering what lies beneath.
// A mouse drags the content as a finger does. One Pointer Events stream serves touch, mouse and pen.

export interface PullScroll {
  /** How far the content's top lies below the list area's top: above 0 only while pulled down. */
  pullDistance(): number;
  destroy(): void;
}

export interface PullOptions {
  /** The screen's repeating timer, for the tick that measures how long the content is held pulled. */
  every: (ms: number, tick: () => void) => () => void;
  /** Lit one a tick while the content is pulled down, and put out at the release. */
  circles: readonly HTMLElement[];
  /** Every tick the content is still pulled down once all the circles are lit. */
  onHeld: () => void;
}

/** How often a press checks whether the content is pulled down, in ms. */
const PULL_TICK = 100;

/** Movement that still counts as a tap, in px. */
const SLOP = 6;
/** The pull never gets further than this, however far the finger goes. */
const PULL_LIMIT = 300;
const SPRING: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' };

/** The content's offset for a finger `distance` px past the top: it gives less the further it goes. */
export function resisted(distance: number): number {
  return distance <= 0 ? 0 : (distance * PULL_LIMIT) / (distance + PULL_LIMIT);
}

function unresisted(offset: number): number {
  return offset <= 0 ? 0 : (offset * PULL_LIMIT) / (PULL_LIMIT - Math.min(offset, PULL_LIMIT - 1));
}

interface Gesture {
  pointerId: number;
  mouse: boolean;
  startX: number;
  startY: number;
  /** Window px a page px: a window's frame scales the page, and a pull follows the finger as seen. */
  scale: number;
  startScroll: number;
  /** Finger distance already pulled when the press caught the content springing back. */
  base: number;
  /**
   * Undecided until the pointer leaves the slop. A sideways move is left to the rows' swipes; a vertical
   * one is a mouse drag, or for a finger a pull (at the top, downward) or the browser's own scrolling.
   */
  mode: 'undecided' | 'pull' | 'drag' | 'native';
}

/** What the view listens to. A view made late takes the events it missed as `earlier`, in order. */
const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

export function createPullScroll(
  wrapper: HTMLElement,
  scroller: HTMLElement,
  options: PullOptions,
  earlier: readonly PointerEvent[] = [],
): PullScroll {
  let gesture: Gesture | null = null;
  let offset = 0;
  let spring: { animation: Animation; from: number } | null = null;

  const place = (value: number) => {
    offset = value;
    scroller.style.transform = value > 0 ? `translateY(${value}px)` : '';
  };

  const springOffset = (): number => {
    if (!spring) return 0;
    const progress = spring.animation.effect?.getComputedTiming().progress;
    return typeof progress === 'number' ? spring.from * (1 - progress) : 0;
  };

  const current = () => (gesture ? offset : springOffset());

  const stopSpring = () => {
    spring?.animation.cancel();
    spring = null;
  };

  // From each press on, a tick that finds the content pulled down lights the next circle; once all are
  // lit, each such tick tells the screen the pull is held.
  let pulled = 0;
  let stopTick: (() => void) | null = null;
  const endTick = () => {
    stopTick?.();
    stopTick = null;
    for (const circle of options.circles) circle.classList.remove('lit');
  };
  const pullTick = () => {
    if (!(current() > 0)) return;
    pulled++;
    const circle = options.circles[pulled - 1];
    if (circle) circle.classList.add('lit');
    else options.onHeld();
  };

  const springBack = () => {
    const from = offset;
    place(0);
    if (from <= 0 || typeof scroller.animate !== 'function') return;
    const animation = scroller.animate(
      [{ transform: `translateY(${from}px)` }, { transform: 'translateY(0)' }],
      SPRING,
    );
    spring = { animation, from };
    // A spring caught by the next press is cancelled, which rejects its promise: nothing to report.
    animation.finished.then(
      () => {
        if (spring?.animation === animation) spring = null;
      },
      () => {},
    );
  };

  // After a drag the button's release must not land as a tap on whatever lies under the pointer. Only the
  // click of the dragging pointer is swallowed: a click from the keyboard has no pointer of its own.
  let dragged: number | null = null;
  const swallowClick = (event: MouseEvent) => {
    if (!(event instanceof PointerEvent) || event.pointerId !== dragged) return;
    dragged = null;
    event.stopPropagation();
    event.preventDefault();
  };
  scroller.addEventListener('click', swallowClick, { capture: true });

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || gesture || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragged = null;
    const caught = springOffset();
    stopSpring();
    place(caught);
    gesture = {
      pointerId: event.pointerId,
      mouse: event.pointerType === 'mouse',
      startX: event.clientX,
      startY: event.clientY,
      scale:
        wrapper.offsetHeight > 0 ? wrapper.getBoundingClientRect().height / wrapper.offsetHeight || 1 : 1,
      startScroll: wrapper.scrollTop,
      base: unresisted(caught),
      mode: caught > 0 ? 'pull' : 'undecided',
    };
    pulled = 0;
    stopTick?.();
    stopTick = options.every(PULL_TICK, pullTick);
  };

  const onMove = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    const dy = (event.clientY - gesture.startY) / gesture.scale;
    if (gesture.mode === 'undecided') {
      const dx = (event.clientX - gesture.startX) / gesture.scale;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      // A sideways move is a row's swipe, not ours.
      if (Math.abs(dx) >= Math.abs(dy)) gesture.mode = 'native';
      else if (gesture.mouse) gesture.mode = 'drag';
      else gesture.mode = dy > 0 && wrapper.scrollTop <= 0 ? 'pull' : 'native';
      if (gesture.mode === 'drag') {
        try {
          scroller.setPointerCapture?.(event.pointerId);
        } catch {
          // A press handed over late may have ended already.
        }
        dragged = event.pointerId;
      }
    }
    if (gesture.mode === 'pull' && !gesture.mouse) {
      place(resisted(gesture.base + dy));
    } else if (gesture.mode === 'drag' || gesture.mode === 'pull') {
      // The mouse moves one position: above 0 it scrolls the content, below 0 it pulls it down.
      const position = gesture.startScroll - gesture.base - dy;
      if (position >= 0) {
        wrapper.scrollTop = position;
        place(0);
      } else {
        wrapper.scrollTop = 0;
        place(resisted(-position));
      }
    }
  };

  // While a finger pulls, the browser must not scroll or bounce the page under it.
  const onTouchMove = (event: TouchEvent) => {
    if (gesture?.mode === 'pull' && event.cancelable) event.preventDefault();
  };

  const onUp = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    gesture = null;
    springBack();
    endTick();
  };

  const handlers = { pointerdown: onDown, pointermove: onMove, pointerup: onUp, pointercancel: onUp };
  for (const type of POINTER_EVENTS) scroller.addEventListener(type, handlers[type]);
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  for (const event of earlier) handlers[event.type as keyof typeof handlers]?.(event);
  // A press that ended before the view was here leaves the content at rest: the finger let go long ago.
  if (!gesture) stopSpring();

  return {
    pullDistance: current,
    destroy() {
      for (const type of POINTER_EVENTS) scroller.removeEventListener(type, handlers[type]);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('click', swallowClick, { capture: true });
      stopSpring();
      endTick();
      gesture = null;
      place(0);
    },
  };
}
