/*
 * Checks the deathday model from stored texts to reading to stored form. One group repeats the
 * birth date arithmetic in several time zones, switching the process zone inside each test. The
 * other uses fixed UTC instants, so its numbers hold only when the process zone is UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bornAfter,
  calcDeathday,
  type Deathday,
  type LifeInputs,
  localMidnight,
  storedForm,
} from './deathday.ts';

const born1980: LifeInputs = { birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' };

/**
 * Narrows the union for the tests that need the deathday's fields, and fails at once when the
 * reading has none.
 */
function reading(inputs: LifeInputs, now: number): Deathday {
  const result = calcDeathday(inputs, now);
  if (!result.hasDeathday) throw new Error('expected a deathday');
  return result;
}

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe.each(['UTC', 'Asia/Tokyo', 'America/Sao_Paulo', 'Australia/Lord_Howe'])('in %s', (zone) => {
  // The zone is set when the test runs, not when the groups are collected, because collection
  // passes through every zone before the first test starts. Dates must therefore be built inside
  // `run`.
  const inZone = <T>(run: () => T): T => {
    process.env.TZ = zone;
    return run();
  };

  it('spends 2,500,000,000 beats at 60 bpm from local midnight of the birth date', () =>
    inZone(() => {
      const birth = new Date(1980, 0, 1).getTime();
      const r = reading(born1980, birth);
      expect(r.deathday).toBe(birth + 2_500_000_000_000);
      // The age divides by a year of 365.25 days: 2,500,000,000,000 / 31,557,600,000 is about
      // 79.2, cut to 79.
      expect(r.ageOfDeath).toBe(79);
      const date = new Date(r.deathday);
      expect([r.yearOfDeath, r.monthOfDeath, r.dateOfDeath]).toEqual([
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
      ]);
    }));

  it('rolls a day beyond the month into the next month', () =>
    inZone(() => {
      // February 1981 has 28 days, so its 31st lands three days later, on 3 March.
      expect(localMidnight(1981, 2, 31)).toBe(new Date(1981, 2, 3).getTime());
      const r = reading(
        { ...born1980, birthYear: '1981', birthMonth: '02', birthDay: '31' },
        Date.UTC(2000, 0),
      );
      // `deathAge` is the deathday minus the birth, so this subtraction gives back the birth
      // instant the model used.
      expect(r.deathday - r.deathAge).toBe(new Date(1981, 2, 3).getTime());
    }));
});

describe('a reading in UTC', () => {
  const birth = Date.UTC(1980, 0, 1);

  it('gives the deathday of the worked example and its stored form', () => {
    const r = reading(born1980, birth);
    expect([r.yearOfDeath, r.monthOfDeath, r.dateOfDeath]).toEqual([2059, 3, 22]);
    // 2,500,000,000 seconds are 28,935 days and 16,000 seconds, which puts the time of day at
    // 04:26:40.
    expect(new Date(r.deathday).toISOString()).toBe('2059-03-22T04:26:40.000Z');
    expect(storedForm(r).korvaleTime).toBe('2815532800000');
  });

  it.each<[string, number, Partial<Deathday>]>([
    [
      'halfway',
      birth + 1_250_000_000_000,
      {
        lifeSpan: 1_250_000_000_000,
        daysLeft: 14467,
        hoursLeft: 14,
        minsLeft: 13,
        secsLeft: 20,
        lifeLeft: '50.00',
        elapsed: 0.5,
        valid: true,
        past: false,
      },
    ],
    ['two thirds through', birth + (2_500_000_000_000 * 2) / 3, { lifeLeft: '33.33', valid: true }],
    [
      '1.5 s after the deathday',
      2_815_532_800_000 + 1_500,
      { lifeSpan: -1_500, daysLeft: -1, hoursLeft: 23, minsLeft: 59, secsLeft: 58, valid: false, past: true },
    ],
    ['at the deathday', 2_815_532_800_000, { lifeSpan: 0, valid: false, past: false }],
  ])('%s', (_name, now, expected) => {
    // Only the listed fields are compared. At 1.5 s past, each unit is floored towards minus
    // infinity: -1 day, then -1 + 24 = 23 hours, -1 + 60 = 59 minutes and -2 + 60 = 58 seconds.
    // Exactly at the deathday the reading is neither valid nor past.
    expect(reading(born1980, now)).toMatchObject(expected);
  });

  it('cuts the fraction of a millisecond off the lifetime', () => {
    const r = reading({ ...born1980, bpm: '77.14285714285714' }, birth);
    // 150,000,000,000,000 / 77.14285714285714 is about 1,944,444,444,444.44 ms, and the fraction
    // is dropped.
    expect(r.deathday).toBe(birth + 1_944_444_444_444);
  });

  it.each([
    ['the day after today', '1980', '01', '02', false],
    ['today', '1980', '01', '01', true],
    ['a day beyond the month rolling over to tomorrow', '1979', '12', '33', false],
  ])('with a birth date %s, has a deathday or not', (_case, birthYear, birthMonth, birthDay, has) => {
    // The last moment of 1 January 1980: a life not yet begun would read over 100 % remaining.
    const now = birth + 86_399_999;
    const inputs = { ...born1980, birthYear, birthMonth, birthDay };
    // With a usable rate the two answers must be opposites, or the clock screen could lack a
    // deathday without showing the alert for a future birth. 33 December 1979 rolls over to 2
    // January 1980, which is after `now`.
    expect([calcDeathday(inputs, now).hasDeathday, bornAfter(inputs, now)]).toEqual([has, !has]);
  });

  it.each<[string, string | null]>([
    ['absent', null],
    ['not a number', 'NaN'],
    ['gibberish', 'fast'],
    ['zero (an endless life)', '0'],
    ['0.01 (beyond the range of an instant)', '0.01'],
  ])('has no deathday for a rate %s', (_name, bpm) => {
    // A rate of 0 gives an infinite lifetime; 0.01 gives 15,000,000,000,000,000 ms, beyond the
    // 8,640,000,000,000,000 a Date can hold.
    const r = calcDeathday({ ...born1980, bpm }, birth);
    expect(r).toEqual({ hasDeathday: false, valid: false, past: false });
    expect(storedForm(r)).toEqual({
      korvaleTime: 'NaN',
      korvaleData: {
        yearOfDeath: null,
        monthOfDeath: null,
        dateOfDeath: null,
        ageOfDeath: null,
        daysLeft: null,
        hoursLeft: null,
        minsLeft: null,
        secsLeft: null,
      },
    });
    // `toEqual` ignores the order of members, so the JSON text is compared as well to fix it.
    expect(JSON.stringify(storedForm(r).korvaleData)).toBe(
      '{"yearOfDeath":null,"monthOfDeath":null,"dateOfDeath":null,"ageOfDeath":null,"daysLeft":null,"hoursLeft":null,"minsLeft":null,"secsLeft":null}',
    );
  });

  it('keeps the stored summary in member order with negative days once past', () => {
    const r = reading(born1980, 2_815_532_800_000 + 1_500);
    expect(JSON.stringify(storedForm(r).korvaleData)).toBe(
      '{"yearOfDeath":2059,"monthOfDeath":3,"dateOfDeath":22,"ageOfDeath":79,"daysLeft":-1,"hoursLeft":23,"minsLeft":59,"secsLeft":58}',
    );
  });
});
