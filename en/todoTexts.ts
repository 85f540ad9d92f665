import type { PanelFigures, TodoTexts } from '../frame/texts.ts';
import { common, counted } from './common.ts';

const hoursMinutes = (h: number, m: number) => `${counted(h, 'hour')} and ${counted(m, 'minute')}`;
const figures = (label: string, f: PanelFigures) =>
  `${label}: ${counted(f.days, 'day')}, ${hoursMinutes(f.hours, f.minutes)}, ${f.percent}%.`;

export const texts: TodoTexts = {
  ...common,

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
    codeUnavailable: 'Part of KORVALE could not be loaded. Check your connection, then reload this page.',
    timerFor: (task) => `Timer: ${task}`,
    editFor: (task) => `Edit Task: ${task}`,
    deleteFor: (task) => `Delete: ${task}`,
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

  milestones: () => import('./milestones.ts').then((module) => module.milestones),

  panel: {
    title: 'Total Life Consumption Until Deathday',
    predicted: ['Predicted', 'Consumption'],
    actual: ['Actual', 'Consumption'],
    summaryText: (p, a) =>
      `Total Life Consumption Until Deathday. ${figures('Predicted Consumption', p)} ${figures('Actual Consumption', a)}`,
  },
};
