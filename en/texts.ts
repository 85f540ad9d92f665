/*
 * Gathers the English wording of the heart, clock and task screens, the editor, the milestones and
 * the panel in one object. It takes only the month names from elsewhere and declares its own
 * helpers for counts, which the functions inside the object use to turn figures into sentences.
 * Much of the wording also stands in common.ts, clockTexts.ts, heartTexts.ts and onDemandTexts.ts,
 * and neither side reads the other, so a change made here does not reach them.
 */
import { monthName } from '../frame/format.ts';
import type { PanelFigures, Texts } from '../frame/texts.ts';

/**
 * Adds an s for every number but 1, zero included: "0 minutes", "1 minute". A unit with an
 * irregular plural would come out wrong.
 */
const counted = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
/**
 * Does not carry over: 90 minutes must arrive as 1 and 30 to read "1 hour and 30 minutes".
 */
const hoursMinutes = (h: number, m: number) => `${counted(h, 'hour')} and ${counted(m, 'minute')}`;
/**
 * Words one half of the panel's summary: 2 days, 1 hour, 0 minutes and 7 percent give "2 days, 1
 * hour and 0 minutes, 7%." after the label and a colon.
 */
const figures = (label: string, f: PanelFigures) =>
  `${label}: ${counted(f.days, 'day')}, ${hoursMinutes(f.hours, f.minutes)}, ${f.percent}%.`;

/**
 * The type annotation makes the compiler demand every entry that `Texts` requires, so a new
 * required text there must be added here as well. A \n inside a message is a wanted line break and
 * has to survive rewording.
 */
export const texts: Texts = {
  lang: 'en',
  htmlLang: 'en',
  ok: 'OK',
  monthLabels: monthName,
  dateFields: { year: 'Year', month: 'Month', day: 'Day' },
  storageRefused:
    "Your device refused to save KORVALE's data: its storage is full or blocked. What you change now may not be kept. Free some space and try again.",

  nav: { heart: 'Heart rate', clock: 'Death clock', todo: 'Tasks', banner: 'KORVALE on social media' },

  heart: {
    title: { initial: 'K', rest: 'ORVALE' },
    datePrompt: { initial: 'E', rest: 'nter Date of Birth' },
    instruction: { initial: 'T', rest: 'ap heart 10 times in time with', second: 'your pulse or heartbeat' },
    reset: 'Reset',
    rateLines: [
      { text: 'Your', font: '20px sans-serif', dy: -60 },
      { text: 'Heart Rate is', font: '25px sans-serif', dy: -35 },
      { text: null, font: '35px sans-serif', dy: 5 },
      { text: 'bpm', font: '25px sans-serif', dy: 35 },
    ],
    surface: 'Heart: tap it 10 times in time with your pulse',
    // Takes the rate as it is to be read; nothing is rounded here.
    surfaceRate: (rate) => `Your heart rate is ${rate} beats per minute. Press Reset to measure again`,
  },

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
    shareCopied: 'Your result and the link are copied. Paste them wherever you want to share them.',
    shareFailed: 'Sharing is not available on this device.',
    // Months count from 1 while the list counts from 0, hence the − 1. An index with no name
    // yields undefined, and ?? then puts in the number: month 13 would read "13".
    shareText: (d) =>
      `Save the date for my DEATHDAY on ${monthName[d.monthOfDeath - 1] ?? d.monthOfDeath} ${d.dateOfDeath}, ${d.yearOfDeath}. Only ${d.daysLeft} days, ${d.hoursLeft} hours, and ${d.minsLeft}min to go...KORVALE:`,
    // Uses the same month lookup and fallback as `shareText`, so both name the date alike.
    deathdayText: (d) =>
      `${monthName[d.monthOfDeath - 1] ?? d.monthOfDeath} ${d.dateOfDeath}, ${d.yearOfDeath}, at the age of ${d.ageOfDeath}`,
    lifeRemainingText: (percent) => `Life remaining: ${percent}%`,
    // Here the counts go through `counted`, so a last day reads "1 day, 0 hours and 5 minutes to
    // go".
    timeLeftText: (d) =>
      `${counted(d.daysLeft, 'day')}, ${counted(d.hoursLeft, 'hour')} and ${counted(d.minsLeft, 'minute')} to go`,
  },

  todo: {
    tabs: { all: 'All', work: 'Work', chores: 'Chores', other: 'Other' },
    newTask: 'NEW',
    yesterdayTitle: "Yesterday's Tasks",
    todayTitle: "Today's Tasks",
    tomorrowTitle: 'Future Tasks',
    edit: 'Edit Task',
    delete: 'Delete',
    unreadableList:
      'Your saved task list could not be read. A copy of it is kept on this device, and new tasks start a new list.',
    // This label and the two below carry the task's text, so that the same control in different
    // rows can be told apart by name: "Timer: Buy milk" beside "Timer: Walk the dog".
    timerFor: (task) => `Timer: ${task}`,
    editFor: (task) => `Edit Task: ${task}`,
    deleteFor: (task) => `Delete: ${task}`,
    // In the three bar texts only the last word tells the direction, so the hours and minutes
    // should come without a sign: 65 minutes too many is 1 and 5 to `barOver`, giving "1 hour and
    // 5 minutes over".
    barLeft: (h, m) => `${hoursMinutes(h, m)} left`,
    barOver: (h, m) => `${hoursMinutes(h, m)} over`,
    barSpent: (h, m) => `${hoursMinutes(h, m)} spent`,
  },

  editor: {
    categories: { work: 'Work', chores: 'Chores', other: 'Other' },
    placeholder: 'Enter task here',
    dateLabel: 'Date',
    dateMarks: ['', '', ''],
    timeLabel: 'Time',
    timeSuffix: '',
    periodic: 'Periodic Task',
    weekdays: ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
    weekdayNames: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    expected: 'Expected Time Consumption',
    hoursUnit: 'h',
    minutesUnit: 'm',
    hourField: 'Hour',
    minuteField: 'Minute',
    cancel: 'Cancel',
    create: 'Create',
    emptyText: 'Enter task to create',
    pastDeadline: 'It is past your deadline.\nDwelling on the past\nis a waste of life.',
  },

  milestones: {
    fifty:
      "You now have less than 50 years to live. Be stupid and have fun while you're young. However, don't be stupid enough to get married. 50 years is a heck of a long time...",
    forty:
      "You now have less than 40 years to live. Now is the perfect timing to get married. Don't be afraid of responsibility. Fear loneliness.",
    thirty:
      "You now have less than 30 years to live. If you have any kids, play with them as much as possible. In a few years, they won't play with you any more.",
    twenty:
      "You now have less than 20 years to live. Go bungy jumping or sky diving while it's still physically possible. If you don't, you will regret it for life.",
    ten: 'You now have less than 10 years to live. Travel around the World and visit places you have never seen. Curiosity is proof that you are still alive.',
    five: 'You now have less than 5 years to live. If you have any grand children, spoil them silly. They are your legacy.',
    one: 'You now have less than 1 year to live. Meet everybody you love and tell them that you love them. It may be your last chance.',
    oneMonth:
      'You now have less than 1 month to live. Spend it with your family. Take a close look at them, as they are the answer to the reason why you were born.',
    oneWeek:
      'You now have less than 1 week to live. Any regrets? If so, forget them. Let yourself be at peace for at least the last week of your life. You deserve it.',
    oneDay:
      'You now have less than 1 day to live. Look in the mirror. Aged? It is now time to say goodbye to your life-long companion.',
    tenMin:
      'You now have less than 10 minutes to live. We look forward to seeing you again in your next life. Rest in peace...',
  },

  panel: {
    title: 'Total Life Consumption Until Deathday',
    predicted: ['Predicted', 'Consumption'],
    actual: ['Actual', 'Consumption'],
    // Joins the title and both sets of figures into one run of text, predicted before actual;
    // swapping the arguments would swap the figures under their labels. The labels are whole here,
    // while `predicted` and `actual` above hold them split in two, so rewording means changing
    // both places.
    summaryText: (p, a) =>
      `Total Life Consumption Until Deathday. ${figures('Predicted Consumption', p)} ${figures('Actual Consumption', a)}`,
  },
};
