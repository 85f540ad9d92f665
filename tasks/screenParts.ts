import { backupCode } from './backup/backupFoot.ts';
import { editorCode, editorOpeners } from './editor/editorCode.ts';
import { startHeader } from './header.ts';
import { drawPanel, panelCode } from './panels/panelOnDemand.ts';
import type { TodoParts } from './parts.ts';
import { rowCode } from './rows/rowCode.ts';
import { bindRowGestures } from './rows/rowGestures.ts';
import { deleteTask, flashNewRows, foldAllRows } from './rows/rowIntents.ts';
import { undoCode } from './rows/undoCode.ts';

/** Everything that plugs into the task screen of a page, and the code it fetches later. */
export const screenParts: TodoParts = {
  ...editorOpeners,
  deleteTask,
  flashNewRows,
  bindRowGestures,
  foldAllRows,
  drawPanel,
  startHeader,
  later: {
    editor: editorCode,
    rows: rowCode,
    panels: panelCode,
    backup: backupCode,
    reuse: { load: () => import('./later/list/rowReuse.ts') },
    damage: { load: () => import('./later/damage/keepDamaged.ts') },
    undo: undoCode,
  },
};
