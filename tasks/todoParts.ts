import { editorParts } from './editor.ts';
import { lifeParts } from './lifeParts.ts';
import { gestureParts } from './rowGestures.ts';
import type { TodoParts } from './todoScreen.ts';

/** Everything that plugs into the task screen. */
export const todoParts: Partial<TodoParts> = { ...editorParts, ...gestureParts, ...lifeParts };
