/*
 * Pins down how stored texts are written and read back, first through the plain functions and then
 * through AppStore over a storage held in memory. The tables set absent, malformed and numeric
 * texts against each reading rule, because absent and NaN behave differently in comparisons. The
 * store cases switch the storage's full flag to make writes fail, and compare three things: the
 * returned boolean, the text left in the storage and the keys reported as refused.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../testing/fakePlatform.ts';
import {
  AppStore,
  equalsNumber,
  equalsText,
  isAlertMessage,
  isPresent,
  numberText,
  orderValue,
  parseRecord,
  type StoreKey,
} from './store.ts';

describe('number form', () => {
  // The quotient has no short decimal form, yet String gives enough digits to read back as the
  // very same double.
  it.each([
    [72, '72'],
    [9 / (7470 / 60000), '72.28915662650603'],
    [2815532800000, '2815532800000'],
    [-1500, '-1500'],
    [Number.NaN, 'NaN'],
  ])('%s is stored as %s and reads back the same', (value, text) => {
    expect(numberText(value)).toBe(text);
    // NaN never equals itself, so that row needs its own test.
    expect(Number.isNaN(value) ? Number.isNaN(orderValue(text)) : orderValue(text) === value).toBe(true);
  });
});

describe('reading rules', () => {
  // stored text, present, greater than 0, less than 1e12, equal to 1, equal to the text "1"
  it.each<[string | null, boolean, boolean, boolean, boolean, boolean]>([
    [null, false, false, true, false, false],
    ['NaN', true, false, false, false, false],
    ['not a number', true, false, false, false, false],
    ['', true, false, false, false, false],
    ['0', true, false, true, false, false],
    ['01', true, true, true, true, false],
    ['1', true, true, true, true, true],
    ['2815532800000', true, true, false, false, false],
  ])(
    '%j: present %s, > 0 %s, < 1e12 %s, == 1 %s, === "1" %s',
    (text, present, above0, below, eq1, eqText) => {
      expect(isPresent(text)).toBe(present);
      expect(orderValue(text) > 0).toBe(above0);
      // Absent counts as 0 and so passes this upper bound, while NaN fails both bounds. Code that
      // tests only for "less than" therefore takes a missing value for a small one.
      expect(orderValue(text) < 1e12).toBe(below);
      // The text "01" separates the two equalities: parsed it is 1, but as a text it differs from
      // "1".
      expect(equalsNumber(text, 1)).toBe(eq1);
      expect(equalsText(text, '1')).toBe(eqText);
    },
  );

  it('counts an absent key as 0 in arithmetic and makes NaN spread', () => {
    expect(orderValue(null) + 5).toBe(5);
    expect(orderValue('NaN') + 5).toBeNaN();
  });
});

describe('records', () => {
  it.each([
    ['{"ten":"false"}', { ten: 'false' }],
    ['{"ten":', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    [null, null],
  ])('%j reads as %j', (text, record) => {
    // Broken JSON is caught while parsing; the list, the plain text and null parse well and are
    // turned away by the guard. The guard asks only for an object, so a record with a single flag
    // passes.
    expect(parseRecord(text, isAlertMessage)).toEqual(record);
  });
});

describe('AppStore writes', () => {
  it('writes records compactly in member order, flags as strings and NaN as null', () => {
    const storage = memoryStorage();
    const store = new AppStore(storage, () => {});
    // JSON has no NaN, so stringify writes null in its place. The inner object has b before a to
    // show that members are not sorted.
    store.writeRecord('korvaleData', { yearOfDeath: Number.NaN, ten: 'true', list: [{ b: 1, a: 2 }] });
    expect(storage.data.get('korvaleData')).toBe('{"yearOfDeath":null,"ten":"true","list":[{"b":1,"a":2}]}');
  });

  it('keeps the old value when the browser refuses a write, reports it once and recovers', () => {
    const storage = memoryStorage({ bpm: '60' });
    const refused: StoreKey[] = [];
    const store = new AppStore(storage, (key) => refused.push(key));
    storage.full = true;
    expect(store.writeNumber('bpm', 72)).toBe(false);
    // A second failure on the same key returns false again but is not reported.
    expect(store.writeNumber('bpm', 73)).toBe(false);
    expect(storage.data.get('bpm')).toBe('60');
    expect(refused).toEqual(['bpm']);
    storage.full = false;
    // A write that succeeds clears the key's refused mark, so the next failure counts as new and
    // is reported a second time.
    expect(store.writeNumber('bpm', 74)).toBe(true);
    expect(storage.data.get('bpm')).toBe('74');
    storage.full = true;
    store.writeNumber('bpm', 75);
    expect(refused).toEqual(['bpm', 'bpm']);
  });

  it('does not hand the browser the text it holds already', () => {
    // A full store throws at any setItem: only a write that changes something reaches it.
    const storage = memoryStorage({ korvaleTime: '2815532800000', bpm: '60' });
    const refused: StoreKey[] = [];
    const store = new AppStore(storage, (key) => refused.push(key));
    storage.full = true;
    expect(store.writeText('korvaleTime', '2815532800000')).toBe(true);
    // The comparison is made on the text form: 60 becomes "60", equals what is held, and counts as
    // written even though the storage is full.
    expect(store.writeNumber('bpm', 60)).toBe(true);
    expect(store.writeNumber('bpm', 61)).toBe(false);
    expect(refused).toEqual(['bpm']);
  });

  it('writes nothing while held, and a hold let go never opens a store its screen closed', () => {
    const storage = memoryStorage({ bpm: '60' });
    const store = new AppStore(storage, () => {});
    const first = store.hold();
    const second = store.hold();
    first();
    // Letting the same hold go twice must lower the count only once. Two holds were taken, so one
    // remains and the next write is still refused.
    first();
    expect(store.writeNumber('bpm', 61)).toBe(false);
    second();
    expect(store.writeNumber('bpm', 62)).toBe(true);
    const late = store.hold();
    store.close();
    // The closed state is kept apart from the count of holds: this brings the count back to 0, but
    // the store stays closed, so neither the removal nor the last write gets through and "62"
    // remains.
    late();
    store.remove('bpm');
    expect([store.writeNumber('bpm', 63), storage.data.get('bpm')]).toEqual([false, '62']);
  });

  it('reads nothing rather than throwing when the store cannot be reached', () => {
    const store = new AppStore(
      {
        length: 0,
        key: () => null,
        getItem: () => {
          // Browsers throw this error when access to storage is blocked. The store turns it into
          // null, so has() answers false as for an absent key.
          throw new DOMException('blocked', 'SecurityError');
        },
        setItem: () => {},
        removeItem: () => {},
      },
      () => {},
    );
    expect(store.text('bpm')).toBeNull();
    expect(store.has('bpm')).toBe(false);
  });
});
