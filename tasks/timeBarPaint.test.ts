/*
 * Checks the painting of a time bar as a whole list of canvas calls, so a missing, extra or
 * reordered call fails just as a wrong figure does. A fake context writes down each call as text,
 * and the tests compare that list for a running countdown and for bars without a fill.
 */
import { describe, expect, it } from 'vitest';
import { paintTimeBar } from './timeBarPaint.ts';
import { type TimeBar, tickReading, timeBar } from './timers.ts';

/** A 2D context that records rectangles and texts with the style they were drawn in. */
function recordingContext() {
  const drawn: string[] = [];
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    clearRect: (x: number, y: number, w: number, h: number) => drawn.push(`clear ${x},${y},${w},${h}`),
    // A method and not an arrow function, because it reads the colour through this at the moment
    // of the call, before a later rectangle sets another.
    fillRect(x: number, y: number, w: number, h: number) {
      drawn.push(`rect ${x},${y},${w},${h} ${this.fillStyle}`);
    },
    fillText(text: string, x: number, y: number) {
      drawn.push(`text "${text}" ${x},${y} ${this.font} ${this.textAlign} ${this.fillStyle}`);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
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
    // A run from 0 to 1000 leaves 1799000 ms, and 1799000 * 120 / 1800000 is 119.933.
    paintTimeBar(ctx, timeBar({ status: 'chores', limitTime: 1_800_000 }, record, tickReading(record, 1000)));
    expect(drawn).toEqual([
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
    // The clear is dropped and texts are cut before their position, leaving colour, size and
    // wording.
    expect(drawn.slice(1).map((call) => call.split(' 60,16')[0])).toEqual(expected);
  });
});
