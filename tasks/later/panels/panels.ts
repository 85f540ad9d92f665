import { sizeSurface } from '../../../frame/canvas.ts';
import { MS_DAY, MS_HOUR, MS_MINUTE } from '../../../life/deathday.ts';
import type { Row } from '../../list/listView.ts';
import type { PanelScreen } from '../../parts.ts';
import type { TaskEntry, TimeRecord } from '../../taskStore.ts';
import type { PanelFigures, PanelTexts } from '../../texts.ts';
import { type ConsumptionBlock, consumptionFigures } from './consumption.ts';
import { paintConsumption } from './consumptionPaint.ts';

// An unfolded row's life-consumption panel: its backing store, its drawing and its name. Fetched with the
// first panel that comes into view: at opening every row is folded.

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
  screen: PanelScreen,
  panel: PanelTexts,
  row: Row,
  entry: TaskEntry,
  record: TimeRecord,
  now: number,
  body: number,
): void {
  const { width } = screen.geometry;
  const ratio = screen.platform.devicePixelRatio();
  let ctx = row.panelContext;
  const minute = Math.floor(now / MS_MINUTE);
  // A surface given up while out of view gets its backing store back when it is drawn again.
  if (!ctx || row.panel.width !== Math.round(width * ratio)) {
    row.panelMinute = undefined;
    row.panelPicture = undefined;
    ctx = sizeSurface(row.panel, width, row.panelHeight ?? 0, ratio).ctx;
    row.panelContext = ctx;
  }
  const figures = consumptionFigures(entry, record, screen.store.value('lifeSpan'), now);
  // Most ticks change none of the texts it shows: a panel already showing them is not drawn again.
  const { predicted, actual } = figures;
  const picture = [body, predicted.duration, predicted.share, actual.duration, actual.share].join();
  if (row.panelPicture !== picture) {
    row.panelPicture = picture;
    paintConsumption(ctx, width, body, figures, panel);
  }
  // Named when it comes into view and then once a minute, whatever tick drew its figures.
  if (row.panelMinute === minute) return;
  row.panelMinute = minute;
  const name = panel.summaryText(panelFigures(predicted), panelFigures(actual));
  row.panel.setAttribute('aria-label', name);
}
