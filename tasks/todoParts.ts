import { type OnDemand, onDemand } from '../frame/onDemand.ts';
import { lifeParts } from './lifeParts.ts';
import { gestureParts } from './rowGestures.ts';
import { removeEntry } from './taskStore.ts';
import type { TodoParts, TodoScreen } from './todoScreen.ts';
// The dialog's styles come with the page, so it opens styled the moment its code arrives.
import './editor.css';

type EditorParts = Pick<TodoParts, 'addPost' | 'editPost'>;

/** `deletePost`: entry `index` and its record removed at once, without asking. */
export function deletePost(screen: TodoScreen, index: number): void {
  screen.taskData = removeEntry(screen.store, screen.taskData, index);
  screen.renderAgain();
}

/**
 * The editor, its code fetched by the first press that opens it: most visits only read the list. Until
 * it is here the backdrop stands over the list, and the dialog opens over it as the code arrives, unless
 * the backdrop was taken down meanwhile (the OK of a milestone message opens the dialog and closes it at
 * once). Once here, it opens at the press.
 */
export function editorOnDemand(
  load: (screen: TodoScreen) => Promise<EditorParts>,
): Pick<TodoParts, 'addPost' | 'editPost'> {
  let editor: OnDemand<EditorParts> | null = null;
  const withEditor = (screen: TodoScreen, open: (parts: EditorParts) => void): void => {
    editor ??= onDemand(() => load(screen));
    if (editor.value) {
      open(editor.value);
      return;
    }
    screen.alert.hideBox();
    screen.alert.setBackdrop(true);
    editor.fetch().then(
      (parts) => {
        if (!screen.signal.aborted && !screen.alert.backdrop.hidden) open(parts);
      },
      () => {
        if (screen.signal.aborted) return;
        screen.alert.setBackdrop(false);
        screen.notice(screen.texts.todo.codeUnavailable);
      },
    );
  };
  return {
    addPost: (screen) => withEditor(screen, (parts) => parts.addPost(screen)),
    editPost: (screen, index) => withEditor(screen, (parts) => parts.editPost(screen, index)),
  };
}

/** Everything that plugs into the task screen. */
export const todoParts: Partial<TodoParts> = {
  ...editorOnDemand((screen) =>
    Promise.all([import('./editor.ts'), screen.texts.onDemand()]).then(([editor, texts]) =>
      editor.editorParts(texts.editor),
    ),
  ),
  deletePost,
  ...gestureParts,
  ...lifeParts,
};
