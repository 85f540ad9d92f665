import {
  type AlertMessage,
  type AppStore,
  isAlertMessage,
  MILESTONES,
  type Milestone,
  parseRecord,
} from '../../frame/store.ts';
import { localMidnight, MS_DAY, MS_MINUTE } from '../deathday.ts';

// The eleven one-off messages as the deathday comes near. Each has a window of instants; a visit opened
// inside a window shows that message until the user acknowledges it. Pure: the opening moment comes in.

/** The deathday as a reading gives it: the instant and its local calendar date. */
export interface DeathDate {
  deathday: number;
  yearOfDeath: number;
  /** 1 to 12. */
  monthOfDeath: number;
  dateOfDeath: number;
}

/** Both bounds are excluded: a window holds T when start < T < end. */
export interface MilestoneWindow {
  flag: Milestone;
  start: number;
  end: number;
}

const TEN_MINUTES = 10 * MS_MINUTE;

type Bounds = (death: DeathDate, korvaleTime: number) => { start: number; end: number };

const fromMidnight =
  (years: number, months: number, days: number, length: number): Bounds =>
  ({ yearOfDeath, monthOfDeath, dateOfDeath }) => {
    const start = localMidnight(yearOfDeath - years, monthOfDeath - months, dateOfDeath - days);
    return { start, end: start + length };
  };

const WINDOWS: Record<Milestone, Bounds> = {
  fifty: fromMidnight(50, 0, 0, 30 * MS_DAY),
  forty: fromMidnight(40, 0, 0, 30 * MS_DAY),
  thirty: fromMidnight(30, 0, 0, 30 * MS_DAY),
  twenty: fromMidnight(20, 0, 0, 30 * MS_DAY),
  ten: fromMidnight(10, 0, 0, 30 * MS_DAY),
  five: fromMidnight(5, 0, 0, 30 * MS_DAY),
  one: fromMidnight(1, 0, 0, 30 * MS_DAY),
  oneMonth: fromMidnight(0, 1, 0, 7 * MS_DAY),
  oneWeek: fromMidnight(0, 0, 7, MS_DAY),
  oneDay: (death) => ({
    start: localMidnight(death.yearOfDeath, death.monthOfDeath, death.dateOfDeath - 1),
    end: death.deathday - TEN_MINUTES,
  }),
  tenMin: (death, korvaleTime) => ({ start: death.deathday - TEN_MINUTES, end: korvaleTime }),
};

/**
 * The windows in table order. `korvaleTime` is the stored deathday, where the last window ends. Dates
 * roll over as the calendar does: a deathday on 29 February opens its yearly windows on 1 March of a
 * common year, and month 0 is December of the year before.
 */
export function milestoneWindows(death: DeathDate, korvaleTime: number): MilestoneWindow[] {
  return MILESTONES.map((flag) => ({ flag, ...WINDOWS[flag](death, korvaleTime) }));
}

/**
 * The milestone to show for a visit opened at `openedAt`: the first in table order whose flag is exactly
 * "false" and whose window holds the opening moment, or null.
 */
export function dueMilestone(
  death: DeathDate,
  korvaleTime: number,
  flags: AlertMessage,
  openedAt: number,
): Milestone | null {
  const due = milestoneWindows(death, korvaleTime).find(
    ({ flag, start, end }) => flags[flag] === 'false' && start < openedAt && openedAt < end,
  );
  return due?.flag ?? null;
}

/** A milestone due, with the stored record its flag was read from. */
export interface DueMilestone {
  flag: Milestone;
  record: AlertMessage;
}

/**
 * The check a screen runs at every tick: which milestone is due for the visit opened at `openedAt`, by
 * the flags stored now. Its answer changes only with the stored text or the deathday's date, so only
 * a change of either reckons it again; each tick reads no more than the stored text.
 */
export function milestoneCheck(
  store: AppStore,
  korvaleTime: number,
  openedAt: number,
): (death: DeathDate) => DueMilestone | null {
  let seen: { text: string | null; death: DeathDate } | null = null;
  let due: DueMilestone | null = null;
  const sameDate = (a: DeathDate, b: DeathDate) =>
    a.deathday === b.deathday &&
    a.yearOfDeath === b.yearOfDeath &&
    a.monthOfDeath === b.monthOfDeath &&
    a.dateOfDeath === b.dateOfDeath;
  return (death) => {
    const text = store.text('alertMessage');
    if (seen?.text === text && sameDate(seen.death, death)) return due;
    seen = { text, death };
    const record = parseRecord(text, isAlertMessage);
    const flag = record && dueMilestone(death, korvaleTime, record, openedAt);
    due = record && flag ? { flag, record } : null;
    return due;
  };
}
