// Drawing surfaces: the backing store is sized by the device pixel ratio and the context scaled to match,
// so drawing coordinates stay CSS pixels while text stays sharp on phone screens.

export interface Surface {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
}

/**
 * Sets the drawing size of a canvas, which clears it, and returns its scaled context. A null context
 * (a browser that cannot draw) gives a surface that draws nothing.
 */
export function sizeSurface(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio: number,
): Surface {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  sizeCanvas(canvas, w, h, ratio);
  const ctx = canvas.getContext('2d') ?? nullContext();
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { canvas, ctx, width: w, height: h };
}

/** Sets a canvas' drawing size by the device pixel ratio, and its size on the page. */
export function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): void {
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
}

/** What a screen draws with: a canvas' context, or an offscreen canvas' one, which draws the same. */
export type DrawingContext = Omit<
  CanvasRenderingContext2D,
  'canvas' | 'getContextAttributes' | 'drawFocusIfNeeded' | 'scrollPathIntoView'
>;

/**
 * The context of a canvas, or where `offscreen` asks and the browser can, that of an offscreen canvas the
 * canvas hands its drawing over to; size the canvas first, as the offscreen canvas takes its size then.
 * Untransformed, the context has no backing store yet: the browser makes it at its first drawing or
 * transform.
 */
export function contextOf(canvas: HTMLCanvasElement, offscreen: boolean): DrawingContext {
  if (
    offscreen &&
    typeof OffscreenCanvasRenderingContext2D === 'function' &&
    canvas.transferControlToOffscreen
  ) {
    return canvas.transferControlToOffscreen().getContext('2d') ?? nullContext();
  }
  return canvas.getContext('2d') ?? nullContext();
}

/**
 * Sizes a canvas like `sizeSurface` and, where the browser can, hands its drawing over to an offscreen
 * canvas. Its frames then reach the screen without a rendering update of the page, and a frame of the
 * page that does not draw on it does not hand its pixels over to the screen again.
 */
export function offscreenSurface(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio: number,
): DrawingContext {
  sizeCanvas(canvas, width, height, ratio);
  const ctx = contextOf(canvas, true);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/**
 * A context that draws nothing, for a browser that cannot draw; `onText` hears of each text it is asked
 * to fill, in the font set last.
 */
export function nullContext(onText?: (font: string, text: string) => void): CanvasRenderingContext2D {
  // What is set is kept on the target, where only the font is read back.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, name) =>
      name === 'measureText'
        ? () => ({ width: 0 })
        : name === 'fillText'
          ? (text: string) => onText?.(target.font, text)
          : () => undefined,
  });
}
