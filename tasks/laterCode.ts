import { onDemand } from '../frame/onDemand.ts';
import type { Later, LaterCode, LaterEntry, LaterTable, ScreenServices } from './parts.ts';

// The registry of the code the task screen fetches later: the editor, what the rows do, the panels, the
// foot of the list, the rows a later pass takes up again and Delete with its Undo, each fetched once for
// the screen and kept, and fetched ahead once the page is idle.

function later<T>(screen: ScreenServices, { load, failed }: LaterEntry<T>): Later<T> {
  const code = onDemand(() => load(screen));
  const use: Later<T>['use'] = (act, quiet) => {
    const ready = code.value;
    if (ready) {
      act(ready);
      return;
    }
    code.fetch().then(
      (loaded) => {
        if (!screen.signal.aborted) act(loaded);
      },
      () => {
        if (!screen.signal.aborted && !quiet) failed?.(screen);
      },
    );
  };
  // The entry is the fetch itself with `use` added, so its value is the one the fetch keeps.
  return Object.assign(code, { use });
}

/** The registry of `screen`, fetching what `table` names. */
export function laterCode(screen: ScreenServices, table: LaterTable): LaterCode {
  return {
    editor: later(screen, table.editor),
    rows: later(screen, table.rows),
    panels: later(screen, table.panels),
    backup: later(screen, table.backup),
    reuse: later(screen, table.reuse),
    damage: later(screen, table.damage),
    undo: later(screen, table.undo),
  };
}

/** Fetches every entry ahead of its first use; a fetch that failed says nothing, as nothing was asked for. */
export function fetchAhead(code: LaterCode): void {
  for (const entry of Object.values(code)) entry.fetch().catch(() => {});
}

/** What a press says when the code it waits on could not be fetched. */
export function codeUnavailable(screen: ScreenServices): void {
  screen.notice(screen.texts.todo.codeUnavailable);
}
