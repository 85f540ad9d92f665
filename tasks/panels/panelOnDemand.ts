import { type OnDemand, onDemand } from '../../frame/onDemand.ts';
import type { PanelDrawing, PanelScreen } from '../screenState.ts';
import { readTimeRecord } from '../taskStore.ts';

// The life-consumption panel of a row on the list tick. Its code and words stay off the page until it is
// idle, or until the first panel comes into view: at opening every row is folded.

/** The panels' code and words, fetched with the first panel seen, or ahead of it. */
export function panelCode(screen: PanelScreen): OnDemand<PanelDrawing> {
  screen.state.panels ??= onDemand(() =>
    Promise.all([import('../later/panels/panels.ts'), screen.texts.onDemand()]).then(([code, texts]) => ({
      draw: code.drawPanel,
      texts: texts.panel,
    })),
  );
  return screen.state.panels;
}

/**
 * The panel of row `index`, when it can be seen. Until the code is here the panel stays blank, and a
 * fetch that failed is asked for again by the next tick: nothing is told, as nothing was asked for.
 */
export function drawPanel(screen: PanelScreen, index: number, now: number): void {
  const { state } = screen;
  const row = state.rows[index];
  if (!row || !screen.isShown(row.panel)) return;
  const code = panelCode(screen);
  const ready = code.value;
  if (!ready) {
    code.fetch().then(
      () => drawPanel(screen, index, screen.platform.now()),
      () => {},
    );
    return;
  }
  // The task the row shows, whatever stands at its index now.
  const record = readTimeRecord(screen.store, row.entry.id);
  if (record) ready.draw(screen, ready.texts, row, row.entry, record, now, state.panelBody);
}
