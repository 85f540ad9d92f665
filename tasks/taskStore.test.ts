/*
 * Runs the task storage code against an in-memory store and compares the raw text left under each
 * key with what is expected. Entries come from `createEntry` or are built by hand, then pass
 * through removal, the rendering pass's plan, sorting, day grouping and the readers of stored
 * text. Cases that depend on local time set the process's time zone first, since due dates are
 * local calendar days while deadlines are stored as UTC instants. Failure cases make the storage
 * refuse writes and check that it holds what it held before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onDemand as en } from '../en/later/onDemandTexts.ts';
import { AppStore } from '../frame/store.ts';
import { onDemand as jp } from '../jp/later/onDemandTexts.ts';
import { memoryStorage } from '../testing/fakePlatform.ts';
import { fixtureEntry, type TaskSpec } from '../testing/taskFixtures.ts';
import { createEntry, type DueTexts, type NewTask, newTimeRecord } from './later/editor/newTask.ts';
import {
  dayGroup,
  deadlineOrder,
  dueMidnight,
  isExpired,
  planPass,
  readTaskList,
  readTimeRecord,
  removeEntry,
  sort_by,
  type TaskEntry,
  type TimeRecord,
  todayMidnight,
} from './taskStore.ts';

/**
 * The zone belongs to the whole process, so a case that sets it would change local midnights for
 * the cases that run after it. The value is taken here, before any case has run.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Hands back the storage beside the store built on it, so a case can act through the store and
 * then check the exact keys and text underneath.
 */
function storeOf(initial: Record<string, string> = {}) {
  const kv = memoryStorage(initial);
  return { kv, store: new AppStore(kv, () => {}) };
}

/**
 * The parts are texts with leading zeros, as an entry holds them, and nothing checks them against
 * the calendar: `due('2026', '04', '31')` is a legitimate input that several cases rely on.
 */
const due = (dueYear: string, dueMonth: string, dueDay: string, dueHour = '09', dueMin = '30'): DueTexts => ({
  dueYear,
  dueMonth,
  dueDay,
  dueHour,
  dueMin,
});

/**
 * The weekdays run from Monday, so the first and fourth flags tick Monday and Thursday, and the
 * limit of 01:30 becomes 90 × 60,000 = 5,400,000 ms. The spaces and the line break in the task
 * text are there to show that it is stored untrimmed.
 */
const newTask = (over: Partial<NewTask> = {}): NewTask => ({
  task: ' two\nlines ',
  status: 'chores',
  ...due('2026', '03', '05'),
  weekdays: [true, false, false, true, false, false, false],
  limitHour: '01',
  limitMin: '30',
  ...over,
});

/** An entry of the stored form, for the readers; only what they look at differs between cases. */
function entryDue(
  id: number,
  d: DueTexts,
  deadLine = `${d.dueYear}-${d.dueMonth}-${d.dueDay}T00:00:00.000Z`,
): TaskEntry {
  // Unless one is passed, the deadline is midnight UTC of the due date put together as text. It
  // ignores the due hour and the zone and does not roll a day such as 11-31 over, so a case about
  // deadline order passes its own.
  return {
    date: '',
    task: `task ${id}`,
    status: 'work',
    ...d,
    deadLine,
    limitTime: 0,
    id,
    monStatus: 'false',
    tuesStatus: 'false',
    wedStatus: 'false',
    thursStatus: 'false',
    friStatus: 'false',
    satStatus: 'false',
    sunStatus: 'false',
  };
}

describe('creating an entry', () => {
  it('stores the entry and its time record with every member in order and in its text form', () => {
    // Tokyo is nine hours ahead of UTC, so the 09:30 picked must be stored as 00:30Z of the same
    // day.
    process.env.TZ = 'Asia/Tokyo';
    const { kv, store } = storeOf();
    createEntry(store, [], newTask(), 1_766_480_000_499, en.editor.dateLine);
    // Compared as raw text, not parsed, because the order of the members and the text form of the
    // flags ("true", not true) are part of what is checked.
    expect(kv.data.get('task')).toBe(
      '[{"date":"March/05/2026 09:30","task":" two\\nlines ","status":"chores","dueYear":"2026","dueMonth":"03",' +
        '"dueDay":"05","dueHour":"09","dueMin":"30","deadLine":"2026-03-05T00:30:00.000Z","limitTime":5400000,' +
        '"id":1766480000,"monStatus":"true","tuesStatus":"false","wedStatus":"false","thursStatus":"true",' +
        '"friStatus":"false","satStatus":"false","sunStatus":"false"}]',
    );
    // The record's key is `time` followed by the entry's id. Its count of 2 is the number of
    // weekdays ticked, and its limit repeats the entry's 5,400,000 ms.
    expect(kv.data.get('time1766480000')).toBe(
      '{"limit":"new","limitTime":5400000,"limitLapse":0,"timeLapse":0,"ddExpand":"false","limitSet":"false",' +
        '"count":2,"lineDrawn":"false"}',
    );
    // Creating an entry also leaves the five due texts under keys of their own, beside the list
    // and the record.
    expect(['dueYear', 'dueMonth', 'dueDay', 'dueHour', 'dueMin'].map((key) => kv.data.get(key))).toEqual([
      '2026',
      '03',
      '05',
      '09',
      '30',
    ]);
  });

  // April has 30 days, so 31 April 23:59 in New York becomes 1 May 23:59, four hours behind UTC:
  // 03:59Z on 2 May. London is an hour ahead in July, so its midnight falls on the previous UTC
  // day.
  it.each([
    ['UTC', due('2026', '03', '05', '09', '30'), '2026-03-05T09:30:00.000Z'],
    ['America/New_York', due('2026', '04', '31', '23', '59'), '2026-05-02T03:59:00.000Z'],
    ['Europe/London', due('2026', '07', '01', '00', '00'), '2026-06-30T23:00:00.000Z'],
  ])('in %s the due time %o is the instant %s', (tz, d, deadLine) => {
    process.env.TZ = tz;
    // `createEntry` gives null when a write is refused; the empty list in its place makes such a
    // case fail at the expectations below instead of at the destructuring.
    const [entry] = createEntry(storeOf().store, [], newTask(d), 0, jp.editor.dateLine) ?? [];
    expect(entry?.deadLine).toBe(deadLine);
    // The date line shows the day as picked, even one the calendar rolls over.
    expect(entry?.date).toBe(`${d.dueYear}/${d.dueMonth}/${d.dueDay} ${d.dueHour}:${d.dueMin}`);
  });

  // The id is the time in seconds rounded to the nearest one: 499 ms over goes down, 500 ms over
  // goes up.
  it.each([
    [1_766_480_000_499, 1_766_480_000],
    [1_766_480_000_500, 1_766_480_001],
  ])('at %i ms gets the id %i', (now, id) => {
    expect(createEntry(storeOf().store, [], newTask(), now, en.editor.dateLine)?.[0]?.id).toBe(id);
  });

  // Both entries are created at 100,000 ms and so ask for id 100. The first gets it; the second
  // finds 100 in the list and `time101` in the store, and settles on 102.
  it('puts the new entry first, and moves an id already in use on to the next free second', () => {
    const { kv, store } = storeOf({ time101: '{}' });
    const first =
      createEntry(
        store,
        [],
        newTask({ task: 'first', limitHour: '23', limitMin: '59' }),
        100_000,
        en.editor.dateLine,
      ) ?? [];
    // The clock set back: 100 is taken by an entry, 101 by a stray record.
    const both = createEntry(
      store,
      first,
      newTask({ task: 'second', weekdays: [] }),
      100_000,
      en.editor.dateLine,
    );
    // 23:59 is 1,439 minutes, hence 86,340,000 ms.
    expect(both?.map((entry) => [entry.task, entry.id, entry.limitTime])).toEqual([
      ['second', 102, 5_400_000],
      ['first', 100, 86_340_000],
    ]);
    expect(JSON.parse(kv.data.get('task') ?? '').map((entry: TaskEntry) => entry.id)).toEqual([102, 100]);
    // A record without an entry still blocks its id: taking 101 would have overwritten this text.
    expect(kv.data.get('time101')).toBe('{}');
    expect(readTimeRecord(store, 102)).toMatchObject({ count: 0, limit: 'new' });
  });

  // Creation writes several keys, so a refusal partway must undo the earlier writes: due texts
  // that existed go back to their old values, and keys that did not exist are gone again.
  it.each(['dueMin', 'time', 'task'])('refused at the write of %s, leaves nothing behind', (refused) => {
    const before = { task: '[]', dueYear: '2025', dueMonth: '12' };
    const { kv, store } = storeOf(before);
    // Bound to the storage before the method is replaced, so that writes not refused still reach
    // it.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = (key, value) => {
      // Matched by prefix because the record's key ends in the id: `time` here stands for
      // `time100`.
      if (key.startsWith(refused))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem(key, value);
    };
    expect(createEntry(store, [], newTask(), 100_000, en.editor.dateLine)).toBeNull();
    expect(Object.fromEntries(kv.data)).toEqual(before);
  });
});

describe('removing an entry', () => {
  it('deletes its time record and saves the rest in the order held', () => {
    const list = [1, 2, 3].map((id) => entryDue(id, due('2026', '01', `0${id}`)));
    const { kv, store } = storeOf({ time1: '{}', time2: '{}', time3: '{}' });
    // The argument is a position in the list, not an id: position 1 holds the task with id 2, so
    // `time2` is the record that goes.
    expect(removeEntry(store, list, 1)).toBe(true);
    expect([...kv.data.keys()].sort()).toEqual(['task', 'time1', 'time3']);
    expect(JSON.parse(kv.data.get('task') ?? '').map((entry: TaskEntry) => entry.id)).toEqual([1, 3]);
  });

  it('keeps its time record when the store refuses the list without it', () => {
    const list = [1, 2].map((id) => entryDue(id, due('2026', '01', `0${id}`)));
    const { kv, store } = storeOf({ task: '[]', time1: '{}', time2: '{}' });
    kv.full = true;
    // The task stays in the stored list after a refusal, so deleting its record anyway would leave
    // it listed with nothing to read.
    expect(removeEntry(store, list, 1)).toBe(false);
    expect(Object.fromEntries(kv.data)).toEqual({ task: '[]', time1: '{}', time2: '{}' });
  });

  it('leaves the store alone for a position with no entry', () => {
    const { kv, store } = storeOf({ time1: '{}' });
    // Position 1 lies past the end of a one-entry list. That counts as success, and not even the
    // list is written: no `task` key appears.
    expect(removeEntry(store, [entryDue(1, due('2026', '01', '01'))], 1)).toBe(true);
    expect([...kv.data.keys()]).toEqual(['time1']);
  });
});

describe('what a rendering pass stores', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December.
  const NOON = Date.UTC(2026, 11, 23, 12);
  const fresh = newTimeRecord(0, 0);
  const entry = (spec: TaskSpec) => fixtureEntry(spec);

  // Task 1 has a 30-minute limit and needs `limitSet` turned on, and task 2 is stored unfolded, so
  // both are written. Task 3 already reads as it should, and task 4 has no readable record.
  // `records` and `groups` still hold a place for all four, because they are matched to the list
  // by position.
  it('folds every record and sets limitSet from the duration, leaving unchanged and unreadable ones out', () => {
    const list = [
      entry({ id: 1, due: '2026-12-22 10:00', limitMinutes: 30 }),
      entry({ id: 2, due: '2026-12-23 11:00' }),
      entry({ id: 3, due: '2026-12-23 12:00' }),
      entry({ id: 4, due: '2026-12-24 13:00' }),
    ];
    const records: Record<number, TimeRecord | null> = {
      1: fresh,
      2: { ...fresh, ddExpand: 'true' },
      3: fresh,
      4: null,
    };
    expect(planPass(list, (id) => records[id] ?? null, NOON)).toEqual({
      writes: [
        { id: 1, record: { ...fresh, limitSet: 'true' } },
        { id: 2, record: fresh },
      ],
      expired: null,
      records: [{ ...fresh, limitSet: 'true' }, fresh, fresh, null],
      groups: ['past', 'today', 'today', 'future'],
    });
  });

  // With today the 23rd, an entry due on the 22nd is past but kept, while one due on the 21st has
  // expired. `expired` gives its position, 1, not its id, 2. The third entry would be expired too,
  // but gets neither a write nor a mention.
  it('stops at the first expired entry, with what comes before it', () => {
    const list = [
      entry({ id: 1, due: '2026-12-22 23:59' }),
      entry({ id: 2, due: '2026-12-21 10:00' }),
      entry({ id: 3, due: '2026-12-20 10:00' }),
    ];
    expect(planPass(list, () => ({ ...fresh, ddExpand: 'true' }), NOON)).toMatchObject({
      writes: [{ id: 1, record: fresh }],
      expired: 1,
    });
  });
});

describe('deadline order', () => {
  // Task 2's deadline in small letters equals task 3's once upper-cased, so the two keep their
  // stored order. Compared as stored, "t" sorts after "T" and task 3 would come first.
  it('orders by the upper-cased deadline text and keeps equal deadlines in stored order', () => {
    const at = (id: number, deadLine: string) => entryDue(id, due('2026', '01', '01'), deadLine);
    const stored = [
      at(1, '2026-01-02T00:00:00.000Z'),
      at(2, '2026-01-01t09:00:00.000z'),
      at(3, '2026-01-01T09:00:00.000Z'),
      at(4, '2025-12-31T23:59:00.000Z'),
    ];
    expect(deadlineOrder(stored).map((entry) => entry.id)).toEqual([4, 2, 3, 1]);
    // The caller's array must keep its own order: the sorting is done on a copy.
    expect(stored.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [false, ['a', 'B', 'c']],
    [true, ['c', 'B', 'a']],
  ])('sort_by descending %s', (reverse, order) => {
    // The third argument maps each value before it is compared. Without it "B" would sort ahead of
    // "a", as capitals have the lower character codes.
    const byName = sort_by<{ name: string }, 'name'>('name', reverse, (name) => name.toUpperCase());
    expect([{ name: 'B' }, { name: 'c' }, { name: 'a' }].sort(byName).map((item) => item.name)).toEqual(
      order,
    );
  });
});

describe('midnights, day groups and expiry', () => {
  // An entry expires once its due day lies before yesterday, whatever its due hour. Days are
  // counted by the calendar, not in blocks of 24 hours: in New York the midnights of 13 and 15
  // March 2027 are only 47 hours apart, yet the 13th has expired on the 15th.
  it.each([
    // zone, now, due date, group, expired
    ['UTC', '2026-12-23T23:59:59Z', due('2026', '12', '23'), 'today', false],
    ['UTC', '2026-12-23T00:00:00Z', due('2026', '12', '24'), 'future', false],
    ['UTC', '2026-12-23T23:59:59Z', due('2026', '12', '22'), 'past', false],
    ['UTC', '2026-12-23T00:00:00Z', due('2026', '12', '21'), 'past', true],
    ['UTC', '2026-12-01T08:00:00Z', due('2026', '11', '31'), 'today', false],
    ['UTC', '2026-12-01T08:00:00Z', due('2026', '11', '30'), 'past', false],
    ['Asia/Tokyo', '2026-12-22T15:00:00Z', due('2026', '12', '23'), 'today', false],
    // The night the clocks go forward at midnight: the 15th starts at 01:00, 24 h after the 14th began.
    ['America/Sao_Paulo', '2017-10-15T15:00:00Z', due('2017', '10', '14'), 'past', false],
    ['America/Sao_Paulo', '2017-10-16T15:00:00Z', due('2017', '10', '15'), 'past', false],
    ['America/Sao_Paulo', '2017-10-16T15:00:00Z', due('2017', '10', '14'), 'past', true],
    // Clocks back: today's midnight lies 25 h after yesterday's, and yesterday is still yesterday.
    ['America/Sao_Paulo', '2018-02-18T15:00:00Z', due('2018', '02', '17'), 'past', false],
    ['America/Sao_Paulo', '2018-02-19T15:00:00Z', due('2018', '02', '17'), 'past', true],
    ['Europe/London', '2026-10-26T12:00:00Z', due('2026', '10', '25'), 'past', false],
    ['Europe/London', '2026-10-26T00:00:00Z', due('2026', '10', '24'), 'past', true],
    ['Europe/London', '2026-03-30T12:00:00Z', due('2026', '03', '29'), 'past', false],
    ['America/New_York', '2026-11-02T17:00:00Z', due('2026', '11', '01'), 'past', false],
    ['America/New_York', '2027-11-08T05:00:00Z', due('2027', '11', '07'), 'past', false],
    ['America/New_York', '2027-11-09T04:59:59Z', due('2027', '11', '06'), 'past', true],
    ['America/New_York', '2027-03-15T04:00:00Z', due('2027', '03', '14'), 'past', false],
    ['America/New_York', '2027-03-15T04:00:00Z', due('2027', '03', '13'), 'past', true],
    // Lord Howe moves its clocks by half an hour, at 02:00.
    ['Australia/Lord_Howe', '2027-04-05T13:00:00Z', due('2027', '04', '04'), 'past', false],
    ['Australia/Lord_Howe', '2027-10-03T13:30:00Z', due('2027', '10', '03'), 'past', false],
    // Across the turn of a year, a leap day and a due day rolled over past its month's end.
    ['Asia/Tokyo', '2027-01-01T14:59:59Z', due('2026', '12', '31'), 'past', false],
    ['Asia/Tokyo', '2027-01-01T14:59:59Z', due('2026', '12', '30'), 'past', true],
    ['UTC', '2028-03-01T00:00:00Z', due('2028', '02', '29'), 'past', false],
    ['UTC', '2028-03-02T00:00:00Z', due('2028', '02', '30'), 'past', false],
    ['UTC', '2028-03-03T00:00:00Z', due('2028', '02', '30'), 'past', true],
  ])('in %s at %s an entry due %o is %s, expired %s', (tz, now, d, group, expired) => {
    process.env.TZ = tz;
    const entry = entryDue(1, d);
    const at = Date.parse(now);
    expect(dayGroup(entry, at)).toBe(group);
    expect(isExpired(entry, at)).toBe(expired);
  });

  // On 15 October 2017 São Paulo skips from 00:00 to 01:00, so the day's first instant is 01:00 at
  // two hours behind UTC, which is 03:00Z. In February the clocks are back at three hours behind,
  // and plain midnight is 03:00Z as well.
  it.each([
    ['America/Sao_Paulo', '2017-10-15T12:00:00Z', Date.UTC(2017, 9, 15, 3)],
    ['America/Sao_Paulo', '2018-02-18T12:00:00Z', Date.UTC(2018, 1, 18, 3)],
    ['Europe/London', '2026-10-26T12:00:00Z', Date.UTC(2026, 9, 26)],
  ])('in %s today’s midnight at %s is the instant %i', (tz, now, midnight) => {
    process.env.TZ = tz;
    expect(todayMidnight(Date.parse(now))).toBe(midnight);
  });

  // 25 October 2026 lasts 25 hours in London: it begins at 23:00Z on the 24th and ends at 00:00Z
  // on the 26th, and 25 × 3,600,000 = 90,000,000.
  it('puts 90,000,000 ms between the midnights around the night the clocks go back', () => {
    process.env.TZ = 'Europe/London';
    expect(todayMidnight(Date.parse('2026-10-26T12:00:00Z')) - dueMidnight(due('2026', '10', '25'))).toBe(
      90_000_000,
    );
  });
});

describe('date text', () => {
  // The English line names the month and the Japanese one keeps its number. Both print the day as
  // picked, so 31 September stays as it is.
  it.each([
    ['en', en, due('2014', '03', '05', '09', '30'), 'March/05/2014 09:30'],
    ['en', en, due('2015', '09', '31', '23', '05'), 'Sept/31/2015 23:05'],
    ['jp', jp, due('2014', '03', '05', '09', '30'), '2014/03/05 09:30'],
    ['jp', jp, due('2015', '12', '01', '00', '00'), '2015/12/01 00:00'],
  ] as const)('%s %o shows %s', (_lang, texts, d, text) => {
    expect(texts.editor.dateLine(d)).toBe(text);
  });
});

describe('reading what is stored', () => {
  const good = entryDue(5, due('2026', '01', '01'));
  // Having no list stored is not damage, but text that is no array or cannot be parsed is. A bad
  // member, such as an id held as text or a null, is dropped and marks the list damaged while the
  // good entries beside it are kept.
  it.each([
    [null, [], false],
    ['[]', [], false],
    [JSON.stringify([good]), [5], false],
    [JSON.stringify([good, { ...good, id: '6' }, null]), [5], true],
    ['{"id":5}', [], true],
    ['[{"date"', [], true],
  ])('the list %s gives ids %o, damaged %s', (text, ids, damaged) => {
    const reading = readTaskList(text);
    expect(reading.entries.map((entry) => entry.id)).toEqual(ids);
    expect(reading.damaged).toBe(damaged);
  });

  // The members a record holds before its timer has run; `playTime` and `totalTime` may be absent,
  // as here, but must be numbers where they are present.
  const record = {
    limit: 'false',
    limitTime: 0,
    limitLapse: 0,
    timeLapse: 0,
    ddExpand: 'false',
    limitSet: 'false',
    count: 0,
    lineDrawn: 'false',
  };
  // One member of the wrong type makes the whole record unreadable, and nothing is converted: the
  // flag false is not taken for "false", nor the text "0" for 0. Cutting off the last character
  // removes the closing brace, so that case fails at parsing.
  it.each([
    ['absent', null, false],
    ['whole', JSON.stringify(record), true],
    ['started', JSON.stringify({ ...record, playTime: 1, totalTime: 1 }), true],
    ['not JSON', JSON.stringify(record).slice(0, -1), false],
    ['a flag as a boolean', JSON.stringify({ ...record, lineDrawn: false }), false],
    ['a number as text', JSON.stringify({ ...record, count: '0' }), false],
    ['an instant not a number', JSON.stringify({ ...record, playTime: null, totalTime: 1 }), false],
  ])('a time record %s is readable: %s', (_case, text, readable) => {
    const { store } = storeOf(text === null ? {} : { time7: text });
    expect(readTimeRecord(store, 7) !== null).toBe(readable);
  });
});
