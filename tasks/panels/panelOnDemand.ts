import { onDemand } from '../../frame/onDemand.ts';
import type { PanelScreen } from '../screenState.ts';
import { readTimeRecord } from '../taskStore.ts';

// The life-consumption panel of a row on the list tick. Its code and words are fetched with the first
// panel that comes into view: at opening every row is folded, and most visits unfold none.

/**
 * The panel of row `index`, when it can be seen. Until the code is here the panel stays blank, and a
 * fetch that failed is asked for again by the next tick: nothing is told, as nothing was asked for.
 */
export function drawPanel(screen: PanelScreen, index: number, now: number): void {
  const { state } = screen;
  const row = state.rows[index];
  if (!row || !screen.isShown(row.panel)) return;
  state.panels ??= onDemand(() =>
    Promise.all([import('./panels.ts'), screen.texts.onDemand()]).then(([code, texts]) => ({
      draw: code.drawPanel,
      texts: texts.panel,
    })),
  );
  const ready = state.panels.value;
  if (!ready) {
    state.panels.fetch().then(
      () => drawPanel(screen, index, screen.platform.now()),
      () => {},
    );
    return;
  }
  // The task the row shows, whatever stands at its index now.
  const record = readTimeRecord(screen.store, row.entry.id);
  if (record) ready.draw(screen, ready.texts, row, row.entry, record, now, state.panelBody);
}
