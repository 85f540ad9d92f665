import type { Lang } from './platform.ts';
import type { Milestone } from './store.ts';

/** A heading or prompt whose initial is set in the alarm red. */
export interface Initialed {
  initial: string;
  rest: string;
}

/** One line of the heart rate drawn on the heart: `text` null stands for the rate itself. */
export interface RateLine {
  text: string | null;
  font: string;
  dy: number;
}

export interface AlertTexts {
  message: string;
  button: string;
}

/** The numbers of a share summary that the share texts use. */
export interface ShareNumbers {
  yearOfDeath: number;
  monthOfDeath: number;
  dateOfDeath: number;
  ageOfDeath: number;
  daysLeft: number;
  hoursLeft: number;
  minsLeft: number;
  secsLeft: number;
}

/** What every page of a language says of itself in its markup, before any script runs. */
export interface PageTexts {
  /** One line saying what KORVALE does: for search engines, link previews and the installed app. */
  description: string;
}

/** The cover every page shows while the phone is held sideways. */
export interface UprightTexts {
  title: string;
  text: string;
}

// The texts of one language come in one module per page, each holding only what its screens show, so a
// page loads no other page's words. A text missing in one language is a type error.

/** The texts every page shares. */
export interface CommonTexts {
  lang: Lang;
  /** The value of the page's `lang` attribute. */
  htmlLang: string;
  ok: string;
  /** Labels of the month drop-downs, January first. */
  monthLabels: readonly string[];
  /** Accessible names of the year, month and day drop-downs. */
  dateFields: { year: string; month: string; day: string };
  storageRefused: string;

  /** The navigation links' names; the banner's as a link, and as a picture where it leads nowhere. */
  nav: { heart: string; clock: string; todo: string; banner: string; bannerPicture: string };
  /** The time left, as a screen reader reads it: to the minute only, so that it does not flood the reader. */
  timeLeftText(numbers: Pick<ShareNumbers, 'daysLeft' | 'hoursLeft' | 'minsLeft'>): string;
}

export interface HeartTexts extends CommonTexts {
  heart: {
    title: Initialed;
    datePrompt: Initialed;
    /** The two lines of the instruction; the initial belongs to the first. */
    instruction: Initialed & { second: string };
    reset: string;
    rateLines: readonly RateLine[];
    /** What the heart says to a screen reader: what to do, and once measured, the rate (as drawn). */
    surface: string;
    surfaceRate(rate: string): string;
  };
}

export interface ClockTexts extends CommonTexts {
  clock: {
    heading: Initialed;
    headingFont: string;
    /** Extra gap between the initial and the rest of the heading. */
    headingGap: number;
    lifeRemaining: string;
    lifeRemainingFont: string;
    /** Drawn after the date's numbers: every one in Japanese, only the age's label in English. */
    dateLabels: { year: string; month: string; day: string; age: string };
    share: string;
    missingRate: AlertTexts;
    deathdayPast: AlertTexts;
    shareCopied: string;
    shareFailed: string;
    shareText(numbers: ShareNumbers): string;
    /** The drawn deathday and life remaining (as drawn, without %), as a screen reader reads them. */
    deathdayText(
      numbers: Pick<ShareNumbers, 'yearOfDeath' | 'monthOfDeath' | 'dateOfDeath' | 'ageOfDeath'>,
    ): string;
    lifeRemainingText(percent: string): string;
  };
}

export type MilestoneTexts = Record<Milestone, string>;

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
    unreadableList: string;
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

  /** What only a press or a due milestone shows, fetched then: most visits need none of it. */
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

/** What Back up and Restore say, fetched with their code at the first press of either. */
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
}

export interface PanelTexts {
  title: string;
  predicted: readonly string[];
  actual: readonly string[];
  /** The panel's figures as a screen reader reads them, to the minute. */
  summaryText(predicted: PanelFigures, actual: PanelFigures): string;
}

export interface OnDemandTexts {
  editor: EditorTexts;
  panel: PanelTexts;
  milestones: MilestoneTexts;
  damage: DamageTexts;
}

/** What the task screen says of damaged data it met at opening, beside `unreadableList`. */
export interface DamageTexts {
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
