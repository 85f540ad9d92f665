import { lifeParts } from './lifeParts.ts';
import type { TodoParts } from './todoScreen.ts';

/** Everything that plugs into the task screen. */
export const todoParts: Partial<TodoParts> = { ...lifeParts };
