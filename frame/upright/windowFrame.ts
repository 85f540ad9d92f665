import type { Platform } from '../platform.ts';
import { BANNER_HEIGHT, readGeometry } from '../screenFrame.ts';
import { AppStore } from '../store.ts';
import type { UprightCover } from './uprightCover.ts';

// A phone lays every page out 640 px wide, as the page's viewport asks, and scales it to its screen. Other
// browsers (a desktop window, a tablet, an unusual WebView) lay it out at the window's own width, which no
// screen is laid out for: there the page is laid out 640 px wide in a frame of its own, scaled to fit the
// window and centred on black. Which of the two a browser does is measured, never guessed from its name.
// This is the part of the platform that a page fetches when it is not laid out as a phone held upright.

export const PAGE_WIDTH = 640;
/** A window squatter than a phone holds a page of a phone's shape, this tall. */
export const WINDOW_PAGE_HEIGHT = 960;
/** A screen shorter than this on its short side is a phone's: held sideways, it asks to be turned. */
export const PHONE_SCREEN = 600;

export interface Size {
  width: number;
  height: number;
}

/** What a page measures of its window, in CSS px. */
export interface WindowView {
  /** The window's inner size. */
  view: Size;
  /** The width the browser lays the page out at, which pinching a phone's page leaves as it is. */
  layoutWidth: number;
  /** The short side of the device's screen. */
  screenSide: number;
}

/** The frame of a page in a window: its height (its width is the page's) and its scale and place. */
export interface WindowFrame {
  height: number;
  scale: number;
  left: number;
  top: number;
}

/**
 * How a page lies in its window: null where the browser shapes the page as a phone does, that is upright
 * and laid out 640 px wide (it honoured the page's viewport), or a phone's held sideways (the page shows
 * the cover that asks to turn it). Anywhere else, a frame `height` px tall where the page keeps one, else
 * of the window's own shape where the window is at least as tall for its width as a phone (2 : 3), else of
 * a phone's, 640 × 960.
 */
export function windowFrame(
  { view, layoutWidth, screenSide }: WindowView,
  height?: number,
): WindowFrame | null {
  const upright = view.height > view.width;
  if (upright ? Math.abs(layoutWidth - PAGE_WIDTH) < 1 : screenSide < PHONE_SCREEN) return null;
  // Never squatter than a phone: the screens' editor and alerts need that height above the navigation bar.
  const frameHeight =
    height ?? Math.max(WINDOW_PAGE_HEIGHT, upright ? Math.round((PAGE_WIDTH * view.height) / view.width) : 0);
  const scale = Math.min(view.width / PAGE_WIDTH, view.height / frameHeight);
  return {
    height: frameHeight,
    scale,
    left: (view.width - PAGE_WIDTH * scale) / 2,
    top: (view.height - frameHeight * scale) / 2,
  };
}

/** Lays the page of `root` (the document's element) out in `frame`, or as the browser shapes it (null). */
export function placePage(root: HTMLElement, frame: WindowFrame | null): void {
  root.classList.toggle('windowed', frame !== null);
  if (!frame) return;
  root.style.setProperty('--page-height', `${frame.height}px`);
  root.style.setProperty('--page-fit', `translate(${frame.left}px,${frame.top}px) scale(${frame.scale})`);
}

/** A screen's page lies in its language's folder; a launcher's, which measures the page, at the root. */
const SCREEN_PAGE = /\/(en|jp)\/[^/]*$/;

/**
 * Frames the page of `platform` wherever its window asks for it, from now on: `platform` then reports the
 * frame's size as the page's, and its device pixel ratio times the frame's scale, so that canvases stay
 * sharp. A launcher's frame takes the window's shape; a screen's keeps the height of the stored geometry
 * it is laid out from, so that a resize only rescales it.
 */
export function frameWindow(platform: Platform, doc: Document): () => WindowFrame | null {
  const { viewport, devicePixelRatio } = platform;
  const measure = (): WindowView => ({
    view: viewport(),
    layoutWidth: doc.documentElement.clientWidth,
    screenSide: Math.min(screen.width, screen.height),
  });
  const first = windowFrame(measure());
  const page = () => (first ? { width: PAGE_WIDTH, height: first.height } : viewport());
  const kept = SCREEN_PAGE.test(platform.pathname())
    ? readGeometry(new AppStore(platform.storage, () => {}), { ...platform, viewport: page }).height +
      BANNER_HEIGHT
    : first?.height;
  const frame = () => windowFrame(measure(), kept);
  platform.viewport = () => {
    const now = frame();
    return now ? { width: PAGE_WIDTH, height: now.height } : viewport();
  };
  platform.devicePixelRatio = () => devicePixelRatio() * (frame()?.scale ?? 1);
  return frame;
}

/**
 * What shapes a page not laid out as a phone held upright: the frame of a window, and the cover that asks
 * to turn a phone held sideways upright. `fit` follows each change of the window.
 */
export function shapePage(doc: Document, cover: UprightCover, platform: Platform): { fit(): void } {
  const frame = frameWindow(platform, doc);
  const follow = () => {
    const now = frame();
    placePage(doc.documentElement, now);
    const view = platform.viewport();
    cover.fit(!now && view.width >= view.height);
  };
  follow();
  return { fit: follow };
}
