/*
 * Checks how a timer record is started, stopped, read at an instant and turned into the text and
 * picture of its time bar. Each case builds a record with `record`, hands in instants counted from
 * `T0`, and compares the result, so no clock is faked and nothing is stored. The start and stop
 * cases produce records which the tick reading then takes, and the bar cases feed hand-made
 * readings straight to `timeBar`.
 */
import { describe, expect, it } from 'vitest';
import { startTimer, stopTimer, toggleTimer } from './later/rows/timerSwitch.ts';
import type { TimeRecord } from './taskStore.ts';
import { clockText, overrunText, type TickReading, tickReading, timeBar } from './timers.ts';

const MIN = 60_000;
const HOUR = 3_600_000;
const T0 = Date.UTC(2026, 11, 23, 9);

function record(over: Partial<TimeRecord> = {}): TimeRecord {
  return {
    limit: 'false',
    limitTime: 30 * MIN,
    limitLapse: 0,
    timeLapse: 0,
    ddExpand: 'false',
    limitSet: 'true',
    count: 0,
    lineDrawn: 'false',
    ...over,
  };
}

describe('start and stop', () => {
  it('appends the two instants at the first start, keeping the stored member order', () => {
    // Compared as text because `toEqual` ignores member order, while the stored JSON keeps it: the
    // two instants have to come last.
    expect(JSON.stringify(startTimer(record({ limit: 'new' }), T0))).toBe(
      `{"limit":"true","limitTime":1800000,"limitLapse":0,"timeLapse":0,"ddExpand":"false","limitSet":"true",` +
        `"count":0,"lineDrawn":"false","playTime":${T0},"totalTime":${T0}}`,
    );
  });

  it('continues a countdown stopped at 10 minutes left where it stopped, an hour later', () => {
    // 20 of the 30 minutes are used, so the stop writes 10 minutes back as the new `limitTime` and
    // 20 minutes as the elapsed time.
    const stopped = stopTimer(startTimer(record(), T0), T0 + 20 * MIN);
    expect(stopped).toMatchObject({
      limit: 'false',
      limitTime: 10 * MIN,
      limitLapse: 0,
      timeLapse: 20 * MIN,
    });
    // The restart takes a new `playTime`, so the hour spent stopped is not charged: one second in,
    // 10:00 has become 09:59.
    const again = startTimer(stopped, T0 + 80 * MIN);
    expect(clockText(tickReading(again, T0 + 80 * MIN + 1000).remaining)).toBe('00:09:59');
  });

  it.each([
    ['a countdown stopped past zero goes overrun', record({ limitTime: MIN }), 90_000, -30_000, 0],
    ['an overrun grows by the run', record({ limitTime: -5, limitLapse: 7_000 }), 90_000, -5, 97_000],
  ])('%s', (_case, before, run, limitTime, limitLapse) => {
    // `totalTime` lies a second before `playTime` to tell the two apart: the countdown and overrun
    // use the run since `playTime`, `timeLapse` the time since `totalTime`, hence 90,000 + 1,000.
    const running = { ...before, limit: 'true', playTime: T0, totalTime: T0 - 1000 };
    expect(stopTimer(running, T0 + run)).toMatchObject({ limitTime, limitLapse, timeLapse: run + 1000 });
  });

  it.each([
    ['on while stopped starts', 'false', true, 'true'],
    ['on while new starts', 'new', true, 'true'],
    ['off while running stops', 'true', false, 'false'],
    ['on while running already changes nothing', 'true', true, null],
    ['off while stopped already changes nothing', 'false', false, null],
  ])('the toggle %s', (_case, limit, on, after) => {
    // A toggle that finds the timer already in the wanted state yields no record, which the
    // fallback turns into null.
    const next = toggleTimer(record({ limit, playTime: T0, totalTime: T0 }), on, T0 + 1000);
    expect(next?.limit ?? null).toBe(after);
  });
});

describe('one tick', () => {
  const running = (over: Partial<TimeRecord>) =>
    record({ limit: 'true', playTime: T0, totalTime: T0, ...over });
  // Zero itself does not cross, 400 ms later does. An overrun adds its run to what was counted,
  // 2,000 ms plus the hour, the half millisecond floored away. With `limitTime` 0 the first tick
  // crosses at once.
  it.each([
    [
      'a stopped timer shows what is stored',
      record({ limitTime: 5 * MIN, limitLapse: 9 }),
      5_000,
      5 * MIN,
      9,
      null,
    ],
    ['a countdown one second in', running({}), 1_000, 30 * MIN - 1000, 0, null],
    ['a countdown reaching zero', running({}), 30 * MIN, 0, 0, null],
    ['a countdown just past zero', running({}), 30 * MIN + 400, -400, 0, -400],
    [
      'a countdown left for an hour with two hours to go',
      running({ limitTime: 2 * HOUR }),
      HOUR,
      HOUR,
      0,
      null,
    ],
    ['a countdown that ran out while away', running({ limitTime: MIN }), HOUR, -59 * MIN, 0, -59 * MIN],
    [
      'an overrun counting on while away',
      running({ limitTime: -1, limitLapse: 2_000 }),
      HOUR + 0.5,
      -1,
      HOUR + 2_000,
      null,
    ],
    [
      'a timer without expected time at its first tick',
      running({ limitTime: 0, limitSet: 'false' }),
      1_000,
      -1_000,
      0,
      -1_000,
    ],
  ])('%s', (_case, before, run, remaining, counted, crossedAt) => {
    const reading = tickReading(before, T0 + run);
    expect([reading.remaining, reading.counted]).toEqual([remaining, counted]);
    // Only the passage below zero is stored, as the new start of the counting.
    expect(reading.crossed && [reading.crossed.limitTime, reading.crossed.playTime]).toEqual(
      crossedAt === null ? null : [crossedAt, T0 + run],
    );
  });
});

describe('texts', () => {
  it.each([
    [0, '00:00:00'],
    [400, '00:00:00'],
    [59_500, '00:00:59'],
    [29 * MIN + 59_000, '00:29:59'],
    [100 * HOUR + 61_000, '100:01:01'],
  ])('%i ms shows %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  // The seconds field is the whole seconds plus one and never carries: 59,500 ms gives 59 + 1 =
  // 60, and 60,200 ms gives one minute and 0 + 1.
  it.each([
    [400, '- 00:00:01'],
    [9_000, '- 00:00:10'],
    [59_500, '- 00:00:60'],
    [60_200, '- 00:01:01'],
    [HOUR + 2 * MIN + 3_000, '- 01:02:04'],
  ])('an overrun of %i ms shows %s', (ms, text) => {
    expect(overrunText(ms)).toBe(text);
  });
});

describe('the bar', () => {
  const reading = (remaining: number, counted: number): TickReading => ({
    remaining,
    counted,
    crossed: null,
  });
  // The width is the share left of 120: 1,799,000 / 1,800,000 gives 119.93, half the time gives
  // 60. Below zero the bar is full and red. `limitSet` "false" shows the counted time plainly, and
  // a value that is neither "true" nor "false" shows no text.
  it.each([
    [
      'work',
      'true',
      reading(30 * MIN - 1000, 0),
      { width: 119.93333333333334, colour: '#106697' },
      '00:29:59',
    ],
    ['chores', 'true', reading(15 * MIN, 0), { width: 60, colour: '#4c8140' }, '00:15:00'],
    ['other', 'true', reading(0, 0), null, '00:00:00'],
    ['other', 'true', reading(-1, 9_000), { width: 120, colour: '#aa002b' }, '- 00:00:10'],
    ['work', 'false', reading(-1, 90_000), null, '00:01:30'],
    ['work', 'new', reading(-1, 90_000), null, null],
  ])('of a %s task with limitSet %s and %o', (status, limitSet, shown, fill, text) => {
    const entry = { status, limitTime: 30 * MIN };
    expect(timeBar(entry, record({ limitSet }), shown)).toEqual({ fill, text });
  });
});
