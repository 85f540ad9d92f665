/*
 * Paints bars into a recording context and compares the log of calls, as strings, with the
 * expected sequence, so a change of order, colour, font or size fails. One case runs the whole
 * path from a time record through the reading and the bar to the painter; the table hands
 * ready-made bars straight to it.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../testing/recordingContext.ts';
import { type TimeBar, tickReading, timeBar } from '../timers.ts';
import { paintTimeBar } from './timeBarPaint.ts';

/** The calls that decide what a bar shows, in order, with the style they were made in. */
function recordingContext() {
  const rec = new RecordingContext();
  const drawn = () =>
    rec.ops.map((o) =>
      o.op === 'clear'
        ? `clear ${o.rect.join(',')}`
        : o.op === 'rect'
          ? `rect ${o.rect.join(',')} ${o.fill}`
          : `text "${o.text}" ${o.x},${o.y} ${o.font} ${o.align} ${o.fill}`,
    );
  return { ctx: rec.asContext(), drawn };
}

describe('painting a time bar', () => {
  it('draws a 30-minute countdown one second in, 119.93 px of 120 in the category colour', () => {
    const record = {
      limit: 'true',
      limitTime: 1_800_000,
      limitLapse: 0,
      timeLapse: 0,
      ddExpand: 'false',
      limitSet: 'true',
      count: 0,
      lineDrawn: 'false',
      playTime: 0,
      totalTime: 0,
    };
    const { ctx, drawn } = recordingContext();
    paintTimeBar(ctx, timeBar({ status: 'chores', limitTime: 1_800_000 }, record, tickReading(record, 1000)));
    // One second gone of 1800 leaves 1799/1800 of the 120 px, which is 119.933, and 29:59 on the
    // clock.
    expect(drawn()).toEqual([
      'clear 0,0,120,20',
      'rect 0,0,120,20 #535353',
      'rect 0,0,119.93333333333334,20 #4c8140',
      'text "00:29:59" 60,16 18px Helvetica, Arial, sans-serif center #fff',
    ]);
  });

  it.each([
    [{ fill: null, text: '00:00:00' }, ['rect 0,0,120,20 #535353', 'text "00:00:00"']],
    [{ fill: null, text: null }, ['rect 0,0,120,20 #535353']],
  ] as [TimeBar, string[]][])('draws %o as grey with its text, if any', (bar, expected) => {
    const { ctx, drawn } = recordingContext();
    paintTimeBar(ctx, bar);
    // The leading clear is dropped and each text cut before its position, so the table states only
    // what differs; rectangles lack that marker and pass whole.
    expect(
      drawn()
        .slice(1)
        .map((call) => call.split(' 60,16')[0]),
    ).toEqual(expected);
  });
});
