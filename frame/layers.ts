import { nullContext } from './canvas.ts';

// Parts of a picture kept between ticks: boxes cleared to whole device pixels, and layers drawn once and
// copied back, so a tick redraws only what changed.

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
