import coverUrl from '../images/cover_reaper.png';
import { el, initialed, picture } from './dom.ts';
import { isUpright, type Platform } from './platform.ts';
import { BANNER_HEIGHT, fadeInElement } from './screenFrame.ts';
import { AppStore } from './store.ts';
import type { LauncherTexts } from './texts.ts';

// The start screen: title and cover for five seconds; measures the screen once for every other screen,
// then gives way to the heart-rate screen (no rate stored yet) or the task screen. Only a phone held
// upright is measured: held sideways, the launcher waits until it is upright, and gives way only then.

export const MEASURE_AFTER = 200;
export const ROUTE_AFTER = 5000;

/** The screen the launcher opens, relative to the launcher's own folder. */
export function routeFor(folder: string, hasRate: boolean): string {
  return `${folder}/${hasRate ? 'todo' : 'heart'}.html`;
}

export function openLauncher(platform: Platform, texts: LauncherTexts): () => void {
  const doc = document;
  // No screen is open here to tell of a refused write; the next screen measures the page itself.
  const store = new AppStore(platform.storage, () => {});
  doc.documentElement.setAttribute('lang', texts.htmlLang);
  platform.keepOffline('./');

  const cover = picture(doc, coverUrl, '', [860, 860], { id: 'cover' });
  const content = el(doc, 'main', { id: 'launcher' }, [
    initialed(doc, 'h1', { id: 'title' }, { initial: 'K', rest: 'ORVALE' }),
    el(doc, 'div', { id: 'coverBox' }, [cover]),
  ]);
  doc.body.replaceChildren(content);
  fadeInElement(content);

  let measured = false;
  let routeDue = false;
  const measure = () => {
    const { width, height } = platform.viewport();
    // Sideways, the page is no phone screen to lay out from: measured once it stands upright.
    if (!isUpright({ width, height })) {
      cancelMeasure = platform.timers.after(MEASURE_AFTER, measure);
      return;
    }
    measured = true;
    const usable = height - BANNER_HEIGHT;
    store.writeNumber('WIDTH', width);
    store.writeNumber('HEIGHT', usable);
    const box = doc.getElementById('coverBox');
    if (box) {
      box.classList.add('measured');
      box.style.width = `${usable / 2}px`;
      box.style.height = `${usable / 2}px`;
    }
    if (routeDue) route();
  };
  let cancelMeasure = platform.timers.after(MEASURE_AFTER, measure);

  // No screen opens before the geometry it is laid out from is stored.
  const route = () => platform.replace(routeFor(texts.folder, store.has('bpm')));
  const cancelRoute = platform.timers.after(ROUTE_AFTER, () => {
    if (measured) route();
    else routeDue = true;
  });

  return () => {
    cancelMeasure();
    cancelRoute();
  };
}
