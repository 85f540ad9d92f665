/*
 * Holds the English words the task screen needs from the start, laid over the shared texts, with a
 * loader for the rest.
 */
import type { TodoTexts } from '../tasks/texts.ts';
import { common, hoursMinutes } from './common.ts';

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
    periodic: 'Periodic Task',
    codeUnavailable: 'Part of KORVALE could not be loaded. Check your connection, then reload this page.',
    // The task's own text tells apart controls that would otherwise read alike in every row.
    timerFor: (task) => `Timer: ${task}`,
    editFor: (task) => `Edit Task: ${task}`,
    deleteFor: (task) => `Delete: ${task}`,
    // 1 and 30 give '1 hour and 30 minutes left'.
    barLeft: (h, m) => `${hoursMinutes(h, m)} left`,
    // Takes the excess as a plain amount; the word 'over' carries the sign.
    barOver: (h, m) => `${hoursMinutes(h, m)} over`,
    barSpent: (h, m) => `${hoursMinutes(h, m)} spent`,
  },

  // Returns a promise that rejects when the module cannot be fetched, so callers have to handle
  // failure; codeUnavailable above has to be in this first part, since it could not be loaded
  // then.
  onDemand: () => import('./later/onDemandTexts.ts').then((module) => module.onDemand),
};
