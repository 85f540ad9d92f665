import { sizeSurface } from '../frame/canvas.ts';
import { createHeaderCountdown } from '../life/headerCountdown.ts';
import { consumptionFigures } from './consumption.ts';
import { paintConsumption } from './consumptionPaint.ts';
import { PANEL_HEIGHT } from './listView.ts';
import { readTimeRecord } from './taskStore.ts';
import type { TodoParts, TodoScreen } from './todoScreen.ts';

// What the deathday brings to the task screen: the header countdown with its milestone messages, and
// each row's life-consumption panel.

/** Whether the panels have a body: a heart rate stored and the stored deathday after the opening moment. */
const livePanels = new WeakMap<TodoScreen, boolean>();
const panelContexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();

export const lifeParts: Partial<TodoParts> = {
  headerCountdown(screen, openedAt) {
    const { store, texts, alert, doc } = screen;
    const korvaleTime = store.text('korvaleTime');
    livePanels.set(screen, store.has('bpm') && store.value('korvaleTime') > openedAt);
    const header = createHeaderCountdown({
      store,
      inputs: {
        birthYear: store.text('birthYear'),
        birthMonth: store.text('birthMonth'),
        birthDay: store.text('birthDay'),
        bpm: store.text('bpm'),
      },
      korvaleTime,
      openedAt,
      width: screen.geometry.width,
      showMilestone: (flag) => alert.show(texts.milestones[flag], texts.ok),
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
    return (now) => header.tick(screen.header.ctx, now);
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
    // A surface given up while out of view gets its backing store back when it is drawn again.
    if (!ctx || row.panel.width !== Math.round(width * ratio)) {
      const height = row.panel.style.height === '0px' ? 0 : PANEL_HEIGHT;
      ctx = sizeSurface(row.panel, width, height, ratio).ctx;
      panelContexts.set(row.panel, ctx);
    }
    const body = livePanels.get(screen) ? PANEL_HEIGHT : 0;
    paintConsumption(
      ctx,
      width,
      body,
      consumptionFigures(entry, record, screen.store.value('lifeSpan'), now),
      screen.texts,
    );
  },
};
