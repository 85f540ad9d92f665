/*
 * Checks the clock's drawing by painting real readings into a context that records each call, then
 * comparing texts, pictures, shapes and clips with worked positions. The fixed birth date, rate
 * and screen size below make each expected number reproducible by hand. One helper paints all the
 * parts into a single recording, so the order of the recorded calls follows the stacking order of
 * the parts. The last test instead paints each part alone and checks that it stays within the box
 * its canvas will have.
 */
import { describe, expect, it } from 'vitest';
import { texts as en } from '../en/clockTexts.ts';
import { degToRad } from '../frame/format.ts';
import { texts as jp } from '../jp/clockTexts.ts';
import { RecordingContext } from '../testing/recordingContext.ts';
import { CLOCK_PARTS, type ClockImages, clockBoxes, clockGeometry, paintClockPart } from './clockPaint.ts';
import { calcDeathday, type LifeInputs } from './deathday.ts';

// 640 × 860: the countdown steps by 640 / 28, the deathday box's inner left edge is at 58 and its date
// steps by 26.2; the life clock is a 344 px square centred on (320, 430).
const g = clockGeometry({ width: 640, height: 860 });
/**
 * The inputs are strings, padded as shown, because that is the form calcDeathday takes them in.
 */
const born: LifeInputs = { birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' };
const birth = Date.UTC(1980, 0, 1);
/**
 * The life expected at 60 bpm, in milliseconds: 2,500,000,000 beats at one a second. It has to
 * agree with calcDeathday, since the halfway and past cases are measured from it.
 */
const lifetime = 2_500_000_000_000;
const halfway = birth + lifetime / 2;
/**
 * Empty objects are enough, as the recorder only has to keep which picture was drawn; nothing
 * decodes them.
 */
const images = { countdown: {}, back: {}, front: {}, hand: {} } as unknown as ClockImages;

/** Every part, in its order, as the stacked surfaces show them. */
function paint(inputs: LifeInputs, now: number, texts = en, pictures = images): RecordingContext {
  const rec = new RecordingContext();
  const reading = calcDeathday(inputs, now);
  for (const part of CLOCK_PARTS) paintClockPart(rec.asContext(), g, part, reading, pictures, texts);
  return rec;
}

/**
 * Rounds to a hundredth of a pixel, so that steps such as 640 / 28 can be written down as short
 * decimals.
 */
const round = (n: number) => Math.round(n * 100) / 100;
const placed = (rec: RecordingContext) =>
  rec.texts.map((t) => [t.text, round(t.x), round(t.y), t.font, t.align]);

/**
 * Half of the lifetime is 1,250,000,000 s: 14467 days, 14 hours, 13 minutes and 20 seconds. The
 * numbers end at 9, 15, 19 and 23 steps of 640 / 28, so the first is at 205.71, and each unit
 * starts 5 px further right.
 */
const countdown = [
  ['14467', 205.71, 48, '50px Helvetica', 'right'],
  ['days', 210.71, 39, '25px Helvetica', 'left'],
  ['14', 342.86, 48, '50px Helvetica', 'right'],
  ['h', 347.86, 39, '25px Helvetica', 'left'],
  ['13', 434.29, 48, '50px Helvetica', 'right'],
  ['m', 439.29, 39, '25px Helvetica', 'left'],
  ['20', 525.71, 48, '50px Helvetica', 'right'],
  ['s', 530.71, 39, '25px Helvetica', 'left'],
];

describe('death clock painting', () => {
  // The rest of the heading starts after the measured initial and the language's gap: 48 + 17.5 +
  // 0 = 65.5 in English, 48 + 15 + 5 = 68 in Japanese. Date positions are steps of 26.2 from 58,
  // so the English month ends at 58 + 5 × 26.2 = 189.
  it.each([
    [
      'English',
      en,
      [
        ...countdown,
        // The recording context measures half the font size per character.
        ['Y', 48, 115, 'bold 35px sans-serif', 'left'],
        ['our Deathday is', 65.5, 115, 'bold 35px sans-serif', 'left'],
        ['March', 189, 198, '50px Helvetica', 'right'],
        ['22,', 215.2, 198, '50px Helvetica', 'left'],
        ['2059', 424.8, 198, '50px Helvetica', 'right'],
        ['age', 482.2, 189, 'bold 25px Helvetica', 'right'],
        ['79', 490.3, 198, '50px Helvetica', 'left'],
        ['Life Remaining', 320, 490, 'bold 25px Helvetica', 'center'],
        ['50.00%', 320, 550, 'bold 50px Helvetica', 'center'],
      ],
    ],
    [
      'Japanese',
      jp,
      [
        ...countdown,
        ['あ', 48, 115, "bold 30px 'ＭＳ ゴシック'", 'left'],
        ['なたの命日は', 68, 115, "bold 30px 'ＭＳ ゴシック'", 'left'],
        ['2059', 189, 198, '50px Helvetica', 'right'],
        ['年', 194, 189, "bold 25px 'ＭＳ ゴシック'", 'left'],
        ['03', 293.8, 198, '50px Helvetica', 'right'],
        ['月', 298.8, 189, "bold 25px 'ＭＳ ゴシック'", 'left'],
        ['22', 398.6, 198, '50px Helvetica', 'right'],
        ['日', 403.6, 189, "bold 25px 'ＭＳ ゴシック'", 'left'],
        ['79', 529.6, 198, '50px Helvetica', 'right'],
        ['歳', 534.6, 189, "bold 25px 'ＭＳ ゴシック'", 'left'],
        ['人生残り', 320, 490, "bold 25px 'ＭＳ ゴシック'", 'center'],
        ['50.00%', 320, 550, 'bold 50px Helvetica', 'center'],
      ],
    ],
  ])('draws a reading halfway through life in %s', (_lang, texts, expected) => {
    const rec = paint(born, halfway, texts);
    expect(placed(rec)).toEqual(expected);
    // The initial in red, everything else white; only the date and the percentage cast a shadow.
    expect(rec.texts.filter((t) => t.fill !== '#fff').map((t) => [t.text, t.fill])).toEqual([
      [texts.clock.heading.initial, '#aa002b'],
    ]);
    // Skips the eight countdown texts and the two of the heading; what follows is the date, the
    // label and the percentage.
    const shadowed = expected.slice(10).map((t) => t[0]);
    expect(rec.texts.filter((t) => t.shadow).map((t) => t.text)).toEqual(shadowed);
  });

  // A missing rate gives no deathday at all, while a past one is a deathday that is no longer
  // valid. Both have to end in the same zeros, in the order each language writes its date.
  it.each([
    ['no rate', 'English', en, { ...born, bpm: null }, halfway, ['00', '00,', '0000', 'age', '00']],
    [
      'a deathday already past',
      'English',
      en,
      born,
      birth + lifetime + 1500,
      ['00', '00,', '0000', 'age', '00'],
    ],
    [
      'no rate',
      'Japanese',
      jp,
      { ...born, bpm: null },
      halfway,
      ['0000', '年', '00', '月', '00', '日', '00', '歳'],
    ],
  ])('draws placeholders for %s in %s', (_case, _lang, texts, inputs, now, date) => {
    // Compares the whole list, so the heading and the labels must still be drawn and no stray
    // figure may remain.
    const drawn = paint(inputs, now, texts).texts.map((t) => t.text);
    expect(drawn).toEqual([
      ...['00000', 'days', '00', 'h', '00', 'm', '00', 's'],
      texts.clock.heading.initial,
      texts.clock.heading.rest,
      ...date,
      texts.clock.lifeRemaining,
      '00.00%',
    ]);
  });

  // The sector starts at -90°, which is 12 o'clock, and grows by 360° times the share lived: a
  // quarter ends at 0°, a half at 90°. It stops at a full turn after the deathday. The hand stands
  // at -6° for each second left, so 20 s gives -120°. At 1.5 s past the deathday the seconds have
  // wrapped round to 58, which gives -348°.
  it.each([
    ['a quarter of the way', born, birth + lifetime / 4, [-90, 0], 0],
    ['halfway, 20 s left in the minute', born, halfway, [-90, 90], -120],
    ['with 15 s left in the minute', born, halfway + 5000, [-90, 90], -90],
    ['one second later', born, halfway + 6000, [-90, 90], -84],
    ['after the deathday', born, birth + lifetime + 1500, [-90, 270], -348],
    ['without a deathday', { ...born, bpm: null }, halfway, null, 0],
  ])('uncovers the dial and turns the hand %s', (_case, inputs, now, sector, degrees) => {
    const rec = paint(inputs, now);
    // The first recorded picture belongs to the countdown band, so it is dropped; the dial's back
    // comes next and the hand last.
    const [back, ...rest] = rec.images.slice(1);
    const near = (n: number) => expect.closeTo(n, 9);
    expect(back).toMatchObject({
      image: images.back,
      x: near(148),
      y: near(258),
      width: near(344),
      clip: null,
    });
    const front = rest.find((i) => i.image === images.front);
    // Without a deathday the front must not be drawn at all, not merely clipped to nothing.
    if (sector === null) expect(front).toBeUndefined();
    else {
      expect(front?.clip).toHaveLength(1);
      const [arc] = front?.clip ?? [];
      expect(arc).toMatchObject({ x: 320, y: near(430), r: near(172) });
      expect([arc?.start, arc?.end]).toEqual(sector.map((d) => expect.closeTo(degToRad(d), 6)));
    }
    // The hand's own part of its 700 px picture, drawn where it lies on the 344 px dial.
    const hand = rest.at(-1);
    // Scale from the picture's pixels to the dial's, about 0.491: the 80 × 418 px part becomes
    // roughly 39 × 205 px.
    const onDial = 344 / 700;
    expect(hand).toMatchObject({
      image: images.hand,
      part: [310, 34, 80, 418],
      origin: { x: 320, y: near(430) },
      x: near(-172 + 310 * onDial),
      y: near(-172 + 34 * onDial),
      width: near(80 * onDial),
      height: near(418 * onDial),
      shadow: true,
    });
    // The rotation is read apart from the position because the hand is drawn relative to the
    // dial's centre, which is the origin it turns about.
    expect(hand?.rotation).toBeCloseTo(degToRad(degrees), 9);
  });

  it('draws the grey band with its picture and the red box from 140 to 220 over 85 % of the width', () => {
    const rec = paint(born, halfway);
    expect(rec.rects).toEqual([{ x: 0, y: 0, width: 640, height: 60, fill: '#535353' }]);
    expect(rec.images[0]).toMatchObject({ image: images.countdown, x: 580, y: 0, width: 60, height: 60 });
    const [box] = rec.fills;
    const arcs = box?.arcs ?? [];
    expect(box?.fill).toBe('#aa002b');
    expect(arcs).toHaveLength(4);
    // Each corner arc's centre widened by its radius gives the outline: 58 - 10 = 48 and 582 + 10
    // = 592 across, which is 544 px or 85 % of 640, and 150 - 10 = 140 to 210 + 10 = 220 down.
    const extent = [
      Math.min(...arcs.map((a) => a.x - a.r)),
      Math.max(...arcs.map((a) => a.x + a.r)),
      Math.min(...arcs.map((a) => a.y - a.r)),
      Math.max(...arcs.map((a) => a.y + a.r)),
    ];
    expect(extent).toEqual([48, 592, 140, 220]);
  });

  // The texts must not wait for the pictures: with all four null the drawing still shows its
  // figures.
  it('leaves out pictures that have not loaded', () => {
    const none = { countdown: null, back: null, front: null, hand: null };
    const rec = paint(born, halfway, en, none);
    expect(rec.images).toEqual([]);
    expect(rec.texts.map((t) => t.text)).toContain('50.00%');
  });

  // At a height of 600 the dial is 240 px wide and starts at 180, above the card's lower edge at
  // 230. The boxes may overlap; what counts is that no part draws outside its own, where its
  // canvas would cut it off.
  it.each([
    ['a phone', 640, 860],
    ['a short screen, whose dial reaches into the card', 640, 600],
  ])(
    'keeps each part inside the box of its canvas on %s, the hand at every second',
    (_case, width, height) => {
      const geometry = clockGeometry({ width, height });
      const boxes = clockBoxes(geometry);
      for (const part of CLOCK_PARTS) {
        const box = boxes[part];
        // Sixty steps of 6° take the hand through a full turn, so its far corners are tried in
        // each position it can take.
        for (let second = 0; second < 60; second++) {
          const rec = new RecordingContext();
          paintClockPart(
            rec.asContext(),
            geometry,
            part,
            calcDeathday(born, halfway + second * 1000),
            images,
            en,
          );
          // A part that drew nothing would pass the next check for free, so it must have reached
          // somewhere first.
          expect(rec.reach().length).toBeGreaterThan(0);
          expect(rec.reachedOutside(box)).toEqual([]);
          // Only the hand turns.
          if (part !== 'hand') break;
        }
      }
    },
  );
});
