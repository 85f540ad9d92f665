// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakePlatform.ts';
import { frameWindow, placePage, windowFrame } from './windowFrame.ts';

/**
 * Checks how a page laid out 640 wide is fitted into a window. windowFrame turns a measurement,
 * built by this helper, into a height, scale and offsets, or into null where the browser's own
 * layout stands. frameWindow applies this to a platform, whose viewport then reports the size of
 * the page instead of the window's, and placePage writes a frame onto the root element.
 */
const measured = (width: number, height: number, layoutWidth: number, screenSide: number) => ({
  view: { width, height },
  layoutWidth,
  screenSide,
});

describe('windowFrame', () => {
  it.each([
    ['a phone upright, its page 640 wide', measured(640, 1422, 640, 412)],
    ['a phone upright, pinched larger: its page is still laid out 640 wide', measured(320, 711, 640, 412)],
    ['a phone sideways, its page 640 wide', measured(640, 288, 640, 412)],
    ['a phone sideways in a WebView that lays the page out at its own width', measured(915, 412, 915, 412)],
    ['a desktop window 640 wide and taller', measured(640, 960, 640, 1080)],
  ])('leaves %s to the browser', (_case, view) => {
    expect(windowFrame(view)).toBeNull();
  });

  // The window of 412 × 915 gives 640 × 915 / 412, about 1421, as height. For 800 × 1000 the same
  // sum gives 800, so 960 is used instead; the scale is then 1000 / 960, the page shows 666.67
  // wide, and half of the remaining 133.33 is the left offset.
  it.each([
    // The window's own shape where it is as tall for its width as a phone or taller, a phone's where not.
    ['412 × 915', measured(412, 915, 412, 1080), { height: 1421, scale: 412 / 640, left: 0 }],
    ['800 × 1000', measured(800, 1000, 800, 1080), { height: 960, scale: 1000 / 960, left: 66.6667 }],
    ['1280 × 800', measured(1280, 800, 1280, 1080), { height: 960, scale: 800 / 960, left: 373.3333 }],
    ['1920 × 1080', measured(1920, 1080, 1920, 1080), { height: 960, scale: 1.125, left: 600 }],
    [
      'a tablet sideways, its page 640 wide',
      measured(640, 400, 640, 800),
      { height: 960, scale: 400 / 960, left: 186.6667 },
    ],
  ])('scales the page into a window of %s and centres it', (_case, view, expected) => {
    const frame = windowFrame(view);
    expect(frame?.height).toBe(expected.height);
    expect(frame?.scale).toBeCloseTo(expected.scale, 6);
    // Only three decimals are compared, because the offsets in the table are rounded to four.
    expect(frame?.left).toBeCloseTo(expected.left, 3);
    // Whole inside the window, centred in it from top to bottom too.
    const shown = (frame?.height ?? 0) * (frame?.scale ?? 0);
    // The tiny allowance absorbs floating-point rounding where the page fills the window exactly.
    expect(640 * (frame?.scale ?? 0)).toBeLessThanOrEqual(view.view.width + 1e-9);
    expect(shown).toBeLessThanOrEqual(view.view.height + 1e-9);
    expect(2 * (frame?.top ?? -1) + shown).toBeCloseTo(view.view.height, 6);
  });

  it('keeps the height the page was laid out for when the window changes its shape', () => {
    // Without the second argument this window gets a height of 960, as in the table above. With
    // 1421 kept, the height is what limits the scale: the page shows about 360 wide, leaving about
    // 460 on either side and nothing above.
    expect(windowFrame(measured(1280, 800, 1280, 1080), 1421)).toEqual({
      height: 1421,
      scale: 800 / 1421,
      left: (1280 - (640 * 800) / 1421) / 2,
      top: 0,
    });
  });
});

describe('frameWindow', () => {
  // The stored height leaves out the banner's 100, so a stored 860 makes a page 960 high. With
  // nothing stored, the screen takes the window's shape, as the launcher does.
  it.each([
    // A launcher measures the frame of the window's shape, whatever geometry an earlier visit stored.
    ['/index_jp.html', { WIDTH: '640', HEIGHT: '860' }, 1421],
    // A screen keeps the height of the geometry it is laid out from, and so does its frame.
    ['/en/clock.html', { WIDTH: '640', HEIGHT: '860' }, 960],
    ['/jp/todo.html', {}, 1421],
  ])('frames %s with %j in a window of 412 × 915 as a page %s high', (path, storage, height) => {
    const platform = fakePlatform({ storage });
    platform.setPathname(path);
    platform.setViewport(412, 915);
    // Path, storage and window size must be in place before this call, which settles the height.
    // The returned function gives the frame for the window as it is when called.
    const frame = frameWindow(platform, document);
    expect(platform.viewport()).toEqual({ width: 640, height });
    // The smaller of the two ratios is the scale of the frame; in these rows it is the width's,
    // 412 / 640 = 0.64375.
    expect(platform.devicePixelRatio()).toBeCloseTo(Math.min(412 / 640, 915 / height), 6);
    // A resize rescales the same frame.
    platform.setViewport(1280, 800);
    expect(frame()?.height).toBe(height);
    expect(platform.viewport()).toEqual({ width: 640, height });
  });
});

describe('placePage', () => {
  it('lays the page out in its frame, and leaves it to the browser again', () => {
    const root = document.documentElement;
    placePage(root, { height: 960, scale: 0.5, left: 10, top: 20 });
    expect(root.classList.contains('windowed')).toBe(true);
    expect(root.style.getPropertyValue('--page-height')).toBe('960px');
    // The order matters: with translate written first, the offsets stay in window pixels and are
    // not halved by the scale.
    expect(root.style.getPropertyValue('--page-fit')).toBe('translate(10px,20px) scale(0.5)');
    placePage(root, null);
    // Passing null takes the class away, and with it the mark that the page is framed.
    expect(root.classList.contains('windowed')).toBe(false);
  });
});
