import bannerUrl from '../images/banner.png';
import navBarUrl from '../images/nav_bar.gif';
import navClockUrl from '../images/nav_clock.png';
import navHeartUrl from '../images/nav_heart.png';
import navListUrl from '../images/nav_list.png';
import { type AlertOverlay, centredTop, createAlertOverlay } from './alert.ts';
import { BANNER_URL } from './config.ts';
import { el, picture } from './dom.ts';
import type { Platform } from './platform.ts';
import { AppStore, parseNumber } from './store.ts';
import type { CommonTexts } from './texts.ts';

// The frame every screen shares: navigation bar, banner, fade-in, the alert overlay, and a notice for
// what goes wrong (a refused write, a result copied instead of shared).

export type ScreenName = 'heart' | 'clock' | 'todo';

export const BANNER_HEIGHT = 100;
export const FADE_IN: KeyframeAnimationOptions = {
  duration: 1400,
  easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
};

export interface Geometry {
  width: number;
  height: number;
}

export interface ScreenFrame {
  doc: Document;
  store: AppStore;
  geometry: Geometry;
  /** The page's content lies here, above the navigation bar and the banner. */
  content: HTMLElement;
  /** The navigation bar's row of links. */
  nav: HTMLElement;
  /** Creates a container whose content fades in when the screen opens. */
  fadeIn(id?: string): HTMLElement;
  /** Tells the user something in a box of its own, closed by its OK button. */
  notice(message: string): void;
  close(): void;
}

export interface FrameOptions {
  screen: ScreenName;
  /** Runs when a navigation link is pressed, before the navigation. */
  onNavigate?: () => void;
}

export function fadeInElement(element: HTMLElement): void {
  element.animate?.([{ opacity: 0 }, { opacity: 1 }], { ...FADE_IN, fill: 'backwards' });
}

/**
 * The stored screen geometry. A screen opened without the launcher before it (a bookmark, a cleared
 * store) measures the page itself rather than lay itself out on nothing, and so does one that finds a
 * geometry taken from a phone held sideways, which lays out no screen right.
 */
export function readGeometry(store: AppStore, platform: Platform): Geometry {
  const width = parseNumber(store.text('WIDTH') ?? '');
  const height = parseNumber(store.text('HEIGHT') ?? '');
  if (width > 0 && height > 0 && height + BANNER_HEIGHT >= width) return { width, height };
  const viewport = platform.viewport();
  return { width: viewport.width, height: viewport.height - BANNER_HEIGHT };
}

export function openScreenFrame(platform: Platform, texts: CommonTexts, options: FrameOptions): ScreenFrame {
  const doc = document;
  const cleanups: (() => void)[] = [];
  let notice: (message: string) => void = () => {};
  const store = new AppStore(platform.storage, () => notice(texts.storageRefused));
  const geometry = readGeometry(store, platform);

  doc.documentElement.setAttribute('lang', texts.htmlLang);
  // The first thing a screen reader says of a page: which screen this is.
  doc.title = `${texts.nav[options.screen]} - KORVALE`;
  platform.keepOffline('../');
  const content = el(doc, 'main', { id: 'content' });

  const links = (
    [
      ['heart', navHeartUrl, texts.nav.heart],
      ['clock', navClockUrl, texts.nav.clock],
      ['todo', navListUrl, texts.nav.todo],
    ] as const
  ).map(([screen, icon, label], index) => {
    const link = el(doc, 'a', { id: screen, className: 'navLink', attrs: { href: `${screen}.html` } }, [
      picture(doc, icon, label, [112, 112]),
    ]);
    if (index < 2) link.style.backgroundImage = `url(${navBarUrl})`;
    if (screen === options.screen) link.setAttribute('aria-current', 'page');
    if (options.onNavigate) link.addEventListener('click', options.onNavigate);
    return el(doc, 'li', {}, [link]);
  });
  const nav = el(doc, 'ul', { id: options.screen === 'todo' ? 'nav' : 'navlist' }, links);
  const footer = el(doc, 'nav', { id: 'footer' }, [nav]);
  footer.style.top = `${geometry.height - 88}px`;

  // A link only where the build names the page it leads to; else the same picture, named as one.
  const bannerPicture = (alt: string) => picture(doc, bannerUrl, alt, [1280, 200]);
  const banner = el(doc, 'aside', { id: 'banner' }, [
    BANNER_URL
      ? el(doc, 'a', { attrs: { href: BANNER_URL, rel: 'noopener noreferrer' } }, [
          bannerPicture(texts.nav.banner),
        ])
      : bannerPicture(texts.nav.bannerPicture),
  ]);
  banner.style.top = `${geometry.height}px`;

  const noticeLayer = el(doc, 'div', { id: 'noticeLayer' });
  doc.body.replaceChildren(content, footer, banner, noticeLayer);

  const noticeOverlay: AlertOverlay = createAlertOverlay(doc, noticeLayer, {
    height: geometry.height,
    image: '',
    ids: { backdrop: 'noticeback', box: 'noticebox', message: 'noticetext', button: 'noticebtn' },
  });
  noticeOverlay.box.querySelector('.alertImage')?.remove();
  // The notice lies over everything, the navigation bar and banner included: until OK, nothing else takes
  // the focus or a screen reader's cursor, and the focus then goes back where it was.
  noticeOverlay.box.setAttribute('aria-modal', 'true');
  const beneath = [content, footer, banner];
  let focusBefore: Element | null = null;
  noticeOverlay.button.addEventListener('click', () => {
    noticeOverlay.hideBox();
    noticeOverlay.setBackdrop(false);
    for (const element of beneath) element.inert = false;
    if (focusBefore instanceof HTMLElement) focusBefore.focus({ preventScroll: true });
  });
  notice = (message) => {
    if (noticeOverlay.box.hidden) focusBefore = doc.activeElement;
    for (const element of beneath) element.inert = true;
    noticeOverlay.show(message, texts.ok);
    // Centred on its own height: unlike the screens' alerts, nothing depends on where it stood before.
    noticeOverlay.box.style.top = `${centredTop(geometry.height, noticeOverlay.box.offsetHeight)}px`;
  };

  if (options.screen !== 'todo') {
    // These screens never scroll or bounce under a finger.
    const block = (event: TouchEvent) => event.preventDefault();
    doc.addEventListener('touchmove', block, { passive: false });
    cleanups.push(() => doc.removeEventListener('touchmove', block));
  }

  return {
    doc,
    store,
    geometry,
    content,
    nav,
    fadeIn(id) {
      const container = el(doc, 'div', { className: 'fadein', ...(id ? { id } : {}) });
      fadeInElement(container);
      return container;
    },
    notice: (message) => notice(message),
    close() {
      for (const cleanup of cleanups.splice(0)) cleanup();
      store.close();
    },
  };
}
