import { sizeSurface } from '../frame/canvas.ts';
import type { PanelFigures, PanelTexts } from '../frame/texts.ts';
import { MS_DAY, MS_HOUR, MS_MINUTE } from '../life/deathday.ts';
import { type ConsumptionBlock, consumptionFigures } from './consumption.ts';
import { paintConsumption } from './consumptionPaint.ts';
import { PANEL_HEIGHT, type Row } from './listView.ts';
import type { TaskEntry, TimeRecord } from './taskStore.ts';
import type { TodoScreen } from './todoScreen.ts';

// An unfolded row's life-consumption panel: its backing store, its drawing and its name. Fetched with the
// first panel that comes into view: at opening every row is folded.

const panelContexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
/** The minute each panel's name was last set in. */
const panelMinutes = new WeakMap<HTMLCanvasElement, number>();

function panelFigures({ value, share }: ConsumptionBlock): PanelFigures {
  const wholeHours = Math.floor(value / MS_HOUR);
  const days = Math.floor(value / MS_DAY);
  return {
    days,
    hours: wholeHours - 24 * days,
    minutes: Math.floor(value / MS_MINUTE) - 60 * wholeHours,
    // The share as drawn, without its " % ".
    percent: share.slice(0, -' % '.length),
  };
}

/**
 * Draws the panel of `row`, showing `entry`, in the words of `panel`; `body` is the height of its
 * figures, 0 without a deathday.
 */
export function drawPanel(
  screen: TodoScreen,
  panel: PanelTexts,
  row: Row,
  entry: TaskEntry,
  record: TimeRecord,
  now: number,
  body: number,
): void {
  const { width } = screen.geometry;
  const ratio = screen.platform.devicePixelRatio();
  let ctx = panelContexts.get(row.panel);
  const minute = Math.floor(now / MS_MINUTE);
  // A surface given up while out of view gets its backing store back when it is drawn again.
  if (!ctx || row.panel.width !== Math.round(width * ratio)) {
    panelMinutes.delete(row.panel);
    const height = row.panel.style.height === '0px' ? 0 : PANEL_HEIGHT;
    ctx = sizeSurface(row.panel, width, height, ratio).ctx;
    panelContexts.set(row.panel, ctx);
  }
  const figures = consumptionFigures(entry, record, screen.store.value('lifeSpan'), now);
  paintConsumption(ctx, width, body, figures, { lang: screen.texts.lang, panel });
  // Named when it comes into view and then once a minute: its figures change with every tick.
  if (panelMinutes.get(row.panel) === minute) return;
  panelMinutes.set(row.panel, minute);
  const name = panel.summaryText(panelFigures(figures.predicted), panelFigures(figures.actual));
  row.panel.setAttribute('aria-label', name);
}
