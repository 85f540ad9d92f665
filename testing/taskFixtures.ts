import { onDemand as en } from '../en/later/onDemandTexts.ts';
import { onDemand as jp } from '../jp/later/onDemandTexts.ts';
import { newTimeRecord } from '../tasks/later/editor/newTask.ts';
import { type TaskEntry, type TimeRecord, WEEKDAY_FLAGS } from '../tasks/taskStore.ts';

// Stored task lists for tests, written as the app writes them. Deadlines are taken in UTC, the zone the
// tests run in.

/** Each language folder's date line, as its editor stores it. */
const DATE_LINES = { en: en.editor.dateLine, jp: jp.editor.dateLine };
export type Folder = keyof typeof DATE_LINES;

export interface TaskSpec {
  id: number;
  task?: string;
  status?: string;
  /** "YYYY-MM-DD HH:MM" */
  due: string;
  limitMinutes?: number;
  /** Monday to Sunday ticked, counted from Monday. */
  weekdays?: number;
  /** Fields of the time record over its fresh values, or its raw stored text, or none at all. */
  record?: Partial<TimeRecord> | string | null;
}

export function fixtureEntry(spec: TaskSpec, folder: Folder = 'en'): TaskEntry {
  const [date = '', time = ''] = spec.due.split(' ');
  const [dueYear = '', dueMonth = '', dueDay = ''] = date.split('-');
  const [dueHour = '', dueMin = ''] = time.split(':');
  const due = { dueYear, dueMonth, dueDay, dueHour, dueMin };
  const weekdays = spec.weekdays ?? 0;
  return {
    date: DATE_LINES[folder](due),
    task: spec.task ?? `Task ${spec.id}`,
    status: spec.status ?? 'work',
    ...due,
    deadLine: new Date(Date.UTC(+dueYear, +dueMonth - 1, +dueDay, +dueHour, +dueMin)).toISOString(),
    limitTime: (spec.limitMinutes ?? 0) * 60_000,
    id: spec.id,
    ...(Object.fromEntries(
      WEEKDAY_FLAGS.map((flag, day) => [flag, day < weekdays ? 'true' : 'false']),
    ) as Record<(typeof WEEKDAY_FLAGS)[number], string>),
  };
}

/** The stored texts of a task list (in the order given) and of its time records. */
export function storedTasks(specs: readonly TaskSpec[], folder: Folder = 'en'): Record<string, string> {
  const stored: Record<string, string> = {
    task: JSON.stringify(specs.map((spec) => fixtureEntry(spec, folder))),
  };
  for (const spec of specs) {
    if (spec.record === null) continue;
    const entry = fixtureEntry(spec, folder);
    const fresh = newTimeRecord(entry.limitTime, spec.weekdays ?? 0);
    stored[`time${spec.id}`] =
      typeof spec.record === 'string' ? spec.record : JSON.stringify({ ...fresh, ...spec.record });
  }
  return stored;
}
