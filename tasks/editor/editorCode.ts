import { codeUnavailable } from '../laterCode.ts';
import type { EditorParts, LaterEntry, TodoScreen } from '../parts.ts';
// The dialog's styles come with the page, so it opens styled the moment its code arrives.
import './editor.css';

// The editor, its code fetched ahead once the page is idle, or by the first press that opens it: it stays
// off the page until then, as most visits only read the list.

/** The editor's code in the registry; failed, the backdrop a press raised comes down as the screen says so. */
export const editorCode: LaterEntry<EditorParts> = {
  load: (screen) =>
    Promise.all([import('../later/editor/editor.ts'), screen.texts.onDemand()]).then(([code, texts]) =>
      code.editorParts(texts.editor),
    ),
  failed(screen) {
    screen.alert.setBackdrop(false);
    codeUnavailable(screen);
  },
};

/**
 * Until the code is here the backdrop stands over the list, and the dialog opens over it as the code
 * arrives, unless the backdrop was taken down meanwhile (the OK of a milestone message opens the dialog
 * and closes it at once). Once here, it opens at the press.
 */
function withEditor(screen: TodoScreen, open: (parts: EditorParts) => void): void {
  const { alert } = screen;
  const code = screen.later.editor;
  if (code.value) {
    open(code.value);
    return;
  }
  alert.hideBox();
  alert.setBackdrop(true);
  code.use((parts) => {
    if (!alert.backdrop.hidden) open(parts);
  });
}

/** The editor's openers, and its closing, through the screen's registry. */
export const editorOpeners: EditorParts = {
  openNewTask: (screen) => withEditor(screen, (parts) => parts.openNewTask(screen)),
  editTask: (screen, index) => withEditor(screen, (parts) => parts.editTask(screen, index)),
  closeEditor: (screen) => screen.later.editor.value?.closeEditor(screen),
};
