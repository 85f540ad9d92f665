// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ScrollView, scrollViewOnDemand } from '../../list/scrollView.ts';
import { createPullScroll, type PullOptions, resisted } from './pullScroll.ts';

/**
 * `wrapper` is the element that scrolls, read and set through `scrollTop`; `scroller` is its
 * content, which a pull moves by `transform`. Both are made anew for each test, so scroll offsets
 * and styles do not carry over.
 */
let wrapper: HTMLElement;
let scroller: HTMLElement;
let log: string[];
/**
 * Filled by `open` and emptied after each test.
 */
const views: ScrollView[] = [];

beforeEach(() => {
  wrapper = document.createElement('div');
  scroller = document.createElement('div');
  wrapper.append(scroller);
  document.body.replaceChildren(wrapper);
  log = [];
});

afterEach(() => {
  // `splice(0)` hands over the views and empties the array in one step, so no view is destroyed
  // again after a later test.
  for (const view of views.splice(0)) view.destroy();
});

/**
 * Every event carries the same `pointerId`, so a press, its moves and its release read as one
 * gesture. `cancelable` matters too: without it `preventDefault` would have no effect.
 */
function pointer(type: string, x: number, y: number, pointerType = 'touch'): PointerEvent {
  return new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 7,
    isPrimary: true,
    pointerType,
    button: 0,
    clientX: x,
    clientY: y,
  });
}

/** A press starts the screen's pull tick and its release stops it; both are logged. */
function logged(onPress: () => string = () => 'press'): PullOptions {
  return {
    // The callback handed to `every` is not run, so no tick passes in these tests. `onPress` is
    // called at the moment the tick is started, so its text can record the state at that instant.
    every: () => {
      log.push(onPress());
      return () => log.push('release');
    },
    circles: [],
    onHeld: () => {},
  };
}

/** Presses at (100, 300) and moves by (dx, dy) in steps, as a hand would. */
function drag(pointerType: string, dx: number, dy: number) {
  scroller.dispatchEvent(pointer('pointerdown', 100, 300, pointerType));
  // With `dy` 100 the moves arrive at y 325, 350, 375 and 400. No release follows: a test looks at
  // the pull while it is held, or sends the ending itself.
  for (let step = 1; step <= 4; step++) {
    scroller.dispatchEvent(pointer('pointermove', 100 + (dx * step) / 4, 300 + (dy * step) / 4, pointerType));
  }
}

describe('the pull below the top', () => {
  // A mouse drag scrolls the list itself and pulls with what is left over: 50 px down the list and
  // moved by 150, the first 50 bring it to the top and the other 100 pull. A finger on a scrolled
  // list changes nothing here, as that scrolling is the browser's. A 4 px move or a mainly
  // sideways one does not pull either.
  it.each([
    // pointer, scrolled by, move, pulled by, scrolled to
    ['touch', 0, [0, 100], resisted(100), 0],
    ['touch', 0, [0, 4], 0, 0],
    ['touch', 0, [0, -100], 0, 0],
    ['touch', 50, [0, 100], 0, 50],
    ['touch', 0, [60, 20], 0, 0],
    ['mouse', 0, [0, 100], resisted(100), 0],
    ['mouse', 50, [0, 150], resisted(100), 0],
    ['mouse', 200, [0, -60], 0, 260],
  ] as const)(
    'a %s pressed %i px down the list and moved by %o pulls %d px',
    (type, scrolled, [dx, dy], pull, top) => {
      wrapper.scrollTop = scrolled;
      const view = createPullScroll(wrapper, scroller, logged());
      drag(type, dx, dy);
      expect(view.pullDistance()).toBeCloseTo(pull);
      expect(scroller.style.transform).toBe(pull > 0 ? `translateY(${pull}px)` : '');
      expect(wrapper.scrollTop).toBe(top);
    },
  );

  it('follows the finger as seen in a window that scales the page to half its size', () => {
    // `offsetHeight` has no setter, hence the own property on this one element. 400 px seen for
    // 800 laid out is a scale of one half, so a finger's 50 px count as 100.
    Object.defineProperty(wrapper, 'offsetHeight', { value: 800 });
    wrapper.getBoundingClientRect = () => DOMRect.fromRect({ width: 320, height: 400 });
    const view = createPullScroll(wrapper, scroller, logged());
    drag('touch', 0, 50);
    expect(view.pullDistance()).toBeCloseTo(resisted(100));
  });

  it('pulls with growing resistance and never past its limit', () => {
    // The share of the finger's way that is followed falls from 43 of 50 to 150 of 300 and 273 of
    // 3000.
    expect([50, 300, 3000].map((d) => Math.round(resisted(d)))).toEqual([43, 150, 273]);
  });

  it.each(['pointerup', 'pointercancel'])('springs back on %s and tells press and release', (end) => {
    const view = createPullScroll(
      wrapper,
      scroller,
      logged(() => `press ${view.pullDistance()}`),
    );
    drag('touch', 0, 120);
    scroller.dispatchEvent(pointer(end, 100, 420));
    expect(log).toEqual(['press 0', 'release']);
    expect(scroller.style.transform).toBe('');
  });

  it('keeps the browser from scrolling under a finger only while it pulls', () => {
    createPullScroll(wrapper, scroller, logged());
    const touchMove = () => {
      const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
      scroller.dispatchEvent(event);
      return event.defaultPrevented;
    };
    drag('touch', 0, 100);
    expect(touchMove()).toBe(true);
    scroller.dispatchEvent(pointer('pointerup', 100, 400));
    // The same drag from 80 px down the list does not pull, so the touch move must stay the
    // browser's.
    wrapper.scrollTop = 80;
    drag('touch', 0, 100);
    expect(touchMove()).toBe(false);
  });

  // The first click is a pointer event with the drag's own pointer id, the second a plain mouse
  // event without one, as a key press on a button causes.
  it.each([
    ['the dragging pointer', () => pointer('click', 100, 400, 'mouse'), false],
    ['the keyboard', () => new MouseEvent('click', { bubbles: true, cancelable: true }), true],
  ])('lets a click after a mouse drag through only from %s', (_case, click, through) => {
    createPullScroll(wrapper, scroller, logged());
    const row = scroller.appendChild(document.createElement('button'));
    let clicked = false;
    row.addEventListener('click', () => {
      clicked = true;
    });
    drag('mouse', 0, -80);
    scroller.dispatchEvent(pointer('pointerup', 100, 220, 'mouse'));
    row.dispatchEvent(click());
    expect(clicked).toBe(through);
  });

  it('lets go of the content and stops its tick when destroyed', () => {
    const view = createPullScroll(wrapper, scroller, logged());
    drag('mouse', 0, 100);
    view.destroy();
    expect(scroller.style.transform).toBe('');
    // This second drag must add nothing to the log: after `destroy` the view no longer answers
    // presses.
    drag('mouse', 0, 100);
    expect(log).toEqual(['press', 'release']);
  });

  it.each([
    ['still pressed', ['pointerdown', 'pointermove'], `translateY(${resisted(100)}px)`, ['press']],
    ['released', ['pointerdown', 'pointermove', 'pointerup'], '', ['press', 'release']],
  ])('made after a press that is %s, takes it up as it stands', (_case, types, transform, said) => {
    // These events are never dispatched, just passed in as the fourth argument. Press at 300 and
    // move to 400 make a pull of 100, which must show as soon as the view is made.
    const earlier = types.map((type) => pointer(type, 100, type === 'pointerdown' ? 300 : 400));
    createPullScroll(wrapper, scroller, logged(), earlier);
    expect(scroller.style.transform).toBe(transform);
    expect(log).toEqual(said);
  });
});

/** The scroll view as the screen makes it, its pull-down not here yet. */
function open(): ScrollView {
  const view = scrollViewOnDemand(wrapper, scroller, logged());
  views.push(view);
  return view;
}

const at = (type: string, x: number, y: number) => scroller.dispatchEvent(pointer(type, x, y));

/** A finger's move to (x, y) as the browser reports it to the page: whether the page kept it for itself. */
function touchMove(x: number, y: number): boolean {
  // The touch has the same number as the pointer in `pointer`, so both kinds of event describe one
  // finger.
  const touch = new Touch({ identifier: 7, target: scroller, clientX: x, clientY: y });
  const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch] });
  scroller.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the scroll view before its pull-down has arrived (at the first await)', () => {
  // From (100, 300), the first finger goes 40 px straight down at the top of the list and is kept.
  // The others go 40 sideways against 20 down, go up, or start on a list already scrolled.
  it.each([
    // scrolled by, finger to, kept from the browser
    [0, [100, 340], true],
    [0, [140, 320], false],
    [0, [100, 260], false],
    [80, [100, 340], false],
  ] as const)('list scrolled %i px, a finger from (100, 300) to %o is kept: %s', (scrolled, [x, y], kept) => {
    wrapper.scrollTop = scrolled;
    open();
    at('pointerdown', 100, 300);
    at('pointermove', x, y);
    // Nothing is awaited before this check, so the answer comes from the view as it is before the
    // pull-down has loaded.
    expect(touchMove(x, y)).toBe(kept);
  });

  it('hands the pull-down a press still held as it arrives, and leaves the browser alone after', async () => {
    const view = open();
    at('pointerdown', 100, 300);
    at('pointermove', 100, 400);
    // Until the import settles the press has no visible effect and starts no tick.
    expect([scroller.style.transform, log]).toEqual(['', []]);
    await vi.dynamicImportSettled();
    expect(view.pullDistance()).toBeGreaterThan(0);
    expect(log).toEqual(['press']);
    at('pointerup', 100, 400);
    expect(log).toEqual(['press', 'release']);
    // Not pulling, a finger is the browser's to scroll.
    at('pointerdown', 100, 300);
    at('pointermove', 100, 250);
    expect(touchMove(100, 250)).toBe(false);
  });

  it('hands it a press ended before it came, and leaves the content at rest', async () => {
    const view = open();
    at('pointerdown', 100, 300);
    at('pointermove', 100, 400);
    at('pointerup', 100, 400);
    await vi.dynamicImportSettled();
    // The whole gesture was over before the import settled, yet its press and release are both
    // told, in order.
    expect(log).toEqual(['press', 'release']);
    // No animation may be left running either, since the finger is long gone.
    expect([view.pullDistance(), scroller.style.transform, scroller.getAnimations()]).toEqual([0, '', []]);
  });

  it('fetched ahead, pulls from the first press on', async () => {
    const view = open();
    // Loading starts here without a press, so the gesture below is followed at once, with no wait
    // after it.
    view.fetchAhead();
    await vi.dynamicImportSettled();
    at('pointerdown', 100, 300);
    at('pointermove', 100, 400);
    expect(view.pullDistance()).toBeGreaterThan(0);
  });
});
