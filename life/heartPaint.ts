import type { Box } from '../frame/boxSurface.ts';
import type { DrawingContext } from '../frame/canvas.ts';
import { fixed } from '../frame/format.ts';
import type { Geometry } from '../frame/screenFrame.ts';
import { PULSE_TICKS } from './heartTaps.ts';
import type { RateLine } from './texts.ts';

// The heart-rate screen's drawing: the heart, its press pulse and the measured rate. Every call paints the
// whole picture from the view it is given.

export interface HeartGeometry {
  width: number;
  /** Height of the drawing surface. */
  surfaceHeight: number;
  /** Side of the square the heart is drawn in. */
  heartBox: number;
  centreX: number;
  centreY: number;
}

export function heartGeometry({ width, height }: Geometry): HeartGeometry {
  return {
    width,
    surfaceHeight: Math.trunc(height / 2.8),
    heartBox: height / 2.8,
    centreX: width / 2,
    centreY: height / 5.5,
  };
}

/** Half the width kept for the rate's lines, wider than any of them. */
const RATE_HALF_WIDTH = 130;

/**
 * The box the picture is drawn in: the heart with room for its press pulse and the rate's lines, the whole
 * height. Beside it the picture is always clear.
 */
export function paintedBox(g: HeartGeometry): Box {
  // The pink heart's side exceeds the heart's by PULSE_TICKS px at most; a px to spare on each side for
  // the smoothing of a scaled picture's edges.
  const half = Math.max((g.heartBox + PULSE_TICKS) / 2 + 1, RATE_HALF_WIDTH);
  const left = Math.max(0, g.centreX - half);
  const right = Math.min(g.width, g.centreX + half);
  return { x: left, y: 0, width: right - left, height: g.surfaceHeight };
}

export interface HeartImages {
  heart: CanvasImageSource | null;
  pulse: CanvasImageSource | null;
}

export interface HeartView {
  /** The pink heart of a held press: how many px it exceeds the heart, and its opacity 0 to 1. */
  pulse: { grow: number; opacity: number } | null;
  /** The measured rate in beats per minute, drawn over the heart. */
  rate: number | null;
}

/** What the picture of `view` shows, as text: views with the same text paint the same picture. */
export function heartPicture(view: HeartView, images: HeartImages): string {
  const pulse = view.pulse && images.pulse ? `${view.pulse.grow}/${view.pulse.opacity}` : '';
  const rate = view.rate === null ? '' : fixed(view.rate, 2);
  return `${images.heart ? 1 : 0}|${pulse}|${rate}`;
}

/** Draws an image that has just loaded, in the heart box at its plain size. */
export function paintLoadedHeart(ctx: DrawingContext, g: HeartGeometry, image: CanvasImageSource): void {
  drawSquare(ctx, image, g.centreX, g.centreY, g.heartBox);
}

export function paintHeart(
  ctx: DrawingContext,
  g: HeartGeometry,
  view: HeartView,
  images: HeartImages,
  rateLines: readonly RateLine[],
): void {
  ctx.clearRect(0, 0, g.width, g.surfaceHeight);
  if (images.heart) drawSquare(ctx, images.heart, g.centreX, g.centreY, g.heartBox);
  if (view.pulse && images.pulse) {
    ctx.globalAlpha = view.pulse.opacity;
    drawSquare(ctx, images.pulse, g.centreX, g.centreY, g.heartBox + view.pulse.grow);
    ctx.globalAlpha = 1;
  }
  if (view.rate === null) return;
  ctx.fillStyle = '#fff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  for (const line of rateLines) {
    ctx.font = line.font;
    ctx.fillText(line.text ?? fixed(view.rate, 2), g.centreX, g.centreY + line.dy);
  }
}

function drawSquare(
  ctx: DrawingContext,
  image: CanvasImageSource,
  centreX: number,
  centreY: number,
  side: number,
): void {
  ctx.drawImage(image, centreX - side / 2, centreY - side / 2, side, side);
}
