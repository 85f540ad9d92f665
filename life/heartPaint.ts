import { fixed } from '../frame/format.ts';
import type { Geometry } from '../frame/screenFrame.ts';
import type { RateLine } from '../frame/texts.ts';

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
export function paintLoadedHeart(
  ctx: CanvasRenderingContext2D,
  g: HeartGeometry,
  image: CanvasImageSource,
): void {
  drawSquare(ctx, image, g.centreX, g.centreY, g.heartBox);
}

export function paintHeart(
  ctx: CanvasRenderingContext2D,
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
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  centreX: number,
  centreY: number,
  side: number,
): void {
  ctx.drawImage(image, centreX - side / 2, centreY - side / 2, side, side);
}
