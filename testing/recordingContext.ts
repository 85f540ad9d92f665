// For tests: the one 2D context every painter test draws into. It draws nothing and records what a
// painter drew since the last clear, in the terms a person would check: which texts where and in which
// font, which pictures where, turned, faded or clipped, which shapes were filled and which lines stroked;
// and, over the whole test, every clear and the order of clears, rectangles and texts.

import { vi } from 'vitest';
import type { Box } from '../frame/boxSurface.ts';

export interface Arc {
  x: number;
  y: number;
  r: number;
  start: number;
  end: number;
}

export interface RecordedText {
  text: string;
  x: number;
  y: number;
  font: string;
  align: string;
  fill: string;
  shadow: boolean;
}

export interface RecordedImage {
  image: unknown;
  /** The part of the picture drawn, in its pixels: x, y, width, height; the whole when absent. */
  part?: number[];
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
  /** Turn in radians and the point it turns about. */
  rotation: number;
  origin: { x: number; y: number };
  shadow: boolean;
  /** The arcs of the clipping path, when one is set. */
  clip: Arc[] | null;
}

/** One clear, filled rectangle or text, in the order drawn. */
export type RecordedOp =
  | { op: 'clear'; rect: number[] }
  | { op: 'rect'; rect: number[]; fill: string }
  | ({ op: 'text' } & RecordedText);

/** The drawing state `save` keeps and `restore` puts back, besides the transform and the clip. */
const STYLE = [
  'font',
  'textAlign',
  'fillStyle',
  'globalAlpha',
  'shadowColor',
  'shadowBlur',
  'shadowOffsetX',
  'shadowOffsetY',
] as const;

interface Saved {
  style: Pick<RecordingContext, (typeof STYLE)[number]>;
  rotation: number;
  origin: { x: number; y: number };
  clip: Arc[] | null;
}

export class RecordingContext {
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  fillStyle = '#000';
  strokeStyle = '#000';
  lineWidth = 1;
  globalAlpha = 1;
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  texts: RecordedText[] = [];
  images: RecordedImage[] = [];
  fills: { fill: string; arcs: Arc[] }[] = [];
  rects: { x: number; y: number; width: number; height: number; fill: string }[] = [];
  /** The line segments [x1, y1, x2, y2] of each stroke, with its colour and width. */
  strokes: { stroke: string; lineWidth: number; segments: number[][] }[] = [];
  /** Every clear, [x, y, width, height], never reset. */
  clears: number[][] = [];
  ops: RecordedOp[] = [];
  #rotation = 0;
  #origin = { x: 0, y: 0 };
  #clip: Arc[] | null = null;
  #path: Arc[] = [];
  #segments: number[][] = [];
  #from: number[] = [0, 0];
  #saved: Saved[] = [];

  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  /**
   * Every point the drawing since the last clear reaches: the corners of its pictures, turned as drawn,
   * of its rectangles and round its arcs, and its texts from most of their font size above the baseline
   * to a fifth of it below, half their font size per character wide as `measureText` has it.
   */
  reach(): number[][] {
    const turned = (i: RecordedImage, x: number, y: number) => [
      i.origin.x + x * Math.cos(i.rotation) - y * Math.sin(i.rotation),
      i.origin.y + x * Math.sin(i.rotation) + y * Math.cos(i.rotation),
    ];
    return [
      ...this.images.flatMap((i) => [
        turned(i, i.x, i.y),
        turned(i, i.x + i.width, i.y),
        turned(i, i.x, i.y + i.height),
        turned(i, i.x + i.width, i.y + i.height),
      ]),
      ...this.rects.flatMap((r) => [
        [r.x, r.y],
        [r.x + r.width, r.y + r.height],
      ]),
      ...this.fills.flatMap((f) =>
        f.arcs.flatMap((a) => [
          [a.x - a.r, a.y - a.r],
          [a.x + a.r, a.y + a.r],
        ]),
      ),
      ...this.texts.flatMap((t) => {
        const size = fontSize(t.font);
        const wide = (size / 2) * t.text.length;
        const left = t.x - wide * (ALIGNED_BY[t.align] ?? 0);
        return [
          [left, t.y - 0.8 * size],
          [left + wide, t.y + size / 5],
        ];
      }),
    ];
  }

  /**
   * The points of `reach` that lie outside `box`; with `picture`, brought onto it first, as what lies past
   * its edges is never seen.
   */
  reachedOutside(box: Box, picture?: Box): number[][] {
    const off = 1e-9;
    const onto = (v: number, from: number, size: number) => Math.min(Math.max(v, from), from + size);
    return this.reach()
      .map(([x = 0, y = 0]) =>
        picture ? [onto(x, picture.x, picture.width), onto(y, picture.y, picture.height)] : [x, y],
      )
      .filter(
        ([x = 0, y = 0]) =>
          x < box.x - off || x > box.x + box.width + off || y < box.y - off || y > box.y + box.height + off,
      );
  }

  /** A text's advance: half its font size per character. */
  measureText(text: string): { width: number } {
    return { width: (fontSize(this.font) / 2) * text.length };
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    this.clears.push([x, y, width, height]);
    this.ops.push({ op: 'clear', rect: [x, y, width, height] });
    this.texts = [];
    this.images = [];
    this.fills = [];
    this.rects = [];
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.rects.push({ x, y, width, height, fill: this.fillStyle });
    this.ops.push({ op: 'rect', rect: [x, y, width, height], fill: this.fillStyle });
  }

  fillText(text: string, x: number, y: number): void {
    const { font, textAlign: align, fillStyle: fill } = this;
    const recorded = { text, x, y, font, align, fill, shadow: this.#shadow() };
    this.texts.push(recorded);
    this.ops.push({ op: 'text', ...recorded });
  }

  /** Either the whole picture into a box, or its `part` (x, y, width, height) into the box after it. */
  drawImage(image: unknown, ...box: number[]): void {
    const [x = 0, y = 0, width = 0, height = 0] = box.slice(-4);
    this.images.push({
      image,
      ...(box.length === 8 ? { part: box.slice(0, 4) } : {}),
      x,
      y,
      width,
      height,
      alpha: this.globalAlpha,
      rotation: this.#rotation,
      origin: { ...this.#origin },
      shadow: this.#shadow(),
      clip: this.#clip,
    });
  }

  beginPath(): void {
    this.#path = [];
    this.#segments = [];
  }

  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.#path.push({ x, y, r, start, end });
  }

  moveTo(x: number, y: number): void {
    this.#from = [x, y];
  }

  lineTo(x: number, y: number): void {
    this.#segments.push([...this.#from, x, y]);
    this.#from = [x, y];
  }

  stroke(): void {
    this.strokes.push({ stroke: this.strokeStyle, lineWidth: this.lineWidth, segments: [...this.#segments] });
  }

  closePath(): void {}
  setTransform(): void {}

  fill(): void {
    this.fills.push({ fill: this.fillStyle, arcs: [...this.#path] });
  }

  clip(): void {
    this.#clip = [...this.#path];
  }

  translate(x: number, y: number): void {
    this.#origin = { x: this.#origin.x + x, y: this.#origin.y + y };
  }

  rotate(angle: number): void {
    this.#rotation += angle;
  }

  save(): void {
    const style = Object.fromEntries(STYLE.map((key) => [key, this[key]])) as Saved['style'];
    this.#saved.push({ style, rotation: this.#rotation, origin: this.#origin, clip: this.#clip });
  }

  restore(): void {
    const saved = this.#saved.pop();
    if (!saved) return;
    Object.assign(this, saved.style);
    this.#rotation = saved.rotation;
    this.#origin = saved.origin;
    this.#clip = saved.clip;
  }

  #shadow(): boolean {
    return this.shadowColor !== 'rgba(0, 0, 0, 0)' && (this.shadowBlur > 0 || this.shadowOffsetX !== 0);
  }
}

/** How much of a text's width lies left of its anchor, by its alignment. */
const ALIGNED_BY: Record<string, number> = { left: 0, center: 0.5, right: 1 };

function fontSize(font: string): number {
  return Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
}

/**
 * For screen tests: every canvas draws into one recording context, and the images the screen loads are
 * kept so the test can fire their loads. Undone by `vi.unstubAllGlobals` and `vi.restoreAllMocks`.
 */
export function recordScreen(): { rec: RecordingContext; images: HTMLImageElement[] } {
  const rec = new RecordingContext();
  const images: HTMLImageElement[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(rec.asContext());
  const RealImage = window.Image;
  vi.stubGlobal(
    'Image',
    class extends RealImage {
      constructor() {
        super();
        images.push(this);
      }
    },
  );
  return { rec, images };
}
