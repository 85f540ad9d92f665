import type { Milestone } from '../frame/store.ts';
import type { AlertTexts, CommonTexts, Initialed } from '../frame/texts.ts';

// The texts of the heart and clock screens and of the milestone messages, which each language implements.

/** One line of the heart rate drawn on the heart: `text` null stands for the rate itself. */
export interface RateLine {
  text: string | null;
  font: string;
  dy: number;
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

/** The deathday's date and the age then. */
export type DeathdayDate = Pick<ShareNumbers, 'yearOfDeath' | 'monthOfDeath' | 'dateOfDeath' | 'ageOfDeath'>;

/** One text of the deathday's date in its red box, placed `step` twentieths of the box along plus `dx`. */
export interface DateItem {
  text: string;
  font: string;
  align: CanvasTextAlign;
  step: number;
  dx?: number;
  /** On the labels' baseline, a little above the numbers'. */
  label?: boolean;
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
    /** The texts of the date in the red box, in their order and faces; `null` shows the placeholders. */
    dateItems(date: DeathdayDate | null): readonly DateItem[];
    share: string;
    missingRate: AlertTexts;
    deathdayPast: AlertTexts;
    /** A stored birth date after today, from before the lists offered none. */
    futureBirth: AlertTexts;
    shareCopied: string;
    shareFailed: string;
    shareText(numbers: ShareNumbers): string;
    /** The app's start page in this language, from the screens' folder: the link sent with a result. */
    startPage: string;
    /** The drawn deathday and life remaining (as drawn, without %), as a screen reader reads them. */
    deathdayText(date: DeathdayDate): string;
    lifeRemainingText(percent: string): string;
  };
}

export type MilestoneTexts = Record<Milestone, string>;
