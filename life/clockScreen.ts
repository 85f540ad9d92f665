import { createAlertOverlay } from '../frame/alert.ts';
import { sizeSurface } from '../frame/canvas.ts';
import { el } from '../frame/dom.ts';
import { loadImage } from '../frame/images.ts';
import { boxesOverlap, clearBox, keptLayer, prepareLayer } from '../frame/layers.ts';
import type { Platform } from '../frame/platform.ts';
import { openScreenFrame } from '../frame/screenFrame.ts';
import type { ClockTexts } from '../frame/texts.ts';
import alertImgUrl from '../images/alert_img.png';
import clockBackUrl from '../images/clock_back.png';
import clockHandUrl from '../images/clock_hand.png';
import clockImgUrl from '../images/clock_img.png';
import countdownImgUrl from '../images/countdown_img.png';
import {
  CLOCK_PARTS,
  type ClockImages,
  type ClockLayers,
  type ClockPart,
  clockBoxes,
  clockGeometry,
  clockPicture,
  lifeLeftBox,
  lifeLeftKey,
  paintCard,
  paintClock,
  paintClockPart,
  paintLifeLeft,
  paintLoadedImage,
} from './clockPaint.ts';
import { type ClockSummary, clockSummary } from './clockSummary.ts';
import { calcDeathday, type DeathdayReading, lifeInputs, rateOf, storedForm } from './deathday.ts';
import { shareData } from './share.ts';
import './clock.css';

// The death-clock screen: the deathday reading taken every 200 ms and stored for the task screen and
// the Share button, and drawn when its picture changes. Without a rate, or with a deathday already past,
// an alert leads to the heart rate.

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
  const canvas = el(doc, 'canvas', { id: 'myCanvas', attrs: { 'aria-hidden': 'true' } });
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
  container.append(summary, canvas, shareRow);
  frame.content.append(container);
  const ratio = platform.devicePixelRatio();
  const { ctx } = sizeSurface(canvas, geometry.width, geometry.surfaceHeight, ratio);

  const inputs = lifeInputs(store);
  // Both at once only for a rate below 0; the deathday's texts then replace the missing rate's.
  const past = calcDeathday(inputs, platform.now()).past;
  const alert = past ? texts.clock.deathdayPast : rateOf(inputs.bpm) > 0 ? null : texts.clock.missingRate;
  if (alert) {
    overlay.show(alert.message, alert.button);
    // Under the backdrop, and out of reach of the keyboard as well.
    shareRow.inert = true;
  }

  // What each part of the surface shows, as `clockPicture` gives it, or null for a picture drawn over
  // them: a tick whose parts are the same draws nothing, and one whose second changed only its parts.
  let drawn: Record<ClockPart, string> | null = null;
  const images: ClockImages = { countdown: null, back: null, front: null, hand: null };
  for (const [which, url] of Object.entries(IMAGE_URLS) as [keyof ClockImages, string][]) {
    loadImage(url, (image) => {
      images[which] = image;
      paintLoadedImage(ctx, geometry, which, image);
      drawn = null;
    });
  }
  const boxes = clockBoxes(geometry);
  // The shadowed texts that change at most once in days come from layers. On a short screen the dial
  // reaches into the card: the whole picture is drawn at each change, the card copied from a layer too.
  const apart = CLOCK_PARTS.every((part, i) =>
    CLOCK_PARTS.slice(i + 1).every((other) => !boxesOverlap(boxes[part], boxes[other])),
  );
  const card = keptLayer();
  const lifeLeft = keptLayer();
  const layersOf = (reading: DeathdayReading, picture: Record<ClockPart, string>): Partial<ClockLayers> => {
    const share = () =>
      lifeLeft(lifeLeftKey(reading), () =>
        prepareLayer(doc, lifeLeftBox(geometry), ratio, (layer) =>
          paintLifeLeft(layer, geometry, reading, texts),
        ),
      );
    if (apart) return { lifeLeft: share };
    return {
      lifeLeft: share,
      card: () =>
        card(picture.card, () =>
          prepareLayer(doc, boxes.card, ratio, (layer) => paintCard(layer, geometry, reading, texts)),
        ),
    };
  };
  const draw = (reading: DeathdayReading) => {
    const picture = clockPicture(reading, images);
    const changed = CLOCK_PARTS.filter((part) => drawn?.[part] !== picture[part]);
    if (changed.length === 0) return;
    const layers = layersOf(reading, picture);
    if (!apart || changed.length === CLOCK_PARTS.length) {
      paintClock(ctx, geometry, reading, images, texts, layers);
    } else {
      // The parts lie apart, so each is cleared and drawn on its own, from the bottom up.
      for (const part of changed.reverse()) {
        clearBox(ctx, boxes[part], ratio);
        paintClockPart(ctx, geometry, part, reading, images, texts, layers);
      }
    }
    drawn = picture;
  };

  const clock = () => {
    const reading = calcDeathday(inputs, platform.now());
    const { korvaleTime, korvaleData } = storedForm(reading);
    store.writeText('korvaleTime', korvaleTime);
    store.writeRecord('korvaleData', korvaleData);
    draw(reading);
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
