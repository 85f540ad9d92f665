/*
 * Checks how a task's time is projected over the weeks of life left, through `consumptionFigures`
 * alone. Each case hands in the expected time, a timer record, the remaining life and the instant,
 * so no clock or store is involved. The table compares the texts shown; the later cases pin the
 * raw values, a running timer, the week boundary and a life that is over.
 */
import { describe, expect, it } from 'vitest';
import type { TimeRecord } from '../../taskStore.ts';
import { consumptionFigures } from './consumption.ts';

// 14,610 days of life left: 2,087 whole weeks.
const LIFE = 1_262_304_000_000;
const HOUR = 3_600_000;

type Timer = Pick<TimeRecord, 'count' | 'timeLapse' | 'limit' | 'totalTime'>;
/**
 * `totalTime` can be left out here, since it is read only while `limit` is 'true'.
 */
const stopped = (timeLapse: number, count: number): Timer => ({ count, timeLapse, limit: 'false' });

describe('consumptionFigures', () => {
  // In the first row, 2,087 weeks times 2 weekdays make 4,174 hours, or 173 days 22 hours, out of
  // 350,640 hours of life: 1.190395 %. A count of 0 takes the time once instead.
  it.each<[string, number, Timer, [string, string], [string, string]]>([
    [
      'an expected hour on two weekdays, stopped after 1 h 30 min',
      HOUR,
      stopped(1.5 * HOUR, 2),
      ['173 d 22 h 00 m ', '1.190395 % '],
      ['260 d 21 h 00 m ', '1.785592 % '],
    ],
    [
      'the same task without repeat days',
      HOUR,
      stopped(1.5 * HOUR, 0),
      ['00 d 01 h 00 m ', '0.000285 % '],
      ['00 d 01 h 30 m ', '0.000428 % '],
    ],
    [
      'a one-off task without expected time, never run',
      0,
      stopped(0, 0),
      ['00 d 00 h 00 m ', '0.000000 % '],
      ['00 d 00 h 00 m ', '0.000000 % '],
    ],
    [
      'a task that is new, not yet flashed, counts as stopped',
      0,
      { count: 0, timeLapse: 60_000, limit: 'new', totalTime: 0 },
      ['00 d 00 h 00 m ', '0.000000 % '],
      ['00 d 00 h 01 m ', '0.000005 % '],
    ],
  ])('%s', (_name, limitTime, timer, predicted, actual) => {
    const figures = consumptionFigures({ limitTime }, timer, LIFE, 0);
    expect([figures.predicted.duration, figures.predicted.share]).toEqual(predicted);
    expect([figures.actual.duration, figures.actual.share]).toEqual(actual);
  });

  it('gives the values of the worked example', () => {
    const figures = consumptionFigures({ limitTime: HOUR }, stopped(1.5 * HOUR, 2), LIFE, 0);
    expect([figures.predicted.value, figures.actual.value]).toEqual([15_026_400_000, 22_539_600_000]);
  });

  it("grows a running task's actual time with the time since its run began", () => {
    const running: Timer = { count: 0, timeLapse: HOUR, limit: 'true', totalTime: 1_000_000 };
    const at = (now: number) => consumptionFigures({ limitTime: 0 }, running, LIFE, now).actual.duration;
    // The run adds to the hour already spent; 25 hours on, the 26 hours carry over into 1 day 2
    // hours.
    expect([at(1_000_000), at(1_000_000 + 30 * 60_000), at(1_000_000 + 25 * HOUR)]).toEqual([
      '00 d 01 h 00 m ',
      '00 d 01 h 30 m ',
      '01 d 02 h 00 m ',
    ]);
  });

  it('projects a repeating task over one week fewer once a whole week of life is used up', () => {
    const week = 7 * 86_400_000;
    const predicted = (life: number) =>
      consumptionFigures({ limitTime: HOUR }, stopped(0, 3), life, 0).predicted.value;
    // One millisecond short of 70 days floors to 69 days and so to 9 weeks: 27 hours instead of
    // 30.
    expect(predicted(10 * week) - predicted(10 * week - 1)).toBe(3 * HOUR);
  });

  // NaN fails the `> 0` test just as 0 and negatives do. Both times are above zero here, so the
  // zeros must come from that early return.
  it.each([0, -1_500, Number.NaN])('shows the placeholders of a life that is over at %s ms', (life) => {
    const figures = consumptionFigures({ limitTime: HOUR }, stopped(HOUR, 2), life, 0);
    for (const block of [figures.predicted, figures.actual]) {
      expect([block.duration, block.share]).toEqual(['00 d 00 h 00 m ', '0.000000 % ']);
    }
  });
});
