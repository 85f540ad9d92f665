import { sizeSurface } from '../frame/canvas.ts';
import type { MilestoneTexts, PanelFigures } from '../frame/texts.ts';
import { calcDeathday, type LifeInputs, MS_DAY, MS_HOUR, MS_MINUTE } from '../life/deathday.ts';
import { createHeaderCountdown } from '../life/headerCountdown.ts';
import { type ConsumptionBlock, consumptionFigures } from './consumption.ts';
import { paintConsumption } from './consumptionPaint.ts';
import { PANEL_HEIGHT } from './listView.ts';
import { readTimeRecord } from './taskStore.ts';
import type { TodoParts, TodoScreen } from './todoScreen.ts';

// What the deathday brings to the task screen: the header countdown with its milestone messages, and
// each row's life-consumption panel.

/** Whether the panels have a body: a heart rate stored and the stored deathday after the opening moment. */
const livePanels = new WeakMap<TodoScreen, boolean>();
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

/** Sets `element`'s text, and shows it only while it has one; an unchanged text is not touched. */
function setText(element: HTMLElement, text: string): void {
  if (element.textContent === text) return;
  element.textContent = text;
  element.hidden = text === '';
}

export const lifeParts: Partial<TodoParts> = {
  headerCountdown(screen, openedAt) {
    const { store, texts, alert, doc } = screen;
    const korvaleTime = store.text('korvaleTime');
    livePanels.set(screen, store.has('bpm') && store.value('korvaleTime') > openedAt);
    const inputs: LifeInputs = {
      birthYear: store.text('birthYear'),
      birthMonth: store.text('birthMonth'),
      birthDay: store.text('birthDay'),
      bpm: store.text('bpm'),
    };
    const ticking = livePanels.get(screen) === true;
    let messages: Promise<MilestoneTexts> | null = null;
    const header = createHeaderCountdown({
      store,
      inputs,
      korvaleTime,
      openedAt,
      width: screen.geometry.width,
      showMilestone: (flag) => {
        messages ??= texts.milestones();
        // Not fetched, the message waits for the next visit: its flag is stored only once it is seen.
        messages.then(
          (shown) => alert.show(shown[flag], texts.ok),
          () => {},
        );
      },
      // Attached after the new-task opener, so it runs after it: it closes the editor that opened.
      attachMilestonePress: (press) =>
        alert.button.addEventListener('click', () => {
          const editor = doc.getElementById('newpostbox');
          if (editor) editor.hidden = true;
          alert.setBackdrop(false);
          press();
        }),
    });
    header.openingPaint(screen.header.ctx);
    return (now) => {
      header.tick(screen.header.ctx, now);
      if (!ticking) return;
      const reading = calcDeathday(inputs, now);
      // The text is to the minute, so it changes once a minute however often the band is drawn.
      setText(
        screen.headerText,
        reading.hasDeathday && reading.valid && reading.lifeSpan > 0 ? texts.timeLeftText(reading) : '',
      );
    };
  },

  drawPanel(screen, index, now) {
    const row = screen.row(index);
    if (!row || !screen.isShown(row.panel)) return;
    const entry = screen.taskData[index];
    const record = entry && readTimeRecord(screen.store, entry.id);
    if (!entry || !record || row.entry.id !== entry.id) return;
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
    const body = livePanels.get(screen) ? PANEL_HEIGHT : 0;
    const figures = consumptionFigures(entry, record, screen.store.value('lifeSpan'), now);
    paintConsumption(ctx, width, body, figures, screen.texts);
    // Named when it comes into view and then once a minute: its figures change with every tick.
    if (panelMinutes.get(row.panel) === minute) return;
    panelMinutes.set(row.panel, minute);
    const name = screen.texts.panel.summaryText(
      panelFigures(figures.predicted),
      panelFigures(figures.actual),
    );
    row.panel.setAttribute('aria-label', name);
  },
};
