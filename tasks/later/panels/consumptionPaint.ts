import type { PanelLayout, PanelTexts } from '../../texts.ts';
import type { ConsumptionBlock, ConsumptionFigures } from './consumption.ts';

// The life-consumption panel of a row: a title bar over two blocks of figures, predicted and actual,
// parted by a dashed line. It keeps nothing: every tick draws it anew.

const TITLE_HEIGHT = 40;
/** Height of each figure block: the actual block lies this much lower than the predicted one. */
const BLOCK_HEIGHT = 60;
const SEPARATOR_Y = 100;
const FIGURE_FONT = '30px Helvetica';

/**
 * Draws the panel `width` wide. `h` is the height the panel clears and fills: 160 while the deathday is
 * ahead, 0 otherwise, when the surface has no height either and nothing shows.
 */
export function paintConsumption(
  ctx: CanvasRenderingContext2D,
  width: number,
  h: number,
  figures: ConsumptionFigures,
  panel: PanelTexts,
): void {
  const { layout } = panel;
  ctx.clearRect(0, 0, width, h);

  ctx.fillStyle = '#7f7f7f';
  ctx.fillRect(0, 0, width, TITLE_HEIGHT);
  ctx.fillStyle = '#fff';
  ctx.font = layout.titleFont;
  ctx.textAlign = 'left';
  ctx.fillText(panel.title, 20, 27);

  ctx.fillStyle = '#535353';
  ctx.fillRect(0, TITLE_HEIGHT, width, h);

  ctx.fillStyle = '#fff';
  paintBlock(ctx, width, layout, panel.predicted, figures.predicted, 0);

  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 0; x < width; x += 5) {
    ctx.moveTo(x, SEPARATOR_Y);
    ctx.lineTo(x + 2, SEPARATOR_Y);
  }
  ctx.stroke();

  paintBlock(ctx, width, layout, panel.actual, figures.actual, BLOCK_HEIGHT);
}

function paintBlock(
  ctx: CanvasRenderingContext2D,
  width: number,
  layout: PanelLayout,
  labels: readonly string[],
  block: ConsumptionBlock,
  dy: number,
): void {
  ctx.font = layout.labelFont;
  ctx.textAlign = 'left';
  labels.forEach((label, i) => {
    ctx.fillText(label, 20, (layout.labelYs[i] ?? layout.figureY) + dy);
  });
  ctx.font = FIGURE_FONT;
  ctx.textAlign = 'right';
  ctx.fillText(block.duration, width / 2 + 95, layout.figureY + dy);
  ctx.fillText(block.share, width - 20, layout.figureY + dy);
}
