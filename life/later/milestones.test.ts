/*
 * Checks in which window of time a milestone message is due, and by which flags. Each case builds
 * a deathday from a local calendar date and probes instants on both sides of a window's bounds.
 * The window cases run again in three time zones, so the zone has to be set before any date is
 * built. The flag cases instead hold the instant still and vary the stored flags or the stored
 * deathday.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AlertMessage, freshAlertMessage, type Milestone } from '../../frame/store.ts';
import { MS_DAY, MS_MINUTE } from '../deathday.ts';
import { type DeathDate, dueMilestone, milestoneWindows } from './milestones.ts';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/** A deathday at 13:20 local time on the given date. */
function deathOn(year: number, month: number, day: number): DeathDate {
  // Date counts months from 0 while a DeathDate counts from 1, hence the minus one. The hour is
  // not midnight, so a window counted from the deathday's instant instead of its date would start
  // 13 hours 20 minutes off.
  return {
    deathday: new Date(year, month - 1, day, 13, 20).getTime(),
    yearOfDeath: year,
    monthOfDeath: month,
    dateOfDeath: day,
  };
}

const midnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

/**
 * The stored deathday equals the reading's here, so the last window ends exactly at the deathday.
 */
function shownAt(death: DeathDate, openedAt: number, flags: AlertMessage = freshAlertMessage()) {
  return dueMilestone(death, death.deathday, flags, openedAt);
}

// One zone at UTC, one ahead of it and one behind: midnights reckoned in UTC would fail in the
// other two.
describe.each(['UTC', 'Asia/Tokyo', 'America/Sao_Paulo'])('in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // Each window given by dates written out in full, so that no roll-over is taken on trust.
  it.each<[Milestone, (death: DeathDate) => [number, number]]>([
    ['fifty', () => [midnight(2010, 6, 15), midnight(2010, 6, 15) + 30 * MS_DAY]],
    ['forty', () => [midnight(2020, 6, 15), midnight(2020, 6, 15) + 30 * MS_DAY]],
    ['thirty', () => [midnight(2030, 6, 15), midnight(2030, 6, 15) + 30 * MS_DAY]],
    ['twenty', () => [midnight(2040, 6, 15), midnight(2040, 6, 15) + 30 * MS_DAY]],
    ['ten', () => [midnight(2050, 6, 15), midnight(2050, 6, 15) + 30 * MS_DAY]],
    ['five', () => [midnight(2055, 6, 15), midnight(2055, 6, 15) + 30 * MS_DAY]],
    ['one', () => [midnight(2059, 6, 15), midnight(2059, 6, 15) + 30 * MS_DAY]],
    ['oneMonth', () => [midnight(2060, 5, 15), midnight(2060, 5, 15) + 7 * MS_DAY]],
    ['oneWeek', () => [midnight(2060, 6, 8), midnight(2060, 6, 9)]],
    ['oneDay', (death) => [midnight(2060, 6, 14), death.deathday - 10 * MS_MINUTE]],
    ['tenMin', (death) => [death.deathday - 10 * MS_MINUTE, death.deathday]],
  ])('%s is shown strictly inside its window', (flag, bounds) => {
    const death = deathOn(2060, 6, 15);
    // The bounds are reckoned only now, after beforeEach has set the zone; the table itself is
    // built earlier, while the tests are collected.
    const [start, end] = bounds(death);
    // Both bounds are excluded, so at 13:10 on the deathday, where oneDay ends and tenMin starts,
    // nothing is due.
    expect([start, start + 1, end - 1, end].map((t) => shownAt(death, t))).toEqual([null, flag, flag, null]);
  });

  it('shows the ten-year message 20 days after its midnight and nothing from 30 days on', () => {
    const death = deathOn(2060, 6, 15);
    // Thirty days in milliseconds exceed a signed 32-bit integer: a length wrapped that way would
    // be negative and the window would hold no instant at all.
    expect(shownAt(death, midnight(2050, 6, 15) + 20 * MS_DAY)).toBe('ten');
    // The 30 days are written out as 30 × 86,400,000, so this bound does not lean on MS_DAY.
    expect(shownAt(death, midnight(2050, 6, 15) + 2_592_000_000)).toBeNull();
  });

  // A day the month lacks runs on into the next: 31 March less a month is 31 February, which is 3
  // March with 28 days and 2 March with 29. Counting back works alike: 3 March less 7 is day -4,
  // and with day 0 as 28 February that gives 24 February.
  it.each<[string, [number, number, number], Milestone, [number, number, number]]>([
    ['29 Feb: a common year opens on 1 March', [2060, 2, 29], 'one', [2059, 3, 1]],
    ['29 Feb: a leap year keeps 29 Feb', [2060, 2, 29], 'twenty', [2040, 2, 29]],
    ['31 March, common year: 3 March', [2061, 3, 31], 'oneMonth', [2061, 3, 3]],
    ['31 March, leap year: 2 March', [2060, 3, 31], 'oneMonth', [2060, 3, 2]],
    ['3 March, common year: 24 Feb', [2061, 3, 3], 'oneWeek', [2061, 2, 24]],
    ['3 March, leap year: 25 Feb', [2060, 3, 3], 'oneWeek', [2060, 2, 25]],
    ['January: December of the year before', [2061, 1, 10], 'oneMonth', [2060, 12, 10]],
    ['the 1st: the last day of the month before', [2061, 3, 1], 'oneDay', [2061, 2, 28]],
  ])('%s', (_name, dayOfDeath, flag, [year, month, day]) => {
    const death = deathOn(...dayOfDeath);
    const window = milestoneWindows(death, death.deathday).find((w) => w.flag === flag);
    expect(window?.start).toBe(midnight(year, month, day));
    expect(shownAt(death, midnight(year, month, day) + 1)).toBe(flag);
    expect(shownAt(death, midnight(year, month, day) - 1)).toBeNull();
  });
});

describe('flags', () => {
  const death = () => deathOn(2060, 6, 15);
  // Month 5 is June. Five days past the window's start is more than any zone's offset, so the
  // instant lies inside the ten-year window wherever the test runs.
  const insideTen = Date.UTC(2050, 5, 20);

  it.each<[string, Record<string, unknown>]>([
    ['"true"', { ten: 'true' }],
    ['missing', { ten: undefined }],
    ['"FALSE"', { ten: 'FALSE' }],
    ['a JSON false', { ten: false }],
  ])('a flag %s never shows', (_name, change) => {
    // The JSON round trip drops a member that is undefined, so the "missing" case really lacks its
    // key, as a stored record would.
    const flags = JSON.parse(JSON.stringify({ ...freshAlertMessage(), ...change })) as AlertMessage;
    expect(shownAt(death(), insideTen, flags)).toBeNull();
  });

  it('an acknowledged earlier milestone does not hide the due one', () => {
    const flags = { ...freshAlertMessage(), fifty: 'true', forty: 'true' };
    expect(shownAt(death(), insideTen, flags)).toBe('ten');
  });

  it('ends the last window at the stored deathday', () => {
    const { deathday } = death();
    const flags = freshAlertMessage();
    // The stored deathday is a minute before the reading's, so the last window runs from 600 to 60
    // seconds before the reading's: 30 seconds before is too late, 90 is inside.
    expect(dueMilestone(death(), deathday - 60_000, flags, deathday - 30_000)).toBeNull();
    expect(dueMilestone(death(), deathday - 60_000, flags, deathday - 90_000)).toBe('tenMin');
  });
});
