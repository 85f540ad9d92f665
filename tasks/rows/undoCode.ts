import { codeUnavailable } from '../laterCode.ts';
import type { LaterEntry, UndoCode } from '../parts.ts';
// The notice's styles come with the page, so it shows styled the moment its code arrives.
import './undo.css';

/**
 * Delete with its Undo in the registry, with the notice's words. Its notice is laid, empty, as it
 * arrives, so a screen reader reads out what comes into it later.
 */
export const undoCode: LaterEntry<UndoCode> = {
  load: (screen) => import('../later/rows/undoDelete.ts').then((code) => code.undoNotice(screen)),
  failed: codeUnavailable,
};
