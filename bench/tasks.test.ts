/*
 * Pins the stores that taskMix and lifeState generate to the form the app's own code reads. A
 * helper parses a generated list back into entries with their time records, and the tests compare
 * both with the app's grouping, expiry and milestone functions. The instants are fixed and the
 * generators take them as arguments, so a run does not depend on today's date. Screen benchmarks
 * open on such stores, so a drift in shape or mix would change what they measure.
 */
import { describe, expect, it } from 'vitest';
import { monthName } from '../frame/format.ts';
import { dueMilestone } from '../life/later/milestones.ts';
import { dayGroup, isExpired, type TaskEntry, type TimeRecord, WEEKDAY_FLAGS } from '../tasks/taskStore.ts';
import { lifeState, type MixOptions, type Timers, taskMix } from './tasks.ts';

/**
 * Order counts here: Object.keys is compared as an array, so moving a member in the generated
 * entry fails the test even when its values stay right.
 */
const ENTRY_MEMBERS = [
  'date',
  'task',
  'status',
  'dueYear',
  'dueMonth',
  'dueDay',
  'dueHour',
  'dueMin',
  'deadLine',
  'limitTime',
  'id',
  'monStatus',
  'tuesStatus',
  'wedStatus',
  'thursStatus',
  'friStatus',
  'satStatus',
  'sunStatus',
];
/**
 * A record never started has just these; playTime and totalTime follow them once a timer has run.
 */
const RECORD_MEMBERS = [
  'limit',
  'limitTime',
  'limitLapse',
  'timeLapse',
  'ddExpand',
  'limitSet',
  'count',
  'lineDrawn',
];
const WEEKDAYS = WEEKDAY_FLAGS;
/** Characters the browser's store holds for an origin, keys and values. */
const STORE_LIMIT = 5_242_880;

// Noon of an ordinary day, and just after the midnight that starts a year (yesterday is in the old one).
const INSTANTS = [new Date(2026, 5, 17, 12, 0).getTime(), new Date(2027, 0, 1, 0, 20).getTime()];

/**
 * records[i] belongs to entries[i]. A missing record parses to null, so the first read of one of
 * its members throws.
 */
function read(count: number, now: number, timers: Timers = 'mix', options: MixOptions = {}) {
  const store = taskMix(count, now, { timers, ...options });
  const entries = JSON.parse(store.task ?? 'null') as TaskEntry[];
  const records = entries.map((entry) => JSON.parse(store[`time${entry.id}`] ?? 'null') as TimeRecord);
  return { store, entries, records };
}

describe('taskMix', () => {
  it.each(INSTANTS)('writes every entry and time record in its stored form (now %i)', (now) => {
    const { store, entries, records } = read(30, now);
    // One key for the list and one per task. A repeated id would overwrite a record and leave
    // fewer than 31.
    expect(Object.keys(store)).toHaveLength(31);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(30);
    entries.forEach((entry, i) => {
      expect(Object.keys(entry)).toEqual(ENTRY_MEMBERS);
      expect(entry.deadLine).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
      const due = new Date(
        Number(entry.dueYear),
        Number(entry.dueMonth) - 1,
        Number(entry.dueDay),
        Number(entry.dueHour),
        Number(entry.dueMin),
      );
      // The due parts are local time and deadLine is UTC, so they are compared as instants, which
      // holds in the machine's own time zone.
      expect(Date.parse(entry.deadLine)).toBe(due.getTime());
      const month = monthName[Number(entry.dueMonth) - 1];
      expect(entry.date).toBe(`${month}/${entry.dueDay}/${entry.dueYear} ${entry.dueHour}:${entry.dueMin}`);
      const flags = WEEKDAYS.map((flag) => entry[flag]);
      for (const flag of flags) expect(['true', 'false']).toContain(flag);

      const record = records[i] as TimeRecord;
      const started = record.playTime !== undefined;
      expect(Object.keys(record)).toEqual(
        started ? [...RECORD_MEMBERS, 'playTime', 'totalTime'] : RECORD_MEMBERS,
      );
      if (record.limit === 'true') expect(started).toBe(true);
      for (const flag of [record.limit, record.ddExpand, record.lineDrawn])
        expect(['true', 'false']).toContain(flag);
      // The entry keeps the whole expected time, while the record's limitTime is what remains and
      // may be negative, so the entry decides.
      expect(record.limitSet).toBe(entry.limitTime > 0 ? 'true' : 'false');
      expect(record.count).toBe(flags.filter((flag) => flag === 'true').length);
    });
  });

  it.each(INSTANTS)('mixes every timer state, strike, repeat, category and day group (now %i)', (now) => {
    // Ten tasks are one full turn of the timer cycle; they also include the struck task 4 and the
    // repeating tasks 1, 5 and 9.
    const { entries, records } = read(10, now);
    expect(new Set(entries.map((entry) => entry.status))).toEqual(new Set(['work', 'chores', 'other']));
    expect(new Set(entries.map((entry) => dayGroup(entry, now)))).toEqual(
      new Set(['past', 'today', 'future']),
    );
    expect(entries.some((entry) => isExpired(entry, now))).toBe(false);

    // limitSet must be checked too: a running untimed task also stores a negative limitTime.
    const overrun = (r: TimeRecord) => r.limitSet === 'true' && r.limitTime < 0;
    const countdown = (r: TimeRecord) => r.limitSet === 'true' && r.limitTime > 0;
    expect(records.some((r) => r.limit === 'true' && countdown(r))).toBe(true);
    expect(records.some((r) => r.limit === 'true' && overrun(r))).toBe(true);
    expect(records.some((r) => r.limit === 'true' && r.limitSet === 'false')).toBe(true);
    expect(records.some((r) => r.limit === 'false' && overrun(r))).toBe(true);
    // Time already spent tells a paused countdown from an idle one. Task 2 expects 45 minutes, has
    // used 15 minutes 2 seconds and keeps 29 minutes 58 seconds.
    expect(records.some((r) => r.limit === 'false' && r.timeLapse > 0 && countdown(r))).toBe(true);
    expect(records.some((r) => r.lineDrawn === 'true')).toBe(true);
    expect(records.some((r) => r.count > 0)).toBe(true);
    // A running countdown still has time left when the screen opens.
    for (const r of records.filter((r) => r.limit === 'true' && countdown(r))) {
      // A running record keeps its full limitTime, so the time since playTime comes off here. Task
      // 1: 1,800,000 - 601,000 leaves 1,199,000 ms.
      expect(r.limitTime - (now - (r.playTime ?? now))).toBeGreaterThan(0);
    }
  });

  it('with one timer running, runs the first that runs in the mix and stops the others', () => {
    const now = INSTANTS[0] ?? 0;
    const running = (records: TimeRecord[]) => records.flatMap((r, i) => (r.limit === 'true' ? [i] : []));
    const mix = running(read(30, now).records);
    // With a single runner in the mix, the comparison below would prove nothing about stopping the
    // others.
    expect(mix.length).toBeGreaterThan(1);
    expect(running(read(30, now, 'one').records)).toEqual(mix.slice(0, 1));
  });

  it.each([
    [12, 70],
    [12, 8],
  ])('lays %i tasks all due after today, every text %i characters long', (count, length) => {
    for (const now of INSTANTS) {
      const { entries } = read(count, now, 'mix', { due: 'future', textLength: length });
      expect(entries.map((entry) => dayGroup(entry, now))).toEqual(entries.map(() => 'future'));
      expect(entries.map((entry) => entry.task.length)).toEqual(entries.map(() => length));
      // Twelve is the number of base texts, so a thirteenth task would repeat the first. Cut to 8
      // characters they still differ.
      expect(new Set(entries.map((entry) => entry.task)).size).toBe(count);
    }
  });

  it("fits 8,300 tasks of 70 characters, due later, in the browser's store", () => {
    const store = taskMix(8300, INSTANTS[0] ?? 0, { timers: 'one', due: 'future', textLength: 70 });
    const chars = Object.entries(store).reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    // The lower bound keeps the store nearly full: between the two bounds a task and its record
    // take about 537 to 631 characters.
    expect(chars).toBeGreaterThan(0.85 * STORE_LIMIT);
    expect(chars).toBeLessThan(STORE_LIMIT);
  });
});

describe('lifeState', () => {
  it.each(INSTANTS)('stores a deathday ahead and no milestone left to show (now %i)', (now) => {
    const state = lifeState(now);
    const birth = new Date(1990, 4, 15).getTime();
    // Worked out apart from calcDeathday: about 34.7 million minutes, or 66 years, which puts the
    // deathday in May 2056.
    const deathday = Math.trunc(birth + (2_500_000_000 / 72) * 60_000);
    expect(state.korvaleTime).toBe(String(deathday));
    expect(deathday).toBeGreaterThan(now);
    const death = new Date(deathday);
    const shown = dueMilestone(
      {
        deathday,
        yearOfDeath: death.getFullYear(),
        monthOfDeath: death.getMonth() + 1,
        dateOfDeath: death.getDate(),
      },
      deathday,
      JSON.parse(state.alertMessage ?? '{}'),
      now,
    );
    // Null depends on lifeState having set the flag of each milestone window already open at this
    // instant.
    expect(shown).toBeNull();
    expect(state).toMatchObject({ bpm: '72', birthYear: '1990', birthMonth: '05', birthDay: '15' });
    expect(state).toMatchObject({ WIDTH: '640', HEIGHT: '860' });
  });
});
