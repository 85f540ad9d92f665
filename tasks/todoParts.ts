import type { editorParts } from './editor.ts';
import { lifeParts } from './lifeParts.ts';
import { gestureParts } from './rowGestures.ts';
import { removeEntry } from './taskStore.ts';
import type { TodoParts, TodoScreen } from './todoScreen.ts';
// The dialog's styles come with the page, so it opens styled the moment its code arrives.
import './editor.css';

type EditorParts = typeof editorParts;

/** `deletePost`: entry `index` and its record removed at once, without asking. */
export function deletePost(screen: TodoScreen, index: number): void {
  screen.taskData = removeEntry(screen.store, screen.taskData, index);
  if (screen.renderAgain()) screen.refreshSoon();
}

/**
 * The editor, its code fetched by the first press that opens it: most visits only read the list. Until
 * it is here the backdrop stands over the list, and the dialog opens over it as the code arrives, unless
 * the backdrop was taken down meanwhile (the OK of a milestone message opens the dialog and closes it at
 * once). Once here, it opens at the press.
 */
export function editorOnDemand(load: () => Promise<EditorParts>): Pick<TodoParts, 'addPost' | 'editPost'> {
  let loaded: EditorParts | null = null;
  let loading: Promise<EditorParts> | null = null;
  const withEditor = (screen: TodoScreen, open: (editor: EditorParts) => void): void => {
    if (loaded) {
      open(loaded);
      return;
    }
    screen.alert.hideBox();
    screen.alert.setBackdrop(true);
    loading ??= load();
    loading.then(
      (editor) => {
        loaded = editor;
        if (!screen.signal.aborted && !screen.alert.backdrop.hidden) open(editor);
      },
      () => {
        // The next press asks again.
        loading = null;
        if (screen.signal.aborted) return;
        screen.alert.setBackdrop(false);
        screen.notice(screen.texts.todo.codeUnavailable);
      },
    );
  };
  return {
    addPost: (screen) => withEditor(screen, (editor) => editor.addPost(screen)),
    editPost: (screen, index) => withEditor(screen, (editor) => editor.editPost(screen, index)),
  };
}

/** Everything that plugs into the task screen. */
export const todoParts: Partial<TodoParts> = {
  ...editorOnDemand(() => import('./editor.ts').then((module) => module.editorParts)),
  deletePost,
  ...gestureParts,
  ...lifeParts,
};
