import { boxSurface, readySurfaces } from '../frame/boxSurface.ts';
import { el, initialed } from '../frame/dom.ts';
import { fixed } from '../frame/format.ts';
import { loadImage } from '../frame/images.ts';
import {
  birthYearOptions,
  checkSelect,
  fillSelect,
  generateDay,
  lastDayUpTo,
  lastMonthUpTo,
  offerOnly,
  twoDigitOptions,
} from '../frame/pickers.ts';
import type { Platform } from '../frame/platform.ts';
import { openScreenFrame } from '../frame/screenFrame.ts';
import { freshAlertMessage } from '../frame/store.ts';
import heartUrl from '../images/heart.png';
import pulseUrl from '../images/heart2.png';
import { bornAfter, lifeInputs, rateOf } from './deathday.ts';
import {
  type HeartImages,
  heartGeometry,
  heartPicture,
  paintedBox,
  paintHeart,
  paintLoadedHeart,
} from './heartPaint.ts';
import * as taps from './heartTaps.ts';
import type { HeartTexts } from './texts.ts';
import './heart.css';

// The heart-rate screen: the page and its events around the tap measurement of heartTaps.ts. A completed
// measurement is stored with the birth date and hands over to the death clock.

export const HEART_TICK = 30;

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
  // The heart is the screen's one push button, for the keyboard as well as for the finger: the whole
  // picture, though it is drawn on a canvas over the heart's part of it only.
  const heartButton = el(doc, 'div', { id: 'myCanvas', attrs: { role: 'button', tabindex: '0' } });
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
    heartButton,
    el(doc, 'div', { className: 'resetRow' }, [resetButton]),
  );
  // The birth-date box lies between the two fading containers and is there from the first moment.
  frame.content.append(top, el(doc, 'div', { id: 'dateBox' }, [form]), bottom);
  heartButton.style.width = `${geometry.width}px`;
  heartButton.style.height = `${geometry.surfaceHeight}px`;
  const surface = boxSurface(heartButton, paintedBox(geometry), platform.devicePixelRatio(), false);
  // Readied in tasks of their own, not in the long one building the screen: the fonts are those of a rate.
  readySurfaces(platform.timers, [surface], (ctx) =>
    paintHeart(ctx, geometry, { pulse: null, rate: 0 }, { heart: null, pulse: null }, texts.heart.rateLines),
  );

  let state = taps.initialHeart();

  // A tick at rest keeps the very same state and picture, and so would every tick after it: the timer
  // sleeps then, until a press, its release, Reset, the load or a finished picture wakes it. It wakes on
  // the grid it has kept since the opening, so every tick that shows something comes when it always did.
  const opened = platform.now();
  let stopTick: (() => void) | null = null;
  const sleep = () => {
    stopTick?.();
    stopTick = null;
  };
  const wake = () => {
    if (stopTick) return;
    // Past the last tick of the grid; a clock set back puts the opening in the future.
    const late = (((platform.now() - opened) % HEART_TICK) + HEART_TICK) % HEART_TICK;
    let stopRepeat = () => {};
    const stopFirst = platform.timers.after(HEART_TICK - late, () => {
      stopRepeat = platform.timers.every(HEART_TICK, tick);
      tick();
    });
    stopTick = () => {
      stopFirst();
      stopRepeat();
    };
  };

  // What the surface shows, as `heartPicture` gives it: a tick whose picture is the same draws nothing,
  // from the empty surface on.
  const images: HeartImages = { heart: null, pulse: null };
  let drawn = heartPicture({ pulse: null, rate: null }, images);
  loadImage(heartUrl, (image) => {
    images.heart = image;
    paintLoadedHeart(surface.context(), geometry, image);
    drawn = '';
    wake();
  });
  loadImage(pulseUrl, (image) => {
    images.pulse = image;
    paintLoadedHeart(surface.context(), geometry, image);
    drawn = '';
    wake();
  });

  // Set where what the heart shows changes (open, end of a measurement, Reset), never by the 30 ms tick.
  const describeHeart = () => {
    heartButton.setAttribute(
      'aria-label',
      state.rateKnown ? texts.heart.surfaceRate(fixed(taps.shownRate(state), 2)) : texts.heart.surface,
    );
  };
  describeHeart();

  // The lists offer no date after today, as of each change: a life not yet begun has no deathday.
  const upToToday = () => {
    const now = platform.now();
    offerOnly(month, twoDigitOptions(1, lastMonthUpTo(Number(year.value), now), texts.monthLabels));
    // Only ever shortened here: a day list not rebuilt for its month keeps its length, as at opening.
    offerOnly(
      day,
      twoDigitOptions(1, Math.min(day.options.length, lastDayUpTo(year.value, month.value, now))),
    );
  };
  const changeDate = () => {
    upToToday();
    generateDay(form, 'start');
    upToToday();
  };

  const complete = () => {
    // Today as the measurement ends, should the device clock have been set back since a change.
    upToToday();
    const rate = taps.rateBetween(state.startTime, state.endTime);
    const saved = [
      store.writeText('birthYear', year.value),
      store.writeText('birthMonth', month.value),
      store.writeText('birthDay', day.value),
      store.writeNumber('bpm', rate),
      store.writeRecord('alertMessage', freshAlertMessage()),
    ].every(Boolean);
    describeHeart();
    // A refused write leaves the rate on the heart and the notice in view; the death clock would have
    // nothing to show.
    if (!saved) return;
    // From the first measurement on, the store holds what the user would not want evicted.
    platform.keepStorage();
    platform.navigate('clock.html');
  };

  const tick = () => {
    const ticked = taps.tick(state);
    const resting = ticked.state === state && !ticked.complete;
    state = ticked.state;
    if (ticked.complete) complete();
    const view = { pulse: ticked.pulse, rate: state.rateKnown ? taps.shownRate(state) : null };
    const picture = heartPicture(view, images);
    if (picture === drawn) {
      if (resting) sleep();
      return;
    }
    drawn = picture;
    paintHeart(surface.context(), geometry, view, images, texts.heart.rateLines);
  };

  const tapDown = () => {
    const now = platform.now();
    const tapped = taps.tap(state, now);
    state = tapped.state;
    if (tapped.write === 'startTime') {
      store.remove('endTime');
      store.writeNumber('startTime', now);
    }
    if (tapped.write === 'endTime') store.writeNumber('endTime', now);
    wake();
  };
  const release = () => {
    state = taps.release(state);
    wake();
  };

  // A press of finger or mouse has its click follow; a screen reader's activation is a click alone.
  let pressClick = false;
  const press = (event: PointerEvent) => {
    // Neither a scroll nor a second, emulated mouse press.
    event.preventDefault();
    try {
      // The release then reaches the heart even when the finger or the mouse has slid off it.
      heartButton.setPointerCapture(event.pointerId);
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
    state = taps.reset(state);
    describeHeart();
    store.remove('endTime');
    store.remove('startTime');
    store.remove('bpm');
    wake();
  };

  const loaded = () => {
    const rate = rateOf(store.text('bpm'));
    // A birth date after today, kept from before the lists offered none, is no measurement to show.
    if (rate > 0 && !bornAfter(lifeInputs(store), platform.now())) {
      state = taps.loaded(state, {
        rate,
        startTime: store.value('startTime'),
        endTime: store.value('endTime'),
      });
      checkSelect(year, store.text('birthYear'));
      checkSelect(month, store.text('birthMonth'));
      checkSelect(day, store.text('birthDay'));
    } else {
      state = taps.loaded(state, null);
      checkSelect(year, '1980');
      checkSelect(month, '01');
      checkSelect(day, '01');
    }
    upToToday();
    describeHeart();
    wake();
  };

  heartButton.addEventListener('pointerdown', press, { signal });
  heartButton.addEventListener('pointerup', release, { signal });
  heartButton.addEventListener('pointercancel', cancelPress, { signal });
  heartButton.addEventListener('click', click, { signal });
  heartButton.addEventListener('keydown', keyDown, { signal });
  heartButton.addEventListener('keyup', keyUp, { signal });
  // A key held while the focus moves away never comes up here.
  heartButton.addEventListener('blur', release, { signal });
  resetButton.addEventListener('click', resetNum, { signal });
  for (const list of [year, month]) list.addEventListener('change', changeDate, { signal });
  if (doc.readyState === 'complete') loaded();
  else doc.defaultView?.addEventListener('load', loaded, { once: true, signal });

  wake();

  return () => {
    sleep();
    listening.abort();
    frame.close();
  };
}
