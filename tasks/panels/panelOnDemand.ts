import type { LaterEntry, PanelDrawing, PanelScreen } from '../parts.ts';
import { readTimeRecord } from '../taskStore.ts';

// The life-consumption panel of a row on the list tick. Its code and words stay off the page until it is
// idle, or until the first panel comes into view: at opening every row is folded.

/** The panels' code and words in the registry; nothing is told of a failed fetch, as nothing was asked for. */
export const panelCode: LaterEntry<PanelDrawing> = {
  load: (screen) =>
    Promise.all([import('../later/panels/panels.ts'), screen.texts.onDemand()]).then(([code, texts]) => ({
      draw: code.drawPanel,
      texts: texts.panel,
    })),
};

/**
 * The panel of row `index`, when it can be seen. Until the code is here the panel stays blank, and a
 * fetch that failed is asked for again by the next tick.
 */
export function drawPanel(screen: PanelScreen, index: number, now: number): void {
  const row = screen.list.rows[index];
  if (!row || !screen.isShown(row.panel)) return;
  const code = screen.later.panels;
  const ready = code.value;
  if (!ready) {
    code.use(() => drawPanel(screen, index, screen.platform.now()), true);
    return;
  }
  // The task the row shows, whatever stands at its index now.
  const record = readTimeRecord(screen.store, row.entry.id);
  if (record) ready.draw(screen, ready.texts, row, row.entry, record, now, screen.panelBody);
}
