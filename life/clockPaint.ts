import type { Box } from '../frame/boxSurface.ts';
import type { DrawingContext } from '../frame/canvas.ts';
import { degToRad } from '../frame/format.ts';
import type { Geometry } from '../frame/screenFrame.ts';
import type { Deathday, DeathdayReading } from './deathday.ts';
import { countdownTexts, paintCountdown } from './headerCountdown.ts';
import type { ClockTexts } from './texts.ts';

// The death clock's drawing: countdown band, heading, the deathday's date in its red box, and the life
// clock with the share of life remaining and the seconds hand. Each of these parts is painted on its own,
// in the coordinates of the whole picture, so each can have a surface of its own.

export interface ClockGeometry {
  width: number;
  surfaceHeight: number;
  /** Step of the countdown's x positions. */
  cdTextX: number;
  /** Corner radius and inner box of the deathday box. */
  ddR: number;
  ddX: number;
  ddY: number;
  ddWidth: number;
  ddHeight: number;
  /** Step of the date's x positions. */
  ddTextX: number;
  headingX: number;
  /** Side of the square the life clock's images are drawn in, and its top left corner. */
  clockBox: number;
  clockLeft: number;
  clockTop: number;
  clockX: number;
  clockY: number;
  clockR: number;
}

export const COUNTDOWN_HEIGHT = 60;
const HEADING_Y = 115;
const NUMBER_Y = 198;
const UNIT_Y = 189;
const RED = '#aa002b';
const GREY = '#535353';
const WHITE = '#fff';

export function clockGeometry({ width, height }: Geometry): ClockGeometry {
  const ddR = 10;
  const ddWidth = width * 0.85 - 2 * ddR;
  const ddX = (width - ddWidth) / 2;
  const clockBox = (height / 5) * 2;
  const dialBottom = (height / 7) * 4.9;
  return {
    width,
    surfaceHeight: Math.trunc((height / 7) * 5),
    cdTextX: width / 28,
    ddR,
    ddX,
    ddY: 150,
    ddWidth,
    ddHeight: 60,
    ddTextX: ddWidth / 20,
    headingX: ddX - ddR,
    clockBox,
    clockLeft: (width - clockBox) / 2,
    clockTop: dialBottom - clockBox,
    clockX: width / 2,
    clockY: dialBottom - clockBox / 2,
    clockR: clockBox / 2,
  };
}

/** The four pictures, each null until it has loaded. */
export interface ClockImages {
  countdown: CanvasImageSource | null;
  back: CanvasImageSource | null;
  front: CanvasImageSource | null;
  hand: CanvasImageSource | null;
}

/** The part each picture is drawn in. */
export const IMAGE_PARTS: Record<keyof ClockImages, ClockPart> = {
  countdown: 'band',
  back: 'dial',
  front: 'dial',
  hand: 'hand',
};

/** Draws a picture that has just loaded at its place, whole and unturned, on its part's surface. */
export function paintLoadedImage(
  ctx: DrawingContext,
  g: ClockGeometry,
  which: keyof ClockImages,
  image: CanvasImageSource,
): void {
  if (which === 'countdown') drawCountdownImage(ctx, g, image);
  else drawInDial(ctx, g, image);
}

/** The reading whose values are drawn: only one still ahead; anything else shows the placeholders. */
function shownOf(reading: DeathdayReading): Deathday | null {
  return reading.hasDeathday && reading.valid ? reading : null;
}

/**
 * The four parts of the picture, each drawn inside its own box and over the ones before it: the band, the
 * card, the dial with the share of life remaining, and the hand, which alone changes every second.
 */
export const CLOCK_PARTS = ['band', 'card', 'dial', 'hand'] as const;
export type ClockPart = (typeof CLOCK_PARTS)[number];

/**
 * What each part of the picture of `reading` shows, as text: readings with the same text paint the same
 * part. The uncovered share of the dial counts to a millionth, less than a hundredth of a pixel at its rim.
 */
export function clockPicture(reading: DeathdayReading, images: ClockImages): Record<ClockPart, string> {
  const shown = shownOf(reading);
  const turn = reading.hasDeathday ? reading.secsLeft : 0;
  const uncovered = reading.hasDeathday ? Math.round(uncoveredShare(reading) * 1e6) : 0;
  const loaded = (...some: (CanvasImageSource | null)[]) => some.map((image) => (image ? 1 : 0)).join('');
  return {
    band: `${loaded(images.countdown)}|${countdownTexts(shown ?? 'zeros').join(' ')}`,
    card: shown ? `${shown.yearOfDeath}-${shown.monthOfDeath}-${shown.dateOfDeath}-${shown.ageOfDeath}` : '',
    dial: `${loaded(images.back, images.front)}|${uncovered}|${lifeLeftText(shown)}`,
    hand: `${loaded(images.hand)}|${turn}`,
  };
}

function lifeLeftText(shown: Deathday | null): string {
  return `${shown ? shown.lifeLeft : '00.00'}%`;
}

/**
 * The hand's picture is the dial's size, 700 px square, and clear but for the hand: its part of it, in its
 * pixels, with clear pixels to spare around it for the smoothing. Drawn alone, the hand and its shadow
 * are drawn over a twentieth of the dial rather than over all of it.
 */
const HAND_PICTURE = 700;
const HAND_PART = [310, 34, 80, 418] as const;

/** Half the width kept for the share of life remaining and its label, wider than either. */
const LIFE_LEFT_HALF_WIDTH = 130;

/**
 * The box each part draws in, with room for shadows: the band, the card under it, the dial with the share
 * of life remaining, and the square round the circle the hand sweeps.
 */
export function clockBoxes(g: ClockGeometry): Record<ClockPart, Box> {
  const margin = 4;
  const left = Math.min(g.clockLeft - margin, g.clockX - LIFE_LEFT_HALF_WIDTH);
  const right = Math.max(g.clockLeft + g.clockBox + margin, g.clockX + LIFE_LEFT_HALF_WIDTH);
  const top = g.clockTop - margin;
  const bottom = Math.max(g.clockTop + g.clockBox + margin, g.clockY + 140);
  // The hand's part reaches farthest from the dial's centre at its two outer corners. The rest of the
  // hand's picture is clear, so drawn whole as it loads it loses only clear pixels outside this box.
  const [partX, partY] = HAND_PART;
  const reach = (Math.hypot(HAND_PICTURE / 2 - partX, HAND_PICTURE / 2 - partY) * g.clockBox) / HAND_PICTURE;
  const sweep = reach + margin;
  return {
    band: { x: 0, y: 0, width: g.width, height: COUNTDOWN_HEIGHT },
    card: { x: 0, y: COUNTDOWN_HEIGHT, width: g.width, height: 170 },
    dial: { x: left, y: top, width: right - left, height: bottom - top },
    hand: { x: g.clockX - sweep, y: g.clockY - sweep, width: 2 * sweep, height: 2 * sweep },
  };
}

/** Paints one part over what its box holds; the screen clears the box first. */
export function paintClockPart(
  ctx: DrawingContext,
  g: ClockGeometry,
  part: ClockPart,
  reading: DeathdayReading,
  images: ClockImages,
  texts: ClockTexts,
): void {
  ctx.textBaseline = 'alphabetic';
  if (part === 'band') {
    paintCountdownBand(ctx, g, shownOf(reading), images.countdown);
  } else if (part === 'card') {
    paintCard(ctx, g, reading, texts);
  } else if (part === 'dial') {
    paintDial(ctx, g, reading, images);
    paintLifeLeft(ctx, g, reading, texts);
  } else {
    paintHand(ctx, g, reading, images.hand);
  }
}

function paintHand(
  ctx: DrawingContext,
  g: ClockGeometry,
  reading: DeathdayReading,
  hand: CanvasImageSource | null,
): void {
  if (!hand) return;
  const [x, y, width, height] = HAND_PART;
  const scale = g.clockBox / HAND_PICTURE;
  withShadow(ctx, () => {
    ctx.translate(g.clockX, g.clockY);
    // Positive angles turn clockwise: the hand steps 6° clockwise as each second runs out.
    if (reading.hasDeathday) ctx.rotate(degToRad(-6 * reading.secsLeft));
    const corner = -g.clockBox / 2;
    ctx.drawImage(
      hand,
      x,
      y,
      width,
      height,
      corner + x * scale,
      corner + y * scale,
      width * scale,
      height * scale,
    );
  });
}

/** The heading, the red box and the deathday's date in it. */
function paintCard(ctx: DrawingContext, g: ClockGeometry, reading: DeathdayReading, texts: ClockTexts): void {
  const shown = shownOf(reading);
  paintHeading(ctx, g, texts.clock);
  paintDeathdayBox(ctx, g);
  withShadow(ctx, () => {
    ctx.fillStyle = WHITE;
    for (const item of texts.clock.dateItems(shown)) {
      ctx.font = item.font;
      ctx.textAlign = item.align;
      const x = g.ddX + item.step * g.ddTextX + (item.dx ?? 0);
      ctx.fillText(item.text, x, item.label ? UNIT_Y : NUMBER_Y);
    }
  });
}

/** The share of life remaining, under its label, centred on the dial. */
function paintLifeLeft(
  ctx: DrawingContext,
  g: ClockGeometry,
  reading: DeathdayReading,
  texts: ClockTexts,
): void {
  withShadow(ctx, () => {
    ctx.textAlign = 'center';
    ctx.fillStyle = WHITE;
    ctx.font = texts.clock.lifeRemainingFont;
    ctx.fillText(texts.clock.lifeRemaining, g.clockX, g.clockY + 60);
    ctx.font = 'bold 50px Helvetica';
    ctx.fillText(lifeLeftText(shownOf(reading)), g.clockX, g.clockY + 120);
  });
}

function paintCountdownBand(
  ctx: DrawingContext,
  g: ClockGeometry,
  shown: Deathday | null,
  image: CanvasImageSource | null,
): void {
  ctx.fillStyle = GREY;
  ctx.fillRect(0, 0, g.width, COUNTDOWN_HEIGHT);
  paintCountdown(ctx, g.width, shown ?? 'zeros');
  if (image) drawCountdownImage(ctx, g, image);
}

function paintHeading(ctx: DrawingContext, g: ClockGeometry, clock: ClockTexts['clock']): void {
  ctx.font = clock.headingFont;
  ctx.textAlign = 'left';
  ctx.fillStyle = RED;
  ctx.fillText(clock.heading.initial, g.headingX, HEADING_Y);
  const advance = ctx.measureText(clock.heading.initial).width;
  ctx.fillStyle = WHITE;
  ctx.fillText(clock.heading.rest, g.headingX + advance + clock.headingGap, HEADING_Y);
}

/** A rounded rectangle from four quarter circles, each running clockwise, joined by straight edges. */
function paintDeathdayBox(ctx: DrawingContext, g: ClockGeometry): void {
  const right = g.ddX + g.ddWidth;
  const bottom = g.ddY + g.ddHeight;
  ctx.fillStyle = RED;
  ctx.beginPath();
  ctx.arc(g.ddX, g.ddY, g.ddR, degToRad(180), degToRad(270));
  ctx.arc(right, g.ddY, g.ddR, degToRad(270), degToRad(360));
  ctx.arc(right, bottom, g.ddR, 0, degToRad(90));
  ctx.arc(g.ddX, bottom, g.ddR, degToRad(90), degToRad(180));
  ctx.closePath();
  ctx.fill();
}

/** The dial's back, and its front uncovered clockwise from 12 o'clock through the life already lived. */
function paintDial(
  ctx: DrawingContext,
  g: ClockGeometry,
  reading: DeathdayReading,
  images: ClockImages,
): void {
  if (images.back) drawInDial(ctx, g, images.back);
  const front = images.front;
  if (!front || !reading.hasDeathday) return;
  const fraction = uncoveredShare(reading);
  // Also false for NaN: a life of no length uncovers nothing.
  if (!(fraction > 0)) return;
  const twelve = degToRad(-90);
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(g.clockX, g.clockY);
  ctx.arc(g.clockX, g.clockY, g.clockR, twelve, twelve + fraction * 2 * Math.PI);
  ctx.closePath();
  ctx.clip();
  drawInDial(ctx, g, front);
  ctx.restore();
}

function uncoveredShare(reading: Deathday): number {
  return Math.min(Math.max(reading.elapsed, 0), 1);
}

function withShadow(ctx: DrawingContext, draw: () => void): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowBlur = 2;
  ctx.shadowOffsetX = 1;
  ctx.shadowOffsetY = 1;
  draw();
  ctx.restore();
}

function drawCountdownImage(ctx: DrawingContext, g: ClockGeometry, image: CanvasImageSource): void {
  ctx.drawImage(image, g.width - COUNTDOWN_HEIGHT, 0, COUNTDOWN_HEIGHT, COUNTDOWN_HEIGHT);
}

function drawInDial(ctx: DrawingContext, g: ClockGeometry, image: CanvasImageSource): void {
  ctx.drawImage(image, g.clockLeft, g.clockTop, g.clockBox, g.clockBox);
}
