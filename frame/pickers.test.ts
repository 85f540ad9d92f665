// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { monthName } from './format.ts';
import {
  birthYearOptions,
  checkSelect,
  daysInMonth,
  dueYearOptions,
  fillSelect,
  generateDay,
  lastDayUpTo,
  lastMonthUpTo,
  offerOnly,
  twoDigitOptions,
  yearOptions,
} from './pickers.ts';

describe('day list length', () => {
  // The two century years tell the leap rule apart: 2000 divides by 400 and has 29 days in
  // February, 1900 divides by 100 but not by 400 and has 28.
  it.each([
    ['2000', '02', 29],
    ['2014', '02', 28],
    ['2012', '02', 29],
    ['1900', '02', 28],
    ['2014', '04', 30],
    ['2014', '12', 31],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('dates up to today', () => {
  // Months count from 0 here, so this is 15 February 2028, a minute before midnight in local time;
  // the day still has to count as today.
  const today = new Date(2028, 1, 15, 23, 59).getTime();

  // Year and month are compared as one count of months. Today gives 2028 × 12 + 2 = 24338; January
  // gives 24337, which is before it, so all 31 days are offered, while March gives 24339 and stops
  // at day 15 like February.
  it.each([
    // year, month, the last month offered in that year, the last day in that month
    ['2027', '12', 12, 31],
    ['2028', '01', 2, 31],
    ['2028', '02', 2, 15],
    // Selected while the month list was longer, a later month offers no more than today's.
    ['2028', '03', 2, 15],
  ])('in %s-%s offers months up to %i and days up to %i', (year, month, months, days) => {
    expect([lastMonthUpTo(Number(year), today), lastDayUpTo(year, month, today)]).toEqual([months, days]);
  });

  it('keeps the selection where still offered, else falls to the last option offered', () => {
    const list = document.createElement('select');
    fillSelect(list, twoDigitOptions(1, 31));
    checkSelect(list, '10');
    offerOnly(list, twoDigitOptions(1, 15));
    expect([list.options.length, list.value]).toEqual([15, '10']);
    // The selected 10 is no longer among four options, so the selection drops to the last one, 04.
    offerOnly(list, twoDigitOptions(1, 4));
    expect([list.options.length, list.value]).toEqual([4, '04']);
    // Growing the list again does not bring 10 back: only the value selected just before the
    // change is carried over.
    offerOnly(list, twoDigitOptions(1, 30));
    expect([list.options.length, list.value]).toEqual([30, '04']);
  });
});

describe('option tables', () => {
  it('runs birth years from 1940 to the current year and due years over this year and the next', () => {
    // Month 11 is December; even this late in the year, the due years are the current one and the
    // next, with no third.
    const now = new Date(2026, 11, 23).getTime();
    const birth = birthYearOptions(now);
    expect(birth[0]).toEqual({ value: '1940', label: '1940' });
    expect(birth.at(-1)).toEqual({ value: '2026', label: '2026' });
    expect(dueYearOptions(now).map((o) => o.value)).toEqual(['2026', '2027']);
  });

  it('labels English months by name and keeps two-digit values', () => {
    const months = twoDigitOptions(1, 12, monthName);
    // Labels are taken by distance from the first value, so value 03 in a list starting at 1 gets
    // the label at index 2.
    expect(months[2]).toEqual({ value: '03', label: 'March' });
    expect(twoDigitOptions(0, 59).at(-1)).toEqual({ value: '59', label: '59' });
  });
});

describe('date lists in a form', () => {
  let year: HTMLSelectElement;
  let month: HTMLSelectElement;
  let day: HTMLSelectElement;

  beforeEach(() => {
    document.body.innerHTML =
      '<select id="start_year"></select><select id="start_month"></select><select id="start_day"></select>';
    year = document.getElementById('start_year') as HTMLSelectElement;
    month = document.getElementById('start_month') as HTMLSelectElement;
    day = document.getElementById('start_day') as HTMLSelectElement;
    // With nothing chosen, a drop-down list selects its first option, so the year starts out as
    // 2014; the February and no-match cases below rely on it.
    fillSelect(year, yearOptions(2014, 2015));
    fillSelect(month, twoDigitOptions(1, 12));
    fillSelect(day, twoDigitOptions(1, 31));
  });

  it('rebuilds the day list for the month and selects the first day', () => {
    // Day 31 does not exist in April, but the rebuild would go to the first day even from a day
    // that does: it keeps no selection, unlike offerOnly.
    checkSelect(day, '31');
    checkSelect(month, '04');
    generateDay(document, 'start');
    expect(Array.from(day.options, (o) => o.value)).toEqual(twoDigitOptions(1, 30).map((o) => o.value));
    expect(day.value).toBe('01');
  });

  it('selects by number or by text and leaves the selection alone without a match', () => {
    checkSelect(day, 1);
    expect(day.value).toBe('01');
    // Text is compared as it stands, so 3 does not match 03, whereas the number 1 above matched 01
    // by its numeric value.
    checkSelect(day, '3');
    expect(day.value).toBe('01');
    checkSelect(day, '03');
    expect(day.value).toBe('03');
    checkSelect(year, 2016);
    expect(year.value).toBe('2014');
    checkSelect(year, 2015);
    expect(year.value).toBe('2015');
    // Null stands for no value and returns before any option is looked at.
    checkSelect(year, null);
    expect(year.value).toBe('2015');
  });

  it('finds no day 30 once the list holds 28 days', () => {
    checkSelect(month, '02');
    generateDay(document, 'start');
    checkSelect(day, '05');
    // February 2014 leaves 28 options, so 30 matches none and the earlier choice of 05 stays.
    checkSelect(day, 30);
    expect(day.value).toBe('05');
  });
});
