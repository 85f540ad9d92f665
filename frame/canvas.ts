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

/** A context that draws nothing, for a browser that cannot draw. */
export function nullContext(): CanvasRenderingContext2D {
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_target, name) => (name === 'measureText' ? () => ({ width: 0 }) : () => undefined),
    set: () => true,
  });
}
