import type { TimeRecord } from '../../taskStore.ts';

// Starting and stopping the play toggle's timer: records returned, never stored. Apart from the time
// bar's figures, as only a press on a toggle needs it and it is fetched with that press's code.

/** The record with its timer started at `now`; `playTime` and `totalTime` are appended at the first start. */
export function startTimer(record: TimeRecord, now: number): TimeRecord {
  return { ...record, limit: 'true', playTime: now, totalTime: now };
}

/** The record with its timer stopped at `now`, the run taken off the countdown or added to the overrun. */
export function stopTimer(record: TimeRecord, now: number): TimeRecord {
  const next: TimeRecord = { ...record, limit: 'false' };
  const run = now - (record.playTime ?? now);
  if (record.limitTime >= 0) next.limitTime = record.limitTime - run;
  else next.limitLapse = record.limitLapse + run;
  next.timeLapse = record.timeLapse + (now - (record.totalTime ?? now));
  return next;
}

/**
 * The toggle turned on or off. A timer already in that state (changed meanwhile from another window of
 * the app) is left alone: starting it again would drop its run, stopping it again would count it twice.
 */
export function toggleTimer(record: TimeRecord, on: boolean, now: number): TimeRecord | null {
  const running = record.limit === 'true';
  if (on === running) return null;
  return on ? startTimer(record, now) : stopTimer(record, now);
}
