import todoPage from '../en/todo.html?raw';

// The tick lengths and sizes the app declares, gathered for the bench: loaded through Vite (see app.ts),
// as the screens' modules import styles and pictures that only Vite knows how to load.

export { CLOCK_TICK } from '../life/clockScreen.ts';
export { HEADER_HEIGHT } from '../life/headerCountdown.ts';
export { HEART_TICK } from '../life/heartScreen.ts';
export { HEADER_TICK, LIST_TICK } from '../tasks/todoScreen.ts';

/** The width every page lays itself out at, in CSS px, from its viewport meta. */
export const PAGE_WIDTH = Number(/<meta name="viewport" content="width=(\d+)/.exec(todoPage)?.[1]);
