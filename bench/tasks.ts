import { onDemand as en } from '../en/later/onDemandTexts.ts';
import { freshAlertMessage } from '../frame/store.ts';
import { calcDeathday, localMidnight, MS_DAY, MS_HOUR, MS_MINUTE, storedForm } from '../life/deathday.ts';
import { milestoneWindows } from '../life/later/milestones.ts';
import { type DueTexts, deadLineText } from '../tasks/later/editor/newTask.ts';
import {
  CATEGORIES,
  type TaskEntry,
  type TimeRecord,
  WEEKDAY_FLAGS,
  type WeekdayFlag,
} from '../tasks/taskStore.ts';

// What the benchmark lays in the store before a screen opens: a measured user (rate, birth date, deathday
// ahead) and a task list of any length whose mix of timers, strikes, repeats, categories and day groups
// looks like a list in use. Deterministic: the same count and instant give the same store.

/** Stored texts by key, as the browser's store holds them. */
export type StoreTexts = Record<string, string>;

const BIRTH = { birthYear: '1990', birthMonth: '05', birthDay: '15', bpm: '72' } as const;

/** The measured user of every run: 72 beats a minute, born 15 May 1990, a rate taken a minute ago. */
export function lifeState(now: number): StoreTexts {
  const reading = calcDeathday(BIRTH, now);
  const { korvaleTime, korvaleData } = storedForm(reading);
  const endTime = now - MS_MINUTE;
  // Milestones whose windows have opened were acknowledged on earlier visits, so no message covers the list.
  const alertMessage = freshAlertMessage();
  if (reading.hasDeathday) {
    for (const { flag, start } of milestoneWindows(reading, reading.deathday)) {
      if (start <= now) alertMessage[flag] = 'true';
    }
  }
  return {
    WIDTH: '640',
    HEIGHT: '860',
    ...BIRTH,
    // Nine beat intervals at 72 a minute.
    startTime: String(endTime - 7_500),
    endTime: String(endTime),
    korvaleTime,
    korvaleData: JSON.stringify(korvaleData),
    lifeSpan: String(Number(korvaleTime) - now),
    alertMessage: JSON.stringify(alertMessage),
    displayPage: 'allPage',
  };
}

/** The same user before a rate is taken: the heart counts presses. */
export function measuringState(now: number): StoreTexts {
  const { bpm: _bpm, startTime: _start, endTime: _end, ...measuring } = lifeState(now);
  return measuring;
}

export type TimerState =
  'idle' | 'running' | 'paused' | 'overrunRunning' | 'overrunStopped' | 'untimedIdle' | 'untimedRunning';

// Three timers of ten run; the rest stand, some never started, some paused, some already overrun.
const TIMER_CYCLE: readonly TimerState[] = [
  'idle',
  'running',
  'paused',
  'overrunStopped',
  'untimedIdle',
  'idle',
  'paused',
  'overrunRunning',
  'untimedRunning',
  'idle',
];

export type DueGroup = 'yesterday' | 'today' | 'future';

// A week of lists: one in seven due yesterday, three today, three later.
const DUE_CYCLE: readonly DueGroup[] = ['yesterday', 'today', 'today', 'today', 'future', 'future', 'future'];

const TEXTS = [
  'Quarterly report',
  'Laundry',
  'Call mum',
  'Review the pull request from Kenji',
  'Groceries: milk, eggs, rice',
  'Gym',
  'Dentist appointment\nbring the insurance card',
  'Pay the electricity bill',
  'Read two chapters',
  'Clean the bathroom',
  'Prepare slides for Monday',
  'Water the plants',
];

// What a text drawn out to a given length goes on with.
const MORE = ', then note what is left and send it round before the end of the day.';

function textOf(i: number, length: number | undefined): string {
  const text = TEXTS[i % TEXTS.length] ?? 'Task';
  return length === undefined
    ? text
    : `${text}${MORE.repeat(Math.ceil(length / MORE.length))}`.slice(0, length);
}

/** The plan of task i, from which its entry and time record are built. */
export interface TaskPlan {
  timer: TimerState;
  due: DueGroup;
  struck: boolean;
  /** Weekdays on which it repeats, Monday 0 to Sunday 6. */
  weekdays: number[];
}

/** When the tasks are due: a week of lists, or every one after today. */
export type Due = 'week' | 'future';

export function planOf(i: number, due: Due = 'week'): TaskPlan {
  const repeats = i % 4 === 1;
  return {
    timer: TIMER_CYCLE[i % TIMER_CYCLE.length] ?? 'idle',
    due: due === 'future' ? 'future' : (DUE_CYCLE[i % DUE_CYCLE.length] ?? 'today'),
    struck: i % 11 === 4,
    weekdays: repeats ? [i % 7, (i + 2) % 7, (i + 4) % 7].slice(0, 1 + (i % 3)) : [],
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function dueTexts(plan: TaskPlan, i: number, now: number): DueTexts {
  const today = new Date(now);
  const offset = plan.due === 'yesterday' ? -1 : plan.due === 'today' ? 0 : 1 + (i % 40);
  // Through local midnight, so the calendar rolls months and years over.
  const day = new Date(localMidnight(today.getFullYear(), today.getMonth() + 1, today.getDate() + offset));
  return {
    dueYear: String(day.getFullYear()),
    dueMonth: two(day.getMonth() + 1),
    dueDay: two(day.getDate()),
    dueHour: two((8 + 5 * i) % 24),
    dueMin: two(((7 * i) % 12) * 5),
  };
}

/** Expected duration: none for untimed tasks, else 15 minutes to 4 hours. */
function expectedOf(plan: TaskPlan, i: number): number {
  if (plan.timer === 'untimedIdle' || plan.timer === 'untimedRunning') return 0;
  return (1 + (i % 16)) * 15 * MS_MINUTE;
}

function timeRecordOf(plan: TaskPlan, expected: number, i: number, now: number): TimeRecord {
  const base: TimeRecord = {
    limit: 'false',
    limitTime: expected,
    limitLapse: 0,
    timeLapse: 0,
    ddExpand: 'false',
    limitSet: expected > 0 ? 'true' : 'false',
    count: plan.weekdays.length,
    lineDrawn: plan.struck ? 'true' : 'false',
  };
  // A run long enough to show, short enough to stay inside the expected time.
  const run = Math.floor(expected / 3) + (i % 60) * 1_000;
  const overrun = (5 + (i % 50)) * MS_MINUTE;
  const earlier = now - 2 * MS_HOUR;
  switch (plan.timer) {
    case 'idle':
    case 'untimedIdle':
      return base;
    case 'running':
      return { ...base, limit: 'true', playTime: now - run, totalTime: now - run };
    case 'paused':
      return { ...base, limitTime: expected - run, timeLapse: run, playTime: earlier, totalTime: earlier };
    case 'overrunRunning':
      return {
        ...base,
        limit: 'true',
        limitTime: -(1 + (i % 7) * 250),
        limitLapse: overrun,
        timeLapse: expected,
        playTime: now - 30_000,
        totalTime: now - expected - overrun - 30_000,
      };
    case 'overrunStopped':
      return {
        ...base,
        limitTime: -(1 + (i % 7) * 250),
        limitLapse: overrun,
        timeLapse: expected + overrun,
        playTime: earlier,
        totalTime: earlier - expected,
      };
    case 'untimedRunning':
      return {
        ...base,
        limit: 'true',
        limitTime: -1_000,
        limitLapse: run + MS_MINUTE,
        playTime: now - 30_000,
        totalTime: now - run - MS_MINUTE,
      };
  }
}

function entryOf(plan: TaskPlan, i: number, id: number, now: number, textLength?: number): TaskEntry {
  const due = dueTexts(plan, i, now);
  const flags = Object.fromEntries(
    WEEKDAY_FLAGS.map((flag, day) => [flag, plan.weekdays.includes(day) ? 'true' : 'false']),
  ) as Record<WeekdayFlag, string>;
  return {
    date: en.editor.dateLine(due),
    task: textOf(i, textLength),
    status: CATEGORIES[i % CATEGORIES.length] ?? 'work',
    ...due,
    deadLine: deadLineText(due),
    limitTime: expectedOf(plan, i),
    id,
    ...flags,
  };
}

/** Which timers run: three in ten, or only the first that runs in the mix, the others stopped where they are. */
export type Timers = 'mix' | 'one';

const STOPPED: Partial<Record<TimerState, TimerState>> = {
  running: 'paused',
  overrunRunning: 'overrunStopped',
  untimedRunning: 'untimedIdle',
};
const FIRST_RUNNING = TIMER_CYCLE.indexOf('running');

export interface MixOptions {
  timers?: Timers;
  due?: Due;
  /** Every text drawn out or cut to this many characters; without it, the short texts of a list in use. */
  textLength?: number;
}

/**
 * `count` tasks in their stored form: the list under `task` in stored order (newest first, as posts put
 * them) and one record under every `time<id>`.
 */
export function taskMix(count: number, now: number, options: MixOptions = {}): StoreTexts {
  const { timers = 'mix', due = 'week', textLength } = options;
  const newest = Math.round(now / 1000) - MS_DAY / 1000;
  const entries: TaskEntry[] = [];
  const store: StoreTexts = {};
  for (let i = 0; i < count; i++) {
    const mixed = planOf(i, due);
    const stopped = timers === 'one' && i !== FIRST_RUNNING ? STOPPED[mixed.timer] : undefined;
    const plan = stopped ? { ...mixed, timer: stopped } : mixed;
    // Posts are at least a second apart; these were made over the past weeks.
    const entry = entryOf(plan, i, newest - 97 * i, now, textLength);
    entries.push(entry);
    store[`time${entry.id}`] = JSON.stringify(timeRecordOf(plan, entry.limitTime, i, now));
  }
  return { task: JSON.stringify(entries), ...store };
}

/** The whole store of a run: the measured user and `count` tasks. */
export function benchStore(count: number, now: number, options: MixOptions = {}): StoreTexts {
  return { ...lifeState(now), ...taskMix(count, now, options) };
}
