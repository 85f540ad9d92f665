/*
 * Paints in layers, each over the one before, so the order of the calls matters: grey ground,
 * coloured part from the left edge, text on top.
 */
import { BAR_GREY, LIMIT_HEIGHT, LIMIT_TEXT_X, LIMIT_TEXT_Y, LIMIT_WIDTH, type TimeBar } from '../timers.ts';

// Draws one time bar from its picture; keeps nothing between calls.

export const BAR_FONT = '18px Helvetica, Arial, sans-serif';

export function paintTimeBar(ctx: CanvasRenderingContext2D, bar: TimeBar): void {
  ctx.clearRect(0, 0, LIMIT_WIDTH, LIMIT_HEIGHT);
  ctx.fillStyle = BAR_GREY;
  ctx.fillRect(0, 0, LIMIT_WIDTH, LIMIT_HEIGHT);
  // Without a fill the bar stays grey across its whole width.
  if (bar.fill) {
    ctx.fillStyle = bar.fill.colour;
    ctx.fillRect(0, 0, bar.fill.width, LIMIT_HEIGHT);
  }
  if (bar.text !== null) {
    ctx.fillStyle = '#fff';
    ctx.font = BAR_FONT;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(bar.text, LIMIT_TEXT_X, LIMIT_TEXT_Y);
  }
}
