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
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  const ctx = canvas.getContext('2d') ?? nullContext();
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { canvas, ctx, width: w, height: h };
}

function nullContext(): CanvasRenderingContext2D {
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_target, name) => (name === 'measureText' ? () => ({ width: 0 }) : () => undefined),
    set: () => true,
  });
}

/**
 * Loads an image; `onLoad` runs once it can be drawn. Where the browser can, the picture is decoded as it
 * arrives, in a task of its own, so its first drawing does not decode it in the middle of a tick.
 */
export function loadImage(src: string, onLoad: (image: CanvasImageSource) => void): HTMLImageElement {
  const image = new Image();
  image.addEventListener(
    'load',
    () => {
      if (typeof createImageBitmap !== 'function') onLoad(image);
      else createImageBitmap(image).then(onLoad, () => onLoad(image));
    },
    { once: true },
  );
  image.src = src;
  return image;
}

/** A box on a drawing surface, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Clears a box of a surface to whole device pixels, each edge rounded to the nearest: two boxes that meet
 * share an edge, so clearing one never touches a pixel of the other.
 */
export function clearBox(ctx: CanvasRenderingContext2D, box: Box, ratio: number): void {
  const x = Math.round(box.x * ratio);
  const y = Math.round(box.y * ratio);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(
    x,
    y,
    Math.round((box.x + box.width) * ratio) - x,
    Math.round((box.y + box.height) * ratio) - y,
  );
  ctx.restore();
}

/** A picture drawn once onto a canvas of its own, covering whole device pixels of a surface. */
export interface Layer {
  canvas: HTMLCanvasElement;
  /** Its top left corner on the surface, in device pixels. */
  x: number;
  y: number;
}

/**
 * Paints `paint` in the surface's CSS coordinates into a canvas that covers the device pixels of `box` at
 * `ratio`: copied back with `drawLayer`, every pixel lands where painting on the surface would put it.
 */
export function prepareLayer(
  doc: Document,
  box: Box,
  ratio: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): Layer {
  const x = Math.floor(box.x * ratio);
  const y = Math.floor(box.y * ratio);
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(0, Math.ceil((box.x + box.width) * ratio) - x);
  canvas.height = Math.max(0, Math.ceil((box.y + box.height) * ratio) - y);
  const ctx = canvas.getContext('2d') ?? nullContext();
  ctx.setTransform(ratio, 0, 0, ratio, -x, -y);
  paint(ctx);
  return { canvas, x, y };
}

/** Copies a layer onto the surface it was prepared for, pixel for pixel. */
export function drawLayer(ctx: CanvasRenderingContext2D, layer: Layer): void {
  // An empty canvas cannot be drawn.
  if (layer.canvas.width === 0 || layer.canvas.height === 0) return;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer.canvas, layer.x, layer.y);
  ctx.restore();
}

/** Keeps one layer, prepared again only when the key of what it shows changes. */
export function keptLayer(): (key: string, prepare: () => Layer) => Layer {
  let kept: { key: string; layer: Layer } | null = null;
  return (key, prepare) => {
    if (kept?.key !== key) kept = { key, layer: prepare() };
    return kept.layer;
  };
}
