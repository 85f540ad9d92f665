// What the list's scroll view fetches: the pull-down, and the reveal it makes once held.
export { createPullScroll } from './pullScroll.ts';
export { revealPast } from './revealPast.ts';
