import { texts as en } from '../en/todoTexts.ts';
import type { TodoParts, TodoScreen } from '../tasks/parts.ts';
import { screenParts } from '../tasks/screenParts.ts';
import type { TodoTexts } from '../tasks/texts.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { type FakePlatform, fakePlatform } from './fakePlatform.ts';

// For screen tests: a screen opened as the launcher leaves the store, with the phone's geometry stored.

/** The geometry the launcher stores for a 640 × 960 phone: `HEIGHT` without the banner strip. */
export const GEOMETRY = { WIDTH: '640', HEIGHT: '860' } as const;

/** A fake platform whose store holds the geometry and `storage`, its clock at `now`. */
export function screenPlatform(storage: Record<string, string> = {}, now?: number): FakePlatform {
  return fakePlatform({ ...(now === undefined ? {} : { now }), storage: { ...GEOMETRY, ...storage } });
}

export interface OpenedTodo {
  platform: FakePlatform;
  kv: Map<string, string>;
  close: () => void;
  /** What the screen hands its parts. */
  screen: () => TodoScreen;
}

/** A screen with nothing plugged in (no editor, row gestures, panels or header), but the page's own code fetched later. */
export const noParts: TodoParts = {
  openNewTask: () => {},
  editTask: () => {},
  closeEditor: () => {},
  deleteTask: () => {},
  flashNewRows: () => {},
  bindRowGestures: () => {},
  foldAllRows: () => {},
  drawPanel: () => {},
  startHeader: () => null,
  later: screenParts.later,
};

/** The task screen over `storage` with `parts` plugged in, and nothing else. */
export function openTodo(
  storage: Record<string, string>,
  options: { now?: number; texts?: TodoTexts; parts?: Partial<TodoParts>; userAgent?: string } = {},
): OpenedTodo {
  const platform = screenPlatform(storage, options.now);
  if (options.userAgent) platform.setUserAgent(options.userAgent);
  let screen: TodoScreen | undefined;
  const parts = options.parts ?? {};
  const close = openTodoScreen(platform, options.texts ?? en, {
    ...noParts,
    ...parts,
    startHeader: (opened) => {
      screen = opened;
      return parts.startHeader?.(opened) ?? null;
    },
  });
  const shown = () => {
    if (!screen) throw new Error('the screen has not opened');
    return screen;
  };
  return { platform, kv: platform.storage.data, close, screen: shown };
}
