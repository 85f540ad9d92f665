/*
 * Paints the consumption panel onto a recording context and compares what was drawn with exact
 * positions, fonts and colours. Fixed figures go in, so the painter is checked apart from the
 * arithmetic behind them. Texts, filled areas and the dashed line are each checked by a case of
 * their own, and every case paints on a fresh recorder.
 */
import { describe, expect, it } from 'vitest';
import { onDemand as enLater } from '../../../en/later/onDemandTexts.ts';
import { onDemand as jpLater } from '../../../jp/later/onDemandTexts.ts';
import { type RecordedOp, RecordingContext } from '../../../testing/recordingContext.ts';
import type { ConsumptionFigures } from './consumption.ts';
import { paintConsumption } from './consumptionPaint.ts';

const en = enLater.panel;
const jp = jpLater.panel;

/** The panel's clears, rectangles and texts in order, and the white hairline strokes. */
function recordingContext() {
  const rec = new RecordingContext();
  // A function, because the strokes exist only after painting: call it once the panel is drawn.
  // Strokes of another colour or width are left out.
  const segments = () =>
    rec.strokes.flatMap((line) => (line.stroke === '#fff' && line.lineWidth === 1 ? line.segments : []));
  return { ctx: rec.asContext(), ops: rec.ops, segments };
}

/**
 * The values can stay 0 because the painter draws only the two ready-made texts of each block.
 */
const figures: ConsumptionFigures = {
  predicted: { value: 0, duration: '173 d 22 h 00 m ', share: '1.190395 % ' },
  actual: { value: 0, duration: '260 d 21 h 00 m ', share: '1.785592 % ' },
};

/**
 * Keeps the drawing order, so a comparison also fixes title, predicted block, actual block. The
 * fill is not included and needs its own check.
 */
const texts = (ops: RecordedOp[]) =>
  ops.flatMap((o) => (o.op === 'text' ? [[o.text, o.x, o.y, o.font, o.align]] : []));

describe('paintConsumption', () => {
  // At a width of 640 the durations end at 640 / 2 + 95 = 415 and the shares at 640 - 20 = 620.
  // The actual block repeats the predicted one 60 px lower, so the English figures move from 84 to
  // 144 and the labels from 70 and 91 to 130 and 151.
  it.each([
    [
      'English',
      en,
      [
        ['Total Life Consumption Until Deathday', 20, 27, 'bold 24px Helvetica', 'left'],
        ['Predicted', 20, 70, '20px Helvetica', 'left'],
        ['Consumption', 20, 91, '20px Helvetica', 'left'],
        ['173 d 22 h 00 m ', 415, 84, '30px Helvetica', 'right'],
        ['1.190395 % ', 620, 84, '30px Helvetica', 'right'],
        ['Actual', 20, 130, '20px Helvetica', 'left'],
        ['Consumption', 20, 151, '20px Helvetica', 'left'],
        ['260 d 21 h 00 m ', 415, 144, '30px Helvetica', 'right'],
        ['1.785592 % ', 620, 144, '30px Helvetica', 'right'],
      ],
    ],
    [
      'Japanese',
      jp,
      [
        ['残り人生合計消費率', 20, 27, "bold 22px 'ＭＳ ゴシック'", 'left'],
        ['予定工数', 20, 88, "bold 28px 'ＭＳ ゴシック'", 'left'],
        ['173 d 22 h 00 m ', 415, 88, '30px Helvetica', 'right'],
        ['1.190395 % ', 620, 88, '30px Helvetica', 'right'],
        ['実際工数', 20, 148, "bold 28px 'ＭＳ ゴシック'", 'left'],
        ['260 d 21 h 00 m ', 415, 148, '30px Helvetica', 'right'],
        ['1.785592 % ', 620, 148, '30px Helvetica', 'right'],
      ],
    ],
  ])('draws the %s texts in white at their places', (_name, language, expected) => {
    const { ctx, ops } = recordingContext();
    paintConsumption(ctx, 640, 160, figures, language);
    expect(texts(ops)).toEqual(expected);
    expect(ops.filter((o) => o.op === 'text').every((o) => o.fill === '#fff')).toBe(true);
  });

  it('clears the panel, then draws the title bar and the body', () => {
    const { ctx, ops } = recordingContext();
    paintConsumption(ctx, 640, 160, figures, en);
    // The order matters: a clear that came after the fills would wipe them out.
    expect(ops.filter((o) => o.op !== 'text')).toEqual([
      { op: 'clear', rect: [0, 0, 640, 160] },
      { op: 'rect', rect: [0, 0, 640, 40], fill: '#7f7f7f' },
      { op: 'rect', rect: [0, 40, 640, 160], fill: '#535353' },
    ]);
  });

  it('dashes the separator 2 px in every 5 px across the width', () => {
    const { ctx, segments } = recordingContext();
    // A width that is no multiple of 5 shows where the dashes stop: the last starts at 20, since
    // 25 is past 23. They lie at y 100, below the 40 px title and the 60 px predicted block.
    paintConsumption(ctx, 23, 160, figures, en);
    expect(segments()).toEqual([0, 5, 10, 15, 20].map((x) => [x, 100, x + 2, 100]));
  });
});
