import { CLOCK_TICK, HEADER_TICK, HEART_TICK, LIST_TICK } from './app.ts';

// Every budget the bench judges a figure by, and every "before" figure it compares one with, each with
// where it comes from. The house's budgets are those of DESIGN.md, section 7; the rest are the bench's own,
// set when the figure was first measured. A limit is in the unit of the figure it judges.

export interface Budget {
  limit: number;
  /** "under" excludes the limit itself, "at most" and "at least" include it. */
  rule: 'under' | 'at most' | 'at least';
  /** Where the limit comes from. */
  from: string;
}

/** One frame at 60 frames a second, in ms. */
const FRAME = 1000 / 60;

export const BUDGETS = {
  jsBeforeFirstPaint: {
    limit: 15,
    rule: 'at most',
    from: 'house: JavaScript a page needs before its first paint, gzipped, KB',
  },
  jsWholeApp: {
    limit: 48,
    rule: 'at most',
    from: 'house: the whole app, code loaded only when used included (was 40 KB before features and speed-ups loaded only when used), KB',
  },
  firstPaint: {
    limit: 300,
    rule: 'under',
    from: "bench: a screen's first frame on a CPU slowed 4×, set when first measured, ms",
  },
  footAfterList: {
    limit: 1000,
    rule: 'at most',
    from: "bench: Back up at the list's foot, fetched once the page is idle, within a second of the list at any number of tasks, ms",
  },
  heartTick: {
    limit: 1,
    rule: 'under',
    from: `bench: one ${HEART_TICK} ms heart tick, a press held, a small share of its period, ms`,
  },
  clockTick: {
    limit: 2,
    rule: 'under',
    from: `bench: one ${CLOCK_TICK} ms clock tick, a small share of its period, ms`,
  },
  todoHeaderTick: {
    limit: 2,
    rule: 'under',
    from: `bench: one ${HEADER_TICK} ms header tick of the task screen, a small share of its period, ms`,
  },
  listTickOf1000: {
    limit: 8,
    rule: 'at most',
    from: `house: the ${LIST_TICK} ms list tick of 1,000 tasks well inside one ${FRAME.toFixed(1)} ms frame (half of it), ms`,
  },
  listTickOverRead: {
    limit: 2,
    rule: 'at most',
    from: 'bench: the list tick of 1,000 tasks against the read and parse of the store it cannot skip, ×',
  },
  renderingPassOf1000: {
    limit: 50,
    rule: 'under',
    from: 'house: the rendering pass of 1,000 tasks inside one 50 ms long task, ms',
  },
  costPerTaskGrowth: {
    limit: 1.5,
    rule: 'at most',
    from: 'bench: the cost per task at 1,000 tasks against 100, so a long list costs no more per task, ×',
  },
  steadyHeart: {
    limit: 3,
    rule: 'at most',
    from: 'bench: the heart has no page of its own ticks alone, so an absolute budget, set when it began to draw only what changed, ms per s',
  },
  steadyClock: {
    limit: 6,
    rule: 'at most',
    from: 'bench: the clock has no page of its own ticks alone, so an absolute budget, set when it began to draw only what changed, ms per s',
  },
  steadyOverFloor: {
    limit: 1.3,
    rule: 'at most',
    from: 'house: an open screen within 1.3× of the least its own ticks cost on a blank page, at any number of tasks, ×',
  },
  canvasMemory: {
    limit: 20,
    rule: 'under',
    from: "bench: the backing stores of a screen's canvases at ratio 3, set when first measured, MB",
  },
  longTask: {
    limit: 50,
    rule: 'at most',
    from: 'house: no task after the first paint past 50 ms on a CPU slowed 4×, ms',
  },
  lighthouse: {
    limit: 98,
    rule: 'at least',
    from: "house: Lighthouse mobile's performance score, every page",
  },
  totalBlockingTime: {
    limit: 50,
    rule: 'at most',
    from: "bench: Lighthouse's blocking time, held to the house's long task, ms",
  },
  heapGrowthOverHour: {
    limit: 1,
    rule: 'under',
    from: 'house: an hour of ticking leaves the heap where it started, with 1 MB for what the engine keeps, MB',
  },
  tickCostOverHour: {
    limit: 1.25,
    rule: 'at most',
    from: "house: an hour of ticking leaves a tick's cost where it started, ×",
  },
} as const satisfies Record<string, Budget>;

export interface Before {
  /** Main-thread time per second, settled, in ms. */
  value: number;
  from: string;
}

const REDREW_ALL = 'measured in December 2026, when every tick still redrew the whole screen';

/** An open screen's cost before the screens drew only what changed, by the bench's name of the screen. */
export const BEFORE = {
  heartMeasuring: { value: 66, from: REDREW_ALL },
  heartRateShown: { value: 66, from: REDREW_ALL },
  clock: { value: 18, from: REDREW_ALL },
  todo100: { value: 19.8, from: REDREW_ALL },
  todo1000: { value: 56, from: REDREW_ALL },
} as const satisfies Record<string, Before>;
