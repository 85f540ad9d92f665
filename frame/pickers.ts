import { addZero } from './format.ts';

// Drop-down lists of dates and times: their option tables, the day list that follows the month, and the
// selection of an option by value.

export interface Option {
  value: string;
  label: string;
}

/** Two-digit values from `from` to `to`, labelled by themselves or by `labels`. */
export function twoDigitOptions(from: number, to: number, labels?: readonly string[]): Option[] {
  const options: Option[] = [];
  for (let n = from; n <= to; n++) {
    const value = addZero(n);
    options.push({ value, label: labels?.[n - from] ?? value });
  }
  return options;
}

export function yearOptions(from: number, to: number): Option[] {
  const options: Option[] = [];
  for (let year = from; year <= to; year++) options.push({ value: String(year), label: String(year) });
  return options;
}

/** Birth years from 1940 up to the current year. */
export function birthYearOptions(now: number): Option[] {
  return yearOptions(1940, new Date(now).getFullYear());
}

/** Due years: the current year and the next. */
export function dueYearOptions(now: number): Option[] {
  const year = new Date(now).getFullYear();
  return yearOptions(year, year + 1);
}

/** The last month of `year` not after the date of `now`: 12 before its year, else its month. */
export function lastMonthUpTo(year: number, now: number): number {
  const today = new Date(now);
  return year < today.getFullYear() ? 12 : today.getMonth() + 1;
}

/** The last day of `month` in `year` not after the date of `now`: 31 (any) before its month, else its day. */
export function lastDayUpTo(year: string, month: string, now: number): number {
  const today = new Date(now);
  const before = Number(year) * 12 + Number(month) < today.getFullYear() * 12 + today.getMonth() + 1;
  return before ? 31 : today.getDate();
}

export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in month `month` (1 to 12) of `year`, from the option texts of the two lists. */
export function daysInMonth(year: string, month: string): number {
  const m = Number(month);
  if (m === 2 && isLeapYear(Number(year))) return 29;
  return monthLengths[m - 1] ?? 31;
}

export function fillSelect(select: HTMLSelectElement, options: readonly Option[]): void {
  const doc = select.ownerDocument;
  select.replaceChildren(
    ...options.map(({ value, label }) => {
      const option = doc.createElement('option');
      option.value = value;
      option.textContent = label;
      return option;
    }),
  );
}

/** Rebuilds the day list `<prefix>_day` for the year and month selected in `<prefix>_year`/`<prefix>_month`. */
export function generateDay(root: ParentNode, prefix: string): void {
  const year = root.querySelector<HTMLSelectElement>(`#${prefix}_year`);
  const month = root.querySelector<HTMLSelectElement>(`#${prefix}_month`);
  const day = root.querySelector<HTMLSelectElement>(`#${prefix}_day`);
  if (!year || !month || !day) return;
  fillSelect(day, twoDigitOptions(1, daysInMonth(year.value, month.value)));
  day.selectedIndex = 0;
}

/**
 * Gives `select` the options `options`, which begin as its own do and may end sooner or later, keeping
 * the selected value where it is still offered, else selecting the last option. The same length is left
 * as it is.
 */
export function offerOnly(select: HTMLSelectElement, options: readonly Option[]): void {
  if (select.options.length === options.length) return;
  const { value } = select;
  fillSelect(select, options);
  const index = options.findIndex((option) => option.value === value);
  select.selectedIndex = index >= 0 ? index : options.length - 1;
}

/**
 * Selects the first option whose value equals `value`: a number against the option's value read as a
 * number ("01" matches 1), a text text for text; no match (or no value) leaves the selection as it was.
 */
export function checkSelect(select: HTMLSelectElement, value: number | string | null): void {
  if (value === null) return;
  const options = Array.from(select.options);
  const index = options.findIndex((option) =>
    typeof value === 'number'
      ? option.value.trim() !== '' && Number(option.value) === value
      : option.value === value,
  );
  if (index >= 0) select.selectedIndex = index;
}
