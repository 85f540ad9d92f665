import { createAlertOverlay } from '../frame/alert.ts';
import { type BoxSurface, boxSurface, readySurfaces } from '../frame/boxSurface.ts';
import { el } from '../frame/dom.ts';
import { loadImage } from '../frame/images.ts';
import type { Platform } from '../frame/platform.ts';
import { openScreenFrame } from '../frame/screenFrame.ts';
import alertImgUrl from '../images/alert_img.png';
import clockBackUrl from '../images/clock_back.png';
import clockHandUrl from '../images/clock_hand.png';
import clockImgUrl from '../images/clock_img.png';
import countdownImgUrl from '../images/countdown_img.png';
import {
  CLOCK_PARTS,
  type ClockImages,
  type ClockPart,
  clockBoxes,
  clockGeometry,
  clockPicture,
  IMAGE_PARTS,
  paintClockPart,
  paintLoadedImage,
} from './clockPaint.ts';
import { type ClockSummary, clockSummary } from './clockSummary.ts';
import { bornAfter, calcDeathday, lifeInputs, rateOf, storedForm } from './deathday.ts';
import { shareData } from './share.ts';
import type { ClockTexts } from './texts.ts';
import './clock.css';

// The death-clock screen: the deathday reading taken every 200 ms and stored for the task screen and
// the Share button, and drawn when its picture changes. Each part of the picture has a canvas of its own,
// stacked in their order, so a second redraws only the band and the hand. Without a rate, with a birth
// date after today or with a deathday already past, an alert leads to the heart rate.

export const CLOCK_TICK = 200;
/** The alert box is placed as if it were this tall, whatever its texts. */
const ALERT_BOX_HEIGHT = 415;

const IMAGE_URLS: Record<keyof ClockImages, string> = {
  countdown: countdownImgUrl,
  back: clockBackUrl,
  front: clockImgUrl,
  hand: clockHandUrl,
};

export function openClockScreen(platform: Platform, texts: ClockTexts): () => void {
  const frame = openScreenFrame(platform, texts, { screen: 'clock' });
  const { doc, store } = frame;
  const geometry = clockGeometry(frame.geometry);

  const container = frame.fadeIn();
  const overlay = createAlertOverlay(doc, container, {
    height: frame.geometry.height,
    href: 'heart.html',
    fixedBoxHeight: ALERT_BOX_HEIGHT,
    image: alertImgUrl,
  });
  // Screen readers read the drawing from the summary, which changes once a minute, not every tick.
  const picture = el(doc, 'div', { id: 'myCanvas', attrs: { 'aria-hidden': 'true' } });
  const lines: Record<keyof ClockSummary, HTMLElement> = {
    deathday: el(doc, 'p', { id: 'deathdayText' }),
    lifeRemaining: el(doc, 'p', { id: 'lifeRemainingText' }),
    timeLeft: el(doc, 'p', { id: 'timeLeftText' }),
  };
  for (const line of Object.values(lines)) line.hidden = true;
  const { heading } = texts.clock;
  const summary = el(doc, 'div', { id: 'clockSummary', className: 'visuallyHidden' }, [
    el(doc, 'h1', { text: heading.initial + heading.rest }),
    ...Object.values(lines),
  ]);
  const shareButton = el(doc, 'button', {
    id: 'share',
    className: 'pushButton',
    text: texts.clock.share,
    attrs: { type: 'button' },
  });
  const shareRow = el(doc, 'div', { className: 'shareRow' }, [shareButton]);
  container.append(summary, picture, shareRow);
  frame.content.append(container);
  const ratio = platform.devicePixelRatio();
  picture.style.height = `${geometry.surfaceHeight}px`;
  const boxes = clockBoxes(geometry);
  // The card and the dial, which change at most once in minutes, are drawn offscreen: the browser then
  // does not hand their pixels over to the screen again with every frame of the band and the hand.
  const surfaces = Object.fromEntries(
    CLOCK_PARTS.map((part) => [
      part,
      boxSurface(picture, boxes[part], ratio, part === 'card' || part === 'dial'),
    ]),
  ) as Record<ClockPart, BoxSurface>;
  const inputs = lifeInputs(store);
  // Both at once only for a rate below 0; the deathday's texts then replace the missing rate's.
  const opened = platform.now();
  const past = calcDeathday(inputs, opened).past;
  const alert = past
    ? texts.clock.deathdayPast
    : !(rateOf(inputs.bpm) > 0)
      ? texts.clock.missingRate
      : bornAfter(inputs, opened)
        ? texts.clock.futureBirth
        : null;
  if (alert) {
    overlay.show(alert.message, alert.button);
    // Under the backdrop, and out of reach of the keyboard as well.
    shareRow.inert = true;
  }

  // What each part's canvas shows, as `clockPicture` gives it: a tick draws only the parts whose text
  // changed, and a picture that loads changes the text of its part.
  const drawn: Partial<Record<ClockPart, string>> = {};
  const images: ClockImages = { countdown: null, back: null, front: null, hand: null };
  for (const [which, url] of Object.entries(IMAGE_URLS) as [keyof ClockImages, string][]) {
    loadImage(url, (image) => {
      images[which] = image;
      paintLoadedImage(surfaces[IMAGE_PARTS[which]].context(), geometry, which, image);
    });
  }

  // Readied in tasks of their own, not in the long one building the screen.
  readySurfaces(
    platform.timers,
    CLOCK_PARTS.map((part) => surfaces[part]),
    (ctx) => {
      const reading = calcDeathday(inputs, platform.now());
      for (const part of CLOCK_PARTS) paintClockPart(ctx, geometry, part, reading, images, texts);
    },
  );

  const clock = () => {
    const reading = calcDeathday(inputs, platform.now());
    const { korvaleTime, korvaleData } = storedForm(reading);
    store.writeText('korvaleTime', korvaleTime);
    store.writeRecord('korvaleData', korvaleData);
    const shows = clockPicture(reading, images);
    for (const part of CLOCK_PARTS) {
      if (drawn[part] === shows[part]) continue;
      surfaces[part].clear();
      paintClockPart(surfaces[part].context(), geometry, part, reading, images, texts);
      drawn[part] = shows[part];
    }
    const next = clockSummary(reading, texts);
    for (const [which, line] of Object.entries(lines) as [keyof ClockSummary, HTMLElement][]) {
      // Only a change touches the page, so the minute's text stands for a whole minute.
      if (line.textContent === next[which]) continue;
      line.textContent = next[which];
      line.hidden = next[which] === '';
    }
  };
  const stopClock = platform.timers.every(CLOCK_TICK, clock);

  const share = () => {
    void shareData({ store, platform, texts, notice: frame.notice });
  };
  shareButton.addEventListener('click', share);

  return () => {
    stopClock();
    shareButton.removeEventListener('click', share);
    frame.close();
  };
}
