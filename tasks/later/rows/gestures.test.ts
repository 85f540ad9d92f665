// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { attachGesture, type Gesture } from './gestures.ts';
import { androidVersion, swipesStrike } from './rowActions.ts';

let element: HTMLElement;
/**
 * The callback looks this variable up at each report, so the new array given before each test is
 * the one filled.
 */
let reported: Gesture[];
let detach: () => void;

// A fresh element for each test leaves the listeners of the last one behind with the old element,
// so a test need not detach.
beforeEach(() => {
  document.body.replaceChildren();
  element = document.createElement('div');
  document.body.append(element);
  reported = [];
  detach = attachGesture(element, (gesture) => reported.push(gesture));
});

/**
 * Defaults to the primary touch pointer with id 1. `init` is spread last, so a case can override
 * any of these, for instance to play a second finger or another mouse button.
 */
function pointer(type: string, x: number, y: number, init: PointerEventInit = {}) {
  element.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      button: type === 'pointerdown' ? 0 : -1,
      ...init,
    }),
  );
}

function press(dx: number, dy: number, pointerType = 'touch') {
  pointer('pointerdown', 100, 200, { pointerType });
  pointer('pointermove', 100 + dx / 2, 200 + dy / 2, { pointerType });
  pointer('pointerup', 100 + dx, 200 + dy, { pointerType });
}

describe('attachGesture', () => {
  // The larger axis decides the direction: (20, -15) is right, (-8, -12) is up. A movement of 9 px
  // along one axis is still a tap, while 10 px is a swipe.
  it.each<[number, number, string, Gesture]>([
    [0, 0, 'touch', 'tap'],
    [5, 0, 'mouse', 'tap'],
    [0, -9, 'pen', 'tap'],
    [6, 7, 'touch', 'tap'],
    [10, 0, 'touch', 'right'],
    [30, 0, 'mouse', 'right'],
    [-30, 4, 'touch', 'left'],
    [0, 30, 'pen', 'down'],
    [3, -30, 'touch', 'up'],
    [20, -15, 'touch', 'right'],
    [-8, -12, 'mouse', 'up'],
  ])('a press moved by (%i, %i) with %s is %s', (dx, dy, pointerType, gesture) => {
    press(dx, dy, pointerType);
    expect(reported).toEqual([gesture]);
  });

  // The move goes 60 px to the right, but the release lies only (2, 1) from the start, so it is a
  // tap.
  it('measures at the release, not by the way there', () => {
    pointer('pointerdown', 100, 200);
    pointer('pointermove', 160, 200);
    pointer('pointerup', 102, 201);
    expect(reported).toEqual(['tap']);
  });

  // The cancel ends the press, so the release after it, 40 px down, finds nothing to report.
  it('reports nothing when the browser takes the press for scrolling', () => {
    pointer('pointerdown', 100, 200);
    pointer('pointermove', 100, 240);
    pointer('pointercancel', 100, 240);
    pointer('pointerup', 100, 240);
    expect(reported).toEqual([]);
  });

  // Only the first finger's release counts, 40 px to the right. The second finger is not primary,
  // the repeated release has no press left, and the press of mouse button 2 never starts one, so
  // its release is no tap.
  it('reports one press once, and ignores a second finger and other mouse buttons', () => {
    pointer('pointerdown', 100, 200);
    pointer('pointerdown', 300, 200, { pointerId: 2, isPrimary: false });
    pointer('pointerup', 340, 200, { pointerId: 2, isPrimary: false });
    pointer('pointerup', 140, 200);
    pointer('pointerup', 140, 200);
    pointer('pointerdown', 100, 200, { pointerType: 'mouse', button: 2 });
    pointer('pointerup', 100, 200, { pointerType: 'mouse' });
    expect(reported).toEqual(['right']);
  });

  // Measured from the second press, the release is 30 px to the left. Measured from the abandoned
  // one at (0, 0), it would have been down.
  it('starts afresh when a press begins while an earlier one never ended', () => {
    pointer('pointerdown', 0, 0);
    pointer('pointerdown', 100, 200, { pointerId: 3 });
    pointer('pointerup', 70, 200, { pointerId: 3 });
    expect(reported).toEqual(['left']);
  });

  it('leaves vertical panning to the browser while attached, and nothing behind once detached', () => {
    // The setup has already attached once. It is undone first, so that the value set next is the
    // one in place when attaching again, and the one to be restored.
    detach();
    element.style.touchAction = 'manipulation';
    detach = attachGesture(element, (gesture) => reported.push(gesture));
    expect(element.style.touchAction).toBe('pan-y');
    detach();
    expect(element.style.touchAction).toBe('manipulation');
    press(30, 0);
    expect(reported).toEqual([]);
  });
});

describe('androidVersion', () => {
  // Only major and minor count, so 4.4.2 gives 4.4. The name must match in case, be followed by a
  // single space and a digit, and not open the text; otherwise the version is null. Null allows
  // swipes, as do 4 and above here, while 2.2 and 2.3 do not.
  it.each<[string, number | null, boolean]>([
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; ja-jp; SC-04E Build/KOT49H)', 4.4, true],
    ['Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; Nexus S Build/GRK39F)', 2.3, false],
    ['Mozilla/5.0 (Linux; U; Android 2.3; en-us)', 2.3, false],
    ['Mozilla/5.0 (Linux; U; Android 2.2.1; en-us)', 2.2, false],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile', 10, true],
    ['Mozilla/5.0 (Linux; Android 4.; en)', 4, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', null, true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0', null, true],
    ['Android 2.3.6; at the very start', null, true],
    ['Mozilla/5.0 (Linux; Android; wv)', null, true],
    ['Mozilla/5.0 (Linux; Android  2.3)', null, true],
    ['Mozilla/5.0 (Linux; android 2.3)', null, true],
  ])('%s', (agent, version, swipes) => {
    // `toBe` tells null from undefined or 0, and the number 4.4 from its text.
    expect(androidVersion(agent)).toBe(version);
    expect(swipesStrike(agent)).toBe(swipes);
  });
});
