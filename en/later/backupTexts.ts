/*
 * Holds the English wording for backing up and restoring: the buttons, the outcome of a save, one
 * message for each reason a file is refused, and the question asked before a restore. Two entries
 * are functions, because their sentences depend on the file's name or on what the backup contains.
 * The object reaches the task screen as the `backup` part of the on-demand texts.
 */
import { addZero, monthName } from '../../frame/format.ts';
import type { BackupTexts } from '../../tasks/texts.ts';
import { counted } from '../common.ts';

/**
 * Opens the messages about a file whose contents are faulty, as against one that is unreadable or
 * no backup at all. It ends in a colon without a space, so each message adds the space and goes on
 * in lower case.
 */
const damaged = 'This backup is damaged:';

/**
 * The keys under `problems` are looked up by name, so they have to match the names of the reasons
 * for refusal.
 */
export const backupTexts: BackupTexts = {
  backUp: 'Back up',
  restore: 'Restore',
  backupNote: 'Your backup is a file that you keep.',
  // An empty or missing name drops the 'as …' part and leaves 'Backup saved.' When restorable is
  // false the save still counts as done, but the second sentence warns that the file cannot be
  // restored as it is.
  saved: (name, restorable) =>
    `Backup saved${name ? ` as ${name}` : ''}. ${
      restorable
        ? 'Keep the file safe: Restore brings your data back from it.'
        : 'Part of the data on this device is damaged, so this backup cannot be restored as it is.'
    }`,
  cancelled: 'Sharing was cancelled, so no backup was saved.',
  saveFailed: 'The backup could not be saved on this device.',
  problems: {
    tooLarge:
      'This file is too large to be a KORVALE backup: it holds more than any device keeps for KORVALE.',
    unreadable: 'This file could not be read.',
    notUnicode: 'This file is not a KORVALE backup: its text is not written in UTF-8 or UTF-16.',
    empty: 'This file is empty.',
    notJson: 'This file is not a KORVALE backup: it holds nothing KORVALE can read.',
    notKorvale: 'This file is not a KORVALE backup.',
    newer: 'This backup was made by a newer version of KORVALE. Update KORVALE, then restore it again.',
    unknownKey: 'This backup holds data that KORVALE does not know.',
    notText: `${damaged} some of its data is not saved as text.`,
    badValue: `${damaged} some of its settings cannot be read.`,
    badRate: `${damaged} its heart rate is not one that a measurement gives.`,
    badBirthDate: `${damaged} its birth date is not one that KORVALE offers.`,
    badMilestones: `${damaged} its record of milestone messages cannot be read.`,
    badTasks: `${damaged} its task list cannot be read.`,
    sameId: `${damaged} two of its tasks share one id.`,
    missingTime: `${damaged} a task in it has no timer record.`,
    strayTime: `${damaged} it holds a timer record that belongs to no task.`,
    badTime: `${damaged} the timer record of a task cannot be read.`,
  },
  unchanged: 'Nothing was changed.',
  // Builds up to four lines, and the line on expired tasks appears only when there are some: 1
  // gives '1 of the tasks has expired', 3 gives '3 of the tasks have expired'. The month counts
  // from 1, and hour and minute are padded, so 9 and 7 read '09:07'. heartRate and birthDate only
  // decide between 'a' and 'no'; their values are not shown. The last line names the OK button, so
  // it has to agree with the label `ok` in common.ts.
  summary: ({ made, tasks, expired, heartRate, birthDate }) =>
    `Restore the backup made on ${monthName[made.month - 1]} ${made.day}, ${made.year}, ${addZero(made.hour)}:${addZero(made.minute)}?\n` +
    `It holds ${counted(tasks, 'task')}, ${heartRate ? 'a heart rate' : 'no heart rate'} and ${birthDate ? 'a birth date' : 'no birth date'}.\n` +
    (expired > 0
      ? `${expired} of the tasks ${expired === 1 ? 'has' : 'have'} expired and will be removed.\n`
      : '') +
    "OK replaces all of KORVALE's data on this device with it.",
  cancel: 'Cancel',
  kept: 'The backup could not be restored: your device refused to save it (its storage may be full). Your data is as it was before.',
  mixed:
    'The backup could not be restored: your device refused to save it, and part of your earlier data could not be put back. Free some space, then restore the backup again.',
};
