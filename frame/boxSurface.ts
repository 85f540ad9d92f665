import { contextOf, type DrawingContext, nullContext, sizeCanvas } from './canvas.ts';
import type { Timers } from './platform.ts';

// A picture stacked from several canvases, each over the box of the picture that one of its parts can
// reach: a part that changes draws on its own canvas only, and a part drawn seldom can be drawn offscreen.

/** A box of a picture, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A canvas that draws one box of a picture, in the coordinates of the whole picture. */
export interface BoxSurface {
  /**
   * Its context, scaled and moved to the box at the first call. The browser makes the canvas' backing
   * store then, so a screen can have that done in a task of its own rather than in the one building it.
   */
  context(): DrawingContext;
  /** Clears the whole box. */
  clear(): void;
}

/**
 * Adds to `picture` (positioned) a canvas over `box`, widened to start and end on whole CSS pixels so
 * that its device pixels are those of the whole picture, and draws the same there; `offscreen` draws it
 * through an offscreen canvas, as `offscreenSurface` does.
 */
export function boxSurface(picture: HTMLElement, box: Box, ratio: number, offscreen: boolean): BoxSurface {
  const x = Math.floor(box.x);
  const y = Math.floor(box.y);
  const width = Math.ceil(box.x + box.width) - x;
  const height = Math.ceil(box.y + box.height) - y;
  const canvas = picture.ownerDocument.createElement('canvas');
  canvas.style.left = `${x}px`;
  canvas.style.top = `${y}px`;
  picture.append(canvas);
  sizeCanvas(canvas, width, height, ratio);
  const ctx = contextOf(canvas, offscreen);
  let placed = false;
  const context = () => {
    if (!placed) {
      placed = true;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.translate(-x, -y);
    }
    return ctx;
  };
  return { context, clear: () => context().clearRect(x, y, width, height) };
}

/**
 * Readies a screen's surfaces after the task that builds it, each step in a task of its own: each
 * canvas' backing store, then the lookup of the font of each text `paint` draws, on the first surface. A
 * font's first use costs the browser some milliseconds, tens for a Japanese text it has to find a font
 * for; looked up ahead, it costs the tick that first draws with it nothing.
 */
export function readySurfaces(
  timers: Timers,
  surfaces: readonly BoxSurface[],
  paint: (ctx: DrawingContext) => void,
): void {
  for (const surface of surfaces) timers.after(0, () => surface.context());
  timers.after(0, () =>
    paint(
      nullContext((font, text) =>
        timers.after(0, () => {
          const ctx = surfaces[0]?.context();
          if (!ctx) return;
          ctx.font = font;
          ctx.measureText(text);
        }),
      ),
    ),
  );
}
