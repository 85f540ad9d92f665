/*
 * Holds the English wording of the death clock screen, laid over the shared texts of common.ts.
 * Fixed labels stand beside functions that take the computed result and return finished text:
 * pieces for the drawn date line, or whole sentences for sharing and for reading out. No dates are
 * worked out here; the figures arrive ready and are only put into words.
 */
import { addZero, monthName, monthText } from '../frame/format.ts';
import { numberText } from '../frame/store.ts';
import type { ClockTexts } from '../life/texts.ts';
import { common } from './common.ts';

/**
 * Shared by the four figures of the date line, so month, day, year and age stay one size; the word
 * 'age' has a smaller font of its own.
 */
const NUMBER_FONT = '50px Helvetica';

/**
 * The spread comes first, so a key repeated below it would replace the common one. dateItems also
 * accepts a missing result and then gives zeros ('00', '00,', '0000', '00') in the same places,
 * while the sentence functions further down read their argument unchecked and need a real result.
 */
export const texts: ClockTexts = {
  ...common,

  clock: {
    heading: { initial: 'Y', rest: 'our Deathday is' },
    headingFont: 'bold 35px sans-serif',
    headingGap: 0,
    lifeRemaining: 'Life Remaining',
    lifeRemainingFont: 'bold 25px Helvetica',
    // "March 22, 2059 age 79"
    dateItems: (d) => [
      { text: d ? monthText(d.monthOfDeath) : '00', font: NUMBER_FONT, align: 'right', step: 5 },
      { text: d ? `${addZero(d.dateOfDeath)},` : '00,', font: NUMBER_FONT, align: 'left', step: 6 },
      { text: d ? numberText(d.yearOfDeath) : '0000', font: NUMBER_FONT, align: 'right', step: 14 },
      { text: 'age', font: 'bold 25px Helvetica', align: 'right', step: 16, dx: 5, label: true },
      { text: d ? numberText(d.ageOfDeath) : '00', font: NUMBER_FONT, align: 'left', step: 16.5 },
    ],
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
    // Months count from 1 and the name list from 0, hence the minus one: month 3 reads entry 2. A
    // month without an entry appears as its bare number.
    shareText: (d) =>
      `Save the date for my DEATHDAY on ${monthName[d.monthOfDeath - 1] ?? d.monthOfDeath} ${d.dateOfDeath}, ${d.yearOfDeath}. Only ${d.daysLeft} days, ${d.hoursLeft} hours, and ${d.minsLeft}min to go...KORVALE:`,
    startPage: '../index.html',
    // The day is not padded here, unlike in dateItems: the 5th reads '5', not '05'.
    deathdayText: (d) =>
      `${monthName[d.monthOfDeath - 1] ?? d.monthOfDeath} ${d.dateOfDeath}, ${d.yearOfDeath}, at the age of ${d.ageOfDeath}`,
    // The percentage is printed as it comes, so any rounding has to be done before the call.
    lifeRemainingText: (percent) => `Life remaining: ${percent}%`,
  },
};
