import { startHeader } from './header.ts';
import { drawPanel } from './panels/panelOnDemand.ts';
import { bindRowGestures } from './rows/rowGestures.ts';
import { deleteTask, editorOnDemand, flashNewRows, foldAllRows } from './rows/rowIntents.ts';
import type { TodoParts } from './screenState.ts';
// The dialog's styles come with the page, so it opens styled the moment its code arrives.
import './editor/editor.css';

/** Everything that plugs into the task screen of a page, the editor fetched at its first opening. */
export const screenParts: TodoParts = {
  ...editorOnDemand((screen) =>
    Promise.all([import('./editor/editor.ts'), screen.texts.onDemand()]).then(([editor, texts]) =>
      editor.editorParts(texts.editor),
    ),
  ),
  deleteTask,
  flashNewRows,
  bindRowGestures,
  foldAllRows,
  drawPanel,
  startHeader,
};
