import { addZero } from '../frame/format.ts';
import { MS_HOUR, MS_MINUTE, MS_SECOND } from '../life/deathday.ts';
import { CATEGORY_COLOUR, isCategory, type TaskEntry, type TimeRecord } from './taskStore.ts';

// The time bar's figures from a timer's record. A timer lives in its time record as wall-clock instants,
// so it runs on while the screen is closed; every function here takes `now`. Starting and stopping it is
// in timerSwitch.ts.

/** The time bar's drawing size and the anchor of its text. */
export const LIMIT_WIDTH = 120;
export const LIMIT_HEIGHT = 20;
export const LIMIT_TEXT_X = LIMIT_WIDTH / 2;
export const LIMIT_TEXT_Y = 16;

export const BAR_GREY = '#535353';
export const OVERRUN_RED = '#aa002b';

export interface TickReading {
  /** Expected time left, as shown. */
  remaining: number;
  /** Time counted up (the overrun, or the run of a task without expected time), as shown. */
  counted: number;
  /** The record to store when the countdown has just passed zero; null when nothing is stored. */
  crossed: TimeRecord | null;
}

/** What one list tick shows for a timer, and the one change it stores: the countdown passing below zero. */
export function tickReading(record: TimeRecord, now: number): TickReading {
  if (record.limit !== 'true') {
    return { remaining: record.limitTime, counted: record.limitLapse, crossed: null };
  }
  const run = now - (record.playTime ?? now);
  if (record.limitTime >= 0) {
    const remaining = Math.floor(record.limitTime - run);
    // From here on only the overrun grows; time past zero before this moment is not counted.
    const crossed = remaining < 0 ? { ...record, limitTime: remaining, playTime: now } : null;
    return { remaining, counted: record.limitLapse, crossed };
  }
  return { remaining: record.limitTime, counted: Math.floor(record.limitLapse + run), crossed: null };
}

function clockFields(ms: number): [number, number, number] {
  const hours = Math.floor(ms / MS_HOUR);
  const minutes = Math.floor(ms / MS_MINUTE);
  return [hours, minutes - 60 * hours, Math.floor(ms / MS_SECOND) - 60 * minutes];
}

/** HH:MM:SS; hours keep every digit they have. */
export function clockText(ms: number): string {
  return clockFields(ms).map(addZero).join(':');
}

/** The overrun's text: its seconds field runs from 01 to 60, one more than the whole seconds. */
export function overrunText(ms: number): string {
  const [hours, minutes, seconds] = clockFields(ms);
  return `- ${[hours, minutes, seconds + 1].map(addZero).join(':')}`;
}

/** One time bar's picture: an optional rectangle from the left edge over the grey, and a text. */
export interface TimeBar {
  fill: { width: number; colour: string } | null;
  text: string | null;
}

export function timeBar(
  entry: Pick<TaskEntry, 'status' | 'limitTime'>,
  record: TimeRecord,
  reading: TickReading,
): TimeBar {
  const { remaining, counted } = reading;
  if (record.limitSet === 'false') return { fill: null, text: clockText(counted) };
  if (record.limitSet !== 'true') return { fill: null, text: null };
  if (remaining > 0) {
    const colour = isCategory(entry.status) ? CATEGORY_COLOUR[entry.status] : BAR_GREY;
    // The canvas clips at its edge; the clamp only keeps a stale duration from asking for an infinite width.
    const width = Math.min(LIMIT_WIDTH, (remaining * LIMIT_WIDTH) / entry.limitTime);
    return { fill: { width, colour }, text: clockText(remaining) };
  }
  if (remaining < 0) return { fill: { width: LIMIT_WIDTH, colour: OVERRUN_RED }, text: overrunText(counted) };
  return { fill: null, text: clockText(0) };
}
