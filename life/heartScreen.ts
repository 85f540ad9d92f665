import { loadImage, sizeSurface } from '../frame/canvas.ts';
import { el, initialed } from '../frame/dom.ts';
import { fixed } from '../frame/format.ts';
import { birthYearOptions, checkSelect, fillSelect, generateDay, twoDigitOptions } from '../frame/pickers.ts';
import type { Platform } from '../frame/platform.ts';
import { openScreenFrame } from '../frame/screenFrame.ts';
import { freshAlertMessage } from '../frame/store.ts';
import type { HeartTexts } from '../frame/texts.ts';
import heartUrl from '../images/heart.png';
import pulseUrl from '../images/heart2.png';
import { rateOf } from './deathday.ts';
import { type HeartImages, heartGeometry, paintHeart, paintLoadedHeart } from './heartPaint.ts';
import './heart.css';

// The heart-rate screen: the birth date, ten taps on the heart, and the rate they give. A completed
// measurement is stored with the birth date and hands over to the death clock.

export const HEART_TICK = 30;
export const TAPS = 10;
/** Ticks a held press takes to shrink the pink heart onto the heart and fade it out. */
const PULSE_TICKS = 30;

/** Beats per minute from the nine intervals between the first and the tenth tap. */
export function rateBetween(startTime: number, endTime: number): number {
  return (60_000 * 9) / (endTime - startTime);
}

export function openHeartScreen(platform: Platform, texts: HeartTexts): () => void {
  const frame = openScreenFrame(platform, texts, { screen: 'heart' });
  const { doc, store } = frame;
  const geometry = heartGeometry(frame.geometry);
  const listening = new AbortController();
  const { signal } = listening;

  const { dateFields } = texts;
  const year = el(doc, 'select', {
    id: 'start_year',
    attrs: { name: 'year', 'aria-label': dateFields.year },
  });
  const month = el(doc, 'select', {
    id: 'start_month',
    attrs: { name: 'month', 'aria-label': dateFields.month },
  });
  const day = el(doc, 'select', { id: 'start_day', attrs: { name: 'day', 'aria-label': dateFields.day } });
  fillSelect(year, birthYearOptions(platform.now()));
  fillSelect(month, twoDigitOptions(1, 12, texts.monthLabels));
  fillSelect(day, twoDigitOptions(1, 31));
  const form = el(
    doc,
    'form',
    { id: 'birthDateSelect', attrs: { name: 'birthDateSelect', 'aria-labelledby': 'datePrompt' } },
    [year, month, day],
  );
  // The heart is the screen's one push button, for the keyboard as well as for the finger.
  const canvas = el(doc, 'canvas', { id: 'myCanvas', attrs: { role: 'button', tabindex: '0' } });
  const resetButton = el(doc, 'button', {
    id: 'reset',
    className: 'pushButton',
    text: texts.heart.reset,
    attrs: { type: 'button' },
  });
  const { instruction } = texts.heart;

  const top = frame.fadeIn();
  top.append(
    initialed(doc, 'h1', { id: 'title' }, texts.heart.title),
    initialed(doc, 'p', { id: 'datePrompt', className: 'prompt' }, texts.heart.datePrompt),
  );
  const bottom = frame.fadeIn();
  bottom.append(
    el(doc, 'p', { id: 'instruction', className: 'prompt' }, [
      initialed(doc, 'span', {}, instruction),
      el(doc, 'span', { text: instruction.second }),
    ]),
    canvas,
    el(doc, 'div', { className: 'resetRow' }, [resetButton]),
  );
  // The birth-date box lies between the two fading containers and is there from the first moment.
  frame.content.append(top, el(doc, 'div', { id: 'dateBox' }, [form]), bottom);
  const { ctx } = sizeSurface(canvas, geometry.width, geometry.surfaceHeight, platform.devicePixelRatio());

  let heartBeat = 0;
  let heartTap = false;
  let heartShrink = PULSE_TICKS;
  let heartOpacity = PULSE_TICKS;
  let rateKnown = false;
  // Until the screen has loaded it is not yet known whether a stored rate is to be shown instead.
  let countingStopped = true;
  // The instants of the measurement shown or under way, as stored under `startTime` and `endTime`.
  let startTime = 0;
  let endTime = 0;
  // The stored rate, for a measurement whose instants are no longer stored.
  let storedRate = Number.NaN;

  const images: HeartImages = { heart: null, pulse: null };
  loadImage(heartUrl, (image) => {
    images.heart = image;
    paintLoadedHeart(ctx, geometry, image);
  });
  loadImage(pulseUrl, (image) => {
    images.pulse = image;
    paintLoadedHeart(ctx, geometry, image);
  });

  const shownRate = () => {
    const rate = rateBetween(startTime, endTime);
    return Number.isFinite(rate) && rate > 0 ? rate : storedRate;
  };

  // Set where what the heart shows changes (open, end of a measurement, Reset), never by the 30 ms tick.
  const describeHeart = () => {
    canvas.setAttribute(
      'aria-label',
      rateKnown ? texts.heart.surfaceRate(fixed(shownRate(), 2)) : texts.heart.surface,
    );
  };
  describeHeart();

  const complete = () => {
    const rate = rateBetween(startTime, endTime);
    const saved = [
      store.writeText('birthYear', year.value),
      store.writeText('birthMonth', month.value),
      store.writeText('birthDay', day.value),
      store.writeNumber('bpm', rate),
      store.writeRecord('alertMessage', freshAlertMessage()),
    ].every(Boolean);
    rateKnown = true;
    describeHeart();
    // A refused write leaves the rate on the heart and the notice in view; the death clock would have
    // nothing to show.
    if (!saved) return;
    // From the first measurement on, the store holds what the user would not want evicted.
    platform.keepStorage();
    platform.navigate('clock.html');
  };

  const tick = () => {
    let pulse: { grow: number; opacity: number } | null = null;
    if (heartBeat < TAPS) {
      if (!heartTap) {
        heartShrink = PULSE_TICKS;
        heartOpacity = PULSE_TICKS;
      } else if (heartShrink > 0) {
        heartShrink--;
        heartOpacity--;
        pulse = { grow: heartShrink, opacity: heartOpacity / PULSE_TICKS };
      }
    } else if (!rateKnown) {
      complete();
    }
    paintHeart(ctx, geometry, { pulse, rate: rateKnown ? shownRate() : null }, images, texts.heart.rateLines);
    if (rateKnown) countingStopped = true;
  };

  const tapDown = () => {
    if (countingStopped) return;
    heartBeat++;
    const now = platform.now();
    if (heartBeat === 1) {
      startTime = now;
      store.remove('endTime');
      store.writeNumber('startTime', now);
    }
    if (heartBeat === TAPS) {
      endTime = now;
      store.writeNumber('endTime', now);
    }
    heartTap = true;
  };
  const release = () => {
    heartTap = false;
  };

  // A press of finger or mouse has its click follow; a screen reader's activation is a click alone.
  let pressClick = false;
  const press = (event: PointerEvent) => {
    // Neither a scroll nor a second, emulated mouse press.
    event.preventDefault();
    try {
      // The release then reaches the heart even when the finger or the mouse has slid off it.
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // Not an active pointer (a synthetic event): its release comes to the heart anyway.
    }
    pressClick = true;
    tapDown();
  };
  const cancelPress = () => {
    pressClick = false;
    release();
  };
  const click = () => {
    if (pressClick) {
      pressClick = false;
      return;
    }
    tapDown();
    release();
  };
  const isTapKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';
  const keyDown = (event: KeyboardEvent) => {
    if (!isTapKey(event)) return;
    // Space would scroll the page.
    event.preventDefault();
    // A held key repeats its keydown: one press, one tap, timed at its going down.
    if (!event.repeat) tapDown();
  };
  const keyUp = (event: KeyboardEvent) => {
    if (isTapKey(event)) release();
  };

  const resetNum = () => {
    heartBeat = 0;
    countingStopped = false;
    rateKnown = false;
    describeHeart();
    store.remove('endTime');
    store.remove('startTime');
    store.remove('bpm');
  };

  const loaded = () => {
    const bpm = store.text('bpm');
    if (rateOf(bpm) > 0) {
      rateKnown = true;
      startTime = store.value('startTime');
      endTime = store.value('endTime');
      storedRate = rateOf(bpm);
      checkSelect(year, store.text('birthYear'));
      checkSelect(month, store.text('birthMonth'));
      checkSelect(day, store.text('birthDay'));
    } else {
      countingStopped = false;
      checkSelect(year, '1980');
      checkSelect(month, '01');
      checkSelect(day, '01');
    }
    describeHeart();
  };

  canvas.addEventListener('pointerdown', press, { signal });
  canvas.addEventListener('pointerup', release, { signal });
  canvas.addEventListener('pointercancel', cancelPress, { signal });
  canvas.addEventListener('click', click, { signal });
  canvas.addEventListener('keydown', keyDown, { signal });
  canvas.addEventListener('keyup', keyUp, { signal });
  // A key held while the focus moves away never comes up here.
  canvas.addEventListener('blur', release, { signal });
  resetButton.addEventListener('click', resetNum, { signal });
  for (const list of [year, month]) {
    list.addEventListener('change', () => generateDay(form, 'start'), { signal });
  }
  if (doc.readyState === 'complete') loaded();
  else doc.defaultView?.addEventListener('load', loaded, { once: true, signal });

  const stopTick = platform.timers.every(HEART_TICK, tick);

  return () => {
    stopTick();
    listening.abort();
    frame.close();
  };
}
