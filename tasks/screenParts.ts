import { startHeader } from './header.ts';
import { drawPanel, panelCode } from './panels/panelOnDemand.ts';
import { bindRowGestures } from './rows/rowGestures.ts';
import {
  deleteTask,
  editorOnDemand,
  flashNewRows,
  foldAllRows,
  prepareRowGesture,
} from './rows/rowIntents.ts';
import type { TodoParts } from './screenState.ts';
// The dialog's styles come with the page, so it opens styled the moment its code arrives.
import './editor/editor.css';

const editor = editorOnDemand((screen) =>
  Promise.all([import('./later/editor/editor.ts'), screen.texts.onDemand()]).then(([code, texts]) =>
    code.editorParts(texts.editor),
  ),
);

/** Everything that plugs into the task screen of a page, the code a press needs fetched once it is idle. */
export const screenParts: TodoParts = {
  ...editor,
  deleteTask,
  flashNewRows,
  bindRowGestures,
  foldAllRows,
  drawPanel,
  startHeader,
  fetchAhead(screen) {
    editor.fetchAhead(screen);
    prepareRowGesture();
    // With their words, the milestone messages' among them.
    panelCode(screen)
      .fetch()
      .catch(() => {});
  },
};
