import { monthName } from '../frame/format.ts';
import type { ClockTexts } from '../frame/texts.ts';
import { common } from './common.ts';

export const texts: ClockTexts = {
  ...common,

  clock: {
    heading: { initial: 'Y', rest: 'our Deathday is' },
    headingFont: 'bold 35px sans-serif',
    headingGap: 0,
    lifeRemaining: 'Life Remaining',
    lifeRemainingFont: 'bold 25px Helvetica',
    dateLabels: { year: '', month: '', day: '', age: 'age' },
    share: 'Share Results',
    missingRate: {
      message: 'Measure heart rate\nin order to calculate\nyour Deathday.',
      button: 'Measure Heart Rate',
    },
    deathdayPast: {
      message: 'You already appear\nto be dead.\nPlease try again in\nyour next life.',
      button: 'Try Again',
    },
    futureBirth: {
      message: 'Your date of birth\nis later than today.\nEnter it again and\nmeasure your heart rate.',
      button: 'Measure Heart Rate',
    },
    shareCopied: 'Your result and the link are copied. Paste them wherever you want to share them.',
    shareFailed: 'Sharing is not available on this device.',
    shareText: (d) =>
      `Save the date for my DEATHDAY on ${monthName[d.monthOfDeath - 1] ?? d.monthOfDeath} ${d.dateOfDeath}, ${d.yearOfDeath}. Only ${d.daysLeft} days, ${d.hoursLeft} hours, and ${d.minsLeft}min to go...KORVALE:`,
    deathdayText: (d) =>
      `${monthName[d.monthOfDeath - 1] ?? d.monthOfDeath} ${d.dateOfDeath}, ${d.yearOfDeath}, at the age of ${d.ageOfDeath}`,
    lifeRemainingText: (percent) => `Life remaining: ${percent}%`,
  },
};
