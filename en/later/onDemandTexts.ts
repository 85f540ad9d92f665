import { monthText } from '../../frame/format.ts';
import type { OnDemandTexts, PanelFigures } from '../../tasks/texts.ts';
import { counted, hoursMinutes } from '../common.ts';
import { backupTexts } from './backupTexts.ts';

/**
 * Puts one set of panel figures into a sentence: label 'Actual Consumption' with 1 day, 2 hours, 1
 * minute and 5 percent gives 'Actual Consumption: 1 day, 2 hours and 1 minute, 5%.' The closing
 * full stop is part of the result, so callers add none.
 */
const figures = (label: string, f: PanelFigures) =>
  `${label}: ${counted(f.days, 'day')}, ${hoursMinutes(f.hours, f.minutes)}, ${f.percent}%.`;

/**
 * Several entries depend on each other. `weekdays` and `weekdayNames` run in step from Monday, so
 * a short name and its full name share an index. The two-part panel labels go with the two heights
 * in labelYs. Each milestone key names the limit its sentence states (`fifty` says less than 50
 * years), so a limit changed elsewhere needs its sentence changed too. The damage messages that
 * say nothing is saved on this visit make a promise the saving code has to keep. In dateLine the
 * month goes through Number because monthText takes a number; the other parts are inserted exactly
 * as stored.
 */
export const onDemand: OnDemandTexts = {
  editor: {
    categories: { work: 'Work', chores: 'Chores', other: 'Other' },
    placeholder: 'Enter task here',
    dateLabel: 'Date',
    dateMarks: ['', '', ''],
    timeLabel: 'Time',
    timeSuffix: '',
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
    storedAsNew: 'This task was changed or deleted in another window, so your edit is saved as a new task.',
    // "March/05/2014 09:30"
    dateLine: (d) => `${monthText(Number(d.dueMonth))}/${d.dueDay}/${d.dueYear} ${d.dueHour}:${d.dueMin}`,
  },

  rows: {
    strikeHint: 'Right arrow strikes the task through while it is folded.',
    struckHint: 'Struck through. Left arrow takes the strike away.',
  },

  panel: {
    title: 'Total Life Consumption Until Deathday',
    predicted: ['Predicted', 'Consumption'],
    actual: ['Actual', 'Consumption'],
    layout: { titleFont: 'bold 24px Helvetica', labelFont: '20px Helvetica', labelYs: [70, 91], figureY: 84 },
    // Gives the whole panel as running text, predicted before actual. The labels are written out
    // again here because the drawn ones are split over two lines, so a new wording has to be
    // entered in both places.
    summaryText: (p, a) =>
      `Total Life Consumption Until Deathday. ${figures('Predicted Consumption', p)} ${figures('Actual Consumption', a)}`,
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
  backup: backupTexts,

  damage: {
    unreadableList:
      'Your saved task list could not be read. A copy of it is kept on this device, and new tasks start a new list.',
    listNotKept:
      'Your saved task list could not be read, and your device refused to keep a copy of it (its storage may be full). So that none of it is lost, nothing is saved on this visit: free some space, then open KORVALE again.',
    recordKept:
      'The timer record of a task could not be read. The task is still listed, and a copy of the record is kept on this device. Its timer starts over when you use it.',
    recordNotKept:
      'The timer record of a task could not be read, and your device refused to keep a copy of it (its storage may be full). The task is still listed. So that none of it is lost, nothing is saved on this visit: free some space, then open KORVALE again.',
  },
  undo: { deleted: 'Task deleted.', undo: 'Undo' },
};
