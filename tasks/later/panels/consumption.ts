import { addZero, fixed } from '../../../frame/format.ts';
import { MS_DAY, MS_HOUR, MS_MINUTE } from '../../../life/deathday.ts';
import type { TaskEntry, TimeRecord } from '../../taskStore.ts';

// A task set against the life that remains: its predicted and actual time, projected over every whole
// week left when it repeats, as a duration and as a share of the remaining life. Pure: `now` comes in.

export interface ConsumptionBlock {
  /** Milliseconds. */
  value: number;
  /** "D d H h M m ", ending with a blank. */
  duration: string;
  /** Six decimals, then " % ". */
  share: string;
}

export interface ConsumptionFigures {
  predicted: ConsumptionBlock;
  actual: ConsumptionBlock;
}

export function durationText(ms: number): string {
  const days = Math.floor(ms / MS_DAY);
  const wholeHours = Math.floor(ms / MS_HOUR);
  const hours = wholeHours - 24 * days;
  const minutes = Math.floor(ms / MS_MINUTE) - 60 * wholeHours;
  return `${addZero(days)} d ${addZero(hours)} h ${addZero(minutes)} m `;
}

function block(value: number, lifeSpan: number): ConsumptionBlock {
  return { value, duration: durationText(value), share: `${fixed((value / lifeSpan) * 100, 6)} % ` };
}

/** A life that is over: no week is left to project over and no share can be taken of nothing. */
const OVER: ConsumptionBlock = { value: 0, duration: durationText(0), share: `${fixed(0, 6)} % ` };

/**
 * The panel's figures for one task at the instant `now`. `lifeSpan` is the stored remaining life; once it
 * is 0 or below (or unreadable) both blocks show the placeholders of a life that is over.
 */
export function consumptionFigures(
  entry: Pick<TaskEntry, 'limitTime'>,
  record: Pick<TimeRecord, 'count' | 'timeLapse' | 'limit' | 'totalTime'>,
  lifeSpan: number,
  now: number,
): ConsumptionFigures {
  if (!(lifeSpan > 0)) return { predicted: OVER, actual: OVER };
  const weeks = Math.floor(Math.floor(lifeSpan / MS_DAY) / 7);
  const repeats = record.count !== 0 ? weeks * record.count : 1;
  const { timeLapse, totalTime } = record;
  // A running timer adds the time since the current run began.
  const actual =
    record.limit === 'true' && totalTime !== undefined
      ? Math.floor(timeLapse + (now - totalTime))
      : timeLapse;
  return {
    predicted: block(entry.limitTime * repeats, lifeSpan),
    actual: block(actual * repeats, lifeSpan),
  };
}
