/*
 * Checks the heart's drawing by painting on a recorder and comparing the images and texts it
 * noted: their order, place, size, font and opacity. The shared geometry is that of a 640 by 880
 * screen, which puts the centre at x 320; the last test builds geometries of its own to try the
 * box's limits. No real picture is needed, since the drawing code only hands an image on to
 * drawImage.
 */
import { describe, expect, it } from 'vitest';
import { texts as en } from '../en/heartTexts.ts';
import { texts as jp } from '../jp/heartTexts.ts';
import { RecordingContext } from '../testing/recordingContext.ts';
import { heartGeometry, paintedBox, paintHeart, paintLoadedHeart } from './heartPaint.ts';

const geometry = heartGeometry({ width: 640, height: 880 });
// 880 / 5.5 = 160: the rate's anchor.
const heart = { name: 'heart' };
const pulse = { name: 'pulse' };
/**
 * toEqual compares by structure, so the differing names are what tells the two images apart.
 */
const images = { heart, pulse } as unknown as { heart: CanvasImageSource; pulse: CanvasImageSource };

describe('heart painting', () => {
  // Each y is the centre's 160 plus the line's dy, so 'Your' at 100 has a dy of -60. The second
  // rate is 77.142…, drawn with two decimals.
  it.each([
    [
      'English',
      en,
      60,
      [
        ['Your', 100, '20px sans-serif'],
        ['Heart Rate is', 125, '25px sans-serif'],
        ['60.00', 165, '35px sans-serif'],
        ['bpm', 195, '25px sans-serif'],
      ],
    ],
    [
      'Japanese',
      jp,
      540_000 / 7000,
      [
        ['心拍数は', 125, "bold 20px 'ＭＳ ゴシック'"],
        ['77.14', 160, '35px sans-serif'],
        ['bpm', 185, '25px sans-serif'],
      ],
    ],
  ] as const)('draws the rate in %s on the heart, centred', (_lang, texts, rate, lines) => {
    const rec = new RecordingContext();
    paintHeart(rec.asContext(), geometry, { pulse: null, rate }, images, texts.heart.rateLines);
    expect(rec.texts.map((t) => [t.text, t.y, t.font])).toEqual(lines);
    expect(rec.texts.every((t) => t.x === 320 && t.align === 'center' && t.fill === '#fff')).toBe(true);
    expect(rec.images.map((i) => i.image)).toEqual([heart]);
  });

  it('draws the pink heart over the heart, larger and faded, centred on the heart', () => {
    const rec = new RecordingContext();
    paintHeart(rec.asContext(), geometry, { pulse: { grow: 29, opacity: 29 / 30 }, rate: null }, images, []);
    const side = 880 / 2.8;
    // The order is the stacking: the pink heart must come second to lie on top. Its extra 29 px
    // are shared by both sides, 14.5 px each.
    expect(rec.images).toMatchObject([
      { image: heart, x: 320 - side / 2, y: 160 - side / 2, width: side, alpha: 1 },
      { image: pulse, x: 320 - (side + 29) / 2, y: 160 - (side + 29) / 2, width: side + 29, alpha: 29 / 30 },
    ]);
    expect(rec.texts).toEqual([]);
  });

  it('leaves out pictures that have not loaded yet', () => {
    const rec = new RecordingContext();
    const none = { heart: null, pulse: null };
    paintHeart(
      rec.asContext(),
      geometry,
      { pulse: { grow: 10, opacity: 0.5 }, rate: 60 },
      none,
      en.heart.rateLines,
    );
    expect(rec.images).toEqual([]);
    expect(rec.texts.map((t) => t.text)).toContain('60.00');
  });

  // The short screen's heart side is 107.1 px, so the 130 px half width kept for the rate decides
  // the box. On the narrow one the heart's half, 173.1 px, exceeds the 150 px to either edge, and
  // the box is cut to 0 to 300.
  it.each([
    ['a phone', 640, 880],
    ['a short screen, where the rate is wider than the heart', 640, 300],
    ['a narrow screen, where the pink heart reaches past the edges', 300, 880],
  ])('keeps every picture of the heart inside its box on %s', (_case, width, height) => {
    const g = heartGeometry({ width, height });
    const box = paintedBox(g);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // A pulse at each size from 0 to 29 px, then an ordinary rate and one whose text, 54000.00, is
    // much longer.
    const views = [
      ...Array.from({ length: 30 }, (_, grow) => ({ pulse: { grow, opacity: grow / 30 }, rate: null })),
      { pulse: null, rate: 60 },
      { pulse: null, rate: 54_000 },
    ];
    for (const texts of [en, jp]) {
      for (const view of views) {
        const rec = new RecordingContext();
        paintHeart(rec.asContext(), g, view, images, texts.heart.rateLines);
        paintLoadedHeart(rec.asContext(), g, pulse as unknown as CanvasImageSource);
        // Without this, a recorder that noted nothing would pass the next check.
        expect(rec.reach().length).toBeGreaterThan(0);
        expect(rec.reachedOutside(box, { x: 0, y: 0, width, height: g.surfaceHeight })).toEqual([]);
      }
    }
  });
});
