import type { Budget } from './budgets.ts';
import type { Summary } from './stats.ts';

// One table for every figure, each beside its budget, and the same figures for bench/results.json.

export type Unit = 'KB' | 'ms' | 'MB' | 'x' | 'count' | 'score' | 'shift';

export interface Figure {
  group: string;
  name: string;
  unit: Unit;
  value: Summary;
  budget?: Budget;
  /**
   * Absent when there is no budget or no sample to judge, so undefined must not be read as a miss.
   */
  pass?: boolean;
  note?: string;
}

/**
 * A scenario that could not be set up, such as a panel that would not open: what would be measured is
 * not what the figure says, so the bench fails rather than print it.
 */
export class SetupError extends Error {}

const setupFailures: string[] = [];

export function setupFailed(text: string): void {
  setupFailures.push(text);
}

export function allSetupFailures(): string[] {
  return [...setupFailures];
}

/** 1 KB = 1,000 bytes and 1 MB = 1,000,000 bytes, as the build tools count. */
export const KB = 1_000;
export const MB = 1_000_000;

/**
 * Comparisons with NaN are false under each rule, so a figure that has samples but a NaN median is
 * a miss, printed as n/a.
 */
function withinBudget(value: number, budget: Budget): boolean {
  if (budget.rule === 'at least') return value >= budget.limit;
  return budget.rule === 'under' ? value < budget.limit : value <= budget.limit;
}

/** A figure, judged by its median against its budget when it has one. */
export function figure(group: string, name: string, unit: Unit, value: Summary, budget?: Budget): Figure {
  const judged: Figure = { group, name, unit, value };
  if (budget) {
    judged.budget = budget;
    if (value.n > 0) judged.pass = withinBudget(value.median, budget);
  }
  return judged;
}

const DIGITS: Record<Unit, number> = { KB: 1, ms: 2, MB: 2, x: 2, count: 0, score: 0, shift: 3 };

function number(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a';
  // Times from 100 ms up lose their decimals: 99.5 prints as 99.50, 123.4 as 123.
  const digits = unit === 'ms' && Math.abs(value) >= 100 ? 0 : DIGITS[unit];
  return value.toFixed(digits);
}

function withUnit(value: number, unit: Unit): string {
  const text = number(value, unit);
  if (unit === 'x') return `${text}×`;
  const bare = unit === 'count' || unit === 'score' || unit === 'shift';
  return bare || text === 'n/a' ? text : `${text} ${unit}`;
}

function spread(summary: Summary, unit: Unit): string {
  if (summary.n <= 1) return '';
  return `${number(summary.min, unit)}–${number(summary.max, unit)} (n=${summary.n})`;
}

function budgetText(budget: Budget | undefined, unit: Unit): string {
  if (!budget) return '';
  const sign = { under: '<', 'at most': '≤', 'at least': '≥' }[budget.rule];
  return `${sign} ${withUnit(budget.limit, unit)}`;
}

/**
 * The sample count is looked at first, so a figure without samples says so even though its pass
 * flag is also undefined.
 */
function verdict(item: Figure): string {
  if (item.value.n === 0) return 'not measured';
  if (item.pass === undefined) return '';
  return item.pass ? 'pass' : 'MISS';
}

function table(rows: string[][]): string {
  // The header row sets the number of columns, and each column is as wide as its longest cell.
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

function rows(figures: readonly Figure[]): string[][] {
  const all = [['figure', 'median', 'spread (min–max)', 'budget', 'result']];
  let group = '';
  for (const item of figures) {
    // A heading is added when the group differs from the previous figure's, so figures of one
    // group must stand next to each other or the heading is repeated.
    if (item.group !== group) {
      group = item.group;
      all.push([group, '', '', '', '']);
    }
    all.push([
      `  ${item.name}`,
      withUnit(item.value.median, item.unit),
      spread(item.value, item.unit),
      budgetText(item.budget, item.unit),
      verdict(item),
    ]);
  }
  return all;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The table, then what the reader must not miss: scenarios not set up, figures not measured, budgets missed. */
export function render(figures: readonly Figure[]): string {
  const lines = [table(rows(figures)), ''];
  if (setupFailures.length > 0) {
    lines.push('Scenarios that could not be set up (the bench fails):');
    lines.push(...setupFailures.map((text) => `  ${text}`), '');
  }
  const missing = figures.filter((item) => item.value.n === 0);
  if (missing.length > 0) {
    lines.push(`${plural(missing.length, 'figure')} not measured:`);
    for (const item of missing) lines.push(`  ${item.group} / ${item.name}: ${item.note ?? 'no samples'}`);
    lines.push('');
  }
  const misses = figures.filter((item) => item.pass === false);
  if (misses.length === 0) {
    lines.push(missing.length > 0 ? 'Every budget measured is met.' : 'Every budget is met.');
    return lines.join('\n');
  }
  lines.push(`${plural(misses.length, 'budget')} missed:`);
  for (const item of misses) {
    const value = withUnit(item.value.median, item.unit);
    lines.push(`  MISS ${item.group} / ${item.name}: ${value}, budget ${budgetText(item.budget, item.unit)}`);
  }
  return lines.join('\n');
}
