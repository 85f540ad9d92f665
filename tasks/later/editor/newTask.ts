import type { AppStore } from '../../../frame/store.ts';
import {
  type Category,
  saveList,
  type TaskEntry,
  type TimeRecord,
  timeKey,
  WEEKDAY_FLAGS,
  type WeekdayFlag,
  writeTimeRecord,
} from '../../taskStore.ts';
import { startTimer, stopTimer } from '../rows/timerSwitch.ts';

// A task as the editor creates it: its entry with the date text, and its time record.

export function newTimeRecord(limitTime: number, count: number): TimeRecord {
  return {
    limit: 'new',
    limitTime,
    limitLapse: 0,
    timeLapse: 0,
    ddExpand: 'false',
    limitSet: 'false',
    count,
    lineDrawn: 'false',
  };
}

/**
 * The record of a task made by an edit from `kept`, the edited task's record at `now`: the time counted
 * so far (a running timer's run up to now included), the strike-through and the play state go on; the
 * expected time is the edit's own. A running timer runs on from `now`, so nothing is counted twice.
 */
export function keptRecord(
  kept: Readonly<TimeRecord>,
  limitTime: number,
  count: number,
  now: number,
): TimeRecord {
  const running = kept.limit === 'true';
  const counted = running ? stopTimer(kept, now) : kept;
  const record: TimeRecord = {
    ...newTimeRecord(limitTime, count),
    limit: kept.limit,
    limitLapse: counted.limitLapse,
    timeLapse: counted.timeLapse,
    lineDrawn: kept.lineDrawn,
  };
  if (running) return startTimer(record, now);
  // A timer that has run keeps the two instants its first start appended.
  if (kept.playTime !== undefined) record.playTime = kept.playTime;
  if (kept.totalTime !== undefined) record.totalTime = kept.totalTime;
  return record;
}

export interface DueTexts {
  dueYear: string;
  dueMonth: string;
  dueDay: string;
  dueHour: string;
  dueMin: string;
}

/** The due instant (local date and time, seconds 0) as ISO-8601 UTC text. */
export function deadLineText(due: DueTexts): string {
  const date = new Date(
    Number(due.dueYear),
    Number(due.dueMonth) - 1,
    Number(due.dueDay),
    Number(due.dueHour),
    Number(due.dueMin),
  );
  return date.toISOString();
}

export interface NewTask extends DueTexts {
  task: string;
  status: Category;
  /** Ticks of Monday to Sunday. */
  weekdays: readonly boolean[];
  limitHour: string;
  limitMin: string;
}

/**
 * Creates an entry with its time record and saves `list` with the entry put first; null when the store
 * refused any of it, and then nothing of it is left behind. An id already in use (the device clock set
 * back) moves on to the next free second, so no two entries share a time record. `kept` is the record
 * of the task an edit replaces, whose counted time the new one keeps.
 */
export function createEntry(
  store: AppStore,
  list: readonly TaskEntry[],
  input: NewTask,
  now: number,
  dateLine: (due: DueTexts) => string,
  kept?: Readonly<TimeRecord> | null,
): TaskEntry[] | null {
  const due: DueTexts = {
    dueYear: input.dueYear,
    dueMonth: input.dueMonth,
    dueDay: input.dueDay,
    dueHour: input.dueHour,
    dueMin: input.dueMin,
  };
  const dueKeys = Object.keys(due) as (keyof DueTexts)[];
  const dueBefore = dueKeys.map((key) => [key, store.text(key)] as const);
  const flags = Object.fromEntries(
    WEEKDAY_FLAGS.map((flag, day) => [flag, input.weekdays[day] ? 'true' : 'false']),
  ) as Record<WeekdayFlag, string>;
  const count = input.weekdays.filter(Boolean).length;
  const limitTime = Number(input.limitHour) * 3_600_000 + Number(input.limitMin) * 60_000;

  let id = Math.round(now / 1000);
  while (list.some((entry) => entry.id === id) || store.has(timeKey(id))) id++;

  const entry: TaskEntry = {
    date: dateLine(due),
    task: input.task,
    status: input.status,
    ...due,
    deadLine: deadLineText(due),
    limitTime,
    id,
    ...flags,
  };
  const next = [entry, ...list];
  const saved =
    dueKeys.every((key) => store.writeText(key, due[key])) &&
    writeTimeRecord(
      store,
      id,
      kept ? keptRecord(kept, limitTime, count, now) : newTimeRecord(limitTime, count),
    ) &&
    saveList(store, next);
  if (saved) return next;
  // What went in before the refusal goes again; the hand-over keys get the texts they held.
  store.remove(timeKey(id));
  for (const [key, text] of dueBefore) {
    if (text === null) store.remove(key);
    else store.writeText(key, text);
  }
  return null;
}
