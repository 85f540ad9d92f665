import type { CommonTexts } from '../frame/texts.ts';
import type { MilestoneTexts } from '../life/texts.ts';
import type { DueTexts } from './later/editor/newTask.ts';

// The texts of the task screen, which each language implements: those it opens with, and those its code
// fetched later shows, fetched with it through loaders on the texts.

export interface TodoTexts extends CommonTexts {
  todo: {
    tabs: { all: string; work: string; chores: string; other: string };
    newTask: string;
    yesterdayTitle: string;
    todayTitle: string;
    tomorrowTitle: string;
    edit: string;
    delete: string;
    /** The repeat icon's name, and the label of the editor's weekday tiles. */
    periodic: string;
    /** Code fetched at its first use could not be (offline before it was ever kept, or the app updated). */
    codeUnavailable: string;
    /** Accessible names of a row's play toggle, Edit and Delete buttons, with the row's task. */
    timerFor(task: string): string;
    editFor(task: string): string;
    deleteFor(task: string): string;
    /** A time bar as a screen reader reads it, to the minute: time left, run over, or counted up. */
    barLeft(hours: number, minutes: number): string;
    barOver(hours: number, minutes: number): string;
    barSpent(hours: number, minutes: number): string;
  };

  /**
   * What the code fetched once the page is idle shows: Back up's and Restore's words, the rows' strike
   * hints, and what only a press or a due milestone shows. Most visits need none of it at first paint.
   */
  onDemand(): Promise<OnDemandTexts>;
}

/** Why a file is not restored, each with its own message. */
export type BackupProblem =
  | 'tooLarge'
  | 'unreadable'
  | 'notUnicode'
  | 'empty'
  | 'notJson'
  | 'notKorvale'
  | 'newer'
  | 'unknownKey'
  | 'notText'
  | 'badValue'
  | 'badRate'
  | 'badBirthDate'
  | 'badMilestones'
  | 'badTasks'
  | 'sameId'
  | 'missingTime'
  | 'strayTime'
  | 'badTime';

/** What the summary before a restore tells: when the backup was made (local time) and what it holds. */
export interface BackupFigures {
  made: { year: number; month: number; day: number; hour: number; minute: number };
  tasks: number;
  /** Of those, the tasks already expired, which the restore removes. */
  expired: number;
  heartRate: boolean;
  birthDate: boolean;
}

export interface BackupTexts {
  /** The foot of the list: its two buttons and the line under them. */
  backUp: string;
  restore: string;
  backupNote: string;
  /**
   * Downloaded under `name`, or handed to the share sheet, which took it (null); `restorable` is false
   * where data on the device is damaged and Restore would refuse the file.
   */
  saved(name: string | null, restorable: boolean): string;
  cancelled: string;
  saveFailed: string;
  problems: Record<BackupProblem, string>;
  /** The line under every refusal. */
  unchanged: string;
  summary(figures: BackupFigures): string;
  cancel: string;
  /** The store refused a write and the data from before is back. */
  kept: string;
  /** The store refused a write and then part of the data from before too. */
  mixed: string;
}

export interface EditorTexts {
  categories: { work: string; chores: string; other: string };
  placeholder: string;
  dateLabel: string;
  /** Marks after the year, month and day lists (none in English). */
  dateMarks: readonly [string, string, string];
  timeLabel: string;
  timeSuffix: string;
  weekdays: readonly [string, string, string, string, string, string, string];
  /** The weekday tiles' accessible names, Monday first. */
  weekdayNames: readonly [string, string, string, string, string, string, string];
  expected: string;
  hoursUnit: string;
  minutesUnit: string;
  /** Accessible names of the hour and minute drop-downs, within their labelled rows. */
  hourField: string;
  minuteField: string;
  cancel: string;
  create: string;
  emptyText: string;
  pastDeadline: string;
  /** Said when an edit is stored as a new task, its task having gone from the list meanwhile. */
  storedAsNew: string;
  /** The date line stored with a new task, in the language's date form. */
  dateLine(due: DueTexts): string;
}

/** Where a consumption panel sets its words, in their faces. */
export interface PanelLayout {
  titleFont: string;
  labelFont: string;
  /** Baselines of the label lines of the predicted block. */
  labelYs: readonly number[];
  /** Baseline of the predicted block's figures. */
  figureY: number;
}

export interface PanelTexts {
  title: string;
  predicted: readonly string[];
  actual: readonly string[];
  layout: PanelLayout;
  /** The panel's figures as a screen reader reads them, to the minute. */
  summaryText(predicted: PanelFigures, actual: PanelFigures): string;
}

/**
 * A task text's accessible description, by its struck state: the state, and the key that changes it while
 * the row is folded.
 */
export interface RowTexts {
  strikeHint: string;
  struckHint: string;
}

/** The notice a Delete leaves at the foot of the screen for a few seconds. */
export interface UndoTexts {
  deleted: string;
  undo: string;
}

export interface OnDemandTexts {
  editor: EditorTexts;
  rows: RowTexts;
  panel: PanelTexts;
  milestones: MilestoneTexts;
  backup: BackupTexts;
  undo: UndoTexts;
  damage: DamageTexts;
}

/** What the task screen says of damaged data it met at opening. */
export interface DamageTexts {
  /** The list could not be read: its copy is kept, and its readable entries carry on as the list. */
  unreadableList: string;
  /** The list could not be read, and the device refused to keep its copy: the list stays as it was. */
  listNotKept: string;
  /** A task's time record could not be read; its copy is kept, the task listed. */
  recordKept: string;
  /** As `recordKept`, but the device refused to keep the copy. */
  recordNotKept: string;
}

/** One block of a consumption panel, for its text: the duration's fields and the share as drawn. */
export interface PanelFigures {
  days: number;
  hours: number;
  minutes: number;
  percent: string;
}
