import type { AppStore } from '../../frame/store.ts';

// What a row's life-consumption panel shows, side by side: the surface's height, set by every rendering
// pass, and the height of the figures drawn into it, fixed at opening. Both are full only while a heart
// rate is stored and the stored deathday lies ahead; they differ in what "ahead" is measured from.

/** A title strip and two figure blocks. */
export const PANEL_HEIGHT = 160;

/** The stored deathday as read at opening, NaN without a stored heart rate or deathday. */
export function panelDeathday(store: AppStore): number {
  return store.has('bpm') && store.has('korvaleTime') ? store.value('korvaleTime') : Number.NaN;
}

/** The panel surface's height: full while that deathday lies after today's midnight, else nothing. */
export function panelHeight(deathday: number, today: number): number {
  return deathday > today ? PANEL_HEIGHT : 0;
}

/** The height of the figures: full while a heart rate is stored and the deathday is after the opening moment. */
export function panelBody(store: AppStore, openedAt: number): number {
  return store.has('bpm') && store.value('korvaleTime') > openedAt ? PANEL_HEIGHT : 0;
}
